/*
 * Checks how policy, follow-up and renewal rows of several sites become the agent home's lists.
 * The merging functions are first run on literal rows, then the fetching functions run the whole
 * path against a test backend of three sites, with the token read from a fake secure store. A
 * record is known by its site together with its id, a missing db counting as site 1, so equal ids
 * on two sites stay apart. The fetch tests depend on the token seeded before each of them and on
 * the backend's own rows, and they expect a failing site to cost its rows but not the whole
 * result.
 */
import type { FollowupNotice, PaymentNotice, PolicyRow } from '@/lib/book/records';
import {
  fetchAgentHomeFollow,
  fetchAgentHomeRecentPolicies,
  fetchAgentHomeRenewals,
  flattenRenewals,
  mergeFollowNotices,
  mergeRecentPolicies,
  toPolicyRows,
} from '@/utils/agentNotices';

import { backendForEachTest } from '../../testing/backend/backendForEachTest';
import { memorySecureStore } from '../../testing/fakes/memorySecureStore';

/**
 * Falls back to policy_id only when id is null or undefined, and returns the value as it stands,
 * which is why ' 9 ' keeps its spaces in an expected list.
 */
const ids = (rows: readonly { id?: unknown; policy_id?: unknown }[]) =>
  rows.map((row) => row.id ?? row.policy_id);

describe('toPolicyRows', () => {
  const a = { id: 1 };
  const b = { code: 'P-2' };
  const c = { policy_id: 3 };
  it.each<[string, unknown, unknown[]]>([
    ['nothing', null, []],
    ['zero', 0, []],
    ['an empty text', '', []],
    ['a text', 'rows', []],
    ['a number', 7, []],
    [
      'a list of rows (an id key counts even when null)',
      [a, b, c, { id: null }],
      [a, b, c, { id: null }],
    ],
    ['nested lists, unpacked', [[a], [[b]]], [a, b]],
    ['a group record inside a list', [{ groupA: [a, b] }, c], [a, b, c]],
    [
      'groups beside the envelope: texts and inner lists skipped',
      { result: 'success', msg: '', 生效中: [a, 'x', [b], 3], 待批核: [c] },
      [a, c],
    ],
    ['the rows of a list under data', { result: 'success', msg: 'ok', data: [a, b] }, [a, b]],
    ['a record value is a row whatever its keys', { group: { name: 'x' } }, [{ name: 'x' }]],
  ])('%s', (_name, answer, expected) => {
    // Depth matters for lists: [[a], [[b]]] unpacks to a and b, but inside a named group the inner
    // [b] is skipped along with 'x' and 3. The envelope's own texts, result and msg, give no rows
    // either.
    expect(toPolicyRows(answer)).toEqual(expected);
  });
});

