/**
 * The year recap's configuration and model: whether the recap is on offer,
 * for which year, in which window and under which title, and the agent's
 * figures of that year. The configuration is asked once per run; every banner
 * and every load of the model shares that one answer.
 */
import { getAccessToken } from '@/auth/tokens';
import { failureKind, RecapLoadError } from '@/lib/backend/failures';
import { HttpError } from '@/lib/backend/httpErrors';
import { severalRepliesLoad } from '@/lib/backend/loads';
import { serverKey } from '@/lib/backend/queryKeys';
import { getSiteOne, postSiteOne } from '@/lib/backend/siteOneRequests';
import { firstPresentField, isRecord, type JsonRecord } from '@/lib/backend/readers';
import { optionalNonNegInt, parseBoolFlag, str, ymd } from '@/lib/recap/valueReaders';

import { mapSingleApiRecap, type YearRecapModel } from '@/lib/recap/modelRecords';

export { optionalNonNegInt, parseBoolFlag, str, ymd };
export {
  buildNewsRecap,
  mapRankedFromApi,
  mapSingleApiRecap,
  normalizeInsurerName,
  normalizeNewsItems,
} from '@/lib/recap/modelRecords';
export type {
  RankedEntry,
  RecapMonth,
  RecapNewsItem,
  RecapStats,
  YearRecapModel,
} from '@/lib/recap/modelRecords';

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

/** The recap story's load, asked again on the same key by "重新载入". */
export const recapKeys = {
  model: () => serverKey('referrer', 'site-1', 'year-recap'),
  config: () => serverKey('referrer', 'site-1', 'year-recap/config'),
};

export const recapLoads = {
  /**
   * The banner's configuration: the run's one request, whose reply is read
   * tolerantly, since any failure is the hidden default rather than news.
   */
  config: () => severalRepliesLoad({ key: recapKeys.config(), ask: fetchYearRecapConfig }),
  /**
   * The story's model: the configuration's year, then the figures of that
   * year, each failure worded by the recap's own texts (a body that is no
   * record of figures fails as "年度回顾数据格式异常，请稍后重试").
   */
  model: () => severalRepliesLoad({ key: recapKeys.model(), ask: () => loadYearRecapModel() }),
};

export const RECAP_SIGN_IN_FIRST = '请先登录顾问账户';
export const RECAP_LOAD_FAILED = '年度回顾载入失败，请稍后重试';
export const RECAP_BAD_DATA = '年度回顾数据格式异常，请稍后重试';

/**
 * The signed-in agent's recap of `year`, or of the configuration's year when
 * none is given. Fails with the text to show: no agent signed in, the
 * backend's refusal, an answer without figures, or no answer at all.
 */
export async function loadYearRecapModel(year?: number): Promise<YearRecapModel> {
  const token = await getAccessToken();
  if (token === null || token === '') throw new RecapLoadError(RECAP_SIGN_IN_FIRST, 'refusal');
  const config = await fetchYearRecapConfig();
  const requestedYear = year ?? config.year;
  let body: unknown;
  try {
    const reply = await postSiteOne(
      'year-recap',
      { year: requestedYear },
      { token: { given: token } },
    );
    body = reply.data;
  } catch (error) {
    // The recap's texts are its own: the client's English wording is not shown.
    if (error instanceof HttpError) {
      throw new RecapLoadError(RECAP_LOAD_FAILED, failureKind(error) ?? 'transport', {
        cause: error,
      });
    }
    throw error;
  }
  if (isRecord(body) && str(body.result).toLowerCase() === 'fail') {
    throw new RecapLoadError(str(body.msg) || RECAP_LOAD_FAILED, 'refusal');
  }
  const model = mapSingleApiRecap(body, requestedYear);
  if (!model) throw new RecapLoadError(RECAP_BAD_DATA, 'bad-data');
  return model;
}
