/*
 * Runs the app's root with a fake backend, store and push service, and checks where a user ends
 * up. Most cases store a sign-in, render a set of routes at a path, let the fake clock run and
 * then read the pathname or the drawn text. Screens are plain stubs unless the case is about a
 * real one, such as the login, the tab layouts or the tool grid. Language, storage and push state
 * live longer than one test, so they are reset before each, and time moves only when a test
 * advances it.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Alert, Text } from 'react-native';

import DrawerLayout from '@/components/frame/DrawerLayout';
import TabLayout from '@/components/frame/Layout';
import LoginScreen from '@/components/frame/LoginScreen';
import Dashboard from '@/components/frame/Dashboard';
import { AppRoot } from '@/components/frame/AppRoot';
import { Header, HeaderIcon } from '@/components/frame/Header';
import { useAppUpdate } from '@/contexts/AppUpdateContext';
import { i18n } from '@/i18n';
import { clearJPushSyncState } from '@/lib/jpush';
import { openUrl } from '@/platform/openUrl';

import { type ScenarioSetting } from '../../testing/backend/core';
import { backendForEachTest } from '../../testing/backend/backendForEachTest';
import { fakePush } from '../../testing/fakes/fakePush';
import { memorySecureStore } from '../../testing/fakes/memorySecureStore';

// The fake is required inside the factory because jest lifts this call above the imports, where an
// imported name would not be ready yet.
jest.mock(
  '@/platform/openUrl',
  () => jest.requireActual('../../testing/fakes/fakeOpenUrl').fakeOpenUrl,
);

/**
 * The printed name tells which screen was drawn, so a case can check the screen as well as the
 * address.
 */
const stub = (name: string) =>
  function Stub() {
    return <Text>{`screen:${name}`}</Text>;
  };

// Plain stand-ins for the screens: the gate decides by path alone.
const routes = {
  _layout: AppRoot,
  index: stub('home'),
  products: stub('products'),
  policies: stub('policies'),
  notices: stub('notices'),
  'screens/login': stub('login'),
  'screens/RegionBlock': stub('region'),
  'screens/remind': stub('remind'),
  'screens/dashboard': stub('dashboard'),
  '[...404]': stub('not-found'),
};

/**
 * The two roles keep their tokens under different keys. The client's stored sign-in is also
 * confirmed by the backend's "client" request at start, which is why the slow and failing starts
 * below use CLIENT.
 */
const AGENT = { auth_role: 'referrer', auth_access_token: 'agent-token-1' };
const CLIENT = { auth_role: 'client', auth_client_token: 'client-token-1' };

const { backend } = backendForEachTest();

// The order counts: the store is emptied before the launch marker is seeded, so the first-launch
// overlay stays out of the cases that are not about it.
beforeEach(async () => {
  // The translation library is process-wide too: every test starts in the default language.
  await i18n.changeLanguage('zh-Hans');
  memorySecureStore.reset();
  memorySecureStore.seed({ launch_splash_seen_v1: '1' });
  fakePush.reset();
  fakePush.registrationId = 'reg-1';
  // The pending notification open is process-wide; each test starts without one.
  clearJPushSyncState();
});
afterEach(() => {
  jest.useRealTimers();
});

// renderRouter runs on jest's fake timers: time, the backend's delays included, moves only when told.
const settle = (ms = 50) =>
  act(async () => {
    // The async form also lets promises run between timers, which a chain of request, answer and
    // redraw needs.
    await jest.advanceTimersByTimeAsync(ms);
  });

/**
 * Stores first and renders second, as the app reads the store at start. The settle at the end
 * spends 50 ms of the fake clock, which the timing cases have to count in, and an answer delayed
 * for longer is still open when this returns.
 */
async function openApp(path: string, stored: Record<string, string> = {}, files = routes) {
  memorySecureStore.seed(stored);
  const result = renderRouter(files, { initialUrl: path });
  await settle();
  return result;
}

