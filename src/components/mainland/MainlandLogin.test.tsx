/*
 * Tests the mainland sign-in from the typed fields to the stored user id and the screen shown
 * afterwards. A fake backend answers the login and logo requests, an in-memory store stands in for
 * secure storage, and alerts are collected in an array. The login is always opened from a stub
 * home, so there is a screen beneath it to go back to. Faults and delays are set up before the
 * request they concern, and settle moves the test past them.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { router, useRouter } from 'expo-router';
import { Pressable, Text } from 'react-native';

import MainlandLogin from '@/components/mainland/MainlandLogin';
import config from '@/config';
import { i18n } from '@/i18n';
import { setAlertFunction } from '@/lib/common/alert';

import { backendForEachTest } from '../../../testing/backend/backendForEachTest';
import { memorySecureStore } from '../../../testing/fakes/memorySecureStore';
import { renderMainland, settle } from '../../../testing/mainlandTestKit';

const { backend } = backendForEachTest();
const LOGIN = '/cn/vip/API/app-login';
const MAINLAND_KEY = 'auth_mainland_access_token';
const signIns = () => backend().log.filter((entry) => entry.path === LOGIN);
/**
 * Picked by endpoint rather than path; these are the requests for the operator's record, which
 * carries the logo.
 */
const companyInfos = () => backend().log.filter((entry) => entry.endpoint === 'companyinfo');

let alerts: unknown[];
beforeEach(async () => {
  // The expected alerts and labels are English; the one test that starts in Chinese switches the
  // language itself before rendering.
  await i18n.changeLanguage('en');
  alerts = [];
  setAlertFunction((message) => alerts.push(message));
});
afterAll(async () => {
  await i18n.changeLanguage('zh-Hans');
});

/** The mainland home beneath the login, with a way to the login and back. */
function HomeStub() {
  // Inside this component the hook's router hides the imported one, which the tests use to
  // navigate from outside any component.
  const router = useRouter();
  return (
    <Pressable testID="open-login" onPress={() => router.push('/screens/mainland-login')}>
      <Text testID="home-stub">home</Text>
    </Pressable>
  );
}

/**
 * Starts on the home and presses through to the login instead of opening the login directly.
 * Without that history, router.back() in the late-answer test would have nowhere to go.
 */
async function renderLogin() {
  const view = renderMainland(
    { 'screens/mainland-login': MainlandLogin, 'screens/mainland-index': HomeStub },
    '/screens/mainland-index',
    { stubs: ['screens/mainland-products'] },
  );
  // The stub home has to be on screen before its button can be found and pressed.
  await settle(0);
  fireEvent.press(screen.getByTestId('open-login'));
  await settle();
  return view;
}

async function typeCredentials(username: string, password: string) {
  fireEvent.changeText(screen.getByTestId('mainland-login-username'), username);
  fireEvent.changeText(screen.getByTestId('mainland-login-password'), password);
}

