/*
 * Opens real screens through the router and measures whether their controls can be hit over at
 * least 44 x 44. Each table row names a place and a function that collects controls there. The
 * shared test body first opens the place, then runs that function, then hands the result to the
 * size check. Session data goes into the in-memory store before rendering, because the frame
 * starts up from whatever is stored by then.
 */
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { AppRoot } from '@/components/frame/AppRoot';
import DrawerLayout from '@/components/frame/DrawerLayout';
import LoginScreen from '@/components/frame/LoginScreen';
import NotFoundScreen from '@/components/frame/NotFoundScreen';
import TabLayout from '@/components/frame/Layout';
import Dashboard from '@/components/frame/Dashboard';
import HomeScreen from '@/components/home/HomeScreen';
import { i18n } from '@/i18n';
import { clearJPushSyncState } from '@/lib/jpush';

import { backendForEachTest } from '../../testing/backend/backendForEachTest';
import { memorySecureStore } from '../../testing/fakes/memorySecureStore';
import { tooSmallTapTargets } from '../../testing/tapTarget';

/**
 * Makes a route component that shows nothing but its name, for instance "screen:products", so
 * those tabs exist as destinations without their own content.
 */
const stub = (name: string) =>
  function Stub() {
    return <Text>{`screen:${name}`}</Text>;
  };

// The real frame, tab bar, agent home, tool grid, login and not-found screens; the other tabs as stand-ins.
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
  'screens/dashboard': Dashboard,
  '[...404]': NotFoundScreen,
};

type Place = 'agent home' | 'login' | 'tool grid' | 'not-found screen';
/**
 * The last address matches none of the named routes, so the router falls through to the catch-all
 * entry.
 */
const PLACE_URL: Record<Place, string> = {
  'agent home': '/',
  login: '/screens/login',
  'tool grid': '/screens/dashboard',
  'not-found screen': '/screens/nothing-here',
};

backendForEachTest();

// Language, stored session and push sync state live outside the rendered tree and would carry over
// from one row to the next.
beforeEach(async () => {
  await i18n.changeLanguage('zh-Hans');
  memorySecureStore.reset();
  clearJPushSyncState();
});

/** A first launch (the overlay shows) of a visitor on the login screen, or of an agent anywhere else. */
async function open(where: Place) {
  // The store was emptied before the test, so skipping the seed is what makes the login case a
  // visitor without a session.
  if (where !== 'login') {
    memorySecureStore.seed({ auth_role: 'referrer', auth_access_token: 'agent-token-1' });
  }
  renderRouter(routes, { initialUrl: PLACE_URL[where] });
  // Runs the timers and promises of the first 100 ms inside act, so their state updates are
  // applied before anything is queried.
  await act(() => jest.advanceTimersByTimeAsync(100));
  // The home sections appear later than the frame. Some rows query at once instead of waiting, so
  // the links must be present before this function returns.
  if (where === 'agent home') {
    await waitFor(() => expect(screen.getAllByTestId('section-view-all')).not.toHaveLength(0));
  }
}

/**
 * getByTestId throws when an id is missing or occurs twice, so these rows also demand exactly one
 * control per id.
 */
const byTestId = (...ids: string[]) => ids.map((id) => screen.getByTestId(id));
/**
 * Returns a function rather than a result: the table is built before anything is rendered, and the
 * query may run only after the screen is open. findAll also waits for late controls.
 */
const allByTestId = (id: string | RegExp) => () => screen.findAllByTestId(id);

it.each<[string, Place, () => ReactTestInstance[] | Promise<ReactTestInstance[]>]>([
  ['the launch overlay’s Skip button', 'agent home', () => byTestId('launch-skip')],
  ['the header’s bell', 'agent home', () => byTestId('header-icon-Bell')],
  [
    'the year-recap bar',
    'agent home',
    async () => within(await screen.findByTestId('year-recap-banner')).getAllByRole('button'),
  ],
  ['the FAQ chips of both marquee rows', 'agent home', allByTestId('faq-chip')],
  ['the scope pills', 'agent home', allByTestId('scope-pill')],
  [
    'the choices of a scope sheet',
    'agent home',
    async () => {
      // The options exist only once a sheet is open, so the first pill is pressed before they are
      // collected by their common id prefix.
      fireEvent.press((await screen.findAllByTestId('scope-pill'))[0]);
      return screen.getAllByTestId(/^scope-option-/);
    },
  ],
  ['the notice tab pills', 'agent home', allByTestId(/^notice-tab-/)],
  ['the notice cards', 'agent home', allByTestId('notice-card')],
  ['the payment cards', 'agent home', allByTestId('payment-card')],
  ['the open area of the policy cards', 'agent home', allByTestId('policy-card-open')],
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
      // The way back is shown after the forgotten-password link has been pressed, so the row goes
      // there first.
      fireEvent.press(screen.getByTestId('login-forgot'));
      return byTestId('login-back');
    },
  ],
  ['the back button of the tool grid', 'tool grid', () => byTestId('header-back')],
  ['the tool grid’s header links', 'tool grid', allByTestId(/^tool-link-/)],
  ['the tool grid’s tiles', 'tool grid', allByTestId('tool-tile')],
  ['the assistant banner', 'tool grid', () => byTestId('assistant-banner')],
  [
    'the not-found screen’s button',
    'not-found screen',
    () => [screen.getByRole('button', { name: 'Back to Home' })],
  ],
])('%s can be hit over at least 44 x 44', async (_name, where, controls) => {
  await open(where);
  // Some collectors return an array and others a promise; await accepts both.
  const found = await controls();
  // An empty list has no small targets and would pass the size check without measuring anything.
  expect(found.length).toBeGreaterThan(0);
  // Comparing with an empty list, rather than checking a length, makes a failure print the
  // offending entries.
  expect(tooSmallTapTargets(found)).toEqual([]);
});
