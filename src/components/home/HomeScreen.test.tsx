/*
 * Guards against one user's data staying on the Home tab after another signs in. Each case starts
 * the whole app with a stored sign-in, signs out through the profile route, then signs in as the
 * other role through the login form. One of the first user's replies is held back, so it is still
 * due when the session changes, and the final checks run only after its delay has passed.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { AppRoot } from '@/components/frame/AppRoot';
import LoginScreen from '@/components/frame/LoginScreen';
import HomeScreen from '@/components/home/HomeScreen';
import { useAuth } from '@/contexts/AuthContext';
import { clearJPushSyncState } from '@/lib/jpush';

import { backendForEachTest } from '../../../testing/backend/backendForEachTest';
import { fakePush } from '../../../testing/fakes/fakePush';
import { memorySecureStore } from '../../../testing/fakes/memorySecureStore';

function SignOut() {
  const { logout } = useAuth();
  return <Text onPress={() => void logout()}>sign out</Text>;
}

// The whole app around the real home and login screens.
const routes = {
  _layout: AppRoot,
  index: HomeScreen,
  'screens/login': LoginScreen,
  // The profile tab's sign-out, which both roles reach.
  profile: SignOut,
  '[...404]': () => <Text>not found</Text>,
};

/**
 * The two lists share no entry, so a row found on screen tells whose data it is.
 */
const AGENT_ROWS = ['HK-P-0057', 'SG-P-3101', 'MO-P-2101', 'MO-P-2102', 'HK-P-0058'];
const CLIENT_ROWS = ['HK-SAV-0101', 'HK-MED-0102'];

/**
 * Each role has the stored keys that open the app signed in, the form credentials for signing in
 * second, and the rows and greeting that mark its home.
 */
const USERS = {
  agent: {
    stored: { auth_role: 'referrer', auth_access_token: 'agent-token-1' },
    credentials: ['agent01', 'Agent#2026'],
    rows: AGENT_ROWS,
    greeting: 'agent-greeting',
    // Still on its way when the agent signs out.
    slow: 'payment-notice-list',
  },
  client: {
    stored: { auth_role: 'client', auth_client_token: 'client-token-1' },
    credentials: ['client01', 'Client#2026'],
    rows: CLIENT_ROWS,
    greeting: 'client-greeting',
    slow: 'client/notice-payment-list',
  },
};

const bridge = backendForEachTest();

beforeEach(() => {
  memorySecureStore.reset();
  memorySecureStore.seed({ launch_splash_seen_v1: '1' });
  fakePush.reset();
  clearJPushSyncState();
});

const settle = (ms = 50) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * Gives back the texts now on screen: an empty result means none is drawn, while a non-empty one
 * needs just a single match.
 */
const shown = (texts: string[]) => texts.filter((text) => screen.queryAllByText(text).length > 0);

describe('the Home tab across sign-ins', () => {
  it.each([
    ['agent', 'client'],
    ['client', 'agent'],
  ] as const)('shows none of the %s’s rows to the %s who signs in next', async (first, next) => {
    // The 3000 ms delay outlasts the sign-out and the next sign-in. The closing settle(3500) is
    // longer still, so the reply falls due before the last checks.
    bridge.backend().setScenario('*', USERS[first].slow, { kind: 'ok', delayMs: 3000 });
    memorySecureStore.seed(USERS[first].stored);
    const app = renderRouter(routes, { initialUrl: '/' });
    await waitFor(() => expect(shown(USERS[first].rows)).not.toEqual([]));
    // Seeing the greeting now gives its absence at the end a meaning.
    expect(screen.getByTestId(USERS[first].greeting)).toBeTruthy();

    act(() => router.push('/profile'));
    await settle();
    fireEvent.press(screen.getByText('sign out'));
    await waitFor(() => expect(app.getPathname()).toBe('/screens/login'));

    const [username, password] = USERS[next].credentials;
    fireEvent.changeText(screen.getByTestId('login-username'), username);
    fireEvent.changeText(screen.getByTestId('login-password'), password);
    fireEvent.press(screen.getByTestId('login-submit'));
    await waitFor(() => expect(app.getPathname()).toBe('/'));
    // Waiting for the next user's rows shows that the new home has data before the old rows are
    // looked for.
    await waitFor(() => expect(shown(USERS[next].rows)).not.toEqual([]));
    // The first user's late answer has arrived by now.
    await settle(3500);
    expect(shown(USERS[first].rows)).toEqual([]);
    expect(screen.queryByTestId(USERS[first].greeting)).toBeNull();
    expect(screen.getByTestId(USERS[next].greeting)).toBeTruthy();
  });
});
