/*
 * Feeds hand-made values to the comparison's logic, with no backend involved, and checks what
 * comes out. The groups roughly follow the data: raw records become products and attributes,
 * attributes get their titles in two scripts, and finished products are merged into premium and
 * feature rows. Separate groups cover the default pair, the condition check, failure texts and the
 * choice of a payment term. Much of it is tables of description, input and expected result, so a
 * new case is usually one more row. The small builders below supply neutral products and
 * attributes, so that a test spells out only the fields it is about.
 */
import { HttpError } from '@/lib/backend/httpErrors';
import { asDecimalRate } from '@/lib/calculators/illustrationYears';
import {
  ATTRIBUTE_TITLES,
  cleanFeatureText,
  compactKey,
  defaultSavingCompareProductIds,
  mergeFeatureRows,
  mergePremiumRows,
  normalizeAttrItem,
  normalizeAttrList,
  normalizeCalcProduct,
  normalizeSavingProduct,
  parseSavingCompareError,
  pickSuitableTerm,
  resolveAttrTitle,
  sharedTerms,
  validateSavingCompareConditions,
  type AttrItem,
  type CalcProduct,
  type SavingProduct,
  type SavingsConditions,
} from '@/lib/savingCompare';

import {
  savingProduct as product,
  savingYearRow as yearRow,
} from '../../testing/calculatorFixtures';

/**
 * The overrides are spread last, so they replace both the catalogue fields and the empty defaults.
 */
function calcProduct(id: number, fields: Partial<CalcProduct> = {}): CalcProduct {
  return { ...product(id), promoText: '', promoText_sc: '', attr: [], years: [], ...fields };
}

/**
 * Both scripts start out with the same text; a test overrides name_sc or value_sc where the two
 * should differ.
 */
function attr(name: string, value: string, fields: Partial<AttrItem> = {}): AttrItem {
  return { name, name_sc: name, value, value_sc: value, ...fields };
}

describe('normalizeSavingProduct', () => {
  // In the first row the terms 10, '5', { term: 5 }, '5年' and 0 come out as [5, 10]: repeats
  // collapse, zero is dropped and the rest is sorted. Other rows pin precedence and fallback: a
  // nested product beats the outer id and name, and a text given in one script fills the other.
  // Without a usable id there is no product, and the text '0' counts as none.
  it.each<[string, unknown, SavingProduct | null]>([
    [
      'a whole record',
      {
        id: '101',
        name: ' 盈御 ',
        name_sc: '盈御sc',
        company: { name: '友邦保險', name_sc: '友邦保险' },
        terms: [10, '5', { term: 5 }, '5年', 0],
        thumbnail: 'saving-101.jpg',
      },
      {
        id: 101,
        name: '盈御',
        name_sc: '盈御sc',
        company: '友邦保險',
        company_sc: '友邦保险',
        terms: [5, 10],
        thumbnail: 'saving-101.jpg',
      },
    ],
    [
      'a nested product record, which gives id, names and insurer',
      {
        id: 9,
        name: '外層',
        product: { product_id: 7, product_name: '內層', company_name: '保誠' },
      },
      { id: 7, name: '內層', name_sc: '內層', company: '保誠', company_sc: '保誠', terms: [] },
    ],
    [
      'names and insurer from the one script given',
      {
        productId: 3,
        name_sc: '简体名',
        company_name_sc: '简体公司',
        durations: [{ years: 3 }, { duration: 2 }],
      },
      {
        id: 3,
        name: '简体名',
        name_sc: '简体名',
        company: '简体公司',
        company_sc: '简体公司',
        terms: [2, 3],
      },
    ],
    [
      'an insurer as a text and a picture under another name',
      { id: 4, company: '宏利', logo: 'm.png', term: { a: 1 } },
      {
        id: 4,
        name: '',
        name_sc: '',
        company: '宏利',
        company_sc: '宏利',
        terms: [1],
        thumbnail: 'm.png',
      },
    ],
    ['an id of text 0', { id: '0', name: '甲' }, null],
    ['no id', { name: '甲' }, null],
    ['a list', [{ id: 1 }], null],
    ['nothing', null, null],
  ])('%s', (_name, raw, expected) => {
    // toEqual treats an undefined field like a missing one, so rows without a picture need not
    // mention thumbnail.
    expect(normalizeSavingProduct(raw)).toEqual(expected);
  });
});

