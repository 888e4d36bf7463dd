/*
 * Asks the mainland loads against a test backend whose replies are set per endpoint, and checks
 * either the records read or the text shown for the failure. Each test sets its scenario first and
 * asks afterwards. Customer and policy requests also need a stored mainland user id, while the
 * catalogue requests need none.
 */
import { failureText } from '@/lib/backend/failures';

import { backendForEachTest } from '../../../testing/backend/backendForEachTest';
import { memorySecureStore } from '../../../testing/fakes/memorySecureStore';
import { MAINLAND_ID } from '../../../testing/mainlandTestKit';
import { catalogueFields, HOT_SELECTION } from './catalogueRules';
import { mainlandCatalogueLoads, mainlandLoads } from './requests';

const { backend } = backendForEachTest();
// Without a stored id askCustomerService gives an empty list and sends nothing, so the scenario
// replies below would never be read.
beforeEach(() => memorySecureStore.seed({ auth_mainland_access_token: MAINLAND_ID }));

const answering = (endpoint: string, body: unknown) =>
  backend().setScenario('path', `/cn/vip/API/${endpoint}`, { kind: 'reply', body });
/**
 * A function, not a promise, so the request goes out only once the test has set its reply.
 */
const customers = () => mainlandLoads.customers('', '').ask();
const policies = () => mainlandLoads.policies(['P1']).ask();

describe('the customers of a reply', () => {
  // The second row has no id and is keyed by its position, "1"; its empty name still counts as a
  // field. The third has no field at all and is left out.
  const rows = [
    { id: 501, name: ' 王建国 ', policy: ['P1', 'P2'] },
    { name: '', policy: 'P3' },
    {},
  ];
  it.each<[string, unknown]>([
    ['a bare list', rows],
    ['a list in data', { result: 'success', data: rows }],
  ])(
    'reads %s, keyed by id or position, leaving out a row without a field',
    async (_name, body) => {
      answering('get-client', body);
      await expect(customers()).resolves.toEqual([
        { id: '501', key: '501', name: '王建国', policy: ['P1', 'P2'] },
        { id: '', key: '1', name: '', policy: 'P3' },
      ]);
    },
  );

  // An empty list is a valid answer, unlike a list whose entries are all unusable, which fails in
  // the table further down.
  it('reads an empty list as no customers', async () => {
    answering('get-client', { result: 'success', data: [] });
    await expect(customers()).resolves.toEqual([]);
  });
});

describe('a reply that is no list of customers or policies', () => {
  // Only a refusal shows the service's own msg; the other bodies end in the general network error.
  it.each<[string, unknown, string]>([
    ['a refusal', { result: 'fail', msg: '用户不存在' }, '用户不存在'],
    ['a data that is no list', { data: 'x' }, 'common.networkError'],
    ['a record without data', {}, 'common.networkError'],
    ['nothing', null, 'common.networkError'],
    ['a text', 'text', 'common.networkError'],
    ['a list of no records', [1, 'x'], 'common.networkError'],
    ['a list of empty records', [{}, { other: 1 }], 'common.networkError'],
  ])('fails on %s', async (_name, body, shown) => {
    answering('get-client', body);
    answering('get-policy', body);
    // Each ask is turned into a text, so a rejection does not cut Promise.all short and both
    // endpoints are compared. "answered" would reveal a body that was wrongly accepted.
    const outcomes = [customers(), policies()].map((ask) =>
      ask.then(() => 'answered', failureText),
    );
    expect(await Promise.all(outcomes)).toEqual([shown, shown]);
  });

  it('keeps a policy row that carries any field of its card', async () => {
    // One known field is enough to keep a row, and one kept row is enough for the reply to count
    // as an answer.
    answering('get-policy', { data: [{ freq: 'A' }, {}, { junk: 1 }] });
    await expect(policies()).resolves.toEqual([{ freq: 'A' }]);
  });
});

describe("the catalogue service's answers", () => {
  const product = (id: number) => ({ id, productName: `产品${id}` });
  // Written out of order on purpose: JavaScript lists whole-number keys first and rising, so the
  // values come as 2, 10, b, which are products 1, 2, 3.
  const KEYED = { data: { b: product(3), 10: product(2), 2: product(1) } };
  const answeringCatalogue = (endpoint: string, body: unknown) =>
    backend().setScenario('path', `/cn/vexa-web/app/vexa/${endpoint}`, { kind: 'reply', body });
  const fields = catalogueFields({ selection: HOT_SELECTION, query: '', productType: '2' });
  const outcome = (ask: Promise<{ productName: string }[]>) =>
    ask.then((products) => products.map((item) => item.productName), failureText);

  // The last two columns are the home's and the catalogue's results. They part only on the keyed
  // object, which the home reads by its values and the catalogue rejects. A code of 500 in the
  // body is not treated as a refusal, so its msg is not shown, whereas a result of "fail" shows
  // it.
  it.each<[string, unknown, string[] | string, string[] | string]>([
    ['a list', { data: [product(1), product(2)] }, ['产品1', '产品2'], ['产品1', '产品2']],
    ['an object keyed by anything', KEYED, ['产品1', '产品2', '产品3'], 'common.networkError'],
    [
      'a reply without data',
      { code: 500, msg: '系统繁忙' },
      'common.networkError',
      'common.networkError',
    ],
    ['a refusal', { result: 'fail', msg: '系统繁忙' }, '系统繁忙', '系统繁忙'],
    ['nothing', null, 'common.networkError', 'common.networkError'],
    ['entries that are no records', { data: [null, 'x', product(4)] }, ['产品4'], ['产品4']],
  ])('reads %s on the home and in the catalogue', async (_name, body, home, catalogue) => {
    // Both loads post to the same endpoint, so one scenario serves the two asks.
    answeringCatalogue('findProductList', body);
    expect(await outcome(mainlandCatalogueLoads.hotProducts('zh-Hans').ask())).toEqual(home);
    expect(await outcome(mainlandCatalogueLoads.products(fields, 'zh-Hans').ask())).toEqual(
      catalogue,
    );
  });

  // A list that is present but empty gives no categories; a list that is missing or of another
  // type is a failure, so the two can be told apart.
  it.each<[string, unknown, unknown]>([
    ['an empty list of categories', { data: { classificationList: [] } }, []],
    ['a data without the list', { data: {} }, 'common.networkError'],
    ['a reply without data', {}, 'common.networkError'],
    ['nothing', null, 'common.networkError'],
    ['a list that is a text', { data: { classificationList: 'x' } }, 'common.networkError'],
    ['a refusal', { result: 'fail', msg: '系统繁忙' }, '系统繁忙'],
  ])('reads the categories of %s', async (_name, body, expected) => {
    answeringCatalogue('findLablesByType', body);
    const asked = mainlandCatalogueLoads.categories('zh-Hans').ask();
    expect(await asked.then((categories) => categories, failureText)).toEqual(expected);
  });
});
