/**
 * Everything a signed-in client (a policy-holder) asks the backend: always
 * site 1, always with the client token in the body, read afresh at each call.
 */
import {
  largerIdFirst,
  policiesNewestFirst,
  recordWithCodeOrIdIsRow,
  sortNoticesDesc,
  toNoticeItems,
  walkPolicyRows,
} from '@/lib/book/listReaders';
import { refusalOf, UnreadableReplyError } from '@/lib/backend/failures';
import { bodyLoad, bodyOfKind, severalRepliesLoad, type LoadKey } from '@/lib/backend/loads';
import { postSiteOne } from '@/lib/backend/siteOneRequests';
import { buildPolicyLogoMaps, type PolicyLogoMaps } from '@/lib/book/logoReaders';
import {
  anyTextTrimmed,
  firstPresent,
  isAbsent,
  isOne,
  isRecord,
  textOrEmpty,
  type JsonRecord,
} from '@/lib/backend/readers';
import type { FollowupNotice, PaymentNotice, PolicyRow } from '@/lib/book/records';
import { withAnsweringSite } from '@/lib/backend/sites';
import type { ApiResult } from '@/lib/backend/replyEnvelope';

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

/** POST `api` + path (one leading "/" removed) with the client token and the fields; the reply body as sent. */
async function askClient(path: string, fields: Record<string, unknown> = {}): Promise<unknown> {
  const reply = await postSiteOne<unknown>(path.replace(/^\//, ''), fields, { token: 'client' });
  return reply.data;
}

/**
 * POST `api` + path (one leading "/" removed) with the client token and the
 * fields. Resolves with the reply body (an empty record when there is none);
 * a reply with `result` "fail" fails with a `RefusalError`; transport
 * failures and error statuses fail with the HTTP client's `HttpError`.
 */
export async function postClient(
  path: string,
  fields: Record<string, unknown> = {},
): Promise<ApiResult | unknown[]> {
  const body = await askClient(path, fields);
  if (Array.isArray(body)) return body;
  if (!isRecord(body)) return {};
  const refusal = refusalOf(body);
  if (refusal) throw refusal;
  return body;
}

/**
 * The signed-in client's record as the backend confirms it now: the `client`
 * field of the "client" reply, or the whole reply when it has none. A
 * refusal fails as a refusal (the token is no longer good); a reply that is
 * not a record, or whose `client` is not one, fails as unreadable, so a junk
 * reply never becomes a client without name or details.
 */
export async function confirmClientProfile(): Promise<ClientProfile> {
  const reply = bodyOfKind('record', await askClient('client'));
  if (reply.client === undefined) return reply as ClientProfile;
  return bodyOfKind('record', reply.client) as ClientProfile;
}

/** The policy rows of a "client/policy-list" answer: rows in lists at any depth, and group lists. */
export function flattenPolicyGroups(answer: unknown): PolicyRow[] {
  return walkPolicyRows(answer, recordWithCodeOrIdIsRow) as PolicyRow[];
}

/** The client's own policies, each with its site, newest first. */
export async function fetchClientPolicies(): Promise<PolicyRow[]> {
  return clientPolicyRows(await postClient('client/policy-list'));
}

/**
 * The client's own policies as a screen that tells a failed load from an
 * empty book loads them under `key`: beside the failures of
 * `fetchClientPolicies`, a body that is neither a list nor a record fails.
 */
export function clientPoliciesLoad(key: LoadKey) {
  return bodyLoad({
    key,
    reads: 'entries',
    body: () => askClient('client/policy-list'),
    read: clientPolicyRows,
  });
}

function clientPolicyRows(answer: unknown): PolicyRow[] {
  // A list of nothing but texts or numbers is junk, not a client without policies.
  if (Array.isArray(answer) && answer.length > 0 && !answer.some(isRecord)) {
    throw new UnreadableReplyError('a list of policies');
  }
  const rows = flattenPolicyGroups(answer).map((row) => withAnsweringSite(row, '1'));
  return policiesNewestFirst(rows, largerIdFirst);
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
  const dated = followups.map((row) => withAnsweringSite(row, '1'));
  return {
    newPolicy: sortNoticesDesc(dated.filter((notice) => isOne(notice.is_new))),
    policyService: sortNoticesDesc(dated.filter((notice) => !isOne(notice.is_new))),
    renewals: sortNoticesDesc(payments.map(normalizePaymentNotice)),
    logoMaps: buildPolicyLogoMaps(policies),
  };
}

/** The client's notices as a load under the caller's key; it fails only where `fetchClientNotices` does. */
export function clientNoticesLoad(key: LoadKey) {
  return severalRepliesLoad({ key, ask: fetchClientNotices });
}

const EM_DASH = '—';

function usableName(name: string): string {
  return name !== '' && name !== EM_DASH ? name : '';
}

/** The name to greet the client with: Chinese, else English (surname first), else the user name. */
export function clientDisplayName(profile: ClientProfile | null | undefined): string {
  if (!profile) return '';
  const chinese =
    anyTextTrimmed(profile.chineseName) ||
    `${textOrEmpty(profile.chi_surname)}${textOrEmpty(profile.chi_given_name)}`.trim();
  const english =
    anyTextTrimmed(profile.englishName) ||
    `${textOrEmpty(profile.eng_surname)} ${textOrEmpty(profile.eng_given_name)}`.trim();
  return usableName(chinese) || usableName(english) || anyTextTrimmed(profile.username);
}

/** A profile field for display: its trimmed text, or the fallback when empty or a placeholder dash. */
export function clientField(value: unknown, fallback = 'N/A'): string {
  const text = anyTextTrimmed(value);
  return text !== '' && text !== EM_DASH && text !== '-' ? text : fallback;
}
