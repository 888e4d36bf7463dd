import type { RequestContext, Router } from '../core';

// Client-role endpoints: site 1 only, the client token in the body.

type ClientAccount = { token: string; client: Record<string, unknown> };

const EXPIRED = { result: 'fail', msg: '登录已过期，请重新登录' };

/** Tokens handed out by a password change, to the account token they stand for. */
export const ISSUED_CLIENT_TOKENS = 'client:issued-tokens';
/** A client's record as their last saved change left it, by account token. */
export const EDITED_CLIENTS = 'client:edited-records';

export function clientOf(ctx: RequestContext): ClientAccount | undefined {
  const sent = ctx.json && typeof ctx.json === 'object' ? ctx.json.token : undefined;
  if (typeof sent !== 'string') return undefined;
  const issued = ctx.state.get(ISSUED_CLIENT_TOKENS) as Map<string, string> | undefined;
  const token = issued?.get(sent) ?? sent;
  const clients: ClientAccount[] = ctx.fixture('login-accounts').clients;
  const account = clients.find((candidate) => candidate.token === token);
  const edited = (
    ctx.state.get(EDITED_CLIENTS) as Map<string, Record<string, unknown>> | undefined
  )?.get(token);
  return account && edited ? { ...account, client: edited } : account;
}

export default function register(router: Router): void {
  router.site(
    'POST',
    'client',
    (ctx) => {
      const account = clientOf(ctx);
      return account ? { result: 'success', msg: '', client: account.client } : EXPIRED;
    },
    [1],
  );

  for (const list of ['policy-list', 'notice-followup-list', 'notice-payment-list']) {
    router.site(
      'POST',
      `client/${list}`,
      (ctx) => (clientOf(ctx) ? ctx.fixture(`client-${list}`) : EXPIRED),
      [1],
    );
  }
}
