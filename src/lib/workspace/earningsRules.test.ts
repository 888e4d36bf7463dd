/*
 * Feeds the statement rules the uneven values a backend may send, such as mixed date orders,
 * amounts with separators, and missing or mistyped lists, and pins what each falls back to. Date
 * reading carries most of the rest: sorting, the picker's years and months and the search for a
 * month all go through it. The picker cases share one list put through newestFirst, since the
 * first statement and the positions found depend on that order.
 */
import {
  chartAxisLabel,
  getChartMonthLabel,
  getItemsByType,
  getReportChartAmount,
  indexOfMonth,
  isSgItem,
  monthFor,
  newestFirst,
  oldestFirst,
  parseAmount,
  parseReportDate,
  pickerPreselection,
  ratioPercentText,
} from './earningsRules';

describe('statement dates', () => {
  it.each<[unknown, { year: number; month: number } | null]>([
    ['03/2025', { year: 2025, month: 3 }],
    ['2025-03', { year: 2025, month: 3 }],
    ['2025年3月', { year: 2025, month: 3 }],
    ['2025-03-31', { year: 2025, month: 3 }],
    ['11/12', { year: 12, month: 11 }],
    ['13/13', null],
    ['0/2025', null],
    ['March 2025', null],
    [undefined, null],
    [null, null],
  ])('reads %p', (text, expected) => {
    // In "11/12" both numbers could be months, so the first is taken as the month and 12 as the
    // year. "13/13" has no possible month, and "March 2025" has a single run of digits where two
    // are needed.
    expect(parseReportDate(text)).toEqual(expected);
  });

  const dated = (report_date: string, id: number) => ({ id, report_date });

  it('sorts newest first with undated statements last and ties in answer order', () => {
    const reports = [
      dated('待定', 1),
      dated('2024-12', 2),
      dated('03/2025', 3),
      dated('2025-03-31', 4),
      dated('2026-01', 5),
    ];
    // Ids 3 and 4 are both March 2025 and stay in that order because the sort is stable; id 1 has
    // no date and is appended after the sorted ones.
    expect(newestFirst(reports).map((report) => report.id)).toEqual([5, 3, 4, 2, 1]);
    // Here the undated id 1 counts as year 0 and so comes first; the tie between 3 and 4 again
    // keeps its order.
    expect(oldestFirst(reports).map((report) => report.id)).toEqual([1, 2, 3, 4, 5]);
  });
});

