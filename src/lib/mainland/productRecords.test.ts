/*
 * Checks how products and categories are read from catalogue replies, from single fields up to
 * whole replies of the wrong shape. The same replies go through the home reader and the catalogue
 * reader, because the two differ: one throws where the other returns an empty list. The category
 * cases cover which entries give a chip and which are dropped.
 */
import { readCatalogueProducts, readCategories, readHomeProducts } from './productRecords';

const product = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  productName: `产品${id}`,
  ...extra,
});
const names = (products: { productName: string }[]) => products.map((item) => item.productName);

describe('the products of a reply', () => {
  it('reads a product whole, the description as lines and the popular mark as 1 in any form', () => {
    // The number 3 in the description becomes the line "3", but a description that is a bare text
    // gives "". The address accepts text alone, so 42 gives "" as well. The popular mark counts as
    // 1 or "1".
    const [first, second, third] = readHomeProducts({
      data: [
        product(1, {
          companyShortName: ' 国寿 ',
          description: ['终身保障', 3, '轻症豁免'],
          otherImgUrl: 'https://img.example.com/1.png',
          productDetailImgUrl: 'https://m.example.com/a?id=1',
          is_hot: 1,
        }),
        product(2, { description: '不是列表', is_hot: '1', productDetailImgUrl: 42 }),
        product(3, { is_hot: 0 }),
      ],
    });
    expect(first).toEqual({
      id: '1',
      productName: '产品1',
      companyShortName: '国寿',
      description: '终身保障\n3\n轻症豁免',
      otherImgUrl: 'https://img.example.com/1.png',
      productMaxImgUrl: '',
      productDetailImgUrl: 'https://m.example.com/a?id=1',
      isHot: true,
    });
    expect([second.description, second.productDetailImgUrl, second.isHot]).toEqual(['', '', true]);
    expect(third.isHot).toBe(false);
  });

  // Whole-number keys come first in rising order whatever the writing order, so the values are
  // read as 2, 10, b: products 1, 2, 3.
  const KEYED = { data: { b: product(3), 10: product(2), 2: product(1) } };
  // "fails" stands for a throw, which keeps it apart from an empty list. The keyed object is read
  // by the home reader and gives the catalogue reader nothing.
  it.each<[string, unknown, string[] | 'fails', string[]]>([
    ['a list', { data: [product(1), product(2)] }, ['产品1', '产品2'], ['产品1', '产品2']],
    ['an object keyed by anything', KEYED, ['产品1', '产品2', '产品3'], []],
    ['a reply without data', { code: 500, msg: '系统繁忙' }, 'fails', []],
    ['no reply', undefined, 'fails', []],
    ['entries that are no records', { data: [null, 'x', product(4)] }, ['产品4'], ['产品4']],
  ])('reads %s on the home and in the catalogue', (_name, reply, home, catalogue) => {
    if (home === 'fails') expect(() => readHomeProducts(reply)).toThrow();
    else expect(names(readHomeProducts(reply))).toEqual(home);
    expect(names(readCatalogueProducts(reply))).toEqual(catalogue);
  });
});

describe('the categories of a reply', () => {
  it('keeps the entries with an id, as text, in reply order', () => {
    // A zero id is dropped as a number and as text, and so are a missing id and a blank one. The
    // number 11 comes out as "11".
    const reply = {
      data: {
        classificationList: [
          { polCategoryId: 11, companyName: '重疾险' },
          { polCategoryId: 0, companyName: '全部' },
          { polCategoryId: '0', companyName: '全部' },
          { companyName: '未分类' },
          { polCategoryId: ' ', companyName: '空' },
          { polCategoryId: '12', companyName: '医疗险' },
        ],
      },
    };
    expect(readCategories(reply)).toEqual([
      { polCategoryId: '11', companyName: '重疾险' },
      { polCategoryId: '12', companyName: '医疗险' },
    ]);
  });

  // Each case sits in its own array because it.each spreads a row into arguments. A malformed
  // reply gives no chips here and does not throw.
  it.each([[{ data: {} }], [{}], [null], [{ data: { classificationList: 'x' } }]])(
    'reads no category from %p',
    (reply) => {
      expect(readCategories(reply)).toEqual([]);
    },
  );
});
