/*
 * Checks which first screens wait for the Simplified-to-Traditional table and which draw without
 * it. The mocked loader returns a promise that stays open until `arriveTable` is called, so the
 * cases can look at the app on both sides of the arrival. Only the last case lets the table in,
 * and it must stay last.
 */
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { AppRoot } from '@/components/frame/AppRoot';
import { ThemedText } from '@/components/ui/ThemedText';
import { i18n } from '@/i18n';

import { backendForEachTest } from '../../testing/backend/backendForEachTest';
import { fakePush } from '../../testing/fakes/fakePush';
import { memorySecureStore } from '../../testing/fakes/memorySecureStore';

// As on the web: the Simplified-to-Traditional table arrives when the test lets it.
// (The app loads it while this file's imports run, so the stand-in keeps its own state.)
jest.mock('@/platform/traditionalScriptTable', () => {
  // Does nothing until the table has been requested; each request then points it at its own
  // promise, so `arriveTable` resolves the latest one.
  let arrive = () => {};
  return {
    loadTraditionalScriptTable: () =>
      new Promise((resolve) => {
        arrive = () => resolve(jest.requireActual('opencc-js/preset/cn2t'));
      }),
    arriveTable: () => arrive(),
  };
});
const { arriveTable } = jest.requireMock('@/platform/traditionalScriptTable');

/**
 * The word 头发 is 頭髮 in Traditional script, so the drawn text itself shows whether it was
 * converted.
 */
const stub = (name: string) =>
  function Stub() {
    return <ThemedText>{`${name}:头发`}</ThemedText>;
  };

const routes = {
  _layout: AppRoot,
  index: stub('home'),
  'screens/login': stub('login'),
  '[...404]': () => <Text>not-found</Text>,
};

const AGENT = { auth_role: 'referrer', auth_access_token: 'agent-token-1' };

backendForEachTest();
beforeEach(async () => {
  await i18n.changeLanguage('zh-Hans');
  memorySecureStore.reset();
  memorySecureStore.seed({ launch_splash_seen_v1: '1' });
  fakePush.reset();
});
afterEach(() => {
  jest.useRealTimers();
});

const settle = (ms = 50) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

async function openApp(path: string, stored: Record<string, string>) {
  // Role, token and language have to be stored before the render, since the app reads them as it
  // starts.
  memorySecureStore.seed(stored);
  renderRouter(routes, { initialUrl: path });
  await settle();
}

// The table arrives once per process: the cases before its arrival come first.
describe('before the Traditional table has arrived', () => {
  it.each<[string, string, Record<string, string>, string | null]>([
    ['the Simplified login draws at once', '/screens/login', {}, 'login:头发'],
    ['the English login draws at once', '/screens/login', { app_language: 'en' }, 'login:头发'],
    ['the Traditional login waits', '/screens/login', { app_language: 'zh-Hant' }, null],
    ['the signed-in home waits, in Simplified too', '/', AGENT, null],
  ])('%s', async (_label, path, stored, drawn) => {
    await openApp(path, stored);
    if (drawn) {
      expect(screen.getByText(drawn)).toBeTruthy();
    } else {
      // A null `drawn` means the gate is expected in place of the screen.
      expect(screen.getByTestId('route-gate-script')).toBeTruthy();
      // Both scripts are searched, so neither an unconverted nor a converted screen can slip past
      // the gate unnoticed.
      expect(screen.queryByText(/头发|頭髮/)).toBeNull();
    }
  });

  it('the waiting Traditional login draws, converted, once the table is there', async () => {
    await openApp('/screens/login', { app_language: 'zh-Hant' });
    expect(screen.queryByText(/login/)).toBeNull();
    await act(async () => {
      arriveTable();
    });
    // Gives the app time to draw the screen after the promise resolves.
    await settle();
    expect(screen.getByText('login:頭髮')).toBeTruthy();
  });
});
