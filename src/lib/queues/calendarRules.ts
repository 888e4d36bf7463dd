/**
 * The renewal calendar's own rules: reading the date keys of the three
 * sites' answers as days, the day groups and their counts, which groups the
 * list under the calendar shows, and the choice of a day or a range of days.
 * Every load holds every month at once, so all of this works on loaded rows.
 */
import { isRecord } from '@/lib/backend/readers';
import type { PaymentNotice } from '@/lib/book/records';

/** A date's local year, month and day as "YYYY-MM-DD". */
export function formatDateKey(date: Date): string {
  const month = String(date.getMonth() + 1).padStart(2, '0');
  const day = String(date.getDate()).padStart(2, '0');
  return `${date.getFullYear()}-${month}-${day}`;
}

const DAY_KEY = /^\d{4}-\d{2}-\d{2}$/;
const LEADING_DATE = /^(\d{4})-(\d{1,2})-(\d{1,2})/;

/**
 * A date key as sent, read as a day key: "YYYY-MM-DD" as it is; a text that
 * starts with a year, month and day (with "-" or "/", leading zeros or not,
 * anything after) as those numbers padded; else what the platform's date
 * parser reads. Nothing for an empty key or one that reads as no date.
 */
export function normalizeDateKey(key: string | null | undefined): string | null {
  if (key === null || key === undefined || key === '') return null;
  const trimmed = key.trim();
  if (DAY_KEY.test(trimmed)) return trimmed;
  const dashed = trimmed.replace(/\//g, '-');
  const match = LEADING_DATE.exec(dashed);
  if (match) return `${match[1]}-${match[2].padStart(2, '0')}-${match[3].padStart(2, '0')}`;
  const parsed = new Date(dashed);
  return Number.isNaN(parsed.getTime()) ? null : formatDateKey(parsed);
}

/** Date key as sent to its rows, in the order the keys were first met. */
export type RawPaymentGroups = ReadonlyMap<string, readonly PaymentNotice[]>;

/**
 * The three sites' bodies merged in site order: each field whose value is a
 * list adds its records to the rows of the same key; other fields, and
 * bodies that are not records, add nothing.
 */
export function mergePaymentBodies(bodies: readonly unknown[]): RawPaymentGroups {
  const merged = new Map<string, PaymentNotice[]>();
  for (const body of bodies) {
    if (!isRecord(body)) continue;
    for (const [key, value] of Object.entries(body)) {
      if (!Array.isArray(value)) continue;
      const rows = merged.get(key) ?? [];
      rows.push(...(value.filter(isRecord) as PaymentNotice[]));
      merged.set(key, rows);
    }
  }
  return merged;
}

/** One day of the calendar: its "YYYY-MM-DD" key and the rows due that day. */
export type PaymentDayGroup = { day: string; rows: PaymentNotice[] };

/**
 * The raw groups by day, ascending: keys that read as the same day are one
 * group (rows in the order the keys were first met); keys that read as no
 * day, and days without rows, are left out.
 */
export function paymentDayGroups(raw: RawPaymentGroups): PaymentDayGroup[] {
  const days = new Map<string, PaymentNotice[]>();
  for (const [key, rows] of raw) {
    const day = normalizeDateKey(key);
    if (day === null || rows.length === 0) continue;
    const dayRows = days.get(day) ?? [];
    dayRows.push(...rows);
    days.set(day, dayRows);
  }
  return [...days]
    .map(([day, rows]) => ({ day, rows }))
    .sort((a, b) => (a.day < b.day ? -1 : a.day > b.day ? 1 : 0));
}

/** The count of rows of every day that has any. */
export function paymentMarks(groups: readonly PaymentDayGroup[]): ReadonlyMap<string, number> {
  return new Map(groups.map((group) => [group.day, group.rows.length]));
}

/** The chosen day, or range of days; a range always lies within one month. */
export type DaySelection = { start: string | null; end: string | null };

export const NO_SELECTION: DaySelection = { start: null, end: null };

/**
 * A tap on a day: starts a new choice when there is none or a range is
 * complete; on the lone chosen day, clears it; otherwise completes the range,
 * the earlier day first.
 */
export function onSelectCalendarDay(selection: DaySelection, day: string): DaySelection {
  const { start, end } = selection;
  if (start === null || end !== null) return { start: day, end: null };
  if (day === start) return NO_SELECTION;
  if (day < start) return { start: day, end: start };
  return { start, end: day };
}

/**
 * The groups the list shows: the chosen day, or the days of the chosen range
 * (both ends included); with no day chosen, the shown month's days, or every
 * day while a search is active.
 */
export function shownPaymentGroups(
  groups: readonly PaymentDayGroup[],
  selection: DaySelection,
  shownMonth: string,
  searchActive: boolean,
): PaymentDayGroup[] {
  const { start, end } = selection;
  if (start === null) {
    if (searchActive) return [...groups];
    const month = shownMonth.slice(0, 7);
    return groups.filter((group) => group.day.startsWith(month));
  }
  if (end === null) return groups.filter((group) => group.day === start);
  return groups.filter((group) => group.day >= start && group.day <= end);
}

/** How one day cell is drawn. */
export type DayCellState = {
  count: number;
  onStart: boolean;
  onEnd: boolean;
  inRange: boolean;
};

export function dayCellState(day: string, count: number, selection: DaySelection): DayCellState {
  const { start, end } = selection;
  const onStart = start !== null && day === start;
  const onEnd = end !== null ? day === end : start !== null && day === start;
  const inRange = start !== null && day >= start && day <= (end ?? start);
  return { count, onStart, onEnd, inRange };
}
