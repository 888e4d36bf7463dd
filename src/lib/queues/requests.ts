/**
 * The agent's work queues' requests: the follow-up lists and the renewal
 * calendar from all three sites (every site must answer), the notices from
 * the sites that answer, and the site-1 lookups and export beside them.
 */
import { getAccessToken } from '@/auth/tokens';
import { readDataTimeWindows } from '@/lib/queues/dataTimeRecord';
import { askEverySite, everyAnswer, type SiteOutcome } from '@/lib/backend/fanOut';
import {
  mergeFollowupGroups,
  readPosTypeOptions,
  type DateGroup,
  type FollowupSearch,
} from '@/lib/queues/followupListRules';
import { refusalOf, UnreadableReplyError } from '@/lib/backend/failures';
import { bodyLoad, bodyOfKind, severalRepliesLoad } from '@/lib/backend/loads';
import { HttpError } from '@/lib/backend/httpErrors';
import { getSiteOne, postSiteOne } from '@/lib/backend/siteOneRequests';
import { exportedFileAddress } from '@/lib/policies/listRules';
import { mergePaymentBodies, type RawPaymentGroups } from '@/lib/queues/calendarRules';
import {
  splitNoticeLists,
  toNoticeItems,
  type NoticeLists,
  type NoticeTab,
  type PolicyScope,
} from '@/lib/queues/noticeListRules';
import { isRecord, type JsonRecord } from '@/lib/backend/readers';
import type { DataScope, FollowupNotice, PaymentNotice } from '@/lib/book/records';
import { serverKey } from '@/lib/backend/queryKeys';

/** What one follow-up load sends beside the token. */
export type FollowupQuery = FollowupSearch & { dataType: DataScope };

/** The bodies of every site in site order; fails with the first site that failed. */
async function askFollowupSites(
  path: 'pending-list' | 'pos-list',
  query: FollowupQuery,
): Promise<unknown[]> {
  const token = await getAccessToken();
  const outcomes = await askEverySite(
    path,
    {
      token,
      policyNo: query.policyNo,
      clientName: query.clientName,
      dataType: query.dataType,
      posType: query.posType,
    },
    'count-as-failed',
  );
  return everyAnswer(outcomes);
}

/** What one calendar load sends beside the token. */
export type PaymentQuery = { policyNo: string; clientName: string; dataType: DataScope };

async function askPaymentSites(query: PaymentQuery): Promise<unknown[]> {
  const token = await getAccessToken();
  const outcomes = await askEverySite(
    'payment-notice-list',
    { token, policyNo: query.policyNo, clientName: query.clientName, dataType: query.dataType },
    'count-as-failed',
  );
  return everyAnswer(outcomes);
}

/** Asks site 1 to export the scope's payment notices; gives the file's address, and fails without one. */
export async function downloadExcel(dataType: DataScope): Promise<string> {
  const reply = await postSiteOne<unknown>(
    'export-payment-notice-excel',
    { dataType },
    { token: 'agent' },
  );
  return exportedFileAddress(reply.data);
}

/** What a failed notice request is told by in the console: its message and status, nothing sent. */
function failureSummary(error: unknown): string {
  if (error instanceof HttpError) return `${error.message} (status ${error.status})`;
  return error instanceof Error ? error.message : String(error);
}

/**
 * One notice list of every configured site: the rows of the sites that
 * answer, in site order, and the failure when not one site gave a readable
 * answer (a refusal, or a body that is neither a record nor a list, counts
 * as failed). A site that did not answer is told of by one console line
 * naming its address.
 */
export type NoticeListLoad<T> = { rows: T[]; failure: unknown };

function siteFailure(outcome: SiteOutcome): unknown {
  if (!outcome.answered) return outcome.error;
  const body = outcome.data;
  if (isRecord(body)) return refusalOf(body);
  return Array.isArray(body) ? null : new UnreadableReplyError('a list');
}

async function askNoticeSites<T extends JsonRecord>(
  path: string,
  body: JsonRecord,
): Promise<NoticeListLoad<T>> {
  const outcomes = await askEverySite(path, body, 'leave-out');
  const rows = outcomes.flatMap((outcome) => {
    if (outcome.answered) return toNoticeItems<T>(outcome.data);
    console.warn(
      `Notice request failed: ${outcome.site.base}${path}`,
      failureSummary(outcome.error),
    );
    return [];
  });
  const failures = outcomes.map(siteFailure);
  const everySiteFailed = failures.length > 0 && failures.every((failure) => failure !== null);
  return { rows, failure: everySiteFailed ? failures[0] : null };
}

/** What one notices load sends beside the token. */
export type NoticeQuery = {
  policyNo: string;
  clientName: string;
  dataType: DataScope;
  ignoreDateRange: 0 | 1;
};

