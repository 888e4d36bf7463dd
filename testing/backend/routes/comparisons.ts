import { loadFixture, type RequestContext, type Router } from '../core';
import { isAgent } from './book';

/**
 * The agent's comparison and proposal requests on site 1: the date-keyed
 * lists (searched by product name), one request's record, and a proposal's
 * enquiry thread, which keeps the messages sent to it for the backend's
 * lifetime. Requests without an agent token are refused.
 */

type Row = Record<string, any>;
type DateKeyed = Record<string, Row[]>;

const REFUSED = { result: 'fail', msg: '登录已过期，请重新登录' };

function body(ctx: RequestContext): Record<string, unknown> {
  return ctx.json && typeof ctx.json === 'object' ? ctx.json : {};
}

function productNames(row: Row): string[] {
  const products = [row.product1, row.product2, row.product].filter(Boolean);
  return products.flatMap((product: Row) => [product.name ?? '', product.name_sc ?? '']);
}

/** The date groups whose rows name a product holding the query; empty groups are left out. */
function searched(groups: DateKeyed, query: unknown): DateKeyed {
  if (typeof query !== 'string' || query === '') return groups;
  const kept: DateKeyed = {};
  for (const [date, rows] of Object.entries(groups)) {
    const matching = rows.filter((row) => productNames(row).some((name) => name.includes(query)));
    if (matching.length > 0) kept[date] = matching;
  }
  return kept;
}

/** A proposal's thread as it stands now: messages sent here first, newest on top. */
function thread(ctx: RequestContext, id: string): Row[] {
  const key = `comparisons:remarks:${id}`;
  let remarks = ctx.state.get(key) as Row[] | undefined;
  if (!remarks) {
    remarks = [...(ctx.fixture('comparisons-proposals').remarks[id] ?? [])];
    ctx.state.set(key, remarks);
  }
  return remarks;
}

let nextRemarkId = 9500;

export default function register(router: Router): void {
  router.site(
    'POST',
    'comparison',
    (ctx) => {
      if (!isAgent(ctx)) return REFUSED;
      const { compare_type, query } = body(ctx);
      const lists = ctx.fixture('comparisons-comparisons');
      const groups: DateKeyed = compare_type === 'proposal' ? lists.proposal : lists.product;
      return searched(groups ?? {}, query);
    },
    [1],
  );

  router.site(
    'POST',
    'comparison/:id',
    (ctx) => {
      if (!isAgent(ctx)) return REFUSED;
      const records = ctx.fixture('comparisons-comparisons').records;
      // A comparison made just now (by a form) is answered like the first product comparison.
      // The record is wrapped: its own `status` field would be read as the reply's status.
      return { json: records[ctx.params.id] ?? { ...records['3001'], id: ctx.params.id } };
    },
    [1],
  );

  router.site(
    'POST',
    'proposal',
    (ctx) =>
      isAgent(ctx) ? searched(ctx.fixture('comparisons-proposals').list, body(ctx).query) : REFUSED,
    [1],
  );

  // Only the proposals the backend holds have a detail: "proposal/" also leads to the
  // request form's own endpoints, which a catch-all here would take over.
  const proposals = Object.keys(loadFixture('comparisons-proposals').records);
  for (const id of proposals) {
    router.site(
      'POST',
      `proposal/${id}`,
      (ctx) => ({
        json: isAgent(ctx) ? ctx.fixture('comparisons-proposals').records[id] : REFUSED,
      }),
      [1],
    );
  }

  router.site(
    'POST',
    'proposal-remarks/:id',
    (ctx) => (isAgent(ctx) ? thread(ctx, ctx.params.id) : REFUSED),
    [1],
  );

  router.site(
    'POST',
    'create-proposal-remarks/:id',
    (ctx) => {
      if (!isAgent(ctx)) return REFUSED;
      const id = ctx.params.id;
      const remark = {
        id: (nextRemarkId += 1),
        message: String(body(ctx).message ?? ''),
        created: '2026-12-28 10:00',
        is_user: 1,
      };
      thread(ctx, id).unshift(remark);
      const withoutId: string[] = ctx.fixture('comparisons-proposals').replyWithoutId;
      return withoutId.includes(id) ? { result: 'success', msg: 'success' } : remark;
    },
    [1],
  );
}
