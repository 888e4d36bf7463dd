import type { HandlerResult, RequestContext, Router } from '../core';
import { fileComparison, fileProductComparison, fileProposal } from '../requestLedger';
import { isAgent } from './book';

/**
 * The request forms' look-ups and requests on site 1: countries, a product's
 * options, the monthly quota, the insurers and their products for proposals
 * and for the premium form, and the three requests. Each accepted proposal
 * or queued comparison uses up one of the month's requests; once none is
 * left, both are refused, as the real backend does.
 */

const REFUSED = { result: 'fail', msg: '登录已过期，请重新登录' };
const QUOTA_USED_UP = { result: 'fail', msg: '本月建議書申請次數已用完' };
const MONTHLY_QUOTA = 10;
const REMAIN_AT_START = 8;

function body(ctx: RequestContext): Record<string, unknown> {
  return ctx.json && typeof ctx.json === 'object' ? ctx.json : {};
}

function remaining(ctx: RequestContext): number {
  const left = ctx.state.get('requests-remain');
  return typeof left === 'number' ? left : REMAIN_AT_START;
}

/** Takes one of the month's requests; false when none is left. */
function takeQuota(ctx: RequestContext): boolean {
  const left = remaining(ctx);
  if (left <= 0) return false;
  ctx.state.set('requests-remain', left - 1);
  return true;
}

/** Two product ids joined by ",", as the comparison form sends them. */
function hasTwoProducts(ctx: RequestContext): boolean {
  const ids = String(body(ctx).product ?? '').split(',');
  return ids.length === 2 && ids.every((id) => /^\d+$/.test(id));
}

function byKey(ctx: RequestContext, fixture: string, key: unknown): HandlerResult {
  const table = ctx.fixture(fixture) as Record<string, HandlerResult>;
  const name = String(key ?? '');
  return Object.prototype.hasOwnProperty.call(table, name) ? table[name] : {};
}

export default function register(router: Router): void {
  router.site('GET', 'country', ({ fixture }) => fixture('requests-countries'), [1]);

  router.site(
    'GET',
    'product-options/:id',
    (ctx) => byKey(ctx, 'requests-product-options', ctx.params.id),
    [1],
  );

  router.site(
    'POST',
    'proposal-quota',
    (ctx) =>
      isAgent(ctx)
        ? { result: 'success', msg: '', remain: remaining(ctx), quota: String(MONTHLY_QUOTA) }
        : REFUSED,
    [1],
  );

  router.site('GET', 'proposal/company', ({ fixture }) => fixture('requests-companies'), [1]);

  router.site(
    'POST',
    'proposal/products',
    (ctx) => byKey(ctx, 'requests-proposal-products', body(ctx).company),
    [1],
  );

  router.site(
    'POST',
    'calculate/products',
    (ctx) => byKey(ctx, 'requests-premium-products', body(ctx).company),
    [1],
  );

  router.site(
    'POST',
    'compare-products',
    (ctx) => {
      if (!isAgent(ctx)) return REFUSED;
      if (!hasTwoProducts(ctx)) return { result: 'fail', msg: '請選擇兩個產品' };
      return { result: 'success', msg: 'success', id: fileProductComparison(ctx) };
    },
    [1],
  );

  router.site(
    'POST',
    'create-compare-proposal',
    (ctx) => {
      if (!isAgent(ctx)) return REFUSED;
      if (!hasTwoProducts(ctx)) return { result: 'fail', msg: '請選擇兩個產品' };
      if (!takeQuota(ctx)) return QUOTA_USED_UP;
      return { result: 'success', msg: 'success', creation_date: fileComparison(ctx) };
    },
    [1],
  );

  router.site(
    'POST',
    'create-proposal',
    (ctx) => {
      if (!isAgent(ctx)) return REFUSED;
      if (!takeQuota(ctx)) return QUOTA_USED_UP;
      return { result: 'success', msg: 'success', creation_date: fileProposal(ctx) };
    },
    [1],
  );
}
