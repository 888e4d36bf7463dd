import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import type { ReactNode } from 'react';

import { useAuth } from '@/contexts/AuthContext';

import { memorySecureStore } from './fakes/memorySecureStore';
import { HeaderlessStack, openedStubs, providersOf, signInLayers } from './renderKit';

/**
 * The mainland screens under test, with the app's own sign-in and language
 * providers: their sign-in lives in the provider and the secure store, which
 * a test seeds and reads. An agent is signed in; `mainlandId` also signs in
 * to the mainland service.
 */

export const AGENT_TOKEN = 'agent-token-1';
export const MAINLAND_ID = 'CNU-1001';

/** The screens open once the stored sign-in is restored, as they do in the app. */
function SignedIn({ children }: { children: ReactNode }) {
  return useAuth().isLoading ? null : children;
}

const Providers = providersOf(...signInLayers, SignedIn);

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
      _layout: HeaderlessStack,
      ...openedStubs(stubs),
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
