/*
 * These tests render the client's home and the notices tab through the router, against a scripted
 * backend, and check what is drawn, which route opens and which requests were sent. Each test
 * starts signed in as the client with a seeded token; a test that needs another user or another
 * reply sets it before it renders, since the loads start with the screen. The assertions wait
 * until the skeleton cards are gone, or move the timers on by hand, and then read the backend's
 * log. The shown texts are compared in Traditional Chinese.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { Stack } from 'expo-router';
import { Text } from 'react-native';

import HomeScreen from '@/components/home/HomeScreen';
import NoticesScreen from '@/app/(drawer)/(tabs)/notices';
import { i18n } from '@/i18n';

import { backendForEachTest } from '../../../testing/backend/backendForEachTest';
import { memorySecureStore } from '../../../testing/fakes/memorySecureStore';
import { AGENT, CLIENT, renderScreens, waitForOpened } from '../../../testing/screenTestKit';
import { signInAs } from '../../../testing/signIn';

// Jest lifts this call above the imports, so the factory fetches its module with `requireActual`
// and can't use an imported name. The replacement comes from the same module as `signInAs`, which
// is how a test picks the user the screens see.
jest.mock('@/contexts/AuthContext', () => jest.requireActual('../../../testing/signIn').asClient);

const { backend } = backendForEachTest();
/**
 * Matches on the endpoint alone, so a request to a wrong site is counted too. The log is read anew
 * at each call, which lets `waitFor` poll it.
 */
const requests = (endpoint: string) => backend().log.filter((entry) => entry.endpoint === endpoint);
const section = (testID: string) => within(screen.getByTestId(testID));

beforeAll(async () => {
  // The expected texts below are Chinese literals, so the language must be set before the first
  // render.
  await i18n.changeLanguage('zh-Hant');
});

beforeEach(() => {
  signInAs(CLIENT);
  // The reset comes before the seed, as the other way round it would wipe the token just stored.
  // The first test expects this same token in the request bodies.
  memorySecureStore.reset();
  memorySecureStore.seed({ auth_client_token: 'client-token-1', auth_role: 'client' });
});

/**
 * The date rises with the id: `policy(3)` is dated 2025-01-03 and `policy(11)` 2025-01-11, so the
 * highest id is the newest policy. Ids above 31 would give no real date.
 */
const policy = (id: number) => ({
  id,
  code: `HK-P-${id}`,
  transaction_date: `2025-01-${String(id).padStart(2, '0')}`,
  client: { chi_surname: '陳', chi_given_name: '美玲' },
});

async function renderClientHome() {
  const view = renderScreens({ index: HomeScreen });
  await waitFor(() => expect(screen.queryAllByTestId('skeleton-card')).toHaveLength(0));
  return view;
}

