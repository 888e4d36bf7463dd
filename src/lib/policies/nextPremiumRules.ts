/**
 * The date and cycle maths of a policy's next premium. Dates are calendar
 * days, read from the backend's "YYYY-MM-DD" texts by hand rather than by an
 * engine's free-text date parser, and counted as day numbers so that no time
 * of day or zone offset can shift a day.
 */
import { isAbsent, textOrEmpty } from '@/lib/backend/readers';

/** A calendar day; `month` is 1 to 12 and `day` is within that month. */
export type CalendarDay = { year: number; month: number; day: number };

/** Gives the current time; the card reads "today" through it, tests freeze it. */
export type Clock = () => Date;

export const systemClock: Clock = () => new Date();

/** Today in the device's time zone. */
export function todayOf(clock: Clock = systemClock): CalendarDay {
  const now = clock();
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}

const LEADING_DATE = /^(\d{4})-(\d{2})-(\d{2})/;
const ZERO_DATE = '0000-00-00';

/** The leading "YYYY-MM-DD" of a value as sent (an impossible day kept as written), else "". */
export function dueDateText(value: unknown): string {
  const match = LEADING_DATE.exec(textOrEmpty(value).trim());
  return match && match[0] !== ZERO_DATE ? match[0] : '';
}

// Days since 1970-01-01 of a proleptic Gregorian day whose month is 1 to 12.
function daysFromCivil(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const shiftedMonth = month > 2 ? month - 3 : month + 9;
  const dayOfYear = Math.floor((153 * shiftedMonth + 2) / 5) + day - 1;
  const dayOfEra =
    yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146097 + dayOfEra - 719468;
}

function civilFromDays(days: number): CalendarDay {
  const z = days + 719468;
  const era = Math.floor(z / 146097);
  const dayOfEra = z - era * 146097;
  const yearOfEra = Math.floor(
    (dayOfEra -
      Math.floor(dayOfEra / 1460) +
      Math.floor(dayOfEra / 36524) -
      Math.floor(dayOfEra / 146096)) /
      365,
  );
  const dayOfYear =
    dayOfEra - (365 * yearOfEra + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100));
  const shiftedMonth = Math.floor((5 * dayOfYear + 2) / 153);
  const day = dayOfYear - Math.floor((153 * shiftedMonth + 2) / 5) + 1;
  const month = shiftedMonth < 10 ? shiftedMonth + 3 : shiftedMonth - 9;
  return { year: yearOfEra + era * 400 + (month <= 2 ? 1 : 0), month, day };
}

/**
 * A day written as year, month and day, rolled over like a calendar does: a
 * month past 12 runs into the next year and a day past the month's end into
 * the next month, so 2025-02-30 is the 29th day after 1 February, 2 March.
 */
function rolledDay(year: number, month: number, day: number): CalendarDay {
  const monthIndex = year * 12 + (month - 1);
  const firstYear = Math.floor(monthIndex / 12);
  const firstMonth = monthIndex - firstYear * 12 + 1;
  return civilFromDays(daysFromCivil(firstYear, firstMonth, 1) + day - 1);
}

/** The calendar day of a leading "YYYY-MM-DD" (an impossible day rolled over), else null. */
export function parseYmd(text: unknown): CalendarDay | null {
  const match = LEADING_DATE.exec(dueDateText(text));
  if (!match) return null;
  return rolledDay(Number(match[1]), Number(match[2]), Number(match[3]));
}

function dayNumber(date: CalendarDay): number {
  return daysFromCivil(date.year, date.month, date.day);
}

/** Whole calendar days from `a` to `b`, negative when `b` is earlier. */
export function diffDays(a: CalendarDay, b: CalendarDay): number {
  return dayNumber(b) - dayNumber(a);
}

function daysInMonth(year: number, month: number): number {
  const next = rolledDay(year, month + 1, 1);
  return diffDays({ year, month, day: 1 }, next);
}

/** The same day `n` months away, or that month's last day when it is shorter. */
export function addMonthsClamped(date: CalendarDay, n: number): CalendarDay {
  const first = rolledDay(date.year, date.month + n, 1);
  return { ...first, day: Math.min(date.day, daysInMonth(first.year, first.month)) };
}

const CYCLE_RULES: readonly { months: number; matches: RegExp }[] = [
  { months: 1, matches: /月缴|月繳|monthly/i },
  { months: 3, matches: /季缴|季繳|quarter/i },
  { months: 6, matches: /半年|semi/i },
];

/** The months of one payment cycle named by a payment mode; yearly unless it says otherwise. */
export function frequencyCycleMonths(frequency: unknown): number {
  const text = textOrEmpty(frequency);
  return CYCLE_RULES.find((rule) => rule.matches.test(text))?.months ?? 12;
}

export type NextPremiumStats = {
  /** Days left until the due day: 0 on it, negative when overdue. */
  remaining: number;
  cycleDays: number;
  elapsed: number;
  /** How far the current cycle has run, a whole percent from 0 to 100. */
  progress: number;
};

/** The countdown and cycle progress of a due date; null when the due text names no day. */
export function nextPremiumStats(
  due: unknown,
  frequency: unknown,
  clock: Clock = systemClock,
): NextPremiumStats | null {
  const dueDay = parseYmd(due);
  if (!dueDay) return null;
  const remaining = diffDays(todayOf(clock), dueDay);
  const cycleStart = addMonthsClamped(dueDay, -frequencyCycleMonths(frequency));
  const cycleDays = Math.max(1, diffDays(cycleStart, dueDay));
  const elapsed = Math.min(cycleDays, Math.max(0, cycleDays - remaining));
  const progress = remaining <= 0 ? 100 : Math.round((elapsed / cycleDays) * 100);
  return { remaining, cycleDays, elapsed, progress };
}

const DATE_AND_TIME = /^(\d{4}-\d{2}-\d{2})[ T](\d{1,2}):(\d{2})/;
const DATE_ONLY = /^\d{4}-\d{2}-\d{2}/;

/** The last-sync time as "YYYY-MM-DD HH:MM", a date alone, or "" when there is none. */
export function formatLastSync(value: unknown): string {
  if (isAbsent(value) || value === '' || typeof value === 'object') return '';
  const text = String(value).trim().replace('T', ' ').replace(/\//g, '-');
  if (text === '' || text === 'null' || text === '[object Object]' || text.startsWith(ZERO_DATE)) {
    return '';
  }
  const dated = DATE_AND_TIME.exec(text);
  if (dated) return `${dated[1]} ${dated[2].padStart(2, '0')}:${dated[3]}`;
  if (DATE_ONLY.test(text)) return text.slice(0, 10);
  return text;
}