describe('the mainland sign-in', () => {
  it('keeps the user id of a "success" and puts a new mainland home in place of the login', async () => {
    const view = await renderLogin();
    await typeCredentials('cnagent01', 'Cn#2026');
    fireEvent.press(screen.getByTestId('mainland-login-submit'));
    await settle();
    // The stored value is the id from the reply, not the typed username.
    expect(memorySecureStore.values.get(MAINLAND_KEY)).toBe('CNU-1001');
    expect(view.getPathname()).toBe('/screens/mainland-index');
    // The path alone could hide a login left mounted, so the card is checked to be gone.
    expect(screen.queryByTestId('mainland-login-card')).toBeNull();
    // The body holds the fields as typed, in that order, and nothing else: no token, no id.
    expect(signIns().map((entry) => [entry.method, JSON.stringify(entry.body)])).toEqual([
      ['POST', '{"username":"cnagent01","password":"Cn#2026"}'],
    ]);
    expect(alerts).toEqual([]);
  });

  // Only the exact result "success" signs in. The second and third replies carry an id and must
  // still be refused, so the presence of an id decides nothing.
  it.each<[string, Parameters<ReturnType<typeof backend>['setScenario']>[2]]>([
    ['a "fail" reply', { kind: 'fail', msg: '用户名或密码错误' }],
    ['a reply without a result', { kind: 'reply', body: { id: 'CNU-9' } }],
    ['a result other than "success"', { kind: 'reply', body: { result: 'ok', id: 'CNU-9' } }],
  ])(
    'takes %s as wrong credentials, keeping the fields and storing nothing',
    async (_name, reply) => {
      backend().setScenario('path', LOGIN, reply);
      const view = await renderLogin();
      // The spaces and the empty password are deliberate input: they must reach the backend
      // untrimmed and unvalidated, and the username field must still show them after the refusal.
      await typeCredentials(' cnagent01 ', '');
      fireEvent.press(screen.getByTestId('mainland-login-submit'));
      await settle();
      expect(alerts).toEqual(['Incorrect username or password']);
      expect(memorySecureStore.values.has(MAINLAND_KEY)).toBe(false);
      expect(view.getPathname()).toBe('/screens/mainland-login');
      expect(screen.getByTestId('mainland-login-username').props.value).toBe(' cnagent01 ');
      // Blank and empty fields go out as they are.
      expect(signIns().map((entry) => entry.body)).toEqual([
        { username: ' cnagent01 ', password: '' },
      ]);
    },
  );

  // The table is built while the tests are being defined, so each fault is a function that runs
  // later, inside its own test.
  it.each<[string, () => void]>([
    ['a dropped connection', () => backend().setScenario('path', LOGIN, { kind: 'drop' })],
    [
      'an error status',
      () => backend().setScenario('path', LOGIN, { kind: 'status', status: 502 }),
    ],
    [
      'a "success" without a user id',
      () => backend().setScenario('path', LOGIN, { kind: 'reply', body: { result: 'success' } }),
    ],
    ['a store that cannot keep the id', () => memorySecureStore.failOn('setItem', MAINLAND_KEY)],
  ])(
    'says "Network error" after %s, stays signed out and can be tried again',
    async (_name, fault) => {
      // Must run before the submit. In the store case the backend accepts the login, but keeping
      // the id fails, and the user sees the same alert as for a lost connection.
      fault();
      const view = await renderLogin();
      await typeCredentials('cnagent01', 'Cn#2026');
      fireEvent.press(screen.getByTestId('mainland-login-submit'));
      await settle();
      expect(alerts).toEqual(['Network error']);
      expect(memorySecureStore.values.has(MAINLAND_KEY)).toBe(false);
      expect(view.getPathname()).toBe('/screens/mainland-login');
      // No spinner means the submit is no longer pending, so the button can be used again.
      expect(screen.queryByTestId('button-spinner')).toBeNull();
    },
  );

  it("signs in from the keyboard's done key in the password field, once while it runs", async () => {
    // With a 500 ms delay the sign-in is still running at 100 ms, when the button and the done key
    // are both tried again. One logged request after a further 1000 ms shows that neither repeat
    // was sent.
    backend().setScenario('path', LOGIN, { kind: 'ok', delayMs: 500 });
    const view = await renderLogin();
    await typeCredentials('cnagent01', 'Cn#2026');
    fireEvent(screen.getByTestId('mainland-login-password'), 'submitEditing');
    await settle(100);
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
    fireEvent.press(screen.getByTestId('mainland-login-submit'));
    fireEvent(screen.getByTestId('mainland-login-password'), 'submitEditing');
    await settle(1000);
    expect(signIns()).toHaveLength(1);
    expect(view.getPathname()).toBe('/screens/mainland-index');
    expect(memorySecureStore.values.get(MAINLAND_KEY)).toBe('CNU-1001');
  });

  it('keeps a sign-in that answers after the user went back, without leaving the screen then shown', async () => {
    // The answer is due at 2000 ms. The user goes back at about 100 ms and opens the products at
    // about 200 ms, so the reply arrives with another screen in front.
    backend().setScenario('path', LOGIN, { kind: 'ok', delayMs: 2000 });
    const view = await renderLogin();
    await typeCredentials('cnagent01', 'Cn#2026');
    fireEvent.press(screen.getByTestId('mainland-login-submit'));
    await settle(100);
    act(() => router.back());
    await settle(100);
    act(() => router.push('/screens/mainland-products'));
    await settle(3000);
    // Leaving the screen does not cancel the sign-in: the id is stored, and only the move to the
    // home is left out.
    expect(memorySecureStore.values.get(MAINLAND_KEY)).toBe('CNU-1001');
    expect(view.getPathname()).toBe('/screens/mainland-products');
    expect(screen.getByTestId('opened-screen')).toBeTruthy();
  });

  it('switches the whole screen to another language and asks for the logo again', async () => {
    await i18n.changeLanguage('zh-Hans');
    await renderLogin();
    expect(screen.getByText('账号登录')).toBeTruthy();
    expect(companyInfos()).toHaveLength(1);
    // Full opacity marks the language in use.
    expect(screen.getByTestId('language-zh-Hans').findByType(Text).props.style).toEqual({
      opacity: 1,
    });
    fireEvent.press(screen.getByTestId('language-en'));
    await settle();
    for (const text of ['Welcome', 'Account login', 'Username', 'Password', 'Sign in']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // The switch labels each language in its own script, so these three stay the same when the
    // rest of the screen changes.
    for (const label of ['繁', '簡', 'EN']) expect(screen.getByText(label)).toBeTruthy();
    // One request belongs to the first language and one to the new one.
    expect(companyInfos()).toHaveLength(2);
    expect(companyInfos()[0]).toEqual(expect.objectContaining({ method: 'GET', site: 1 }));
  });

  // Walks the whole rendered tree for image sources under the logo folder. A component and the
  // native element it renders can both carry the same source, so one picture may match more than
  // once; that is why the count is only compared with zero.
  const logoPictures = () =>
    screen.UNSAFE_root.findAll(
      (node) =>
        typeof node.props.source?.uri === 'string' &&
        node.props.source.uri.startsWith(`${config.cmsSrc}uploads/company/logo`),
    );

  it('shows the operator logo on the file host', async () => {
    await renderLogin();
    expect(logoPictures().length).toBeGreaterThan(0);
    expect(alerts).toEqual([]);
  });

  it('says "Network error" when the logo cannot be had, and still signs in', async () => {
    // Only the logo request is dropped. The alert comes from opening the screen, before anything
    // is typed, and the login request is unaffected.
    backend().setScenario('s1', 'companyinfo', { kind: 'drop' });
    const view = await renderLogin();
    expect(alerts).toEqual(['Network error']);
    expect(logoPictures()).toEqual([]);
    await typeCredentials('cnagent01', 'Cn#2026');
    fireEvent.press(screen.getByTestId('mainland-login-submit'));
    await settle();
    expect(view.getPathname()).toBe('/screens/mainland-index');
  });
});
