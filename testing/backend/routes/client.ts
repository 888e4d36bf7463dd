import type { RequestContext, Router } from '../core';

// Client-role endpoints: site 1 only, the client token in the body.

type ClientAccount = { token: string; client: Record<string, unknown> };

const EXPIRED = { result: 'fail', msg: '登录已过期，请重新登录' };

function clientOf(ctx: RequestContext): ClientAccount | undefined {
  const token = ctx.json && typeof ctx.json === 'object' ? ctx.json.token : undefined;
  const clients: ClientAccount[] = ctx.fixture('login-accounts').clients;
  return typeof token === 'string' ? clients.find((account) => account.token === token) : undefined;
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
