/*
 * Runs the signed-in client's requests against a test backend and checks the pure readers behind
 * them with literal values. Request tests script one endpoint's answer with `setScenario`, call
 * the function, then look at the result or at the backend's log of what was sent. The token comes
 * from an in-memory secure store, so the suites that send requests reset and seed that store
 * before each test. Where no scenario is set, the expected ids and amounts are those of the test
 * backend's own data.
 */
import config from '@/config';
import {
  clientDisplayName,
  clientField,
  fetchClientNotices,
  fetchClientPolicies,
  flattenPolicyGroups,
  clientPoliciesLoad,
  normalizePaymentNotice,
  postClient,
} from '@/lib/clientApi';
import { failureKind, RefusalError, UnreadableReplyError } from '@/lib/backend/failures';
import type { PaymentNotice } from '@/lib/book/records';

import { backendForEachTest } from '../../testing/backend/backendForEachTest';
import { memorySecureStore as store } from '../../testing/fakes/memorySecureStore';

/**
 * `id` wins and `policy_id` stands in only when `id` is null or undefined, so a row holding just
 * `policy_id` can still be named in an expected list.
 */
const ids = (rows: readonly { id?: unknown; policy_id?: unknown }[]) =>
  rows.map((row) => row.id ?? row.policy_id);

describe('postClient', () => {
  const { backend } = backendForEachTest();

  // The reset comes before the seed so that nothing a previous test stored, such as another token,
  // reaches this one.
  beforeEach(() => {
    store.reset();
    store.seed({ auth_client_token: 'client-token-1' });
  });

  // Exactly one leading slash is removed, so "//client/policy-list" still starts with a slash when
  // it is joined to the site's base path.
  it.each([
    ['without a leading "/"', 'client/policy-list', 'client/policy-list'],
    ['with one leading "/"', '/client/policy-list', 'client/policy-list'],
    ['with two leading slashes, keeping one', '//client/policy-list', '/client/policy-list'],
  ])('posts to site 1 %s', async (_name, path, endpoint) => {
    backend().setScenario('s1', endpoint, { kind: 'reply', body: { result: 'success' } });
    await postClient(path, { page: 1 });
    // The whole log is compared, so a second request would fail the test as surely as a wrong path
    // or body.
    expect(backend().log).toEqual([
      expect.objectContaining({
        site: 1,
        path: `/s1/backend/v1/${endpoint}`,
        body: { token: 'client-token-1', page: 1 },
      }),
    ]);
  });

  // A missing and an empty `msg` both end in the same general text, so a refusal never reaches the
  // screen without words.
  it.each([
    ['"fail" with a message', { result: 'fail', msg: '旧密码不正确' }, '旧密码不正确'],
    ['"fail" with an empty message', { result: 'fail', msg: '' }, '请求失败'],
    ['"fail" without a message', { result: 'fail' }, '请求失败'],
  ])('refuses a reply of %s', async (_name, body, message) => {
    backend().setScenario('s1', 'update-client', { kind: 'reply', body });
    // The one promise is awaited three times, which sends a single request and yields the same
    // error to each check.
    const failure = postClient('update-client', { email: 'a@b.c' });
    await expect(failure).rejects.toBeInstanceOf(RefusalError);
    await expect(failure).rejects.toThrow(message);
    expect(await failure.catch(failureKind)).toBe('refusal');
  });

  // Only `result` "fail" refuses. A body that is neither a list nor a record becomes `{}`, while a
  // list is returned before any refusal is looked for.
  it.each([
    ['without result', { client: { id: 1 } }, { client: { id: 1 } }],
    ['with another result', { result: 'ok', n: 2 }, { result: 'ok', n: 2 }],
    ['with an empty body', '', {}],
    ['with a null body', null, {}],
    ['with a list', [{ id: 1 }], [{ id: 1 }]],
  ])('resolves with the whole reply %s', async (_name, body, expected) => {
    backend().setScenario('s1', 'client', { kind: 'reply', body });
    await expect(postClient('client')).resolves.toEqual(expected);
  });

  // The reset undoes the seed from `beforeEach`. The request still goes out, with `token` present
  // as null rather than left out.
  it('sends a missing token as null and passes HTTP failures on unchanged', async () => {
    store.reset();
    backend().setScenario('s1', 'client', { kind: 'status', status: 502 });
    await expect(postClient('client')).rejects.toMatchObject({ name: 'HttpError', status: 502 });
    expect(backend().log[0].body).toEqual({ token: null });
  });
});

