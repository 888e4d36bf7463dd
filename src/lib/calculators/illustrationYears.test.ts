/*
 * Pins how yearly illustration rows are read, trimmed and given a rate of return. Loose values
 * become numbers, percent and fraction columns are told apart, rows are normalized and sorted, and
 * then display and limit rules decide which years count. The rate tests build on each other: the
 * Newton solver is compared with a bisection written here, the compound rate with closed forms and
 * that bisection, and the filling of missing rates with the same worked figure, 0.032971. Rates
 * appear both as fractions (0.045) and as percents (4.5), so each case depends on which unit its
 * function accepts or returns.
 */
import {
  asDecimalRate,
  asList,
  clipIllustrationYears,
  computeCompoundRate,
  fillMissingIrr,
  illustrationLimit,
  isPlausibleCompoundRate,
  isPremiumDisplayRow,
  lastIllustrationYear,
  newtonIrr,
  normalizeYears,
  pickNumber,
  withRateUnitsResolved,
  type SavingYearRow,
} from '@/lib/calculators/illustrationYears';

import { savingYearRow as row } from '../../../testing/calculatorFixtures';

/** Premium rows for the given years, and a surrender value in the last row. */
function premiumRows(premiums: Record<number, number>, year: number, surrender: number) {
  // Years run from 1 without gaps, with null where no premium is given. `premiumRows({ 1: 100 },
  // 2, 121)` gives a premium of 100 in year 1 and a surrender value of 121 in year 2.
  return Array.from({ length: year }, (_, index) =>
    row(index + 1, {
      premium: premiums[index + 1] ?? null,
      surrender: index + 1 === year ? surrender : null,
    }),
  );
}

/** The rate at which the flows' present value is 0, found by halving an interval: independent of Newton. */
function bisectIrr(flows: number[], low = -0.9, high = 1): number {
  // The index of a flow is its time in years, so the first flow is not discounted.
  const npv = (rate: number) => flows.reduce((sum, flow, t) => sum + flow / (1 + rate) ** t, 0);
  let [a, b] = [low, high];
  // Halving needs opposite signs at the two ends. Without this check an interval holding no root,
  // or two, would return a meaningless number instead of failing the test.
  expect(Math.sign(npv(a))).not.toBe(Math.sign(npv(b)));
  // 200 halvings shrink the starting width of 1.9 below what a double can resolve, so no tolerance
  // is needed.
  for (let step = 0; step < 200; step += 1) {
    const middle = (a + b) / 2;
    // The end whose sign equals the middle's moves, which keeps the sign change between `a` and
    // `b`.
    if (Math.sign(npv(middle)) === Math.sign(npv(a))) a = middle;
    else b = middle;
  }
  return (a + b) / 2;
}

describe('pickNumber', () => {
  // Blank and empty texts differ: a space reads 0 but an empty text reads null. A percent keeps
  // its scale here, so '4.5%' is 4.5 and a later step must turn it into 0.045.
  it.each<[string, unknown, number | null]>([
    ['a number as it is', 12.5, 12.5],
    ['thousands separators dropped', '1,234', 1234],
    ['a percent sign dropped, not scaled', '4.5%', 4.5],
    ['a percent sign alone reads 0', '%', 0],
    ['blanks read 0', ' ', 0],
    ['a dash', '-', null],
    ['an empty text', '', null],
    ['a flag', true, null],
    ['missing', undefined, null],
    ['null', null, null],
    ['a text with a unit', '5年', null],
    ['a record', { value: 1 }, null],
    ['a negative text', '-3.25', -3.25],
  ])('%s', (_name, value, expected) => {
    expect(pickNumber(value)).toBe(expected);
  });
});

