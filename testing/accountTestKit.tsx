import { renderRouter } from 'expo-router/testing-library';
import type { ComponentType } from 'react';

import { AppUpdateProvider } from '@/contexts/AppUpdateContext';

import { memorySecureStore } from './fakes/memorySecureStore';
import { HeaderlessStack, openedStubs, providersOf, signInLayers } from './renderKit';

/**
 * The account screens rendered with the app's own sign-in and language
 * providers, since they change both: the sign-in is restored from the secure
 * store (seeded by `asStoredAgent` or `asStoredClient`), a client is confirmed
 * by the test backend.
 */

const Providers = providersOf(...signInLayers, AppUpdateProvider);

/** Renders `screens` at `url` in a stack, with stubs at the routes of `opened`. */
export function renderAccount(
  screens: Record<string, ComponentType>,
  url: string,
  opened: readonly string[] = [],
) {
  return renderRouter(
    {
      _layout: HeaderlessStack,
      ...openedStubs(opened),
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