describe('first-launch overlay', () => {
  // Uses the query form, which gives null for a missing overlay instead of throwing, so both
  // outcomes can be checked.
  const overlay = () => screen.queryByTestId('launch-overlay');

  // Runs after the outer hook and removes the marker seeded there, which makes each case in this
  // group a first launch unless it stores a marker itself.
  beforeEach(() => memorySecureStore.reset());

  it('covers the first launch for 5000 ms and marks it seen as it shows', async () => {
    await openApp('/screens/login');
    expect(overlay()).toBeTruthy();
    // The marker is there while the overlay still shows, so an app closed during the five seconds
    // does not show it again.
    expect(memorySecureStore.values.get('launch_splash_seen_v1')).toBe('1');
    // Opening took 50 ms, so this reaches 4950 ms, just short of the limit; the next 100 ms lead
    // to 5050 and past it.
    await settle(4900);
    expect(overlay()).toBeTruthy();
    await settle(100);
    expect(overlay()).toBeNull();
  });

  it('closes at once on Skip, and the pending timer does nothing afterwards', async () => {
    await openApp('/screens/login');
    await settle(2000);
    fireEvent.press(screen.getByTestId('launch-skip'));
    expect(overlay()).toBeNull();
    // 50 + 2000 + 4000 ms is beyond the 5000 at which the timer would have fired.
    await settle(4000);
    expect(overlay()).toBeNull();
  });

  // An empty marker counts as not seen. In both rows the store holds "1" afterwards, whether it
  // was there before or written now.
  it.each<[string, boolean, Record<string, string>]>([
    ['a later launch', false, { launch_splash_seen_v1: '1' }],
    ['an empty marker', true, { launch_splash_seen_v1: '' }],
  ])('with %s the overlay shows: %s', async (_label, shown, stored) => {
    await openApp('/screens/login', stored);
    expect(Boolean(overlay())).toBe(shown);
    expect(memorySecureStore.values.get('launch_splash_seen_v1')).toBe('1');
  });

  it('shows nothing when the marker cannot be read, and shows again when it cannot be written', async () => {
    // A failed read is treated as seen: the overlay stays away rather than risk appearing at every
    // start.
    memorySecureStore.failOn('getItem', 'launch_splash_seen_v1');
    await openApp('/screens/login');
    expect(overlay()).toBeNull();
    // Clears the failing read as well as the values, so the second start fails at the write alone.
    memorySecureStore.reset();
    memorySecureStore.failOn('setItem', 'launch_splash_seen_v1');
    await openApp('/screens/login');
    expect(overlay()).toBeTruthy();
    // The failed write left nothing behind, so the next start would count as a first launch again.
    expect(memorySecureStore.values.has('launch_splash_seen_v1')).toBe(false);
  });
});

