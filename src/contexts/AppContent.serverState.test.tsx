import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { AppRoot } from '@/components/frame/AppRoot';
import { addSignedInScreensLoad } from '@/lib/frame/signedInScreens';
import { loadServerStateLibrary } from '@/platform/serverStateLibrary';

import { backendForEachTest } from '../../testing/backend/backendForEachTest';
import { fakePush } from '../../testing/fakes/fakePush';
import { memorySecureStore } from '../../testing/fakes/memorySecureStore';
import { CachedHome } from '../../testing/lateServerState';

// As in the browser: the query library arrives when the test lets it.
// (It arrives once per process, so this file holds only what comes before it.)
jest.mock('@/platform/serverStateLibrary', () =>
  jest.requireActual('../../testing/lateServerState').lateLibrary(),
);
const { arriveLibrary } = jest.requireMock('@/platform/serverStateLibrary');

// The homes' file, as the lazily loaded screens register it.
const loadHomes = jest.fn();
addSignedInScreensLoad(loadHomes);

const routes = {
  _layout: AppRoot,
  index: CachedHome,
  'screens/login': () => <Text>login</Text>,
  '[...404]': () => <Text>not-found</Text>,
};

backendForEachTest();
beforeEach(() => {
  memorySecureStore.reset();
  memorySecureStore.seed({ launch_splash_seen_v1: '1' });
  fakePush.reset();
});
afterEach(() => jest.useRealTimers());

it('asks for the library and the homes at once on a signed-in path, and draws the home only once its cache is there', async () => {
  memorySecureStore.seed({ auth_role: 'referrer', auth_access_token: 'agent-token-1' });
  renderRouter(routes, { initialUrl: '/' });
  // Asked in the first frame, side by side, not one after the other nor when idle.
  expect(loadServerStateLibrary).toHaveBeenCalledTimes(1);
  expect(loadHomes).toHaveBeenCalledTimes(1);

  await act(() => jest.advanceTimersByTimeAsync(500));
  expect(screen.getByTestId('route-gate-server-state')).toBeTruthy();
  expect(screen.queryByText(/home:/)).toBeNull();

  await act(async () => {
    arriveLibrary();
    await jest.advanceTimersByTimeAsync(50);
  });
  expect(await screen.findByText('home:answer')).toBeTruthy();
  expect(loadServerStateLibrary).toHaveBeenCalledTimes(1);
  expect(loadHomes).toHaveBeenCalledTimes(1);
});