describe('normalizeCalcProduct', () => {
  const entry = product(101, {
    name: '盈御多元貨幣計劃',
    company: '友邦保險',
    terms: [5],
    thumbnail: 'c.jpg',
  });

  // The last argument, 35, is the insured's age at the start, so policy year 1 is shown at age 36.
  // Year 101 is cut off by the plan's own limit, while the text '4.5%' stays 4.5 instead of
  // becoming 0.045.
  it('takes names, insurer and picture from the catalogue for an item without an id', () => {
    const result = normalizeCalcProduct(
      {
        promo_text: '首年9折',
        attr: { currency: '美元' },
        years: [
          { year: 1, premium: 100, surrender: 50, irr: 150 },
          { year: 2, premium: 100, surrender: 210, irr: '4.5%' },
          { year: 101, surrender: 999 },
        ],
      },
      entry,
      35,
    );
    expect(result).toMatchObject({
      id: 101,
      name: '盈御多元貨幣計劃',
      company: '友邦保險',
      terms: [5],
      thumbnail: 'c.jpg',
      promoText: '首年9折',
      promoText_sc: '首年9折',
      attr: [{ name: '貨幣類型', name_sc: '货币类型', value: '美元', value_sc: '美元' }],
    });
    // The plan's illustration ends at year 100; year 1's 150 % cannot be right and nothing can be computed.
    expect(result?.years.map((row) => [row.year, row.age, row.irr])).toEqual([
      [1, 36, null],
      [2, 37, 4.5],
    ]);
  });

  // The catalogue entry only fills gaps here: the id 5 replaces 101, but the picture still comes
  // from the entry. The sheet name, not the product name, decides that year 100 is cut.
  it("prefers the item's own id, names and terms, and cuts by its sheet name", () => {
    const result = normalizeCalcProduct(
      {
        product_id: 5,
        name: '守護',
        terms: [10],
        sheet_name: '財富盈活',
        promoTextSc: '简体备注',
        years: [{ year: 99 }, { year: 100 }],
      },
      entry,
    );
    expect(result).toMatchObject({
      id: 5,
      name: '守護',
      terms: [10],
      thumbnail: 'c.jpg',
      promoText: '',
      promoText_sc: '简体备注',
    });
    // No starting age was passed, and 139 at year 99 shows that the default is 40.
    expect(result?.years.map((row) => [row.year, row.age])).toEqual([[99, 139]]);
  });

  // Taken alone, 0.95 could be a fraction meaning 95 %. Its neighbours -2.04 and 3.14 can only be
  // percents, so the whole column is read that way and 0.95 becomes 0.0095.
  it('reads a percent column as percents throughout, and a rate it works out as a fraction', () => {
    const result = normalizeCalcProduct(
      {
        years: [
          { year: 1, premium: 100, surrender: 0, simple_rate: -2.04 },
          { year: 2, premium: 100, surrender: 210, simple_rate: 0.95, irr: null },
          { year: 3, surrender: 250, simple_rate: 3.14, irr: '3.5%' },
          { year: 4, surrender: 260, irr: '0.6%' },
        ],
      },
      entry,
    );
    // Brings percents and fractions to one scale, so the expectations can be written as plain
    // fractions. Rounding to six places keeps floating-point noise out of the comparison, and a
    // missing rate reads as null.
    const read = (rate: number | null | undefined) =>
      rate === null || rate === undefined ? null : Number(asDecimalRate(rate).toFixed(6));
    expect(result?.years.map((row) => read(row.simpleRate))).toEqual([
      -0.0204,
      0.0095,
      0.0314,
      null,
    ]);
    // Year 2's rate is worked out from 2 × 100 paid against 210.
    expect(result?.years.map((row) => read(row.irr))).toEqual([null, 0.032971, 0.035, 0.006]);
  });

  // The last column says whether a product comes back at all. A usable id is what matters, and it
  // may come from the catalogue entry alone, even when the raw value is a mere text.
  it.each<[string, unknown, SavingProduct | undefined, boolean]>([
    ['a record without id and without catalogue entry', { years: [] }, undefined, false],
    ['a text without catalogue entry', 'x', undefined, false],
    ['a text with a catalogue entry, read as an empty record', 'x', product(1), true],
  ])('%s', (_name, raw, catalogue, read) => {
    expect(normalizeCalcProduct(raw, catalogue) !== null).toBe(read);
  });
});

