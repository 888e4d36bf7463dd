/*
 * Checks the dividend IRR calculation from input to display: validating conditions, choosing a
 * product and term, reading loosely shaped replies, filling in display years and wording errors.
 * The readers are first tested alone on literal values; `calcDividendIrr` is then run against a
 * test backend, where its request body and the finished rows are both examined. Rates tie the
 * parts together, because each row's `irr` list is positional and must line up with the rates of
 * the same result. `dividendYearRow` builds the rows used as inputs and as expected results.
 */
import {
  calcDividendIrr,
  DEFAULT_DIVIDEND_IRR_CONDITIONS,
  DEFAULT_DIVIDEND_IRR_RATES,
  defaultDividendIrrProduct,
  fetchDividendIrrProducts,
  fillMissingDisplayYears,
  isDividendIrrDisplayRow,
  lastIllustrationYear,
  normalizeRates,
  normalizeYear,
  parseDividendIrrError,
  pickSuitableTerm,
  validateDividendIrrConditions,
  type DividendIrrConditions,
  type DividendYearRow,
} from '@/lib/dividendIrr';
import { HttpError } from '@/lib/backend/httpErrors';
import type { SavingProduct } from '@/lib/savingCompare';

import { backendForEachTest } from '../../testing/backend/backendForEachTest';
import { memorySecureStore } from '../../testing/fakes/memorySecureStore';
import { dividendYearRow as row } from '../../testing/calculatorFixtures';

/**
 * `name_sc` repeats `name` unless given, so a case about the Simplified name has to pass it
 * explicitly. An empty `terms` stands for a product that names no terms.
 */
function product(id: number, name: string, terms: number[] = [], name_sc = name): SavingProduct {
  return { id, name, name_sc, company: '', company_sc: '', terms };
}

/**
 * The changes are spread last and override the defaults, so each case states only the fields it is
 * about.
 */
const conditions = (changes: Partial<DividendIrrConditions>): DividendIrrConditions => ({
  ...DEFAULT_DIVIDEND_IRR_CONDITIONS,
  ...changes,
});

describe('conditions and products', () => {
  // Codes are compared in order: age, premium, term. A term of 0 gives only `invalidTerm`, even
  // for a product with a list of terms, so one mistake does not produce two messages.
  it.each<[string, Partial<DividendIrrConditions>, SavingProduct | null, string[]]>([
    ['the defaults', {}, null, []],
    [
      'age 121, premium 0 and term 0',
      { age: 121, annualPremium: 0, paymentPeriod: 0 },
      null,
      ['invalidAge', 'invalidPremium', 'invalidTerm'],
    ],
    [
      'age and premium that are no numbers',
      { age: NaN, annualPremium: Infinity },
      null,
      ['invalidAge', 'invalidPremium'],
    ],
    ['age 0 and age 120', { age: 0 }, null, []],
    ['a negative age', { age: -1 }, null, ['invalidAge']],
    [
      'a term the product lacks',
      { paymentPeriod: 7 },
      product(1, 'A', [5, 10]),
      ['termNotSupported'],
    ],
    ['any term for a product without terms', { paymentPeriod: 7 }, product(1, 'A'), []],
    [
      'no term, for a product with terms',
      { paymentPeriod: 0 },
      product(1, 'A', [5]),
      ['invalidTerm'],
    ],
  ])('checks %s', (_name, changes, chosen, codes) => {
    expect(validateDividendIrrConditions(conditions(changes), chosen)).toEqual(codes);
  });

  // With terms 3 and 8, a wanted 5 becomes 3. When there is no product, or it lists no terms,
  // nothing can rule the wanted term out and it is kept.
  it.each<[string, SavingProduct | null, number, number]>([
    ['a term the product lists', product(1, 'A', [5, 10]), 5, 5],
    ['a term it does not list', product(1, 'A', [3, 8]), 5, 3],
    ['a product without terms', product(1, 'A'), 5, 5],
    ['no product', null, 7, 7],
  ])('keeps or changes the term for %s', (_name, chosen, term, expected) => {
    expect(pickSuitableTerm(chosen, term)).toBe(expected);
  });

  // The flagship is recognised by part of its name with spaces ignored, in either `name` or
  // `name_sc`, and wins over an earlier product. `?? null` lets the empty catalogue be compared
  // like the other cases.
  it.each<[string, SavingProduct[], number | null]>([
    [
      'the flagship plan, spaces in its name aside',
      [product(1, 'A'), product(2, '盈御 多元貨幣計劃3')],
      2,
    ],
    [
      'the flagship plan by its Simplified name',
      [product(1, 'A'), product(3, 'X', [], '盈御多元货币')],
      3,
    ],
    ['the first product without the flagship', [product(4, 'B'), product(5, 'C')], 4],
    ['nothing in an empty catalogue', [], null],
  ])('chooses %s', (_name, catalogue, id) => {
    expect(defaultDividendIrrProduct(catalogue)?.id ?? null).toBe(id);
  });

  // Every year up to 20 listed here is shown. Later ones need a year or an age divisible by five:
  // 22 passes through age 55 and 25 through the year itself, while 24 at age 59 has neither.
  it.each<[number, number, boolean]>([
    [1, 36, true],
    [20, 55, true],
    [21, 54, false],
    [22, 55, true],
    [24, 59, false],
    [25, 61, true],
    [30, 63, true],
    [33, 66, false],
    [40, 75, true],
  ])('counts year %i at age %i as a display year: %s', (year, age, shown) => {
    expect(isDividendIrrDisplayRow(year, age)).toBe(shown);
  });
});

