/*
 * Checks the savings comparison's rules as tables of inputs and expected results, with no screen
 * drawn and no request sent. Small builders make rows, cells and products that hold just what the
 * rule under test reads. The picker and catalogue-load cases share one catalogue, and the planning
 * cases start from one set of valid conditions and change single fields. No case changes the
 * shared data, so the order of the tests does not matter.
 */
import type { CalcProduct, PremiumCell, PremiumRow, SavingProduct } from '@/lib/savingCompare';

import {
  bestCompoundCell,
  formatAmount,
  formatCompoundRate,
  formatRate,
  idsAfterLoad,
  idsAfterPick,
  pickerProducts,
  planCompare,
  resultsInSlotOrder,
  termChoices,
  visiblePremiumRows,
} from '@/lib/calculators/savingsCompareRules';
import { conditionsFromForm, coverUri } from '@/lib/calculators/sharedRules';

import { savingProduct as product } from '../../../testing/calculatorFixtures';

function cell(compoundRate: number | null): PremiumCell {
  return { premium: null, guaranteed: null, surrender: null, simpleRate: null, compoundRate };
}

const rows = (years: number[]): PremiumRow[] =>
  years.map((year) => ({ year, age: 35 + year, cells: [] }));

const VALID = {
  age: 35,
  annualPremium: 50000,
  paymentPeriod: 5,
  applyDiscount: true,
  prepaid: true,
};

describe('figures', () => {
  // A zero is a dash in the premium column and a figure elsewhere, while null is a dash in both.
  it.each<[number | null, boolean, string]>([
    [50000, false, '50,000'],
    [1234.56789, false, '1,234.568'],
    [-2500, true, '-2,500'],
    [0, true, '-'],
    [0, false, '0'],
    [null, false, '-'],
  ])('amount %p (premium column: %p) reads %p', (value, premium, text) => {
    expect(formatAmount(value, premium)).toBe(text);
  });

  // The size of a rate decides its unit: 1 is still a fraction and reads 100.00%, 1.5 is already a
  // percent. The two columns part at -0.02 and 150, which a compound rate refuses as below 0 or
  // above 100 %.
  it.each<[number | null, string, string]>([
    [1.5, '1.50%', '1.50%'],
    [0.015, '1.50%', '1.50%'],
    [1, '100.00%', '100.00%'],
    [150, '150.00%', '-'],
    [-0.02, '-2.00%', '-'],
    [null, '-', '-'],
  ])('rate %p reads %p, as a compound rate %p', (rate, simple, compound) => {
    expect(formatRate(rate)).toBe(simple);
    expect(formatCompoundRate(rate)).toBe(compound);
  });
});

describe('coverUri', () => {
  it.each<[string | undefined, string | undefined]>([
    [undefined, undefined],
    [' ', undefined],
    ['HTTPS://cdn.example.com/a.jpg', 'HTTPS://cdn.example.com/a.jpg'],
    ['saving-101.jpg', 'http://127.0.0.1:4010/files1/booklet/saving-101.jpg'],
    ['//booklet/saving-102.jpg', 'http://127.0.0.1:4010/files1/booklet/saving-102.jpg'],
    ['../backend/v1/x', undefined],
  ])('%p gives %p', (thumbnail, address) => {
    expect(coverUri(thumbnail)).toBe(address);
  });
});

describe('visiblePremiumRows', () => {
  // In this table 5 and 10 are neither first nor last, so they stay only as key years, while 1 and
  // 23 stay by position whatever their year. A table no longer than the threshold is returned
  // whole.
  const long = rows([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 23]);

  it.each<[string, PremiumRow[], boolean, number[]]>([
    ['all rows without the toggle', long, false, long.map((row) => row.year)],
    ['the first, the last and the key years', long, true, [1, 5, 10, 23]],
    ['all rows of a short table', rows([1, 2, 3]), true, [1, 2, 3]],
  ])('%s', (_name, given, keyYears, years) => {
    expect(visiblePremiumRows(given, keyYears).map((row) => row.year)).toEqual(years);
  });
});

describe('bestCompoundCell', () => {
  // Rates are compared as fractions, so 4.5 becomes 0.045 and loses to 0.05, while 5.5 becomes
  // 0.055 and wins. Two holders of the best rate give -1, the same answer as no rates at all.
  it.each<[string, (number | null)[], number]>([
    ['a fraction beats a smaller percent', [4.5, 0.05], 1],
    ['a percent beats a smaller fraction', [5.5, 0.05], 0],
    ['equal rates in two forms stand out nowhere', [4.5, 0.045], -1],
    ['negative and missing rates take no part', [-0.5, null, 0.01], 2],
    ['no rates', [null, null], -1],
  ])('%s', (_name, rates, best) => {
    expect(bestCompoundCell(rates.map(cell))).toBe(best);
  });
});