describe('attribute titles', () => {
  // The lookup ignores letter case, blanks and marks. Names outside the table split by script: a
  // Chinese one is shown as it stands, a Latin one gives null because it is a field name and no
  // title. The 'constructor' row guards against finding a member that plain objects inherit.
  it.each<[string, string, { name: string; name_sc: string } | null]>([
    ['a compact key', 'currency', { name: '貨幣類型', name_sc: '货币类型' }],
    [
      'a key in another letter case with marks',
      'Change_Insured',
      { name: '更改受保人', name_sc: '更改受保人' },
    ],
    [
      'words with blanks',
      'Change Insured Times',
      { name: '更改受保人次數/時間', name_sc: '更改受保人次数/时间' },
    ],
    [
      'a bracketed key',
      '(Policy-Split)/FX',
      { name: '保單拆分 / 貨幣轉換', name_sc: '保单拆分 / 货币转换' },
    ],
    ['a Simplified title', '新受保人年龄', { name: '新受保人年齡', name_sc: '新受保人年龄' }],
    [
      'a Traditional title with a slash',
      '更改受保人次數/時間',
      { name: '更改受保人次數/時間', name_sc: '更改受保人次数/时间' },
    ],
    // The split-and-convert row has no Traditional key: its Traditional title stands for itself.
    [
      'the Traditional split-and-convert title',
      '保單拆分 / 貨幣轉換',
      { name: '保單拆分 / 貨幣轉換', name_sc: '保單拆分 / 貨幣轉換' },
    ],
    ['a Chinese name outside the table', '保費假期', { name: '保費假期', name_sc: '保費假期' }],
    ['a Latin name outside the table', 'coverage', null],
    ['a skipped key', 'product_id', null],
    ['the compact form of a skipped key', 'Product-ID', null],
    ['an empty name', '', null],
    ['a name of the object prototype', 'constructor', null],
  ])('%s', (_name, name, title) => {
    expect(resolveAttrTitle(name)).toEqual(title);
  });

  it('maps every row of the table to a title in both scripts', () => {
    for (const [key, title] of Object.entries(ATTRIBUTE_TITLES)) {
      // Keys must already be in compact form. One with a capital or a mark could never be matched
      // once the asked name has been compacted.
      expect(compactKey(key)).toBe(key);
      expect(resolveAttrTitle(key)).toEqual(title);
    }
  });

  // The four inputs are name, Simplified name, value and Simplified value. Tags are stripped from
  // the value, and an empty Simplified value takes over the Traditional one. When the first name
  // is unknown, the Simplified name gets a chance to find the title, as 'Lock' with '红利锁定' shows.
  it.each<[string, [string, string, string, string], AttrItem | null]>([
    [
      'a known Latin name',
      ['dividend_lock', '', '<b>可以</b>', ''],
      attr('紅利鎖定', '可以', { name_sc: '红利锁定' }),
    ],
    [
      'the title found through the Simplified name',
      ['Lock', '红利锁定', '可', '可sc'],
      { name: '紅利鎖定', name_sc: '红利锁定', value: '可', value_sc: '可sc' },
    ],
    ['an unknown Chinese name', ['保費假期', '保费假期', '可以', ''], attr('保費假期', '可以')],
    [
      'an unknown Latin name titled by its Chinese twin',
      ['holiday', '保费假期', '可以', ''],
      { name: '保费假期', name_sc: '保费假期', value: '可以', value_sc: '可以' },
    ],
    ['an unknown Latin name', ['coverage', 'coverage', '終身', ''], null],
    ['a skipped key', ['thumbnail', '', 'x.png', ''], null],
  ])('one attribute: %s', (_name, [name, nameSc, value, valueSc], expected) => {
    expect(normalizeAttrItem(name, nameSc, value, valueSc)).toEqual(expected);
  });
});