describe('asList', () => {
  // In the keyed record the order comes from JavaScript itself, which lists integer keys in
  // ascending order before text keys: 9, 10, b. The flag and the null are dropped while the text
  // 'x' stays.
  it.each<[string, unknown, unknown[]]>([
    ['a list as it is', [1, 'a'], [1, 'a']],
    ['the first wrapper list, products before data', { data: [2], products: [1] }, [1]],
    ['a result list', { result: [3] }, [3]],
    ['a wrapper that is no list is passed over', { data: { a: 1 }, list: [4] }, [4]],
    [
      'a record keyed by id gives its entries, numeric keys first',
      { b: { id: 2 }, 10: { id: 10 }, 9: 'x', flag: true, none: null },
      ['x', { id: 10 }, { id: 2 }],
    ],
    ['a text', 'abc', []],
    ['nothing', undefined, []],
  ])('%s', (_name, value, expected) => {
    expect(asList(value)).toEqual(expected);
  });
});

describe('asDecimalRate', () => {
  // Magnitude decides the unit: up to 1 either way the value is already a fraction, beyond that it
  // is a percent. So 1 stays 1, meaning 100 %, while 4.5 becomes 0.045 and 150 becomes 1.5.
  it.each<[number, number]>([
    [0.045, 0.045],
    [4.5, 0.045],
    [1, 1],
    [-1, -1],
    [-4.5, -0.045],
    [150, 1.5],
  ])('%p reads as %p', (rate, fraction) => {
    expect(asDecimalRate(rate)).toBeCloseTo(fraction, 12);
  });
});

describe('withRateUnitsResolved', () => {
  type Column = (number | null)[];
  // Pairs the two columns by index, so both must have the same length.
  const rowsOf = (simple: Column, irr: Column) =>
    simple.map((simpleRate, index) => row(index + 1, { simpleRate, irr: irr[index] }));
  // Passes the resolved values through `asDecimalRate`, so the cases compare the rate a reader
  // ends up with. Rounding to six places lets `toEqual` compare them without floating-point noise.
  const fractions = (column: Column) =>
    column.map((rate) => (rate === null ? null : Number(asDecimalRate(rate).toFixed(6))));

  // A lone 0.95 could mean 95 % or 0.95 %, and its column settles it. Beside 3.14 the column is in
  // percent and 0.95 reads as 0.0095; beside 0.012, with nothing above 1, it would stay a
  // fraction. The third case shows that a percent column does not drag the other one along.
  it.each<[string, Column, Column, Column, Column]>([
    [
      'reads a small value of a percent column as a percent',
      [-2.04, 0.95, 3.14],
      [null, 1, 2.5],
      [-0.0204, 0.0095, 0.0314],
      [null, 0.01, 0.025],
    ],
    [
      'leaves a column of fractions to the magnitude rule, 1 as 100 %',
      [0.012, 0.0095, 1],
      [-0.01, 0.5, null],
      [0.012, 0.0095, 1],
      [-0.01, 0.5, null],
    ],
    [
      'decides each column apart',
      [0.5, 0.95, 4],
      [0.02, 0.95, 0.03],
      [0.005, 0.0095, 0.04],
      [0.02, 0.95, 0.03],
    ],
  ])('%s', (_name, simple, irr, simpleRead, irrRead) => {
    const resolved = withRateUnitsResolved(rowsOf(simple, irr));
    expect(fractions(resolved.map((year) => year.simpleRate))).toEqual(simpleRead);
    expect(fractions(resolved.map((year) => year.irr))).toEqual(irrRead);
  });

  // 0.95 stands beside 3.14, so it is a value that resolving changes; a rewrite in place would
  // show up here.
  it('leaves the given rows as they were', () => {
    const rows = rowsOf([0.95, 3.14], [null, null]);
    withRateUnitsResolved(rows);
    expect(rows[0].simpleRate).toBe(0.95);
  });
});

