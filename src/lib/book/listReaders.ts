/**
 * Reading the book of business's list answers: finding the rows in grouped
 * and nested replies, and the "newest first" orders of policy and notice
 * lists. Each list keeps its own tie-break, named here.
 */
import { toDate } from '@/lib/backend/dateReaders';
import {
  hasAnyKey,
  isAbsent,
  isRecord,
  numberOf,
  trimmedText,
  type JsonRecord,
} from '@/lib/backend/readers';

/** Whether a record met as a value of a group record counts as one row. */
export type GroupRowTest = (record: JsonRecord) => boolean;

/** The home fan-out's policy answers: every record value of a group record is a row. */
export const everyRecordIsRow: GroupRowTest = () => true;

/** The client's policy answer: a record value is a row only when it has `code` or `id`. */
export const recordWithCodeOrIdIsRow: GroupRowTest = (record) => hasAnyKey(record, ['code', 'id']);

const ROW_KEYS = ['code', 'policy_id', 'id'];

/**
 * The policy rows of a policy-list answer. In a list, a record that has
 * `code`, `policy_id` or `id` (even null) is a row and anything else is read
 * again by these rules; in a record (a group record), each list value gives
 * its records and a record value is a row when the test says so. Texts,
 * numbers and nothing give no rows.
 */
export function walkPolicyRows(answer: unknown, groupRowTest: GroupRowTest): JsonRecord[] {
  if (Array.isArray(answer)) {
    return answer.flatMap((element) =>
      isRecord(element) && hasAnyKey(element, ROW_KEYS)
        ? [element]
        : walkPolicyRows(element, groupRowTest),
    );
  }
  if (!isRecord(answer)) return [];
  return Object.values(answer).flatMap((value): JsonRecord[] => {
    if (Array.isArray(value)) return value.filter(isRecord);
    return isRecord(value) && groupRowTest(value) ? [value] : [];
  });
}

const NOTICE_KEYS = ['notice_date', 'payment_date', 'is_new'];

/** The notice rows of a notice answer: records with a notice field, found at any depth. */
export function toNoticeItems<T extends JsonRecord>(answer: unknown): T[] {
  if (Array.isArray(answer)) return answer.flatMap((element) => toNoticeItems<T>(element));
  if (!isRecord(answer)) return [];
  if (hasAnyKey(answer, NOTICE_KEYS)) return [answer as T];
  return Object.values(answer).flatMap((value) => toNoticeItems<T>(value));
}

/** How two rows equal in date are ordered: negative puts `a` first. */
export type TieBreak<T> = (a: T, b: T) => number;

/**
 * The numeric value of an id for tie-breaks: a missing or blank id is 0, an id
 * that is not a number is NaN (and compares as equal to any other).
 */
export function idRank(id: unknown): number {
  const text = trimmedText(id);
  return text === '' ? 0 : Number(text);
}

/** Equal dates: the larger numeric `id` first, a missing id counting as 0. */
export const largerIdFirst: TieBreak<JsonRecord> = (a, b) => {
  const difference = idRank(b.id) - idRank(a.id);
  return Number.isNaN(difference) ? 0 : difference;
};

/** Equal dates: the order in which the rows arrived (site order, then answer order). */
export const arrivalOrder: TieBreak<unknown> = () => 0;

/** Equal dates: the larger id first, only when both ids are numbers; otherwise arrival order. */
export const largerIdWhenBothNumbers: TieBreak<JsonRecord> = (a, b) => {
  const first = numberOf(a.id);
  const second = numberOf(b.id);
  return first === null || second === null ? 0 : second - first;
};

/** A sorted copy, the largest date key first (numbers or texts), ties by the tie-break. */
export function newestFirst<T>(
  items: readonly T[],
  dateKey: (item: T) => number | string,
  tieBreak: TieBreak<T>,
): T[] {
  return items
    .map((item) => ({ item, key: dateKey(item) }))
    .sort((a, b) => {
      if (a.key !== b.key) return a.key < b.key ? 1 : -1;
      return tieBreak(a.item, b.item);
    })
    .map((entry) => entry.item);
}

/**
 * The newest of the items in one pass: a later date replaces the kept one,
 * an equal date only when the tie-break puts the newcomer first.
 */
export function newestOf<T>(
  items: readonly T[],
  dateKey: (item: T) => number,
  tieBreak: TieBreak<T>,
): T | undefined {
  let kept: { item: T; key: number } | undefined;
  for (const item of items) {
    const key = dateKey(item);
    if (
      kept === undefined ||
      key > kept.key ||
      (key === kept.key && tieBreak(item, kept.item) < 0)
    ) {
      kept = { item, key };
    }
  }
  return kept?.item;
}

const DATE_KEY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * A notice's date as YYYY-MM-DD: the first ten characters of `notice_date`,
 * else of `payment_date` when `notice_date` is missing or null; "" when that
 * is not a date in this form (an empty `notice_date` does not fall back).
 */
export function noticeDateKey(notice: JsonRecord): string {
  const raw = isAbsent(notice.notice_date) ? notice.payment_date : notice.notice_date;
  const date = typeof raw === 'string' ? raw.slice(0, 10) : '';
  return DATE_KEY.test(date) ? date : '';
}

/** Notices newest date first (undated last), equal dates by the larger id. */
export function sortNoticesDesc<T extends JsonRecord>(notices: readonly T[]): T[] {
  return newestFirst(notices, noticeDateKey, largerIdFirst);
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

/** Policy rows newest transaction first (undated last), equal times by the tie-break. */
export function policiesNewestFirst<T extends JsonRecord>(
  rows: readonly T[],
  tieBreak: TieBreak<T>,
): T[] {
  return newestFirst(rows, (row) => transactionTime(row.transaction_date), tieBreak);
}
