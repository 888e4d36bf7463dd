/*
 * Checks the next-premium date maths against tables of worked cases, from reading a due date text
 * up to the finished countdown. The small steps come first (leading date, rolled calendar day, day
 * difference, month shift, cycle length), and the stats cases then combine them, so a failure low
 * down usually brings failures in the stats too. Each table row opens with a label that becomes
 * the test's title. Cases that need today's date pass in a fixed clock, so results depend neither
 * on the day of the run nor on the device's zone.
 */
import {
  addMonthsClamped,
  diffDays,
  dueDateText,
  formatLastSync,
  frequencyCycleMonths,
  nextPremiumStats,
  parseYmd,
  todayOf,
  type CalendarDay,
  type Clock,
} from '@/lib/policies/nextPremiumRules';

const day = (year: number, month: number, date: number): CalendarDay => ({
  year,
  month,
  day: date,
});

/** A clock frozen at a late hour of a local day, so no zone offset can move the day. */
const frozenAt =
  (text: string): Clock =>
  () => {
    // Months in the text run from 1 to 12 but the Date constructor counts from 0, hence the minus
    // one below. The Date is built from local parts and `todayOf` reads local parts back, so the
    // day survives in any zone.
    const [year, month, date] = text.split('-').map(Number);
    return new Date(year, month - 1, date, 23, 30);
  };

describe('dueDateText', () => {
  // The pattern is anchored only at the start of the trimmed text, so a trailing time is dropped
  // while slashes or one-digit months give "". Impossible days pass through because this step
  // checks the shape, not the calendar.
  it.each<[string, unknown, string]>([
    ['a date', '2025-03-31', '2025-03-31'],
    ['a date with a time', ' 2025-03-31 10:00:00 ', '2025-03-31'],
    ['an impossible day, as sent', '2025-02-30', '2025-02-30'],
    ['the zero date', '0000-00-00', ''],
    ['a date written day first', '31/03/2025', ''],
    ['a date without leading zeros', '2025-3-31', ''],
    ['nothing', null, ''],
    ['a record', { date: '2025-03-31' }, ''],
  ])('%s', (_case, value, expected) => {
    expect(dueDateText(value)).toBe(expected);
  });
});

describe('parseYmd', () => {
  // Overflowing days are counted on from the first of the month: 2025-12-32 is 1 December plus 31
  // days, 1 January 2026. The year 99 case guards the hand-written day count, since the Date
  // constructor would turn 99 into 1999.
  it.each<[string, unknown, CalendarDay | null]>([
    ['a date', '2025-03-31', day(2025, 3, 31)],
    ['a date followed by a time', '2025-03-31T23:59:59Z', day(2025, 3, 31)],
    ['30 February, two days into March', '2025-02-30', day(2025, 3, 2)],
    ['29 February of a common year', '2025-02-29', day(2025, 3, 1)],
    ['29 February of a leap year', '2024-02-29', day(2024, 2, 29)],
    ['32 December, into the next year', '2025-12-32', day(2026, 1, 1)],
    ['a year below 100, kept as written', '0099-06-01', day(99, 6, 1)],
    ['the zero date', '0000-00-00', null],
    ['a date with slashes', '2025/03/31', null],
    ['the empty text', '', null],
  ])('%s', (_case, text, expected) => {
    // A new object is returned on every call, so the comparison has to be by content.
    expect(parseYmd(text)).toEqual(expected);
  });
});