describe('normalizeAttrList', () => {
  // In a record the key names the attribute unless the entry has a label of its own, as 'Policy
  // Split' does. In a list, a bare text is a title with an empty value, while entries without a
  // name, unknown Latin names and numbers are left out.
  it.each<[string, unknown, AttrItem[]]>([
    [
      'a record keyed by name, skipping ids, lists and flags',
      {
        id: 1,
        currency: '美元',
        min_annual_premium: { value: 'USD 5,000', value_sc: 'USD 5,000 sc' },
        'Policy Split': { label: '保單分拆', text: '可以' },
        tags: ['熱賣'],
        featured: true,
        coverage: '終身',
        founded: 1919,
      },
      [
        attr('貨幣類型', '美元', { name_sc: '货币类型' }),
        {
          name: '最低年繳保費',
          name_sc: '最低年缴保费',
          value: 'USD 5,000',
          value_sc: 'USD 5,000 sc',
        },
        attr('保單分拆', '可以'),
      ],
    ],
    [
      'a list of records and texts',
      [
        { title: '投資策略', content: '穩健' },
        { key: 'parent_rating', val: 'A+' },
        { name: '保費假期', name_sc: '保费假期', value: '可以' },
        { value: '無名' },
        { name: '', value: '' },
        '主要股東',
        'coverage',
        7,
      ],
      [
        { name: '投資策略', name_sc: '投资策略', value: '穩健', value_sc: '穩健' },
        { name: '母公司評級', name_sc: '母公司评级', value: 'A+', value_sc: 'A+' },
        { name: '保費假期', name_sc: '保費假期', value: '可以', value_sc: '可以' },
        { name: '主要股東', name_sc: '主要股东', value: '', value_sc: '' },
      ],
    ],
    ['a text', '貨幣類型', []],
    ['nothing', undefined, []],
  ])('%s', (_name, raw, expected) => {
    expect(normalizeAttrList(raw)).toEqual(expected);
  });
});

describe('cleanFeatureText', () => {
  // Line break tags become real line breaks in whatever spelling, and a run of four shrinks to one
  // blank line. Other tags vanish without leaving a break. The lone '<' in 'a < b' opens no tag
  // and must survive.
  it.each<[string, string]>([
    ['美元<br>港幣<BR/>人民幣<br />歐元', '美元\n港幣\n人民幣\n歐元'],
    ['<p>可以</p>&nbsp;<b>分期</b>', '可以 分期'],
    ['甲<br><br><br><br>乙', '甲\n\n乙'],
    ['  a < b  ', 'a < b'],
  ])('%p reads %p', (html, text) => {
    expect(cleanFeatureText(html)).toBe(text);
  });
});

describe('defaultSavingCompareProductIds', () => {
  const yingyu = product(1, { name: '盈御 多元貨幣計劃3' });
  const shengli = product(2, { name: '盛利 II 儲蓄保險計劃 - 至尊' });
  const shengli2 = product(3, { name: '盛利2至尊' });
  // The RMB mark stands only in the Simplified name, so a check of the Traditional name alone
  // would wrongly accept this plan as the flagship.
  const yingyuRmb = product(4, { name: '盈御多元貨幣計劃', name_sc: '盈御多元货币计划(RMB)' });
  const other = product(5, { name: '富饒万家' });
  const reversed = product(6, { name: '至尊盛利II' });

  // The flagships come out in a fixed order, 盈御 before 盛利, wherever they stand in the catalogue.
  // Free places are filled in catalogue order: with [6, 1, 5] only product 1 is a flagship, so 6
  // joins it and the result is [1, 6].
  it.each<[string, SavingProduct[], number[]]>([
    ['the two flagships, whatever their place', [other, shengli, yingyu], [1, 2]],
    ['"盛利" followed by "2"', [shengli2, yingyu], [1, 3]],
    ['"至尊" before "盛利" is no match', [reversed, yingyu, other], [1, 6]],
    // The only "盈御多元" plan is an RMB one: the other flagship, then the catalogue's first other product.
    ['an RMB flagship, which may still come in as a filler', [yingyuRmb, other, shengli], [2, 4]],
    ['neither flagship', [other, reversed], [5, 6]],
    ['one product', [other], [5]],
    ['an empty catalogue', [], []],
  ])('%s', (_name, catalogue, ids) => {
    expect(defaultSavingCompareProductIds(catalogue)).toEqual(ids);
  });
});

