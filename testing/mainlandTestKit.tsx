import { Stack } from 'expo-router';
import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthProvider, useAuth } from '@/contexts/AuthContext';
import { LanguageProvider } from '@/contexts/LanguageContext';
import { ServerStateProvider } from '@/contexts/ServerStateProvider';

import { memorySecureStore } from './fakes/memorySecureStore';

/**
 * The mainland screens under test, with the app's own sign-in and language
 * providers: their sign-in lives in the provider and the secure store, which
 * a test seeds and reads. An agent is signed in; `mainlandId` also signs in
 * to the mainland service.
 */

export const AGENT_TOKEN = 'agent-token-1';
export const MAINLAND_ID = 'CNU-1001';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/** The screens open once the stored sign-in is restored, as they do in the app. */
function SignedIn({ children }: { children: ReactNode }) {
  return useAuth().isLoading ? null : children;
}

function Providers({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <LanguageProvider>
        <AuthProvider>
          <ServerStateProvider>
            <SignedIn>{children}</SignedIn>
          </ServerStateProvider>
        </AuthProvider>
      </LanguageProvider>
    </SafeAreaProvider>
  );
}

/** A screen a tap opens, drawn as a stub that names its path. */
function Opened() {
  return <Text testID="opened-screen">opened</Text>;
}

export function renderMainland(
  screens: Record<string, () => ReactNode>,
  url: string,
  { mainlandId, stubs = [] }: { mainlandId?: string; stubs?: string[] } = {},
) {
  memorySecureStore.seed({
    auth_access_token: AGENT_TOKEN,
    ...(mainlandId === undefined ? {} : { auth_mainland_access_token: mainlandId }),
  });
  return renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      ...Object.fromEntries(stubs.map((route) => [route, Opened])),
      ...screens,
    },
    { initialUrl: url, wrapper: Providers },
  );
}

/**
 * Lets pending requests answer and animations run: the time, then a few
 * rounds more for what the answers start in their turn (a screen that opens
 * after the sign-in is restored, a load that follows another).
 */
export async function settle(ms = 1000) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
  for (let round = 0; round < 3; round += 1) {
    await act(() => jest.advanceTimersByTimeAsync(0));
  }
}

export async function waitForStub() {
  await waitFor(() => expect(screen.getByTestId('opened-screen')).toBeTruthy());
}
