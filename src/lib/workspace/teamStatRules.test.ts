/*
 * Checks the values drawn from the team statistics: the thinned month labels, the counts, the
 * number of segments, the axis labels and the premium text. Each case passes a value in and
 * compares the result, with no state between tests.
 */
import { englishPremium, formatYAxisLabel, monthlyChart, segmentCount } from './teamStatRules';

/**
 * The letter before the index matters: bare whole numbers as keys would be listed in numeric
 * order, not in the order they were added.
 */
const months = (count: number) =>
  Object.fromEntries(Array.from({ length: count }, (_, index) => [`M${index}`, index]));

describe('the monthly chart', () => {
  it('writes every third label and the last one', () => {
    // Index 11 is no multiple of three and is written only because it is the last.
    expect(monthlyChart({ monthly_policy_count: months(12) })?.labels).toEqual([
      'M0',
      '',
      '',
      'M3',
      '',
      '',
      'M6',
      '',
      '',
      'M9',
      '',
      'M11',
    ]);
  });

  it.each<[string, unknown, object | null]>([
    ['a single month', { '2026-01': 4 }, { labels: ['2026-01'], counts: [4] }],
    [
      'counts that are no numbers',
      { a: 'abc', b: '3', c: null },
      { labels: ['a', '', 'c'], counts: [0, 3, 0] },
    ],
    ['no months', {}, null],
    ['a list', [1, 2], null],
    ['nothing', undefined, null],
  ])('draws %s', (_name, counts, expected) => {
    expect(monthlyChart({ monthly_policy_count: counts })).toEqual(expected);
  });

  // Fractions round up, so 2.5 gives 3 segments, and 40 is capped at 4.
  it.each<[number[], number]>([
    [[0, 0], 1],
    [[], 1],
    [[0, 1], 2],
    [[0.5], 2],
    [[3, 1], 3],
    [[2.5], 3],
    [[40, 2], 4],
  ])('uses for the counts %p %p segments', (counts, expected) => {
    expect(segmentCount(counts)).toBe(expected);
  });

  it.each<[string, string]>([
    ['0.00', '0'],
    ['1.00', '1'],
    ['0.50', ''],
    ['12.25', ''],
    ['Jan', 'Jan'],
    ['', ''],
  ])('writes the axis label %p as %p', (label, expected) => {
    expect(formatYAxisLabel(label)).toBe(expected);
  });
});

describe('the premium in English', () => {
  it.each<[unknown, string | null]>([
    [12, '120k'],
    [12.5, '125k'],
    ['3.456', '34.56k'],
    [0, '0k'],
    [undefined, null],
    ['n/a', null],
  ])('writes %p ten thousands as %p', (value, expected) => {
    expect(englishPremium(value)).toBe(expected);
  });
});
