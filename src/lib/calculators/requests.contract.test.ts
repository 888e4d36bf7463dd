/**
 * The dividend calculation and the share link over real HTTP: where each
 * request went, what it carried in which order, and that no token rides in
 * an address.
 */
import { failureKind, RefusalError } from '@/lib/backend/failures';
import {
  calcDividendIrr,
  DEFAULT_DIVIDEND_IRR_CONDITIONS,
  parseDividendIrrError,
} from '@/lib/dividendIrr';
import { fetchFinancingProducts, parseFinancingCompareError } from '@/lib/financingCompare';
import { fetchSavingCompareProducts, parseSavingCompareError } from '@/lib/savingCompare';
import { createShareLink } from '@/lib/shareReport';

import { contractBackendForEachTest } from '../../../testing/backend/backendForEachTest';
import { memorySecureStore } from '../../../testing/fakes/memorySecureStore';

const bridge = contractBackendForEachTest();
const log = () => bridge.backend().log;

beforeEach(() => {
  // The signed-in state is set up before each test, so this token is the one the request bodies
  // below must carry; the test of a missing sign-in empties the store again.
  memorySecureStore.seed({ auth_access_token: 'agent-token-1', auth_role: 'referrer' });
});

it('the dividend calculation posts the conditions with 1 or 0 switches and the token last', async () => {
  const result = await calcDividendIrr(105, { ...DEFAULT_DIVIDEND_IRR_CONDITIONS, prepaid: false });
  // The whole log is compared, so a second or repeated request fails the test just as a wrong path
  // would.
  expect(log().map((entry) => [entry.method, entry.site, entry.endpoint])).toEqual([
    ['POST', 1, 'saving-compare/dividend-irr'],
  ]);
  // Entries are compared as a list because toEqual ignores the key order of plain objects. The 0
  // for prepaid comes from the override above, the other conditions from the defaults.
  expect(Object.entries(log()[0].body as object)).toEqual([
    ['product_id', 105],
    ['age', 35],
    ['annual_premium', 50000],
    ['term', 5],
    ['apply_discount', 1],
    ['prepaid', 0],
    ['token', 'agent-token-1'],
  ]);
  expect(result.product?.id).toBe(105);
  // Prepayment off: the backend names no prepaid interest.
  expect(result.prepaidInterest).toBe(0);
});

it('the share link posts the token first, then the page, the inputs and the view code', async () => {
  const payload = { productId: 105, conditions: DEFAULT_DIVIDEND_IRR_CONDITIONS };
  const link = await createShareLink('irr', payload);
  expect(log().map((entry) => [entry.method, entry.site, entry.endpoint])).toEqual([
    ['POST', 1, 'share/create'],
  ]);
  // The expected password is read from the returned link, which proves that the caller is handed
  // the same one the backend was sent.
  expect(Object.entries(log()[0].body as object)).toEqual([
    ['token', 'agent-token-1'],
    ['page', 'irr'],
    ['payload', payload],
    ['password', link.password],
  ]);
  expect(link).toEqual({
    code: 'SR0001',
    password: expect.stringMatching(/^[A-HJ-NP-Z2-9]{6}$/),
    url: 'http://127.0.0.1:4010/share-site/share/irr/SR0001',
  });
});

it('the share link tells of a missing sign-in in the backend words', async () => {
  memorySecureStore.reset();
  await expect(
    createShareLink('saving', { productIds: [101], conditions: DEFAULT_DIVIDEND_IRR_CONDITIONS }),
  ).rejects.toThrow('请先登录');
});

// Each row pairs a call with its own error reader, so three separate modules are held to one
// refusal behaviour.
describe.each<
  [string, string, () => Promise<unknown>, (error: unknown, fallback: string) => string]
>([
  [
    'the savings catalogue',
    'saving-compare/products',
    () => fetchSavingCompareProducts(),
    parseSavingCompareError,
  ],
  [
    'the dividend calculation',
    'saving-compare/dividend-irr',
    () => calcDividendIrr(105, DEFAULT_DIVIDEND_IRR_CONDITIONS),
    parseDividendIrrError,
  ],
  [
    'the financing catalogue',
    'irr-finance/products',
    () => fetchFinancingProducts(),
    parseFinancingCompareError,
  ],
])('%s refused in an errors list with a success status', (_name, endpoint, send, wordsOf) => {
  it('fails as a refusal whose text is the list, a line each', async () => {
    // The body says success and still lists errors; the list has to win.
    bridge.backend().setScenario('s1', endpoint, {
      kind: 'reply',
      body: { result: 'success', errors: ['额度不足', '请重试'] },
    });
    // The catch turns the rejection into a value. Had the call resolved, its result would land
    // here and fail the instance check.
    const failure = await send().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(RefusalError);
    expect(failureKind(failure)).toBe('refusal');
    expect(wordsOf(failure, 'fallback')).toBe('额度不足\n请重试');
  });
});
