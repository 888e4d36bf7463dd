/**
 * The four "irr-finance/" requests against the test backend served over
 * HTTP: what each sends on site 1 (empty fields left out, the agent token
 * last), how replies of every shape read, and how calculated items find
 * their slots, including the slot-by-slot repeat of a refused joint request.
 */
import {
  calcFinancingCompare,
  fetchFinancingBanks,
  fetchFinancingOptions,
  fetchFinancingProducts,
  parseFinancingCompareError,
} from '@/lib/financingCompare';

import { contractBackendForEachTest } from '../../testing/backend/backendForEachTest';
import { memorySecureStore as store } from '../../testing/fakes/memorySecureStore';
import { financingSlot as slot } from '../../testing/financingFixtures';

/**
 * The token each test starts with. The expected bodies name it explicitly, so a request that loses
 * it fails the comparison.
 */
const AGENT = 'agent-token-1';

const { backend } = contractBackendForEachTest();

// Seeded before each test, so the one test that empties the store cannot leave the next one
// without a token.
beforeEach(() => {
  store.seed({ auth_access_token: AGENT });
});

/**
 * Cuts each logged request down to the three fields the tests compare. The log holds every request
 * of the test in sending order, including catalogue fetches made only to build arguments.
 */
const sent = () =>
  backend().log.map((entry) => ({ site: entry.site, endpoint: entry.endpoint, body: entry.body }));

describe('what the requests send', () => {
  // The expected bodies leave the token out because the assertion adds it to each. A product id of
  // 0, a premium of 0 and a missing query must leave no key behind at all.
  it.each<[string, () => Promise<unknown>, string, Record<string, unknown>]>([
    ['products without a query', () => fetchFinancingProducts(), 'irr-finance/products', {}],
    [
      'products with a query',
      () => fetchFinancingProducts('萬'),
      'irr-finance/products',
      { query: '萬' },
    ],
    ['banks of no product', () => fetchFinancingBanks(0), 'irr-finance/banks', {}],
    [
      'banks of a product',
      () => fetchFinancingBanks(302, 'DBS'),
      'irr-finance/banks',
      { product_id: 302, query: 'DBS' },
    ],
    [
      'options with a premium',
      () => fetchFinancingOptions(302, 12, 2000000),
      'irr-finance/options',
      { product_id: 302, bank_id: 12, total_premium: 2000000 },
    ],
    [
      'options with a premium of 0',
      () => fetchFinancingOptions(302, 12, 0),
      'irr-finance/options',
      { product_id: 302, bank_id: 12 },
    ],
  ])('%s', async (_name, request, endpoint, body) => {
    await request();
    // toEqual does not look at the order of keys, which is why the token's place is checked
    // separately below.
    expect(sent()).toEqual([{ site: 1, endpoint, body: { ...body, token: AGENT } }]);
    // The token goes last, after the fields.
    expect(Object.keys(backend().log[0].body as object).at(-1)).toBe('token');
  });

  // The slots hold discounts in percent and the request carries fractions: 1 goes out as 0.01 and
  // 1.5 as 0.015. A slot knows only the id of its lien, so the key "aum" has to be looked up in
  // the products or options passed in. The second slot has no lien, and both lien fields are
  // missing from its item.
  it('the calculation sends H and one item per slot, the discount as a fraction and the lien', async () => {
    await calcFinancingCompare({
      slots: [
        slot(302, 12, { lienId: 41, specialDiscount: 1, loanCurrency: '美元 USD' }),
        slot(301, 11, { specialDiscount: 1.5 }),
      ],
      conditions: { currentH: 0.0244 },
      products: await fetchFinancingProducts(),
      optionsMap: { '302:12': await fetchFinancingOptions(302, 12, 1000000) },
    });
    // Fetching the products and options for the arguments is logged too, so only the calculation
    // is kept.
    const calc = sent().filter((entry) => entry.endpoint === 'irr-finance/calc');
    // One entry with two items: both slots travel in a single joint request.
    expect(calc).toEqual([
      {
        site: 1,
        endpoint: 'irr-finance/calc',
        body: {
          current_h: 0.0244,
          items: [
            {
              product_id: 302,
              bank_id: 12,
              total_premium: 1000000,
              special_discount: 0.01,
              loan_currency: '美元 USD',
              lien_id: 41,
              lien_key: 'aum',
            },
            {
              product_id: 301,
              bank_id: 11,
              total_premium: 1000000,
              special_discount: 0.015,
              loan_currency: '港币 HKD',
            },
          ],
          token: AGENT,
        },
      },
    ]);
  });

  it('without a stored token no token is sent', async () => {
    store.reset();
    // Only the request sent matters here, so a refusal for the missing token is swallowed.
    await fetchFinancingBanks(302).catch(() => undefined);
    expect(sent()[0].body).toEqual({ product_id: 302 });
  });
});