describe('reading the reply', () => {
  // A null `rate` falls through to `value`. The comma is read as a thousands separator, so "1,02"
  // gives 102 and not 1.02. Unreadable items are dropped, and the defaults apply only when nothing
  // is left.
  it.each<[string, unknown, number[]]>([
    [
      'records with rates and values',
      [{ rate: '0.78' }, { value: 1 }, { rate: null, value: 1.05 }],
      [0.78, 1, 1.05],
    ],
    ['bare numbers and texts', [0.95, '1', '1,02', 'x', null], [0.95, 1, 102]],
    ['a record holding the list', { list: [0.9, 1] }, [0.9, 1]],
    ['nothing readable', ['x', {}], [...DEFAULT_DIVIDEND_IRR_RATES]],
    ['no list at all', undefined, [...DEFAULT_DIVIDEND_IRR_RATES]],
  ])('reads the rates from %s', (_name, raw, rates) => {
    expect(normalizeRates(raw)).toEqual(rates);
  });

  // Pushing onto the first result would spoil every later calculation if the shared default list
  // itself were handed out.
  it('gives every result its own copy of the default rates', () => {
    const rates = normalizeRates([]);
    rates.push(2);
    expect(normalizeRates([])).toEqual([0.78, 0.95, 1, 1.02, 1.05]);
  });

  // An item that names its rate is placed by that rate, and the last one for a rate wins. Other
  // items go by position, where a record gives its `irr` but not its `value`. "3.5%" is read as
  // 3.5, without dividing by 100.
  it.each<[string, unknown, number[], (number | null)[]]>([
    [
      'items that name their rate, in another order',
      [
        { rate: 1, irr: 0.04 },
        { rate: 0.95, irr: 0.03 },
      ],
      [0.95, 1],
      [0.03, 0.04],
    ],
    [
      'bare numbers, by position',
      [0.02, 0.03, 0.04, 0.05, 0.06],
      [...DEFAULT_DIVIDEND_IRR_RATES],
      [0.02, 0.03, 0.04, 0.05, 0.06],
    ],
    [
      'items without a rate, by position, their value unread',
      [{ irr: '3.5%' }, { value: 0.04 }],
      [0.95, 1, 1.05],
      [3.5, null, null],
    ],
    [
      'a named rate without an IRR, and one by its value',
      [{ rate: '0.95' }, { rate: 1, value: 0.041 }, 0.05],
      [0.95, 1, 1.05],
      [null, 0.041, 0.05],
    ],
    [
      'a later item of the same rate',
      [
        { rate: 1, irr: 0.01 },
        { rate: 1, irr: 0.02 },
      ],
      [1],
      [0.02],
    ],
  ])('matches the IRRs of %s', (_name, realisation, rates, irr) => {
    // The result follows the order of the `rates` argument, not that of the reply; a rate without
    // a match holds null, so the positions still line up.
    expect(normalizeYear({ year: 5, realization_irr: realisation }, rates, 35)?.irr).toEqual(irr);
  });

  // Year 0 or no year drops the row. A missing age is the starting age plus the year, 35 + 3 = 38.
  // An empty `premium` reads as null and still blocks `annual_premium`, because the first field
  // present decides, even when it is empty.
  it.each<[string, unknown, Partial<DividendYearRow> | null]>([
    ['a year 0', { year: 0, premium: 1 }, null],
    ['a text year 0', { year: '0', premium: 1 }, null],
    ['no year', { premium: 1 }, null],
    ['no record', 'year 3', null],
    ['a row without an age', { policy_year: '3' }, { year: 3, age: 38 }],
    [
      'the other field names',
      {
        year: 4,
        age: '40',
        annual_premium: '50,000',
        discount_rate: '10%',
        guarantee: 1,
        non_guaranteed: 2,
        surrender_value: 3,
        simple: 0.01,
        compound_rate: 0.02,
        irrs: [0.03],
      },
      {
        year: 4,
        age: 40,
        premium: 50000,
        discount: 10,
        guaranteed: 1,
        nonguaranteed: 2,
        surrender: 3,
        simpleRate: 0.01,
        compoundRate: 0.02,
        irr: [0.03],
      },
    ],
    [
      'an empty text before a value',
      { year: 2, premium: '', annual_premium: 10 },
      { premium: null },
    ],
  ])('reads %s', (_name, raw, expected) => {
    const read = normalizeYear(raw, [1], 35);
    // Null needs its own branch because `toMatchObject` accepts only objects as its expectation;
    // for the others it checks just the fields each case names.
    if (expected === null) expect(read).toBeNull();
    else expect(read).toMatchObject(expected);
  });
});

