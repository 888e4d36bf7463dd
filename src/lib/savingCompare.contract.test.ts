/**
 * The savings comparison's requests, checked on the test backend's own log:
 * where each went, what it carried in which order, and how odd replies and
 * failures come back.
 */
import { HttpError } from '@/lib/backend/httpErrors';
import {
  ATTRIBUTE_TITLES,
  DEFAULT_SAVINGS_COMPARE_CONDITIONS,
  calcSavingCompare,
  fetchSavingCompareProduct,
  fetchSavingCompareProducts,
  parseSavingCompareError,
  type SavingProduct,
} from '@/lib/savingCompare';

import { contractBackendForEachTest } from '../../testing/backend/backendForEachTest';
import { memorySecureStore as store } from '../../testing/fakes/memorySecureStore';

/**
 * Drives the catalogue, detail and calculation calls through a test backend and checks two sides:
 * the request the backend logged and the value or failure the caller got. A test starts with a
 * seeded token, may replace one endpoint's answer with a scenario, and then calls the client. The
 * calculation tests load the catalogue first, because the client takes product names from it, and
 * empty the log so that only the calculation's own request is left to check.
 */
const AGENT = 'agent-token-1';
const bridge = contractBackendForEachTest();
/**
 * Asks the bridge for the backend on each use, since no test is running yet when this line is
 * evaluated.
 */
const log = () => bridge.backend().log;
/**
 * Has to run before the call whose answer it replaces; the request is still made, but the given
 * body comes back.
 */
const reply = (endpoint: string, body: unknown) =>
  bridge.backend().setScenario('s1', endpoint, { kind: 'reply', body });

beforeEach(() => {
  // Seeded again before each test because one test below empties the store and would otherwise
  // leave the later ones without a token.
  store.seed({ auth_access_token: AGENT, auth_role: 'referrer' });
});

/**
 * Gives the calculation tests their catalogue without its trace. The log is emptied in place,
 * through the array the backend itself holds, so log()[0] is then the calculation's request.
 */
async function catalogue(): Promise<SavingProduct[]> {
  const products = await fetchSavingCompareProducts();
  log().length = 0;
  return products;
}

describe('the catalogue', () => {
  it('posts query and company id, then the token, and lists the readable products in order', async () => {
    const products = await fetchSavingCompareProducts();
    expect(log().map((entry) => [entry.method, entry.site, entry.endpoint])).toEqual([
      ['POST', 1, 'saving-compare/products'],
    ]);
    // Compared as a list of entries because toEqual on two objects ignores the order of their
    // keys. It also pins that a missing company id is sent as null, not left out.
    expect(Object.entries(log()[0].body as object)).toEqual([
      ['query', ''],
      ['company_id', null],
      ['token', AGENT],
    ]);
    // Listed under data.list; the products with id "0" and without an id are left out.
    expect(products.map((product) => product.id)).toEqual([101, 102, 103, 104, 105]);
    expect(products[1]).toEqual({
      id: 102,
      name: '盛利II儲蓄保險計劃 - 至尊',
      name_sc: '盛利II储蓄保险计划 - 至尊',
      company: '保誠保險',
      company_sc: '保诚保险',
      terms: [2, 10],
      thumbnail: '/booklet/saving-102.jpg',
    });
  });

  it('leaves the token out when none is stored', async () => {
    // Undoes the seeding of beforeEach. Comparing the whole body then shows both that no token is
    // sent and that the given query and company id arrive unchanged.
    store.reset();
    await fetchSavingCompareProducts('盈御', 11);
    expect(log()[0].body).toEqual({ query: '盈御', company_id: 11 });
  });

  it.each<[string, unknown]>([
    ['a list', [{ id: 7, name: '甲' }]],
    ['a record keyed by id', { result: 'success', data: { 7: { id: 7, name: '甲' } } }],
    ['a result list', { result: [{ product: { id: 7, name: '甲' } }] }],
  ])('reads a reply that is %s', async (_name, body) => {
    reply('saving-compare/products', body);
    expect((await fetchSavingCompareProducts()).map((product) => product.name)).toEqual(['甲']);
  });

  // An unreadable but unrefused reply resolves to an empty list. Only a refusal, as in the next
  // test, makes the load fail.
  it.each<[string, unknown]>([
    ['a text', 'maintenance'],
    ['a record without products', { result: 'success', msg: '' }],
  ])('reads a reply that is %s as no products', async (_name, body) => {
    reply('saving-compare/products', body);
    await expect(fetchSavingCompareProducts()).resolves.toEqual([]);
  });

  it('fails on an errors list even with a success status, with its texts', async () => {
    // The blank second text must vanish, otherwise the message would end in a stray line break.
    reply('saving-compare/products', { errors: ['請先登入', ''] });
    const failure = await fetchSavingCompareProducts().catch((error: unknown) => error);
    expect(parseSavingCompareError(failure, 'fallback')).toBe('請先登入');
  });
});

