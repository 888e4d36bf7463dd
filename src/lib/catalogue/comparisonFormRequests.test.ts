/*
 * Checks the pure functions behind the comparison form without sending anything: the request body
 * built from the form and two slot products, the picker link, the reading of a product answer and
 * the parameters of the submitted page. The tables spell out whole expected objects, so a value
 * that changes type, such as a number 10 becoming "10", fails like a wrong value. The sample
 * products and the filled form are shared between cases and only read.
 */
import {
  buildComparisonRequest,
  comparisonSuccessParams,
  INITIAL_COMPARISON_FORM,
  pickerHref,
  readSlotProduct,
  type ComparisonForm,
  type SlotProduct,
} from '@/lib/catalogue/comparisonFormRequests';

const savings12: SlotProduct = {
  id: 12,
  name: '充裕未來儲蓄計劃',
  image: 'http://files/booklet/saving-12.png',
  categoryId: '3',
  categoryName: 'saving',
};
/**
 * Shares category "3" with `savings12`, as the two products of one comparison do. The differing
 * ids make the slot order visible: "12,15" one way round, "15,12" the other.
 */
const savings15: SlotProduct = { ...savings12, id: 15, name: '信守明天' };

/**
 * Each value differs from `INITIAL_COMPARISON_FORM`, so a field left at its default would show.
 * `amount` and `duration_id` are numbers here and texts there, because a chosen option keeps the
 * type of its value.
 */
const filled: ComparisonForm = {
  itype: 'high',
  age: '42',
  gender: 'F',
  smoke: true,
  amount: 5000,
  duration_id: 10,
  currency: 'USD',
  country: '2',
  area: 'worldwideexusa',
  payment: 'month',
};

describe('the comparison request body', () => {
  // The three types cover the states of `is_video`: no key for "product", 0 for "proposal", 1 for
  // "video". `smoke` likewise goes out as 0 when untouched, false after being switched on and off
  // again, and true; it is not converted to a number.
  it.each<[string, string, ComparisonForm, readonly [SlotProduct, SlotProduct], object]>([
    [
      'an immediate comparison of the untouched form',
      'product',
      INITIAL_COMPARISON_FORM,
      [savings12, savings15],
      {
        token: 'agent-token-1',
        itype: '',
        smoke: 0,
        age: '30',
        gender: '',
        duration_id: '0',
        currency: '',
        country: '4',
        product: '12,15',
        amount: '0',
        area: '',
        payment: '',
      },
    ],
    [
      'a comparison report, slots swapped, the switch touched twice',
      'proposal',
      { ...INITIAL_COMPARISON_FORM, smoke: false },
      [savings15, savings12],
      {
        token: 'agent-token-1',
        itype: '',
        smoke: false,
        age: '30',
        gender: '',
        duration_id: '0',
        currency: '',
        country: '4',
        product: '15,12',
        amount: '0',
        area: '',
        payment: '',
        is_video: 0,
      },
    ],
    [
      'an AI video with every field chosen, option values as the options hold them',
      'video',
      filled,
      [savings12, savings15],
      {
        token: 'agent-token-1',
        itype: 'high',
        smoke: true,
        age: '42',
        gender: 'F',
        duration_id: 10,
        currency: 'USD',
        country: '2',
        product: '12,15',
        amount: 5000,
        area: 'worldwideexusa',
        payment: 'month',
        is_video: 1,
      },
    ],
  ])('%s', (_case, compareType, form, products, expected) => {
    const body = buildComparisonRequest('agent-token-1', form, products, compareType);
    // `toEqual` ignores the order of keys, so the text comparison below is needed as well. The
    // expected literals must therefore list their keys in sending order, with `is_video` last.
    expect(body).toEqual(expected);
    // The backend reads the fields in this order.
    expect(JSON.stringify(body)).toBe(JSON.stringify(expected));
  });
});

describe('the picker for a slot', () => {
  it.each<[string, '1' | '2', SlotProduct | null, object]>([
    ['slot 1 with slot 2 empty', '1', null, { compareType: 'proposal', selectSlot: '1' }],
    [
      'slot 1 keeps to the category of slot 2 and hides its product',
      '1',
      savings15,
      { compareType: 'proposal', selectSlot: '1', sameCategoryId: '3', excludeProductId: '15' },
    ],
    [
      'slot 2 beside a product without a category only hides that product',
      '2',
      { ...savings12, categoryId: '' },
      { compareType: 'proposal', selectSlot: '2', excludeProductId: '12' },
    ],
  ])('%s', (_case, slot, other, expected) => {
    const href = pickerHref('proposal', slot, other);
    const [path, query] = href.split('?');
    expect(path).toBe('/screens/products');
    // Comparing the whole decoded query proves that a parameter without a value is missing from
    // the link, not sent empty or as "undefined". Ids arrive as text, so product 15 is expected as
    // "15".
    expect(Object.fromEntries(new URLSearchParams(query))).toEqual(expected);
  });
});

describe('the product of a "product/" answer', () => {
  // Only the id decides whether there is a product: "12" is read as the number 12, and a reply
  // without an id gives null. The other fields become texts, so category 3 turns into "3" and a
  // missing name into "".
  it.each<[string, unknown, SlotProduct | null]>([
    [
      'a whole record',
      { id: '12', name: '充裕', image: 'booklet/a.png', category_id: 3, category_name: 'saving' },
      { id: 12, name: '充裕', image: 'booklet/a.png', categoryId: '3', categoryName: 'saving' },
    ],
    [
      'a record without texts',
      { id: 7 },
      { id: 7, name: '', image: '', categoryId: '', categoryName: '' },
    ],
    ['a refusal', { result: 'fail', msg: '產品不存在' }, null],
    ['nothing', null, null],
  ])('%s', (_case, reply, expected) => {
    expect(readSlotProduct(reply)).toEqual(expected);
  });
});

describe('the submitted page after a queued comparison', () => {
  // The angle brackets mark what went through the translator: `type` must carry them, while `date`
  // and `backurl` must not.
  const translate = (key: string) => `<${key}>`;
  it.each([
    [
      'proposal',
      { type: '<dashboard.proposalCompare>', date: '2026-12-28', backurl: 'proposal-compare' },
    ],
    ['video', { type: '<dashboard.aiShortVideo>', date: '2026-12-28', backurl: 'aivideo' }],
  ])('for "%s"', (compareType, expected) => {
    expect(comparisonSuccessParams(compareType, '2026-12-28', translate)).toEqual(expected);
  });
});
