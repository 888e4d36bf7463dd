/*
 * Checks the renewal calendar's path from raw bodies to what is drawn: date keys become day keys,
 * the bodies merge into sorted day groups, and a choice of days decides which groups and cells
 * show. The merged groups are built once and shared by the two tests that read them, while the
 * list and cell tests use hand-made data. Days are compared as text throughout, which works
 * because each one is padded to "YYYY-MM-DD".
 */
import {
  dayCellState,
  formatDateKey,
  mergePaymentBodies,
  normalizeDateKey,
  NO_SELECTION,
  onSelectCalendarDay,
  paymentDayGroups,
  paymentMarks,
  shownPaymentGroups,
  type DaySelection,
} from '@/lib/queues/calendarRules';

describe('reading a date key as a day', () => {
  // A key already in day form returns before any parsing, so "2026-13-45" survives. The GMT case
  // depends on the time zone of the run: 20:00 GMT is 04:00 the next day at UTC+8, hence the 11th,
  // and a run in UTC would give the 10th. Blanks alone get past the empty check, are trimmed to ""
  // and then fail to parse.
  it.each<[string, string | null | undefined, string | null]>([
    ['a day key as it is', '2026-05-10', '2026-05-10'],
    ['a day key whatever its numbers', '2026-13-45', '2026-13-45'],
    ['surrounding blanks trimmed', ' 2026-05-10 ', '2026-05-10'],
    ['slashes without leading zeros', '2026/5/7', '2026-05-07'],
    ['a time after a blank', '2026-05-10 00:00:00', '2026-05-10'],
    ['a time after "T" and a zone, kept as written', '2026-05-10T23:30:00Z', '2026-05-10'],
    ['one-digit month with dashes', '2026-5-10', '2026-05-10'],
    ['what the platform parser reads, as a local day', 'May 10, 2026', '2026-05-10'],
    [
      'a parsed instant in its local day (Hong Kong)',
      'Sun, 10 May 2026 20:00:00 GMT',
      '2026-05-11',
    ],
    ['not a date', '待定', null],
    ['blanks only', '   ', null],
    ['empty', '', null],
    ['missing', undefined, null],
    ['null', null, null],
  ])('%s', (_name, key, expected) => {
    expect(normalizeDateKey(key)).toBe(expected);
  });

  it('formats a local date with two-digit month and day', () => {
    expect(formatDateKey(new Date(2026, 0, 5))).toBe('2026-01-05');
  });
});

const notice = (id: number) => ({ id });

describe('the day groups of the three sites', () => {
  // Holds one of each thing the merge must pass over: text fields, a record in place of a list, an
  // unreadable key and an empty list. The day under "nested" must not surface, since only lists
  // directly on a body count.
  const bodies = [
    { '2026-05-10': [notice(1)], '2026-05-07': [notice(2)], result: 'success', msg: '' },
    { '2026/5/10': [notice(3)], '2026-05-10': [notice(4)], 待定: [notice(5)], empty: [] },
    { '2026-05-10 00:00:00': [notice(6)], nested: { '2026-05-11': [notice(7)] } },
  ];
  const groups = paymentDayGroups(mergePaymentBodies([...bodies, null, 'x']));

  it('merges keys of one day in the order they were first met, and sorts the days', () => {
    // Row 4 comes before row 3 although its key is second in its body: "2026-05-10" was first met
    // in the first body, so row 4 joins row 1 there before the "2026/5/10" rows are added.
    expect(groups.map((group) => [group.day, group.rows.map((row) => row.id)])).toEqual([
      ['2026-05-07', [2]],
      ['2026-05-10', [1, 4, 3, 6]],
    ]);
  });

  it('counts each day’s rows', () => {
    expect([...paymentMarks(groups)]).toEqual([
      ['2026-05-07', 1],
      ['2026-05-10', 4],
    ]);
  });
});

describe('choosing days', () => {
  const tap = (selection: DaySelection, ...days: string[]) =>
    days.reduce(onSelectCalendarDay, selection);

  // Trace of the third tap: the 10th gives a lone start, the 5th turns it into the range 5 to 10,
  // and the 7th finds an end already set, so it becomes a new lone start.
  it.each<[string, string[], DaySelection]>([
    ['one day', ['2026-05-10'], { start: '2026-05-10', end: null }],
    [
      'an earlier day makes it the start',
      ['2026-05-10', '2026-05-05'],
      { start: '2026-05-05', end: '2026-05-10' },
    ],
    [
      'a later day makes it the end',
      ['2026-05-05', '2026-05-10'],
      { start: '2026-05-05', end: '2026-05-10' },
    ],
    [
      'a tap after a range starts anew',
      ['2026-05-10', '2026-05-05', '2026-05-07'],
      { start: '2026-05-07', end: null },
    ],
    ['the lone chosen day again clears it', ['2026-05-10', '2026-05-10'], NO_SELECTION],
  ])('%s', (_name, days, expected) => {
    expect(tap(NO_SELECTION, ...days)).toEqual(expected);
  });
});

describe('the groups under the calendar', () => {
  const groups = ['2026-04-30', '2026-05-05', '2026-05-07', '2026-05-10', '2026-06-01'].map(
    (day) => ({ day, rows: [notice(1)] }),
  );
  const days = (selection: DaySelection, month: string, search: boolean) =>
    shownPaymentGroups(groups, selection, month, search).map((group) => group.day);

  it.each<[string, DaySelection, boolean, string[]]>([
    [
      'the shown month without a choice',
      NO_SELECTION,
      false,
      ['2026-05-05', '2026-05-07', '2026-05-10'],
    ],
    ['every month while searching', NO_SELECTION, true, groups.map((group) => group.day)],
    ['a chosen day, searching or not', { start: '2026-05-07', end: null }, true, ['2026-05-07']],
    ['a day without payments', { start: '2026-05-06', end: null }, false, []],
    [
      'a range, both ends included',
      { start: '2026-05-05', end: '2026-05-07' },
      false,
      ['2026-05-05', '2026-05-07'],
    ],
  ])('%s', (_name, selection, search, expected) => {
    // Any day of the month will do here, because only the first seven characters, "2026-05", are
    // compared.
    expect(days(selection, '2026-05-18', search)).toEqual(expected);
  });
});

describe('a day cell', () => {
  // With no end chosen, the start stands in for it, so a lone day is both ends.
  it.each<[string, string, DaySelection, Partial<ReturnType<typeof dayCellState>>]>([
    [
      'nothing chosen',
      '2026-05-07',
      NO_SELECTION,
      { onStart: false, onEnd: false, inRange: false },
    ],
    [
      'the lone chosen day is both ends',
      '2026-05-07',
      { start: '2026-05-07', end: null },
      { onStart: true, onEnd: true, inRange: true },
    ],
    [
      'the start of a range',
      '2026-05-05',
      { start: '2026-05-05', end: '2026-05-10' },
      { onStart: true, onEnd: false, inRange: true },
    ],
    [
      'inside a range',
      '2026-05-07',
      { start: '2026-05-05', end: '2026-05-10' },
      { onStart: false, onEnd: false, inRange: true },
    ],
    [
      'the end of a range',
      '2026-05-10',
      { start: '2026-05-05', end: '2026-05-10' },
      { onStart: false, onEnd: true, inRange: true },
    ],
    ['after a range', '2026-05-11', { start: '2026-05-05', end: '2026-05-10' }, { inRange: false }],
  ])('%s', (_name, day, selection, expected) => {
    expect(dayCellState(day, 2, selection)).toEqual(
      expect.objectContaining({ count: 2, ...expected }),
    );
  });
});
