/*
 * Checks the catalogue's query strings, its chip rule and its product-page addresses as tables of
 * inputs and exact results, with no request sent. The query cases compare whole strings, so the
 * order of the keys and the empty values count as much as the filled ones. The chip cases set a
 * selection against the offered ids, in and out of a search. The page cases take raw addresses of
 * several types and compare the resulting URL, or null.
 */
import {
  catalogueFields,
  HOME_PRODUCT_FIELDS,
  HOT_SELECTION,
  keptSelection,
  productListQuery,
  productPageAddress,
} from './catalogueRules';

/**
 * Written out as escapes instead of computed, so a change to the label or to its encoding shows up
 * here.
 */
const HOT = '%E7%83%AD%E9%94%80TOP';

describe('the product-list query', () => {
  it('asks the home for the popular label alone, the label in UTF-8 escapes', () => {
    expect(productListQuery(HOME_PRODUCT_FIELDS)).toBe(
      `userAgent=pc&version=1.0&polCategoryId=&customerGuid=&polNameChn=&productType=&relateLabelId=${HOT}`,
    );
  });

  // The last column leaves out the two fixed pairs at the front. The typed "e生 &x=1" must stay one
  // value: its blank becomes %20, "&" becomes %26 and "=" becomes %3D, so it cannot start a pair
  // of its own.
  it.each<[string, string, string, string, string]>([
    [
      'the popular chip of the first tab',
      HOT_SELECTION,
      '',
      '2',
      `polCategoryId=&customerGuid=&polNameChn=&productType=2&relateLabelId=${HOT}`,
    ],
    [
      'a search among the popular products, trimmed',
      HOT_SELECTION,
      '  重疾 ',
      '1',
      `polCategoryId=&customerGuid=&polNameChn=%E9%87%8D%E7%96%BE&productType=1&relateLabelId=${HOT}`,
    ],
    [
      'a category, without the label',
      '11',
      '',
      '2',
      'polCategoryId=11&customerGuid=&polNameChn=&productType=2&relateLabelId=',
    ],
    [
      'a search in a category',
      '12',
      'e生 &x=1',
      '1',
      'polCategoryId=12&customerGuid=&polNameChn=e%E7%94%9F%20%26x%3D1&productType=1&relateLabelId=',
    ],
    [
      'blanks only, which search for nothing',
      HOT_SELECTION,
      '   ',
      '2',
      `polCategoryId=&customerGuid=&polNameChn=&productType=2&relateLabelId=${HOT}`,
    ],
  ])('asks for %s', (_name, selection, query, productType, rest) => {
    expect(productListQuery(catalogueFields({ selection, query, productType }))).toBe(
      `userAgent=pc&version=1.0&${rest}`,
    );
  });
});

describe('the selected chip', () => {
  // The search flag outranks the list: "13" stays during a search although just "11" is offered.
  // Outside a search an empty list offers nothing, so a category falls back even before the
  // categories have loaded.
  it.each<[string, string, string[], boolean, string]>([
    ['a category still offered stays', '12', ['11', '12'], false, '12'],
    [
      'a category no longer offered falls back to the popular chip',
      '13',
      ['11', '12'],
      false,
      HOT_SELECTION,
    ],
    ['before any category has come, a category falls back too', '13', [], false, HOT_SELECTION],
    ['during a search the selection is left alone', '13', ['11'], true, '13'],
    ['the popular chip stays', HOT_SELECTION, [], false, HOT_SELECTION],
  ])('%s', (_name, selection, offered, searching, expected) => {
    expect(keptSelection(selection, offered, searching)).toBe(expected);
  });
});

describe("a product's page", () => {
  const HOST = 'https://cn.example.com/pages/';
  // The id is the piece after the first "?id=", cut at "&" or "#", decoded once and encoded again.
  // "1%26admin%3D1" becomes "1&admin=1" and then returns to its escapes, still a single value.
  // "50%" cannot be decoded, so it is kept raw and its percent sign is encoded to "50%25".
  it.each<[string, unknown, string | null]>([
    ['an address ending in the id', 'https://m.example.com/detail.html?id=123', `${HOST}?id=123`],
    ['blanks around the address', '  https://m.example.com/d?id=123 \n', `${HOST}?id=123`],
    [
      'two "?id=" marks: the text between them',
      'https://m.example.com/a?id=77?id=88',
      `${HOST}?id=77`,
    ],
    ['further parameters after the id', 'https://m.example.com/a?id=12&from=app', `${HOST}?id=12`],
    ['a fragment after the id', 'https://m.example.com/a?id=12#top', `${HOST}?id=12`],
    [
      'an id that would add parameters',
      'https://m.example.com/a?id=1%26admin%3D1',
      `${HOST}?id=1%26admin%3D1`,
    ],
    [
      'an encoded id, decoded once',
      'https://m.example.com/a?id=%E4%BA%A7%E5%93%81',
      `${HOST}?id=%E4%BA%A7%E5%93%81`,
    ],
    [
      'an id that does not decode, kept as sent',
      'https://m.example.com/a?id=50%',
      `${HOST}?id=50%25`,
    ],
    ['a blank address', '   ', null],
    ['no address', undefined, null],
    ['an address that is no text', 123, null],
    ['an address without "?id="', 'https://m.example.com/a', null],
    ['an address with an empty id', 'https://m.example.com/a?id=', null],
  ])('opens for %s', (_name, address, expected) => {
    const target = productPageAddress(address, HOST);
    // "none" is flattened to null so that one column can hold both outcomes.
    expect(target.kind === 'page' ? target.url : null).toBe(expected);
  });
});
