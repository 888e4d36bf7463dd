import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ComponentType, ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppUpdateProvider } from '@/contexts/AppUpdateContext';
import { AuthProvider } from '@/contexts/AuthContext';
import { LanguageProvider } from '@/contexts/LanguageContext';
import { ServerStateProvider } from '@/contexts/ServerStateProvider';

import { memorySecureStore } from './fakes/memorySecureStore';

/**
 * The account screens rendered with the app's own sign-in and language
 * providers, since they change both: the sign-in is restored from the secure
 * store (seeded by `asStoredAgent` or `asStoredClient`), a client is confirmed
 * by the test backend.
 */

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

function Providers({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <LanguageProvider>
        <AuthProvider>
          <ServerStateProvider>
            <AppUpdateProvider>{children}</AppUpdateProvider>
          </ServerStateProvider>
        </AuthProvider>
      </LanguageProvider>
    </SafeAreaProvider>
  );
}

function Opened() {
  return <Text testID="opened-screen">opened</Text>;
}

/** Renders `screens` at `url` in a stack, with stubs at the routes of `opened`. */
export function renderAccount(
  screens: Record<string, ComponentType>,
  url: string,
  opened: readonly string[] = [],
) {
  return renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      ...Object.fromEntries(opened.map((route) => [route, Opened])),
      ...screens,
    },
    { initialUrl: url, wrapper: Providers },
  );
}

export function asStoredAgent() {
  memorySecureStore.seed({ auth_access_token: 'agent-token-1', auth_role: 'referrer' });
}

export function asStoredClient() {
  memorySecureStore.seed({ auth_client_token: 'client-token-1', auth_role: 'client' });
}