describe('route gate', () => {
  // Some of these paths have no stub and draw the not-found screen. The case still holds, because
  // the gate judges the path and the check reads just the pathname.
  it.each([
    '/screens/login',
    '/screens/RegionBlock',
    '/screens/forgot-password',
    '/screens/signup',
    '/screens/welcome',
  ])('lets a visitor stay on the public path %s', async (path) => {
    const app = await openApp(path);
    expect(app.getPathname()).toBe(path);
  });

  // The last path is the login with a trailing slash; the visitor must end on the address without
  // it.
  it.each(['/', '/policies', '/screens/remind', '/screens/login/'])(
    'sends a visitor on %s to the login screen',
    async (path) => {
      const app = await openApp(path);
      // The redirect follows the reading of the stored sign-in, so the pathname is polled and not
      // read once.
      await waitFor(() => expect(app.getPathname()).toBe('/screens/login'));
      expect(screen.getByText('screen:login')).toBeTruthy();
    },
  );

  it.each(['/', '/policies', '/policies/', '/policies/abc', '/notices', '/screens/login'])(
    'lets a client stay on %s',
    async (path) => {
      const app = await openApp(path, CLIENT);
      // The router reports paths without a trailing slash, so the expectation drops one:
      // "/policies/" becomes "/policies". For "/" nothing would remain, hence the fallback.
      expect(app.getPathname()).toBe(path.replace(/\/$/, '') || '/');
    },
  );

  // "/policiesx" shares its beginning with an allowed path without lying under it. Together with
  // "/policies/abc" above it shows that a match must end at a slash or at the end of the path.
  it.each(['/products', '/policiesx', '/screens/remind', '/screens/dashboard'])(
    'sends a client on %s home',
    async (path) => {
      const app = await openApp(path, CLIENT);
      await waitFor(() => expect(app.getPathname()).toBe('/'));
      expect(screen.getByText('screen:home')).toBeTruthy();
    },
  );

  // Includes a path without a screen: the agent gets the not-found screen there and is not sent
  // elsewhere.
  it.each(['/', '/products', '/screens/dashboard', '/screens/login', '/nowhere'])(
    'never redirects an agent on %s',
    async (path) => {
      const app = await openApp(path, AGENT);
      expect(app.getPathname()).toBe(path);
    },
  );

  it('draws the first route while the sign-in loads and redirects once it has', async () => {
    // The client's confirmation is slow, then refused: the client is signed out.
    backend().setScenario('s1', 'client', { kind: 'fail', delayMs: 300 });
    // The confirmation takes 300 ms and opening waits 50, so the next two checks fall in the time
    // while it is still running.
    const app = await openApp('/', CLIENT);
    expect(app.getPathname()).toBe('/');
    expect(screen.getByText('screen:home')).toBeTruthy();
    await waitFor(() => expect(app.getPathname()).toBe('/screens/login'));
  });
});

describe('a client whose record cannot be confirmed at start', () => {
  // Searches inside the panel, so the same error text elsewhere on the screen would not satisfy a
  // check.
  const panel = () => within(screen.getByTestId('route-gate-client-unconfirmed'));

  // Two of the answers arrive without an error but are not a client record, and the third never
  // arrives. All three count as unconfirmed, which is different from a refusal.
  it.each<[string, ScenarioSetting]>([
    ['answers a JSON text', { kind: 'reply', body: 'ok' }],
    ['answers a list', { kind: 'reply', body: [{ username: 'client01' }] }],
    ['is dropped', { kind: 'drop' }],
  ])(
    'stays signed in and sees the failure, not an empty record, when the confirmation %s',
    async (_name, scenario) => {
      backend().setScenario('s1', 'client', scenario);
      const app = await openApp('/', CLIENT);
      await waitFor(() => expect(panel().getByText('网络错误')).toBeTruthy());
      expect(screen.queryByText('screen:home')).toBeNull();
      expect(app.getPathname()).toBe('/');
      // The token and the role are still stored, so the client can try again without signing in.
      expect(memorySecureStore.snapshot()).toMatchObject(CLIENT);
    },
  );

  // Shows the line between the two failures: a dropped request keeps the sign-in, while an answer
  // that says no ends it.
  it('asks again on a tap, and a refusal then sends the client to sign in again', async () => {
    backend().setScenario('s1', 'client', { kind: 'drop' });
    const app = await openApp('/', CLIENT);
    await waitFor(() => expect(panel().getByText('网络错误')).toBeTruthy());
    // Replaced before the tap, so the second request meets the new answer.
    backend().setScenario('s1', 'client', { kind: 'fail', msg: '登录已过期' });
    fireEvent.press(screen.getByTestId('client-confirm-again'));
    await settle();
    await waitFor(() => expect(app.getPathname()).toBe('/screens/login'));
    // The stored sign-in must be gone too, or the next start would take the client for signed in
    // again.
    expect(memorySecureStore.snapshot()).not.toHaveProperty('auth_client_token');
    expect(memorySecureStore.snapshot()).not.toHaveProperty('auth_role');
  });

  it('asks again on a tap, and an answer then shows the client home', async () => {
    // A server error is handled like a dropped request: the panel appears and the client stays
    // signed in.
    backend().setScenario('s1', 'client', { kind: 'status', status: 503 });
    await openApp('/', CLIENT);
    await waitFor(() => expect(panel().getByText('网络错误')).toBeTruthy());
    backend().setScenario('s1', 'client', { kind: 'ok' });
    fireEvent.press(screen.getByTestId('client-confirm-again'));
    await settle();
    await waitFor(() => expect(screen.getByText('screen:home')).toBeTruthy());
    expect(screen.queryByTestId('route-gate-client-unconfirmed')).toBeNull();
  });

  it('can sign out from there', async () => {
    backend().setScenario('s1', 'client', { kind: 'drop' });
    const app = await openApp('/', CLIENT);
    await waitFor(() => expect(panel().getByText('网络错误')).toBeTruthy());
    // The backend still drops the confirmation here, so signing out has to work without it.
    fireEvent.press(screen.getByTestId('client-sign-out'));
    await settle();
    await waitFor(() => expect(app.getPathname()).toBe('/screens/login'));
  });
});