describe('validateSavingCompareConditions', () => {
  // Passes on its own with a suitable product, so a code reported in a row below comes from that
  // row's change or selection.
  const valid: SavingsConditions = {
    age: 35,
    annualPremium: 50000,
    paymentPeriod: 5,
    applyDiscount: true,
    prepaid: true,
  };

  // The check does not stop at the first problem, so several codes can come back together, in a
  // fixed order. Ages 0 and 120 are still valid, -1 and 121 are not. A term has to be offered by
  // each selected product that lists terms, so 5 fails for [5] together with [10].
  it.each<[string, Partial<SavingsConditions>, SavingProduct[], string[]]>([
    ['valid conditions', {}, [product(1, { terms: [5] })], []],
    [
      'every code, in order',
      { age: 121, annualPremium: 0, paymentPeriod: 0 },
      [],
      ['invalidAge', 'invalidPremium', 'invalidTerm', 'selectProduct'],
    ],
    ['a negative age', { age: -1 }, [product(1)], ['invalidAge']],
    ['the edges of the age', { age: 0 }, [product(1)], []],
    ['an age of 120', { age: 120 }, [product(1)], []],
    [
      'a term one product does not offer',
      {},
      [product(1, { terms: [5] }), product(2, { terms: [10] })],
      ['termNotSupported'],
    ],
    ['a product without terms accepts any term', { paymentPeriod: 7 }, [product(1)], []],
  ])('%s', (_name, change, selected, codes) => {
    expect(validateSavingCompareConditions({ ...valid, ...change }, selected)).toEqual(codes);
  });
});

describe('parseSavingCompareError', () => {
  // An HTTP failure carrying the given reply body. Its own message is what remains to be shown
  // when the body says nothing useful.
  const status = (data: unknown) => new HttpError('Request failed with status 500', 500, '', data);

  // The reply's own texts come first, then the failure's message, then the fallback. Words such as
  // 'Success' or 'OK' explain no failure and are passed over. A bare record has no error message
  // behind it, so that case ends at the fallback.
  it.each<[string, unknown, string]>([
    ['an errors list, empty items dropped', status({ errors: ['年齡不符', '', 5] }), '年齡不符\n5'],
    ['an error list', status({ error: ['保費過低'] }), '保費過低'],
    ['a message', status({ msg: '系統繁忙' }), '系統繁忙'],
    ['an error text', status({ error: '未登入' }), '未登入'],
    [
      'a message that only says success',
      status({ msg: 'Success', message: 'x' }),
      'Request failed with status 500',
    ],
    [
      'a transport failure',
      new HttpError('Network request failed', 0, ''),
      'Network request failed',
    ],
    [
      'a refusal raised by the client',
      new Error('受保人年齡超出投保範圍'),
      '受保人年齡超出投保範圍',
    ],
    ['a bare reply record', { errors: [], message: 'OK' }, 'fallback'],
    ['an error without a message', new Error(''), 'fallback'],
    ['nothing', undefined, 'fallback'],
  ])('%s', (_name, failure, text) => {
    expect(parseSavingCompareError(failure, 'fallback')).toBe(text);
  });
});

describe('mergePremiumRows', () => {
  it('merges two products by year, keeps the displayed years and each last illustrated year', () => {
    const first = calcProduct(1, {
      years: [
        yearRow(1, { premium: 100, surrender: 50, irr: 0.01 }),
        yearRow(21, { age: 60, surrender: 1 }),
        yearRow(22, { age: 48, surrender: 2 }),
        yearRow(23, { age: 50, surrender: 3 }),
        yearRow(24, { age: 51, premium: 100 }),
      ],
    });
    // Leaves out years 22 and 23, so the merged row 23 needs an empty cell to keep the second
    // column in place. Its age of 40 in year 1 fills the gap the first product leaves there.
    const second = calcProduct(2, {
      years: [
        yearRow(1, { age: 40, guaranteed: 7, simpleRate: 2 }),
        yearRow(21, { age: 0, guaranteed: 1 }),
      ],
    });
    // A full set of nulls, since a merged cell carries the five figures even where the product has
    // none. Note that irr of a year row appears as compoundRate in the cell.
    const empty = {
      premium: null,
      guaranteed: null,
      surrender: null,
      simpleRate: null,
      compoundRate: null,
    };
    expect(mergePremiumRows([first, second])).toEqual([
      {
        year: 1,
        age: 40,
        cells: [
          { ...empty, premium: 100, surrender: 50, compoundRate: 0.01 },
          { ...empty, guaranteed: 7, simpleRate: 2 },
        ],
      },
      // The second product's age 0 does not replace the first one's.
      {
        year: 21,
        age: 60,
        cells: [
          { ...empty, surrender: 1 },
          { ...empty, guaranteed: 1 },
        ],
      },
      // Neither year 22 nor 23 is displayed; 23 is the first product's last illustrated year
      // (year 24 holds a premium only).
      { year: 23, age: 50, cells: [{ ...empty, surrender: 3 }, empty] },
    ]);
  });

  it('gives no rows for no products', () => {
    expect(mergePremiumRows([])).toEqual([]);
  });
});