describe('diffDays and addMonthsClamped', () => {
  // The result is the second day minus the first, so swapping the arguments flips the sign. The
  // 2100 case covers the rule that a century is a leap year only when divisible by 400.
  it.each<[string, CalendarDay, CalendarDay, number]>([
    ['the same day', day(2025, 3, 21), day(2025, 3, 21), 0],
    ['forwards over a month end', day(2025, 2, 28), day(2025, 3, 31), 31],
    ['backwards', day(2025, 4, 2), day(2025, 3, 31), -2],
    ['over a leap day', day(2024, 2, 28), day(2024, 3, 1), 2],
    ['over a year end', day(2025, 12, 31), day(2026, 1, 1), 1],
    ['a leap year', day(2024, 1, 1), day(2025, 1, 1), 366],
    ['a century that is not a leap year', day(2100, 2, 28), day(2100, 3, 1), 1],
  ])('diffDays: %s', (_case, a, b, expected) => {
    expect(diffDays(a, b)).toBe(expected);
  });

  // The shift goes to the first of the target month and then takes the smaller of the old day and
  // that month's length: 31 March back one gives 1 February, then min(31, 28) = 28. Moving the
  // 31st directly would spill into March again. January back one asks for month 0, which rolls to
  // December of the year before.
  it.each<[string, CalendarDay, number, CalendarDay]>([
    ['31 March back one month, common year', day(2025, 3, 31), -1, day(2025, 2, 28)],
    ['31 March back one month, leap year', day(2024, 3, 31), -1, day(2024, 2, 29)],
    ['31 May back three months', day(2025, 5, 31), -3, day(2025, 2, 28)],
    ['31 August back six months', day(2025, 8, 31), -6, day(2025, 2, 28)],
    ['15 January back one month, into last year', day(2025, 1, 15), -1, day(2024, 12, 15)],
    ['29 February back twelve months', day(2024, 2, 29), -12, day(2023, 2, 28)],
    ['31 January forwards one month', day(2025, 1, 31), 1, day(2025, 2, 28)],
    ['30 November forwards two months', day(2025, 11, 30), 2, day(2026, 1, 30)],
  ])('addMonthsClamped: %s', (_case, date, months, expected) => {
    expect(addMonthsClamped(date, months)).toEqual(expected);
  });
});

describe('frequencyCycleMonths', () => {
  // The first matching rule wins and a match may sit anywhere in the text, so the order of the
  // rules matters: "semi-monthly" also matches the six-month rule but must stay at 1. Names that
  // match no rule fall through to 12.
  it.each<[string, unknown, number]>([
    ['月缴', '月缴', 1],
    ['月繳', '月繳', 1],
    ['Monthly in any case', 'MONTHLY', 1],
    ['monthly before semi: the monthly test comes first', 'semi-monthly', 1],
    ['季缴', '季缴', 3],
    ['季繳', '季繳', 3],
    ['Quarterly in any case', 'QuArTeRlY', 3],
    ['quarter before semi', 'semi-quarterly', 3],
    ['半年繳', '半年繳', 6],
    ['Semi-annual', 'Semi-annual', 6],
    ['a yearly name', '年繳', 12],
    ['Annual', 'Annual', 12],
    ['an absent frequency', undefined, 12],
    ['the empty text', '', 12],
  ])('%s', (_case, frequency, expected) => {
    expect(frequencyCycleMonths(frequency)).toBe(expected);
  });
});