describe('notification opens', () => {
  it('routes an agent to the notices once the sign-in has loaded', async () => {
    const app = await openApp('/', AGENT);
    // Opened inside act because the open changes state outside any press or timer.
    act(() => fakePush.openNotification());
    await waitFor(() => expect(app.getPathname()).toBe('/screens/remind'));
  });

  it('holds an open made while a client is still loading, then takes the client to /notices', async () => {
    backend().setScenario('s1', 'client', { kind: 'ok', delayMs: 300 });
    memorySecureStore.seed(CLIENT);
    // Rendered directly, since openApp would let time pass before the notification is opened, and
    // the open has to fall into the loading time.
    const app = renderRouter(routes, { initialUrl: '/' });
    act(() => fakePush.openNotification());
    expect(app.getPathname()).toBe('/');
    // A role is needed to choose the target: the agent goes to /screens/remind, the client to
    // /notices. The wait is given more than the default second, to leave room for the 300 ms
    // answer and the navigation.
    await waitFor(() => expect(app.getPathname()).toBe('/notices'), { timeout: 2000 });
  });

  it('consumes an open on the target screen without pushing it again', async () => {
    const app = await openApp('/screens/remind', AGENT);
    act(() => fakePush.openNotification());
    await settle();
    expect(app.getPathname()).toBe('/screens/remind');
    // The pathname would look the same after a second push, so the number of routes in the stack
    // is checked as well.
    expect(app.getRouterState()?.routes).toHaveLength(1);
  });

  // Shows that the open causes no navigation before a sign-in. That it is kept and used later is
  // shown by the login cases further down.
  it('keeps an open made on the login screen pending', async () => {
    const app = await openApp('/screens/login');
    act(() => fakePush.openNotification());
    await settle();
    expect(app.getPathname()).toBe('/screens/login');
  });
});

