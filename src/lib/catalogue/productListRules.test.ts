/*
 * Checks the rules that turn route keys, categories and products into tabs, listed products and a
 * comparison pick. The tab cases hand the same route to offeredCategories and then to tabKeys,
 * since each works out picker mode from it again. The fixtures are plain records whose ids mix
 * numbers and text, so the expected values also pin how ids become text.
 */
import config from '@/config';
import type { CategoryRecord, ProductRecord } from '@/lib/catalogue/records';
import {
  compareSelectionOf,
  listedProducts,
  offeredCategories,
  preferredPickerTab,
  tabKeys,
  type ProductListRoute,
} from '@/lib/catalogue/productListRules';

/**
 * Starts every key at "", which the rules take as absent, so a case names only the keys it depends
 * on.
 */
const route = (keys: Partial<ProductListRoute> = {}): ProductListRoute => ({
  company: '',
  selectSlot: '',
  sameCategoryId: '',
  excludeProductId: '',
  compareType: '',
  ...keys,
});

/**
 * Entries 1 and 9 share the slug "saving", but only the name of 1 is comparable, so a picker drops
 * 9: the choice goes by the exact name, not the slug.
 */
const CATEGORIES: CategoryRecord[] = [
  { id: 6, name: '年金險', slug: 'annuity' },
  { id: 1, name: '儲蓄險', slug: 'saving' },
  { id: '2', name: '重疾險', slug: 'disease' },
  { id: 9, name: '儲蓄', slug: 'saving' },
  { id: 4, name: '醫療險', slug: 'medical' },
];

describe('the tabs of the product list', () => {
  it.each<[string, Partial<ProductListRoute>, string[], string]>([
    ['outside picker mode: Popular and every category', {}, ['hot', '6', '1', '2', '9', '4'], ''],
    [
      'a picker: only the four comparable names, the first of them preferred',
      { selectSlot: '1' },
      ['1', '2', '4'],
      '1',
    ],
    [
      "a picker kept to the other slot's category",
      { selectSlot: '2', sameCategoryId: '2' },
      ['2'],
      '2',
    ],
    [
      'a picker kept to a category that is not comparable: nothing offered, that category preferred',
      { selectSlot: '2', sameCategoryId: '6' },
      [],
      '6',
    ],
  ])('%s', (_name, keys, expectedTabs, expectedPreferred) => {
    const offered = offeredCategories(CATEGORIES, route(keys));
    expect(tabKeys(offered, route(keys))).toEqual(expectedTabs);
    // The first case is no picker, so its "" is never compared. With category 6 nothing is
    // offered, and the preferred tab falls back to the route's own "6".
    if (keys.selectSlot) expect(preferredPickerTab(offered, route(keys))).toBe(expectedPreferred);
  });

  it('prefers the given category before the categories arrive', () => {
    const picker = route({ selectSlot: '2', sameCategoryId: '1' });
    expect(preferredPickerTab(offeredCategories([], picker), picker)).toBe('1');
    expect(preferredPickerTab([], route({ selectSlot: '1' }))).toBe('');
  });
});

describe('the products listed from an answer', () => {
  // Product 13 is popular only within its insurer and 12 and 15 only across the catalogue, so
  // reading the wrong flag changes the result.
  const products: ProductRecord[] = [
    { id: 12, is_hot: 1, is_company_hot: 0 },
    { id: 13, is_hot: 0, is_company_hot: '1' },
    { id: '15', is_hot: true },
    { id: 16, is_hot: '0' },
  ];
  const ids = (listed: ProductRecord[]) => listed.map((product) => String(product.id));

  it.each<[string, Partial<ProductListRoute>, string, boolean, string[]]>([
    ['Popular: popular across the catalogue', {}, 'hot', false, ['12', '15']],
    ['Popular of one insurer: popular within it', { company: '7' }, 'hot', false, ['13']],
    ['a category tab: every product', {}, '3', false, ['12', '13', '15', '16']],
    ['Popular while a search is applied: every product', {}, 'hot', true, ['12', '13', '15', '16']],
    [
      'excluded ids with an empty entry between them',
      { excludeProductId: '12,,15' },
      '3',
      false,
      ['13', '16'],
    ],
  ])('%s', (_name, keys, tab, searchApplied, expected) => {
    expect(ids(listedProducts(products, { route: route(keys), tab, searchApplied }))).toEqual(
      expected,
    );
  });
});

describe('the pick handed to the comparison form', () => {
  const product: ProductRecord = {
    id: '704',
    category_id: 1,
    name: '盈御多元貨幣計劃',
    name_sc: '盈御多元货币计划',
    thumbnail: 'saving-704.jpg',
  };

  it.each<[string, CategoryRecord[], string, string, string]>([
    ['with the categories loaded', CATEGORIES, 'zh-Hans', '盈御多元货币计划', 'saving'],
    ['when the categories failed to load', [], 'zh-Hant', '盈御多元貨幣計劃', ''],
  ])('%s', (_name, categories, language, name, categoryName) => {
    // The id turns from text into the number 704 while the category id turns from 1 into "1";
    // `categoryName` carries the slug, "" when no category matches.
    expect(compareSelectionOf(product, '2', categories, language)).toEqual({
      slot: '2',
      id: 704,
      name,
      image: `${config.cmsSrc}booklet/saving-704.jpg`,
      categoryId: '1',
      categoryName,
    });
  });
});
