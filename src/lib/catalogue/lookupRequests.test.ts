/*
 * Checks how raw look-up answers become the choices a form offers, and how a named record gets its
 * label in each language. Answers go straight into the readers, so no request is sent. Refusals,
 * missing answers and unusable entries are part of the tables: they must end in empty lists or a
 * null quota, not in an exception.
 */
import {
  namedLabel,
  readCountries,
  readProductOptions,
  readProposalQuota,
  type ProductOptions,
} from '@/lib/catalogue/lookupRequests';

describe("a product's options", () => {
  // JavaScript lists whole-number keys first in ascending order, then text keys as inserted, so b,
  // 2, 1 is read as 1, 2, b. An entry without a value is dropped, whereas one with a null label
  // stays with an empty label. Values keep their type: 10 remains a number and "2" a text.
  it.each<[string, unknown, ProductOptions]>([
    [
      'lists, a deductible table and areas on',
      {
        currencies: [{ label: '美元', value: 'USD' }],
        durations: [{ label: '10年', value: 10 }],
        self_pay_options: { USD: [{ label: '5,000', value: 5000 }] },
        areas: 1,
      },
      {
        currencies: [{ label: '美元', value: 'USD' }],
        durations: [{ label: '10年', value: 10 }],
        self_pay_options: { USD: [{ label: '5,000', value: 5000 }] },
        areas: true,
      },
    ],
    [
      'objects read in key order, whole numbers first',
      {
        currencies: {
          b: { label: 'B', value: 'b' },
          '2': { label: '二', value: '2' },
          '1': { label: '一', value: '1' },
        },
        durations: {},
        areas: '',
      },
      {
        currencies: [
          { label: '一', value: '1' },
          { label: '二', value: '2' },
          { label: 'B', value: 'b' },
        ],
        durations: [],
        self_pay_options: {},
        areas: false,
      },
    ],
    [
      'entries without a usable value left out, areas 0',
      { currencies: [{ label: 'x' }, null, { label: null, value: 'HKD' }], areas: 0 },
      {
        currencies: [{ label: '', value: 'HKD' }],
        durations: [],
        self_pay_options: {},
        areas: false,
      },
    ],
    [
      'a refusal',
      { result: 'fail', msg: '產品不存在' },
      { currencies: [], durations: [], self_pay_options: {}, areas: false },
    ],
    ['nothing', null, { currencies: [], durations: [], self_pay_options: {}, areas: false }],
  ])('%s', (_case, reply, expected) => {
    expect(readProductOptions(reply)).toEqual(expected);
  });
});

describe('the monthly quota', () => {
  // Numbers become texts, but texts are not parsed, so "08" keeps its zero. Null results only when
  // both `remain` and `quota` are absent.
  it.each([
    ['numbers', { remain: 8, quota: 10 }, { remain: '8', quota: '10' }],
    ['texts as sent', { remain: '08', quota: '10' }, { remain: '08', quota: '10' }],
    ['a refusal', { result: 'fail', msg: '登录已过期' }, null],
    ['nothing', undefined, null],
  ])('%s', (_case, reply, expected) => {
    expect(readProposalQuota(reply)).toEqual(expected);
  });
});

describe('countries and names', () => {
  it('reads a list or an object of countries in answer order', () => {
    const expected = [
      { id: '1', name: '香港', name_sc: '香港' },
      { id: '4', name: '中國內地', name_sc: '中国内地' },
    ];
    // Sends the ids as numbers and expects texts, the type in which the forms hold a country.
    expect(readCountries(expected.map((c) => ({ ...c, id: Number(c.id) })))).toEqual(expected);
    // Although "4" is written first, whole-number keys are listed in ascending order, so the
    // result matches the list above.
    expect(
      readCountries({
        '4': { id: 4, name: '中國內地', name_sc: '中国内地' },
        '1': { id: 1, name: '香港', name_sc: '香港' },
      }),
    ).toEqual(expected);
    // A refusal is an object too, but its values are plain texts and not records, so none of them
    // may turn up as a country.
    expect(readCountries({ result: 'fail', msg: '系統繁忙' })).toEqual([]);
  });

  // The second and fourth rows cover the fallback: an empty name in the preferred script gives way
  // to the other one, in either direction.
  it.each([
    ['zh-Hans', { name: '宏利人壽', name_sc: '宏利人寿' }, '宏利人寿'],
    ['zh-Hans', { name: '宏利人壽', name_sc: '' }, '宏利人壽'],
    ['zh-Hant', { name: '宏利人壽', name_sc: '宏利人寿' }, '宏利人壽'],
    ['en', { name: '', name_sc: '宏利人寿' }, '宏利人寿'],
  ])('in %s %j is labelled %s', (language, record, expected) => {
    expect(namedLabel(record, language)).toBe(expected);
  });
});