describe('flattenPolicyGroups', () => {
  // Depth matters here: lists nested in a top-level list are walked, giving 1, 2, 3, but a list
  // nested inside a record's group list is skipped, so id 7 is missing from the `[6]` case.
  it.each([
    ['nothing', undefined, []],
    ['an empty text', '', []],
    ['zero', 0, []],
    ['a text', 'success', []],
    [
      'a reply of two groups of two and one rows',
      { result: 'success', msg: '', a: [{ id: 1 }, { id: 2 }], b: [{ id: 3 }] },
      [1, 2, 3],
    ],
    ['nested lists, in order', [[{ id: 1 }, [{ id: 2 }]], { code: 'x', id: 3 }], [1, 2, 3]],
    [
      'a record value with only policy_id at the top level is dropped',
      { a: { policy_id: 9 }, b: { id: 4 }, c: { code: 'k', id: 5 } },
      [4, 5],
    ],
    ['a list element with only policy_id is a row', [{ policy_id: 9 }], [9]],
    [
      'group lists keep their records without looking inside',
      { a: [{ name: 'no keys', id: 6 }, 'text', [{ id: 7 }]] },
      [6],
    ],
    ['a record found in a list is flattened as a group', [{ g: [{ id: 8 }] }], [8]],
  ])('%s', (_name, answer, expected) => {
    expect(ids(flattenPolicyGroups(answer))).toEqual(expected);
  });
});

describe('normalizePaymentNotice', () => {
  it('points a notice at its embedded policy', () => {
    // The notice's own id 99 and code "own" must give way to the policy's 7 and "P-7", while its
    // null `company` and missing `client` are filled from the policy.
    const notice = {
      id: 99,
      code: 'own',
      payment_amount: 100,
      policy: { id: 7, code: 'P-7', company: { name: 'c' }, client: { chi_surname: '陳' } },
      company: null,
    };
    expect(normalizePaymentNotice(notice)).toEqual({
      ...notice,
      id: 7,
      policy_id: 7,
      code: 'P-7',
      company: { name: 'c' },
      client: { chi_surname: '陳' },
      referrer: undefined,
      product: undefined,
      paid_amount: 100,
      db: '1',
    });
  });

  // The id is taken from the policy record, then `policy_id`, then the notice's `id`. A `policy`
  // that is a text is passed over, so 5 is chosen ahead of 99.
  it.each([
    ['the policy_id without a policy record', { id: 99, policy_id: 5, policy: 'text' }, 5],
    ['its own id without anything else', { id: 99 }, 99],
  ])('takes %s as the policy id', (_name, notice, id) => {
    // Backend rows are outside input: a `policy` that is not a record must not break the rewrite.
    expect(normalizePaymentNotice(notice as PaymentNotice)).toMatchObject({ id, policy_id: id });
  });

  // Precedence is the reverse of that for id and code: the notice's own `product` beats the
  // policy's. "1,000" also stays a text and beats `payment_amount` 3.
  it('keeps its own values and site', () => {
    const normalized = normalizePaymentNotice({
      policy_id: 5,
      db: '2',
      paid_amount: '1,000',
      payment_amount: 3,
      product: 'own product',
      policy: { product: { name: 'policy product' } },
    });
    expect(normalized).toMatchObject({ db: '2', paid_amount: '1,000', product: 'own product' });
  });
});