describe('display years', () => {
  // Year 10 is given twice with different figures, so the test also settles which of the two rows
  // the later years are built from.
  it('fills the display years between two given years, and none after the last', () => {
    const given = [
      ...Array.from({ length: 10 }, (_, index) => row(index + 1, { surrender: 10 })),
      row(10, { surrender: 100, irr: [0.01, null] }),
      row(15, { surrender: 200, guaranteed: null, irr: [0.03, null, 0.05] }),
    ];
    const filled = fillMissingDisplayYears(given);
    expect(filled.map((entry) => entry.year)).toEqual([...Array(15).keys()].map((k) => k + 1));
    // Year 12 lies two fifths of the way from 10 to 15: 100 + 100 × 0.4 = 140, and 0.01 + 0.02 ×
    // 0.4 = 0.018. An IRR missing on both sides becomes 0, and one known only at year 15 is taken
    // as it is.
    expect(filled[11]).toEqual(
      row(12, { surrender: 140, irr: [expect.closeTo(0.018, 12), 0, 0.05] }),
    );
    // The later of two rows for the same year is kept, and `toBe` shows that it is the very same
    // object, not a rebuilt one.
    expect(filled[9]).toBe(given[10]);
    // Years 16 to 19 appear only once a row for year 20 closes the gap, since nothing is projected
    // beyond the last given row.
    expect(
      fillMissingDisplayYears([...given, row(20, { surrender: 300 })]).map((e) => e.year),
    ).toEqual([...Array(20).keys()].map((k) => k + 1));
  });

  // Rows at -1 and 2.5 are not shown themselves but serve as neighbours for years 1 to 3. A gap
  // needs figures on at least one side to be filled, and a lone row is returned untouched.
  it.each<[string, DividendYearRow[], number[]]>([
    ['a single row, whatever its year', [row(0.5, { surrender: 1 })], [0.5]],
    [
      'rows from year 10, none built before it',
      [row(10, { surrender: 1 }), row(12, { surrender: 2 })],
      [10, 11, 12],
    ],
    [
      'rows of no whole year, which only lend their figures',
      [row(-1, { surrender: 1 }), row(2.5, { surrender: 1 }), row(4, { surrender: 2 })],
      [1, 2, 3, 4],
    ],
    ['a gap between rows without figures', [row(1), row(3)], [1, 3]],
    ['a gap beside one row with figures', [row(1), row(3, { surrender: 2 })], [1, 2, 3]],
    [
      'a gap past year 20 off the fifth ages',
      [row(20, { surrender: 1 }), row(25, { surrender: 2 })],
      [20, 25],
    ],
  ])('keeps the years of %s', (_name, rows, years) => {
    expect(fillMissingDisplayYears(rows).map((entry) => entry.year)).toEqual(years);
  });

  // Age 53 at year 20 makes year 22 age 55, so that year is built, while 21, 23 and 24 meet
  // neither the year rule nor the age rule.
  it('builds year 22 when it falls on age 55', () => {
    const rows = [row(20, { age: 53, surrender: 1 }), row(25, { age: 58, surrender: 2 })];
    expect(fillMissingDisplayYears(rows).map((entry) => [entry.year, entry.age])).toEqual([
      [20, 53],
      [22, 55],
      [25, 58],
    ]);
  });

  // Zero and null do not count as figures, so an `irr` of `[0, null]` or a premium of 0 does not
  // extend the illustration. A premium above zero is enough on its own.
  it.each<[string, DividendYearRow[], number | undefined]>([
    [
      'trailing rows without figures',
      [row(20, { surrender: 1 }), row(25, { irr: [0, null] }), row(30, { premium: 0 })],
      20,
    ],
    [
      'a last row on a fifth age only',
      [row(5, { surrender: 1 }), row(22, { age: 60, surrender: 1 })],
      22,
    ],
    ['a row that only pays a premium', [row(5, { premium: 1 })], 5],
    ['rows without figures', [row(5)], undefined],
  ])('finds the last illustrated year after %s', (_name, rows, year) => {
    expect(lastIllustrationYear(rows)).toBe(year);
  });
});

