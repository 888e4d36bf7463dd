/*
 * Checks when the route gate lets a screen draw while the Chinese script dictionaries are still on
 * their way. Both loaders are replaced by promises that a test resolves by hand, and the screens
 * print one word in both scripts, so the drawn text shows whether and in which direction it was
 * converted. An arrival cannot be taken back within the process. The three stages, none arrived,
 * one arrived and both arrived, therefore depend on the order of the cases.
 */
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { AppRoot } from '@/components/frame/AppRoot';
import { ThemedText } from '@/components/ui/ThemedText';
import { i18n } from '@/i18n';

import { backendForEachTest } from '../../testing/backend/backendForEachTest';
import { fakePush } from '../../testing/fakes/fakePush';
import { memorySecureStore } from '../../testing/fakes/memorySecureStore';

// As on the web: each direction's dictionaries arrive when the test lets them.
// (The app loads them while this file's imports run, so the stand-ins keep their own state.)
jest.mock('@/platform/traditionalScriptTable', () => {
  // Does nothing until the loader has been called; the promise then puts its own resolver here. An
  // arrival signalled before that would be lost.
  let arrive = () => {};
  return {
    loadTraditionalScriptTable: () =>
      new Promise((resolve) => {
        // The real dictionary is required at the moment of arrival, so the conversion that follows
        // is the true one.
        arrive = () => resolve(jest.requireActual('opencc-js/preset/cn2t'));
      }),
    arriveTable: () => arrive(),
  };
});
jest.mock('@/platform/simplifiedScriptTable', () => {
  // A separate variable from the one in the other mock, which is what lets one direction arrive
  // while the other is still awaited.
  let arrive = () => {};
  return {
    loadSimplifiedScriptTable: () =>
      new Promise((resolve) => {
        arrive = () => resolve(jest.requireActual('opencc-js/preset/t2cn'));
      }),
    arriveSimplified: () => arrive(),
  };
});
/**
 * The extra function exists only on the mock, so it is fetched through requireMock instead of a
 * normal import.
 */
const { arriveTable } = jest.requireMock('@/platform/traditionalScriptTable');
const { arriveSimplified } = jest.requireMock('@/platform/simplifiedScriptTable');

const stub = (name: string) =>
  function Stub() {
    // The same word in Simplified and in Traditional. Unconverted both forms stay, while a
    // conversion makes the two halves equal: 头发:头发 or 頭髮:頭髮.
    return <ThemedText>{`${name}:头发:頭髮`}</ThemedText>;
  };

const routes = {
  _layout: AppRoot,
  index: stub('home'),
  'screens/login': stub('login'),
  '[...404]': () => <Text>not-found</Text>,
};

const AGENT = { auth_role: 'referrer', auth_access_token: 'agent-token-1' };

backendForEachTest();
// The language and the stores outlive a test, so they are put back first. The launch marker is
// seeded after the reset, or the reset would remove it again.
beforeEach(async () => {
  await i18n.changeLanguage('zh-Hans');
  memorySecureStore.reset();
  memorySecureStore.seed({ launch_splash_seen_v1: '1' });
  fakePush.reset();
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Runs timers and the promises between them inside act, so the state changes they cause are drawn
 * before the next check.
 */
const settle = (ms = 50) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

/**
 * The sign-in and the language are stored before the render because the app reads them as it
 * starts.
 */
async function openApp(path: string, stored: Record<string, string>) {
  memorySecureStore.seed(stored);
  renderRouter(routes, { initialUrl: path });
  await settle();
}

// Each direction arrives once per process: the cases before an arrival come first.
describe('before either direction has arrived', () => {
  // The last column is the text that must be drawn, or null where the gate must hold the screen
  // back. Both logins that draw show the word unconverted.
  it.each<[string, string, Record<string, string>, string | null]>([
    ['the Simplified login draws at once', '/screens/login', {}, 'login:头发:頭髮'],
    [
      'the English login draws at once',
      '/screens/login',
      { app_language: 'en' },
      'login:头发:頭髮',
    ],
    ['the Traditional login waits', '/screens/login', { app_language: 'zh-Hant' }, null],
    ['the signed-in home waits, in Simplified too', '/', AGENT, null],
  ])('%s', async (_label, path, stored, drawn) => {
    await openApp(path, stored);
    if (drawn) {
      expect(screen.getByText(drawn)).toBeTruthy();
    } else {
      expect(screen.getByTestId('route-gate-script')).toBeTruthy();
      // Neither form may show through, so the gate stands in place of the screen and not over it.
      expect(screen.queryByText(/头发|頭髮/)).toBeNull();
    }
  });
});

describe('once only the Traditional-to-Simplified direction has arrived', () => {
  // Runs after the cases above, which need this direction to be absent.
  beforeAll(() => arriveSimplified());

  it('the signed-in home in Simplified draws, converted, without the other direction', async () => {
    await openApp('/', AGENT);
    // The Traditional half has become Simplified, so the text was converted and not merely let
    // through.
    expect(screen.getByText('home:头发:头发')).toBeTruthy();
  });

  it('the Traditional login still waits, and draws converted once its direction is there', async () => {
    await openApp('/screens/login', { app_language: 'zh-Hant' });
    expect(screen.getByTestId('route-gate-script')).toBeTruthy();
    // Without this check a login drawn beside the gate would go unnoticed.
    expect(screen.queryByText(/login/)).toBeNull();
    // Resolving inside act lets the gate react to the arrival; the settle after it gives the
    // conversion and the redraw time to finish.
    await act(async () => {
      arriveTable();
    });
    await settle();
    expect(screen.getByText('login:頭髮:頭髮')).toBeTruthy();
  });
});
