/*
 * Renders the follow-up detail route against a test backend and checks which requests leave, what
 * the policy strip and the timeline show, and which address a file opens. A test sets its
 * scenarios first, because the requests go out as the screen mounts, then renders a URL and reads
 * the result through small scoped helpers. The strip and the steps come from two separate
 * requests, so several tests break one and check that the other still shows. Time is faked, so
 * delayed answers arrive when a test advances the clock.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { router } from 'expo-router';

import FollowupDetailRoute from '@/app/screens/followup-detail';
import {
  AGENT,
  CLIENT,
  renderScreens,
  type TestAuth,
  seedBothTokens,
} from '../../../testing/screenTestKit';
import { i18n } from '@/i18n';
import { openUrl } from '@/platform/openUrl';

import { backendForEachTest } from '../../../testing/backend/backendForEachTest';
import { tooSmallTapTargets } from '../../../testing/tapTarget';
import { signInAs } from '../../../testing/signIn';

// Jest lifts these mocks above the imports, so the factories load their fakes with requireActual
// instead of using imported names.
jest.mock('@/contexts/AuthContext', () => jest.requireActual('../../../testing/signIn').asAgent);
jest.mock(
  '@/platform/openUrl',
  () => jest.requireActual('../../../testing/fakes/fakeOpenUrl').fakeOpenUrl,
);

const { backend } = backendForEachTest();
/**
 * The pattern is not anchored, so a client's "client/pos/5" matches as well as an agent's
 * "pos/41". Endpoints outside the policy record and its steps are left out, which lets tests
 * compare the whole result.
 */
