/*
 * Pins down how the financing comparison turns loosely shaped backend replies into fixed records,
 * fills and checks the chosen slots, and lines up results side by side. Small builders make banks,
 * products, slots, features and columns with plain defaults, and the tables of cases then state
 * only the fields that matter. The cases follow the data: discounts and single records first, then
 * pair options applied to a slot, default slots, validation, calculated columns, merged rows and
 * error texts. The tests share no mutable state and depend on no order.
 */
import { HttpError } from '@/lib/backend/httpErrors';
import {
  applyOptionsToSlot,
  banksForProduct,
  defaultFinancingSlots,
  emptySlotParams,
  lienLabel,
  mergeFinancingIrrRows,
  mergeFinancingTermRows,
  normalizeCalcColumn,
  normalizeFinancingBank,
  normalizeFinancingFeature,
  normalizeFinancingLien,
  normalizeFinancingProduct,
  normalizePairOptions,
  parseFinancingCompareError,
  slotKey,
  toDiscountDecimal,
  toDiscountPercent,
  validateFinancingCompareConditions,
  type CalcColumn,
  type FinancingBank,
  type FinancingFeature,
  type FinancingProduct,
  type FinancingSlot,
} from '@/lib/financingCompare';

/**
 * Both scripts get the same name unless extra, spread last, replaces a field. A bank built from an
 * id alone is named after it, so tests that expect the bare id as name must pass it, as in bank(5,
 * '5').
 */
const bank = (
  id: number,
  name = `银行${id}`,
  extra: Partial<FinancingBank> = {},
): FinancingBank => ({
  id,
  name,
  name_sc: name,
  liens: [],
  features: [],
  ...extra,
});

const product = (id: number, name: string, banks: FinancingBank[]): FinancingProduct => ({
  id,
  name,
  name_sc: name,
  company: '',
  company_sc: '',
  banks,
});

/**
 * The empty parameters come before the overrides, so a test can change a single one of them.
 * Product 1 and bank 2 are non-zero because an id of 0 counts as nothing selected in validation.
 */
const slot = (overrides: Partial<FinancingSlot> = {}): FinancingSlot => ({
  productId: 1,
  bankId: 2,
  lienId: null,
  ...emptySlotParams(),
  ...overrides,
});

/**
 * name_sc repeats the name as given, even when it is Traditional, which lets the row tests show
 * that names are converted. Passing '' for value_sc stands for a note without Simplified text.
 */
const feature = (name: string, value: string, value_sc = value): FinancingFeature => ({
  name,
  name_sc: name,
  value,
  value_sc,
});

/**
 * Normalising an empty record gives a column with its fields in place, so the overrides need to
 * name only what a test is about. The non-null assertion holds because the fallback has both a
 * product and a bank; without either one the result would be null.
 */
const column = (overrides: Partial<CalcColumn>): CalcColumn => ({
  ...normalizeCalcColumn({}, { product: product(1, 'P', [bank(2)]), bank: bank(2), lien: null })!,
  ...overrides,
});

describe('discount conversions', () => {
  // Percent is divided by 100, so 2.61 becomes 0.0261. Negative numbers, NaN, undefined and text
  // all give 0, while values above 100 are not capped: 150 becomes 1.5.
  it.each<[unknown, number]>([
    [0, 0],
    [0.5, 0.005],
    [1, 0.01],
    [1.5, 0.015],
    [5, 0.05],
    [2.61, 0.0261],
    [100, 1],
    [150, 1.5],
    [-5, 0],
    [Number.NaN, 0],
    [undefined, 0],
    ['5', 0],
  ])('a discount of %p percent is sent as the fraction %p', (percent, fraction) => {
    // toBe compares by Object.is, so a floating-point residue fails the case, and so would -0 for
    // the negative input.
    expect(toDiscountDecimal(percent)).toBe(fraction);
  });

  // The size of the number decides its unit: up to 1 it is a fraction and is multiplied by 100,
  // while 5 or 100 is already a percent and stays. The boundary value 1 therefore means 100
  // percent, not 1 percent. Negative values keep their sign here, unlike in the other direction,
  // and null or infinity gives 0.
  it.each<[unknown, number]>([
    [0, 0],
    [0.05, 5],
    [0.01, 1],
    [1, 100],
    [-0.5, -50],
    [5, 5],
    [100, 100],
    [-5, -5],
    [null, 0],
    [Number.POSITIVE_INFINITY, 0],
  ])('a backend discount of %p reads as %p percent', (sent, percent) => {
    expect(toDiscountPercent(sent)).toBe(percent);
  });

  // Plain multiplication is not enough here: 0.07 * 100 is 7.000000000000001 in floating point, so
  // the exact comparison needs the conversion to round.
  it.each([0.01, 0.07, 0.025, 0.0261, 0.5])(
    'a backend fraction %p comes back unchanged from percent and back',
    (fraction) => {
      expect(toDiscountDecimal(toDiscountPercent(fraction))).toBe(fraction);
    },
  );

  it.each([1, 7, 2.5, 2.61, 12.25])(
    '%p percent survives the trip to a fraction and back',
    (percent) => {
      expect(toDiscountPercent(toDiscountDecimal(percent))).toBe(percent);
    },
  );
});

