import * as secureStore from '@/platform/secureStore';

/** The signed-in role: a policy-holder ("client") or an agent ("referrer"). */
export type AuthRole = 'client' | 'referrer';

/** The mainland service's user id, kept as the mainland sign-in. */
export type MainlandUserId = string;

const ACCESS_TOKEN_KEY = 'auth_access_token';
const CLIENT_TOKEN_KEY = 'auth_client_token';
const ROLE_KEY = 'auth_role';
const MAINLAND_KEY = 'auth_mainland_access_token';

// Every read goes to the store: nothing is cached, so a value saved by one
// screen is what the next request of any other screen sends.

/**
 * True only where the store can be read at once and holds neither an agent's nor a client's
 * token: the start-up then has nothing to restore. False wherever that is not known.
 */
export function hasNoStoredSignIn(): boolean {
  return (
    secureStore.readItemNow(ACCESS_TOKEN_KEY) === null &&
    secureStore.readItemNow(CLIENT_TOKEN_KEY) === null
  );
}

/**
 * True only where the store can be read at once and holds an agent's or a client's token:
 * a sign-in is then about to be restored. False wherever that is not known.
 */
export function hasStoredSignInNow(): boolean {
  return [ACCESS_TOKEN_KEY, CLIENT_TOKEN_KEY].some((key) => {
    const token = secureStore.readItemNow(key);
    return typeof token === 'string';
  });
}

export function saveAccessToken(token: string): Promise<void> {
  return secureStore.setItem(ACCESS_TOKEN_KEY, token);
}

export function getAccessToken(): Promise<string | null> {
  return secureStore.getItem(ACCESS_TOKEN_KEY);
}

export function deleteAccessToken(): Promise<void> {
  return secureStore.deleteItem(ACCESS_TOKEN_KEY);
}

export function saveClientToken(token: string): Promise<void> {
  return secureStore.setItem(CLIENT_TOKEN_KEY, token);
}

export function getClientToken(): Promise<string | null> {
  return secureStore.getItem(CLIENT_TOKEN_KEY);
}

export function deleteClientToken(): Promise<void> {
  return secureStore.deleteItem(CLIENT_TOKEN_KEY);
}

export function saveAuthRole(role: AuthRole): Promise<void> {
  return secureStore.setItem(ROLE_KEY, role);
}

/** The stored role; any text other than the two roles reads as none. */
export async function getAuthRole(): Promise<AuthRole | null> {
  const stored = await secureStore.getItem(ROLE_KEY);
  return stored === 'client' || stored === 'referrer' ? stored : null;
}

export function deleteAuthRole(): Promise<void> {
  return secureStore.deleteItem(ROLE_KEY);
}

export function saveMainlandAccessToken(value: MainlandUserId): Promise<void> {
  return secureStore.setItem(MAINLAND_KEY, value);
}

export function getMainlandAccessToken(): Promise<MainlandUserId | null> {
  return secureStore.getItem(MAINLAND_KEY);
}

export function deleteMainlandAccessToken(): Promise<void> {
  return secureStore.deleteItem(MAINLAND_KEY);
}