describe('the client’s rows from the test backend', () => {
  const { backend } = backendForEachTest();

  beforeEach(() => {
    store.reset();
    store.seed({ auth_client_token: 'client-token-1' });
  });

  it('flattens, tags and sorts the policies: newest first, undated last', async () => {
    const rows = await fetchClientPolicies();
    expect(rows.map((row) => [row.id, row.db])).toEqual([
      [101, '1'],
      [102, '1'],
      [103, '1'],
    ]);
  });

  // Id 5 leads because its date is later. On the shared date 120 precedes 17, which shows a
  // numeric comparison, since as texts "17" would rank above "120". Only a missing `db` becomes
  // "1"; an empty one stays.
  it('keeps an empty db and puts the larger id first on the same date', async () => {
    backend().setScenario('s1', 'client/policy-list', {
      kind: 'reply',
      body: {
        a: [
          { id: 17, transaction_date: '2025-01-01', db: '' },
          { id: 120, transaction_date: '2025-01-01', db: '2' },
          { id: 5, transaction_date: '2025-01-02 08:00:00' },
        ],
      },
    });
    const rows = await fetchClientPolicies();
    expect(rows.map((row) => [row.id, row.db])).toEqual([
      [5, '1'],
      [120, '2'],
      [17, ''],
    ]);
  });

  it('fails when the policy list is refused', async () => {
    store.seed({ auth_client_token: 'someone-else' });
    await expect(fetchClientPolicies()).rejects.toThrow('登录已过期，请重新登录');
  });

  it("loads the list screen's rows as the policies are fetched", async () => {
    await expect(clientPoliciesLoad(['policies']).ask()).resolves.toEqual(
      await fetchClientPolicies(),
    );
  });

  // The same body has two outcomes. `fetchClientPolicies` goes through `postClient`, which turns
  // it into `{}` and so into no rows, whereas the load checks the raw body's kind first and
  // rejects.
  it.each<[string, unknown]>([
    ['a text', 'ok'],
    ['nothing', null],
  ])("gives no policies for %s, which fails the list screen's load", async (_name, body) => {
    backend().setScenario('s1', 'client/policy-list', { kind: 'reply', body });
    await expect(fetchClientPolicies()).resolves.toEqual([]);
    await expect(clientPoliciesLoad(['policies']).ask()).rejects.toBeInstanceOf(
      UnreadableReplyError,
    );
  });

  // The renewals show policy ids 101 and 102 because each notice was rewritten to point at its
  // policy; their amounts keep the type they came with, text or number.
  it('splits, normalises and sorts the notices and builds the logo maps', async () => {
    const notices = await fetchClientNotices();
    expect(ids(notices.newPolicy)).toEqual([9001, 8990]);
    expect(ids(notices.policyService)).toEqual([9002]);
    expect(notices.newPolicy.every((notice) => notice.db === '1')).toBe(true);
    expect(notices.renewals.map((row) => [row.id, row.code, row.paid_amount])).toEqual([
      [101, 'HK-SAV-0101', '12,800.00'],
      [102, 'HK-MED-0102', 3560],
    ]);
    // The map keys are the site and the policy's id or code joined by ":", so a lookup needs the
    // row's `db` as well.
    expect(notices.logoMaps.byId.get('1:101')).toBe(`${config.cmsSrc}uploads/company/manulife.png`);
    expect(notices.logoMaps.byCode.get('1:HK-MED-0102')).toBe(
      'http://127.0.0.1:4010/files2/logos/aia.png',
    );
  });

  // The counts stand for new-policy notices, service notices, renewals and logos by id. Both
  // notice kinds come from the follow-up list, so its failure empties two of them.
  it.each([
    ['the follow-up list', 'client/notice-followup-list', [0, 0, 2, 3]],
    ['the payment list', 'client/notice-payment-list', [2, 1, 0, 3]],
    ['the policy list', 'client/policy-list', [2, 1, 2, 0]],
  ])('leaves only its own part empty when %s fails', async (_name, endpoint, counts) => {
    backend().setScenario('s1', endpoint, { kind: 'drop' });
    const notices = await fetchClientNotices();
    expect([
      notices.newPolicy.length,
      notices.policyService.length,
      notices.renewals.length,
      notices.logoMaps.byId.size,
    ]).toEqual(counts);
  });
});

describe('client profile texts', () => {
  // A dash in `chineseName` counts as text at first, so the Chinese name parts are not tried; the
  // dash is then rejected and the English name is used.
  it.each([
    ['no profile', null, ''],
    ['the Chinese name', { chineseName: ' 陳美玲 ', englishName: 'Chan' }, '陳美玲'],
    ['the Chinese name parts', { chi_surname: '陳', chi_given_name: '美玲' }, '陳美玲'],
    ['the English name', { englishName: 'Mei Ling Chan', username: 'u' }, 'Mei Ling Chan'],
    [
      'the English parts, surname first',
      { eng_surname: 'Chan', eng_given_name: 'Mei Ling' },
      'Chan Mei Ling',
    ],
    [
      'a dash Chinese name falls to English',
      { chineseName: '—', chi_surname: '陳', englishName: 'E' },
      'E',
    ],
    ['all names empty', { chineseName: '', englishName: ' ', username: ' client01 ' }, 'client01'],
    ['nothing at all', {}, ''],
  ])('display name of %s', (_name, profile, expected) => {
    expect(clientDisplayName(profile)).toBe(expected);
  });

  // An undefined fallback selects the default "N/A", but an explicit empty text is respected. The
  // number 0 is a real value and shows as "0".
  it.each([
    ['the number 0', 0, undefined, '0'],
    ['a text with spaces', '  a@b.c ', undefined, 'a@b.c'],
    ['a hyphen with spaces', ' - ', undefined, 'N/A'],
    ['an em dash', '—', 'none', 'none'],
    ['null with an empty fallback', null, '', ''],
    ['a missing value', undefined, undefined, 'N/A'],
  ])('field text of %s', (_name, value, fallback, expected) => {
    expect(clientField(value, fallback)).toBe(expected);
  });
});