describe('ClientHomeScreen', () => {
  it("shows the client's own notices and policies, asking only site 1 with the client token", async () => {
    await renderClientHome();
    // Compares the raw `children` prop, so the name must be passed as one string and not as
    // several pieces.
    expect(screen.getByTestId('client-greeting').props.children).toBe('陳美玲');
    const coverage = section('coverage');
    expect(coverage.getAllByTestId('policy-card')).toHaveLength(3);
    expect(coverage.getByText('HK-SAV-0101')).toBeTruthy();
    expect(coverage.getByText('HK-MED-0102')).toBeTruthy();

    const notes = section('important-notes');
    expect(notes.queryByTestId('scope-pill')).toBeNull();
    // The badges count both lists, 2 and 1, while only the open tab draws its cards. That is why
    // two notice cards are expected below and not three.
    expect(within(notes.getByTestId('notice-tab-new')).getByText('2')).toBeTruthy();
    expect(within(notes.getByTestId('notice-tab-service')).getByText('1')).toBeTruthy();
    expect(notes.getAllByTestId('notice-card')).toHaveLength(2);
    expect(section('payment-notices').getAllByTestId('payment-card')).toHaveLength(2);

    // Log entries without a site pass as well; an entry for site 2 or 3 fails.
    expect(backend().log.every((entry) => entry.site === 1 || entry.site === null)).toBe(true);
    // `toEqual` also fails on an additional field, such as a site or an agent's id. With no
    // requests the loop would check nothing; the count after it rules that out.
    for (const entry of requests('client/policy-list')) {
      expect(entry.body).toEqual({ token: 'client-token-1' });
    }
    // Once for the coverage, once inside the notices for their logos.
    expect(requests('client/policy-list')).toHaveLength(2);
    // The endpoint without the `client/` prefix must stay unused on the client's home.
    expect(requests('home-policy-list')).toEqual([]);
  });

  it('shows at most eight policies', async () => {
    // Eleven rows with the newest last. Cutting the reply to its first eight would end at HK-P-8,
    // so finding HK-P-11 shows that the limit isn't simply applied in the order of arrival.
    const rows = Array.from({ length: 11 }, (_, index) => policy(index + 1));
    backend().setScenario('s1', 'client/policy-list', { kind: 'reply', body: { list: rows } });
    await renderClientHome();
    expect(section('coverage').getAllByTestId('policy-card')).toHaveLength(8);
    expect(section('coverage').getByText('HK-P-11')).toBeTruthy();
  });

  it.each([
    ['a dropped connection', { kind: 'drop' } as const, '網絡錯誤'],
    ['a refusal', { kind: 'fail', msg: '帳戶已停用' } as const, '帳戶已停用'],
    [
      'a body that is not a list',
      { kind: 'reply', body: '<html>gateway</html>' } as const,
      '網絡錯誤',
    ],
    ['a junk list', { kind: 'reply', body: [1, 'x'] } as const, '網絡錯誤'],
  ])(
    'says why the policies failed after %s, never "no policies"',
    async (_name, scenario, shown) => {
      // A refusal shows the message the backend sent; the other three cases share the network
      // error text. A list of non-objects counts as a failure, not as an empty list.
      backend().setScenario('s1', 'client/policy-list', scenario);
      await renderClientHome();
      expect(section('coverage').queryAllByTestId('policy-card')).toHaveLength(0);
      expect(section('coverage').getByText(shown)).toBeTruthy();
      expect(section('coverage').queryByText('暫無保單')).toBeNull();
    },
  );

  it('shows no policies for an empty list', async () => {
    // A well-formed reply with zero rows is a real answer, so here the "no policies" text is
    // right.
    backend().setScenario('s1', 'client/policy-list', { kind: 'reply', body: { list: [] } });
    await renderClientHome();
    expect(section('coverage').getByText('暫無保單')).toBeTruthy();
  });

  it('greets a client without any name as a customer', async () => {
    // The whole `client` object is replaced, so the Chinese names go too, and a username of two
    // spaces must count as no name.
    signInAs({ ...CLIENT, client: { username: '  ' } });
    await renderClientHome();
    expect(screen.getByTestId('client-greeting').props.children).toBe('客戶');
  });

  it('ends every skeleton when the client lists never answer', async () => {
    for (const list of ['policy-list', 'notice-followup-list', 'notice-payment-list']) {
      backend().setScenario('s1', `client/${list}`, { kind: 'hang' });
    }
    // Rendered directly, because `renderClientHome` would wait for skeletons that are meant to
    // stay for now.
    renderScreens({ index: HomeScreen });
    // Together the two steps bracket the time limit: skeletons still stand after 29 seconds and
    // must be gone after 31. The async timer call lets pending promises settle between timers.
    await act(() => jest.advanceTimersByTimeAsync(29_000));
    expect(screen.queryAllByTestId('skeleton-card')).not.toHaveLength(0);
    // The loads start a few ticks after the first draw, once the token has been read.
    await act(() => jest.advanceTimersByTimeAsync(2_000));
    expect(screen.queryAllByTestId('skeleton-card')).toHaveLength(0);
    expect(section('coverage').getByText('網絡錯誤')).toBeTruthy();
  });

  it.each([
    [
      'the notes view-all',
      () => section('important-notes').getByTestId('section-view-all'),
      '/notices',
      {},
    ],
    [
      'the payments view-all',
      () => section('payment-notices').getByTestId('section-view-all'),
      '/notices',
      {},
    ],
    [
      'the coverage view-all',
      () => section('coverage').getByTestId('section-view-all'),
      '/policies',
      {},
    ],
    [
      'a new-business notice, without a site',
      () => section('important-notes').getAllByTestId('notice-card')[0],
      '/screens/followup-detail',
      { type: 'new', id: '103' },
    ],
    [
      'a policy, without a site',
      () => section('coverage').getAllByTestId('policy-card-open')[0],
      '/screens/policy-detail',
      { id: '101' },
    ],
  ])('opens %s', async (_name, target, pathname, params) => {
    const view = renderScreens({
      index: HomeScreen,
      notices: () => <Text testID="opened-screen">notices</Text>,
    });
    await waitFor(() => expect(screen.queryAllByTestId('skeleton-card')).toHaveLength(0));
    // `target` is a function because the table is built before anything is rendered; the element
    // can only be looked up now.
    fireEvent.press(target());
    await waitForOpened();
    expect(view.getPathname()).toBe(pathname);
    // The parameters must match exactly, so a site added to the address would fail the cases that
    // expect none.
    expect(view.getSearchParams()).toEqual(params);
  });
});

