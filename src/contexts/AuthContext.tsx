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
  saveAccessToken,
  saveAuthRole,
  saveClientToken,
  saveMainlandAccessToken,
  type AuthRole,
  type MainlandUserId,
} from '@/auth/tokens';
import { postClient, type ClientProfile } from '@/lib/clientApi';
import { clearJPushSyncState, startJPush, syncJPushRegistration } from '@/lib/jpush';
import { isRecord } from '@/lib/readers';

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
  mainlandLogin: (value: MainlandUserId) => Promise<void>;
  mainlandLogout: () => Promise<void>;
};

const AuthContext = createContext<AuthContextValue | null>(null);

/** The client record of a "client" reply: its `client` field, else the whole reply. */
function clientOfReply(reply: unknown): ClientProfile | null {
  if (!isRecord(reply)) return null;
  if (reply.client === undefined) return reply as ClientProfile;
  return isRecord(reply.client) ? (reply.client as ClientProfile) : null;
}

export function AuthProvider({ children }: { children: ReactNode }) {
  const [isLoading, setIsLoading] = useState(true);
  const [role, setRole] = useState<AuthRole | null>(null);
  const [client, setClient] = useState<ClientProfile | null>(null);
  const [isMainlandAuthenticated, setIsMainlandAuthenticated] = useState(false);
  const [isMainlandLoading, setIsMainlandLoading] = useState(true);
  const isAuthenticated = role !== null;

  const refreshClient = useCallback(async () => {
    const reply = await postClient('client');
    setClient(clientOfReply(reply));
  }, []);

  useEffect(() => {
    let active = true;

    async function restoreSignIn(): Promise<void> {
      try {
        const storedRole = await getAuthRole();
        const clientToken = await getClientToken();
        const accessToken = await getAccessToken();
        if (clientToken && storedRole !== 'referrer') {
          await deleteAccessToken();
          await saveAuthRole('client');
          if (active) setRole('client');
          try {
            await refreshClient();
          } catch {
            // A client the backend no longer confirms must sign in again.
            await deleteClientToken();
            if (active) setClient(null);
            await deleteAuthRole();
            if (active) setRole(null);
          }
        } else if (accessToken) {
          await deleteClientToken();
          if (active) setClient(null);
          await saveAuthRole('referrer');
          if (active) setRole('referrer');
        } else if (active) {
          setRole(null);
        }
      } catch {
        // The store cannot be read or written: signed out for this run, nothing deleted.
        if (active) setRole(null);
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

    void restoreSignIn();
    void restoreMainland();
    return () => {
      active = false;
    };
  }, [refreshClient]);

  useEffect(() => startJPush(), []);

  useEffect(() => {
    if (isAuthenticated && role === 'referrer') void syncJPushRegistration();
  }, [isAuthenticated, role]);

  const login = useCallback(async (token: string) => {
    await deleteClientToken();
    setClient(null);
    await saveAccessToken(token);
    await saveAuthRole('referrer');
    setRole('referrer');
    void syncJPushRegistration(token);
  }, []);

  const loginClient = useCallback(
    async (token: string, profile?: ClientProfile | null) => {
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
    clearJPushSyncState();
    await deleteAccessToken();
    await deleteClientToken();
    setClient(null);
    await deleteAuthRole();
    // The mainland sign-in belongs to the agent who made it: the next person
    // to sign in on this device must not read that agent's mainland records.
    await deleteMainlandAccessToken();
    setIsMainlandAuthenticated(false);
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
