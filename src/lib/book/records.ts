/**
 * The book of business's records as the backend sends them, their label
 * rules and the readers of the home lookups. Rows are read-only views of
 * backend JSON: every field may be missing, null or of an odd type, so
 * nothing here trusts a field's type; the readers coerce and fall back.
 */
import {
  isRecord,
  listOrRecordEntries,
  readText,
  trimmedText,
  type JsonRecord,
} from '@/lib/backend/readers';

/** An id as the backend sends it: a number or a numeric text. */
export type RecordId = number | string;

/** A label record of the backend, with its Simplified Chinese twin. */
export type BilingualLabel = {
  name?: string | null;
  name_sc?: string | null;
  /** Currency labels only: the currency sign. */
  symbol?: string | null;
};

/** A person's name parts, as on `client` and `referrer`. */
export type PersonNameParts = {
  chi_surname?: string | null;
  chi_given_name?: string | null;
  eng_surname?: string | null;
  eng_given_name?: string | null;
};

export type CompanyRef = JsonRecord & {
  logo?: string | null;
  name?: string | null;
};

export type ReferrerRef = JsonRecord & PersonNameParts & { chi_name?: string | null };

export type ProductRef = JsonRecord & {
  name?: string | null;
  name_sc?: string | null;
  pay_year?: unknown;
  pay_year_sc?: unknown;
  cover_year?: unknown;
  cover_year_sc?: unknown;
  company?: CompanyRef | null;
};

/** One policy-service case of a policy. */
export type PolicyPosGroup = JsonRecord & {
  id?: RecordId | null;
  policy_pos_type?: { type?: string | null } | null;
  pos_type?: { type?: string | null } | null;
  start_date?: string | null;
  end_date?: string | null;
  updated_at?: string | null;
  created_at?: string | null;
  is_completed?: unknown;
};

/** One policy in any list answer. */
export type PolicyRow = JsonRecord & {
  id?: RecordId | null;
  policy_id?: RecordId | null;
  db?: string | null;
  code?: string | null;
  transaction_date?: string | null;
  policy_status?: BilingualLabel | null;
  company?: CompanyRef | null;
  client?: (JsonRecord & PersonNameParts) | null;
  product?: ProductRef | string | null;
  referrer?: ReferrerRef | null;
  frequency?: BilingualLabel | null;
  payment_method?: unknown;
  pos_type?: string | { type?: string | null } | null;
  policy_pos_group?: PolicyPosGroup[] | null;
};

/** A new-business or policy-service follow-up about one policy. */
export type FollowupNotice = JsonRecord & {
  id?: RecordId | null;
  notice_id?: RecordId | null;
  policy_id?: RecordId | null;
  policy?: PolicyRow | null;
  code?: string | null;
  db?: string | null;
  is_new?: unknown;
  notice_date?: string | null;
  payment_date?: string | null;
  subject?: string | null;
  message?: string | null;
  type?: string | null;
  product?: ProductRef | string | null;
  product_name?: string | null;
  referrer?: ReferrerRef | null;
  company?: CompanyRef | null;
  company_logo?: string | null;
  insurer_logo?: string | null;
};

/**
 * A renewal or payment notice. The dated form (rows of "payment-notice-list")
 * is the policy itself with its next payment; the notice form carries its own
 * id and points at the policy through `policy_id` or `policy`.
 */
export type PaymentNotice = JsonRecord & {
  id?: RecordId | null;
  notice_id?: RecordId | null;
  policy_id?: RecordId | null;
  policy?: PolicyRow | null;
  code?: string | null;
  db?: string | null;
  company?: CompanyRef | null;
  client?: (JsonRecord & PersonNameParts) | null;
  referrer?: ReferrerRef | null;
  product?: ProductRef | string | null;
  currency?: BilingualLabel | null;
  frequency?: BilingualLabel | null;
  paid_amount?: number | string | null;
  payment_amount?: number | string | null;
  levy?: number | string | null;
  payment_date?: string | null;
  notice_date?: string | null;
  subject?: string | null;
  message?: string | null;
};

/** Whose business an agent list covers (the `dataType` of agent requests). */
export type DataScope = 'all' | 'mine' | 'child';

export const DEFAULT_DATA_SCOPE: DataScope = 'mine';

/** The scopes in picker order, with their locale keys. */
export const DATA_SCOPES: readonly { value: DataScope; labelKey: string }[] = [
  { value: 'all', labelKey: 'paymentNotice.dataTypeAll' },
  { value: 'mine', labelKey: 'paymentNotice.dataTypeMine' },
  { value: 'child', labelKey: 'paymentNotice.dataTypeChild' },
];

const LABEL_KEYS = ['name_sc', 'name', 'type', 'label'];

/**
 * The label of a value that may be a text or a record: a text or number as
 * itself; a record's first present `name_sc`, `name`, `type` or `label`.
 */
export function labelOf(value: unknown): string {
  return readText(value, { recordKeys: LABEL_KEYS });
}

/**
 * The text to show of a label record in a language: the Simplified Chinese
 * `name_sc` in "zh-Hans" when it is not empty, else `name`.
 */
export function bilingualText(label: unknown, language: string): string {
  if (typeof label === 'string') return label.trim();
  if (!isRecord(label)) return '';
  const simplified = trimmedText(label.name_sc);
  if (language === 'zh-Hans' && simplified !== '') return simplified;
  return trimmedText(label.name);
}

/** One frequently asked question; `id` keys it in a list, absent when the backend sent none. */
export type FaqItem = { id?: string | number; name: string; name_sc: string };

/** An entry's identity as sent (a number or a text), or undefined. */
function entryId(value: unknown): string | number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

/** The entries of a "faq" reply: a list of them, or a record whose values they are. */
export function readFaqItems(reply: unknown): FaqItem[] {
  return listOrRecordEntries(reply).map((entry) => ({
    id: entryId(entry.id),
    name: trimmedText(entry.name),
    name_sc: trimmedText(entry.name_sc),
  }));
}

/** One news item. */
export type NewsItem = {
  /** The item's identity; absent when the backend sent none. */
  id?: string | number;
  type: string;
  title: string;
  date: string;
  /** A path under the site-1 file host. */
  thumbnail: string;
  /** An absolute web address or an in-app route. */
  url: string;
};

/** The item of a "news/latest" reply, or null when the reply holds none. */
export function readNewsItem(reply: unknown): NewsItem | null {
  if (!isRecord(reply)) return null;
  const item: NewsItem = {
    id: entryId(reply.id),
    type: trimmedText(reply.type),
    title: trimmedText(reply.title),
    date: trimmedText(reply.date),
    thumbnail: trimmedText(reply.thumbnail),
    url: trimmedText(reply.url),
  };
  return item.title === '' && item.thumbnail === '' ? null : item;
}

/**
 * The signed-in agent's profile: the name and code as the screens show them,
 * and the whole record as the backend sent it, which the account screens
 * write back with every field, listed or not, unchanged.
 */
export type ReferrerProfile = {
  display_name: string;
  ext_code: string;
  record: Readonly<Record<string, unknown>>;
};

/** A profile record read for the screens that show it. */
export function referrerProfileOf(record: Readonly<Record<string, unknown>>): ReferrerProfile {
  return {
    display_name: trimmedText(record.display_name),
    ext_code: trimmedText(record.ext_code),
    record,
  };
}

/** The profile under `referrer` of a "referrer" reply, or null when there is none. */
export function readReferrerProfile(reply: unknown): ReferrerProfile | null {
  const profile = isRecord(reply) ? reply.referrer : undefined;
  return isRecord(profile) ? referrerProfileOf(profile) : null;
}
