/**
 * The recap's lenient readers. Every value of the recap's replies goes
 * through them: a value that cannot be read becomes 0, "" or nothing, never
 * a failure, so one odd field never keeps the story from showing.
 */
import config from '@/config';
import { fileOnHost } from '@/lib/backend/fileHost';
import { isAbsent, isRecord, readText, type JsonRecord } from '@/lib/backend/readers';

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

/**
 * A figure from any value: a finite number as it is, otherwise the digits,
 * points and minus signs of its text ("1,234" is 1234, "12%" is 12); what
 * cannot be read is 0.
 */
export function num(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  const text = isAbsent(value) ? '' : String(value);
  const kept = text.replace(/[^0-9.-]/g, '');
  const number = kept === '' ? 0 : Number(kept);
  return Number.isFinite(number) ? number : 0;
}

/** Rounds to the nearest whole number, halves upward. */
export function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5);
}

/**
 * The rows of a list that may come as a list, as `{ data: [...] }` or as a
 * record of rows (its integer keys first, ascending, as objects keep them).
 */
export function asRecords(value: unknown): JsonRecord[] {
  if (Array.isArray(value)) return value.filter(isRecord);
  if (!isRecord(value)) return [];
  if (Array.isArray(value.data)) return value.data.filter(isRecord);
  return Object.values(value).filter(isRecord);
}

/** The year a YYYY-… date text starts with, when it is a plausible one. */
export function yearOfDate(date: string): number | undefined {
  const match = /^(\d{4})-/.exec(date);
  if (!match) return undefined;
  const year = Number(match[1]);
  return year >= 1990 && year <= 2100 ? year : undefined;
}

const WEB_SCHEME = /^https?:\/\//i;

/**
 * A picture of the recap's replies: a web address as sent, any other text a
 * path on site 1's file host (one that would leave the host gives "").
 */
export function site1MediaUrl(value: unknown): string {
  const text = str(value);
  if (text === '') return '';
  if (WEB_SCHEME.test(text)) return text;
  const host = config.cmsSrc.endsWith('/') ? config.cmsSrc : `${config.cmsSrc}/`;
  return fileOnHost(host, text.replace(/^\/+/, ''));
}
