/**
 * The login screen's requests: one form signs in clients and agents, tried
 * first as a client, then as an agent; and the password-reset request.
 */
import config from '@/config';
import { type ClientProfile } from '@/lib/clientApi';
import { DEFAULT_REFUSAL_MESSAGE } from '@/lib/backend/failures';
import { postJson } from '@/lib/backend/http';
import { postSiteOne } from '@/lib/backend/siteOneRequests';
import { isRecord } from '@/lib/backend/readers';

export type SignInActions = {
  loginClient: (token: string, client?: ClientProfile | null) => Promise<void>;
  login: (token: string) => Promise<void>;
};

/** "invalid": the agent attempt was refused; "failed": it did not get through, or storing failed. */
export type SignInOutcome = 'client' | 'agent' | 'invalid' | 'failed';

function tokenOf(reply: Record<string, unknown>): string | null {
  return typeof reply.token === 'string' && reply.token !== '' ? reply.token : null;
}

/** Any refusal or failure of the client attempt passes silently to the agent attempt. */
async function tryClient(username: string, password: string, actions: SignInActions) {
  try {
    const reply = (await postSiteOne('client-login', { username, password })).data;
    if (!isRecord(reply) || reply.result !== 'success') return false;
    const token = tokenOf(reply);
    if (!token) return false;
    await actions.loginClient(
      token,
      isRecord(reply.client) ? (reply.client as ClientProfile) : undefined,
    );
    return true;
  } catch {
    return false;
  }
}

/**
 * Username and password go out exactly as typed. After an agent sign-in the
 * site-3 sign-in is sent without waiting: it is best effort, and the agent is
 * already signed in whatever it answers.
 */
export async function signIn(
  username: string,
  password: string,
  actions: SignInActions,
): Promise<SignInOutcome> {
  if (await tryClient(username, password, actions)) return 'client';
  let reply: unknown;
  try {
    reply = (await postSiteOne('login', { username, password })).data;
  } catch {
    return 'failed';
  }
  if (!isRecord(reply) || reply.result !== 'success') return 'invalid';
  // An accepted sign-in without a token cannot be stored: nothing is signed in.
  const token = tokenOf(reply);
  if (!token) return 'failed';
  try {
    await actions.login(token);
  } catch {
    return 'failed';
  }
  postJson(`${config.api3}login`, { token, code: reply.code }).catch(() => undefined);
  return 'agent';
}

export type ResetOutcome =
  { kind: 'empty' } | { kind: 'sent' } | { kind: 'refused'; message: string } | { kind: 'failed' };

export async function requestPasswordReset(email: string): Promise<ResetOutcome> {
  const address = email.trim();
  if (address === '') return { kind: 'empty' };
  try {
    const reply = (await postSiteOne('forget-password', { email: address })).data;
    if (isRecord(reply) && reply.result === 'success') return { kind: 'sent' };
    const msg = isRecord(reply) ? reply.msg : undefined;
    // A refusal without a message of its own still tells the user something.
    const message = typeof msg === 'string' && msg !== '' ? msg : DEFAULT_REFUSAL_MESSAGE;
    return { kind: 'refused', message };
  } catch {
    return { kind: 'failed' };
  }
}