describe('one product', () => {
  it('asks for the id in the address, without a token, and titles its attributes', async () => {
    const detail = await fetchSavingCompareProduct(101);
    expect(log().map((entry) => [entry.method, entry.endpoint, entry.body])).toEqual([
      ['GET', 'saving-compare/product/101', ''],
    ]);
    expect(detail.product).toMatchObject({ id: 101, name: '盈御多元貨幣計劃3', terms: [5, 10] });
    expect(detail.terms).toEqual([5, 10]);
    expect(detail.attr.slice(0, 2)).toEqual([
      {
        name: '貨幣類型',
        name_sc: '货币类型',
        value: '美元、港幣、人民幣\n等9種貨幣',
        value_sc: '美元、港幣、人民幣\n等9種貨幣',
      },
      { name: '保單分拆功能', name_sc: '保单分拆功能', value: '可以', value_sc: '可以' },
    ]);
    // The sheet names every title of the table by a Latin key of its own; the unknown Latin
    // field, the id, the flag and the list are no attributes.
    const titles = Object.values(ATTRIBUTE_TITLES).map((title) => title.name);
    // The Set is needed because a title reached by several keys of the table should still appear
    // once. Both sides are sorted, so only the set of names is checked here, not their order.
    expect(detail.attr.map((item) => item.name).sort()).toEqual([...new Set(titles)].sort());
  });

  it('gives a product holding only the id when the reply is no record', async () => {
    // A list is not a record, so nothing is read from it; the id 9 in the result comes from the
    // argument.
    reply('saving-compare/product/9', ['x']);
    await expect(fetchSavingCompareProduct(9)).resolves.toEqual({
      product: { id: 9, name: '', name_sc: '', company: '', company_sc: '', terms: [] },
      attr: [],
      terms: [],
    });
  });

  it('fails with the HTTP error of an unknown product', async () => {
    await expect(fetchSavingCompareProduct(999)).rejects.toBeInstanceOf(HttpError);
  });
});