/** Both notice lists, each with the failure of its every site (see `NoticeListLoad`). */
export type NoticeLoads = {
  followups: NoticeListLoad<FollowupNotice>;
  payments: NoticeListLoad<PaymentNotice>;
};

/**
 * Both notice lists as the screen loads them: the rows of the sites that
 * answer, and for each list whether every site failed. Fails only when the
 * token cannot be read.
 */
async function loadNotices(query: NoticeQuery): Promise<NoticeLoads> {
  const token = await getAccessToken();
  const body = {
    token,
    policyNo: query.policyNo,
    clientName: query.clientName,
    dataType: query.dataType,
    ignoreDateRange: query.ignoreDateRange,
  };
  const [followups, payments] = await Promise.all([
    askNoticeSites<FollowupNotice>('notice-followup-list', body),
    askNoticeSites<PaymentNotice>('notice-payment-list', body),
  ]);
  return { followups, payments };
}

/** The work queues' loads, keyed by what they ask; asking again refetches the same key. */
export const queueKeys = {
  followups: (endpoint: 'pending-list' | 'pos-list', fields: readonly string[]) =>
    serverKey('referrer', 'all-sites', endpoint, ...fields),
  posTypes: () => serverKey('referrer', 'site-1', 'policy-pos-type'),
  /** Each screen asks the windows itself and keeps them only while it is open. */
  dataTime: (caller: 'followup' | 'payment-calendar' | 'remind') =>
    serverKey('referrer', 'site-1', 'data-time', caller),
  payments: (fields: readonly string[]) =>
    serverKey('referrer', 'all-sites', 'payment-notice-list', ...fields),
  notices: (fields: readonly string[]) =>
    serverKey('referrer', 'all-sites', 'notice-followup-list', 'remind', ...fields),
};

const followupFields = (query: FollowupQuery) => [
  query.dataType,
  query.policyNo,
  query.clientName,
  query.posType,
];

const siteOneLookup = <T>(key: readonly unknown[], path: string, read: (body: unknown) => T) =>
  bodyLoad({
    key,
    reads: 'record',
    body: async () => (await getSiteOne<unknown>(path)).data,
    read,
  });

/** One notices load: what it asks, and the policy it keeps (from the route as the load began). */
export type NoticeLoad = { query: NoticeQuery; policy: PolicyScope };

/** The three tabs' lists, and for each the failure of its every site (null when one answered). */
export type NoticeAnswer = { lists: NoticeLists; failures: Record<NoticeTab, unknown> };

export const queueLoads = {
  /**
   * One follow-up tab, newest date first: a site that fails, refuses or
   * answers anything but a list fails the whole load, so a failure never
   * passes for an empty queue.
   */
  followups: (endpoint: 'pending-list' | 'pos-list', query: FollowupQuery) =>
    severalRepliesLoad({
      key: queueKeys.followups(endpoint, followupFields(query)),
      ask: async (): Promise<DateGroup[]> =>
        mergeFollowupGroups(
          (await askFollowupSites(endpoint, query)).map((body) => bodyOfKind('list', body)),
        ),
    }),
  /** The follow-up types of the search (asked without a token): a list, or a record of them. */
  posTypes: () =>
    bodyLoad({
      key: queueKeys.posTypes(),
      reads: 'entries',
      body: async () => (await getSiteOne<unknown>('policy-pos-type')).data,
      read: readPosTypeOptions,
    }),
  /** The date windows of the lists (asked without a token). */
  dataTime: (caller: 'followup' | 'payment-calendar' | 'remind') =>
    siteOneLookup(queueKeys.dataTime(caller), 'data-time', readDataTimeWindows),
  /**
   * Every payment notice of the window, scope and search by date key, merged
   * over the three sites: a site that fails, refuses or answers anything but
   * a record fails the whole load.
   */
  payments: (query: PaymentQuery) =>
    severalRepliesLoad({
      key: queueKeys.payments([query.dataType, query.policyNo, query.clientName]),
      ask: async (): Promise<RawPaymentGroups> =>
        mergePaymentBodies(
          (await askPaymentSites(query)).map((body) => bodyOfKind('record', body)),
        ),
    }),
  /**
   * Both notice lists of the sites that answer, split into the three tabs
   * (one policy's only, in the single-policy mode); each tab knows whether
   * every site failed for it. Fails only when the token cannot be read.
   */
  notices: ({ query, policy }: NoticeLoad) =>
    severalRepliesLoad({
      key: queueKeys.notices([
        query.dataType,
        query.policyNo,
        query.clientName,
        String(query.ignoreDateRange),
        policy?.policyId ?? '',
        policy?.db ?? '',
      ]),
      ask: async (): Promise<NoticeAnswer> => {
        const { followups, payments } = await loadNotices(query);
        return {
          lists: splitNoticeLists(followups.rows, payments.rows, policy),
          failures: { new: followups.failure, past: followups.failure, payment: payments.failure },
        };
      },
    }),
};