describe('mergeRecentPolicies', () => {
  // The spread comes last, so a product given in a table row would win over this default.
  const twin = (row: PolicyRow): PolicyRow => ({ product: { name: 'twin product' }, ...row });
  it.each<[string, PolicyRow[], PolicyRow[], number, unknown[]]>([
    [
      'a home row whose only twin is on another site is left out',
      [
        { id: 57, db: '2', transaction_date: '2026-03-01' },
        { id: 58, db: '1' },
      ],
      [{ id: 57, db: '1' }, { id: 58 }],
      3,
      [58],
    ],
    [
      'a policy_id matches an id of the same site, a missing db counting as site 1',
      [{ policy_id: ' 9 ', transaction_date: '2026-01-01' }],
      [{ id: 9, db: '1' }],
      3,
      [' 9 '],
    ],
    [
      'home rows without an id are left out',
      [
        { code: 'P-1', transaction_date: '2026-09-09' },
        { id: '', code: 'P-2' },
      ],
      [{ code: 'P-1' }, { id: '', code: 'P-2' }],
      3,
      [],
    ],
    [
      'the newest three of five, an undated row last',
      [
        { id: 1, transaction_date: '2026-01-01' },
        { id: 2 },
        { id: 3, transaction_date: '2026-03-01 08:00:00' },
        { id: 4, transaction_date: '2026-02-01' },
        { id: 5, transaction_date: '2026-03-01 09:30:00' },
      ],
      [1, 2, 3, 4, 5].map((id) => ({ id })),
      3,
      [5, 3, 4],
    ],
    [
      'equal times keep site order; the undated row comes after every dated one',
      [
        { id: 1, db: '1', transaction_date: '' },
        { id: 2, db: '1', transaction_date: '2026-01-01' },
        { id: 2, db: '3', transaction_date: '2026-01-01' },
      ],
      [
        { id: 1, db: '1' },
        { id: 2, db: '3' },
        { id: 2, db: '1' },
      ],
      5,
      [2, 2, 1],
    ],
  ])('%s', (_name, homeRows, policyRows, limit, expected) => {
    // In the row of five, the limit of 3 keeps 5 (1 March, 09:30), 3 (the same day, 08:00) and 4
    // (1 February); row 1 is older and row 2 has no date, so both are cut. Rows are dropped for
    // lack of a twin as well: 57 of site 2 finds only a 57 of site 1, while 58 of site 1 matches a
    // twin without a db.
    expect(ids(mergeRecentPolicies(homeRows, policyRows.map(twin), limit))).toEqual(expected);
  });

  it('fills only the missing twin fields and keeps the home row for the rest', () => {
    // A null product counts as missing and is taken from the twin, as are the absent frequency and
    // payment method. Code, referrer and date are present on the home row, so the twin's different
    // values must not show.
    const [row] = mergeRecentPolicies(
      [
        {
          id: 5,
          code: 'HOME',
          product: null,
          referrer: { chi_name: '本人' },
          transaction_date: '2026-01-01',
        },
      ],
      [
        {
          id: 5,
          code: 'LIST',
          product: { name: '計劃' },
          referrer: { chi_name: '別人' },
          frequency: { name: '年繳' },
          payment_method: '銀行轉賬',
          transaction_date: '2020-01-01',
        },
      ],
      3,
    );
    expect(row).toEqual({
      id: 5,
      code: 'HOME',
      product: { name: '計劃' },
      referrer: { chi_name: '本人' },
      frequency: { name: '年繳' },
      payment_method: '銀行轉賬',
      transaction_date: '2026-01-01',
    });
  });
});