describe('normalizeYears', () => {
  it('reads every figure under its accepted names and sorts by year, keeping equal years in order', () => {
    const rows = normalizeYears(
      {
        data: [
          {
            policy_year: '3',
            annual_premium: '1,000',
            guarantee: 5,
            surrender_value: '6',
            compound: '4.5%',
          },
          {
            year: 1,
            age: '36',
            premium: 100,
            guaranteed: 1,
            surrender: 2,
            simple_rate: 0.01,
            irr: 0.02,
          },
          {
            y: 1,
            cashflow: -5,
            guaranteed_amount: null,
            total_surrender: 7,
            simpleRate: '2%',
            compoundRate: 3,
          },
          { year: 2, simple: 0.5, compound_rate: 0.6 },
        ],
      },
      35,
    );
    // The row of year 3 came first and ends last, while the two rows of year 1 keep their input
    // order. Missing ages are 35 plus the year, hence 36, 37 and 38. A negative premium keeps its
    // sign, and percents stay unscaled: '4.5%' is 4.5 and '2%' is 2.
    expect(rows).toEqual([
      { year: 1, age: 36, premium: 100, guaranteed: 1, surrender: 2, simpleRate: 0.01, irr: 0.02 },
      { year: 1, age: 36, premium: -5, guaranteed: null, surrender: 7, simpleRate: 2, irr: 3 },
      {
        year: 2,
        age: 37,
        premium: null,
        guaranteed: null,
        surrender: null,
        simpleRate: 0.5,
        irr: 0.6,
      },
      { year: 3, age: 38, premium: 1000, guaranteed: 5, surrender: 6, simpleRate: null, irr: 4.5 },
    ]);
  });

  // Null and empty text behave differently as a year: null moves on to the next accepted name, as
  // a later test shows, but an empty text ends the search, so the row is dropped although
  // `policy_year` holds 4.
  it.each<[string, unknown]>([
    ['year 0', { year: 0 }],
    ['a dash', { year: '-' }],
    ['an empty text, which stops the search for a year', { year: '', policy_year: 4 }],
    ['no year at all', { age: 40 }],
    ['not a record', 5],
  ])('drops a row with %s', (_name, entry) => {
    expect(normalizeYears([entry], 35)).toEqual([]);
  });

  it('gives a row without an age the issue age plus its year', () => {
    expect(normalizeYears([{ year: 10 }], 35)[0].age).toBe(45);
  });

  it('passes over a null year to the next name', () => {
    expect(normalizeYears([{ year: null, policy_year: 4 }], 35)[0].year).toBe(4);
  });
});

describe('isPremiumDisplayRow', () => {
  // Past year 20 a row shows through its year (25, 30) or through its age (55, 60, 65). Year 31 at
  // age 50 is hidden, so an age that is a multiple of five is not enough by itself.
  it.each<[number, number, boolean]>([
    [1, 36, true],
    [20, 55, true],
    [21, 60, true],
    [23, 55, true],
    [22, 57, false],
    [24, 59, false],
    [25, 60, true],
    [25, 61, true],
    [26, 61, false],
    [30, 61, true],
    [31, 50, false],
    [31, 65, true],
    [0, 35, false],
  ])('year %p at age %p: %p', (year, age, shown) => {
    expect(isPremiumDisplayRow(year, age)).toBe(shown);
  });
});

describe('illustrationLimit', () => {
  // A limit holds either a last age or a last year, not both. Precedence matters: the first name
  // also contains characters that alone give 100 years, yet its id wins with age 155. Likewise, a
  // name that fits both the 105-year and the 100-year rule gets 105.
  it.each<[string, string, string, number | string | null, object]>([
    ['the one product with its own limit', '盈御多元貨幣計劃', '', 9417, { maxAge: 155 }],
    ['that product by an id sent as text', '', '', '9417', { maxAge: 155 }],
    ['an heirloom plan in Traditional script', '匠心傳承儲蓄', '', 1, { maxAge: 155 }],
    ['an heirloom plan through its Simplified name', '計劃', '匠心之选传承', 1, { maxAge: 155 }],
    ['"傳承" before "匠心" is no heirloom plan', '傳承匠心', '', 1, { maxAge: 160 }],
    ['财富盈活', '財富盈活', '', 1, { maxYear: 99 }],
    ['至盛 comes before 盈御', '盈御至盛', '', 1, { maxYear: 105 }],
    ['富饒传家', '富饒传家', '', 1, { maxYear: 115 }],
    ['星河', '星河尊享', '', 1, { maxYear: 120 }],
    ['宏摯', '宏摯傳承保障計劃', '', 1, { maxYear: 120 }],
    ['盈御 through the Simplified name only', 'Plan', '盈御多元货币', 1, { maxYear: 100 }],
    ['薪火', '薪火相傳', '', 1, { maxYear: 100 }],
    ['any other name', '守護健康', '', 1, { maxAge: 160 }],
    ['no name at all', '', '', null, { maxAge: 160 }],
  ])('%s', (_name, name, nameSc, id, limit) => {
    expect(illustrationLimit(name, nameSc, id)).toEqual(limit);
  });

  it('matches the exact characters, without converting the script', () => {
    // "富饶传家" and "富饒传家" are listed, the all-Traditional "富饒傳家" is not.
    expect(illustrationLimit('富饒傳家')).toEqual({ maxAge: 160 });
  });
});