describe('how replies read', () => {
  it('the bank catalogue completes the products that name their banks by id', async () => {
    const products = await fetchFinancingProducts();
    const wealth = products.find((product) => product.id === 302);
    // The banks stay in the product's own order, 12, 11, 13, and are not sorted by id.
    expect(wealth?.banks.map((bank) => [bank.id, bank.name_sc])).toEqual([
      [12, '奕丰 iFAST'],
      [11, '星展银行 DBS'],
      [13, '大新银行'],
    ]);
    expect(wealth?.banks[0].liens.map((lien) => lien.id)).toEqual([41, 42]);
  });

  // The bare 7 in the catalogue is a bank as well: a number alone is read as a bank's id.
  it('a products reply whose catalogue product lists no bank gets every catalogue bank', async () => {
    backend().setScenario('s1', 'irr-finance/products', {
      kind: 'reply',
      body: { data: { products: [{ id: 1, name: 'p' }], banks: [{ id: 5, name: '五' }, 7] } },
    });
    const [only] = await fetchFinancingProducts();
    expect(only.banks.map((bank) => bank.id)).toEqual([5, 7]);
  });

  // A refused bank list resolves to an empty list, with or without a message, whereas refused
  // options reject, as the table further down shows.
  it.each<[string, unknown]>([
    ['a refusal with a message', { result: 'fail', msg: '产品不存在' }],
    ['a refusal without one', { result: 'fail' }],
  ])('a bank list of %s reads as no banks', async (_name, body) => {
    backend().setScenario('s1', 'irr-finance/banks', { kind: 'reply', body });
    await expect(fetchFinancingBanks(302)).resolves.toEqual([]);
  });

  // JavaScript walks integer-like keys in ascending order, so bank 3 comes before bank 12 although
  // 12 is written first. The two entries also use different field names for id and name.
  it('a bank list keyed by id under "result" reads in key order', async () => {
    backend().setScenario('s1', 'irr-finance/banks', {
      kind: 'reply',
      body: { result: { 12: { id: 12, name: 'B' }, 3: { bank_id: 3, bank_name: 'A' } } },
    });
    const banks = await fetchFinancingBanks(302);
    expect(banks.map((bank) => bank.name)).toEqual(['A', 'B']);
  });

  // The text comes from the reply's body when there is one: list entries are joined by line
  // breaks, and an error status gives its message. A dropped connection has no body, so the
  // error's own message is shown.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'an errors list',
      { kind: 'reply', body: { errors: ['产品不可用', '请重试'] } },
      '产品不可用\n请重试',
    ],
    ['an error status', { kind: 'status', status: 502, body: { message: '网关错误' } }, '网关错误'],
    ['a dropped connection', { kind: 'drop' }, 'Network request failed'],
  ])('options that fail with %s give its text', async (_name, scenario, text) => {
    backend().setScenario('s1', 'irr-finance/options', scenario as never);
    // The rejection is turned into a value to be parsed. No row expects "fallback", so each
    // failure has to supply a text of its own.
    const failure = await fetchFinancingOptions(302, 12, 1).catch((error: unknown) => error);
    expect(parseFinancingCompareError(failure, 'fallback')).toBe(text);
  });
});

