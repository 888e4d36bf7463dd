/**
 * The agent's profile record as the account screens read it from a
 * "referrer" reply. The record is kept as received, unknown fields included,
 * because "update-referrer" takes it back whole.
 */
import {
  hasKey,
  isRecord,
  recordOrEmpty,
  trimmedText,
  type JsonRecord,
} from '@/lib/backend/readers';

import { parseAllowNotify } from './profileRules';

export type ReferrerRecord = Readonly<JsonRecord>;

/** The account tab's reading: the record under `referrer`, and whether push notices are wanted. */
export type AccountReferrer = { record: ReferrerRecord; allowNotify: boolean };

export function readAccountReferrer(reply: unknown): AccountReferrer {
  const record = recordOrEmpty(isRecord(reply) ? reply.referrer : undefined);
  const flag = hasKey(record, 'is_allow_notify')
    ? record.is_allow_notify
    : recordOrEmpty(reply).is_allow_notify;
  return { record, allowNotify: parseAllowNotify(flag) };
}

/** The account tab's reading once the backend confirmed a push choice. */
export function notifyConfirmed(now: AccountReferrer, allow: boolean): AccountReferrer {
  return { record: { ...now.record, is_allow_notify: allow ? 1 : 0 }, allowNotify: allow };
}

/**
 * The account tab's reading once the details editor saved `saved`: the record
 * is the one the backend now holds; the push choice stays as it was unless the
 * saved record says otherwise.
 */
export function detailsSaved(
  now: AccountReferrer | undefined,
  saved: ReferrerRecord,
): AccountReferrer {
  return {
    record: saved,
    allowNotify: hasKey(saved, 'is_allow_notify')
      ? parseAllowNotify(saved.is_allow_notify)
      : (now?.allowNotify ?? true),
  };
}

/**
 * The editor's reading: the record under `referrer`, or the whole reply when
 * it has none; a bank name the record leaves empty is taken from the reply's
 * top level, so the save sends it too.
 */
export function readEditableReferrer(reply: unknown): ReferrerRecord {
  const top = recordOrEmpty(reply);
  const record = isRecord(top.referrer) ? top.referrer : top;
  const topBank = trimmedText(top.bank_name);
  if (trimmedText(record.bank_name) === '' && topBank !== '') {
    return { ...record, bank_name: top.bank_name };
  }
  return record;
}

/**
 * The body of "update-referrer": every field of the record, then the token
 * and the given fields, which replace fields of the same names, so a record
 * field named `token` can never stand in for the agent's token.
 */
export function referrerUpdateBody(
  record: ReferrerRecord | null,
  token: string | null,
  fields: JsonRecord = {},
): JsonRecord {
  return { ...(record ?? {}), token, ...fields };
}
