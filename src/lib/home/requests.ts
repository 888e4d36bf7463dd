/**
 * The agent home's own lookups on site 1 (operator, agent profile, hot
 * products, latest news, FAQ) and the small rules that turn them into what
 * the home shows. Replies are read as sent, whatever their `result`.
 */
import { getSiteOne, postSiteOne } from '@/lib/backend/siteOneRequests';
import { isRecord, listOrRecordEntries, trimmedText } from '@/lib/backend/readers';
import { isWebAddress } from '@/platform/webAddress';
import {
  readFaqItems,
  readNewsItem,
  readReferrerProfile,
  type FaqItem,
  type NewsItem,
  DataScope,
} from '@/lib/book/records';
import type { AppHref } from '@/routes';
import { bodyLoad, type LoadKey } from '@/lib/backend/loads';
import { serverKey } from '@/lib/backend/queryKeys';

/** The platform operator's record; only its logo path is read. */
export type CompanyInfo = { logo: string };

/** A hot product: its id and the file name of its brochure cover. */
export type HotProduct = { id: string; thumbnail: string };

export function readCompanyInfo(reply: unknown): CompanyInfo {
  return { logo: isRecord(reply) ? trimmedText(reply.logo) : '' };
}

/** The entries of a "hot-products" reply: a list, or a record whose values they are. */
export function readHotProducts(reply: unknown): HotProduct[] {
  return listOrRecordEntries(reply).map((entry) => ({
    id: trimmedText(entry.id),
    thumbnail: trimmedText(entry.thumbnail),
  }));
}

const siteOneBody = (path: string) => async () => (await getSiteOne(path)).data;
const referrerBody = async () => (await postSiteOne('referrer', {}, { token: 'agent' })).data;

export async function fetchCompanyInfo(): Promise<CompanyInfo> {
  return readCompanyInfo(await siteOneBody('companyinfo')());
}

/** The operator's record as a load under the caller's key: anything but a record fails. */
export function companyInfoLoad(key: LoadKey) {
  return bodyLoad({
    key,
    reads: 'record',
    body: siteOneBody('companyinfo'),
    read: readCompanyInfo,
  });
}

/**
 * The signed-in agent's profile as a load under the caller's key: anything
 * but a record fails; a record without the profile reads as none.
 */
export function referrerProfileLoad(key: LoadKey) {
  return bodyLoad({ key, reads: 'record', body: referrerBody, read: readReferrerProfile });
}

/** The FAQ questions in two marquee rows, the first row taking the larger half. */
export function splitFaqRows(items: readonly FaqItem[], language: string): [string[], string[]] {
  const texts = items.map((item) =>
    language === 'zh-Hans' && item.name_sc !== '' ? item.name_sc : item.name,
  );
  const half = Math.ceil(texts.length / 2);
  return [texts.slice(0, half), texts.slice(half)];
}

/** The assistant in FAQ mode, asking the question at once when one is given. */
export function faqBotHref(question?: string): AppHref {
  const base = '/screens/bot?pagetype=faq';
  return question === undefined ? base : `${base}&question=${encodeURIComponent(question)}`;
}

/** The badge of a news item: useful information or news. */
export function newsBadgeKey(item: NewsItem): string {
  return item.type === 'info' ? 'news.hotSales' : 'news.newsInfo';
}

export type NewsTarget = { kind: 'browser' | 'route'; url: string };

// A backslash reads as "/" to browsers and URL parsers, and they drop tabs and
// line breaks, so "/\host" and "/<tab>/host" would both reach "//host".
const UNSAFE_IN_PATH = /[\\\u0000-\u001f\u007f]/;
// Deeper encodings than this are not taken apart: such a path is refused.
const DECODE_ROUNDS = 3;

/**
 * An app path the router may be given: one leading "/", and however often it
 * is percent-decoded, no "//" at its start, no backslash and no control
 * character. A path that does not decode is refused too.
 */
function isPlainAppPath(url: string): boolean {
  let text = url;
  for (let round = 0; round <= DECODE_ROUNDS; round += 1) {
    if (!text.startsWith('/') || text.startsWith('//') || UNSAFE_IN_PATH.test(text)) return false;
    let decoded: string;
    try {
      decoded = decodeURIComponent(text);
    } catch {
      return false;
    }
    if (decoded === text) return true;
    text = decoded;
  }
  return false;
}

/**
 * Where a news item leads: an absolute web address to the browser, a plain app
 * path to that screen. Anything else (another scheme such as "javascript:" or
 * "intent:", a host-relative "//host", a path that a decoding or a backslash
 * would turn into one) comes from outside and is not opened at all.
 */
export function newsTarget(item: Pick<NewsItem, 'url'>): NewsTarget | null {
  if (isWebAddress(item.url)) return { kind: 'browser', url: item.url };
  return isPlainAppPath(item.url) ? { kind: 'route', url: item.url } : null;
}

/** The agent home's site-1 lookups; each is asked again in a new language. */
export type AgentLookup = 'companyinfo' | 'referrer' | 'hot-products' | 'news/latest' | 'faq';

export const agentHomeKeys = {
  lookup: (endpoint: AgentLookup, language: string) =>
    serverKey('referrer', 'site-1', endpoint, language),
  recentPolicies: (scope: DataScope) =>
    serverKey('referrer', 'all-sites', 'home-policy-list', scope),
  followNotices: (scope: DataScope) =>
    serverKey('referrer', 'all-sites', 'notice-followup-list', scope),
  renewals: (scope: DataScope) => serverKey('referrer', 'all-sites', 'payment-notice-list', scope),
};

/** The agent home's site-1 lookups, each under its language. */
export const agentHomeLoads = {
  company: (language: string) => companyInfoLoad(agentHomeKeys.lookup('companyinfo', language)),
  referrer: (language: string) => referrerProfileLoad(agentHomeKeys.lookup('referrer', language)),
  hotProducts: (language: string) =>
    bodyLoad({
      key: agentHomeKeys.lookup('hot-products', language),
      reads: 'entries',
      body: siteOneBody('hot-products'),
      read: readHotProducts,
    }),
  latestNews: (language: string) =>
    bodyLoad({
      key: agentHomeKeys.lookup('news/latest', language),
      reads: 'record',
      body: siteOneBody('news/latest'),
      read: readNewsItem,
    }),
  faq: (language: string) =>
    bodyLoad({
      key: agentHomeKeys.lookup('faq', language),
      reads: 'entries',
      body: siteOneBody('faq'),
      read: readFaqItems,
    }),
};

/** Who asks for a client's notices: the home's sections and the notices tab each ask themselves. */
export type ClientNoticesCaller = 'home-sections' | 'notices-tab';

export const clientKeys = {
  companyInfo: () => serverKey('client', 'site-1', 'companyinfo'),
  /** The home's coverage list; the notices ask "client/policy-list" again for their logos. */
  coverage: () => serverKey('client', 'site-1', 'client/policy-list', 'coverage'),
  notices: (caller: ClientNoticesCaller) =>
    serverKey('client', 'site-1', 'client/notice-followup-list', caller),
};
