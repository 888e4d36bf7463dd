import type { RequestContext, Router } from '../core';
import { changePassword, passwordOf } from './auth';
import { isAgent } from './book';
import { clientOf, EDITED_CLIENTS, ISSUED_CLIENT_TOKENS } from './client';

// The account screens' endpoints on site 1: the agent's profile record (the
// home's "referrer" answers with it), counters, push choice, details and
// password; the client's details and password; the name card's QR code.

const REFERRER = 'account:referrer';
const EXPIRED = { result: 'fail', msg: '登录已过期，请重新登录' };
const WRONG_PASSWORD = { result: 'fail', msg: '原密码错误' };
const SAVED = { result: 'success', msg: '' };

function body(ctx: RequestContext): Record<string, unknown> {
  return ctx.json && typeof ctx.json === 'object' ? ctx.json : {};
}

// The same length the password form recommends.
const MIN_PASSWORD_LENGTH = 8;
const TOO_SHORT = { result: 'fail', msg: `新密码至少需要 ${MIN_PASSWORD_LENGTH} 个字符` };

type Account = { username: string; password: string; token: string };

/**
 * Checks a password change of the account: the refusal it answers with, or
 * none once the new password is kept (for the backend's lifetime).
 */
function refusedChange(ctx: RequestContext, account: Account | undefined) {
  const { old_password: old, password } = body(ctx);
  if (!account || old !== passwordOf(ctx, account)) return WRONG_PASSWORD;
  if (typeof password !== 'string' || [...password].length < MIN_PASSWORD_LENGTH) return TOO_SHORT;
  changePassword(ctx, account.username, password);
  return undefined;
}

/** The agent's profile record: as "update-referrer" last wrote it, else the fixture's. */
export function referrerRecord(ctx: RequestContext): Record<string, unknown> {
  return (
    (ctx.state.get(REFERRER) as Record<string, unknown> | undefined) ?? ctx.fixture('home-referrer')
  );
}

function mapIn<V>(ctx: RequestContext, key: string): Map<string, V> {
  const found = ctx.state.get(key) as Map<string, V> | undefined;
  if (found) return found;
  const created = new Map<string, V>();
  ctx.state.set(key, created);
  return created;
}

export default function register(router: Router): void {
  router.site(
    'POST',
    'profile-stat',
    (ctx) =>
      isAgent(ctx)
        ? {
            result: 'success',
            msg: '',
            stat: {
              total_policy: 128,
              this_month_policy: '6',
              followup_notice_within_3_months: 14,
            },
          }
        : EXPIRED,
    [1],
  );

  // The record comes back whole and is kept as sent, the token left out.
  router.site(
    'POST',
    'update-referrer',
    (ctx) => {
      if (!isAgent(ctx)) return EXPIRED;
      const { token: _token, ...record } = body(ctx);
      ctx.state.set(REFERRER, record);
      return SAVED;
    },
    [1],
  );

  router.site(
    'POST',
    'update-password',
    (ctx) => {
      if (!isAgent(ctx)) return EXPIRED;
      const agents: Account[] = ctx.fixture('login-accounts').agents;
      const agent = agents.find((candidate) => candidate.token === body(ctx).token);
      return refusedChange(ctx, agent) ?? { result: 'success', msg: '密码已更新' };
    },
    [1],
  );

  router.site(
    'POST',
    'update-client',
    (ctx) => {
      const account = clientOf(ctx);
      if (!account) return EXPIRED;
      const { token: _token, ...fields } = body(ctx);
      const client = { ...account.client, ...fields };
      mapIn<Record<string, unknown>>(ctx, EDITED_CLIENTS).set(account.token, client);
      return { result: 'success', msg: '', client };
    },
    [1],
  );

  // A changed password hands out a new client token.
  router.site(
    'POST',
    'update-client-password',
    (ctx) => {
      const account = clientOf(ctx);
      if (!account) return EXPIRED;
      const clients: Account[] = ctx.fixture('login-accounts').clients;
      const known = clients.find((candidate) => candidate.token === account.token);
      const refused = refusedChange(ctx, known);
      if (refused) return refused;
      const issued = mapIn<string>(ctx, ISSUED_CLIENT_TOKENS);
      const token = `${account.token}-renewed-${issued.size + 1}`;
      issued.set(token, account.token);
      return { result: 'success', msg: '', token };
    },
    [1],
  );

  router.site(
    'GET',
    'qr',
    () => ({
      result: 'success',
      msg: '',
      qr: 'http://127.0.0.1:4010/files1/uploads/qr/namecard-AG0001.png',
      url: 'http://127.0.0.1:4010/share-site/namecard/AG0001',
    }),
    [1],
  );
}
