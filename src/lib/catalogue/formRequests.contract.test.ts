/**
 * The request forms' and the premium form's requests against the test
 * backend served over HTTP: where each went, what it carried, what came back.
 */
import {
  comparisonFormLoads,
  INITIAL_COMPARISON_FORM,
  submitComparison,
  type SlotProduct,
} from '@/lib/catalogue/comparisonFormRequests';
import { premiumLoads } from '@/lib/calculators/premiumRequests';
import {
  applyProposal,
  INITIAL_PROPOSAL_FORM,
  proposalFormLoads,
} from '@/lib/catalogue/proposalFormRequests';
import { requestFormLoads } from '@/lib/catalogue/lookupRequests';

import { contractBackendForEachTest } from '../../../testing/backend/backendForEachTest';
import { memorySecureStore as store } from '../../../testing/fakes/memorySecureStore';

const AGENT = 'agent-token-1';
const { backend } = contractBackendForEachTest();
/**
 * Read after the requests have been awaited. Entries stay in the order they were logged, so
 * comparing the whole list with toEqual checks the number and order of requests as well as their
 * content.
 */
const log = () => backend().log.map((entry) => [entry.method, entry.site, entry.path, entry.body]);
/**
 * Returns the key itself, so a translated value in an expected link appears as its key, such as
 * `dashboard.aiShortVideo`.
 */
const translate = (key: string) => key;

const product = (id: number): SlotProduct => ({
  id,
  name: '',
  image: '',
  categoryId: '3',
  categoryName: 'saving',
});

// The store is shared by all the tests here, and one of them replaces the token with an expired
// one, so each test starts from a cleared store holding the agent's token.
beforeEach(() => {
  store.reset();
  store.seed({ auth_access_token: AGENT, auth_role: 'referrer' });
});

it('the look-ups ask site 1, the quota alone with the agent token', async () => {
  // Eight of ten requests are left at the start, which the quota test further down relies on. Both
  // numbers arrive as text because `readProposalQuota` passes them through `textOrEmpty`.
  await expect(requestFormLoads.quota('proposal-form', 'zh-Hant').ask()).resolves.toEqual({
    remain: '8',
    quota: '10',
  });
  // Id 4 is `DEFAULT_COUNTRY_ID`, the country the proposal form starts with, so this also shows
  // that the default is among the choices.
  await expect(
    requestFormLoads.countries('proposal-form', 'zh-Hant').ask(),
  ).resolves.toContainEqual({
    id: '4',
    name: '中國內地',
    name_sc: '中国内地',
  });
  await expect(requestFormLoads.companies('proposal-form', 'zh-Hant').ask()).resolves.toHaveLength(
    3,
  );
  const options = await requestFormLoads
    .productOptions('proposal-form', String(21), 'zh-Hant')
    .ask();
  expect(options.areas).toBe(true);
  // The values stay numbers, and 0 is kept as a choice: `readOptionItems` tests the type of a
  // value, not whether it is truthy.
  expect(options.self_pay_options.USD.map((choice) => choice.value)).toEqual([0, 5000, 10000]);
  expect(log()).toEqual([
    ['POST', 1, '/s1/backend/v1/proposal-quota', { token: AGENT }],
    ['GET', 1, '/s1/backend/v1/country', ''],
    ['GET', 1, '/s1/backend/v1/proposal/company', ''],
    ['GET', 1, '/s1/backend/v1/product-options/21', ''],
  ]);
});

it('ids in request paths are encoded, so a crafted id stays one segment', async () => {
  // The reply has to be a record: a list or a text would make the load reject and end the test
  // before the paths are compared.
  backend().setScenario('s1', 'product/15/../login', { kind: 'reply', body: { id: 15 } });
  await comparisonFormLoads.slotProduct('15/../login', 'zh-Hant', true).ask();
  await requestFormLoads.productOptions('proposal-form', String('7?x=1'), 'zh-Hant').ask();
  expect(log().map(([, , path]) => path)).toEqual([
    '/s1/backend/v1/product/15%2F..%2Flogin',
    '/s1/backend/v1/product-options/7%3Fx%3D1',
  ]);
});

