/*
 * Pins the text and row choices of the financing comparison: figures, currency codes, the
 * assumption list and the years shown. Most cases compare a finished string, since blanks,
 * decimals and the treatment of zero differ between formatters. The assumption cases share one
 * column and one slot, and each overrides only the figures it tests.
 */
import { emptySlotParams, normalizeCalcColumn, type CalcColumn } from '@/lib/financingCompare';

import {
  assumptionItems,
  currencyCode,
  formatAmount,
  formatDiscountLabel,
  formatIrr,
  formatLeverage,
  formatPercent,
  formatRate,
  sameDiscount,
  shownIrrRows,
} from './financingFormats';

// Zero is not uniform: `formatRate` gives NA for it, while `formatPercent` and `formatIrr` give
// 0.00%. A rate of exactly 1 still counts as a fraction, hence 100.00%.
describe('shown figures', () => {
  it.each<[string, string, string]>([
    ['a million', formatAmount(1000000), '1,000,000'],
    ['an amount to three decimals', formatAmount(1234.56789), '1,234.568'],
    ['an amount to the nearest whole', formatAmount(1234.5, true), '1,235'],
    ['no amount', formatAmount(null), 'NA'],
    ['a rate as a fraction', formatRate(0.035), '3.50%'],
    ['a rate as a percent', formatRate(3.5), '3.50%'],
    ['a rate of exactly 1', formatRate(1), '100.00%'],
    ['a rate of 0', formatRate(0), 'NA'],
    ['a percent of 0', formatPercent(0), '0.00%'],
    ['H', formatPercent(0.0244), '2.44%'],
    ['no percent', formatPercent(undefined), 'NA'],
    ['an IRR as a fraction', formatIrr(0.0523), '5.23%'],
    ['an IRR as a percent', formatIrr(5.23), '5.23%'],
    ['an IRR of 0', formatIrr(0), '0.00%'],
    ['leverage', formatLeverage(2.5), '2.50x'],
    ['no leverage', formatLeverage(null), 'NA'],
    ['a whole discount', formatDiscountLabel(5), '5%'],
    ['a discount with decimals', formatDiscountLabel(1.5), '1.5%'],
    ['a discount rounded', formatDiscountLabel(12.254), '12.25%'],
  ])('%s', (_name, shown, expected) => {
    // The formatters ran while the table was being built, so one that throws stops the suite from
    // loading instead of failing a single row.
    expect(shown).toBe(expected);
  });

  it('two discounts are the same below a difference of 0.0001', () => {
    // The gap here is 0.00005, under the limit; the next one is 0.0002, over it.
    expect(sameDiscount(1, 1.00005)).toBe(true);
    expect(sameDiscount(1, 1.0002)).toBe(false);
  });
});

// Known Chinese names map to a code even with a blank inside, as in "港 幣". Without a known name,
// Latin letters are kept in their own case ("yen"), and a label with neither comes back unchanged.
describe('currencyCode', () => {
  it.each<[string, string]>([
    ['港币 HKD', 'HKD'],
    ['USD', 'USD'],
    ['美元', 'USD'],
    ['港 幣', 'HKD'],
    ['人民幣 元', 'CNY'],
    ['新加坡元', 'SGD'],
    ['日元 yen', 'yen'],
    ['日元', '日元'],
    ['', ''],
    ['HKDX 港币', 'HKD'],
  ])('%p gives %p', (label, code) => {
    expect(currencyCode(label)).toBe(code);
  });
});

describe('assumptionItems', () => {
  // An empty reply is enough for a base column. The `!` matters: if this were null, spreading it
  // below would silently leave just the figures of each case.
  const base = normalizeCalcColumn(
    {},
    {
      product: { id: 1, name: 'p', name_sc: 'p', company: '', company_sc: '', banks: [] },
      bank: { id: 2, name: 'b', name_sc: 'b', liens: [], features: [] },
      lien: null,
    },
  )!;
  const result = (figures: Partial<CalcColumn>): CalcColumn => ({ ...base, ...figures });
  // The empty parameters supply the slot's premium, which the last case matches with 1,000,000 to
  // have that row left out.
  const slot = { productId: 1, bankId: 2, lienId: null, ...emptySlotParams() };

  // A null rate empties the whole list, even with a discount set, whereas a rate of 0 keeps its
  // row as NA.
  it.each<[string, Partial<CalcColumn>, [string, string][]]>([
    ['none without a rate', { rate: null, firstYearDiscount: 0.1 }, []],
    ['only the rate, shown as NA when 0', { rate: 0 }, [['financingCompare.financingRate', 'NA']]],
    [
      'every row in order, the premium only when it differs from the slot',
      {
        totalPremium: 2000000,
        firstYearDiscount: 0.15,
        nextYearDiscount: 5,
        firstYearRate: 0.03,
        prepaidInterest: 0.015,
        rate: 0.035,
      },
      [
        ['financingCompare.totalPremium', '2,000,000'],
        ['financingCompare.firstYearDiscount', '15.00%'],
        ['financingCompare.nextYearDiscount', '5.00%'],
        ['financingCompare.firstYearRate', '3.00%'],
        ['financingCompare.prepaidInterest', '1.50%'],
        ['financingCompare.financingRate', '3.50%'],
      ],
    ],
    [
      'no premium equal to the slot’s, no year-1 rate equal to the rate, no zero discounts',
      { totalPremium: 1000000, firstYearRate: 0.035, rate: 0.035, firstYearDiscount: 0 },
      [['financingCompare.financingRate', '3.50%']],
    ],
  ])('%s', (_name, figures, expected) => {
    // Comparing key and value pairs as a list also fixes the order of the rows.
    expect(
      assumptionItems(result(figures), slot).map((item) => [item.labelKey, item.value]),
    ).toEqual(expected);
  });
});

describe('shownIrrRows', () => {
  const years = (from: number, to: number) =>
    Array.from({ length: to - from + 1 }, (_, index) => ({ year: from + index }));
  const shown = (rows: { year: number }[], keyYears: boolean) =>
    shownIrrRows(rows, keyYears).map((row) => row.year);

  // Thinning starts above twelve rows: years 3 to 20 make 18 rows, so year 3 stays only because it
  // comes first.
  it.each<[string, { year: number }[], boolean, number[]]>([
    ['years 1 to 30 with key years', years(1, 30), true, [1, 5, 10, 15, 20, 25, 30]],
    ['years 3 to 20: the first row and the last year too', years(3, 20), true, [3, 5, 10, 15, 20]],
    ['twelve rows ignore the flag', years(1, 12), true, years(1, 12).map((row) => row.year)],
    ['all years', years(1, 13), false, years(1, 13).map((row) => row.year)],
  ])('%s', (_name, rows, keyYears, expected) => {
    expect(shown(rows, keyYears)).toEqual(expected);
  });
});
