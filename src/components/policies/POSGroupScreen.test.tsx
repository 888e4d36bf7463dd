/*
 * Renders the service-case list of one policy against a test backend and checks its requests, its
 * cards, the strip above them and the screens it opens. The policy record and the cases are loaded
 * separately, and each failure has to appear in its own place while the other part stays filled.
 * Tests set scenarios before rendering, wait for the cases, then read the strip and the cards
 * through scoped helpers. The clock is faked, so the loading and late-answer tests decide exactly
 * when an answer arrives.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { router } from 'expo-router';

import POSGroupRoute from '@/app/screens/pos-group';
import {
  AGENT,
  CLIENT,
  renderScreens,
  waitForOpened,
  type TestAuth,
} from '../../../testing/screenTestKit';
import { i18n } from '@/i18n';

import { backendForEachTest } from '../../../testing/backend/backendForEachTest';
import { memorySecureStore } from '../../../testing/fakes/memorySecureStore';
import { tooSmallTapTargets } from '../../../testing/tapTarget';
import { signInAs } from '../../../testing/signIn';

jest.mock('@/contexts/AuthContext', () => jest.requireActual('../../../testing/signIn').asAgent);

const { backend } = backendForEachTest();
/**
 * The prefix is matched from the start, so "policy/" does not catch "client/policy/101"; the
 * client test passes the longer prefixes.
 */
const asked = (prefix: string) =>
  backend()
    .log.filter((entry) => entry.endpoint.startsWith(prefix))
    .map((entry) => ({ site: entry.site, endpoint: entry.endpoint, body: entry.body }));

beforeAll(async () => {
  await i18n.changeLanguage('zh-Hant');
});

beforeEach(() => {
  signInAs(AGENT);
  // Holds the agent's token alone; tests that sign in as the client seed theirs themselves.
  memorySecureStore.seed({ auth_access_token: 'agent-token-1' });
});

function renderPosGroup(url: string) {
  return renderScreens({ 'screens/pos-group': POSGroupRoute }, url);
}

/**
 * The screen's placeholder follows the cases' load, so the strip's record may still be on its way
 * when this returns.
 */
async function waitForCases() {
  await waitFor(() => expect(screen.queryAllByTestId('skeleton-card')).toHaveLength(0));
}

// The same screen opened for another policy: its query keys change in place.
const moveTo = router.setParams as (params: Record<string, string>) => void;

const strip = () => within(screen.getByTestId('policy-detail-strip'));
/**
 * Takes the first non-empty text of each card, which is its title, in the order drawn. It returns
 * elements, so callers read props.children, and it throws when there is no card.
 */
const caseTitles = () =>
  screen.getAllByTestId('pos-group-case').map((card) => within(card).getAllByText(/./)[0]);