// The expected bodies hold `company` and nothing else, so a token sent along would fail the
// comparison.
it("the insurers' products are asked with the insurer alone, without a token", async () => {
  const proposal = await proposalFormLoads.products('1').ask();
  const premium = await premiumLoads.products('2', 'zh-Hant').ask();
  expect([...proposal.keys()]).toEqual(['101', '102', '103']);
  expect(premium.get('201')?.fee_type_text).toBe('每年保費');
  expect(log()).toEqual([
    ['POST', 1, '/s1/backend/v1/proposal/products', { company: '1' }],
    ['POST', 1, '/s1/backend/v1/calculate/products', { company: '2' }],
  ]);
});

describe('the comparison requests, dated by the backend when it took them', () => {
  // Month 11 is December, hence the 12 in the expected links. The timers listed stay real because
  // nothing here advances a fake clock, so network code waiting on a faked one would hang.
  beforeEach(() => {
    // Only the clock is faked: the requests go over real sockets.
    jest.useFakeTimers({
      now: new Date(2026, 11, 28, 10, 15),
      doNotFake: [
        'hrtime',
        'nextTick',
        'performance',
        'queueMicrotask',
        'setImmediate',
        'clearImmediate',
        'setInterval',
        'clearInterval',
        'setTimeout',
        'clearTimeout',
      ],
    });
  });
  // Puts the real clock back so that the tests after this group do not run at the fixed time.
  afterEach(() => jest.useRealTimers());

  // The proposal and video types share an endpoint and differ only in the `type` and `backurl` of
  // the success page, while a product comparison leads to its result by id. In the links %20 is a
  // space and %3A a colon.
  it.each([
    ['product', 'compare-products', '/screens/product-compare-result?id=9001'],
    [
      'proposal',
      'create-compare-proposal',
      '/screens/success?type=dashboard.proposalCompare&date=2026-12-28%2010%3A15%3A00&backurl=proposal-compare',
    ],
    [
      'video',
      'create-compare-proposal',
      '/screens/success?type=dashboard.aiShortVideo&date=2026-12-28%2010%3A15%3A00&backurl=aivideo',
    ],
  ])('a "%s" comparison posts "%s" and leads to %s', async (compareType, endpoint, href) => {
    const outcome = await submitComparison(
      INITIAL_COMPARISON_FORM,
      [product(12), product(15)],
      compareType,
      translate,
    );
    expect(outcome).toEqual({ kind: 'accepted', href });
    // Ids 12 and 15 go out joined as "12,15". Other body fields are left unchecked, but the single
    // entry shows that one submission makes one request.
    expect(log()).toEqual([
      [
        'POST',
        1,
        `/s1/backend/v1/${endpoint}`,
        expect.objectContaining({ token: AGENT, product: '12,15' }),
      ],
    ]);
  });
});

it("a proposal request is accepted until the month's quota is used up, then refused", async () => {
  const form = { ...INITIAL_PROPOSAL_FORM, companyId: '1', gender: 'M' };
  const outcomes = [];
  // Sent one at a time so that the order is certain: with 8 left, requests 0 to 7 use up the quota
  // and request 8 is the one refused.
  for (let request = 0; request < 9; request += 1)
    outcomes.push(await applyProposal(form, translate));
  expect(outcomes.slice(0, 8).every((outcome) => outcome.kind === 'accepted')).toBe(true);
  expect(outcomes[8]).toEqual({ kind: 'refused', message: '本月建議書申請次數已用完' });
  // The refused request takes nothing more off: `remain` stops at 0, and the allowance stays at
  // 10.
  await expect(requestFormLoads.quota('proposal-form', 'zh-Hant').ask()).resolves.toEqual({
    remain: '0',
    quota: '10',
  });
});

