/**
 * Who is signed in: an agent ("referrer") or a client, one at a time, plus
 * the separate mainland sign-in. Restores the sign-in when the app starts,
 * confirms a restored client with the backend and starts push handling.
 */
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import {
  deleteAccessToken,
  deleteAuthRole,
  deleteClientToken,
  deleteMainlandAccessToken,
  getAccessToken,
  getAuthRole,
  getClientToken,
  getMainlandAccessToken,
  hasNoStoredSignIn,
  saveAccessToken,
  saveAuthRole,
  saveClientToken,
  saveMainlandAccessToken,
  type AuthRole,
  type MainlandUserId,
} from '@/auth/tokens';
import { confirmClientProfile, type ClientProfile } from '@/lib/clientApi';
import { clearJPushSyncState, startJPush, syncJPushRegistration } from '@/lib/jpush';
import { failureKind } from '@/lib/backend/failures';

export type AuthContextValue = {
  isAuthenticated: boolean;
  isLoading: boolean;
  isClient: boolean;
  role: AuthRole | null;
  client: ClientProfile | null;
  isMainlandAuthenticated: boolean;
  isMainlandLoading: boolean;
  login: (token: string) => Promise<void>;
  loginClient: (token: string, client?: ClientProfile | null) => Promise<void>;
  logout: () => Promise<void>;
  setClient: (client: ClientProfile | null) => void;
  refreshClient: () => Promise<void>;
  /**
   * Why the signed-in client's record could not be confirmed (no answer, no
   * answer in time, an error status, a reply of the wrong kind); undefined
   * while nothing failed. The client stays signed in meanwhile.
   */
  clientFailure: unknown;
  /** Asks the backend to confirm the signed-in client again. */
  confirmClientAgain: () => Promise<void>;
  mainlandLogin: (value: MainlandUserId) => Promise<void>;
  mainlandLogout: () => Promise<void>;
};

const AuthContext = createContext<AuthContextValue | null>(null);