describe('the calculation', () => {
  const { backend } = backendForEachTest();
  // This is a function because the log has to be read after the calls under test have been made.
  const sent = () =>
    backend().log.filter((entry) => entry.endpoint === 'saving-compare/dividend-irr');
  const reply = (body: unknown) =>
    backend().setScenario('s1', 'saving-compare/dividend-irr', { kind: 'reply', body });

  beforeEach(() => memorySecureStore.seed({ auth_access_token: 'agent-token-1' }));

  // Two calls with different conditions show that the switches map to both 1 and 0 and that the
  // untouched premium and term keep their defaults.
  it('sends the conditions with the switches as 1 or 0 and the token last', async () => {
    await calcDividendIrr(101, DEFAULT_DIVIDEND_IRR_CONDITIONS);
    await calcDividendIrr(102, conditions({ age: 40, applyDiscount: false, prepaid: false }));
    const bodies = sent().map((entry) => entry.body as Record<string, unknown>);
    // Key order needs its own check through `Object.keys`, as `toEqual` ignores the order of an
    // object's keys.
    expect(Object.keys(bodies[0])).toEqual([
      'product_id',
      'age',
      'annual_premium',
      'term',
      'apply_discount',
      'prepaid',
      'token',
    ]);
    expect(bodies).toEqual([
      {
        product_id: 101,
        age: 35,
        annual_premium: 50000,
        term: 5,
        apply_discount: 1,
        prepaid: 1,
        token: 'agent-token-1',
      },
      {
        product_id: 102,
        age: 40,
        annual_premium: 50000,
        term: 5,
        apply_discount: 0,
        prepaid: 0,
        token: 'agent-token-1',
      },
    ]);
    expect(sent()[0].site).toBe(1);
  });

  // The field is absent here, not null as in the client's requests. The reply is scripted so that
  // the outcome does not depend on how the test backend treats a request without a token.
  it('leaves the token out when none is stored', async () => {
    memorySecureStore.reset();
    reply({ data: [] });
    await calcDividendIrr(101, DEFAULT_DIVIDEND_IRR_CONDITIONS);
    expect(sent()[0].body).not.toHaveProperty('token');
  });

  it('builds the display rows of an illustration, clipped at its last illustrated year', async () => {
    const result = await calcDividendIrr(101, DEFAULT_DIVIDEND_IRR_CONDITIONS);
    expect(result.rates).toEqual([0.78, 0.95, 1, 1.02, 1.05]);
    expect(result.prepaidInterest).toBe(4.5);
    expect(result.product).toEqual({
      id: 101,
      name: '盈御多元貨幣計劃3',
      name_sc: '盈御多元货币计划3',
      company: '',
      company_sc: '',
      terms: [],
      thumbnail: 'saving-101.jpg',
    });
    // With a starting age of 35, years 25 and 30 fall on ages 60 and 65, while 21 to 24 give ages
    // 56 to 59 and are left out.
    const years = result.years.map((entry) => entry.year);
    // The sheet leaves out 11 to 14 and 16 to 19; the plan is illustrated to year 100.
    expect(years.slice(0, 22)).toEqual([...Array(20).keys()].map((k) => k + 1).concat(25, 30));
    expect(years[years.length - 1]).toBe(100);
    // Index 11 is year 12 only because years 1 to 20 are complete. The expected value repeats the
    // interpolation by hand, with (12 − 10) / (15 − 10) = 0.4.
    const year12 = result.years[11];
    const [year10, year15] = [result.years[9], result.years[14]];
    expect(year12.surrender).toBeCloseTo(
      year10.surrender! + (year15.surrender! - year10.surrender!) * 0.4,
      6,
    );
    // The IRRs come as percents listed from the highest rate down, and land under their own rates.
    const year30 = result.years.find((entry) => entry.year === 30)!;
    expect(year30.irr).toHaveLength(5);
    // The copy matters, since `sort` reorders in place and would otherwise compare the list with
    // itself.
    expect([...year30.irr].sort((a, b) => a! - b!)).toEqual(year30.irr);
    // Index 2 belongs to rate 1, the unchanged dividend. Its IRR is a percentage and
    // `compoundRate` a fraction, hence the division by 100.
    expect(year30.irr[2]! / 100).toBeCloseTo(year30.compoundRate!, 4);
  });

  // The asked product is second and its id is the text "8", so neither position nor a strict type
  // comparison would find it. Its `prepaid_interest` of 0 gives way to the input's "0.05".
  it('takes the entry of the asked product and the interest of the input', async () => {
    reply({
      input: { rates: [0.9, 1], prepaid_rate: '0.05' },
      products: [
        { id: 7, years: [{ year: 1, premium: 1 }] },
        {
          product_id: '8',
          name: 'B',
          prepaid_interest: 0,
          years: [{ year: 2, surrender: 5, irrs: [0.01, 0.02] }],
        },
      ],
    });
    const result = await calcDividendIrr(8, DEFAULT_DIVIDEND_IRR_CONDITIONS);
    expect(result.product).toMatchObject({ id: 8, name: 'B', name_sc: 'B' });
    expect(result.product).not.toHaveProperty('thumbnail');
    expect(result.prepaidInterest).toBe(0.05);
    // The reply has no age, so the row carries 35 + 2 = 37 from the conditions, and its two IRRs
    // fall by position under the rates 0.9 and 1.
    expect(result.years).toEqual([row(2, { surrender: 5, irr: [0.01, 0.02] })]);
  });

  // `result` "fail" alone does not reject this call, unlike `postClient`; a caller recognises the
  // case by the null product and the empty years.
  it('reads a refusal without an errors list as an empty result', async () => {
    reply({ result: 'fail', msg: '系统繁忙' });
    await expect(calcDividendIrr(101, DEFAULT_DIVIDEND_IRR_CONDITIONS)).resolves.toEqual({
      product: null,
      rates: [0.78, 0.95, 1, 1.02, 1.05],
      prepaidInterest: 0,
      years: [],
    });
  });

  // The errors list decides even beside `result` "success". The `catch` turns the rejection into a
  // value, so a call that wrongly succeeded would fail the `Error` check.
  it('fails on an errors list with its texts on their own lines', async () => {
    reply({ result: 'success', errors: ['受保人年齡超出投保範圍', '請選擇繳費年期'] });
    const failure = await calcDividendIrr(101, DEFAULT_DIVIDEND_IRR_CONDITIONS).catch(
      (error) => error,
    );
    expect(failure).toBeInstanceOf(Error);
    expect(failure.message).toBe('受保人年齡超出投保範圍\n請選擇繳費年期');
    expect(parseDividendIrrError(failure, 'fallback')).toBe(
      '受保人年齡超出投保範圍\n請選擇繳費年期',
    );
  });

  it('shows the test backend refusing an age outside the plan', async () => {
    const failure = await calcDividendIrr(101, conditions({ age: 80 })).catch((error) => error);
    expect(parseDividendIrrError(failure, 'fallback')).toBe('受保人年齡超出投保範圍');
  });

  it('asks the savings catalogue for its products', async () => {
    const products = await fetchDividendIrrProducts();
    expect(products.length).toBeGreaterThan(0);
    const asked = backend().log.filter((entry) => entry.endpoint === 'saving-compare/products');
    expect(asked.map((entry) => entry.body)).toEqual([
      { query: '', company_id: null, token: 'agent-token-1' },
    ]);
  });
});