describe('tab bar', () => {
  // The real drawer and tab layouts around stand-in tab screens.
  const tabRoutes = {
    _layout: AppRoot,
    '(drawer)/_layout': DrawerLayout,
    '(drawer)/(tabs)/_layout': TabLayout,
    '(drawer)/(tabs)/index': stub('home'),
    '(drawer)/(tabs)/policies': stub('policies'),
    '(drawer)/(tabs)/notices': stub('notices'),
    '(drawer)/(tabs)/profile': stub('profile'),
    'screens/login': stub('login'),
    'screens/dashboard': stub('dashboard'),
    '[...404]': stub('not-found'),
  };
  // Products has no screen in this set: the tab list warns about it and leaves it out.
  beforeEach(() => {
    // Taken before the spy is set; calling console.warn inside the replacement would call the
    // replacement itself without end.
    const warn = console.warn;
    jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
      // Lets every other warning through, so an unexpected one still appears in the output.
      if (!String(args[0]).startsWith('Unable to find routeNode for trigger')) warn(...args);
    });
  });
  // Puts the real function back, so the next setup does not save a replaced one as the original.
  afterEach(() => jest.mocked(console.warn).mockRestore());

  // Gives the test ids in drawing order, so comparing the list checks which tabs exist and their
  // sequence at once.
  const buttons = () =>
    within(screen.getByTestId('floating-tab-bar'))
      .queryAllByTestId(/^tab-/)
      .map((button) => button.props.testID);

  it('shows Home and Profile alone while the sign-in loads', async () => {
    backend().setScenario('s1', 'client', { kind: 'ok', delayMs: 500 });
    memorySecureStore.seed(CLIENT);
    renderRouter(tabRoutes, { initialUrl: '/' });
    // After 100 ms the answer, delayed by 500, is still open and the role unknown; the next 500 ms
    // bring the clock to 600 and the client's two extra tabs.
    await settle(100);
    expect(buttons()).toEqual(['tab-index', 'tab-profile']);
    await settle(500);
    expect(buttons()).toEqual(['tab-index', 'tab-policies', 'tab-notices', 'tab-profile']);
  });

  it('shows an agent Home, Products, the centre button, Policies and Profile', async () => {
    memorySecureStore.seed(AGENT);
    renderRouter(tabRoutes, { initialUrl: '/' });
    await settle();
    // The Products button is present although this route set has no screen for it.
    expect(buttons()).toEqual([
      'tab-index',
      'tab-products',
      'tab-centre',
      'tab-policies',
      'tab-profile',
    ]);
  });

  it('switches tabs, opens the tool grid from the centre button and comes back', async () => {
    memorySecureStore.seed(AGENT);
    const app = renderRouter(tabRoutes, { initialUrl: '/' });
    await settle();
    fireEvent.press(screen.getByTestId('tab-policies'));
    await settle();
    expect(app.getPathname()).toBe('/policies');
    // The pathname shows the move, and the selected state shows that the bar follows it.
    expect(screen.getByTestId('tab-policies').props.accessibilityState).toEqual({ selected: true });
    fireEvent.press(screen.getByTestId('tab-centre'));
    await settle();
    expect(app.getPathname()).toBe('/screens/dashboard');
    // Going back must lead to the tab that was open before the tool grid, not to the first one.
    act(() => router.back());
    await settle();
    expect(app.getPathname()).toBe('/policies');
  });

  it('keeps a tab whose screen does not exist yet out of the way without failing', async () => {
    memorySecureStore.seed(AGENT);
    renderRouter(tabRoutes, { initialUrl: '/' });
    await settle();
    fireEvent.press(screen.getByTestId('tab-products'));
    await settle();
    // The home still being drawn shows that the press changed nothing and threw nothing.
    expect(screen.getByText('screen:home')).toBeTruthy();
  });
});

