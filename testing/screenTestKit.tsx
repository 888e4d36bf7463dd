import { renderRouter, screen, waitFor } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppUpdateProvider } from '@/contexts/AppUpdateContext';
import { ServerStateProvider } from '@/contexts/ServerStateProvider';

import { memorySecureStore } from './fakes/memorySecureStore';

/**
 * Shared set-up of the screen tests: the sign-in state they stand in for,
 * and the app's routes with the screens a screen opens drawn as stubs (so a
 * test can read where a tap led).
 */

export { AGENT, CLIENT, type TestAuth } from './signIn';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

function Providers({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <ServerStateProvider>
        <AppUpdateProvider>{children}</AppUpdateProvider>
      </ServerStateProvider>
    </SafeAreaProvider>
  );
}

function Opened() {
  return <Text testID="opened-screen">opened</Text>;
}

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
  const routes = Object.fromEntries(OPENED_SCREENS.map((path) => [path, Opened]));
  return renderRouter({ ...routes, ...screens }, { initialUrl, wrapper: Providers });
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