describe('nextPremiumStats under a frozen clock', () => {
  // In the first case the cycle runs from 28 February to 31 March, 31 days; with 10 remaining, 21
  // have elapsed, and 21 / 31 rounds to 68. Elapsed is held between 0 and the cycle length: 90
  // days ahead would give 31 - 90 = -59, so 0, and two days late would give 33, so 31. The
  // half-yearly case is exactly 23 / 184 = 12.5 percent, which pins rounding up to 13.
  it.each<[string, string, string | undefined, string, ReturnType<typeof nextPremiumStats>]>([
    [
      'monthly, ten days ahead',
      '2025-03-31',
      'Monthly',
      '2025-03-21',
      { remaining: 10, cycleDays: 31, elapsed: 21, progress: 68 },
    ],
    [
      'quarterly from a month end',
      '2025-05-31',
      '季缴',
      '2025-04-15',
      { remaining: 46, cycleDays: 92, elapsed: 46, progress: 50 },
    ],
    [
      'already past',
      '2025-03-31',
      '月繳',
      '2025-04-02',
      { remaining: -2, cycleDays: 31, elapsed: 31, progress: 100 },
    ],
    [
      'on the due day',
      '2025-03-31',
      '月繳',
      '2025-03-31',
      { remaining: 0, cycleDays: 31, elapsed: 31, progress: 100 },
    ],
    [
      'more than one cycle ahead',
      '2025-06-30',
      'monthly',
      '2025-04-01',
      { remaining: 90, cycleDays: 31, elapsed: 0, progress: 0 },
    ],
    [
      'yearly over a leap year',
      '2024-03-01',
      undefined,
      '2024-02-28',
      { remaining: 2, cycleDays: 366, elapsed: 364, progress: 99 },
    ],
    [
      'yearly from a leap day',
      '2028-02-29',
      '年繳',
      '2027-08-30',
      { remaining: 183, cycleDays: 366, elapsed: 183, progress: 50 },
    ],
    [
      'half-yearly, a half percent rounded up',
      '2026-01-01',
      '半年',
      '2025-07-24',
      { remaining: 161, cycleDays: 184, elapsed: 23, progress: 13 },
    ],
    [
      'an impossible day counted as 2 March',
      '2025-02-30',
      'monthly',
      '2025-03-01',
      { remaining: 1, cycleDays: 28, elapsed: 27, progress: 96 },
    ],
    [
      'a due date followed by a time',
      '2025-03-31 00:00:00',
      'Monthly',
      '2025-03-21',
      { remaining: 10, cycleDays: 31, elapsed: 21, progress: 68 },
    ],
  ])('%s', (_case, due, frequency, today, expected) => {
    expect(nextPremiumStats(due, frequency, frozenAt(today))).toEqual(expected);
  });

  // A due text without a leading date yields null rather than zeros, which would read as due
  // today.
  it.each<[string, unknown]>([
    ['the empty text', ''],
    ['the zero date', '0000-00-00'],
    ['a date written day first with slashes', '31/03/2025'],
    ['free text', 'next March'],
    ['nothing', null],
  ])('gives no figures for %s', (_case, due) => {
    expect(nextPremiumStats(due, 'Monthly', frozenAt('2025-03-21'))).toBeNull();
  });

  it('reads today in the device zone, whatever the hour', () => {
    // Month 2 is March here, while the expected day counts March as 3. The two instants lie at
    // either end of one local day, so reading the UTC date instead would miss one of them in a
    // zone such as UTC+8.
    expect(todayOf(() => new Date(2025, 2, 21, 0, 0, 1))).toEqual(day(2025, 3, 21));
    expect(todayOf(() => new Date(2025, 2, 21, 23, 59, 59))).toEqual(day(2025, 3, 21));
  });
});

describe('formatLastSync', () => {
  // Slashes and the first capital "T" are normalised before matching, so "2025/12/01T9:05:59"
  // becomes "2025-12-01 9:05:59", then the hour is padded and the seconds dropped. The zero date
  // must be ruled out before the date patterns run, because it fits them.
  it.each<[string, unknown, string]>([
    ['a date and a time', '2025-12-01 09:30:00', '2025-12-01 09:30'],
    ['slashes and a "T" before a one-digit hour', '2025/12/01T9:05:59', '2025-12-01 09:05'],
    ['a date alone', '2025-12-01', '2025-12-01'],
    ['a date followed by other text', '2025-12-01 (HKT)', '2025-12-01'],
    ['other text, unchanged', 'yesterday', 'yesterday'],
    ['the zero date', '0000-00-00 00:00:00', ''],
    ['the text "null"', 'null', ''],
    ['blanks', '   ', ''],
    ['the empty text', '', ''],
    ['null', null, ''],
    ['absent', undefined, ''],
    ['a record', { date: '2025-12-01' }, ''],
  ])('%s', (_case, value, expected) => {
    expect(formatLastSync(value)).toBe(expected);
  });
});