it.each([
  ['an expired token', { auth_access_token: 'expired' }, '登录已过期，请重新登录'],
  ['no token at all', {}, '登录已过期，请重新登录'],
])("with %s the requests are refused with the backend's message", async (_case, seed, message) => {
  // Clears the valid token seeded before each test; otherwise the case that seeds nothing could
  // still find it.
  store.reset();
  store.seed(seed);
  await expect(
    submitComparison(INITIAL_COMPARISON_FORM, [product(12), product(15)], 'product', translate),
  ).resolves.toEqual({ kind: 'refused', message });
  // The initial form has no insurer or gender, yet it is posted: `applyProposal` does not call
  // `canRequestProposal`, so that check is left to its caller.
  await expect(applyProposal(INITIAL_PROPOSAL_FORM, translate)).resolves.toEqual({
    kind: 'refused',
    message,
  });
});

it('a refusal without a message still reads as a refusal', async () => {
  // Without a `msg` the reply is not "success", and `refusedOutcome` passes undefined on, which
  // yields the app's own text.
  backend().setScenario('s1', 'create-proposal', { kind: 'reply', body: { result: 'fail' } });
  await expect(applyProposal(INITIAL_PROPOSAL_FORM, translate)).resolves.toEqual({
    kind: 'refused',
    message: '请求失败',
  });
});

describe("what the forms' product loads take as their answer, and what fails them", () => {
  const answer = (body: unknown) => ({ kind: 'reply', body });
  // The inner quotes make the body valid JSON for the string x, so the load fails on the kind of
  // the reply and not on parsing.
  const TEXT = { kind: 'reply', body: '"x"', contentType: 'application/json' };
  // Wrapped in functions so that the request starts only after the row's scenario has been set.
  const slotProduct = () => comparisonFormLoads.slotProduct('15', 'zh-Hant', true).ask();
  const insurerProducts = async () => [...(await proposalFormLoads.products('1').ask()).keys()];
  type Outcome = { resolves: unknown } | { rejects: string };

  // An empty list counts as no products, but a filled one is rejected: the products are keyed by
  // id, and a list offers only positions.
  it.each<[string, () => Promise<unknown>, string, object, Outcome]>([
    ['a product naming no product', slotProduct, 'product/15', answer({}), { resolves: null }],
    [
      'a product: no body',
      slotProduct,
      'product/15',
      answer(null),
      { rejects: 'UnreadableReplyError' },
    ],
    [
      'a product: a list',
      slotProduct,
      'product/15',
      answer([{ id: 15 }]),
      { rejects: 'UnreadableReplyError' },
    ],
    ['a product: a text', slotProduct, 'product/15', TEXT, { rejects: 'UnreadableReplyError' }],
    [
      'a product: a refusal',
      slotProduct,
      'product/15',
      answer({ result: 'fail', msg: '系统繁忙' }),
      { rejects: 'RefusalError' },
    ],
    [
      'no products as an empty list',
      insurerProducts,
      'proposal/products',
      answer([]),
      { resolves: [] },
    ],
    [
      'products: no body',
      insurerProducts,
      'proposal/products',
      answer(null),
      { rejects: 'UnreadableReplyError' },
    ],
    [
      'products: a list of products',
      insurerProducts,
      'proposal/products',
      answer([{ id: '101' }]),
      { rejects: 'UnreadableReplyError' },
    ],
    [
      'products: a text',
      insurerProducts,
      'proposal/products',
      TEXT,
      { rejects: 'UnreadableReplyError' },
    ],
  ])('%s', async (_name, load, endpoint, scenario, outcome) => {
    backend().setScenario('s1', endpoint, scenario as never);
    // A failing load rejects, unlike a refused submission, which resolves with a refusal. Only the
    // error's name is compared, so its wording may change.
    if ('resolves' in outcome) await expect(load()).resolves.toEqual(outcome.resolves);
    else await expect(load()).rejects.toMatchObject({ name: outcome.rejects });
  });
});
