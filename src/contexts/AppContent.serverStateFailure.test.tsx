/*
 * Plays a signed-in start during which the query library cannot be fetched. The mocked loader
 * rejects until `goOnline` is called, and the single test walks through the failure message, a
 * retry that fails too, and the retry that succeeds and draws the home. Time moves by the
 * provider's own retry interval, so a changed interval needs no change here.
 */
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { AppRoot } from '@/components/frame/AppRoot';
import { SERVER_STATE_RETRY_MS } from '@/contexts/ServerStateProvider';
import { i18n } from '@/i18n';
import { loadServerStateLibrary } from '@/platform/serverStateLibrary';

import { backendForEachTest } from '../../testing/backend/backendForEachTest';
import { fakePush } from '../../testing/fakes/fakePush';
import { memorySecureStore } from '../../testing/fakes/memorySecureStore';
import { CachedHome } from '../../testing/lateServerState';

// As in the browser, over a network that drops the library's file until the test lets it through.
// (The library arrives once per process, so this file holds only what comes before it.)
jest.mock('@/platform/serverStateLibrary', () => {
  // Lives inside the factory because `jest.mock` is hoisted above the file's other statements; the
  // test reaches it through `goOnline`.
  let online = false;
  return {
    bundledServerStateLibrary: null,
    loadServerStateLibrary: jest.fn(() =>
      online
        ? Promise.resolve(jest.requireActual('@tanstack/react-query'))
        : Promise.reject(new Error('the file could not be fetched')),
    ),
    goOnline: () => {
      online = true;
    },
  };
});
const { goOnline } = jest.requireMock('@/platform/serverStateLibrary');

backendForEachTest();
beforeEach(() => {
  memorySecureStore.reset();
  memorySecureStore.seed({ launch_splash_seen_v1: '1' });
  fakePush.reset();
});
afterEach(() => jest.useRealTimers());

it('says that the library could not be loaded instead of a blank screen, and draws the home once a later try gets it', async () => {
  memorySecureStore.seed({ auth_role: 'referrer', auth_access_token: 'agent-token-1' });
  renderRouter(
    { _layout: AppRoot, index: CachedHome, 'screens/login': () => <Text>login</Text> },
    { initialUrl: '/' },
  );
  expect(await screen.findByText(i18n.t('common.networkError'))).toBeTruthy();
  expect(screen.queryByText(/home:/)).toBeNull();
  // The count so far is only a baseline, so the test does not depend on how many tries the start
  // itself makes.
  const tries = jest.mocked(loadServerStateLibrary).mock.calls.length;

  // Still failing: it keeps saying so, and asks again now and then.
  await act(() => jest.advanceTimersByTimeAsync(SERVER_STATE_RETRY_MS));
  expect(jest.mocked(loadServerStateLibrary).mock.calls.length).toBeGreaterThan(tries);
  expect(screen.getByText(i18n.t('common.networkError'))).toBeTruthy();

  // Changes only what the next request gets. The home still waits for the following retry, one
  // more interval away.
  goOnline();
  await act(() => jest.advanceTimersByTimeAsync(SERVER_STATE_RETRY_MS));
  expect(await screen.findByText('home:answer')).toBeTruthy();
  // The message has to leave with the recovery, not stay beside the home.
  expect(screen.queryByText(i18n.t('common.networkError'))).toBeNull();
});