describe('error texts', () => {
  const statusError = (data: unknown) =>
    new HttpError('Request failed with status 422', 422, '', data);
  // Sources are tried in turn: the `errors` list without its empty items, `error`, the reply's
  // message, the error's own message, then the fallback. Texts such as "Success" or "OK" are
  // passed over, since they would tell the user nothing about the failure.
  it.each<[string, unknown, string]>([
    ['an error status with an errors list', statusError({ errors: ['A', '', 'B'] }), 'A\nB'],
    ['an error status with an error list', statusError({ errors: [], error: ['C'] }), 'C'],
    ['an error status with a message', statusError({ msg: '  參數錯誤  ' }), '參數錯誤'],
    [
      'an error status whose message reads success',
      statusError({ msg: 'Success' }),
      'Request failed with status 422',
    ],
    ['an error status without a body', statusError(undefined), 'Request failed with status 422'],
    [
      'a dropped connection',
      new HttpError('Network request failed', 0, ''),
      'Network request failed',
    ],
    ['a reply whose message reads OK', { message: 'OK' }, 'fallback'],
    ['a reply with a number as its error', { error: 500 }, '500'],
    ['an error without a message', new Error(''), 'fallback'],
    ['nothing', undefined, 'fallback'],
  ])('gives the text of %s', (_name, error, text) => {
    expect(parseDividendIrrError(error, 'fallback')).toBe(text);
  });
});