export function AuthProvider({ children }: { children: ReactNode }) {
  // Where the store shows at once that no token is stored (the browser's), there is nothing
  // to restore: the start-up check ends at the first render and a visitor's screen draws then.
  const [nothingToRestore] = useState(hasNoStoredSignIn);
  const [isLoading, setIsLoading] = useState(!nothingToRestore);
  const [role, setRole] = useState<AuthRole | null>(null);
  const [client, setClient] = useState<ClientProfile | null>(null);
  const [clientFailure, setClientFailure] = useState<unknown>(undefined);
  const [isMainlandAuthenticated, setIsMainlandAuthenticated] = useState(false);
  const [isMainlandLoading, setIsMainlandLoading] = useState(true);
  const isAuthenticated = role !== null;
  // Bumped by every sign-in and sign-out: an answer that settles after one of
  // them ran belongs to an earlier user and must change nothing.
  const generation = useRef(0);

  const refreshClient = useCallback(async () => {
    const started = generation.current;
    const profile = await confirmClientProfile();
    if (generation.current !== started) return;
    setClient(profile);
    setClientFailure(undefined);
  }, []);

  /**
   * Confirms the signed-in client. Only a refusal, the backend saying the
   * token is no longer good, deletes the client's sign-in; any other failure
   * keeps it, and says why, until the client asks again.
   */
  const confirmSignedInClient = useCallback(
    async (superseded: () => boolean): Promise<void> => {
      try {
        await refreshClient();
        return;
      } catch (error) {
        if (superseded()) return;
        if (failureKind(error) !== 'refusal') {
          setClientFailure(error);
          return;
        }
      }
      setClientFailure(undefined);
      await deleteClientToken();
      if (superseded()) return;
      setClient(null);
      await deleteAuthRole();
      if (superseded()) return;
      setRole(null);
    },
    [refreshClient],
  );

  const confirmClientAgain = useCallback(async () => {
    const started = generation.current;
    await confirmSignedInClient(() => generation.current !== started);
  }, [confirmSignedInClient]);

  useEffect(() => {
    let active = true;
    const started = generation.current;
    const superseded = () => !active || generation.current !== started;

    async function restoreSignIn(): Promise<void> {
      try {
        const storedRole = await getAuthRole();
        const clientToken = await getClientToken();
        const accessToken = await getAccessToken();
        if (superseded()) return;
        if (clientToken && storedRole !== 'referrer') {
          await deleteAccessToken();
          if (superseded()) return;
          await saveAuthRole('client');
          if (superseded()) return;
          setRole('client');
          await confirmSignedInClient(superseded);
        } else if (accessToken) {
          await deleteClientToken();
          if (superseded()) return;
          setClient(null);
          await saveAuthRole('referrer');
          if (superseded()) return;
          setRole('referrer');
        } else {
          setRole(null);
        }
      } catch {
        // The store cannot be read or written: signed out for this run, nothing deleted.
        if (!superseded()) setRole(null);
      } finally {
        if (active) setIsLoading(false);
      }
    }

    async function restoreMainland(): Promise<void> {
      let signedIn = false;
      try {
        signedIn = Boolean(await getMainlandAccessToken());
      } catch {
        signedIn = false;
      }
      if (!active) return;
      setIsMainlandAuthenticated(signedIn);
      setIsMainlandLoading(false);
    }

    if (!nothingToRestore) void restoreSignIn();
    void restoreMainland();
    return () => {
      active = false;
    };
    // Read once, at the first render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => startJPush(), []);

  useEffect(() => {
    if (isAuthenticated && role === 'referrer') void syncJPushRegistration();
  }, [isAuthenticated, role]);

  const login = useCallback(async (token: string) => {
    generation.current += 1;
    setClientFailure(undefined);
    await deleteClientToken();
    setClient(null);
    await saveAccessToken(token);
    await saveAuthRole('referrer');
    setRole('referrer');
    void syncJPushRegistration(token);
  }, []);

  const loginClient = useCallback(
    async (token: string, profile?: ClientProfile | null) => {
      generation.current += 1;
      setClientFailure(undefined);
      clearJPushSyncState();
      await deleteAccessToken();
      await saveClientToken(token);
      await saveAuthRole('client');
      setClient(profile ?? null);
      setRole('client');
      if (!profile) {
        try {
          await refreshClient();
        } catch {
          // Signed in all the same; the profile stays empty until the next refresh.
        }
      }
    },
    [refreshClient],
  );

  const logout = useCallback(async () => {
    generation.current += 1;
    setClientFailure(undefined);
    clearJPushSyncState();
    // The mainland sign-in belongs to the agent who made it: the next person
    // to sign in on this device must not read that agent's mainland records,
    // so it goes first, before a later step can fail.
    await deleteMainlandAccessToken();
    setIsMainlandAuthenticated(false);
    await deleteAccessToken();
    await deleteClientToken();
    setClient(null);
    await deleteAuthRole();
    setRole(null);
  }, []);

  const mainlandLogin = useCallback(async (value: MainlandUserId) => {
    await saveMainlandAccessToken(value);
    setIsMainlandAuthenticated(true);
  }, []);

  const mainlandLogout = useCallback(async () => {
    await deleteMainlandAccessToken();
    setIsMainlandAuthenticated(false);
  }, []);

  const value = useMemo<AuthContextValue>(
    () => ({
      isAuthenticated,
      isLoading,
      isClient: role === 'client',
      role,
      client,
      isMainlandAuthenticated,
      isMainlandLoading,
      login,
      loginClient,
      logout,
      setClient,
      refreshClient,
      clientFailure,
      confirmClientAgain,
      mainlandLogin,
      mainlandLogout,
    }),
    [
      isAuthenticated,
      isLoading,
      role,
      client,
      isMainlandAuthenticated,
      isMainlandLoading,
      login,
      loginClient,
      logout,
      refreshClient,
      clientFailure,
      confirmClientAgain,
      mainlandLogin,
      mainlandLogout,
    ],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth must be inside AuthProvider');
  return value;
}
