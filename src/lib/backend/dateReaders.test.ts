/*
 * Checks that date texts are read as local calendar dates; the expected values are built with the
 * local `Date` constructor, so they hold in whatever zone the tests run.
 */
import { parseDateText, toDate } from '@/lib/backend/dateReaders';

describe('parseDateText', () => {
  it('reads a bare date as local midnight', () => {
    expect(parseDateText('2024-03-05').getTime()).toBe(new Date(2024, 2, 5).getTime());
  });

  it('reads a time without a zone as local time, seconds and milliseconds included', () => {
    // The fraction ".25" is padded to "250" and means 250 ms, not 25.
    expect(parseDateText('2024-03-05 14:05:09.25').getTime()).toBe(
      new Date(2024, 2, 5, 14, 5, 9, 250).getTime(),
    );
  });

  it('keeps two-digit years as written', () => {
    expect(parseDateText('0099-06-01').getFullYear()).toBe(99);
  });
});

describe('toDate', () => {
  // '2024-13-01' fits the pattern, but month 13 rolls over into January 2025; `localDate` notices
  // the changed month and gives an invalid date, which `toDate` turns into null.
  it.each<[string, Date | string | null | undefined, number | null]>([
    ['nothing', undefined, null],
    ['the empty text', '', null],
    ['an unreadable text', '2024-13-01', null],
    ['an invalid date', new Date(Number.NaN), null],
    ['a date text', '2024-03-05', new Date(2024, 2, 5).getTime()],
    ['a date', new Date(2024, 2, 5, 9), new Date(2024, 2, 5, 9).getTime()],
  ])('%s', (_case, value, expected) => {
    expect(toDate(value)?.getTime() ?? null).toBe(expected);
  });
});
