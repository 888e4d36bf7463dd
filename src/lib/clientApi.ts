/**
 * Everything a signed-in client (a policy-holder) asks the backend: always
 * site 1, always with the client token in the body, read afresh at each call.
 */
import { getClientToken } from '@/auth/tokens';
import config from '@/config';
import { postJson } from '@/lib/http';
import {
  byLargerId,
  hasKey,
  isOne,
  isRecord,
  type FollowupNotice,
  type JsonRecord,
  type PaymentNotice,
  type PolicyRow,
} from '@/lib/records';
import type { ApiResult } from '@/lib/types';
import { firstPresent, isAbsent, textOrEmpty } from '@/lib/values';
import { sortNoticesDesc, tagSite, toNoticeItems, transactionTime } from '@/utils/agentNotices';
import { buildPolicyLogoMaps, type PolicyLogoMaps } from '@/utils/noticeCompanyLogo';

/** The signed-in policy-holder's record, kept exactly as the backend sends it. */
export type ClientProfile = JsonRecord & {
  username?: string | null;
  chineseName?: string | null;
  chi_surname?: string | null;
  chi_given_name?: string | null;
  englishName?: string | null;
  eng_surname?: string | null;
  eng_given_name?: string | null;
  gender?: string | null;
  education?: unknown;
  marital_status?: unknown;
  smoker?: unknown;
  birth_date?: string | null;
  email?: string | null;
  phone?: string | null;
  contact_address?: string | null;
  contact_address_postal?: string | null;
};

/** A reply the backend refused (`result` "fail"); the message is its `msg`, shown as sent. */
export class ApiRefusalError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ApiRefusalError';
  }
}

/** The app's text for a refusal that carries no message of its own. */
export const DEFAULT_REFUSAL = '请求失败';

function refusalMessage(msg: unknown): string {
  if (msg === undefined || msg === null) return DEFAULT_REFUSAL;
  const text = String(msg);
  return text === '' ? DEFAULT_REFUSAL : text;
}

/**
 * POST `api` + path (one leading "/" removed) with the client token and the
 * fields. Resolves with the reply body (an empty record when there is none);
 * a reply with `result` "fail" fails with an `ApiRefusalError`; transport
 * failures and error statuses fail with the HTTP client's `HttpError`.
 */
export async function postClient(
  path: string,
  fields: Record<string, unknown> = {},
): Promise<ApiResult | unknown[]> {
  const token = await getClientToken();
  const reply = await postJson<unknown>(config.api + path.replace(/^\//, ''), {
    token,
    ...fields,
  });
  const body = reply.data;
  if (Array.isArray(body)) return body;
  if (!isRecord(body)) return {};
  if (body.result === 'fail') throw new ApiRefusalError(refusalMessage(body.msg));
  return body;
}

const POLICY_ROW_KEYS = ['code', 'id', 'policy_id'];
// At the top level of a group record only `code` or `id` marks a row.
const GROUP_ROW_KEYS = ['code', 'id'];

/** The policy rows of a "client/policy-list" answer: rows in lists at any depth, and group lists. */
export function flattenPolicyGroups(answer: unknown): PolicyRow[] {
  if (!answer) return [];
  if (Array.isArray(answer)) {
    return answer.flatMap((element) =>
      isRecord(element) && POLICY_ROW_KEYS.some((key) => hasKey(element, key))
        ? [element as PolicyRow]
        : flattenPolicyGroups(element),
    );
  }
  if (!isRecord(answer)) return [];
  return Object.values(answer).flatMap((value): PolicyRow[] => {
    if (Array.isArray(value)) return value.filter(isRecord) as PolicyRow[];
    if (isRecord(value) && GROUP_ROW_KEYS.some((key) => hasKey(value, key))) {
      return [value as PolicyRow];
    }
    return [];
  });
}

