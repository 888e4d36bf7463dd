/**
 * The sign-in state a test stands in for, in place of `contexts/AuthContext`. A `jest.mock`
 * factory may read only `mock…` names, so it takes this module itself, and the line says
 * the file's role:
 *
 *   jest.mock('@/contexts/AuthContext', () => jest.requireActual('../../../testing/signIn').asAgent);
 *
 * (`asClient`, `signedOut` likewise). A test that needs another state calls `signInAs`; the
 * choice holds for the rest of the file, so a file that switches sets its role in `beforeEach`.
 * Only a type is imported here: the factory runs while the app's modules load.
 */
import type { AuthContextValue } from '@/contexts/AuthContext';

export type TestAuth = Pick<
  AuthContextValue,
  'isLoading' | 'isAuthenticated' | 'isClient' | 'role' | 'client'
>;

export const AGENT: TestAuth = {
  isLoading: false,
  isAuthenticated: true,
  isClient: false,
  role: 'referrer',
  client: null,
};

export const CLIENT: TestAuth = {
  isLoading: false,
  isAuthenticated: true,
  isClient: true,
  role: 'client',
  client: { chineseName: '陳美玲', username: 'client01' },
};

export const SIGNED_OUT: TestAuth = {
  isLoading: false,
  isAuthenticated: false,
  isClient: false,
  role: null,
  client: null,
};

let chosen: TestAuth | undefined;

/** Signs the stand-in in as `auth` from now on, in place of the file's role. */
export function signInAs(auth: TestAuth): void {
  chosen = auth;
}

/** The state the last `signInAs` chose, for a stand-in backend that answers per user. */
export function currentSignIn(): TestAuth {
  if (!chosen) throw new Error('currentSignIn reads the state of signInAs, and none was chosen');
  return chosen;
}

function standIn(role: TestAuth) {
  return { useAuth: () => chosen ?? role };
}

export const asAgent = standIn(AGENT);
export const asClient = standIn(CLIENT);
export const signedOut = standIn(SIGNED_OUT);