describe('mergeFollowNotices', () => {
  // Shared by the tests below. The first row has an empty product_name, so a name has to come from
  // its product; the second sits on site 2 and has a plain text as its product.
  const policies: PolicyRow[] = [
    {
      id: 57,
      code: 'P-57',
      db: '1',
      product: { name: '儲蓄計劃', name_sc: '储蓄计划' },
      product_name: '',
      referrer: { chi_name: '黃志明' },
      company: { logo: 'a.png' },
    },
    { id: 8, code: 'P-8', db: '2', product: 'plain product', company: { logo: 'b.png' } },
  ];

  it.each<[string, FollowupNotice, string | undefined]>([
    ['by policy_id and site', { id: 1, is_new: 1, policy_id: 57 }, 'P-57'],
    ['by the id of its policy', { id: 1, is_new: 1, policy: { id: '57' } }, 'P-57'],
    [
      'by the code of its policy on the same site',
      { id: 1, is_new: 1, db: '2', policy: { code: 'P-8' } },
      'P-8',
    ],
    ['by its own code', { id: 1, is_new: 1, db: '2', code: 'P-8' }, 'P-8'],
    ['not across sites', { id: 1, is_new: 1, db: '2', policy_id: 57 }, undefined],
  ])('completes a notice %s', (_name, notice, matchedCode) => {
    const [result] = mergeFollowNotices([notice], policies).newPolicy;
    // A notice that matches no policy comes back as the very same object, hence the identity
    // check. A policy id given as the text '57' still matches the number 57.
    if (matchedCode === undefined) expect(result).toBe(notice);
    else expect(result.policy?.code).toBe(matchedCode);
  });

  it('lays the notice over its policy row and picks product, name and agent', () => {
    const notice: FollowupNotice = {
      id: 1,
      is_new: 0,
      policy: { id: 57, company: null, referrer: { chi_name: '舊' } },
    };
    // Two layers are checked. Within policy the notice's values win, except that its null company
    // gives way to the row's; at the top level the referrer comes from the policy row, so the two
    // referrers differ. The row's empty product_name is passed over for the product's name_sc.
    const [result] = mergeFollowNotices([notice], policies).policyService;
    expect(result).toMatchObject({
      product: { name_sc: '储蓄计划' },
      product_name: '储蓄计划',
      referrer: { chi_name: '黃志明' },
      policy: {
        id: 57,
        code: 'P-57',
        company: { logo: 'a.png' },
        referrer: { chi_name: '舊' },
        product: { name_sc: '储蓄计划' },
      },
    });
    // The merge must build new objects: filling the notice in place would replace its null company
    // here.
    expect(notice.policy).toEqual({ id: 57, company: null, referrer: { chi_name: '舊' } });
  });

  it('keeps a notice product and name of its own', () => {
    // The matched row is still laid under policy, but its product text must not replace what the
    // notice already carries.
    const [result] = mergeFollowNotices(
      [{ id: 1, is_new: 1, policy_id: 8, db: '2', product: { name: '自己' }, product_name: '名' }],
      policies,
    ).newPolicy;
    expect(result).toMatchObject({
      product: { name: '自己' },
      product_name: '名',
      policy: { code: 'P-8' },
    });
  });

  it('splits on is_new as a number and orders each list', () => {
    const notices: FollowupNotice[] = [
      { id: 1, is_new: 1, notice_date: '2026-01-01' },
      { id: 2, is_new: '1', notice_date: '2026-02-01' },
      { id: 3, is_new: 0, notice_date: '2026-01-01' },
      { id: 4, is_new: 2, notice_date: '2026-03-01' },
      { id: 5, is_new: null, notice_date: '2026-02-01' },
      { id: 6, notice_date: '2026-01-02' },
    ];
    // Only an is_new equal to 1 as a number counts as new, so the text '1' does, while 2, 0, null
    // and an absent value go to the service list. Each list runs from the newest notice_date: 4
    // (March), 5 (February), 6 (2 January), 3 (1 January).
    const { newPolicy, policyService, logoMaps } = mergeFollowNotices(notices, policies);
    expect(ids(newPolicy)).toEqual([2, 1]);
    expect(ids(policyService)).toEqual([4, 5, 6, 3]);
    // The logo maps are built from the policies, keyed "site:id", even though no notice here
    // refers to one.
    expect([...logoMaps.byId.keys()]).toEqual(['1:57', '2:8']);
  });
});

describe('flattenRenewals', () => {
  const groups = (entries: [string, PaymentNotice[]][]) => new Map(entries);
  it.each<[string, [string, PaymentNotice[]][], unknown[]]>([
    [
      'a policy due under two dates shows once, with the row of the later date',
      [
        ['2026-03-15', [{ id: 57, paid_amount: 'old' }, { id: 58 }]],
        ['2026-04-15', [{ id: 57, paid_amount: 'new' }]],
      ],
      [{ id: 57, paid_amount: 'new' }, { id: 58 }],
    ],
    [
      'the same id on two sites is two policies',
      [['2026-04-01', [{ id: 5, db: '1' }, { id: 5, db: '2' }, { id: 5 }]]],
      [
        { id: 5, db: '1' },
        { id: 5, db: '2' },
      ],
    ],
    [
      'policy_id stands in for id; a code alone keys by policy number',
      [
        [
          '2026-04-01',
          [{ policy_id: 7 }, { id: 7 }, { code: 'P-1' }, { code: 'P-1', db: '2' }, { code: 'P-1' }],
        ],
      ],
      [{ policy_id: 7 }, { code: 'P-1' }, { code: 'P-1', db: '2' }],
    ],
    [
      'rows with neither an id nor a policy number are each kept',
      [['2026-04-01', [{ subject: 'a' }, { subject: 'b', id: ' ' }]]],
      [{ subject: 'a' }, { subject: 'b', id: ' ' }],
    ],
  ])('%s', (_name, entries, expected) => {
    // For 57, due in March and in April, the April row stays. Within one date the first row stays:
    // { id: 5 } without a db repeats site 1's 5 and goes, and { id: 7 } repeats the earlier
    // policy_id 7. A blank id counts as none, so such a row has nothing to be compared by and is
    // kept.
    expect(flattenRenewals(groups(entries)).renewals).toEqual(expected);
  });
});