describe('readers of loose values', () => {
  // An id of 0 marks a lien known only by text. Key and name stand in for each other: the key
  // 'hold' also becomes the name, and a record without a key takes its name as key. Null comes
  // back only when nothing identifies the lien, as with a blank text or a flag.
  it.each<[string, unknown, unknown]>([
    ['a bare number', 3, { id: 3, key: '3', name: '3', name_sc: '3' }],
    ['a text that is no number', ' 存款 ', { id: 0, key: '存款', name: '存款', name_sc: '存款' }],
    ['a blank text', '  ', null],
    [
      'a record with a label and key',
      { lien_id: '7', option_label: '資產', option_label_sc: '资产', lien_key: 'aum' },
      { id: 7, key: 'aum', name: '資產', name_sc: '资产' },
    ],
    [
      'a record known only by its key',
      { key: 'hold' },
      { id: 0, key: 'hold', name: 'hold', name_sc: 'hold' },
    ],
    ['a record without id, label or key', { other: 1 }, null],
    ['a flag', true, null],
  ])('a lien from %s', (_name, value, expected) => {
    expect(normalizeFinancingLien(value)).toEqual(expected);
  });

  // Markup becomes plain text: a br tag in either letter case turns into a line break, other tags
  // vanish but keep their content, and a run of four line breaks shrinks to two. A blank
  // Simplified text falls back to the main one, so content_sc '' still gives 十年. Text without a
  // name is null, since there would be no title to file it under.
  it.each<[string, unknown, string | undefined, unknown]>([
    ['a text with a name', 'A<br/>B<BR >C<b>d</b>&nbsp;e', '年期', feature('年期', 'A\nB\nCd e')],
    ['a text without a name', '最长 10 年', undefined, null],
    [
      'a record with Simplified twins',
      { title: '年期', title_sc: '年期', content: '<p>十年</p>', content_sc: '' },
      undefined,
      feature('年期', '十年'),
    ],
    [
      'a record that shrinks blank lines',
      { name: 'n', value: 'a\n\n\n\nb' },
      undefined,
      feature('n', 'a\n\nb'),
    ],
    ['a record without title or text', { value: '<br>' }, undefined, null],
    ['a number', 5, 'n', null],
  ])('a feature from %s', (_name, value, name, expected) => {
    expect(normalizeFinancingFeature(value, name)).toEqual(expected);
  });

  // A bank needs a non-zero id; its name falls back to the id as text. In the wrapped case the
  // identity and liens come from the inner record and the features from the outer one, so both
  // levels must be read. The lien's outer key 'a' is ignored, and its key comes from its name,
  // AUM.
  it.each<[string, unknown, unknown]>([
    ['a number', 5, bank(5, '5')],
    ['a text', ' 9 ', bank(9, '9')],
    ['a blank text', ' ', null],
    ['a list', [1], null],
    ['a record with id 0', { id: 0, name: 'x' }, null],
    [
      'a record wrapping its bank, with liens keyed by id and features as a record',
      {
        bank: { bank_id: '12', bank_name: '奕豐', lien_options: { a: { id: 41, name: 'AUM' } } },
        features: { 年期: '八年', 成數: { value: '90%' } },
      },
      {
        id: 12,
        name: '奕豐',
        name_sc: '奕豐',
        liens: [{ id: 41, key: 'AUM', name: 'AUM', name_sc: 'AUM' }],
        features: [feature('年期', '八年'), feature('成數', '90%')],
      },
    ],
    ['a record without a name', { id: 4 }, bank(4, '4')],
  ])('a bank from %s', (_name, value, expected) => {
    expect(normalizeFinancingBank(value)).toEqual(expected);
  });

  // bank_ids adds to the banks sent without repeating them: 5 is already there and keeps its name
  // 五, '7' and the record with 8 become banks named after their ids, and 0 is dropped. An insurer
  // given as text serves both scripts.
  it.each<[string, unknown, unknown]>([
    ['no record', 'x', null],
    ['a record without an id', { name: 'x' }, null],
    ['a record with id 0', { id: 0, name: 'x' }, null],
    [
      'bank ids beside the banks sent',
      { id: 1, name: '甲', banks: [{ id: 5, name: '五' }], bank_ids: [5, '7', 0, { bank_id: 8 }] },
      product(1, '甲', [bank(5, '五'), bank(7, '7'), bank(8, '8')]),
    ],
    [
      'a wrapped product with its insurer in both scripts',
      {
        product: { product_id: '2', product_name: '萬年', product_name_sc: '万年' },
        company: { name: '富衛', name_sc: '富卫' },
      },
      { id: 2, name: '萬年', name_sc: '万年', company: '富衛', company_sc: '富卫', banks: [] },
    ],
    [
      'an insurer named as text only',
      { id: 3, name: 'p', company: '友邦' },
      { ...product(3, 'p', []), company: '友邦', company_sc: '友邦' },
    ],
  ])('a product from %s', (_name, value, expected) => {
    expect(normalizeFinancingProduct(value)).toEqual(expected);
  });
});