const asked = () =>
  backend()
    .log.filter((entry) => /(policy|pending|pos)\//.test(entry.endpoint))
    .map((entry) => ({ site: entry.site, endpoint: entry.endpoint, body: entry.body }));

// The same screen opened for another follow-up: its query keys change in place.
const moveTo = router.setParams as (params: Record<string, string>) => void;

// The expected texts are Traditional Chinese literals. Setting the language once is enough here,
// as no test in this suite changes it.
beforeAll(async () => {
  await i18n.changeLanguage('zh-Hant');
});

// Both tokens are seeded, so a test that signs in as the client needs no seeding of its own.
beforeEach(() => {
  signInAs(AGENT);
  seedBothTokens();
});

/**
 * The 50 ms run inside act so that undelayed answers and the state updates they cause are flushed
 * before the wait. The screen swaps its placeholder out when the steps load ends, whether it
 * succeeded or failed.
 */
async function renderDetail(url: string) {
  const view = renderScreens({ 'screens/followup-detail': FollowupDetailRoute }, url);
  await act(() => jest.advanceTimersByTimeAsync(50));
  await waitFor(() => expect(screen.queryAllByTestId('skeleton-card')).toHaveLength(0));
  return view;
}

const strip = () => within(screen.getByTestId('policy-detail-strip'));
/**
 * The state is read from the test id: "timeline-step-completed" gives "completed". getByTestId
 * throws when no timeline is drawn, so an empty result means a timeline without steps, not a
 * missing one.
 */
const stepStates = () =>
  within(screen.getByTestId('followup-timeline'))
    .queryAllByTestId(/^timeline-step-/)
    .map((step) => String(step.props.testID).replace('timeline-step-', ''));

describe('Follow-up detail', () => {
  it("shows an agent's new-business steps of the route's site: done, current and to come", async () => {
    await renderDetail('/screens/followup-detail?type=new&id=101&db=1');
    expect(screen.getByText(/新單跟進/)).toBeTruthy();
    expect(strip().getByText('HK-SAV-0101')).toBeTruthy();
    expect(stepStates()).toEqual(['completed', 'current', 'open']);
    expect(screen.getAllByTestId('timeline-current-badge')).toHaveLength(1);
    const [done, current, later] = screen.getAllByTestId(/^timeline-step-/);
    expect(within(done).getAllByText('完成於 2025-11-03')).toHaveLength(2);
    expect(within(current).getByTestId('timeline-current-badge')).toHaveTextContent('當前事項');
    expect(within(current).queryByText(/完成於/)).toBeNull();
    expect(within(current).getByText('請補交體檢報告\n及收入證明\n三日內交回\n謝謝')).toBeTruthy();
    // The tags are expected as plain characters: backend text is drawn as it is, not interpreted
    // as markup.
    expect(within(current).getByText('<b>保險公司</b>正在審核')).toBeTruthy();
    expect(within(later).queryByTestId('timeline-entries')).toBeNull();
    // Comparing the whole list also fixes the count and the order: the record first, then the
    // steps, both on site 1 because of db=1.
    expect(asked()).toEqual([
      { site: 1, endpoint: 'policy/101', body: { token: 'agent-token-1' } },
      { site: 1, endpoint: 'pending/101', body: { token: 'agent-token-1' } },
    ]);
  });

  // A service case asks its steps by groupid, so id=15 with groupid=41 gives "pos/41"; new
  // business uses the policy id itself, "pending/201". The client row carries db=3 but must still
  // go to site 1.
  it.each<[string, TestAuth, string, string, string, string]>([
    [
      'an agent, a case of site 3',
      AGENT,
      '/screens/followup-detail?type=past&id=15&db=3&groupid=41&title=%E4%BF%9D%E5%96%AE%E8%B2%B8%E6%AC%BE',
      'pos/41',
      'loan-approval-41.pdf',
      'http://127.0.0.1:4010/files3/uploads/pos/my/loan-approval-41.pdf',
    ],
    [
      'an agent, a new business of site 2',
      AGENT,
      '/screens/followup-detail?type=new&id=201&db=2',
      'pending/201',
      'delivery-201.pdf',
      'http://127.0.0.1:4010/files2/uploads/followup/sg/delivery-201.pdf',
    ],
    [
      "a client, whatever the route's db",
      CLIENT,
      '/screens/followup-detail?type=past&id=101&db=3&groupid=5&title=%E6%9B%B4%E6%94%B9%E5%8F%97%E7%9B%8A%E4%BA%BA',
      'client/pos/5',
      'beneficiary-form-5.pdf',
      'http://127.0.0.1:4010/files1/uploads/pos/hk/beneficiary-form-5.pdf',
    ],
  ])(
    'for %s the steps come from its site and files open on its file host',
    async (_c, auth, url, endpoint, name, address) => {
      // Replaces the agent from beforeEach, and must come before the render that reads the role.
      signInAs(auth);
      await renderDetail(url);
      // Mirrors the screen's rule: a client is on site 1, an agent on the site named by db, so
      // "db=3" gives 3.
      const site = auth === CLIENT ? 1 : Number(new URLSearchParams(url.split('?')[1]).get('db'));
      // The log also holds the policy record's request, so this looks for one entry instead of
      // comparing the list.
      expect(asked().map((entry) => [entry.site, entry.endpoint])).toContainEqual([site, endpoint]);
      fireEvent.press(screen.getByText(name));
      expect(openUrl).toHaveBeenCalledWith(address);
    },
  );

  // For type=past the heading is the route's title, which arrives decoded; new business uses a
  // fixed translation key instead.
  it('a service case takes its title from the route; with every step complete no step is current', async () => {
    await renderDetail(
      '/screens/followup-detail?type=past&id=15&db=3&groupid=41&title=%E4%BF%9D%E5%96%AE%E8%B2%B8%E6%AC%BE',
    );
    expect(screen.getByText(/保單貸款/)).toBeTruthy();
    expect(stepStates()).toEqual(['completed', 'completed']);
    expect(screen.queryByTestId('timeline-current-badge')).toBeNull();
  });

  it('shows a file path ending in "/" whole; the number and the files can be hit over 44 points', async () => {
    await renderDetail('/screens/followup-detail?type=new&id=101&db=1');
    // A path ending in "/" has no last segment to serve as a file name, so the whole path stands
    // in for it.
    expect(screen.getByText('uploads/followup/notes/')).toBeTruthy();
    expect(screen.getByText('medical-report.pdf')).toBeTruthy();
    const links = [
      ...screen.getAllByTestId('timeline-file'),
      screen.getByTestId('policy-detail-strip-code'),
    ];
    // The helper returns the targets that are too small, so a failure lists them.
    expect(tooSmallTapTargets(links)).toEqual([]);
  });

  // A missing id also blanks the steps id, so neither load sends a request, while the strip and
  // the timeline are still drawn.
  it('without an id asks nothing and shows an empty strip and timeline', async () => {
    await renderDetail('/screens/followup-detail?type=new');
    expect(asked()).toEqual([]);
    expect(stepStates()).toEqual([]);
    expect(strip().getByTestId('policy-detail-strip-code')).toHaveTextContent('');
  });

  // A refusal shows the backend's own message, the other rows the general network error. The last
  // row is an array, but none of its entries is a step object, so it counts as a failure and not
  // as an empty list.
  it.each<[string, Parameters<ReturnType<typeof backend>['setScenario']>[2], string]>([
    ['fails with a status', { kind: 'status', status: 500 }, '網絡錯誤'],
    ['is dropped', { kind: 'drop' }, '網絡錯誤'],
    ['is refused', { kind: 'fail', msg: '系統繁忙' }, '系統繁忙'],
    ['answers a record', { kind: 'reply', body: { id: 1, title: '收到申請' } }, '網絡錯誤'],
    ['answers a list of no steps', { kind: 'reply', body: [null, '收到申請', 3] }, '網絡錯誤'],
  ])(
    'when the steps request %s the failure shows in place of the timeline, the strip filled',
    async (_c, scenario, text) => {
      backend().setScenario('s2', 'pending/201', scenario);
      await renderDetail('/screens/followup-detail?type=new&id=201&db=2');
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.queryByTestId('followup-timeline')).toBeNull();
      expect(strip().getByText('MO-SAV-0201')).toBeTruthy();
    },
  );

  // An empty array is a valid answer: there is no failure text, so the timeline is drawn with no
  // steps. This screen has no "no records" branch, hence the last check.
  it('an empty list of steps is an empty timeline, not a failure', async () => {
    backend().setScenario('s2', 'pending/201', { kind: 'reply', body: [] });
    await renderDetail('/screens/followup-detail?type=new&id=201&db=2');
    expect(stepStates()).toEqual([]);
    expect(screen.queryByText('網絡錯誤')).toBeNull();
    expect(screen.queryByText('沒有紀錄')).toBeNull();
  });

  it('a failure for the follow-up shown before does not stay on the next one', async () => {
    // The failure is set on the second follow-up, 15 on site 3; the first, 201, loads normally.
    // Once 15 fails, neither 201's timeline nor its file may remain.
    backend().setScenario('s3', 'pending/15', { kind: 'fail', msg: '系統繁忙' });
    await renderDetail('/screens/followup-detail?type=new&id=201&db=2');
    act(() => moveTo({ type: 'new', id: '15', db: '3' }));
    await waitFor(() => expect(screen.getByText('系統繁忙')).toBeTruthy());
    expect(screen.queryByTestId('followup-timeline')).toBeNull();
    expect(screen.queryByText('delivery-201.pdf')).toBeNull();
  });

  it('a failed policy request leaves the strip empty and the steps shown', async () => {
    backend().setScenario('s2', 'policy/201', { kind: 'status', status: 500 });
    await renderDetail('/screens/followup-detail?type=new&id=201&db=2');
    expect(strip().queryByText('MO-SAV-0201')).toBeNull();
    expect(stepStates()).toEqual(['completed', 'completed', 'current']);
  });

  // The record's failure text goes to the strip, not to the timeline's place. A list is refused as
  // a record even though its entry holds the right code.
  it.each<[string, Parameters<ReturnType<typeof backend>['setScenario']>[2], string]>([
    ['is refused', { kind: 'fail', msg: '無權查看此保單' }, '無權查看此保單'],
    ['answers a list', { kind: 'reply', body: [{ code: 'MO-SAV-0201' }] }, '網絡錯誤'],
  ])(
    'the strip says so when the policy request %s, the steps shown',
    async (_c, scenario, text) => {
      backend().setScenario('s2', 'policy/201', scenario);
      await renderDetail('/screens/followup-detail?type=new&id=201&db=2');
      expect(strip().getByText(text)).toBeTruthy();
      expect(strip().queryByText('MO-SAV-0201')).toBeNull();
      expect(stepStates()).toEqual(['completed', 'completed', 'current']);
    },
  );

  it('a late answer for the follow-up shown before is ignored', async () => {
    backend().setScenario('s2', 'pending/201', { kind: 'ok', delayMs: 2000 });
    backend().setScenario('s2', 'policy/201', { kind: 'ok', delayMs: 2000 });
    // Rendered directly, because renderDetail would wait for the steps of 201 and the move has to
    // happen while they are still in flight.
    renderScreens(
      { 'screens/followup-detail': FollowupDetailRoute },
      '/screens/followup-detail?type=new&id=201&db=2',
    );
    await act(() => jest.advanceTimersByTimeAsync(100));
    act(() => moveTo({ type: 'new', id: '15', db: '3' }));
    // The move comes at 100 ms and the old answers are due at 2000 ms. Running on to 3100 ms makes
    // sure they have arrived, otherwise their absence below would prove nothing.
    await act(() => jest.advanceTimersByTimeAsync(3000));
    await waitFor(() => expect(screen.queryAllByTestId('skeleton-card')).toHaveLength(0));
    expect(strip().getByText('SG-LIFE-0015')).toBeTruthy();
    expect(strip().queryByText('MO-SAV-0201')).toBeNull();
    expect(screen.queryByText('delivery-201.pdf')).toBeNull();
    expect(screen.getByText('underwriting-15.pdf')).toBeTruthy();
  });
});
