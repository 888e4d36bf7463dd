import type { RequestContext, Router } from '../core';
import { isAgent } from './book';

/**
 * The agent's work queues: the follow-up lists of the three sites (date
 * groups sent as pairs, in the backend's newest-first order, site 3 without
 * new business), the follow-up types, the lists' date windows and the
 * payment-notice export.
 *
 * The renewal calendar and the notices screen read "payment-notice-list" and
 * the notice lists, which the home's book routes answer. For a fuller book
 * (24 months of payments, several a day, under every key form the sites send;
 * notice messages with tables, pictures and links), tests answer those from
 * `queues-payments` and `queues-notices` through scenarios: `queuesReplies`.
 */

type Row = Record<string, any>;
type Pair = [string, Row[]];
type Scoped = { mine: Pair[]; child: Pair[] };

const REFUSED = { result: 'fail', msg: '登录已过期，请重新登录' };

function body(ctx: RequestContext): Record<string, unknown> {
  return ctx.json && typeof ctx.json === 'object' ? ctx.json : {};
}

function personName(person: Row | undefined): string {
  if (!person) return '';
  return `${person.chi_surname ?? ''}${person.chi_given_name ?? ''} ${person.eng_surname ?? ''} ${person.eng_given_name ?? ''}`;
}

function matches(ctx: RequestContext, row: Row): boolean {
  const { policyNo, clientName, posType } = body(ctx);
  const has = (text: string, part: unknown) =>
    typeof part !== 'string' || part === '' || text.toLowerCase().includes(part.toLowerCase());
  const typeMatches =
    typeof posType !== 'string' || posType === '' || String(row.pos_type?.id ?? '') === posType;
  return (
    has(String(row.code ?? ''), policyNo) && has(personName(row.client), clientName) && typeMatches
  );
}

/** The pairs of the request's scope and search; a date left without rows is not sent. */
function followupPairs(ctx: RequestContext, list: 'pending' | 'pos'): Pair[] | typeof REFUSED {
  if (!isAgent(ctx)) return REFUSED;
  const site = String(ctx.site) as '1' | '2' | '3';
  const scoped: Scoped = ctx.fixture('queues-followups')[list][site];
  const dataType = body(ctx).dataType;
  const scopes =
    dataType === 'all' ? ['mine', 'child'] : dataType === 'child' ? ['child'] : ['mine'];
  return scopes
    .flatMap((scope) => scoped[scope as 'mine' | 'child'])
    .map(([date, rows]): Pair => [date, rows.filter((row) => matches(ctx, row))])
    .filter(([, rows]) => rows.length > 0);
}

/** Scenario replies that answer the calendar's and the notices' lists from the fuller book. */
export function queuesReplies(
  fixture: (name: string) => any,
): { scope: string; endpoint: string; body: unknown }[] {
  const payments = fixture('queues-payments');
  const notices = fixture('queues-notices');
  return (['1', '2', '3'] as const).flatMap((site) => [
    { scope: `s${site}`, endpoint: 'payment-notice-list', body: payments[site] },
    { scope: `s${site}`, endpoint: 'notice-followup-list', body: notices.followups[site] },
    { scope: `s${site}`, endpoint: 'notice-payment-list', body: notices.payments[site] },
  ]);
}

export default function register(router: Router): void {
  router.site('POST', 'pending-list', (ctx) => followupPairs(ctx, 'pending'));
  router.site('POST', 'pos-list', (ctx) => followupPairs(ctx, 'pos'));

  // Lookups asked without a token.
  router.site('GET', 'policy-pos-type', ({ fixture }) => fixture('queues-pos-types'), [1]);
  router.site('GET', 'data-time', ({ fixture }) => fixture('queues-data-time'), [1]);

  // The spreadsheet of the scope's payment notices, as a path on the site-1 file host.
  router.site(
    'POST',
    'export-payment-notice-excel',
    (ctx) => {
      if (!isAgent(ctx)) return REFUSED;
      const dataType = typeof body(ctx).dataType === 'string' ? body(ctx).dataType : 'mine';
      return { result: 'success', msg: '', file: `/exports/payment-notice-${dataType}.xlsx` };
    },
    [1],
  );
}
