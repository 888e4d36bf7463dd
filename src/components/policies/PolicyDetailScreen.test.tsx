/*
 * Renders the policy detail route against a test backend and checks which requests it sends, what
 * its four tabs draw and where its buttons lead. Child components are replaced by text that prints
 * their props, so a test reads what the screen handed down rather than how it was drawn. Sign-in
 * state, stored tokens and backend scenarios are shared between the helpers and have to be set
 * before the route is rendered, because the requests go out on mounting. Tests that need the
 * loaded policy go through openDetail; those that watch loading itself render the route directly.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { router } from 'expo-router';
import { Text } from 'react-native';

import PolicyDetailRoute from '@/app/screens/policy-detail';
import { i18n } from '@/i18n';

import { backendForEachTest } from '../../../testing/backend/backendForEachTest';
import { memorySecureStore } from '../../../testing/fakes/memorySecureStore';
import {
  AGENT,
  CLIENT,
  renderScreens,
  waitForOpened,
  type TestAuth,
  seedBothTokens,
} from '../../../testing/screenTestKit';
import { signInAs } from '../../../testing/signIn';

// Jest hoists this call above the imports, so the factory can't use the imported signInAs and
// loads the sign-in helper through requireActual instead. The beforeEach below and single tests
// then choose the user with signInAs.
jest.mock('@/contexts/AuthContext', () => jest.requireActual('../../../testing/signIn').asAgent);

// The pieces the tabs hand their answers to draw what they were given, so a
// test reads which steps, cases and site each piece received.
jest.mock('./FollowupTimeline', () => {
  // Text is required inside the factory because hoisted mock factories may not refer to imports of
  // the module; the same holds for the three mocks after this one.
  const { Text: MockText } = jest.requireActual('react-native');
  return {
    // One template string makes one text child, so a test can compare props.children with toBe.
    // Text and values written as separate JSX children would arrive as an array.
    FollowupTimeline: ({ items, db }: { items: { title?: string }[]; db: number }) => (
      <MockText testID="timeline">{`site ${db}: ${items.map((step) => step.title).join(', ')}`}</MockText>
    ),
  };
});
jest.mock('./PosGroupList', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return {
    PosGroupList: (props: { items: { id?: number }[]; db: number; policyId: string }) => (
      <MockText testID="pos-groups">
        {`site ${props.db}, policy ${props.policyId}: ${props.items.map((group) => group.id).join(', ')}`}
      </MockText>
    ),
  };
});
jest.mock('./NextPremiumCard', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return {
    // String(due) and the template print a missing value as the word "undefined", which lets a
    // test tell a value left out from a translated fallback.
    NextPremiumCard: (props: { due?: unknown; frequency?: string; premium?: string }) => (
      <MockText testID="next-premium">{`${String(props.due)} ${props.frequency} ${props.premium}`}</MockText>
    ),
  };
});
jest.mock('./PolicyDetail', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return {
    // Only the code is drawn, and a missing item gives "strip " with its trailing space. The real
    // strip can also draw a failure text; leaving it out here means getByText finds a failure
    // once, on the tab, instead of throwing on two matches.
    PolicyDetail: ({ item }: { item?: { code?: string } | null }) => (
      <MockText testID="policy-strip">{`strip ${item?.code ?? ''}`}</MockText>
    ),
  };
});

/**
 * Called at module level so that it can register its hooks; tests reach the backend through the
 * backend() getter.
 */
const { backend } = backendForEachTest();
const t = (key: string, options?: Record<string, unknown>) => i18n.t(key as never, options);
/**
 * A function, not a constant: the text has to be looked up after beforeAll has switched the
 * language, whereas a constant would be translated while the module loads.
 */
const NA = () => t('policyDetailScreen.notAvailable');
/** Moves the shown detail to another policy, as a new route key on the same screen. */
const setRouteId = (id: string) => router.setParams({ id } as never);

