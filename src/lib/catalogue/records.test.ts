/*
 * Checks how catalogue replies are reduced to records and how their texts are chosen by language.
 * The readers accept a list or a keyed record and drop entries that are not records, while the
 * text functions differ in what they do when the Simplified field is empty or missing.
 */
import config from '@/config';
import {
  bookletUrl,
  categoryLabel,
  companyTitle,
  productTerm,
  productText,
  readCompanyList,
  readProductList,
  readProductRecord,
  tagLine,
} from '@/lib/catalogue/records';

describe('reading catalogue replies', () => {
  it.each<[string, unknown, unknown]>([
    ['a list', [{ id: 1 }, 'x', null, { id: 2 }], [{ id: 1 }, { id: 2 }]],
    [
      'a record keyed by id: whole-number keys rising, then the others as sent',
      { b: { id: 'b' }, 10: { id: 10 }, 2: { id: 2 }, a: { id: 'a' } },
      [{ id: 2 }, { id: 10 }, { id: 'b' }, { id: 'a' }],
    ],
    ['a refusal', { result: 'fail', msg: '登录已过期' }, []],
    ['nothing', null, null],
  ])('the product list from %s', (_name, reply, expected) => {
    // No reply gives null but a refusal gives an empty list, so a caller can tell the two apart.
    expect(readProductList(reply)).toEqual(expected);
  });

  it.each<[unknown, unknown]>([
    [{ 7: { id: 7, name: '友邦' } }, [{ id: 7, name: '友邦' }]],
    [{ id: 7, name: '友邦' }, []],
    [null, []],
    ['oops', []],
  ])('the insurers from %j', (reply, expected) => {
    // A single insurer sent bare gives nothing, because its values 7 and "友邦" are taken as the
    // entries and neither is a record.
    expect(readCompanyList(reply)).toEqual(expected);
  });

  it('takes a product detail only from a record', () => {
    expect(readProductRecord({ id: 1 })).toEqual({ id: 1 });
    expect(readProductRecord([{ id: 1 }])).toEqual({});
  });
});

describe('catalogue texts by language', () => {
  // `name_sc` is empty and `cover_year` has only its Simplified twin, so both directions of a gap
  // are covered.
  const product = {
    name: '傳承人壽計劃',
    name_sc: '',
    tag: '財富傳承;終身保障',
    tag_sc: '财富传承;终身保障',
    pay_year: '整付',
    cover_year_sc: '终身',
  };

  it.each<[string, string, string, string]>([
    ['zh-Hans', 'tag', '财富传承;终身保障', 'the Simplified twin'],
    ['zh-Hans', 'name', '傳承人壽計劃', 'the plain field when the twin is empty'],
    ['zh-Hant', 'tag', '財富傳承;終身保障', 'the plain field'],
    ['en', 'description', '', 'the empty text when missing'],
  ])('in %s the %s is %j (%s)', (language, field, expected) => {
    // The table types the field as a plain string, so the cast is needed to satisfy the
    // parameter's union of names.
    expect(productText(product, field as 'name', language)).toBe(expected);
  });

  it.each<[string, string, string | undefined]>([
    ['zh-Hans', 'pay_year', '整付'],
    ['zh-Hans', 'cover_year', '终身'],
    ['zh-Hant', 'cover_year', undefined],
    ['zh-Hans', 'age_range', undefined],
  ])('in %s the term %s is %j', (language, field, expected) => {
    // A missing term must stay undefined rather than become "", unlike productText.
    expect(productTerm(product, field as 'pay_year', language)).toBe(expected);
  });

  it('replaces only the first ";" of the selling points', () => {
    expect(tagLine('保證現金價值;多種貨幣;終身保障')).toBe('保證現金價值 多種貨幣;終身保障');
  });

  it('titles an insurer without falling back to the other script, unlike a category chip', () => {
    const record = { name: '友邦保險', name_sc: '' };
    expect(companyTitle(record, 'zh-Hans')).toBe('');
    // An absent `name_sc` gives "" just as an empty one does.
    expect(companyTitle({ name: '友邦保險' }, 'zh-Hans')).toBe('');
    expect(companyTitle(record, 'en')).toBe('友邦保險');
    expect(categoryLabel(record, 'zh-Hans')).toBe('友邦保險');
  });

  it.each<[unknown, string]>([
    ['saving-701.jpg', `${config.cmsSrc}booklet/saving-701.jpg`],
    ['', ''],
    [null, ''],
    ['../../backend/v1/login', ''],
  ])('puts the booklet file %j at %j', (name, expected) => {
    // A name that climbs out of "booklet/" gets no address at all.
    expect(bookletUrl(name)).toBe(expected);
  });
});
