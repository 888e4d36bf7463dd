/**
 * The agent home's three-site fan-out: every site is asked at once, the sites
 * that fail are left out, rows without a site number get the number of the
 * site that sent them, and the answers are merged on the device (recent
 * policies matched against the policy list, follow-ups completed from it,
 * renewals reduced to one row per policy). Merges go through key indexes built
 * once per call, so they stay linear in the number of rows.
 */
import { getAccessToken } from '@/auth/tokens';
import config from '@/config';
import { postJson } from '@/lib/http';
import {
  byLargerId,
  firstText,
  hasKey,
  isAbsent,
  isRecord,
  type JsonRecord,
  isOne,
  labelOf,
  siteOf,
  trimmedText,
  type DataScope,
  type FollowupNotice,
  type PaymentNotice,
  type PolicyRow,
} from '@/lib/records';
import { firstPresent } from '@/lib/values';
import { toDate } from '@/utils/dateText';
import { buildPolicyLogoMaps, type PolicyLogoMaps } from '@/utils/noticeCompanyLogo';

type Site = { number: string; base: string };

/**
 * The configured sites. A site keeps the number of its setting even when an
 * earlier base is left empty, so a row is never tagged with another site's
 * number (which would send its per-policy requests to the wrong backend).
 */
const SITES: readonly Site[] = [config.api, config.api2, config.api3]
  .map((base, index) => ({ number: String(index + 1), base }))
  .filter((site) => site.base !== '');

type SiteAnswer = { site: string; data: unknown };

/** POST one body to every site at once; the sites that fail are left out. */
async function askAllSites(path: string, body: JsonRecord): Promise<SiteAnswer[]> {
  const settled = await Promise.allSettled(
    SITES.map((site) => postJson(`${site.base}${path}`, body)),
  );
  const answers: SiteAnswer[] = [];
  settled.forEach((outcome, index) => {
    if (outcome.status === 'fulfilled') {
      answers.push({ site: SITES[index].number, data: outcome.value.data });
    }
  });
  return answers;
}

/** A row without a site number (missing or null) gets the number of the site that sent it. */
export function tagSite<T extends JsonRecord>(row: T, site: string): T {
  return isAbsent(row.db) ? Object.assign({}, row, { db: site }) : row;
}

function tagAll<T extends JsonRecord>(answers: SiteAnswer[], read: (data: unknown) => T[]): T[] {
  return answers.flatMap(({ site, data }) => read(data).map((row) => tagSite(row, site)));
}

/** The policy rows of a "home-policy-list" or "policy-list" answer. */
export function toPolicyRows(answer: unknown): PolicyRow[] {
  if (Array.isArray(answer)) {
    return answer.flatMap((element) =>
      isRecord(element) && ['code', 'policy_id', 'id'].some((key) => hasKey(element, key))
        ? [element as PolicyRow]
        : toPolicyRows(element),
    );
  }
  if (!isRecord(answer)) return [];
  return Object.values(answer).flatMap((value): PolicyRow[] => {
    if (Array.isArray(value)) return value.filter(isRecord) as PolicyRow[];
    return isRecord(value) ? [value as PolicyRow] : [];
  });
}

/** The notice rows of a notice answer, found at any depth. */
export function toNoticeItems<T extends JsonRecord = FollowupNotice>(answer: unknown): T[] {
  if (Array.isArray(answer)) return answer.flatMap((element) => toNoticeItems<T>(element));
  if (!isRecord(answer)) return [];
  if (['notice_date', 'payment_date', 'is_new'].some((key) => hasKey(answer, key))) {
    return [answer as T];
  }
  return Object.values(answer).flatMap((value) => toNoticeItems<T>(value));
}

const DATE_KEY = /^\d{4}-\d{2}-\d{2}$/;

/** A notice's date as YYYY-MM-DD, or "" when it has none in that form. */
function noticeDateKey(notice: JsonRecord): string {
  const raw = isAbsent(notice.notice_date) ? notice.payment_date : notice.notice_date;
  const date = typeof raw === 'string' ? raw.slice(0, 10) : '';
  return DATE_KEY.test(date) ? date : '';
}

/** Notices newest date first (undated last), equal dates by the larger id. */
export function sortNoticesDesc<T extends JsonRecord>(notices: readonly T[]): T[] {
  const keyed = notices.map((notice) => ({ notice, date: noticeDateKey(notice) }));
  keyed.sort((a, b) => {
    if (a.date !== b.date) return a.date < b.date ? 1 : -1;
    return byLargerId(a.notice, b.notice);
  });
  return keyed.map((entry) => entry.notice);
}

const PLAIN_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/;

/**
 * The time of a transaction date, read on the local calendar; an empty or
 * unreadable date is 0. The backend's own forms ("YYYY-MM-DD" with or without
 * "HH:MM[:SS]") are read directly, since merges read one date per row.
 */