// The expected texts are partly literal Chinese, such as 年繳, so the language change must finish
// before the first render.
beforeAll(async () => {
  await i18n.changeLanguage('zh-Hant');
});

// Runs before every test, so a test that signs in as the client doesn't leave that user to the
// next one. The tokens are seeded after the store is reset, as the request bodies are compared
// with them.
beforeEach(() => {
  signInAs(AGENT);
  memorySecureStore.reset();
  seedBothTokens();
});

/**
 * The closing slash keeps "policy/" from matching "policy-thumbnail/57". Tests also append an id
 * to these prefixes to name an endpoint for a scenario.
 */
const PER_POLICY = ['policy/', 'pending/', 'pos-group/', 'policy-thumbnail/'];

/** The per-policy requests of the log, as method, site, endpoint and body. */
function policyRequests() {
  // The "client/" prefix is dropped only for matching: "client/policy/101" passes as "policy/101",
  // yet the returned entry keeps the full endpoint so that a test can check the prefix.
  return backend()
    .log.filter((entry) =>
      PER_POLICY.some((prefix) => entry.endpoint.replace(/^client\//, '').startsWith(prefix)),
    )
    .map(({ method, site, endpoint, body }) => ({ method, site, endpoint, body }));
}

/**
 * The loading placeholder goes away when the record's request has settled, whether it succeeded or
 * failed, so this also serves the failure tests. It would time out for a route without an id or
 * with a hanging record.
 */
async function openDetail(query: string) {
  const view = renderScreens(
    { 'screens/policy-detail': PolicyDetailRoute },
    `/screens/policy-detail?${query}`,
  );
  await waitFor(() => expect(screen.queryByTestId('policy-detail-loading')).toBeNull());
  // The wait above follows the record alone; running the timers that are already due lets the
  // other answers reach the screen too.
  await act(() => jest.advanceTimersByTimeAsync(0));
  return view;
}

/**
 * Finds the tab by its translated label, which must occur once on the screen, since getByText
 * throws on several matches.
 */
const openTab = (key: string) =>
  fireEvent.press(screen.getByText(t(`policyDetailScreen.tabs.${key}`)));

/** Every picture address the screen draws. */
function pictureAddresses(): string[] {
  // The search visits component and host nodes alike, so one picture can turn up several times
  // with the same testID and address. The last filter keeps the first of equal entries, in tree
  // order, which is why the policy picture can be read at index 0.
  return screen.UNSAFE_root.findAll(
    (node) => typeof node.props.source?.uri === 'string' && node.props.testID,
  )
    .map((node) => `${node.props.testID} ${node.props.source.uri}`)
    .filter((entry, index, all) => all.indexOf(entry) === index);
}

describe('where the policy detail asks', () => {
  // The columns are name, user, query, then the expected site, endpoint prefix and token. An empty
  // db falls back to site 1, and a client's db=3 is ignored.
  it.each<[string, TestAuth, string, number, string, string]>([
    ['an agent, to the site of db 3', AGENT, 'db=3&id=3101', 3, '', 'agent-token-1'],
    ['an agent with an empty db, to site 1', AGENT, 'db=&id=57', 1, '', 'agent-token-1'],
    [
      'a client, to site 1 under "client/" whatever the db',
      CLIENT,
      'db=3&id=101',
      1,
      'client/',
      'client-token-1',
    ],
  ])('asks all four at once for %s', async (_name, auth, query, site, prefix, token) => {
    signInAs(auth);
    const id = new URLSearchParams(query).get('id');
    // The record hangs: the other three went out beside it, not after it.
    backend().setScenario(`s${site}`, `${prefix}policy/${id}`, { kind: 'hang' });
    renderScreens(
      { 'screens/policy-detail': PolicyDetailRoute },
      `/screens/policy-detail?${query}`,
    );
    // Length four together with arrayContaining fixes the exact set of requests while leaving
    // their order open.
    await waitFor(() => expect(policyRequests()).toHaveLength(4));
    expect(policyRequests()).toEqual(
      expect.arrayContaining([
        { method: 'POST', site, endpoint: `${prefix}policy/${id}`, body: { token } },
        { method: 'POST', site, endpoint: `${prefix}pending/${id}`, body: { token } },
        { method: 'POST', site, endpoint: `${prefix}pos-group/${id}`, body: { token } },
        { method: 'GET', site, endpoint: `${prefix}policy-thumbnail/${id}`, body: '' },
      ]),
    );
    // The placeholder hangs on the record alone; answers to the other three requests don't remove
    // it.
    expect(screen.getByTestId('policy-detail-loading')).toBeTruthy();
  });

  it('takes the picture from the site of the policy and the insurer logo from site 1', async () => {
    await openDetail('db=3&id=3101');
    await waitFor(() => expect(screen.getByTestId('policy-picture')).toBeTruthy());
    // Both addresses belong to a policy of site 3, but the logo comes from files1: a logo address
    // built with the policy's own site would fail here.
    expect(pictureAddresses()).toEqual([
      'policy-picture http://127.0.0.1:4010/files3/policy_product/life-3101.jpg',
      'policy-company-logo http://127.0.0.1:4010/files1/uploads/company/great-eastern.png',
    ]);
  });

  it('gives a client the picture of the site-1 file host', async () => {
    signInAs(CLIENT);
    await openDetail('id=101');
    await waitFor(() => expect(screen.getByTestId('policy-picture')).toBeTruthy());
    expect(pictureAddresses()[0]).toBe(
      'policy-picture http://127.0.0.1:4010/files1/policy_product/sav-0101.jpg',
    );
  });

  it('sends nothing without an id and keeps its placeholders', async () => {
    renderScreens({ 'screens/policy-detail': PolicyDetailRoute }, '/screens/policy-detail?db=2');
    // A second of timer time gives a delayed request the chance to show up before the log is
    // checked for being empty.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(policyRequests()).toEqual([]);
    expect(screen.getByTestId('policy-detail-loading')).toBeTruthy();
  });
});

describe('answers for a policy the route has left', () => {
  it('shows the policy the route names now, not the late answer for the earlier one', async () => {
    // Each of the four answers for 57 is held back two seconds, so none has arrived when the route
    // moves on. openDetail can't be used below, as it would wait for them.
    for (const load of PER_POLICY) {
      backend().setScenario('s1', `${load}57`, { kind: 'ok', delayMs: 2000 });
    }
    renderScreens(
      { 'screens/policy-detail': PolicyDetailRoute },
      '/screens/policy-detail?db=1&id=57',
    );
    await act(() => jest.advanceTimersByTimeAsync(100));
    act(() => setRouteId('59'));
    await waitFor(() => expect(screen.getByText('自願醫保靈活計劃')).toBeTruthy());
    // The switch came after about 100 ms and the late answers are due at 2000 ms, so 3000 ms more
    // carries the test well past them. Only then does the unchanged screen show that they were
    // dropped.
    await act(() => jest.advanceTimersByTimeAsync(3000));
    expect(screen.getByText('自願醫保靈活計劃')).toBeTruthy();
    expect(screen.queryByText('充裕未來儲蓄計劃')).toBeNull();
    expect(screen.getByTestId('policy-strip').props.children).toBe('strip HK-P-0059');
    // Policy 57 has a settlement notice, so one appearing here would come from the earlier record.
    expect(screen.queryByTestId('settlement-notice')).toBeNull();
    expect(pictureAddresses()[0]).toBe(
      'policy-picture http://127.0.0.1:4010/files1/policy_product/life-0059.jpg',
    );
    openTab('followup');
    expect(screen.getByTestId('pos-groups').props.children).toMatch(/policy 59:/);
  });

  it('keeps nothing of the earlier policy when every load of the next one fails', async () => {
    // The picture request is left out, as its failure shows a box and no message. Scenarios for 59
    // are set before 57 opens, but touch only the endpoints of 59.
    for (const load of ['policy/', 'pending/', 'pos-group/']) {
      backend().setScenario('s1', `${load}59`, { kind: 'fail', msg: '無權查看此保單' });
    }
    await openDetail('db=1&id=57');
    // The strip and the badge are confirmed for 57 first; otherwise their absence after the switch
    // would prove nothing.
    expect(screen.getByTestId('policy-strip').props.children).toBe('strip HK-P-0057');
    expect(screen.getByTestId('tab-badge-3')).toBeTruthy();
    act(() => setRouteId('59'));
    await waitFor(() => expect(screen.getByText('無權查看此保單')).toBeTruthy());
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByTestId('policy-strip').props.children).toBe('strip ');
    expect(screen.queryByText('宏摯傳承保障計劃')).toBeNull();
    expect(screen.queryByTestId('policy-notices')).toBeNull();
    expect(screen.queryByTestId('tab-badge-3')).toBeNull();
    for (const tab of ['people', 'underwriting', 'followup']) {
      openTab(tab);
      expect(screen.getByText('無權查看此保單')).toBeTruthy();
    }
    expect(screen.queryByTestId('timeline')).toBeNull();
    expect(screen.queryByTestId('pos-groups')).toBeNull();
  });

  it('keeps the last id while the route key becomes empty', async () => {
    await openDetail('db=1&id=57');
    act(() => setRouteId(''));
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(screen.getByText('充裕未來儲蓄計劃')).toBeTruthy();
    // An empty id would give an endpoint such as "policy/", ending in a slash; none may have been
    // sent.
    expect(policyRequests().filter((entry) => entry.endpoint.endsWith('/'))).toEqual([]);
  });
});

describe('the tabs of a policy with every tab filled', () => {
  it('shows the overview: product, premium, dates, signing place, rider and settlement months', async () => {
    await openDetail('db=1&id=57');
    // The queries are limited to one card because a short text such as "3" or a repeated date
    // could match elsewhere, and getByText accepts one match only.
    const product = within(screen.getByTestId('policy-product'));
    for (const text of ['充裕未來儲蓄計劃', '儲蓄', '美元', '年繳', '3']) {
      expect(product.getByText(text)).toBeTruthy();
    }
    expect(screen.getByTestId('next-premium').props.children).toBe('2027-02-23 年繳 US$12,800');
    const dates = within(screen.getByTestId('policy-dates'));
    for (const text of [
      'AG0001 (黃志明)',
      t('proposalDetail.yes'),
      'US$500,000',
      t('policyDetailScreen.signingPlaceHongKong'),
      '2026-03-23',
      '2026-03-10',
    ]) {
      expect(dates.getByText(text)).toBeTruthy();
    }
    // Issued and first paid on the same day.
    expect(dates.getAllByText('2026-03-02')).toHaveLength(2);
    const rider = within(screen.getByTestId('policy-rider'));
    expect(rider.getByText('附加危疾保障')).toBeTruthy();
    expect(rider.getByText(t('policyDetailScreen.amount', { value: '100,000' }))).toBeTruthy();
    // The months wrap at the end of the year: after 12 comes 1, not 13.
    expect(
      within(screen.getByTestId('settlement-notice')).getByText(
        t('policyDetailScreen.commissionSettlementNotice', { month: '12', nextMonth: '1' }),
      ),
    ).toBeTruthy();
  });

  it('shows the insured, the holder and the beneficiaries on the people tab, keeping the choice', async () => {
    await openDetail('db=1&id=57');
    openTab('people');
    const insuredChip = t('policyDetailScreen.insuredChip', {
      role: t('policyDetailScreen.roles.insured'),
      name: '陳美玲',
    });
    expect(screen.getByText(insuredChip)).toBeTruthy();
    // Looks the card up at each call, since leaving the tab and returning can replace the element
    // a stored query would still point to.
    const person = () => within(screen.getByTestId('person-details'));
    for (const text of [
      '陳美玲',
      'CHAN MEI LING',
      t('policyDetailScreen.genderFemale'),
      '中國香港',
      'A123••••',
      t('proposalDetail.no'),
      '$600000',
    ]) {
      expect(person().getByText(text)).toBeTruthy();
    }

    fireEvent.press(screen.getByText(t('policyDetailScreen.holderChip', { name: '陳大文' })));
    for (const text of [
      '陳大文',
      'CHAN TAI MAN',
      t('policyDetailScreen.genderMale'),
      t('proposalDetail.yes'),
    ]) {
      expect(person().getByText(text)).toBeTruthy();
    }
    // A salary sent as a number counts as none; so does an empty passport number.
    expect(person().getAllByText(NA()).length).toBeGreaterThan(0);
    expect(within(screen.getByTestId('person-employment')).getAllByText(NA())).toHaveLength(4);

    // Leaves the tab and returns to it: the holder chosen above must still be selected, not the
    // insured shown at first.
    openTab('overview');
    openTab('people');
    expect(person().getByText('陳大文')).toBeTruthy();

    fireEvent.press(screen.getByText(t('policyDetailScreen.beneficiaryChip', { count: 3 })));
    const cards = screen.getAllByTestId('beneficiary-card').map((card) => within(card));
    expect(cards).toHaveLength(3);
    // Read in card order, so this also fixes the order of the beneficiaries. The third has no
    // share and shows the fallback instead of a bare percent sign.
    expect(cards.map((card) => card.getByTestId('beneficiary-share').props.children)).toEqual([
      '50%',
      '30%',
      NA(),
    ]);
    expect(cards[0].getByText('陳小明')).toBeTruthy();
    expect(
      cards[0].getByText(t('policyDetailScreen.relationWithInsured', { value: '兒子' })),
    ).toBeTruthy();
    expect(cards[1].getByText('陳小慧')).toBeTruthy();
    expect(cards[1].getByText('Y765••••')).toBeTruthy();
    expect(
      cards[1].getByText(t('policyDetailScreen.relationWithInsured', { value: '女兒' })),
    ).toBeTruthy();
    // A relation given only as a numeric id has no name to show.
    expect(
      cards[2].getByText(t('policyDetailScreen.relationWithInsured', { value: NA() })),
    ).toBeTruthy();
    // 29 February exists only in leap years, so a conversion that shifts the date by a day would
    // show here.
    expect(
      cards[0].getByText(t('policyDetailScreen.bornAt', { value: '2012-02-29' })),
    ).toBeTruthy();
  });

  it('gives the underwriting steps and the service cases their site number, with the count on the tab', async () => {
    await openDetail('db=3&id=3101');
    // The badge counts cases, here 1, while the 4 expected from the mock further down is the id of
    // that one case.
    expect(within(screen.getByTestId('tab-badge-3')).getByText('1')).toBeTruthy();
    openTab('underwriting');
    expect(screen.getByTestId('timeline').props.children).toBe('site 3: 收到申請, 核保');
    openTab('followup');
    expect(screen.getByTestId('pos-groups').props.children).toBe('site 3, policy 3101: 4');
  });

  it('opens every tab at its top, not at the offset the tab before it was scrolled to', async () => {
    await openDetail('db=1&id=57');
    const scrollers = [screen.getByTestId('policy-tab-0')];
    fireEvent.scroll(scrollers[0], { nativeEvent: { contentOffset: { x: 0, y: 640 } } });
    // The indexes run 1, 2, 3 and then (3 + 1) % 4 = 0, back to the overview. toContain compares
    // by identity, so the reopened overview must be a new scroller although its testID equals that
    // of the first.
    for (const [index, key] of (
      ['people', 'underwriting', 'followup', 'overview'] as const
    ).entries()) {
      openTab(key);
      const scroller = screen.getByTestId(`policy-tab-${(index + 1) % 4}`);
      // A scroller of its own starts at its top; the one before it took its offset along.
      expect(scrollers).not.toContain(scroller);
      scrollers.push(scroller);
    }
  });

  it('shows one beneficiary sent alone', async () => {
    await openDetail('db=2&id=2102');
    expect(screen.getByText(t('policyDetailScreen.signingPlaceHongKong'))).toBeTruthy();
    openTab('people');
    fireEvent.press(screen.getByText(t('policyDetailScreen.beneficiaryChip', { count: 1 })));
    expect(screen.getAllByTestId('beneficiary-card')).toHaveLength(1);
    expect(screen.getByText('100%')).toBeTruthy();
  });

  // Policies 2101 and 2103 are signed in Macau but 2102, on the same site, in Hong Kong, so the
  // site number alone can't decide the place on site 2.
  it.each([
    ['db=2&id=2101', 'signingPlaceMacau'],
    ['db=2&id=2103', 'signingPlaceMacau'],
    ['db=3&id=3101', 'signingPlaceSingapore'],
    ['db=3&id=3102', 'signingPlaceSingapore'],
  ])('shows %s as signed in %s', async (query, key) => {
    await openDetail(query);
    expect(
      within(screen.getByTestId('signing-place')).getByText(t(`policyDetailScreen.${key}`)),
    ).toBeTruthy();
  });
});

describe('a policy with empty tabs', () => {
  // An empty list is a valid answer meaning no entries. The failure tests further down send lists
  // whose items are not records, and those count as errors.
  beforeEach(() => {
    backend().setScenario('s1', 'pending/58', { kind: 'reply', body: [] });
    backend().setScenario('s1', 'pos-group/58', { kind: 'reply', body: [] });
  });

  it('shows its fallbacks, two chips, no beneficiary, no case and the "no picture" box', async () => {
    await openDetail('db=1&id=58');
    expect(screen.getByTestId('policy-picture-none')).toBeTruthy();
    expect(screen.queryByTestId('policy-company-logo')).toBeNull();
    expect(screen.queryByTestId('settlement-notice')).toBeNull();
    const dates = within(screen.getByTestId('policy-dates'));
    expect(dates.getByText(`${NA()} (${NA()})`)).toBeTruthy();
    // String queries match the whole text, so the combined "code (name)" line checked just above
    // is not among these six.
    expect(dates.getAllByText(NA())).toHaveLength(6);
    expect(within(screen.getByTestId('policy-rider')).getByText(NA())).toBeTruthy();
    expect(screen.queryByText(t('policyDetailScreen.amount', { value: '' }))).toBeNull();
    // The due date is undefined, the frequency is empty, which leaves two spaces in a row, and the
    // premium has already become the fallback text.
    expect(screen.getByTestId('next-premium').props.children).toBe(`undefined  ${NA()}`);
    expect(screen.queryByTestId('tab-badge-3')).toBeNull();

    openTab('people');
    expect(
      screen.getByText(
        t('policyDetailScreen.insuredChip', {
          role: t('policyDetailScreen.roles.insuredAndHolder'),
          name: 'N/A',
        }),
      ),
    ).toBeTruthy();
    // One chip with the combined role stands for both people, so a separate holder chip would be a
    // duplicate.
    expect(screen.queryByText(t('policyDetailScreen.holderChip', { name: NA() }))).toBeNull();
    fireEvent.press(screen.getByText(t('policyDetailScreen.beneficiaryChip', { count: 0 })));
    expect(screen.queryByTestId('beneficiary-card')).toBeNull();
    expect(screen.getByText('沒有紀錄')).toBeTruthy();

    openTab('underwriting');
    // The timeline is still drawn with an empty list, whereas the follow-up tab puts its "no
    // records" text in place of the case list.
    expect(screen.getByTestId('timeline').props.children).toBe('site 1: ');
    openTab('followup');
    expect(screen.queryByTestId('pos-groups')).toBeNull();
    expect(screen.getByText('沒有紀錄')).toBeTruthy();
  });

  it('falls back from the holder to the insured when the next record has no holder', async () => {
    await openDetail('db=1&id=57');
    openTab('people');
    fireEvent.press(screen.getByText(t('policyDetailScreen.holderChip', { name: '陳大文' })));
    act(() => setRouteId('58'));
    // Waits for the new record first: the person card of 57 could otherwise satisfy the next wait
    // before 58 has arrived.
    await waitFor(() =>
      expect(screen.getByTestId('policy-strip').props.children).toBe('strip HK-P-0058'),
    );
    await waitFor(() => expect(screen.getByTestId('person-details')).toBeTruthy());
    expect(within(screen.getByTestId('person-details')).queryByText('陳大文')).toBeNull();
    expect(within(screen.getByTestId('person-details')).getAllByText(NA()).length).toBeGreaterThan(
      0,
    );
  });
});

describe('each request failing alone', () => {
  // A refusal shows the backend's own message; a dropped request, an error status and an answer of
  // the wrong shape share the general network text. A list counts as the wrong shape here even
  // when it holds a record.
  it.each<[string, object, string]>([
    ['is dropped', { kind: 'drop' }, '網絡錯誤'],
    ['fails with a status', { kind: 'status', status: 500 }, '網絡錯誤'],
    ['is refused', { kind: 'fail', msg: '無權查看此保單' }, '無權查看此保單'],
    ['answers a list', { kind: 'reply', body: [{ code: 'SG-P-3101' }] }, '網絡錯誤'],
  ])(
    'shows the failure in place of the record when its request %s, the other tabs working',
    async (_name, scenario, text) => {
      backend().setScenario('s3', 'policy/3101', scenario as never);
      await openDetail('db=3&id=3101');
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.queryByTestId('policy-dates')).toBeNull();
      // A failed record must not be drawn as a policy whose fields are all empty, which would fill
      // the tab with fallbacks.
      expect(screen.queryByText(NA())).toBeNull();
      expect(screen.queryByTestId('policy-notices')).toBeNull();
      expect(screen.getByTestId('policy-strip').props.children).toBe('strip ');
      openTab('people');
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.queryByTestId('person-details')).toBeNull();
      expect(within(screen.getByTestId('tab-badge-3')).getByText('1')).toBeTruthy();
      openTab('underwriting');
      expect(screen.getByTestId('timeline').props.children).toBe('site 3: 收到申請, 核保');
    },
  );

  // The last two rows succeed as requests but fail on content: an object instead of a list, and a
  // list in which no item is a step.
  it.each<[string, object, string]>([
    ['is dropped', { kind: 'drop' }, '網絡錯誤'],
    ['is refused', { kind: 'fail', msg: '系統繁忙' }, '系統繁忙'],
    ['answers a record', { kind: 'reply', body: { 1: { title: '收到申請' } } }, '網絡錯誤'],
    ['answers a list of no steps', { kind: 'reply', body: [null, '收到申請'] }, '網絡錯誤'],
  ])(
    'shows the failure on the underwriting tab when the steps request %s',
    async (_name, scenario, text) => {
      backend().setScenario('s3', 'pending/3101', scenario as never);
      await openDetail('db=3&id=3101');
      expect(screen.getByText('傳承人壽計劃')).toBeTruthy();
      openTab('underwriting');
      await waitFor(() => expect(screen.getByText(text)).toBeTruthy());
      expect(screen.queryByTestId('timeline')).toBeNull();
      openTab('followup');
      expect(screen.getByTestId('pos-groups')).toBeTruthy();
    },
  );

  it.each<[string, object, string]>([
    ['fails with a status', { kind: 'status', status: 500 }, '網絡錯誤'],
    ['is refused', { kind: 'fail', msg: '系統繁忙' }, '系統繁忙'],
    ['answers a list of no cases', { kind: 'reply', body: ['保單貸款', 0] }, '網絡錯誤'],
  ])(
    'shows no badge and the failure on the follow-up tab when the service cases request %s',
    async (_name, scenario, text) => {
      backend().setScenario('s3', 'pos-group/3101', scenario as never);
      await openDetail('db=3&id=3101');
      expect(screen.getByText('傳承人壽計劃')).toBeTruthy();
      expect(screen.queryByTestId('tab-badge-3')).toBeNull();
      openTab('followup');
      await waitFor(() => expect(screen.getByText(text)).toBeTruthy());
      // A failed load must stay distinct from an empty one, or the user would read it as a policy
      // without service cases.
      expect(screen.queryByText('沒有紀錄')).toBeNull();
      openTab('underwriting');
      expect(screen.getByTestId('timeline').props.children).toBe('site 3: 收到申請, 核保');
    },
  );

  // A blank text answer is treated like a failed request, since no picture address can be made
  // from it.
  it.each<[string, object]>([
    ['fails', { kind: 'drop' }],
    ['answers blanks only', { kind: 'reply', body: '   ', contentType: 'text/plain' }],
  ])('shows the "no picture" box when the picture request %s', async (_name, scenario) => {
    backend().setScenario('s3', 'policy-thumbnail/3101', scenario as never);
    await openDetail('db=3&id=3101');
    await waitFor(() => expect(screen.getByTestId('policy-picture-none')).toBeTruthy());
    expect(screen.queryByTestId('policy-picture')).toBeNull();
    expect(screen.getByText('傳承人壽計劃')).toBeTruthy();
  });

  it('shows the "no picture" box when the picture does not load', async () => {
    await openDetail('db=3&id=3101');
    const image = await screen.findByTestId('policy-picture');
    // The handler is called by hand because no real image loads in the test; act lets the state
    // change render before the next check.
    act(() => image.props.onError({ nativeEvent: { error: 'unreadable picture' } }));
    expect(screen.getByTestId('policy-picture-none')).toBeTruthy();
  });
});