/** Newest transaction first (undated rows last), equal times by the larger id. */
function sortPoliciesDesc(rows: PolicyRow[]): PolicyRow[] {
  return rows
    .map((row) => ({ row, time: transactionTime(row.transaction_date) }))
    .sort((a, b) => b.time - a.time || byLargerId(a.row, b.row))
    .map((entry) => entry.row);
}

/** The client's own policies, each with its site, newest first. */
export async function fetchClientPolicies(): Promise<PolicyRow[]> {
  const answer = await postClient('client/policy-list');
  return sortPoliciesDesc(flattenPolicyGroups(answer).map((row) => tagSite(row, '1')));
}

/** A payment notice rewritten to point at its policy, so its card opens the policy. */
export function normalizePaymentNotice(notice: PaymentNotice): PaymentNotice {
  const policy = isRecord(notice.policy) ? notice.policy : undefined;
  const id = firstPresent(policy?.id, notice.policy_id, notice.id) as PaymentNotice['id'];
  return {
    ...notice,
    id,
    policy_id: id,
    code: firstPresent(policy?.code, notice.code) as PaymentNotice['code'],
    company: firstPresent(notice.company, policy?.company) as PaymentNotice['company'],
    client: firstPresent(notice.client, policy?.client) as PaymentNotice['client'],
    referrer: firstPresent(notice.referrer, policy?.referrer) as PaymentNotice['referrer'],
    product: firstPresent(notice.product, policy?.product) as PaymentNotice['product'],
    paid_amount: firstPresent(
      notice.paid_amount,
      notice.payment_amount,
    ) as PaymentNotice['paid_amount'],
    db: isAbsent(notice.db) ? '1' : notice.db,
  };
}

export type ClientNotices = {
  newPolicy: FollowupNotice[];
  policyService: FollowupNotice[];
  renewals: PaymentNotice[];
  logoMaps: PolicyLogoMaps;
};

function orEmpty<T>(load: Promise<T[]>): Promise<T[]> {
  return load.catch(() => []);
}

/** The client's notices by kind, newest first; a failed request leaves only its own part empty. */
export async function fetchClientNotices(): Promise<ClientNotices> {
  const [followups, payments, policies] = await Promise.all([
    orEmpty(
      postClient('client/notice-followup-list').then((reply) =>
        toNoticeItems<FollowupNotice>(reply),
      ),
    ),
    orEmpty(
      postClient('client/notice-payment-list').then((reply) => toNoticeItems<PaymentNotice>(reply)),
    ),
    orEmpty(fetchClientPolicies()),
  ]);
  const dated = followups.map((row) => tagSite(row, '1'));
  return {
    newPolicy: sortNoticesDesc(dated.filter((notice) => isOne(notice.is_new))),
    policyService: sortNoticesDesc(dated.filter((notice) => !isOne(notice.is_new))),
    renewals: sortNoticesDesc(payments.map(normalizePaymentNotice)),
    logoMaps: buildPolicyLogoMaps(policies),
  };
}

const EM_DASH = '—';

function trimmedText(value: unknown): string {
  return textOrEmpty(value).trim();
}

function usableName(name: string): string {
  return name !== '' && name !== EM_DASH ? name : '';
}

/** The name to greet the client with: Chinese, else English (surname first), else the user name. */
export function clientDisplayName(profile: ClientProfile | null | undefined): string {
  if (!profile) return '';
  const chinese =
    trimmedText(profile.chineseName) ||
    `${textOrEmpty(profile.chi_surname)}${textOrEmpty(profile.chi_given_name)}`.trim();
  const english =
    trimmedText(profile.englishName) ||
    `${textOrEmpty(profile.eng_surname)} ${textOrEmpty(profile.eng_given_name)}`.trim();
  return usableName(chinese) || usableName(english) || trimmedText(profile.username);
}

/** A profile field for display: its trimmed text, or the fallback when empty or a placeholder dash. */
export function clientField(value: unknown, fallback = 'N/A'): string {
  const text = trimmedText(value);
  return text !== '' && text !== EM_DASH && text !== '-' ? text : fallback;
}