describe('the client home and the notices tab', () => {
  it('each ask for the notices themselves, even while the other is still waiting', async () => {
    // The 300 ms delay keeps the home's request open while the notices tab is reached. Waiting for
    // the first request before pressing the bell fixes the order of the two.
    backend().setScenario('s1', 'client/notice-followup-list', { kind: 'ok', delayMs: 300 });
    const view = renderScreens({
      // A stack keeps the home mounted under the notices, as the app's does.
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: HomeScreen,
      notices: NoticesScreen,
    });
    await waitFor(() => expect(requests('client/notice-followup-list')).toHaveLength(1));
    fireEvent.press(screen.getByTestId('header-icon-Bell'));
    await waitFor(() => expect(view.getPathname()).toBe('/notices'));
    // The second request must appear although the first has no answer yet, so the tab can't be
    // leaning on the home's load.
    await waitFor(() => expect(requests('client/notice-followup-list')).toHaveLength(2));
    await act(() => jest.advanceTimersByTimeAsync(400));
    // `getByTestId` throws on more than one match, so the tab bar of the home mounted underneath
    // must not be among the elements found.
    expect(within(screen.getByTestId('notice-tab-new')).getByText('2')).toBeTruthy();
    expect(screen.getAllByTestId('notice-card')).toHaveLength(2);
  });
});

describe('ClientNoticesScreen', () => {
  async function renderNotices() {
    const view = renderScreens(
      { index: () => <Text testID="home">home</Text>, notices: NoticesScreen },
      '/notices',
    );
    await waitFor(() => expect(screen.queryAllByTestId('skeleton-card')).toHaveLength(0));
    return view;
  }

  it('lists every notice of the tab, with the counts of all three lists', async () => {
    await renderNotices();
    expect(within(screen.getByTestId('notice-tab-new')).getByText('2')).toBeTruthy();
    expect(within(screen.getByTestId('notice-tab-service')).getByText('1')).toBeTruthy();
    expect(within(screen.getByTestId('notice-tab-renewal')).getByText('2')).toBeTruthy();
    expect(screen.getAllByTestId('notice-card')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('notice-tab-renewal'));
    expect(screen.getAllByTestId('payment-card')).toHaveLength(2);
    expect(screen.getAllByTestId('payment-card-due')).toHaveLength(2);
    // Changing tabs only switches between lists already loaded; the follow-up list is still asked
    // for once.
    expect(requests('client/notice-followup-list')).toHaveLength(1);
  });

  it('opens a service notice with the policy id alone, even when the notice names a site', async () => {
    // `is_new: 0` files the row under the service tab. The route must carry the `policy_id` 88,
    // neither the notice's own id 1 nor its `db`.
    backend().setScenario('s1', 'client/notice-followup-list', {
      kind: 'reply',
      body: { data: [{ id: 1, is_new: 0, db: '2', policy_id: 88, notice_date: '2026-01-01' }] },
    });
    const view = await renderNotices();
    fireEvent.press(screen.getByTestId('notice-tab-service'));
    fireEvent.press(screen.getByTestId('notice-card'));
    await waitForOpened();
    expect(view.getPathname()).toBe('/screens/pos-group');
    expect(view.getSearchParams()).toEqual({ id: '88' });
  });

  it('does nothing for a notice that names no policy', async () => {
    // The rows come as a bare array here and under `data` in the test before; the screen has to
    // take both shapes.
    backend().setScenario('s1', 'client/notice-followup-list', {
      kind: 'reply',
      body: [{ id: 1, is_new: 1, code: 'X', notice_date: '2026-01-01' }],
    });
    const view = await renderNotices();
    fireEvent.press(screen.getByTestId('notice-card'));
    // Gives a navigation time to happen, as checking right after the press could pass too early.
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(view.getPathname()).toBe('/notices');
  });

  it('shows the empty-list notice on every tab when nothing arrives', async () => {
    // The policy list fails as well, since the notices ask for it to find their logos.
    for (const list of ['notice-followup-list', 'notice-payment-list', 'policy-list']) {
      backend().setScenario('s1', `client/${list}`, { kind: 'status', status: 500 });
    }
    await renderNotices();
    for (const tab of ['new', 'service', 'renewal']) {
      fireEvent.press(screen.getByTestId(`notice-tab-${tab}`));
      expect(screen.getByText('沒有紀錄')).toBeTruthy();
    }
  });

  it('sends an agent to the home at once, without a request', async () => {
    // Replaces the client signed in by `beforeEach`, and must come before the render.
    signInAs(AGENT);
    const view = renderScreens(
      { index: () => <Text testID="home">home</Text>, notices: NoticesScreen },
      '/notices',
    );
    await waitFor(() => expect(screen.getByTestId('home')).toBeTruthy());
    expect(view.getPathname()).toBe('/');
    // The redirect has to win over the load: no follow-up request may go out for an agent.
    expect(requests('client/notice-followup-list')).toEqual([]);
  });
});
