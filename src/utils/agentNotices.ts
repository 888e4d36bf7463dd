/**
 * The agent home's three-site fan-out: every site is asked at once, the sites
 * that fail are left out, rows without a site number get the number of the
 * site that sent them, and the answers are merged on the device (recent
 * policies matched against the policy list, follow-ups completed from it,
 * renewals reduced to one row per policy). Merges go through key indexes built
 * once per call, so they stay linear in the number of rows.
 */
import { getAccessToken } from '@/auth/tokens';
import {
  arrivalOrder,
  everyRecordIsRow,
  newestFirst,
  policiesNewestFirst,
  sortNoticesDesc,
  toNoticeItems,
  walkPolicyRows,
} from '@/lib/book/listReaders';
import { answersOf, askEverySite } from '@/lib/backend/fanOut';
import { severalRepliesLoad } from '@/lib/backend/loads';
import { agentHomeKeys } from '@/lib/home/requests';
import { buildPolicyLogoMaps, type PolicyLogoMaps } from '@/lib/book/logoReaders';
import {
  firstPresent,
  firstText,
  isAbsent,
  isOne,
  isRecord,
  trimmedText,
  type JsonRecord,
} from '@/lib/backend/readers';
import {
  labelOf,
  type DataScope,
  type FollowupNotice,
  type PaymentNotice,
  type PolicyRow,
} from '@/lib/book/records';
import { mergeKey, withAnsweringSite } from '@/lib/backend/sites';

type SiteAnswer = { site: string; data: unknown };

/**
 * POST one body to every configured site at once; the sites that fail are
 * left out. A site keeps the number of its setting even when an earlier base
 * is left empty, so a row is never tagged with another site's number (which
 * would send its per-policy requests to the wrong backend).
 */
async function askAllSites(path: string, body: JsonRecord): Promise<SiteAnswer[]> {
  return answersOf(await askEverySite(path, body, 'leave-out'));
}

function tagAll<T extends JsonRecord>(answers: SiteAnswer[], read: (data: unknown) => T[]): T[] {
  return answers.flatMap(({ site, data }) => read(data).map((row) => withAnsweringSite(row, site)));
}

/** The policy rows of a "home-policy-list" or "policy-list" answer. */
export function toPolicyRows(answer: unknown): PolicyRow[] {
  return walkPolicyRows(answer, everyRecordIsRow) as PolicyRow[];
}

/** The match key of a policy row: site and policy id ("2:57"), or "" without an id. */
export function policyKey(row: JsonRecord): string {
  const id = firstText(row.policy_id, row.id);
  return id === '' ? '' : mergeKey(row.db, id);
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
  const kept: PolicyRow[] = [];
  for (const row of homeRows) {
    const twin = twins.get(policyKey(row));
    if (!twin) continue;
    const filled: JsonRecord = {};
    for (const field of TWIN_FIELDS) {
      if (isAbsent(row[field]) && !isAbsent(twin[field])) filled[field] = twin[field];
    }
    kept.push(Object.assign({}, row, filled));
  }
  return policiesNewestFirst(kept, arrivalOrder).slice(0, Math.max(0, limit));
}

/** The merge key of a policy number ("no:1:P-001"), apart from the id keys. */
function numberKey(db: unknown, code: string): string {
  return `no:${mergeKey(db, code)}`;
}

/** Policy-list rows under their id key ("1:57") and their number key ("no:1:P-001"). */
function buildPolicyLookup(rows: readonly PolicyRow[]): Map<string, PolicyRow> {
  const lookup = new Map<string, PolicyRow>();
  for (const row of rows) {
    const id = firstText(row.policy_id, row.id);
    const code = trimmedText(row.code);
    if (id !== '') lookup.set(mergeKey(row.db, id), row);
    if (code !== '') lookup.set(numberKey(row.db, code), row);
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
  const own = isRecord(notice.policy) ? notice.policy : undefined;
  const id = firstText(notice.policy_id, own?.id);
  const code = firstText(own?.code, notice.code);
  const row =
    (id !== '' ? lookup.get(mergeKey(notice.db, id)) : undefined) ??
    (code !== '' ? lookup.get(numberKey(notice.db, code)) : undefined);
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
        if (isRecord(row)) merged.push(withAnsweringSite(row as PaymentNotice, site));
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
  const dates = newestFirst([...groups.keys()], (date) => date, arrivalOrder);
  const seen = new Set<string>();
  const renewals: PaymentNotice[] = [];
  for (const date of dates) {
    for (const row of groups.get(date) ?? []) {
      const id = firstText(row.id, row.policy_id);
      const code = trimmedText(row.code);
      const key = id !== '' ? mergeKey(row.db, id) : code !== '' ? numberKey(row.db, code) : '';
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

/**
 * The home's three loads over every site, each under its scope: none fails
 * for a site that fails (a site's odd answer gives what the readers find in
 * it), only when the agent token cannot be read.
 */
export const agentHomeFanOutLoads = {
  recentPolicies: (scope: DataScope, limit: number) =>
    severalRepliesLoad({
      key: agentHomeKeys.recentPolicies(scope),
      ask: () => fetchAgentHomeRecentPolicies(scope, limit),
    }),
  followNotices: (scope: DataScope) =>
    severalRepliesLoad({
      key: agentHomeKeys.followNotices(scope),
      ask: () => fetchAgentHomeFollow(scope),
    }),
  renewals: (scope: DataScope) =>
    severalRepliesLoad({
      key: agentHomeKeys.renewals(scope),
      ask: () => fetchAgentHomeRenewals(scope),
    }),
};