describe('pair options', () => {
  // H and premium default to null, meaning the pair offers none, while the discount defaults to 0.
  // The default currency is the first of the fallback list.
  it('an empty reply gives the fallback currencies, the default currency and no lien', () => {
    expect(normalizePairOptions(null)).toEqual({
      liens: [],
      currencies: ['港币 HKD', '美元 USD'],
      features: [],
      lienRequired: false,
      specialDiscountOptions: [],
      defaults: {
        currentH: null,
        totalPremium: null,
        specialDiscount: 0,
        loanCurrency: '港币 HKD',
        lienId: null,
      },
    });
  });

  it('reads loose figures, discount fractions and currencies as records', () => {
    const options = normalizePairOptions({
      currencies: [{ name: '美元 USD' }, { value: '港币 HKD' }, ''],
      special_discount_options: [
        0.05,
        '1.5',
        { rate: 0.1225 },
        { value: 0.02, label: '优惠' },
        'x',
        true,
      ],
      defaults: { total_premium: '1,000,000', special_discount: '5%', h: '-', currentH: 0.03 },
    });
    expect(options.currencies).toEqual(['美元 USD', '港币 HKD']);
    // Six options give five entries: 0.05 and 0.1225 are fractions and become 5 and 12.25, '1.5'
    // is already a percent, and 'x' and true together leave a single 0% entry. A label that is
    // sent wins over the one built from the value.
    expect(options.specialDiscountOptions).toEqual([
      { value: 5, label: '5%' },
      { value: 1.5, label: '1.5%' },
      { value: 12.25, label: '12.25%' },
      { value: 2, label: '优惠' },
      { value: 0, label: '0%' },
    ]);
    // The h of '-' is no number, so reading goes on to currentH. Grouping commas and the percent
    // sign are stripped, and the currency is the first one listed because the defaults name none.
    expect(options.defaults).toEqual({
      currentH: 0.03,
      totalPremium: 1000000,
      specialDiscount: 5,
      loanCurrency: '美元 USD',
      lienId: null,
    });
  });

  it('liens without "lien_required" make the pair require one, the first being the default', () => {
    const options = normalizePairOptions({
      liens: [
        { id: 41, name: 'AUM' },
        { id: 42, name: 'Hold' },
      ],
    });
    expect(options.lienRequired).toBe(true);
    expect(options.defaults.lienId).toBe(41);
    // A default lien is not forced on a slot that has none: null stays null even though the pair
    // requires a lien and has 41 as its default.
    expect(applyOptionsToSlot(slot({ lienId: null }), options).lienId).toBeNull();
  });

  // A clear flag wins over the list, so '0' gives false although a lien is offered. An unclear one
  // such as 'maybe' falls back to whether there are liens, which is true here.
  it.each<[string, unknown, boolean]>([
    ['"0"', '0', false],
    ['"yes"', 'yes', true],
    ['an undecided value', 'maybe', true],
  ])('"lien_required" of %s', (_name, flag, required) => {
    expect(normalizePairOptions({ lien_required: flag, liens: [1] }).lienRequired).toBe(required);
  });
});

