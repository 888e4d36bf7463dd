/*
 * Renders the follow-up screen in a test router against a fake backend and checks both what it
 * asks for and what it shows. Each test may first set a scenario for a site and endpoint, then
 * renders, acts through test IDs and lets fake time run. It then reads the backend's request log
 * or the screen. Scenarios for the first load must be set before rendering, because rendering
 * already sends the requests of both tabs.
 */
import { act, fireEvent, screen, within } from 'expo-router/testing-library';

import FollowupScreen from '@/components/queues/FollowupScreen';
import { i18n } from '@/i18n';

import { backendForEachTest } from '../../../testing/backend/backendForEachTest';
import { renderScreens, waitForOpened } from '../../../testing/screenTestKit';
import { memorySecureStore } from '../../../testing/fakes/memorySecureStore';

// Jest lifts this call above the imports, so the factory loads its module itself with
// `requireActual` instead of using an imported name.
jest.mock('@/contexts/AuthContext', () => jest.requireActual('../../../testing/signIn').asAgent);

const { backend } = backendForEachTest();
/**
 * Calls `backend()` at each use, so it reads the log as it stands then. Entries keep the order
 * they were asked in, which the `slice(-3)` and `at(-1)` checks below rely on.
 */
const requests = (endpoint: string) => backend().log.filter((entry) => entry.endpoint === endpoint);

// The texts matched below are English, and this runs once for the file, so a test that changes the
// language has to change it back.
beforeAll(async () => {
  await i18n.changeLanguage('en');
});

// The token must be stored before the screen renders, since the first requests already carry it as
// `token` in `BODY`.
beforeEach(() => {
  memorySecureStore.seed({ auth_access_token: 'agent-token-1' });
});

/**
 * The body of an unfiltered load in the starting scope, `mine`. Tests with filters spread it and
 * override only the fields they change.
 */
const BODY = {
  token: 'agent-token-1',
  policyNo: '',
  clientName: '',
  dataType: 'mine',
  posType: '',
};

/**
 * Needs fake timers. Even with 0 ms it runs the timers already due and lets pending promises
 * finish, inside `act` so that the state updates they cause are rendered.
 */
async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Throws when nothing has the test ID. With several matches it takes the first, so pressing
 * `policy-card-open` opens the top card.
 */
async function press(testID: string, index = 0) {
  await act(async () => {
    fireEvent.press(screen.getAllByTestId(testID)[index]);
  });
}

async function renderFollowup() {
  const view = renderScreens({ 'screens/followup': FollowupScreen }, '/screens/followup');
  await settle();
  return view;
}