describe('results matched to slots', () => {
  // The results are expected in this order, whatever order the reply uses.
  const slots = [slot(302, 12), slot(301, 11)];
  // Passes neither products nor options, so the product and bank of a column can come only from
  // the reply's items.
  const calc = () =>
    calcFinancingCompare({ slots, conditions: { currentH: 0.0244 } }).then((columns) =>
      columns.map((column) => ({
        product: column.id,
        bank: column.bank.id,
        down: column.downPayment,
      })),
    );
  // Each item names its pair by id and carries its own product and bank.
  const item = (productId: number, bankId: number, down: number) => ({
    product_id: productId,
    bank_id: bankId,
    product: { id: productId },
    bank: { id: bankId },
    finance: { down_payment: down },
  });
  const reply = (items: unknown[]) =>
    backend().setScenario('s1', 'irr-finance/calc', { kind: 'reply', body: { items } });

  // The ids win over the position: the item for 301 stands first in the reply but fills the second
  // column.
  it('a reply listing the pairs in the opposite order gives each slot its own', async () => {
    reply([item(301, 11, 2), item(302, 12, 1)]);
    await expect(calc()).resolves.toEqual([
      { product: 302, bank: 12, down: 1 },
      { product: 301, bank: 11, down: 2 },
    ]);
  });

  // These items carry no product or bank, so the products are passed to complete the columns from
  // each slot's pair.
  it('a reply without pair ids is matched by position', async () => {
    const positional = (down: number) => ({ finance: { down_payment: down } });
    backend().setScenario('s1', 'irr-finance/calc', {
      kind: 'reply',
      body: [positional(1), positional(2)],
    });
    const columns = await calcFinancingCompare({
      slots,
      conditions: { currentH: 0.0244 },
      products: await fetchFinancingProducts(),
    });
    expect(columns.map((column) => [column.id, column.bank.id, column.downPayment])).toEqual([
      [302, 12, 1],
      [301, 11, 2],
    ]);
  });

  // An item claimed by its ids is not handed to another slot by position. The first slot therefore
  // keeps its pair from the catalogue and has null figures.
  it('a single item naming the second pair serves the second slot only; the first gets an empty column', async () => {
    reply([item(301, 11, 2)]);
    const columns = await calcFinancingCompare({
      slots,
      conditions: { currentH: 0.0244 },
      products: await fetchFinancingProducts(),
    });
    expect(columns.map((column) => [column.id, column.bank.id, column.downPayment])).toEqual([
      [302, 12, null],
      [301, 11, 2],
    ]);
    // The empty column carries its bank's notes.
    expect(columns[0].features.map((feature) => feature.name_sc)).toEqual(['贷款年期']);
  });

  // The body is the item itself, not a list. It has no product_id or bank_id at its top level, so
  // it counts as the first item by position.
  it('a single item without ids serves the first slot; the second gets its bank notes only', async () => {
    backend().setScenario('s1', 'irr-finance/calc', {
      kind: 'reply',
      body: { finance: { down_payment: 7 }, product: { id: 302, name: 'p' } },
    });
    const columns = await calcFinancingCompare({
      slots,
      conditions: { currentH: 0.0244 },
      products: await fetchFinancingProducts(),
    });
    expect(columns.map((column) => [column.id, column.downPayment])).toEqual([
      [302, 7],
      [301, null],
    ]);
    expect(columns[1].features.map((feature) => feature.name_sc)).toEqual(['贷款年期', '提前还款']);
  });

  // Both items belong to 302:12 and the later one replaces the earlier, so the down payment of 1
  // appears in neither column.
  it('two slots of the same pair both take the item filed last for it', async () => {
    reply([item(302, 12, 1), item(302, 12, 2)]);
    const same = await calcFinancingCompare({
      slots: [slot(302, 12), slot(302, 12)],
      conditions: { currentH: 0.0244 },
    });
    expect(same.map((column) => column.downPayment)).toEqual([2, 2]);
  });

  // The same reply as in the single-item test above, but without products there is nothing to
  // build the first column from. A column's index therefore does not tell which slot it belongs
  // to.
  it('a slot without a column of its own is dropped, and later columns move forward', async () => {
    reply([item(301, 11, 2)]);
    await expect(calc()).resolves.toEqual([{ product: 301, bank: 11, down: 2 }]);
  });
});

describe('the slot-by-slot repeat', () => {
  // No scenario is set for the first test below: the test backend itself refuses this pair of
  // slots when they are asked jointly.
  const slots = [slot(304, 12), slot(301, 11, { specialDiscount: 2 })];

  it('a joint request refused for a missing field is asked again per slot, in slot order', async () => {
    const columns = await calcFinancingCompare({ slots, conditions: { currentH: 0.03 } });
    expect(columns.map((column) => column.id)).toEqual([304, 301]);
    const bodies = sent().map((entry) => entry.body as Record<string, unknown>);
    // One refused joint request, then one request for each of the two slots.
    expect(bodies).toHaveLength(3);
    // A repeated request has no items list: the slot's fields stand beside current_h. A discount
    // of 0 is still sent, unlike the empty fields of the other requests.
    expect(bodies[1]).toEqual({
      current_h: 0.03,
      product_id: 304,
      bank_id: 12,
      total_premium: 1000000,
      special_discount: 0,
      loan_currency: '港币 HKD',
      token: AGENT,
    });
    expect(bodies[2]).toMatchObject({ product_id: 301, bank_id: 11, special_discount: 0.02 });
  });

  it.each(['TOTAL_PREMIUM Required', 'loan_currency required for item 2'])(
    'the refusal "%s" is repeated too, in any letter case',
    async (text) => {
      // The refusal is served once, to the joint request, so the repeat gets the backend's usual
      // reply. A lasting refusal would fail the repeat as well.
      backend().setScenario('s1', 'irr-finance/calc', {
        kind: 'reply',
        body: { errors: [text] },
        times: 1,
      });
      await expect(
        calcFinancingCompare({ slots: [slot(302, 12)], conditions: { currentH: 0.03 } }),
      ).resolves.toHaveLength(1);
      expect(sent()).toHaveLength(2);
    },
  );

  it('a refusal naming no missing field fails at once, without a repeat', async () => {
    backend().setScenario('s1', 'irr-finance/calc', {
      kind: 'reply',
      body: { errors: ['额度不足'] },
    });
    const failure = await calcFinancingCompare({ slots, conditions: { currentH: 0.03 } }).catch(
      (error: unknown) => error,
    );
    expect(parseFinancingCompareError(failure, '')).toBe('额度不足');
    // Asking again per slot could not cure this refusal, so nothing follows the joint request.
    expect(sent()).toHaveLength(1);
  });

  it('one failing slot of the repeat fails the whole call', async () => {
    // Without a count the refusal also meets the repeated requests. The call then rejects with
    // that text and gives no partial list of columns.
    backend().setScenario('s1', 'irr-finance/calc', {
      kind: 'reply',
      body: { errors: ['bank_id required'] },
    });
    await expect(calcFinancingCompare({ slots, conditions: { currentH: 0.03 } })).rejects.toThrow(
      'bank_id required',
    );
  });
});