export function transactionTime(value: unknown): number {
  if (typeof value !== 'string') return 0;
  const match = PLAIN_DATE_TIME.exec(value);
  if (match) {
    const year = Number(match[1]);
    const month = Number(match[2]) - 1;
    const day = Number(match[3]);
    const date = new Date(
      year,
      month,
      day,
      Number(match[4] ?? 0),
      Number(match[5] ?? 0),
      Number(match[6] ?? 0),
    );
    if (date.getFullYear() === year && date.getMonth() === month && date.getDate() === day) {
      return date.getTime();
    }
  }
  // Any other form (and the rare one the direct reading cannot take) as the app reads dates.
  return toDate(value)?.getTime() ?? 0;
}

/** The match key of a policy row: site and policy id ("2:57"), or "" without an id. */
export function policyKey(row: JsonRecord): string {
  const id = firstText(row.policy_id, row.id);
  return id === '' ? '' : `${siteOf(row.db)}:${id}`;
}

const TWIN_FIELDS = ['frequency', 'payment_method', 'product', 'transaction_date', 'referrer'];

/**
 * The home rows that also appear in the policy list (same site and id), their
 * gaps filled from that twin, newest transaction first, at most `limit` rows.
 */
export function mergeRecentPolicies(
  homeRows: readonly PolicyRow[],
  policyRows: readonly PolicyRow[],
  limit: number,
): PolicyRow[] {
  const twins = new Map<string, PolicyRow>();
  for (const row of policyRows) {
    const key = policyKey(row);
    if (key !== '') twins.set(key, row);
  }
  const kept: { row: PolicyRow; time: number }[] = [];
  for (const row of homeRows) {
    const twin = twins.get(policyKey(row));
    if (!twin) continue;
    const filled: JsonRecord = {};
    for (const field of TWIN_FIELDS) {
      if (isAbsent(row[field]) && !isAbsent(twin[field])) filled[field] = twin[field];
    }
    const completed: PolicyRow = Object.assign({}, row, filled);
    kept.push({ row: completed, time: transactionTime(completed.transaction_date) });
  }
  kept.sort((a, b) => b.time - a.time);
  return kept.slice(0, Math.max(0, limit)).map((entry) => entry.row);
}

/** Policy-list rows under their id key ("1:57") and their number key ("no:1:P-001"). */
function buildPolicyLookup(rows: readonly PolicyRow[]): Map<string, PolicyRow> {
  const lookup = new Map<string, PolicyRow>();
  for (const row of rows) {
    const site = siteOf(row.db);
    const id = firstText(row.policy_id, row.id);
    const code = trimmedText(row.code);
    if (id !== '') lookup.set(`${site}:${id}`, row);
    if (code !== '') lookup.set(`no:${site}:${code}`, row);
  }
  return lookup;
}

function withoutMissing(record: JsonRecord): JsonRecord {
  const present: JsonRecord = {};
  for (const key of Object.keys(record)) {
    if (!isAbsent(record[key])) present[key] = record[key];
  }
  return present;
}

/** A notice completed from its policy-list row; a notice without a match comes back unchanged. */
function enrichNotice(notice: FollowupNotice, lookup: Map<string, PolicyRow>): FollowupNotice {
  const site = siteOf(notice.db);
  const own = isRecord(notice.policy) ? notice.policy : undefined;
  const id = firstText(notice.policy_id, own?.id);
  const code = firstText(own?.code, notice.code);
  const row =
    (id !== '' ? lookup.get(`${site}:${id}`) : undefined) ??
    (code !== '' ? lookup.get(`no:${site}:${code}`) : undefined);
  if (!row) return notice;
  const product = firstPresent(notice.product, own?.product, row.product);
  const productName =
    firstText(notice.product_name, row.product_name) ||
    labelOf(product) ||
    labelOf(row.product) ||
    '';
  // Copied with Object.assign, which stays fast on long lists where spreads are compiled to helpers.
  return Object.assign({}, notice, {
    policy: Object.assign({}, row, own ? withoutMissing(own) : {}, { product }) as PolicyRow,
    product: product as FollowupNotice['product'],
    product_name: productName,
    referrer: firstPresent(
      notice.referrer,
      row.referrer,
      own?.referrer,
    ) as FollowupNotice['referrer'],
  });
}

export type AgentHomeFollow = {
  newPolicy: FollowupNotice[];
  policyService: FollowupNotice[];
  logoMaps: PolicyLogoMaps;
};

