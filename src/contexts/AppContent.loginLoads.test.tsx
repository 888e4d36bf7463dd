/*
 * Follows the login screen while the query library and the home screens load behind it. The first
 * case checks that both are requested only when the page goes idle, then lets the library arrive
 * under a half-filled form; the second signs in with the library present. They share one
 * process-wide library state, so their order matters.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { AppRoot } from '@/components/frame/AppRoot';
import LoginScreen from '@/components/frame/LoginScreen';
import { addSignedInScreensLoad } from '@/lib/frame/signedInScreens';
import { loadServerStateLibrary } from '@/platform/serverStateLibrary';

import { backendForEachTest } from '../../testing/backend/backendForEachTest';
import { fakePush } from '../../testing/fakes/fakePush';
import { memorySecureStore } from '../../testing/fakes/memorySecureStore';
import { CachedHome } from '../../testing/lateServerState';
import { idleMomentsForEachTest } from '../../testing/idleMoments';

// As in the browser: the query library arrives when the test lets it.
// (It arrives once per process: the cases before its arrival come first.)
jest.mock('@/platform/serverStateLibrary', () =>
  jest.requireActual('../../testing/lateServerState').lateLibrary(),
);
const { arriveLibrary } = jest.requireMock('@/platform/serverStateLibrary');

// The homes' file, as the lazily loaded screens register it.
const loadHomes = jest.fn();
// Registered once, while the file loads and before any render, so the app finds this loader among
// the signed-in screens' loads.
addSignedInScreensLoad(loadHomes);

const routes = {
  _layout: AppRoot,
  index: CachedHome,
  'screens/login': LoginScreen,
  '[...404]': () => <Text>not-found</Text>,
};

const { pageGoesIdle } = idleMomentsForEachTest();
backendForEachTest();
beforeEach(() => {
  memorySecureStore.reset();
  // With the marker stored, the first-launch overlay stays away from the login form.
  memorySecureStore.seed({ launch_splash_seen_v1: '1' });
  fakePush.reset();
});
afterEach(() => jest.useRealTimers());

const settle = () => act(() => jest.advanceTimersByTimeAsync(50));

describe('on the login', () => {
  it('asks for the library and the homes once the page is idle, and keeps what was typed when the library arrives', async () => {
    renderRouter(routes, { initialUrl: '/screens/login' });
    await settle();
    expect(screen.getByTestId('login-form')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('login-username'), 'agent01');
    // Nothing has been requested after 50 ms of ordinary running, which shows that the idle
    // moment, not the first draw, starts the loads.
    expect(loadServerStateLibrary).not.toHaveBeenCalled();
    expect(loadHomes).not.toHaveBeenCalled();

    await pageGoesIdle();
    expect(loadServerStateLibrary).toHaveBeenCalledTimes(1);
    expect(loadHomes).toHaveBeenCalledTimes(1);

    await act(async () => {
      arriveLibrary();
      await jest.advanceTimersByTimeAsync(50);
    });
    // The typed text survives only if the form stays mounted while the library is put in place
    // around it.
    expect(screen.getByTestId('login-username').props.value).toBe('agent01');
  });

  // Needs the case above to have run: nothing here calls `arriveLibrary`, so on its own this case
  // would wait for a library that never comes.
  it('with the library here, signs in straight to the home, asking for it no more', async () => {
    const app = renderRouter(routes, { initialUrl: '/screens/login' });
    await settle();
    fireEvent.changeText(screen.getByTestId('login-username'), 'agent01');
    fireEvent.changeText(screen.getByTestId('login-password'), 'Agent#2026');
    fireEvent.press(screen.getByTestId('login-submit'));
    await waitFor(() => expect(app.getPathname()).toBe('/'));
    expect(screen.queryByTestId('route-gate-server-state')).toBeNull();
    expect(await screen.findByText('home:answer')).toBeTruthy();
    expect(loadServerStateLibrary).toHaveBeenCalledTimes(1);
  });
});