describe('login screen', () => {
  // The later key wins in the spread, so the real login replaces its stub and the other screens
  // stay simple.
  const loginRoutes = { ...routes, 'screens/login': LoginScreen };
  // Reads the backend's log when called, so the same call gives a growing list in the course of a
  // test.
  const requests = (endpoint: string) =>
    backend().log.filter((entry) => entry.endpoint === endpoint);

  // Opens the login and fills both fields without submitting, which lets a case choose the moment
  // and the way to submit.
  async function fillIn(username: string, password: string) {
    const app = await openApp('/screens/login', {}, loginRoutes);
    fireEvent.changeText(screen.getByTestId('login-username'), username);
    fireEvent.changeText(screen.getByTestId('login-password'), password);
    return app;
  }

  it('ignores a second submit, the done key included, while one is running', async () => {
    // The delay keeps the first submit running while the next two are made in the same instant.
    backend().setScenario('s1', 'client-login', { kind: 'ok', delayMs: 300 });
    const app = await fillIn('agent01', 'Agent#2026');
    fireEvent.press(screen.getByTestId('login-submit'));
    fireEvent.press(screen.getByTestId('login-submit'));
    fireEvent(screen.getByTestId('login-password'), 'submitEditing');
    await settle(400);
    expect(requests('client-login')).toHaveLength(1);
    // One submit alone sends one client login and two agent logins, so these counts mean that the
    // other two submits sent nothing.
    expect(requests('login')).toHaveLength(2);
    await waitFor(() => expect(app.getPathname()).toBe('/'));
  });

  it('stays on the screen with one alert when both attempts refuse', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    await fillIn('nobody', 'wrong');
    fireEvent.press(screen.getByTestId('login-submit'));
    await settle();
    // A single submit tries several logins, and their refusals must be gathered into one message.
    expect(alert).toHaveBeenCalledTimes(1);
    // The second argument of Alert.alert is the message; the first is the title.
    expect(alert.mock.calls[0][1]).toBe('用户名或密码错误');
    expect(screen.getByTestId('login-form')).toBeTruthy();
    alert.mockRestore();
  });

  it.each([
    ['an agent', '/screens/remind', 'agent01', 'Agent#2026'],
    ['a client', '/', 'client01', 'Client#2026'],
  ])(
    'after a notification opened on the login screen takes %s to %s',
    async (_label, target, username, password) => {
      const app = await fillIn(username, password);
      // Opened while nobody is signed in, so the role that decides the target is known only after
      // the submit.
      act(() => fakePush.openNotification());
      await settle();
      expect(app.getPathname()).toBe('/screens/login');
      fireEvent.press(screen.getByTestId('login-submit'));
      await settle(200);
      // The agent lands on the notices instead of the home, so the held open was used. For the
      // client the expected path is the home.
      expect(app.getPathname()).toBe(target);
    },
  );

  it('redraws in English and asks for the company information again', async () => {
    await openApp('/screens/login', {}, loginRoutes);
    // The first request belongs to the opening in the default language and sets the base for the
    // count of two below.
    expect(requests('companyinfo')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('language-en'));
    await settle();
    expect(screen.getByText('Sign in')).toBeTruthy();
    expect(requests('companyinfo')).toHaveLength(2);
    // The choice is stored as well, so that the next start can use it.
    expect(memorySecureStore.values.get('app_language')).toBe('en');
  });

  it('ends the spinner when the sign-in never answers, and a second sign-in then works', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    // Only the first request hangs, so the second sign-in meets a backend that answers.
    backend().setScenario('s1', 'login', { kind: 'hang', times: 1 });
    const app = await fillIn('agent01', 'Agent#2026');
    fireEvent.press(screen.getByTestId('login-submit'));
    // Together with the next step this makes 30,000 ms, the limit for an unanswered request. The
    // spinner must still turn one second before it and be gone when it is reached.
    await settle(29_000);
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
    await settle(1_000);
    expect(screen.queryByTestId('button-spinner')).toBeNull();
    expect(alert.mock.calls.map((call) => call[1])).toEqual(['网络错误']);
    expect(app.getPathname()).toBe('/screens/login');
    fireEvent.press(screen.getByTestId('login-submit'));
    await settle();
    expect(app.getPathname()).toBe('/');
    // A sign-in asks more than one site, so the count is narrowed to site 1: one request from the
    // hanging attempt and one from the second.
    expect(requests('login').filter((entry) => entry.site === 1)).toHaveLength(2);
    alert.mockRestore();
  });

  // The third column is how long to wait: the full 30 seconds for a request without an answer, 50
  // ms for an immediate refusal. A refusal without a message must fall back to a general text.
  it.each<[string, ScenarioSetting, number, string]>([
    ['never answers', { kind: 'hang' }, 30_000, '网络错误'],
    ['is refused without a message', { kind: 'reply', body: { result: 'fail' } }, 50, '请求失败'],
  ])(
    'keeps the reset form open with an alert when the reset request %s',
    async (_label, scenario, wait, message) => {
      const alert = jest.spyOn(Alert, 'alert');
      backend().setScenario('s1', 'forget-password', scenario);
      await openApp('/screens/login', {}, loginRoutes);
      fireEvent.press(screen.getByTestId('login-forgot'));
      fireEvent.changeText(screen.getByTestId('login-email'), 'agent01@example.com');
      fireEvent.press(screen.getByTestId('login-reset'));
      await settle(wait);
      expect(screen.queryByTestId('button-spinner')).toBeNull();
      expect(alert.mock.calls.map((call) => call[1])).toEqual([message]);
      // The form stays open after the failure, so the user can try again without finding it anew.
      expect(screen.getByTestId('forgot-form')).toBeTruthy();
      alert.mockRestore();
    },
  );

  it('gives way to the block screen when the region is blocked', async () => {
    backend().setScenario('s1', 'check-region', { kind: 'reply', body: { is_hk: true } });
    // No press is made: the region check starts with the screen, and its answer alone has to move
    // the user.
    const app = renderRouter(loginRoutes, { initialUrl: '/screens/login' });
    await settle();
    expect(app.getPathname()).toBe('/screens/RegionBlock');
  });
});