describe('clipIllustrationYears', () => {
  // The second row sits exactly on both limits tried, year 99 and age 155, and the third is just
  // past both. Age and year cuts therefore give the same rows, and an exclusive comparison would
  // lose year 99.
  const rows = [
    { year: 98, age: 150 },
    { year: 99, age: 155 },
    { year: 100, age: 156 },
    { year: 101, age: 157 },
  ];

  it.each<[string, string, number | null, number[]]>([
    ['by age, keeping the last age itself', '匠心傳承', 1, [98, 99]],
    ['by year, keeping the last year itself', '財富盈活', 1, [98, 99]],
    ['by the id of the product with its own limit', '', 9417, [98, 99]],
    ['by the default age', '守護', 1, [98, 99, 100, 101]],
  ])('cuts %s', (_name, name, id, years) => {
    expect(clipIllustrationYears(rows, name, '', id).map((r) => r.year)).toEqual(years);
  });

  it('keeps the other fields of any row record', () => {
    // The row survives at year 120, so this name is not held to the 115 years of the similar one
    // listed above.
    const dividendRows = [{ year: 120, age: 155, irrs: [0.01] }];
    expect(clipIllustrationYears(dividendRows, '富饒万家')).toEqual(dividendRows);
  });
});

describe('lastIllustrationYear', () => {
  // Zeros count as no figures, so the row of year 30 is skipped as well as the premium-only row of
  // year 25. In the second case year 23 has a surrender value but, at age 61, is not a displayed
  // row, so the answer falls back to year 22 at age 60.
  it.each<[string, SavingYearRow[], number | undefined]>([
    [
      'skips trailing rows without figures, premiums not counting',
      [row(20, { surrender: 5 }), row(25, { premium: 100 }), row(30, { guaranteed: 0, irr: 0 })],
      20,
    ],
    [
      'takes a row that falls on a fifth age though not on a displayed year',
      [
        row(21, { surrender: 5 }),
        row(22, { age: 60, simpleRate: 0.1 }),
        row(23, { age: 61, surrender: 1 }),
      ],
      22,
    ],
    ['gives nothing without a row with figures', [row(5, { premium: 100 })], undefined],
    ['gives nothing for no rows', [], undefined],
  ])('%s', (_name, rows, year) => {
    expect(lastIllustrationYear(rows)).toBe(year);
  });
});

describe('isPlausibleCompoundRate', () => {
  // The range is 0 to 100 inclusive because the rate may be in either unit: 0.045 and 4.5 both
  // pass. The check therefore cannot tell 1 as 100 % from 1 as 1 %.
  it.each<[number | null, boolean]>([
    [0, true],
    [0.045, true],
    [1, true],
    [4.5, true],
    [100, true],
    [100.5, false],
    [150, false],
    [-0.01, false],
    [-4.5, false],
    [null, false],
    [Number.NaN, false],
    [Number.POSITIVE_INFINITY, false],
  ])('%p: %p', (rate, plausible) => {
    expect(isPlausibleCompoundRate(rate)).toBe(plausible);
  });
});