/** Follow-up notices completed from the policy list and split into new business and service. */
export function mergeFollowNotices(
  notices: readonly FollowupNotice[],
  policyRows: readonly PolicyRow[],
): AgentHomeFollow {
  const lookup = buildPolicyLookup(policyRows);
  const newPolicy: FollowupNotice[] = [];
  const policyService: FollowupNotice[] = [];
  for (const notice of notices) {
    const completed = enrichNotice(notice, lookup);
    (isOne(notice.is_new) ? newPolicy : policyService).push(completed);
  }
  return {
    newPolicy: sortNoticesDesc(newPolicy),
    policyService: sortNoticesDesc(policyService),
    logoMaps: buildPolicyLogoMaps(policyRows),
  };
}

export type AgentHomeRenewals = { renewals: PaymentNotice[]; logoMaps: PolicyLogoMaps };

/** The payment rows of every site under their date keys, each key's rows in site order. */
function mergePaymentGroups(answers: SiteAnswer[]): Map<string, PaymentNotice[]> {
  const groups = new Map<string, PaymentNotice[]>();
  for (const { site, data } of answers) {
    if (!isRecord(data)) continue;
    for (const [date, rows] of Object.entries(data)) {
      if (!Array.isArray(rows)) continue;
      const merged = groups.get(date) ?? [];
      for (const row of rows) {
        if (isRecord(row)) merged.push(tagSite(row as PaymentNotice, site));
      }
      groups.set(date, merged);
    }
  }
  return groups;
}

/**
 * The renewals newest date key first, one row per policy (the one under the
 * newest key). A row that carries neither an id nor a policy number names no
 * policy, so it is never taken for another such row and is always kept.
 */
export function flattenRenewals(
  groups: ReadonlyMap<string, readonly PaymentNotice[]>,
): AgentHomeRenewals {
  const dates = [...groups.keys()].sort((a, b) => (a < b ? 1 : a > b ? -1 : 0));
  const seen = new Set<string>();
  const renewals: PaymentNotice[] = [];
  for (const date of dates) {
    for (const row of groups.get(date) ?? []) {
      const site = siteOf(row.db);
      const id = firstText(row.id, row.policy_id);
      const code = trimmedText(row.code);
      const key = id !== '' ? `${site}:${id}` : code !== '' ? `no:${site}:${code}` : '';
      if (key !== '') {
        if (seen.has(key)) continue;
        seen.add(key);
      }
      renewals.push(row);
    }
  }
  return { renewals, logoMaps: buildPolicyLogoMaps(renewals) };
}

function listBody(token: string | null, dataType: DataScope): JsonRecord {
  return { token, policyNo: '', clientName: '', dataType };
}

async function fetchHomePolicyListFromAllApis(body: JsonRecord): Promise<PolicyRow[]> {
  return tagAll(await askAllSites('home-policy-list', body), toPolicyRows);
}

async function fetchPolicyListFromAllApis(body: JsonRecord): Promise<PolicyRow[]> {
  return tagAll(await askAllSites('policy-list', body), toPolicyRows);
}

async function fetchNoticeListFromAllApis(
  path: string,
  body: JsonRecord,
): Promise<FollowupNotice[]> {
  return tagAll(await askAllSites(path, body), (data) => toNoticeItems<FollowupNotice>(data));
}

async function fetchPaymentNoticeGroupedFromAllApis(
  body: JsonRecord,
): Promise<Map<string, PaymentNotice[]>> {
  return mergePaymentGroups(await askAllSites('payment-notice-list', body));
}

/** The agent's newest policies of all sites; no request at all without a stored agent token. */
export async function fetchAgentHomeRecentPolicies(
  dataType: DataScope = 'mine',
  limit = 3,
): Promise<PolicyRow[]> {
  const token = await getAccessToken();
  if (!token) return [];
  const [homeRows, policyRows] = await Promise.all([
    fetchHomePolicyListFromAllApis({ token, dataType }),
    fetchPolicyListFromAllApis(listBody(token, dataType)),
  ]);
  return mergeRecentPolicies(homeRows, policyRows, limit);
}

/** The agent's follow-up notices of all sites, split into new business and policy service. */
export async function fetchAgentHomeFollow(dataType: DataScope = 'mine'): Promise<AgentHomeFollow> {
  const token = await getAccessToken();
  const [notices, policyRows] = await Promise.all([
    fetchNoticeListFromAllApis('notice-followup-list', {
      ...listBody(token, dataType),
      ignoreDateRange: 0,
    }),
    fetchPolicyListFromAllApis(listBody(token, dataType)),
  ]);
  return mergeFollowNotices(notices, policyRows);
}

/** The agent's payment notices of all sites, newest date first, one per policy. */
export async function fetchAgentHomeRenewals(
  dataType: DataScope = 'mine',
): Promise<AgentHomeRenewals> {
  const token = await getAccessToken();
  return flattenRenewals(await fetchPaymentNoticeGroupedFromAllApis(listBody(token, dataType)));
}
