/*
 * Pins down when the lazy screens behind the home are loaded: not at the login, not while the home
 * is being drawn, but at the first idle moment after that, and once for the life of the module.
 * The idle callbacks are replaced by a queue that the test empties by hand, and a counting loader
 * stands behind one lazy route. The single test then goes through sign-in, opening the screen,
 * sign-out and a second sign-in, reading the count at each stage.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { AppRoot } from '@/components/frame/AppRoot';
import LoginScreen from '@/components/frame/LoginScreen';
import HomeScreen from '@/components/home/HomeScreen';
import { lazyScreen } from '@/components/ui/lazyScreen';
import { useAuth } from '@/contexts/AuthContext';
import { clearJPushSyncState } from '@/lib/jpush';

import { backendForEachTest } from '../../../testing/backend/backendForEachTest';
import { fakePush } from '../../../testing/fakes/fakePush';
import { memorySecureStore } from '../../../testing/fakes/memorySecureStore';

// A screen the home leads to, made as the areas' screens are; its module is counted.
const loadArea = jest.fn(() => Promise.resolve({ default: () => <Text>area screen</Text> }));
/**
 * The test never hands this screen to the home. Being made by lazyScreen has to be enough for the
 * home's preload to find it.
 */
const AreaScreen = lazyScreen(loadArea);

function SignOut() {
  const { logout } = useAuth();
  return <Text onPress={() => void logout()}>sign out</Text>;
}

const routes = {
  _layout: AppRoot,
  index: HomeScreen,
  'screens/login': LoginScreen,
  'screens/rate': AreaScreen,
  profile: SignOut,
  '[...404]': () => <Text>not found</Text>,
};

// The page's idle moments come only when the test says so.
let idleTasks: (() => void)[] = [];
/**
 * Kept so that afterEach can put the real functions back; otherwise the queue would stay in place
 * after these tests.
 */
const givenIdle = globalThis.requestIdleCallback;
const givenCancel = globalThis.cancelIdleCallback;
const pageGoesIdle = () =>
  act(async () => {
    // The queue is swapped out before it runs, so a task that asks for idle time again waits for
    // the next call.
    const due = idleTasks;
    idleTasks = [];
    due.forEach((task) => task());
    await jest.advanceTimersByTimeAsync(50);
  });

backendForEachTest();

beforeEach(() => {
  memorySecureStore.reset();
  memorySecureStore.seed({ launch_splash_seen_v1: '1' });
  fakePush.reset();
  clearJPushSyncState();
  idleTasks = [];
  globalThis.requestIdleCallback = ((task: () => void) => {
    idleTasks.push(task);
    // The id is the task's place counted from 1: the first task gets 1 and sits at index 0.
    return idleTasks.length;
  }) as unknown as typeof requestIdleCallback;
  globalThis.cancelIdleCallback = ((id: number) => {
    // A cancelled task becomes a no-op instead of being removed, which would shift the later tasks
    // away from their ids.
    idleTasks[id - 1] = () => undefined;
  }) as typeof cancelIdleCallback;
});

afterEach(() => {
  globalThis.requestIdleCallback = givenIdle;
  globalThis.cancelIdleCallback = givenCancel;
});

async function signInAs(username: string, password: string): Promise<void> {
  fireEvent.changeText(screen.getByTestId('login-username'), username);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
  fireEvent.press(screen.getByTestId('login-submit'));
}

it('loads the screens the home leads to once the home is drawn and the page is idle, and only once', async () => {
  const app = renderRouter(routes, { initialUrl: '/' });
  await waitFor(() => expect(app.getPathname()).toBe('/screens/login'));
  await pageGoesIdle();
  // An idle page at the login loads nothing, so the call counted later comes from the home.
  expect(loadArea).not.toHaveBeenCalled();

  await signInAs('agent01', 'Agent#2026');
  await waitFor(() => expect(screen.getByTestId('agent-greeting')).toBeTruthy());
  // Drawn, but the page has not been idle since.
  expect(loadArea).not.toHaveBeenCalled();
  await pageGoesIdle();
  expect(loadArea).toHaveBeenCalledTimes(1);

  act(() => router.push('/screens/rate'));
  expect(await screen.findByText('area screen')).toBeTruthy();
  // Opening the screen uses what the preload fetched; a second call here would mean the loader ran
  // again.
  expect(loadArea).toHaveBeenCalledTimes(1);

  // Another sign-in's home asks for nothing more.
  act(() => router.push('/profile'));
  fireEvent.press(await screen.findByText('sign out'));
  await waitFor(() => expect(app.getPathname()).toBe('/screens/login'));
  await signInAs('client01', 'Client#2026');
  await waitFor(() => expect(screen.getByTestId('client-greeting')).toBeTruthy());
  await pageGoesIdle();
  expect(loadArea).toHaveBeenCalledTimes(1);
});