describe('newtonIrr', () => {
  it.each<[string, number[]]>([
    ['two premiums and a surrender value', [-100, -100, 210]],
    ['five premiums and a value after ten years', [-50, -50, -50, -50, -50, 0, 0, 0, 0, 0, 330]],
    ['a loss', [-100, -100, 150]],
    ['uneven premiums', [-1000, -200, -200, 0, 1700]],
  ])('agrees with bisection to 1e-6 on %s', (_name, flows) => {
    const rate = newtonIrr(flows);
    expect(rate).not.toBeNull();
    expect(Math.abs((rate as number) - bisectIrr(flows))).toBeLessThan(1e-6);
  });

  // The bounds in numbers: 1000 for 100 is 900 %, 202 for 100 is 102 %, and 0.5 for 100 is -99.5
  // %. With only zeros after the start the present value is -100 at any rate, so no root exists.
  it.each<[string, number[], number | undefined]>([
    ['an empty list', [], undefined],
    ['flows that are all 0 after the start', [-100, 0, 0], undefined],
    ['a rate beyond 100 %', [-100, 1000], undefined],
    ['a rate just above 100 %', [-100, 202], undefined],
    // Its root, near -21 %, is found from 20 %; from 6 % the steps go round without end.
    ['steps that go round without an answer', [-100, 333, -369, 133], undefined],
    ['a rate at -99 % or below', [-100, 0.5], undefined],
  ])('gives up on %s', (_name, flows, start) => {
    expect(newtonIrr(flows, start)).toBeNull();
  });

  // One year makes the answer exact: 198 / 100 - 1 = 0.98 and 2 / 100 - 1 = -0.98. The second
  // starts at -0.97, close to its root.
  it.each<[string, number[], number | undefined, number]>([
    ['a rate just under 100 %', [-100, 198], undefined, 0.98],
    ['a rate just above -99 %', [-100, 2], -0.97, -0.98],
  ])('finds %s, inside the bounds where it gives up', (_name, flows, start, rate) => {
    expect(newtonIrr(flows, start)).toBeCloseTo(rate, 9);
  });

  // The turning points lie just below and just above 6 %, so the two cases together hold the
  // default start between 5.85 % and 6.38 %. Moving it outside that gap can change which root is
  // shown.
  it.each<[string, number[], number]>([
    // Newton picks the root on its side of the turning point of the flows' value.
    ['roots at 2 % and 10 %, turning at about 5.85 %', [-100, 212, -112.2], 0.1],
    ['roots at 3 % and 10 %, turning at about 6.38 %', [-100, 213, -113.3], 0.03],
  ])('starts from 6 % unless told: %s', (_name, flows, root) => {
    expect(newtonIrr(flows)).toBeCloseTo(root, 9);
  });

  it('starts from the given value, which picks the root where flows have two', () => {
    // -100, +230, -132 returns both 10 % and 20 %.
    const flows = [-100, 230, -132];
    // Each interval holds just one of the two roots. Over the default interval the value is
    // negative at both ends, and the sign check in `bisectIrr` would fail.
    expect(newtonIrr(flows)).toBeCloseTo(bisectIrr(flows, 0, 0.15), 6);
    expect(newtonIrr(flows, 0.25)).toBeCloseTo(bisectIrr(flows, 0.15, 0.5), 6);
  });
});