describe('amounts', () => {
  it.each<[unknown, number]>([
    ['1,234.50', 1234.5],
    ['-300.00', -300],
    ['HK$ 12,000', 12000],
    ['', 0],
    [undefined, 0],
    ['abc', 0],
    ['1.2.3', 0],
  ])('reads %p as %p', (text, expected) => {
    // "1.2.3" passes the character filter whole but is no number, so it gives 0; "abc" is already
    // empty after the filter.
    expect(parseAmount(text)).toBe(expected);
  });

  it.each<[string, Record<string, unknown>, number]>([
    ['a positive total', { total_amount: '8,000.00', ownExpenseNew: [{ amount: '1' }] }, 8000],
    [
      'the lines when the total is zero, thousands separators read whole, adjustments left out',
      {
        total_amount: '0',
        ownExpenseNew: [{ amount: '1,234.50' }],
        ownExpenseRenew: [{ amount: '765.50' }],
        ownExpenseDeduct: [{ amount: '-500' }],
        ownExpense: [{ amount: '1,000' }],
        ownExpenseAdjust: [{ amount: '9,999' }],
      },
      2500,
    ],
    [
      'the lines when the total is missing',
      { ownExpenseRenew: [{ amount: 'x' }, { amount: '5' }] },
      5,
    ],
  ])('charts %s', (_name, report, expected) => {
    // The second case adds 1234.5 + 765.5 - 500 + 1000 = 2500, leaving the 9,999 adjustment out.
    // In the third, "x" counts as 0.
    expect(getReportChartAmount(report)).toBe(expected);
  });

  it.each<[string, string]>([
    ['0', '$0'],
    ['999', '$999'],
    ['1000', '$1K'],
    ['1499', '$1K'],
    ['1500', '$2K'],
    ['999999', '$1000K'],
    ['1000000', '$1M'],
    ['2500000', '$3M'],
  ])('labels the axis value %p as %p', (label, expected) => {
    // The unit is chosen before rounding, so 999999 stays in thousands and becomes $1000K rather
    // than $1M.
    expect(chartAxisLabel(label)).toBe(expected);
  });

  it.each<[unknown, string]>([
    [0.15, '15'],
    [0.07, '7'],
    [0.125, '12.5'],
    ['0.3333', '33.33'],
    [undefined, '0'],
  ])('writes the ratio %p as %p percent', (ratio, expected) => {
    // 0.07 * 100 is slightly above 7 in floating point; toFixed(2) cuts that off, and going back
    // through Number drops the trailing zeros.
    expect(ratioPercentText(ratio)).toBe(expected);
  });

  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    [0, false],
    ['yes', false],
    [undefined, false],
  ])('takes is_sg %p as SG: %p', (flag, expected) => {
    expect(isSgItem({ is_sg: flag })).toBe(expected);
  });

  it('takes adjustments from expense_adjusts only when the statement has no adjustment list', () => {
    expect(getItemsByType({ expense_adjusts: [{ id: 1 }] }, 'adjust')).toEqual([{ id: 1 }]);
    // An empty list is still a list: the fallback applies only when ownExpenseAdjust is null or
    // undefined.
    expect(
      getItemsByType({ ownExpenseAdjust: [], expense_adjusts: [{ id: 1 }] }, 'adjust'),
    ).toEqual([]);
    expect(getItemsByType(undefined, 'new')).toEqual([]);
    expect(getItemsByType({ ownExpenseNew: 'x' }, 'new')).toEqual([]);
  });
});

describe('chart month names', () => {
  it.each<[number | undefined, string]>([
    [1, 'earnings.chartMonths.jan'],
    [12, 'earnings.chartMonths.dec'],
    [0, '--'],
    [13, '--'],
    [2.5, '--'],
    [undefined, '--'],
  ])('names month %p by %p', (month, expected) => {
    expect(getChartMonthLabel(month, (key) => key)).toBe(expected);
  });
});

describe('the month picker', () => {
  // Sorted, the positions are 0 for 2025-03, 1 for 2025-01, 2 for 2024-12, 3 for 2024-03 and 4 for
  // the undated one.
  const reports = newestFirst([
    { report_date: '2025-03' },
    { report_date: '2025-01' },
    { report_date: '2024-12' },
    { report_date: '2024-03' },
    { report_date: '待定' },
  ]);

  it.each<
    [string, Record<string, unknown> | undefined, { year: number | null; month: number | null }]
  >([
    ['the shown statement', { report_date: '2025-01' }, { year: 2025, month: 1 }],
    ['the first statement when none is shown', undefined, { year: 2025, month: 3 }],
    ['the latest year for an unreadable date', { report_date: '待定' }, { year: 2025, month: 3 }],
  ])('opens on %s', (_name, shown, expected) => {
    expect(pickerPreselection(reports, shown)).toEqual(expected);
  });

  it('opens on nothing without a dated statement', () => {
    expect(pickerPreselection([{ report_date: 'x' }], undefined)).toEqual({
      year: null,
      month: null,
    });
  });

  it.each<[number, number | null, number | null]>([
    [2024, 3, 3],
    [2024, 1, 12],
    [2023, 3, null],
  ])('keeps or moves the month when the year becomes %p', (year, month, expected) => {
    // 2024 has months 12 and 3, so 3 is kept and 1 moves to 12; 2023 has none, which gives null.
    expect(monthFor(reports, year, month)).toBe(expected);
  });

  it('finds the first statement of the chosen month', () => {
    expect(indexOfMonth(reports, { year: 2024, month: 12 })).toBe(2);
    expect(indexOfMonth(reports, { year: 2023, month: 12 })).toBe(-1);
  });
});
