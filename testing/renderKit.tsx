import { Stack } from 'expo-router';
import { useState, type ComponentType, type ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthProvider } from '@/contexts/AuthContext';
import { LanguageProvider } from '@/contexts/LanguageContext';
import {
  createServerStateClient,
  ServerStateClientProvider,
  ServerStateProvider,
} from '@/contexts/ServerStateProvider';

/**
 * What every test kit renders inside: a phone's screen and safe area, and the
 * app's providers each kit picks, so a test sees the same phone whichever kit
 * drew it.
 */

export const TEST_BOTTOM_INSET = 34;

/** A common phone with a notch and a home indicator. */
export const PHONE_METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: TEST_BOTTOM_INSET },
};

export type ProviderLayer = ComponentType<{ children: ReactNode }>;

/** The phone's safe area around the given providers, outermost first. */
export function providersOf(...layers: ProviderLayer[]): ProviderLayer {
  return function Providers({ children }: { children: ReactNode }) {
    const inner = layers.reduceRight<ReactNode>(
      (wrapped, Layer) => <Layer>{wrapped}</Layer>,
      children,
    );
    return <SafeAreaProvider initialMetrics={PHONE_METRICS}>{inner}</SafeAreaProvider>;
  };
}

/** A cache of its own for each render, for pieces drawn without the app's provider. */
export function OwnServerState({ children }: { children: ReactNode }) {
  const [client] = useState(createServerStateClient);
  return <ServerStateClientProvider client={client}>{children}</ServerStateClientProvider>;
}

/** The app's own language, sign-in and server-state providers, for screens that change the first two. */
export const signInLayers: ProviderLayer[] = [LanguageProvider, AuthProvider, ServerStateProvider];

/** A screen a tap opens, drawn as a stub a test can wait for. */
function Opened() {
  return <Text testID="opened-screen">opened</Text>;
}

/** Stub screens at the given routes (route files without their leading "/"). */
export const openedStubs = (routes: readonly string[]) =>
  Object.fromEntries(routes.map((route) => [route, Opened]));

/** A stack without headers, so a screen stays mounted under what it opened. */
export function HeaderlessStack() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
