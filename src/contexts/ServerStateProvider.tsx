/**
 * The app's one cache of backend answers. Each sign-in gets a cache of its
 * own: signing out or signing in as the other role starts an empty one, so no
 * answer fetched for one user can ever be drawn for another.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { useEffect, useState, type ReactNode } from 'react';

import { useAuth } from '@/contexts/AuthContext';

/**
 * Screens fetch when they show and when what they show changes, and fail
 * quietly; nothing is retried or fetched again behind their back, and an
 * answer lives only while a screen shows it.
 */
export function createServerStateClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        // The app has no offline mode: a request goes out and fails like any other.
        networkMode: 'always',
        gcTime: 0,
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}

export function ServerStateProvider({ children }: { children: ReactNode }) {
  const { isAuthenticated, role } = useAuth();
  const signIn = isAuthenticated ? role : null;
  const [cache, setCache] = useState(() => ({ signIn, client: createServerStateClient() }));
  if (cache.signIn !== signIn) setCache({ signIn, client: createServerStateClient() });

  // The cache of an ended sign-in is emptied; answers still on their way to it are dropped.
  useEffect(() => () => cache.client.clear(), [cache.client]);

  return <QueryClientProvider client={cache.client}>{children}</QueryClientProvider>;
}