describe('POSGroup screen', () => {
  it("lists an agent's cases of the route's site in the backend's order under the policy strip", async () => {
    renderPosGroup('/screens/pos-group?db=3&id=15');
    await waitForCases();
    expect(screen.getByText(/保單跟進/)).toBeTruthy();
    expect(strip().getByText('SG-LIFE-0015')).toBeTruthy();
    expect(strip().getByText('已生效')).toBeTruthy();
    expect(caseTitles().map((title) => title.props.children)).toEqual(['保單貸款', '更改聯絡地址']);
    const [first, second] = screen.getAllByTestId('pos-group-case');
    expect(within(first).getByText('開始日期: 2025-12-01')).toBeTruthy();
    expect(within(first).getByText('最後跟進: 2025-12-09')).toBeTruthy();
    expect(within(first).getByTestId('pos-group-case-state')).toHaveTextContent('已完成');
    expect(within(second).getByTestId('pos-group-case-state')).toHaveTextContent('未完成');
    expect(tooSmallTapTargets(screen.getAllByTestId('pos-group-case'))).toEqual([]);
    // The full comparison proves that a single record request was sent, to the site given by db=3.
    expect(asked('policy/')).toEqual([
      { site: 3, endpoint: 'policy/15', body: { token: 'agent-token-1' } },
    ]);
    expect(asked('pos-group/')).toEqual([
      { site: 3, endpoint: 'pos-group/15', body: { token: 'agent-token-1' } },
    ]);
  });

  // The last column is the whole query of the opened screen. The id stays the policy's and groupid
  // is the case's, such as 15 and 41. The client row expects no db although its URL carries db=3.
  it.each<[string, TestAuth, string, string, Record<string, string>]>([
    [
      'an agent',
      AGENT,
      '/screens/pos-group?db=3&id=15',
      '保單貸款',
      { type: 'past', id: '15', db: '3', groupid: '41', title: '保單貸款' },
    ],
    [
      'a client, without db',
      CLIENT,
      '/screens/pos-group?db=3&id=101',
      '更改受益人',
      { type: 'past', id: '101', groupid: '5', title: '更改受益人' },
    ],
  ])('a case opens its follow-up detail for %s', async (_case, auth, url, title, query) => {
    signInAs(auth);
    // Needed by the client row, as beforeEach seeds no client token.
    memorySecureStore.seed({ auth_client_token: 'client-token-1' });
    const view = renderPosGroup(url);
    await waitForCases();
    // The press on the title text climbs to the nearest ancestor with a press handler, the card.
    fireEvent.press(screen.getByText(title));
    await waitForOpened();
    expect(view.getPathname()).toBe('/screens/followup-detail');
    expect(view.getSearchParams()).toEqual(query);
  });

  it('a client asks site 1 under "client/" with the client token, whatever the route\'s db', async () => {
    signInAs(CLIENT);
    memorySecureStore.seed({ auth_client_token: 'client-token-1' });
    renderPosGroup('/screens/pos-group?db=2&id=101');
    await waitForCases();
    expect(strip().getByText('HK-SAV-0101')).toBeTruthy();
    expect(screen.getAllByTestId('pos-group-case')).toHaveLength(3);
    // The two filtered lists are joined in a fixed order, so the order in which the requests left
    // is not tested here.
    expect([...asked('client/policy/'), ...asked('client/pos-group/')]).toEqual([
      { site: 1, endpoint: 'client/policy/101', body: { token: 'client-token-1' } },
      { site: 1, endpoint: 'client/pos-group/101', body: { token: 'client-token-1' } },
    ]);
  });

  it('the strip number opens the policy detail of the record', async () => {
    const view = renderPosGroup('/screens/pos-group?db=2&id=201');
    await waitForCases();
    fireEvent.press(strip().getByText('MO-SAV-0201'));
    await waitForOpened();
    expect(view.getPathname()).toBe('/screens/policy-detail');
    expect(view.getSearchParams()).toEqual({ db: '2', id: '201' });
  });

  it('shows the placeholder, not the empty state, until the cases answer', async () => {
    backend().setScenario('s2', 'pos-group/201', { kind: 'ok', delayMs: 1000 });
    renderPosGroup('/screens/pos-group?db=2&id=201');
    // The answer is due at 1000 ms: at 500 ms it is still in flight, and the further 600 ms below
    // pass it.
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(screen.queryAllByTestId('skeleton-card').length).toBeGreaterThan(0);
    expect(screen.queryByText('沒有紀錄')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(600));
    await waitForCases();
    expect(screen.getByText('更改付款方式')).toBeTruthy();
  });

  // The fourth row is an object keyed by id and not an array. The fifth is an array without a
  // single case object. Both count as failures, where an empty array would not.
  it.each<[string, Parameters<ReturnType<typeof backend>['setScenario']>[2], string]>([
    ['fails with a status', { kind: 'status', status: 500 }, '網絡錯誤'],
    ['is dropped', { kind: 'drop' }, '網絡錯誤'],
    ['is refused', { kind: 'fail', msg: '系統繁忙' }, '系統繁忙'],
    ['answers a record', { kind: 'reply', body: { 4: { id: 4 } } }, '網絡錯誤'],
    ['answers a list of no cases', { kind: 'reply', body: [null, '保單貸款'] }, '網絡錯誤'],
  ])(
    'the failure shows in place of the cases when their request %s, the strip still filled',
    async (_c, scenario, text) => {
      backend().setScenario('s1', 'pos-group/101', scenario);
      renderPosGroup('/screens/pos-group?db=1&id=101');
      await waitForCases();
      expect(screen.getByText(text)).toBeTruthy();
      // Telling a user "no records" after a failed load would be false, so the two texts exclude
      // each other.
      expect(screen.queryByText('沒有紀錄')).toBeNull();
      expect(strip().getByText('HK-SAV-0101')).toBeTruthy();
    },
  );

  // With no failure text and no cases the screen draws the empty state without a message, which
  // falls back to its default text.
  it('an empty list of cases shows the empty state', async () => {
    backend().setScenario('s1', 'pos-group/101', { kind: 'reply', body: [] });
    renderPosGroup('/screens/pos-group?db=1&id=101');
    await waitForCases();
    expect(screen.getByText('沒有紀錄')).toBeTruthy();
    expect(screen.queryByText('網絡錯誤')).toBeNull();
  });

  it('a failed record leaves the strip empty and the cases shown', async () => {
    backend().setScenario('s1', 'policy/101', { kind: 'status', status: 500 });
    renderPosGroup('/screens/pos-group?db=1&id=101');
    await waitForCases();
    expect(screen.getAllByTestId('pos-group-case')).toHaveLength(3);
    expect(strip().queryByText('HK-SAV-0101')).toBeNull();
    // The label is still there, so the strip itself is drawn and just the policy number is
    // missing.
    expect(strip().getByText('保單編號')).toBeTruthy();
  });

  // A null body is a failure too, not an empty record, so the strip shows a text instead of
  // staying blank.
  it.each<[string, Parameters<ReturnType<typeof backend>['setScenario']>[2], string]>([
    ['is dropped', { kind: 'drop' }, '網絡錯誤'],
    ['is refused', { kind: 'fail', msg: '無權查看此保單' }, '無權查看此保單'],
    ['answers a list', { kind: 'reply', body: [{ code: 'HK-SAV-0101' }] }, '網絡錯誤'],
    ['answers nothing', { kind: 'reply', body: null }, '網絡錯誤'],
  ])(
    'the strip says so when the record request %s, the cases shown',
    async (_c, scenario, text) => {
      backend().setScenario('s1', 'policy/101', scenario);
      renderPosGroup('/screens/pos-group?db=1&id=101');
      await waitForCases();
      // Waited for separately, because waitForCases says nothing about the record's request.
      await waitFor(() => expect(strip().getByText(text)).toBeTruthy());
      expect(strip().queryByText('HK-SAV-0101')).toBeNull();
      expect(screen.getAllByTestId('pos-group-case')).toHaveLength(3);
    },
  );

  it('a late answer for the policy shown before is ignored', async () => {
    // Both delays are on site 2, so the policy opened next, on site 3, is not held back by them.
    backend().setScenario('s2', 'pos-group/201', { kind: 'ok', delayMs: 2000 });
    backend().setScenario('s2', 'policy/201', { kind: 'ok', delayMs: 2000 });
    renderPosGroup('/screens/pos-group?db=2&id=201');
    await act(() => jest.advanceTimersByTimeAsync(100));
    act(() => moveTo({ db: '3', id: '15' }));
    // The clock reaches 3100 ms, past the 2000 ms at which the answers for 201 are due, so they do
    // arrive and have to be dropped.
    await act(() => jest.advanceTimersByTimeAsync(3000));
    await waitForCases();
    expect(strip().getByText('SG-LIFE-0015')).toBeTruthy();
    expect(strip().queryByText('MO-SAV-0201')).toBeNull();
    expect(screen.queryByText('更改付款方式')).toBeNull();
    expect(caseTitles().map((title) => title.props.children)).toEqual(['保單貸款', '更改聯絡地址']);
  });
});