describe('applyOptionsToSlot', () => {
  // lien_required is set to false so that the first lien does not become the default by itself.
  // The last case relies on this: with a default of 41, its lien 9 would be moved.
  const options = (defaults: Record<string, unknown>, liens: unknown[] = []) =>
    normalizePairOptions({ liens, lien_required: false, defaults });

  it.each<[string, Partial<FinancingSlot>, ReturnType<typeof options>, Partial<FinancingSlot>]>([
    [
      'takes the pair defaults',
      { totalPremium: 5, specialDiscount: 5 },
      options({ total_premium: 200, special_discount: 0.02, loan_currency: '美元 USD' }),
      { totalPremium: 200, specialDiscount: 2, loanCurrency: '美元 USD' },
    ],
    [
      'sets the discount to 0 when the pair has none, keeps its own premium',
      { totalPremium: 5, specialDiscount: 5 },
      options({}),
      { totalPremium: 5, specialDiscount: 0, loanCurrency: '港币 HKD' },
    ],
    [
      'keeps a lien the pair offers',
      { lienId: 42 },
      options({ lien_id: 41 }, [{ id: 41 }, { id: 42 }]),
      { lienId: 42 },
    ],
    [
      'moves a lien the pair does not offer to its default',
      { lienId: 9 },
      options({ lien_id: 41 }, [{ id: 41 }]),
      { lienId: 41 },
    ],
    [
      'keeps its old lien when the pair has no default',
      { lienId: 9 },
      options({}, [{ id: 41 }]),
      { lienId: 9 },
    ],
  ])('%s', (_name, given, pairOptions, expected) => {
    // The expected slot is the given one with the changes on top, so a field missing from both
    // must keep its empty value. The lien cases list no currency or discount, which works only
    // while the empty parameters already match the pair's defaults for those.
    expect(applyOptionsToSlot(slot(given), pairOptions)).toEqual(slot({ ...given, ...expected }));
  });
});

describe('defaultFinancingSlots', () => {
  const dbs = bank(11, '星展銀行 DBS');
  const ifast = bank(12, '奕豐 iFAST');
  const other = bank(13, '大新');
  const start = (productId: number, bankId: number) => ({
    productId,
    bankId,
    lienId: null,
    ...emptySlotParams(),
  });

  // The bank preference belongs to the position, not to the product: position 0 looks for iFAST
  // and position 1 for DBS, each falling back to the first bank. That is why product A in the
  // second case gets 13 although it has DBS. In the third case B still counts as position 1 after
  // A is dropped, so it gets 11; renumbering would give it 13. In the first case the preferred
  // names also decide the order, putting product 3 before 2.
  it.each<[string, FinancingProduct[], unknown[]]>([
    [
      'the preferred products first, each with its preferred bank',
      [
        product(1, '其他', [other]),
        product(2, '國S 豐R傳承3', [other, dbs]),
        product(3, '萬T-富R盈家', [other, ifast]),
      ],
      [start(3, 12), start(2, 11)],
    ],
    [
      'the first two products without a preferred one, each with its first bank',
      [product(1, 'A', [other, dbs]), product(2, 'B', [other]), product(3, 'C', [ifast])],
      [start(1, 13), start(2, 13)],
    ],
    [
      'one slot when the first candidate has no bank; the second keeps its position-1 bank',
      [product(1, 'A', []), product(2, 'B', [other, dbs])],
      [start(2, 11)],
    ],
    ['one slot for a catalogue of one product', [product(1, 'A', [ifast])], [start(1, 12)]],
    ['none for an empty catalogue', [], []],
  ])('%s', (_name, catalogue, expected) => {
    expect(defaultFinancingSlots(catalogue)).toEqual(expected);
  });

  // If letter case were ignored, product 2 would match a preferred name and come first; instead
  // the catalogue order stands and product 1 leads.
  it('the preference patterns are letter-case significant', () => {
    expect(
      defaultFinancingSlots([product(1, 'A', [other]), product(2, '萬t-富r盈家', [other])])[0],
    ).toEqual(start(1, 13));
  });
});