describe('the follow-up list', () => {
  it('asks the three sites for both tabs at once and the two lookups on site 1, then shows new business newest first', async () => {
    await renderFollowup();
    for (const endpoint of ['pending-list', 'pos-list']) {
      expect(requests(endpoint).map((entry) => [entry.site, entry.body])).toEqual([
        [1, BODY],
        [2, BODY],
        [3, BODY],
      ]);
    }
    expect(requests('data-time')).toEqual([expect.objectContaining({ method: 'GET', site: 1 })]);
    expect(requests('policy-pos-type')).toEqual([
      expect.objectContaining({ method: 'GET', site: 1 }),
    ]);
    expect(screen.getByText('Data range 2026-01-01 to 2027-12-31')).toBeTruthy();
    // Site 1's and site 2's rows of the same day share one group; the dateless group comes last.
    const codes = screen
      .getAllByTestId('policy-card')
      .map((card) => within(card).queryAllByText(/^[A-Z]{2}-P-\d+$/)[0]?.props.children);
    expect(codes).toEqual(['HK-P-0058', 'MO-P-2101', 'HK-P-0057', 'MO-P-2102', 'HK-P-0059']);
    // One heading per day.
    const headings = screen
      .getAllByTestId('date-heading')
      .map((heading) => within(heading).queryByText(/./)?.props.children ?? '');
    // A `Set` drops repeats and keeps first-seen order, so the two lists are equal only if no
    // heading occurs twice. A heading without text counts as an empty string.
    expect(headings).toEqual([...new Set(headings)]);
  });

  it('switches tabs without asking again and opens a policy’s service cases', async () => {
    const view = await renderFollowup();
    const asked = backend().log.length;
    await act(async () => {
      fireEvent.press(screen.getByText('Policy follow-up'));
    });
    expect(backend().log).toHaveLength(asked);
    expect(screen.getAllByTestId('policy-card-pos-type').length).toBeGreaterThan(0);
    await press('policy-card-open');
    await waitForOpened();
    expect(view.getPathname()).toBe('/screens/pos-group');
    expect(view.getSearchParams()).toEqual({ db: '1', id: '57' });
  });

  it('opens a new-business follow-up’s detail from its card', async () => {
    const view = await renderFollowup();
    await press('policy-card-open');
    await waitForOpened();
    expect(view.getPathname()).toBe('/screens/followup-detail');
    expect(view.getSearchParams()).toEqual({ type: 'new', id: '58' });
  });

  it('searches with the typed fields and the chosen type, shows the banner and clears it', async () => {
    await renderFollowup();
    await press('header-icon-Search');
    // The trailing space is deliberate: it must reach the request untrimmed, and it shows in the
    // banner as the first of the two spaces after `HK`.
    fireEvent.changeText(screen.getByTestId('search-policy-no'), 'HK ');
    await press('search-pos-type-field');
    await press('search-pos-type-option-2');
    await press('search-submit');
    await settle();
    const searched = { ...BODY, policyNo: 'HK ', posType: '2' };
    // The log still holds the three `pos-list` requests of the first load, so only the last three
    // belong to the search.
    expect(
      requests('pos-list')
        .slice(-3)
        .map((entry) => entry.body),
    ).toEqual([searched, searched, searched]);
    expect(screen.getByTestId('search-banner-text').props.children).toBe(
      'Policy number: HK  Follow-up type: 更改受益人',
    );

    await press('search-clear');
    await settle();
    expect(screen.queryByTestId('search-banner')).toBeNull();
    expect(requests('pending-list').at(-1)?.body).toEqual(BODY);
  });

  it('sends text typed but not searched with a new scope, without a banner', async () => {
    await renderFollowup();
    await press('header-icon-Search');
    fireEvent.changeText(screen.getByTestId('search-client-name'), '陳');
    await press('header-icon-Network');
    await press('scope-option-all');
    await settle();
    expect(requests('pending-list').at(-1)?.body).toEqual({
      ...BODY,
      clientName: '陳',
      dataType: 'all',
    });
    expect(screen.queryByTestId('search-banner')).toBeNull();
  });

  it('keeps what it showed when one site fails, and shows the failure when the first load fails', async () => {
    // One failing site out of three is enough to fail the whole load, so no cards show. With
    // `times: 1` the failure is used up by the first load and the next one succeeds.
    backend().setScenario('s2', 'pending-list', { kind: 'status', status: 500, times: 1 });
    await renderFollowup();
    expect(screen.queryAllByTestId('policy-card')).toHaveLength(0);
    expect(screen.getByText('Network error')).toBeTruthy();
    expect(screen.queryByText(/沒有紀錄|No records/)).toBeNull();

    await press('header-icon-Network');
    await press('scope-option-mine');
    await settle();
    const shown = screen.getAllByTestId('policy-card').length;
    expect(shown).toBeGreaterThan(0);

    // Without `times` this failure stays in force, so the load for `all` fails and the cards of
    // the load before it must remain.
    backend().setScenario('s3', 'pending-list', { kind: 'drop' });
    await press('header-icon-Network');
    await press('scope-option-all');
    await settle();
    expect(screen.getAllByTestId('policy-card')).toHaveLength(shown);
  });

  // A refusal shows the backend's own message, while an object where a list is expected reads as a
  // network error.
  it.each<[string, object, RegExp]>([
    ['refuses', { kind: 'fail', msg: '登錄已過期' }, /登錄已過期/],
    ['answers a record', { kind: 'reply', body: { '2026-03-01': [] } }, /^Network error$/],
  ])('shows the failure on the tab when one site %s', async (_name, scenario, text) => {
    backend().setScenario('s1', 'pos-list', scenario as never);
    await renderFollowup();
    expect(screen.getAllByTestId('policy-card').length).toBeGreaterThan(0);
    // No settling is needed after this press, because the second tab's load already failed during
    // the first render.
    fireEvent.press(screen.getByText('Policy follow-up'));
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryAllByTestId('policy-card')).toHaveLength(0);
  });

  it('shows the empty state when every site answers no groups', async () => {
    backend().setScenario('*', 'pending-list', { kind: 'reply', body: [] });
    await renderFollowup();
    expect(screen.getByText(/沒有紀錄|No records/)).toBeTruthy();
    expect(screen.queryByText('Network error')).toBeNull();
  });

  it('shows only the newest load’s answer, and its loading sign until that answer', async () => {
    // The first load answers after 500 ms, so the 600 ms below finish it before the two competing
    // loads begin.
    backend().setScenario('*', 'pending-list', { kind: 'ok', delayMs: 500, times: 3 });
    await renderFollowup();
    await settle(600);
    backend().setScenario('*', 'pending-list', { kind: 'ok', delayMs: 800 });
    await press('header-icon-Network');
    await press('scope-option-child');
    // Counted from the child request, `mine` is asked at 100 ms. The child answer is due at 800 ms
    // and the `mine` answer at 900 ms. The later waits stop at 850 ms, between the two, and at
    // 1050 ms, after both.
    await settle(100);
    await press('header-icon-Network');
    await press('scope-option-mine');
    // The child scope's answer has come, the newest has not: still loading.
    await settle(750);
    expect(screen.queryAllByTestId('skeleton-card').length).toBeGreaterThan(0);
    await settle(200);
    // The child scope's answer came first but is never shown.
    expect(screen.queryAllByTestId('skeleton-card')).toHaveLength(0);
    const codes = screen
      .getAllByTestId('policy-card')
      .map((card) => within(card).queryAllByText(/^[A-Z]{2}-P-\d+$/)[0]?.props.children);
    expect(codes).not.toContain('HK-P-0060');
    expect(codes[0]).toBe('HK-P-0058');
  });

  it('asks nothing again in a new language', async () => {
    await renderFollowup();
    // Log entries whose site is null are left out of both counts, so only requests to a site can
    // fail this test.
    const asked = backend().log.filter((entry) => entry.site !== null).length;
    await act(async () => {
      await i18n.changeLanguage('zh-Hant');
    });
    await settle(500);
    expect(screen.getByText('新單跟進')).toBeTruthy();
    expect(backend().log.filter((entry) => entry.site !== null)).toHaveLength(asked);
    await act(async () => {
      await i18n.changeLanguage('en');
    });
  });
});