describe('picking', () => {
  // An empty slot counts as 0 and is dropped at the end. Picking 2 for the first slot of [1, 2]
  // gives [2, 2], then [2, 0], then [2]; picking 5 for the second slot of an empty selection gives
  // [0, 5], then [5].
  it.each<[string, number[], 0 | 1, number, number[]]>([
    ['fills the second slot', [1], 1, 2, [1, 2]],
    ['replaces a slot', [1, 2], 0, 3, [3, 2]],
    ['empties the other slot holding the same product', [1, 2], 0, 2, [2]],
    ['makes a pick for the second slot the first product when the first is empty', [], 1, 5, [5]],
  ])('%s', (_name, ids, slot, picked, after) => {
    expect(idsAfterPick(ids, slot, picked)).toEqual(after);
  });

  const catalogue = [
    product(1, { name: '盈御多元', company: '友邦保險', company_sc: '友邦保险' }),
    product(2, { name: 'Wealth Plan' }),
    product(3, { name: '宏摯' }),
  ];

  // The selection is [1, 2] in each case, so slot 1 hides product 1 and slot 0 hides product 2.
  // That is why "wealth", which names product 2, finds nothing for slot 0.
  it.each<[string, 0 | 1 | null, string, number[]]>([
    ['lists nothing without a slot', null, '', []],
    ["leaves out the first slot's product for the second", 1, '', [2, 3]],
    ['matches names, letter case ignored, the search trimmed', 1, ' WEALTH ', [2]],
    ['matches the insurer in either script', 0, '友邦保险', [1]],
    ["never lists the second slot's product for the first", 0, 'wealth', []],
  ])('the picker %s', (_name, slot, search, ids) => {
    expect(pickerProducts(catalogue, slot, [1, 2], search).map((entry) => entry.id)).toEqual(ids);
  });

  // Id 9 is not in the catalogue and falls away, and the gap is not filled from the defaults,
  // which are asked for only when the selection was empty.
  it.each<[string, number[], number[]]>([
    ['keeps the picks still listed, in order', [3, 9], [3]],
    ['takes the default pair when none was made', [], [1, 2]],
  ])('after a catalogue load %s', (_name, ids, after) => {
    expect(idsAfterLoad(ids, catalogue, () => [1, 2])).toEqual(after);
  });

  it('offers the shared terms, else every listed term', () => {
    expect(termChoices([product(1, { terms: [5, 10] }), product(2, { terms: [2, 10] })])).toEqual([
      10,
    ]);
    expect(termChoices([product(1, { terms: [5, 3] }), product(2, { terms: [2, 3] })])).toEqual([
      3,
    ]);
    // With no shared term the lists are joined and sorted as numbers; sorted as text, 10 would
    // come before 2.
    expect(termChoices([product(1, { terms: [5] }), product(2, { terms: [2, 10] })])).toEqual([
      2, 5, 10,
    ]);
  });
});

describe('planCompare', () => {
  // A term that can be adjusted is settled before other codes are reported. With 5 asked and only
  // 10 shared, the plan names 10; with nothing shared, the term stays 5, its code is dropped and
  // the calculation goes ahead.
  it.each<[string, SavingProduct[], Partial<typeof VALID>, ReturnType<typeof planCompare>]>([
    ['nothing selected', [], {}, { kind: 'clear' }],
    ['valid conditions', [product(1, { terms: [5] })], {}, { kind: 'calculate' }],
    [
      'a term the products do not share',
      [product(1, { terms: [5, 10] }), product(2, { terms: [2, 10] })],
      {},
      { kind: 'adjustTerm', term: 10 },
    ],
    [
      'products that share no term, asked with the term as it is',
      [product(1, { terms: [3] }), product(2, { terms: [10] })],
      {},
      { kind: 'calculate' },
    ],
    // Codes found here stop the calculation; the screen keeps the last results.
    [
      'invalid conditions',
      [product(1)],
      { age: 130, annualPremium: 0 },
      { kind: 'invalid', codes: ['invalidAge', 'invalidPremium'] },
    ],
  ])('%s', (_name, selected, change, plan) => {
    expect(planCompare(selected, { ...VALID, ...change })).toEqual(plan);
  });
});

describe('conditionsFromForm', () => {
  // An empty age reads as 0, but unreadable text reads as 35. An age of 0 passes the later check
  // of the conditions, whereas a premium of 0 is reported as invalid.
  it.each<[string, string, string, number, number]>([
    ['numbers as typed', '40', '120000', 40, 120000],
    ['empty texts as 0', '', '', 0, 0],
    ['fractions rounded', '35.6', '1000.4', 36, 1000],
    ['an age that is no number as 35', 'x', 'y', 35, 0],
  ])('reads %s', (_name, age, premium, readAge, readPremium) => {
    expect(
      conditionsFromForm({ age, premium, term: 5, applyDiscount: false, prepaid: true }),
    ).toEqual({
      age: readAge,
      annualPremium: readPremium,
      paymentPeriod: 5,
      applyDiscount: false,
      prepaid: true,
    });
  });
});

describe('resultsInSlotOrder', () => {
  // The cast is enough here because the ordering reads nothing but the ids.
  const result = (id: number) =>
    ({ ...product(id), promoText: '', promoText_sc: '', attr: [], years: [] }) as CalcProduct;

  // Order follows the selected ids, so answers 1, 2, 3 for [3, 1] give 3 then 1. When no id
  // matches, all results are kept instead of an empty list.
  it.each<[string, number[], number[], number[]]>([
    ['puts results in slot order, dropping others', [1, 2, 3], [3, 1], [3, 1]],
    ['keeps the backend order when none matches', [7, 8], [1, 2], [7, 8]],
  ])('%s', (_name, answered, ids, order) => {
    expect(resultsInSlotOrder(answered.map(result), ids).map((entry) => entry.id)).toEqual(order);
  });
});
