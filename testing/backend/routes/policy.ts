import type { RequestContext, Router } from '../core';

// Requests about one policy record. An agent asks the record's own site with
// the agent token; a client asks site 1 under "client/" with the client token
// and sees only their own policies. The thumbnail GET carries no token.

type PolicyRecords = {
  clientPolicies: string[];
  sites: Record<string, Record<string, Record<string, unknown>>>;
  thumbnails: Record<string, string>;
};

/** Follow-up steps and service cases, each list under the site and the id it was asked with. */
type PolicyService = {
  pending: Record<string, unknown[]>;
  /** What any policy or case not listed answers. */
  pendingOtherwise: unknown[];
  posGroups: Record<string, unknown[]>;
  posGroupsOtherwise: unknown[];
  posSteps: Record<string, unknown[]>;
  posStepsOtherwise: unknown[];
};

type Viewer = 'agent' | 'client';

function siteKey(ctx: RequestContext): string {
  return `${ctx.site}:${ctx.params.id}`;
}

const EXPIRED = { result: 'fail', msg: '登录已过期，请重新登录' };
const NOT_FOUND = { result: 'fail', msg: '保单不存在' };

function tokenOf(ctx: RequestContext): unknown {
  return ctx.json && typeof ctx.json === 'object' ? ctx.json.token : undefined;
}

function signedIn(ctx: RequestContext, viewer: Viewer): boolean {
  const accounts = ctx.fixture('login-accounts');
  const list: { token: string }[] = viewer === 'agent' ? accounts.agents : accounts.clients;
  return list.some((account) => account.token === tokenOf(ctx));
}

/** The record the viewer may see, or null. */
function recordFor(ctx: RequestContext, viewer: Viewer): Record<string, unknown> | null {
  const data: PolicyRecords = ctx.fixture('policy-records');
  const id = ctx.params.id;
  if (viewer === 'client' && !data.clientPolicies.includes(id)) return null;
  return data.sites[String(ctx.site)]?.[id] ?? null;
}

function registerFor(router: Router, viewer: Viewer): void {
  const prefix = viewer === 'client' ? 'client/' : '';
  const sites = viewer === 'client' ? ([1] as const) : ([1, 2, 3] as const);
  const guarded = (answer: (ctx: RequestContext, data: PolicyRecords) => unknown) => {
    return (ctx: RequestContext) => {
      if (!signedIn(ctx, viewer)) return EXPIRED;
      if (!recordFor(ctx, viewer)) return NOT_FOUND;
      return answer(ctx, ctx.fixture('policy-records')) as never;
    };
  };

  router.site(
    'POST',
    `${prefix}policy/:id`,
    guarded((ctx) => recordFor(ctx, viewer)),
    [...sites],
  );
  // Follow-up steps and service cases, from their own fixture, under "site:id".
  router.site(
    'POST',
    `${prefix}pending/:id`,
    guarded((ctx) => {
      const service: PolicyService = ctx.fixture('policy-service');
      return service.pending[siteKey(ctx)] ?? service.pendingOtherwise;
    }),
    [...sites],
  );
  router.site(
    'POST',
    `${prefix}pos-group/:id`,
    guarded((ctx) => {
      const service: PolicyService = ctx.fixture('policy-service');
      return service.posGroups[siteKey(ctx)] ?? service.posGroupsOtherwise;
    }),
    [...sites],
  );
  // "pos/" takes the id of a policy-service case, not of a policy.
  router.site(
    'POST',
    `${prefix}pos/:id`,
    (ctx) => {
      if (!signedIn(ctx, viewer)) return EXPIRED;
      const service: PolicyService = ctx.fixture('policy-service');
      return service.posSteps[siteKey(ctx)] ?? service.posStepsOtherwise;
    },
    [...sites],
  );
  router.site(
    'GET',
    `${prefix}policy-thumbnail/:id`,
    (ctx) => {
      const data: PolicyRecords = ctx.fixture('policy-records');
      // A policy without a picture gets an empty name; a name of blanks is sent as it is.
      return { text: data.thumbnails[`${ctx.site}:${ctx.params.id}`] ?? '' };
    },
    [...sites],
  );
}

export default function register(router: Router): void {
  registerFor(router, 'client');
  registerFor(router, 'agent');
}
