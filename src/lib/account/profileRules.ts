/**
 * The plain decisions the account screens draw by: how a client's details
 * read, whether the agent wants push notices, which bank name an agent sees,
 * what a password form lacks and what the name card shares.
 */
import { failureText, RefusalError } from '@/lib/backend/failures';
import { HttpError } from '@/lib/backend/httpErrors';
import { anyTextTrimmed, firstText, isRecord, trimmedText } from '@/lib/backend/readers';
import { clientField, type ClientProfile } from '@/lib/clientApi';
import type { LocaleKey } from '@/locales/types';

/** The locale lookup of the current language. */
export type Lookup = (key: LocaleKey, values?: Record<string, string>) => string;

/** The client's gender: the exact letters or characters of either gender, else the field as sent. */
export function clientGenderLabel(client: ClientProfile | null, t: Lookup): string {
  const gender = anyTextTrimmed(client?.gender);
  if (gender === 'M' || gender === '男') return t('policyDetailScreen.genderMale');
  if (gender === 'F' || gender === '女') return t('policyDetailScreen.genderFemale');
  return clientField(gender);
}

const SMOKER_VALUES: readonly unknown[] = [1, '1', 'Y', 'yes'];
const NON_SMOKER_VALUES: readonly unknown[] = [0, '0', 'N', 'no'];

/** The client's smoking status: a `smoker` text as sent wins over the `is_smoke` flag. */
export function clientSmokerLabel(client: ClientProfile | null, t: Lookup): string {
  const smoker = anyTextTrimmed(client?.smoker);
  if (smoker !== '') return clientField(smoker);
  const flag = client?.is_smoke;
  if (SMOKER_VALUES.includes(flag)) return t('proposalDetail.yes');
  if (NON_SMOKER_VALUES.includes(flag)) return t('proposalDetail.no');
  return 'N/A';
}

/** A detail that the backend sends under either of two names: the first one that holds text. */
export function clientDetail(first: unknown, second: unknown): string {
  return anyTextTrimmed(first) !== '' ? clientField(first) : clientField(second);
}

/** The `name` of a lookup record the client record carries (`edu_bg`, `marriage`). */
export function lookupName(value: unknown): unknown {
  return isRecord(value) ? value.name : undefined;
}

/** Whether the agent wants push notices: only 0, "0" and false say no, a missing value says yes. */
export function parseAllowNotify(value: unknown): boolean {
  return value !== 0 && value !== '0' && value !== false;
}

/** Whether a bank name stands for a bank not on the list ("other"). */
export function isOtherBankLabel(text: unknown): boolean {
  const trimmed = trimmedText(text);
  return trimmed === '其他' || trimmed === '其它' || trimmed.toLowerCase() === 'other';
}

/** Whether a bank record is the "other" entry by any of its names. */
export function isOtherBank(bank: unknown): boolean {
  return isRecord(bank) && [bank.name_sc, bank.name, bank.name_en].some(isOtherBankLabel);
}

/**
 * The bank an agent's profile names: a bank named as text, else the name
 * typed for an "other" bank, else the bank record's own name; null when the
 * record names none.
 */
export function referrerBankDisplayName(record: Readonly<Record<string, unknown>>): string | null {
  const bank = isRecord(record.bank) ? record.bank : undefined;
  const typed = trimmedText(record.other_bank);
  const named = trimmedText(record.bank_name);
  const recordName = trimmedText(bank?.name_sc);
  if (named !== '' && !isOtherBankLabel(named)) return named;
  if ((isOtherBankLabel(named) || isOtherBank(bank)) && typed !== '') return typed;
  if (recordName !== '' && !isOtherBankLabel(recordName)) return recordName;
  if (typed !== '') return typed;
  const first = [named, recordName, trimmedText(bank?.name)].find((text) => text !== '');
  return first ?? null;
}

export type PasswordFields = { old_password: string; password: string; confirm_password: string };

/** What stops a password change from being sent, or null when nothing does; fields are taken as typed. */
export function passwordProblem(fields: PasswordFields): LocaleKey | null {
  if (fields.old_password === '' || fields.password === '' || fields.confirm_password === '') {
    return 'editPassword.fillAllFields';
  }
  if (fields.password !== fields.confirm_password) return 'editPassword.passwordMismatch';
  return null;
}

export type NameCardShare = { displayName: string; greeting: string; url: string };

/** The name card's share text: a title line naming the agent, then the greeting, tagline and link. */
export function nameCardMessage({ displayName, greeting, url }: NameCardShare, t: Lookup): string {
  const body = [greeting, t('namecard.shareTagline'), url].filter((part) => part !== '');
  return `${t('namecard.shareTitle', { name: displayName })}\n\n${body.join('\n\n')}`;
}

/**
 * What a failed save or password change says: the backend's own text as sent
 * (a refusal's `msg`, or the client request's text for one without; the `msg`
 * of an error status's body), else the network error in the current
 * language, never the HTTP client's own English; `otherwise` for a failure
 * that is no request's.
 */
export function actionFailureMessage(error: unknown, t: Lookup, otherwise?: string): string {
  if (error instanceof RefusalError) return error.message;
  if (error instanceof HttpError) {
    const said = isRecord(error.data) ? firstText(error.data.msg) : '';
    return said || t('common.networkError');
  }
  return otherwise ?? t('common.networkError');
}

/** What a failed load says: a refusal's own message, else the network error. */
export function loadFailureMessage(error: unknown, t: Lookup): string {
  const text = failureText(error);
  return text === 'common.networkError' ? t('common.networkError') : text;
}

/** How a push-switch request failed: without an HTTP reply, or with an error status and its detail. */
export type NotifyFailure =
  { kind: 'network' } | { kind: 'status'; status: number; body: unknown; detail: string };

/**
 * Reads a failed push-switch request. The detail of an error status is the
 * body's `msg`, else its `message`, when the body is a record; else the status.
 */
export function notifyFailure(error: unknown): NotifyFailure {
  if (!(error instanceof HttpError) || error.status === 0) return { kind: 'network' };
  const body = error.data ?? error.body;
  const said = isRecord(error.data) ? firstText(error.data.msg, error.data.message) : '';
  return { kind: 'status', status: error.status, body, detail: said || `HTTP ${error.status}` };
}