describe('update dialog', () => {
  // Placed on the login route so that it sits under the root, whose context supplies the check.
  // With ignoreSeen a version already shown would not suppress the dialog.
  function UpdateChecker() {
    const { checkForUpdate } = useAppUpdate();
    return <Text onPress={() => void checkForUpdate({ ignoreSeen: true })}>check</Text>;
  }
  // Sets the body of the version answer and has to be called before the dialog is opened.
  const answer = (body: unknown) =>
    backend().setScenario('s1', 'app-version', { kind: 'reply', body });

  // The fake is shared by the whole file, and without the clear a call from one case would break
  // the "not called" check in another.
  beforeEach(() => jest.mocked(openUrl).mockClear());

  async function openDialog() {
    renderRouter({ ...routes, 'screens/login': UpdateChecker }, { initialUrl: '/screens/login' });
    await settle();
    fireEvent.press(screen.getByText('check'));
    await settle();
  }

  it('opens the download address and stays open until closed', async () => {
    // The offered version is one step above the 1.0.7 in the app's config.
    answer({ current_version: '1.0.8', update_url: 'https://download.example.com/app.apk' });
    await openDialog();
    expect(screen.getByTestId('update-dialog')).toBeTruthy();
    expect(screen.getByText(/v1\.0\.8/)).toBeTruthy();
    fireEvent.press(screen.getByText('立即下载'));
    expect(openUrl).toHaveBeenCalledWith('https://download.example.com/app.apk');
    // Starting the download does not close the dialog; that takes the separate press on the close
    // button below.
    expect(screen.getByTestId('update-dialog')).toBeTruthy();
    fireEvent.press(screen.getByText('关闭'));
    await settle();
    expect(screen.queryByTestId('update-dialog')).toBeNull();
  });

  // The dialog must still open, as the newer version is known; just its download button has
  // nothing to open. The second address has a scheme other than http or https.
  it.each([
    ['no address', { current_version: '1.0.8' }],
    [
      'an address that is not a web address',
      { current_version: '1.0.8', update_url: 'intent://x' },
    ],
  ])('leaves the download button without effect for %s', async (_label, body) => {
    answer(body);
    await openDialog();
    fireEvent.press(screen.getByText('立即下载'));
    expect(openUrl).not.toHaveBeenCalled();
    expect(screen.getByTestId('update-dialog')).toBeTruthy();
  });
});