describe('the calculation', () => {
  // The two changed fields make the request test meaningful: 10 shows up as term, and false has to
  // be sent as false instead of being dropped as an empty value.
  const conditions = { ...DEFAULT_SAVINGS_COMPARE_CONDITIONS, paymentPeriod: 10, prepaid: false };

  it('posts the ids and conditions with booleans, the token last', async () => {
    const catalog = await catalogue();
    await calcSavingCompare({ productIds: [101, 102], conditions, catalog });
    expect(log().map((entry) => [entry.method, entry.site, entry.endpoint])).toEqual([
      ['POST', 1, 'saving-compare/calc'],
    ]);
    // The first chosen id is sent twice, alone as product_id and again within products, so both
    // fields must follow the same order of ids.
    expect(Object.entries(log()[0].body as object)).toEqual([
      ['product_id', 101],
      ['products', [101, 102]],
      ['age', 35],
      ['annual_premium', 50000],
      ['term', 10],
      ['apply_discount', true],
      ['prepaid', false],
      ['token', AGENT],
    ]);
  });

  it('reads a reply keyed by the requested ids in their order, named from the catalogue', async () => {
    const catalog = await catalogue();
    // The ids are asked for in descending order on purpose. JavaScript lists integer-like keys of
    // a record in ascending order, so a client that walked the reply's keys would give 101 first.
    const results = await calcSavingCompare({ productIds: [102, 101], conditions, catalog });
    expect(results.map((result) => [result.id, result.name, result.company])).toEqual([
      [102, '盛利II儲蓄保險計劃 - 至尊', '保誠保險'],
      [101, '盈御多元貨幣計劃3', '友邦保險'],
    ]);
    const [shengli, yingyu] = results;
    // The 盈御 sheet ends at policy year 100; the other runs to the end of the reply.
    expect(yingyu.years.at(-1)?.year).toBe(100);
    expect(shengli.years.at(-1)?.year).toBe(110);
    expect(yingyu.promoText).toBe('首年保費9折，其後97折');
    // Percent texts stay percents; a missing compound rate is worked out as a fraction.
    expect(yingyu.years[19].irr).toBeGreaterThan(1);
    expect(shengli.years[13].irr).toBeGreaterThan(0);
    expect(shengli.years[13].irr).toBeLessThan(1);
  });

  // The requested ids are 101 and 102 in each row; the last column is what should be recognised. A
  // bare result without an id counts as the first requested product, a list with ids keeps its own
  // order, and entries that are no records are skipped.
  it.each<[string, unknown, number[]]>([
    ["one product's result", { data: { years: [{ year: 1 }] } }, [101]],
    [
      'a products list with ids of their own',
      { products: [{ product_id: 102 }, { id: 101 }] },
      [102, 101],
    ],
    ['a list without ids, matched by position', [{ years: [] }, { years: [] }], [101, 102]],
    ['a record of result records', { a: { id: 102 }, b: 'x' }, [102]],
    // Keyed by id, a result stands for its key even when an earlier product is left out.
    ['a record keyed by only the second id', { data: { 102: { years: [] } } }, [102]],
    ['a text', 'none', []],
  ])('reads %s', async (_name, body, ids) => {
    const catalog = await catalogue();
    reply('saving-compare/calc', body);
    const results = await calcSavingCompare({ productIds: [101, 102], conditions, catalog });
    expect(results.map((result) => result.id)).toEqual(ids);
  });

  // The scenarios are wrapped in functions because the table is built while the tests are being
  // collected, before there is a backend to set them on.
  it.each<[string, () => void, string]>([
    [
      'an errors list with a success status',
      () =>
        bridge.backend().setScenario('s1', 'saving-compare/calc', {
          kind: 'reply',
          body: { errors: ['保費低於最低要求'] },
        }),
      '保費低於最低要求',
    ],
    [
      'an error status with an errors list',
      () =>
        bridge.backend().setScenario('s1', 'saving-compare/calc', {
          kind: 'status',
          status: 422,
          body: { errors: ['年期不適用', '請重新選擇'] },
        }),
      '年期不適用\n請重新選擇',
    ],
    [
      'a dropped connection',
      () => bridge.backend().setScenario('s1', 'saving-compare/calc', { kind: 'drop' }),
      'Network request failed',
    ],
  ])('fails on %s, with the text to show', async (_name, arrange, text) => {
    const catalog = await catalogue();
    arrange();
    // Turns the rejection into a value. Had the call succeeded, failure would hold the result list
    // and the instance check below would fail.
    const failure = await calcSavingCompare({ productIds: [101], conditions, catalog }).catch(
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(Error);
    expect(parseSavingCompareError(failure, 'fallback')).toBe(text);
  });
});
