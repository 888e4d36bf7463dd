/*
 * Checks the pure formatters and pickers of the dividend IRR screen with tables of inputs and
 * expected results. Small builders make year rows and products, so a case names only the years,
 * terms or insurer it is about. The first group pins figures as exact text, including the
 * fraction-or-percent reading of rates; the second pins which rows, terms and products remain, and
 * in what order.
 */
import type { DividendYearRow } from '@/lib/dividendIrr';
import type { SavingProduct } from '@/lib/savingCompare';

import {
  filterProducts,
  isBaselineRate,
  prepaidInterestText,
  realisationRateHeader,
  shownRows,
  tableAmount,
  tableRate,
  termOptions,
} from './dividendFormats';
import { formatCompoundRate } from '@/lib/calculators/savingsCompareRules';

import { dividendYearRow } from '../../../testing/calculatorFixtures';

const yearRow = (year: number) => dividendYearRow(year, { surrender: 1 });
const years = (list: number[]) => list.map(yearRow);
/**
 * Both ends are included: range(2, 14) gives 13 years.
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, index) => from + index);

/**
 * The two names differ in script, so a Simplified search can match only `name_sc`; `extra` is
 * spread last and overrides the defaults.
 */
const product = (
  id: number,
  terms: number[],
  extra: Partial<SavingProduct> = {},
): SavingProduct => ({
  id,
  name: `計劃${id}`,
  name_sc: `计划${id}`,
  company: '',
  company_sc: '',
  terms,
  ...extra,
});

describe('table figures', () => {
  it.each<[string, (value: number | null) => string, number | null, string]>([
    ['an amount', tableAmount, 1234567.8915, '1,234,567.892'],
    ['a zero amount', tableAmount, 0, '-'],
    ['a negative amount', tableAmount, -45000, '-45,000'],
    ['no amount', tableAmount, null, '-'],
    ['a fraction rate', tableRate, 0.0345, '3.45%'],
    ['a percent rate', tableRate, 4.5, '4.50%'],
    ['a zero rate', tableRate, 0, '-'],
    // The compound column shows a rate of 0 where the other rate columns show none.
    ['a zero compound rate', formatCompoundRate, 0, '0.00%'],
    ['a compound rate above 1, already a percent', formatCompoundRate, 1.5, '1.50%'],
    ['a compound rate above 100 %', formatCompoundRate, 120, '-'],
  ])('writes %s', (_name, format, value, text) => {
    expect(format(value)).toBe(text);
  });

  // The header rounds to a whole percent while the baseline check allows 0.001: 1.0005 gives
  // 100.05, shown as 100%, and is 0.0005 from 1, so it counts as the baseline.
  it.each<[number, string, boolean]>([
    [0.78, '78%', false],
    [1, '100%', true],
    [1.0005, '100%', true],
    [1.02, '102%', false],
  ])('heads the rate %d as %s (baseline %s)', (rate, header, baseline) => {
    expect(realisationRateHeader(rate)).toBe(header);
    expect(isBaselineRate(rate)).toBe(baseline);
  });

  it('takes a rate of 100 as the baseline too', () => {
    expect(isBaselineRate(100)).toBe(true);
  });

  // Fixing to two decimals and converting back to a number drops trailing zeros: 0.05 becomes
  // "5.00", then 5; 0.04567 becomes 4.567, then 4.57.
  it.each<[number, string]>([
    [0.045, '4.5%'],
    [4.5, '4.5%'],
    [0.05, '5%'],
    [3.8, '3.8%'],
    [0.04567, '4.57%'],
  ])('writes the prepaid interest %d as %s', (interest, text) => {
    expect(prepaidInterestText(interest)).toBe(text);
  });
});

describe('what the screen shows', () => {
  it.each<[string, DividendYearRow[], boolean, number[]]>([
    ['twelve rows with key years on', years(range(1, 12)), true, range(1, 12)],
    [
      'years 1 to 20 and 25 to 40 by fives',
      years([...range(1, 20), 25, 30, 35, 40]),
      true,
      [1, 5, 10, 15, 20, 25, 30, 35, 40],
    ],
    ['years 1 to 20 and 23', years([...range(1, 20), 23]), true, [1, 5, 10, 15, 20, 23]],
    ['rows from year 2, keeping the first', years(range(2, 14)), true, [2, 5, 10, 14]],
    ['all years', years(range(1, 13)), false, range(1, 13)],
  ])('shows %s', (_name, rows, keyYears, shown) => {
    // Twelve rows stay whole but thirteen are thinned, so years 2 to 14 keep 2 as the first row
    // and 14 as the last.
    expect(shownRows(rows, keyYears).map((row) => row.year)).toEqual(shown);
  });

  it.each<[string, SavingProduct | undefined, number[]]>([
    ['the product own terms', product(1, [10, 20]), [10, 20]],
    ['every term of the catalogue for a product without any', product(3, []), [3, 5, 10, 20]],
    ['every term of the catalogue without a product', undefined, [3, 5, 10, 20]],
  ])('offers %s', (_name, chosen, terms) => {
    // Pooled terms are deduplicated and sorted as numbers; a default text sort would put 10 and 20
    // before 3.
    const catalogue = [product(1, [10, 20]), product(2, [5, 10, 3]), product(3, [])];
    expect(termOptions(chosen, catalogue)).toEqual(terms);
  });

  it.each<[string, string, number[]]>([
    ['a blank search', '  ', [1, 2]],
    ['a Simplified name', '计划2', [2]],
    ['an insurer in another letter case', 'aia', [1]],
  ])('filters the picker by %s', (_name, search, ids) => {
    const products = [product(1, [], { company: 'AIA' }), product(2, [])];
    expect(filterProducts(products, search).map((entry) => entry.id)).toEqual(ids);
  });
});