describe('validateFinancingCompareConditions', () => {
  // H must be above 0 and at most 1, and a discount from 0 to 100 with both ends allowed. Codes
  // are gathered over all slots and reported once in a fixed order, so the two bad premiums in the
  // fifth case give a single invalidPremium.
  it.each<[string, number, FinancingSlot[], string[]]>([
    ['no H and no slots', 0, [], ['invalidH', 'selectProduct']],
    ['H of exactly 1', 1, [slot()], []],
    ['H above 1', 1.0001, [slot()], ['invalidH']],
    ['H that is no number', Number.NaN, [slot()], ['invalidH']],
    [
      'every fault once, in order',
      -1,
      [slot({ bankId: 0, totalPremium: 0, specialDiscount: 101 }), slot({ totalPremium: -1 })],
      ['invalidH', 'selectProduct', 'invalidPremium', 'invalidDiscount'],
    ],
    ['a negative discount', 0.02, [slot({ specialDiscount: -1 })], ['invalidDiscount']],
    ['a discount of 100', 0.02, [slot({ specialDiscount: 100 })], []],
  ])('%s', (_name, currentH, slots, codes) => {
    expect(validateFinancingCompareConditions({ currentH }, slots)).toEqual(codes);
  });
});

describe('normalizeCalcColumn', () => {
  const fallback = {
    product: product(1, '甲', [bank(2, '乙', { features: [feature('年期', '十年')] })]),
    bank: bank(2, '乙', { features: [feature('年期', '十年')] }),
    lien: null,
  };

  // A pair without a calculated item still gets a column, with null for missing figures rather
  // than 0, and its notes come from the bank. toMatchObject checks only the fields listed here.
  it('an absent item gives the fallback pair without figures, with the bank notes', () => {
    expect(normalizeCalcColumn(undefined, fallback)).toMatchObject({
      id: 1,
      bank: { id: 2 },
      lien: null,
      downPayment: null,
      rate: null,
      features: [feature('年期', '十年')],
      irrTable: [],
    });
  });

  it('no column without a product or a bank', () => {
    expect(normalizeCalcColumn(undefined, { product: null, bank: null, lien: null })).toBeNull();
    expect(
      normalizeCalcColumn(undefined, { product: product(1, 'p', []), bank: null, lien: null }),
    ).toBeNull();
  });

  // Rows under years are limited to 5 to 10, so 4 and 11 go, while year 5 stays with null figures
  // although it carries none. The rows also come out sorted, since 6 was sent before 5.
  it('reads figures under their other names, discount factors and the years 5 to 10', () => {
    const read = normalizeCalcColumn(
      {
        input: {
          total_premium: '2,000,000',
          loan_currency: '美元 USD',
          lien: { id: 41, name: 'AUM' },
        },
        finance: {
          self_pay: 180000,
          loan: 1800000,
          leverage: '11.1',
          rate_detail: { rate: 0.035, firstYearRate: 0.03 },
          discount_factors: { 1: 0.85, 2: 1 },
          prepaidInterest: '1.5%',
        },
        years: [
          { year: 4, irr: 1 },
          { policy_year: 6, compound_rate: 0.05, simpleRate: 0.06 },
          { y: 5 },
          { y: 11 },
        ],
      },
      fallback,
    );
    // A discount factor is the share still paid, so 0.85 gives a discount of 0.15, and a factor of
    // 1 means no discount and reads as null. Plain 1 - 0.85 is 0.15000000000000002, so the result
    // has to be rounded to match. The prepaid interest loses its percent sign but is not divided
    // by 100.
    expect(read).toMatchObject({
      totalPremium: 2000000,
      loanCurrency: '美元 USD',
      lien: { id: 41, name: 'AUM' },
      downPayment: 180000,
      loanAmount: 1800000,
      leverage: 11.1,
      rate: 0.035,
      firstYearRate: 0.03,
      firstYearDiscount: 0.15,
      nextYearDiscount: null,
      prepaidInterest: 1.5,
      irrTable: [
        { year: 5, irr: null, simple: null },
        { year: 6, irr: 0.05, simple: 0.06 },
      ],
    });
  });

  // Unlike the rows under years, those under irr_table are not cut to 5 to 10, so 1 and 3 remain.
  // Year 0 counts as no year. The table may be a keyed record, whose keys are ignored.
  it('sorts the IRR table by year and drops rows without a year', () => {
    const read = normalizeCalcColumn(
      { irr_table: { a: { year: 3, irr: 1 }, b: { year: 0 }, c: { year: 1, irr: 2 } } },
      fallback,
    );
    expect(read?.irrTable.map((row) => row.year)).toEqual([1, 3]);
  });
});