describe('the bell and the way back', () => {
  it("takes an agent to the policy's notices", async () => {
    const view = await openDetail('db=3&id=3101');
    fireEvent.press(screen.getByTestId('policy-notices'));
    await waitForOpened();
    expect(view.getPathname()).toBe('/screens/remind');
    // The route gave only db and id, so the policy number has to come from the loaded record.
    // Values are strings, as they travel in the address.
    expect(view.getSearchParams()).toEqual({
      policyNo: 'SG-P-3101',
      policyId: '3101',
      db: '3',
      bypassDateRange: '1',
    });
  });

  it('takes a client to their notices and never shows the settlement months', async () => {
    signInAs(CLIENT);
    // Rendered directly because openDetail mounts the detail route alone, and this test supplies a
    // notices screen to land on.
    const view = renderScreens(
      {
        'screens/policy-detail': PolicyDetailRoute,
        notices: () => <Text testID="opened-screen">notices</Text>,
      },
      '/screens/policy-detail?id=101',
    );
    await waitFor(() => expect(screen.queryByTestId('policy-detail-loading')).toBeNull());
    expect(screen.queryByTestId('settlement-notice')).toBeNull();
    fireEvent.press(screen.getByTestId('policy-notices'));
    await waitForOpened();
    expect(view.getPathname()).toBe('/notices');
  });

  // The detail is the first route of the test's router, so there is no history and the back button
  // has to fall back to the policies tab.
  it('replaces itself with the policies tab when there is nowhere to go back to', async () => {
    const view = await openDetail('db=1&id=57');
    fireEvent.press(screen.getByTestId('header-back'));
    await waitForOpened();
    expect(view.getPathname()).toBe('/policies');
  });
});