describe('the fan-out against the three test sites', () => {
  const { backend } = backendForEachTest();
  const siteOfRequest = () => backend().log.map((entry) => `${entry.site}:${entry.endpoint}`);

  // Some tests below empty the store, replace the token or make reads fail, so each one starts
  // from a reset store holding the agent's token.
  beforeEach(() => {
    memorySecureStore.reset();
    memorySecureStore.seed({ auth_access_token: 'agent-token-1' });
  });

  // Shows each row as site and id, since an id alone does not tell the site. Without a scope the
  // fetch uses its own default, which the request bodies below show to be 'mine'.
  const recent = async (scope?: 'all' | 'mine' | 'child') =>
    (await fetchAgentHomeRecentPolicies(scope)).map(
      (row) => `${row.db}:${row.id ?? row.policy_id}`,
    );

  it.each<[string, (() => void) | null, 'mine' | 'child' | 'all', string[]]>([
    ['every site answering', null, 'mine', ['1:57', '3:3101', '2:2101']],
    ["the downline's policies", null, 'child', ['1:60', '2:2103', '3:3103']],
    [
      'site 2 failing',
      () => {
        // Both lists of site 2 fail, each in its own way. Its row 2:2101 then leaves the result
        // and 1:58 moves up into the third place.
        backend().setScenario('s2', 'home-policy-list', { kind: 'drop' });
        backend().setScenario('s2', 'policy-list', { kind: 'status', status: 500 });
      },
      'mine',
      ['1:57', '3:3101', '1:58'],
    ],
    [
      'every site failing',
      () => backend().setScenario('*', 'policy-list', { kind: 'drop' }),
      'mine',
      [],
    ],
  ])('recent policies with %s', async (_name, arrange, scope, expected) => {
    // Scenarios must be set before the fetch sends anything. In the last row only the policy lists
    // are made to fail, yet nothing is left, because a home row without a twin is left out.
    arrange?.();
    expect(await recent(scope)).toEqual(expected);
  });

  it('asks both lists of all three sites with the stored token and the scope', async () => {
    await fetchAgentHomeRecentPolicies();
    // Both sides are sorted, so the order of the six requests does not matter, but a missing,
    // extra or repeated one fails the test.
    expect(siteOfRequest().sort()).toEqual(
      ['1', '2', '3'].flatMap((site) => [`${site}:home-policy-list`, `${site}:policy-list`]).sort(),
    );
    const bodies = backend().log.map((entry) => [entry.endpoint, entry.body]);
    expect(bodies).toContainEqual([
      'home-policy-list',
      { token: 'agent-token-1', dataType: 'mine' },
    ]);
    expect(bodies).toContainEqual([
      'policy-list',
      { token: 'agent-token-1', policyNo: '', clientName: '', dataType: 'mine' },
    ]);
  });

  it('sends nothing for the recent policies without a stored agent token', async () => {
    memorySecureStore.reset();
    expect(await fetchAgentHomeRecentPolicies()).toEqual([]);
    // The empty result alone would prove little, since refused requests also end as no rows; the
    // empty log shows that nothing was sent.
    expect(backend().log).toEqual([]);
  });

  it('fails only when the secure store cannot be read', async () => {
    // A missing token and a failing site both end as empty lists; a store that cannot be read must
    // instead reach the caller as a rejection.
    memorySecureStore.failOn('getItem');
    await expect(fetchAgentHomeRecentPolicies()).rejects.toThrow('secure store');
    await expect(fetchAgentHomeFollow()).rejects.toThrow('secure store');
  });

  it('completes and splits the follow-ups of the sites that answer', async () => {
    backend().setScenario('s2', 'notice-followup-list', { kind: 'drop' });
    const { newPolicy, policyService, logoMaps } = await fetchAgentHomeFollow('mine');
    expect(newPolicy.map((n) => `${n.db}:${n.id}:${n.policy?.code}`)).toEqual([
      '1:1201:HK-P-0058',
      '1:1202:HK-P-0057',
      '3:3201:SG-P-3101',
    ]);
    expect(policyService.map((n) => `${n.db}:${n.id}`)).toEqual(['1:1203', '3:3202']);
    expect(newPolicy[0].product_name).toBe('守护健康危疾保');
    expect(logoMaps.byId.get('3:3101')).toBe(
      'http://127.0.0.1:4010/files3/uploads/company/gel.png',
    );
    // The first logged request stands for the others here. Its body must match whole, so an added
    // or missing field fails the test.
    expect(backend().log.find((entry) => entry.endpoint === 'notice-followup-list')?.body).toEqual({
      token: 'agent-token-1',
      policyNo: '',
      clientName: '',
      dataType: 'mine',
      ignoreDateRange: 0,
    });
  });

  it('completes a follow-up known only by its policy number', async () => {
    const { newPolicy } = await fetchAgentHomeFollow('mine');
    expect(newPolicy.find((notice) => notice.id === 2201)).toMatchObject({
      db: '2',
      policy: { id: 2101, code: 'MO-P-2101', client: { chi_surname: '吳' } },
    });
  });

  it('flattens the renewals of all sites, newest date first, one per policy', async () => {
    const { renewals, logoMaps } = await fetchAgentHomeRenewals('mine');
    // Payment dates come with and without a time of day, and both forms have to sort together.
    expect(renewals.map((row) => `${row.db}:${row.id}:${row.payment_date}`)).toEqual([
      '3:3101:2026-04-20',
      '1:57:2026-04-15 00:00:00',
      '2:2102:2026-04-10',
      '1:58:2026-03-15',
    ]);
    expect(logoMaps.byCode.get('3:SG-P-3101')).toBe(
      'http://127.0.0.1:4010/files3/uploads/company/gel.png',
    );
  });

  it('gives empty lists and maps when every site fails', async () => {
    // The policy list has to fail too: the logo maps are filled from policy rows even when no
    // notice arrives.
    for (const endpoint of ['notice-followup-list', 'policy-list', 'payment-notice-list']) {
      backend().setScenario('*', endpoint, { kind: 'status', status: 502 });
    }
    const follow = await fetchAgentHomeFollow();
    const renewals = await fetchAgentHomeRenewals();
    expect(follow.newPolicy).toEqual([]);
    expect(follow.policyService).toEqual([]);
    expect(follow.logoMaps.byId.size + follow.logoMaps.byCode.size).toBe(0);
    expect(renewals.renewals).toEqual([]);
    expect(renewals.logoMaps.byId.size).toBe(0);
  });

  it('reads a refusal of a wrong token as no rows', async () => {
    // Replaces the seeded token, so the sites are asked and refuse, unlike the case of no token,
    // where no request goes out.
    memorySecureStore.seed({ auth_access_token: 'stolen' });
    expect(await recent()).toEqual([]);
    expect((await fetchAgentHomeRenewals()).renewals).toEqual([]);
  });
});
