/*
 * Hands literal replies to readHomeProducts and readCategories and compares the records that come
 * back. The readers are plain functions of the reply, so nothing is mocked. Odd field values are
 * expected to become empty text or false, while a category without a usable id is dropped.
 */
import { readCategories, readHomeProducts } from './productRecords';

/**
 * The id is a number here although the read record holds text, so the conversion is covered. Extra
 * fields are spread last and can override the defaults.
 */
const product = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  productName: `产品${id}`,
  ...extra,
});

describe('the products of a reply', () => {
  it('reads a product whole, the description as lines and the popular mark as 1 in any form', () => {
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
    // The number 3 among the description's lines is kept as the line "3", and the picture field
    // that was not sent reads as "".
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
    // A description that is a plain text gives "", since only a list has lines. The number 42 as
    // page address gives "" and not "42", because that field accepts text alone.
    expect([second.description, second.productDetailImgUrl, second.isHot]).toEqual(['', '', true]);
    expect(third.isHot).toBe(false);
  });

  it.each<[string, unknown, string]>([
    ['a web address', 'https://img.example.com/1.png', 'https://img.example.com/1.png'],
    [
      'a web address of another host, as the service names them',
      'http://cdn.example/a.png',
      'http://cdn.example/a.png',
    ],
    ['a host-relative address', '//evil.invalid/x.png', ''],
    ['a file on the device', 'file:///etc/passwd', ''],
    ['a bare path, with no host to stand on', 'uploads/a.png', ''],
    ['no text', 7, ''],
  ])('takes a picture at %s only when it is a web address', (_name, address, expected) => {
    // One address goes into both picture fields, which share the same rule. A refused address
    // empties the field but keeps the product.
    const [read] = readHomeProducts({
      data: [product(1, { otherImgUrl: address, productMaxImgUrl: address })],
    });
    expect([read.otherImgUrl, read.productMaxImgUrl]).toEqual([expected, expected]);
  });
});

describe('the categories of a reply', () => {
  // The id is trimmed to text before it is tested, so 0 and "0" both count as zero, and a blank or
  // missing id both end as "". Of the six entries, just 11 and "12" remain.
  it('keeps the entries with an id, as text, in reply order', () => {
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
});
