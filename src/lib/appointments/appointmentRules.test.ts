/*
 * Pins the meeting time's reading and writing, the remark stamp and the picture limit with tables
 * of input and expected result. Dates are built from local parts, as the rules read them, so the
 * results hold in any time zone.
 */
import {
  canAddAttachment,
  formatDateToTimeString,
  parseTimeStringToDate,
  remarkCreatedText,
} from './appointmentRules';

/**
 * Seconds and milliseconds are non-zero so that a parse which left them standing would fail:
 * "9:30" must give 09:30:00.000 on this day.
 */
const TODAY = new Date(2026, 5, 14, 16, 45, 12, 345);

describe('the meeting time', () => {
  it.each<[string, unknown, [number, number, number] | null]>([
    ['hours and minutes', '9:30', [9, 30, 0]],
    ['with seconds', '09:30:15', [9, 30, 15]],
    ['no colon', '930', null],
    ['letters', 'ab:cd', null],
    ['the empty text', '', null],
    ['a missing value', undefined, null],
    ['a number', 930, null],
  ])('%s reads as its picker value', (_case, text, time) => {
    const value = parseTimeStringToDate(text, TODAY);
    if (time === null) {
      expect(value).toBeUndefined();
      return;
    }
    expect(value).toEqual(new Date(2026, 5, 14, ...time, 0));
  });

  it.each<[string, Date | undefined, string]>([
    ['a picked time', new Date(2026, 0, 1, 9, 5, 3), '09:05:03'],
    ['an afternoon time', new Date(2026, 0, 1, 21, 40, 0), '21:40:00'],
    ['nothing', undefined, ''],
  ])('%s is stored as %p', (_case, picked, text) => {
    expect(formatDateToTimeString(picked)).toBe(text);
  });
});

// Month indexes count from 0, so 0 must print as "01"; the 59 seconds are dropped, not rounded up.
it.each<[Date, string]>([
  [new Date(2026, 0, 5, 9, 7, 59), '2026-01-05 09:07'],
  [new Date(2026, 11, 28, 21, 30), '2026-12-28 21:30'],
  [new Date(2026, 11, 28, 0, 0), '2026-12-28 00:00'],
])('a remark made at %s is stamped %p', (at, text) => {
  expect(remarkCreatedText(at)).toBe(text);
});

// The limit is exclusive: 5 is below 6 and passes, 6 does not.
it.each([
  [0, true],
  [5, true],
  [6, false],
  [7, false],
])('with %i pictures another may be added: %p', (count, allowed) => {
  expect(canAddAttachment(count)).toBe(allowed);
});
