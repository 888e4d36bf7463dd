/**
 * The app's one cache of backend answers. Each sign-in gets a cache of its
 * own: signing out or signing in as the other role starts an empty one, so no
 * answer fetched for one user can ever be drawn for another.
 *
 * In the browser the query library is a file of its own, loaded once the first
 * screen is up or as soon as a signed-in screen is due (the route gate asks for
 * it with `loadServerState`); the gate draws no signed-in screen until it is
 * here (`useServerStateReady`). The cache is handed down through a context of
 * the app's own that is there from the first render, so the tree around the
 * login keeps its shape when the library arrives; the hooks hand the cache to
 * the library's hooks themselves.
 */
import type { QueryClient } from '@tanstack/react-query';
import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { useAuth } from '@/contexts/AuthContext';
import { bundledServerStateLibrary, loadServerStateLibrary } from '@/platform/serverStateLibrary';
import type { ServerStateLibrary } from '@/platform/serverStateLibrary.types';

let library: ServerStateLibrary | null = bundledServerStateLibrary;
let arrival: Promise<void> | null = library ? Promise.resolve() : null;
const arrivalListeners = new Set<() => void>();

function settleLibrary(loaded: ServerStateLibrary): void {
  library = loaded;
  for (const listener of [...arrivalListeners]) listener();
}

/**
 * Starts loading the query library (once) and completes when it is here or the
 * load has failed. A load that fails is not kept: the next call asks again.
 */
export function loadServerState(): Promise<void> {
  if (arrival) return arrival;
  let loaded: ReturnType<typeof loadServerStateLibrary>;
  try {
    loaded = loadServerStateLibrary();
  } catch (error) {
    loaded = Promise.reject(error);
  }
  arrival = Promise.resolve(loaded).then(settleLibrary, () => {
    arrival = null;
  });
  return arrival;
}

function isServerStateReady(): boolean {
  return library !== null;
}

function subscribeServerState(listener: () => void): () => void {
  arrivalListeners.add(listener);
  return () => {
    arrivalListeners.delete(listener);
  };
}

/** Whether the query library is here; the view draws again when it arrives. */
export function useServerStateReady(): boolean {
  return useSyncExternalStore(subscribeServerState, isServerStateReady, isServerStateReady);
}

/** How long a signed-in screen waits before the library is asked for again after a failed load. */
export const SERVER_STATE_RETRY_MS = 3000;

/**
 * While `wanted`, loads the query library and, after a failed load, asks again
 * every little while, so a screen waiting for it draws once the network is back.
 * Says whether the library is here and whether the last load failed.
 */
export function useServerStateLoad(wanted: boolean): { ready: boolean; failed: boolean } {
  const ready = useServerStateReady();
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (!wanted) return;
    let active = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const ask = () => {
      void loadServerState().then(() => {
        if (!active) return;
        setFailed(!isServerStateReady());
        if (!isServerStateReady()) retry = setTimeout(ask, SERVER_STATE_RETRY_MS);
      });
    };
    ask();
    return () => {
      active = false;
      clearTimeout(retry);
    };
  }, [wanted]);
  return { ready, failed: failed && !ready };
}

function loadedLibrary(): ServerStateLibrary {
  if (!library) throw new Error('The query library is not loaded yet');
  return library;
}

/**
 * Screens fetch when they show and when what they show changes, and fail
 * quietly; nothing is retried or fetched again behind their back, and an
 * answer lives only while a screen shows it. Only once the library is here.
 */
export function createServerStateClient(): QueryClient {
  return new (loadedLibrary().QueryClient)({
    defaultOptions: {
      queries: {
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        // The app has no offline mode: a request goes out and fails like any other.
        networkMode: 'always',
        gcTime: 0,
      },
      // A finished submit is not kept either: nothing reads it once its screen has closed.
      mutations: { retry: false, networkMode: 'always', gcTime: 0 },
    },
  });
}

/** The library and the current sign-in's cache, which the hooks hand to the library's hooks. */
export type ServerState = { library: ServerStateLibrary; client: QueryClient };

const ServerStateContext = createContext<ServerState | null>(null);

/**
 * The current sign-in's cache. Only screens that the route gate draws once the
 * library is here call it; anything else drawing it is a fault of the gate.
 */
export function useServerState(): ServerState {
  const state = useContext(ServerStateContext);
  if (!state)
    throw new Error('useServerState must be inside a ServerStateProvider that has loaded');
  return state;
}

/** Hands the hooks inside a given cache (tests that need no sign-in of their own). */
export function ServerStateClientProvider({
  client,
  children,
}: {
  client: QueryClient;
  children: ReactNode;
}) {
  const state = useMemo(() => ({ library: loadedLibrary(), client }), [client]);
  return <ServerStateContext.Provider value={state}>{children}</ServerStateContext.Provider>;
}

type SignInCache = { signIn: string | null; client: QueryClient | null };

export function ServerStateProvider({ children }: { children: ReactNode }) {
  const { isAuthenticated, role } = useAuth();
  const signIn = isAuthenticated ? role : null;
  const ready = useServerStateReady();
  const cacheFor = (): SignInCache => ({
    signIn,
    client: ready ? createServerStateClient() : null,
  });
  const [cache, setCache] = useState(cacheFor);
  if (cache.signIn !== signIn || (ready && !cache.client)) setCache(cacheFor());

  // The cache of an ended sign-in is emptied; answers still on their way to it are dropped.
  useEffect(() => () => cache.client?.clear(), [cache.client]);

  const state = useMemo(
    () => (cache.client ? { library: loadedLibrary(), client: cache.client } : null),
    [cache.client],
  );
  return <ServerStateContext.Provider value={state}>{children}</ServerStateContext.Provider>;
}
