/*
 * Answers sign-in on sites 1 and 3 and the password reset request from the "login-accounts"
 * fixture. Changed passwords are kept in `ctx.state` as a layer over that fixture:
 * `changePassword` writes it and `passwordOf` reads it, so the next sign-in already compares
 * against the new password. An agent gets a token and code from site 1's login, then presents that
 * pair to site 3.
 */
import type { RequestContext, Router } from '../core';

type ClientAccount = { username: string; password: string; token: string; client: unknown };
type AgentAccount = { username: string; password: string; token: string; code: string };
type Accounts = { clients: ClientAccount[]; agents: AgentAccount[]; resetEmails: string[] };

const WRONG_CREDENTIALS = { result: 'fail', msg: '用户名或密码错误' };
/**
 * Clients and agents share the one map under this key, keyed by username alone, so a username must
 * be unique across both lists.
 */
const CHANGED_PASSWORDS = 'auth:changed-passwords';

/** An account's password: the last one a password change set, else the fixture's. */
export function passwordOf(ctx: RequestContext, account: { username: string; password: string }) {
  // No map exists until the first change, hence the optional lookup that falls back to the
  // fixture's password.
  const changed = ctx.state.get(CHANGED_PASSWORDS) as Map<string, string> | undefined;
  return changed?.get(account.username) ?? account.password;
}

/** Keeps a changed password for the backend's lifetime: the old one no longer signs in. */
export function changePassword(ctx: RequestContext, username: string, password: string): void {
  const changed =
    (ctx.state.get(CHANGED_PASSWORDS) as Map<string, string> | undefined) ?? new Map();
  changed.set(username, password);
  // Needed for the first change, when the map was only just created; later calls store the same
  // map again.
  ctx.state.set(CHANGED_PASSWORDS, changed);
}

function accounts(ctx: RequestContext): Accounts {
  return ctx.fixture('login-accounts');
}

function field(ctx: RequestContext, name: string): unknown {
  // A missing or non-object body yields undefined, which strictly equals no string, so such a
  // request matches no account.
  return ctx.json && typeof ctx.json === 'object' ? ctx.json[name] : undefined;
}

function matches(ctx: RequestContext, account: { username: string; password: string }): boolean {
  return (
    field(ctx, 'username') === account.username &&
    field(ctx, 'password') === passwordOf(ctx, account)
  );
}

export default function register(router: Router): void {
  // Clients sign in on site 1 only; an agent's credentials are refused here.
  router.site(
    'POST',
    'client-login',
    (ctx) => {
      const account = accounts(ctx).clients.find((candidate) => matches(ctx, candidate));
      if (!account) return WRONG_CREDENTIALS;
      return { result: 'success', msg: '', token: account.token, client: account.client };
    },
    [1],
  );

  router.site(
    'POST',
    'login',
    (ctx) => {
      const account = accounts(ctx).agents.find((candidate) => matches(ctx, candidate));
      if (!account) return WRONG_CREDENTIALS;
      return { result: 'success', msg: '', token: account.token, code: account.code };
    },
    [1],
  );

  // Site 3 takes the agent's site-1 token and code in place of credentials.
  router.site(
    'POST',
    'login',
    (ctx) => {
      // Both values must belong to the same agent: one agent's token with another's code is
      // refused.
      const known = accounts(ctx).agents.some(
        (agent) => field(ctx, 'token') === agent.token && field(ctx, 'code') === agent.code,
      );
      return known ? { result: 'success', msg: '' } : { result: 'fail', msg: '登录失败' };
    },
    [3],
  );

  router.site(
    'POST',
    'forget-password',
    (ctx) => {
      const email = field(ctx, 'email');
      if (typeof email !== 'string' || email === '') return { result: 'fail', msg: '请输入邮箱' };
      // The comparison is exact, so different letter case or stray spaces count as unregistered.
      if (!accounts(ctx).resetEmails.includes(email))
        return { result: 'fail', msg: '该邮箱未注册' };
      return { result: 'success', msg: '重置链接已发送' };
    },
    [1],
  );
}