describe('page header and tool grid', () => {
  // Shared by the group, yet a single case presses the bell, so its expected count of one holds.
  const onIcon = jest.fn();
  const headerRoutes = {
    ...routes,
    // The bell has both a route and an action, which lets a case check which of them a press
    // follows.
    index: () => (
      <Header
        className="bg-secondary"
        title="首页"
        rightComponents={[<HeaderIcon key="bell" icon="Bell" href="/notices" onPress={onIcon} />]}
      />
    ),
    products: () => <Header title="产品" />,
    'screens/news': () => <Header title="资讯" showBackButton recapBannerFlush={false} />,
    'screens/dashboard': Dashboard,
  };
  // Gives null when there is no band, which is what the flush case expects.
  const spacer = () => screen.queryByTestId('year-recap-spacer');

  it('puts the recap banner flush under an agent’s home header', async () => {
    await openApp('/', AGENT, headerRoutes);
    expect(screen.getByTestId('year-recap-banner')).toBeTruthy();
    expect(screen.getByRole('button', { name: '2026 年度回顾' })).toBeTruthy();
    // The agent's home header, with its own background class, has the banner directly under it and
    // no band.
    expect(spacer()).toBeNull();
  });

  // One path is a plain header and the other turns flushness off by its prop; both must end with
  // the same band.
  it.each(['/products', '/screens/news'])(
    'leaves a 12-pixel band in the background colour under the banner on %s',
    async (path) => {
      await openApp(path, AGENT, headerRoutes);
      expect(spacer()?.props.style).toEqual({ height: 12, backgroundColor: '#F4F4F5' });
    },
  );

  it('shows a client no banner', async () => {
    await openApp('/', CLIENT, headerRoutes);
    // The title is drawn with a zero-width space after it, and an exact text match has to include
    // that character.
    expect(screen.getByText('首页\u200B')).toBeTruthy();
    expect(screen.queryByTestId('year-recap-banner')).toBeNull();
  });

  it('opens the recap story from the banner and runs a header button’s action over its route', async () => {
    const app = await openApp('/', AGENT, headerRoutes);
    fireEvent.press(screen.getByTestId('header-icon-Bell'));
    expect(onIcon).toHaveBeenCalledTimes(1);
    // The bell's route is /notices, so an unchanged path shows that the action ran in its place.
    expect(app.getPathname()).toBe('/');
    fireEvent.press(screen.getByRole('button', { name: '2026 年度回顾' }));
    await settle();
    // This route has no screen in the set; the pathname still shows where the banner leads.
    expect(app.getPathname()).toBe('/screens/year-recap');
  });

  it('lays out 22 tiles under a header without banner, each opening its route', async () => {
    const app = await openApp('/screens/dashboard', AGENT, headerRoutes);
    // A tile added or removed changes this number, so it has to be kept in step with the grid.
    expect(screen.getAllByTestId('tool-tile')).toHaveLength(22);
    expect(screen.queryByTestId('year-recap-banner')).toBeNull();
    fireEvent.press(screen.getByText('常见问题'));
    await settle();
    // The query is compared too, because the same bot screen serves several purposes and the page
    // type tells them apart.
    expect(app.getPathnameWithParams()).toBe('/screens/bot?pagetype=faq');
  });

  // The targets are functions because the table is built before anything is rendered; each looks
  // up its element when its case runs. Two of them lead to the same screen and must carry the same
  // page type.
  it.each([
    ['the magnifier', () => screen.getByTestId('tool-link-Search'), '/screens/mainland-index'],
    ['the AI label', () => screen.getByText('AI助手'), '/screens/bot?pagetype=helper'],
    [
      'the assistant banner',
      () => screen.getByTestId('assistant-banner'),
      '/screens/bot?pagetype=helper',
    ],
  ])('opens the right screen from %s', async (_label, target, path) => {
    const app = await openApp('/screens/dashboard', AGENT, headerRoutes);
    // The lookup happens here, after the grid has been drawn.
    fireEvent.press(target());
    await settle();
    expect(app.getPathnameWithParams()).toBe(path);
  });
});
