/**
 * The year recap's configuration: whether the recap is on offer, for which
 * year, in which window and under which title. The backend is asked once per
 * run; every banner (and the recap model) shares that one answer.
 */
import { getSiteOne } from '@/lib/backend/siteOneRequests';
import {
  firstPresentField,
  isAbsent,
  isRecord,
  readText,
  type JsonRecord,
} from '@/lib/backend/readers';

export type YearRecapConfig = {
  /** The recap is switched on and today (UTC) lies within its window. */
  visible: boolean;
  year: number;
  title: string;
  subtitle: string;
};

const DEFAULT_SUBTITLE = '重温个人与团队成果、热门榜单与热点';
const MIN_YEAR = 2020;
const MAX_YEAR = 2100;

const NAME_KEYS = ['name_sc', 'name', 'name_en', 'chi_name', 'label'];

/** A backend value as trimmed text; a record gives its first present name field. */
export function str(value: unknown): string {
  return readText(value, { accepts: 'text-or-number', recordKeys: NAME_KEYS, nested: true });
}

/** A whole number of zero or more, read from digits in any text ("FY2025" gives 2025). */
export function optionalNonNegInt(value: unknown): number | undefined {
  if (isAbsent(value) || value === '') return undefined;
  const digits = String(value).replace(/[^0-9.-]/g, '');
  const number = digits === '' ? 0 : Number(digits);
  if (!Number.isFinite(number) || number < 0) return undefined;
  return Math.floor(number + 0.5);
}

const DATE_IN_TEXT = /(\d{4})[-/](\d{1,2})[-/](\d{1,2})/;

/** The first year-month-day found in a text, as YYYY-MM-DD; "" when there is none. */
export function ymd(value: unknown): string {
  const match = DATE_IN_TEXT.exec(str(value));
  if (!match) return '';
  return `${match[1]}-${match[2].padStart(2, '0')}-${match[3].padStart(2, '0')}`;
}

const TRUE_WORDS = new Set(['true', '1', 'yes', 'on']);
const FALSE_WORDS = new Set(['false', '0', 'no', 'off']);

/** A switch as the backend may write it; undefined when it cannot be read. */
export function parseBoolFlag(value: unknown): boolean | undefined {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  if (typeof value === 'string') {
    const word = value.trim().toLowerCase();
    if (TRUE_WORDS.has(word)) return true;
    if (FALSE_WORDS.has(word)) return false;
  }
  return undefined;
}

function defaultTitle(year: number): string {
  return `${year} 年度回顾`;
}

/** The settings record of an answer: its `data` or itself, or the `year_recap` record inside. */
export function recapSettingsOf(body: unknown): JsonRecord | undefined {
  const outer = isRecord(body) ? (isRecord(body.data) ? body.data : body) : undefined;
  if (!outer) return undefined;
  return isRecord(outer.year_recap) ? outer.year_recap : outer;
}

export function resolveRecapConfig(
  settings: JsonRecord | undefined,
  now = new Date(),
): YearRecapConfig {
  const today = now.toISOString().slice(0, 10);
  const currentYear = now.getFullYear();
  if (!settings) {
    return {
      visible: false,
      year: currentYear,
      title: defaultTitle(currentYear),
      subtitle: DEFAULT_SUBTITLE,
    };
  }
  const enabled =
    parseBoolFlag(firstPresentField(settings, ['enabled', 'year_recap_enabled', 'show'])) === true;
  const readYear = optionalNonNegInt(firstPresentField(settings, ['year', 'year_recap_year']));
  const year =
    readYear !== undefined && readYear !== 0 && readYear >= MIN_YEAR && readYear <= MAX_YEAR
      ? readYear
      : currentYear;
  const start = ymd(firstPresentField(settings, ['start_date', 'year_recap_start']));
  const end = ymd(firstPresentField(settings, ['end_date', 'year_recap_end']));
  const visible = enabled && (start === '' || today >= start) && (end === '' || today <= end);
  return {
    visible,
    year,
    title: str(firstPresentField(settings, ['title', 'year_recap_title'])) || defaultTitle(year),
    subtitle:
      str(firstPresentField(settings, ['subtitle', 'year_recap_subtitle'])) || DEFAULT_SUBTITLE,
  };
}

let pending: Promise<YearRecapConfig> | null = null;

async function requestRecapConfig(): Promise<YearRecapConfig> {
  try {
    const reply = await getSiteOne('year-recap/config');
    return resolveRecapConfig(recapSettingsOf(reply.data));
  } catch {
    return resolveRecapConfig(undefined);
  }
}

/** The run's one configuration request; never fails (a failure is the hidden default). */
export function fetchYearRecapConfig(): Promise<YearRecapConfig> {
  pending ??= requestRecapConfig();
  return pending;
}