describe('computeCompoundRate', () => {
  it('uses the closed form for one premium paid at the start', () => {
    // (121 / 100) to the power 1/2, less 1, is 0.1.
    expect(computeCompoundRate(premiumRows({ 1: 100 }, 2, 121), 2, 121)).toBeCloseTo(0.1, 12);
  });

  it('solves two premiums against the surrender value, as bisection does', () => {
    // A premium is paid at the start of its year and the surrender value falls at the end, so two
    // years give three flows: -100 at 0, -100 at 1 and 210 at 2. Shifting either by a year would
    // change the rate.
    const rate = computeCompoundRate(premiumRows({ 1: 100, 2: 100 }, 2, 210), 2, 210);
    expect(rate).toBeCloseTo(0.032971, 6);
    expect(Math.abs((rate as number) - bisectIrr([-100, -100, 210]))).toBeLessThan(1e-6);
  });

  // Premiums of -100 and 100 both become -100; added with their signs they would cancel out. The
  // 500 of year 3 lies past the year asked for and must not enter the flows.
  it('counts premiums as outflows whatever their sign, and no premium of a later year', () => {
    const rows = [
      row(1, { premium: -100 }),
      row(2, { premium: 100, surrender: 250 }),
      row(3, { premium: 500 }),
    ];
    const rate = computeCompoundRate(rows, 2, 250);
    expect(Math.abs((rate as number) - bisectIrr([-100, -100, 250]))).toBeLessThan(1e-6);
  });

  it('takes the later row of a year twice listed', () => {
    const rows = [row(1, { premium: 50 }), row(1, { premium: 100 }), row(2, { surrender: 121 })];
    // With 100 the rate is 10 %. Taking the earlier 50 would give about 55.6 %, and adding both
    // would turn the result into a loss.
    expect(computeCompoundRate(rows, 2, 121)).toBeCloseTo(0.1, 12);
  });

  // `newtonIrr` does solve the flows of the second case, as its own loss case shows. The null here
  // comes from `computeCompoundRate`, which gives no negative rate.
  it.each<[string, SavingYearRow[], number, number]>([
    ['no premium at all', [row(1), row(2, { surrender: 121 })], 2, 121],
    ['a loss, which is no compound rate to show', premiumRows({ 1: 100, 2: 100 }, 2, 150), 2, 150],
    // 900 %: a computed rate is a fraction, never a percent, so 9 is not 9 %.
    ['a rate above 100 % as a fraction', premiumRows({ 1: 100 }, 1, 1000), 1, 1000],
  ])('gives null for %s', (_name, rows, year, surrender) => {
    expect(computeCompoundRate(rows, year, surrender)).toBeNull();
  });
});

describe('fillMissingIrr', () => {
  const premiums = [row(1, { premium: 100 }), row(2, { premium: 100 })];

  // A plausible rate is kept in the unit it came in, even where the flows would give another: 0.02
  // stays although 210 for two premiums of 100 computes to 0.032971. Without a positive surrender
  // value even a plausible rate is dropped. A surrender value of 150 is a loss, so nothing can
  // replace the implausible 150.
  it.each<[string, Partial<SavingYearRow>, number | null]>([
    ['keeps a plausible backend fraction', { surrender: 210, irr: 0.02 }, 0.02],
    ['keeps a backend percent', { surrender: 210, irr: 4.5 }, 4.5],
    ['computes a rate for a negative one', { surrender: 210, irr: -0.01 }, 0.032971],
    ['computes a rate for one above 100 %', { surrender: 210, irr: 150 }, 0.032971],
    ['computes a missing rate', { surrender: 210 }, 0.032971],
    ['gives null when none can be computed', { surrender: 150, irr: 150 }, null],
    ['drops the rate without a surrender value', { surrender: 0, irr: 0.05 }, null],
    ['drops the rate with a missing surrender value', { surrender: null, irr: 0.05 }, null],
  ])('%s', (_name, figures, irr) => {
    // The spread copies the second row, so the shared `premiums` stay unchanged from one case to
    // the next.
    const rows = [premiums[0], { ...premiums[1], ...figures }];
    const filled = fillMissingIrr(rows)[1].irr;
    if (irr === null) expect(filled).toBeNull();
    else expect(filled).toBeCloseTo(irr, 6);
  });

  it('gives new rows and leaves the given ones as they were', () => {
    // A surrender value of 0 forces the rate to null, so the new row must differ from the given
    // one, and a write to the given row would be noticed.
    const rows = [row(1, { premium: 100, surrender: 0, irr: 0.5 })];
    const filled = fillMissingIrr(rows);
    expect(filled[0]).not.toBe(rows[0]);
    expect(rows[0].irr).toBe(0.5);
    expect(filled[0]).toEqual({ ...rows[0], irr: null });
  });
});
