/**
 * The catalogue's requests against the test backend served over HTTP,
 * checked on the backend's own request log: site 1, the agent token only in
 * the product list's body, its fields in their order, and ids encoded into
 * their paths.
 */
import { catalogueLoads, fetchProducts } from '@/lib/catalogue/requests';
import { NoAnswerError, RefusalError, UnreadableReplyError } from '@/lib/backend/failures';
import { HttpError } from '@/lib/backend/httpErrors';

import { contractBackendForEachTest } from '../../../testing/backend/backendForEachTest';
import { memorySecureStore as store } from '../../../testing/fakes/memorySecureStore';

/**
 * Expected as `token` in the product list's body, and absent from the lookups.
 */
const AGENT = 'agent-token-1';
const { backend } = contractBackendForEachTest();

// Seeded for the lookups as well, so their empty bodies show that a stored token is not sent, not
// merely that none existed.
beforeEach(() => {
  store.seed({ auth_access_token: AGENT });
});

describe('"products"', () => {
  // The row type is taken from the parameter of `fetchProducts`, so the table stops compiling when
  // the request's fields change incompatibly.
  it.each<[string, Parameters<typeof fetchProducts>[0], string[]]>([
    [
      'every field',
      { query: ' 盈御', company: '3', category_id: '1', compare_type: 'product' },
      ['token', 'query', 'company', 'category_id', 'compare_type'],
    ],
    ['the query alone', { query: '' }, ['token', 'query']],
    ['a category', { query: '', category_id: '2' }, ['token', 'query', 'category_id']],
  ])('sends %s in order, the text as typed', async (_name, request, keys) => {
    await fetchProducts(request);
    const [entry] = backend().log;
    // Only the address is matched here; the body is checked separately below.
    expect(entry).toEqual(
      expect.objectContaining({ method: 'POST', site: 1, endpoint: 'products' }),
    );
    // Key order needs its own check, since the `toEqual` on the body passes for any order.
    expect(Object.keys(entry.body as object)).toEqual(keys);
    // Optional fields that were not given must be missing from the body, and the blank before the
    // first query must survive.
    expect(entry.body).toEqual({ token: AGENT, ...request });
  });

  // A `null` body has its own error here, `NoAnswerError`, apart from the `UnreadableReplyError`
  // that a text gives.
  it.each<[string, object, unknown]>([
    ['a refusal', { kind: 'fail', msg: '系统繁忙' }, RefusalError],
    ['no answer', { kind: 'reply', body: 'null', contentType: 'application/json' }, NoAnswerError],
    ['an error status', { kind: 'status', status: 500 }, HttpError],
    [
      'a text in place of the list',
      { kind: 'reply', body: '"x"', contentType: 'application/json' },
      UnreadableReplyError,
    ],
  ])('fails on %s', async (_name, scenario, kind) => {
    backend().setScenario('s1', 'products', scenario as never);
    await expect(fetchProducts({ query: '' })).rejects.toBeInstanceOf(kind);
  });
});

describe('the lookups', () => {
  // The calls are awaited one after another, so the log order is the call order and the whole log
  // can be compared as one list.
  it('ask site 1 without a token, each id encoded into its path', async () => {
    await catalogueLoads.categories().ask();
    await catalogueLoads.companies('zh-Hant').ask();
    await expect(catalogueLoads.product('701', 'zh-Hant').ask()).resolves.toEqual(
      expect.objectContaining({ ai_desc: expect.any(String) }),
    );
    await expect(catalogueLoads.aiSummary('702', 'zh-Hant', true).ask()).resolves.toBe(
      '涵蓋早期危疾，可多次賠償，保障至100歲。',
    );
    // One request gives both file names.
    await expect(catalogueLoads.files('701', 'zh-Hant').ask()).resolves.toEqual({
      thumbnail: 'saving-701.jpg',
      brochure: 'saving-701.pdf',
    });
    // The answer for this odd id is irrelevant; only its logged path counts, so a failure is
    // ignored.
    await catalogueLoads
      .product('7?x=1', 'zh-Hant')
      .ask()
      .catch(() => undefined);
    // An empty body means that neither the token nor the language was sent there, and the language
    // is in none of the paths either. The last id shows the encoding: its question mark becomes
    // %3F, so "x=1" stays part of the id and does not become a query.
    expect(
      backend().log.map((entry) => [entry.method, entry.site, entry.path, entry.body]),
    ).toEqual([
      ['GET', 1, '/s1/backend/v1/category', ''],
      ['GET', 1, '/s1/backend/v1/company', ''],
      ['GET', 1, '/s1/backend/v1/product/701', ''],
      ['GET', 1, '/s1/backend/v1/product/ai-desc/702', ''],
      ['GET', 1, '/s1/backend/v1/product-thumbnail/701', ''],
      ['GET', 1, '/s1/backend/v1/product/7%3Fx%3D1', ''],
    ]);
  });

  // Missing names become "", so a product without files resolves, unlike the refusal and the list
  // in the next test.
  it('read a record of files without the fields as none', async () => {
    backend().setScenario('s1', 'product-thumbnail/9', { kind: 'reply', body: {} });
    await expect(catalogueLoads.files('9', 'zh-Hant').ask()).resolves.toEqual({
      thumbnail: '',
      brochure: '',
    });
  });

  // The refusal is itself a record without file fields, so it must be recognised before reading,
  // or it would pass as a product with no files.
  it.each<[string, unknown, unknown]>([
    ['a refusal', { result: 'fail', msg: '产品不存在' }, RefusalError],
    ['no record', ['x'], UnreadableReplyError],
  ])('fail on files answered with %s', async (_name, body, kind) => {
    backend().setScenario('s1', 'product-thumbnail/9', { kind: 'reply', body });
    await expect(catalogueLoads.files('9', 'zh-Hant').ask()).rejects.toBeInstanceOf(kind);
  });
});

describe('the product for its screen and the insurers', () => {
  // Starts a new load on each call, after the test has set its scenario.
  const product = (id: string) => catalogueLoads.product(id, 'zh-Hant').ask();
  const REFUSAL = { result: 'fail', msg: '产品不存在' };

  // The list row wraps a product in an array: even a single fitting entry is not unpacked.
  it.each<[string, () => Promise<unknown>, string, unknown, unknown]>([
    ['the product: a refusal', () => product('9'), 'product/9', REFUSAL, RefusalError],
    ['the product: a list', () => product('9'), 'product/9', [{ id: 9 }], UnreadableReplyError],
    [
      'the insurers: a refusal',
      () => catalogueLoads.companies('zh-Hant').ask(),
      'company',
      REFUSAL,
      RefusalError,
    ],
  ])('%s fails', async (_name, load, endpoint, body, kind) => {
    backend().setScenario('s1', endpoint, { kind: 'reply', body });
    await expect(load()).rejects.toBeInstanceOf(kind);
  });

  // The load checks only that the answer is a record, not that it has an `id` or a name, so a
  // screen has to cope with every field missing.
  it('reads an empty record as the product', async () => {
    backend().setScenario('s1', 'product/9', { kind: 'reply', body: {} });
    await expect(product('9')).resolves.toEqual({});
  });
});