describe('mergeFeatureRows', () => {
  // Of these five features only two survive the merge: the second product lacks 保費假期, answers
  // 新受保人年齡 with N/A, and has a 保單分拆功能 that is blank once cleaned.
  const first = calcProduct(1, {
    attr: [
      attr('貨幣類型', '美元', { name_sc: '货币类型', value_sc: '美元sc' }),
      attr('保費假期', '可以'),
      attr('主要股東', '友邦'),
      attr('新受保人年齡', '75歲'),
      attr('保單分拆功能', '可以<br>'),
    ],
  });
  const second = calcProduct(2, {
    attr: [
      attr('貨幣類型', '港幣', { name_sc: '货币类型', value_sc: '' }),
      attr('主要股東', '保誠'),
      attr('新受保人年齡', 'N/A'),
      attr('保單分拆功能', ' &nbsp; '),
    ],
  });

  it('keeps the features every product states, in the script asked', () => {
    expect(mergeFeatureRows([first, second])).toEqual([
      { name: '貨幣類型', name_sc: '货币类型', values: ['美元', '港幣'] },
      { name: '主要股東', name_sc: '主要股东', values: ['友邦', '保誠'] },
    ]);
    // The second product's Simplified value is empty, so its Traditional text 港幣 stands in; the
    // feature is not dropped for it.
    expect(mergeFeatureRows([first, second], true)[0].values).toEqual(['美元sc', '港幣']);
  });

  // Placeholders are matched in either letter case, and after cleaning, which is why an empty
  // paragraph counts as no value.
  it.each<[string]>([
    ['—'],
    ['-'],
    ['n/a'],
    ['NA'],
    ['Nil'],
    ['null'],
    ['NONE'],
    ['不適用'],
    ['不适用'],
    ['<p></p>'],
  ])('drops a feature whose value for one product is %p', (value) => {
    // The first product does have a real value, so the row disappears because of the other product
    // alone.
    const other = calcProduct(2, { attr: [attr('主要股東', value)] });
    expect(mergeFeatureRows([calcProduct(1, { attr: [attr('主要股東', '友邦')] }), other])).toEqual(
      [],
    );
  });

  it('drops Latin-named and skipped attributes that the table does not know', () => {
    // These attributes are put in directly and never passed through normalizeAttrList, so the
    // merge has to resolve titles itself: currency gains its Chinese title here.
    const odd = calcProduct(1, {
      attr: [attr('coverage', '終身'), attr('name', '甲'), attr('currency', '美元')],
    });
    expect(mergeFeatureRows([odd])).toEqual([
      { name: '貨幣類型', name_sc: '货币类型', values: ['美元'] },
    ]);
  });
});

describe('terms', () => {
  // One product per list of terms, numbered from 1; an empty list stands for a product that states
  // no terms.
  const offering = (...lists: number[][]) =>
    lists.map((terms, index) => product(index + 1, { terms }));

  // The columns after the products are the current term, the shared terms and the pick. A shared
  // current term stays. Otherwise 5 wins if shared, even though 9 is nearer to 10 than 5 is. After
  // that the nearest counts: from 10, term 8 is 2 away while 3 is 7 and 20 is 10 away. On a tie
  // the smaller is taken.
  it.each<[string, SavingProduct[], number, number[], number]>([
    ['the term itself when shared', offering([5, 10], [5]), 5, [5], 5],
    ['the only shared term', offering([5, 10, 15], [10, 20]), 5, [10], 10],
    ['the smaller of two equally near terms', offering([4, 6], [4, 6, 10]), 5, [4, 6], 4],
    ['5 when shared, nearer ones aside', offering([5, 9], [5, 9]), 10, [5, 9], 5],
    ['the nearest shared term', offering([3, 8, 20], [3, 8, 20]), 10, [3, 8, 20], 8],
    ['a product without terms leaves the choice to the other', offering([], [10]), 5, [10], 10],
    ['no shared term keeps the term', offering([3], [10]), 5, [], 5],
    ['no products keep the term', [], 5, [], 5],
  ])('%s', (_name, products, term, shared, picked) => {
    expect(sharedTerms(products)).toEqual(shared);
    // With nothing shared the current term is kept even if no product offers it, so a pick is not
    // proof that the term is supported.
    expect(pickSuitableTerm(products, term)).toBe(picked);
  });
});