describe('result rows', () => {
  // Notes are matched by name, not by position, and rows keep the order in which names first
  // appear: 年期 leads because the first column has it, although the second lists it last. The flag
  // true asks for Simplified text.
  it('a note only the second result carries shows "—" under the first; empty notes are dropped', () => {
    const rows = mergeFinancingTermRows(
      [
        column({ features: [feature('年期', '十年'), feature('空', '')] }),
        column({
          features: [
            feature('空', ''),
            feature('提前還款', '罰息', '罚息'),
            feature('年期', '八年'),
          ],
        }),
      ],
      true,
    );
    expect(rows).toEqual([
      { name: '年期', name_sc: '年期', values: ['十年', '八年'] },
      { name: '提前還款', name_sc: '提前还款', values: ['—', '罚息'] },
    ]);
  });

  // Here the text itself is converted: the blank Simplified value is no obstacle, and 首两年 comes
  // out as 首兩年. The row name is likewise given in both scripts from a single one.
  it('the notes take the text in the script of the language', () => {
    const rows = mergeFinancingTermRows(
      [column({ features: [feature('还款', '首两年', '')] })],
      false,
    );
    expect(rows).toEqual([{ name: '還款', name_sc: '还款', values: ['首兩年'] }]);
  });

  // Cells follow the order of the columns, so a missing year needs a null cell to keep later
  // columns from shifting left. Figures pass through unscaled: 0.06 and 6 both stay as sent.
  it('IRR rows cover every year of every column, with null cells where a column lacks one', () => {
    const rows = mergeFinancingIrrRows([
      column({
        irrTable: [
          { year: 6, irr: 0.06, simple: 0.07 },
          { year: 5, irr: 0.05, simple: null },
        ],
      }),
      column({
        irrTable: [
          { year: 7, irr: 7, simple: 8 },
          { year: 6, irr: 6, simple: 6.5 },
        ],
      }),
    ]);
    expect(rows).toEqual([
      {
        year: 5,
        cells: [
          { irr: 0.05, simple: null },
          { irr: null, simple: null },
        ],
      },
      {
        year: 6,
        cells: [
          { irr: 0.06, simple: 0.07 },
          { irr: 6, simple: 6.5 },
        ],
      },
      {
        year: 7,
        cells: [
          { irr: null, simple: null },
          { irr: 7, simple: 8 },
        ],
      },
    ]);
  });
});

describe('parseFinancingCompareError', () => {
  const httpError = (data: unknown) =>
    new HttpError('Request failed with status 500', 500, '', data);

  // Texts are tried from specific to general: the lists in the reply, joined by line breaks
  // without blanks, then its message, then the error's own message, then the fallback. Words of
  // success such as OK are passed over, since they would not explain a failure; a plain record
  // reading "Success" has nothing else to offer and ends at the fallback.
  it.each<[string, unknown, string]>([
    ['an errors list, one per line', httpError({ errors: ['甲', '', '乙'] }), '甲\n乙'],
    ['an error list', httpError({ error: ['丙'] }), '丙'],
    ['a message', httpError({ msg: ' 系统繁忙 ' }), '系统繁忙'],
    [
      'a message of OK: the failure’s own message',
      httpError({ msg: 'OK' }),
      'Request failed with status 500',
    ],
    ['a lost connection', new HttpError('Network request failed', 0, ''), 'Network request failed'],
    ['a plain error', new Error('boom'), 'boom'],
    ['a record reading "success"', { message: 'Success' }, 'fallback'],
    ['nothing', undefined, 'fallback'],
  ])('%s', (_name, error, text) => {
    expect(parseFinancingCompareError(error, 'fallback')).toBe(text);
  });
});

describe('small helpers', () => {
  // The colon keeps pairs apart that would run together: product 12 with bank 3 is 12:3, product 1
  // with bank 23 is 1:23.
  it('a slot key is the product and the bank', () => {
    expect(slotKey(slot({ productId: 12, bankId: 3 }))).toBe('12:3');
  });

  // toBe checks identity, so the fallback list itself is returned and not a copy; a caller that
  // changes the result would change the fallback too.
  it('a product without banks gives the fallback list', () => {
    const fallback = [bank(9)];
    expect(banksForProduct(product(1, 'p', []), fallback)).toBe(fallback);
    expect(banksForProduct(undefined, fallback)).toBe(fallback);
    expect(banksForProduct(product(1, 'p', [bank(2)]), fallback)).toEqual([bank(2)]);
  });

  it('a lien label prefers the Simplified name, in the script asked for', () => {
    const lien = { id: 1, key: 'k', name: '資產', name_sc: '资产' };
    expect(lienLabel(lien, true)).toBe('资产');
    expect(lienLabel(lien, false)).toBe('資產');
    expect(lienLabel(null, true)).toBe('');
  });
});
