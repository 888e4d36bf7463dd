import { renderRouter, screen, waitFor } from 'expo-router/testing-library';
import type { ReactNode } from 'react';

import { AppUpdateProvider } from '@/contexts/AppUpdateContext';
import { ServerStateProvider } from '@/contexts/ServerStateProvider';

import { memorySecureStore } from './fakes/memorySecureStore';
import { openedStubs, providersOf } from './renderKit';

/**
 * Shared set-up of the screen tests: the sign-in state they stand in for,
 * and the app's routes with the screens a screen opens drawn as stubs (so a
 * test can read where a tap led).
 */

export { AGENT, CLIENT, type TestAuth } from './signIn';

const Providers = providersOf(ServerStateProvider, AppUpdateProvider);

const OPENED_SCREENS = [
  'screens/policy-detail',
  'screens/followup-detail',
  'screens/pos-group',
  'screens/bot',
  'screens/news',
  'screens/remind',
  'screens/followup',
  'screens/payment-calendar',
  'screens/product-detail',
  'screens/product-compare',
  'screens/proposal',
  'screens/earnings',
  'screens/RegionBlock',
  'policies',
];

/** Renders the app's routes at `initialUrl`, with the given screens and stubs for the rest. */
export function renderScreens(screens: Record<string, () => ReactNode>, initialUrl = '/') {
  return renderRouter(
    { ...openedStubs(OPENED_SCREENS), ...screens },
    { initialUrl, wrapper: Providers },
  );
}

/** Waits until a tap has led to another screen. */
export async function waitForOpened() {
  await waitFor(() => expect(screen.getByTestId('opened-screen')).toBeTruthy());
}

/** Stores both roles' tokens, so a screen test can switch its stand-in sign-in between them. */
export function seedBothTokens() {
  memorySecureStore.seed({
    auth_access_token: 'agent-token-1',
    auth_client_token: 'client-token-1',
  });
}
