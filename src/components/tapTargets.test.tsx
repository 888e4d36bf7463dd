import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { AppRoot } from '@/components/frame/AppRoot';
import DrawerLayout from '@/components/frame/DrawerLayout';
import LoginScreen from '@/components/frame/LoginScreen';
import TabLayout from '@/components/frame/TabLayout';
import HomeScreen from '@/components/home/HomeTab';
import { i18n } from '@/i18n';
import { clearJPushSyncState } from '@/lib/jpush';

import { backendForEachTest } from '../../testing/backend/backendForEachTest';
import { memorySecureStore } from '../../testing/fakes/memorySecureStore';
import { tooSmallTapTargets } from '../../testing/tapTarget';

const stub = (name: string) =>
  function Stub() {
    return <Text>{`screen:${name}`}</Text>;
  };

// The real frame, tab bar, agent home and login screen; the other tabs as stand-ins.
const routes = {
  _layout: AppRoot,
  '(drawer)/_layout': DrawerLayout,
  '(drawer)/(tabs)/_layout': TabLayout,
  '(drawer)/(tabs)/index': HomeScreen,
  '(drawer)/(tabs)/products': stub('products'),
  '(drawer)/(tabs)/policies': stub('policies'),
  '(drawer)/(tabs)/notices': stub('notices'),
  '(drawer)/(tabs)/profile': stub('profile'),
  'screens/login': LoginScreen,
  '[...404]': stub('not-found'),
};

backendForEachTest();

beforeEach(async () => {
  await i18n.changeLanguage('zh-Hans');
  memorySecureStore.reset();
  clearJPushSyncState();
});

/** A first launch (the overlay shows) of an agent on the home, or of a visitor on the login screen. */
async function open(where: 'agent home' | 'login') {
  if (where === 'agent home') {
    memorySecureStore.seed({ auth_role: 'referrer', auth_access_token: 'agent-token-1' });
  }
  renderRouter(routes, { initialUrl: where === 'login' ? '/screens/login' : '/' });
  await act(() => jest.advanceTimersByTimeAsync(100));
  if (where === 'agent home') {
    await waitFor(() => expect(screen.getAllByTestId('section-view-all')).not.toHaveLength(0));
  }
}

const byTestId = (...ids: string[]) => ids.map((id) => screen.getByTestId(id));

it.each<[string, 'agent home' | 'login', () => ReactTestInstance[]]>([
  ['the launch overlay’s Skip button', 'agent home', () => byTestId('launch-skip')],
  [
    'the tab buttons and the centre button',
    'agent home',
    () => within(screen.getByTestId('floating-tab-bar')).getAllByTestId(/^tab-/),
  ],
  [
    'the “All” links of the home sections',
    'agent home',
    () => screen.getAllByTestId('section-view-all'),
  ],
  [
    'the quick links, the product-compare label among them',
    'agent home',
    () => byTestId('quick-product-compare', 'quick-proposal', 'quick-performance'),
  ],
  [
    'the language switch',
    'login',
    () => byTestId('language-zh-Hant', 'language-zh-Hans', 'language-en'),
  ],
  ['the password eye', 'login', () => byTestId('input-password-toggle')],
  ['the forgotten-password link', 'login', () => byTestId('login-forgot')],
  [
    'the back-to-login link',
    'login',
    () => {
      fireEvent.press(screen.getByTestId('login-forgot'));
      return byTestId('login-back');
    },
  ],
])('%s can be hit over at least 44 x 44', async (_name, where, controls) => {
  await open(where);
  const found = controls();
  expect(found.length).toBeGreaterThan(0);
  expect(tooSmallTapTargets(found)).toEqual([]);
});
