import { loadFixture, type RequestContext, type Router } from '../core';
import {
  filedComparison,
  filedComparisons,
  filedProposal,
  filedProposals,
  NEW_PROPOSAL_IDS,
  nowText,
  type FiledRow,
} from '../requestLedger';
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
const NOT_FOUND = { result: 'fail', msg: '记录不存在' };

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

/** The requests made during this backend's lifetime come first, each under the day it was made. */
function withFiled(groups: DateKeyed, filed: FiledRow[]): DateKeyed {
  const days: DateKeyed = {};
  for (const { day, row } of filed) (days[day] ??= []).push(row);
  const merged: DateKeyed = {};
  for (const [day, rows] of Object.entries(days)) merged[day] = [...rows, ...(groups[day] ?? [])];
  return { ...merged, ...Object.fromEntries(Object.entries(groups).filter(([day]) => !days[day])) };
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
      const groups: DateKeyed =
        compare_type === 'proposal'
          ? lists.proposal
          : compare_type === 'video'
            ? lists.video
            : lists.product;
      return searched(withFiled(groups ?? {}, filedComparisons(ctx, String(compare_type))), query);
    },
    [1],
  );

  router.site(
    'POST',
    'comparison/:id',
    (ctx) => {
      if (!isAgent(ctx)) return REFUSED;
      const records = ctx.fixture('comparisons-comparisons').records;
      // The record is wrapped: its own `status` field would be read as the reply's status.
      return { json: filedComparison(ctx, ctx.params.id) ?? records[ctx.params.id] ?? NOT_FOUND };
    },
    [1],
  );

  router.site(
    'POST',
    'proposal',
    (ctx) =>
      isAgent(ctx)
        ? searched(
            withFiled(ctx.fixture('comparisons-proposals').list, filedProposals(ctx)),
            body(ctx).query,
          )
        : REFUSED,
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
  // And the proposals the request form files, by the ids it gives them.
  for (const id of NEW_PROPOSAL_IDS) {
    router.site(
      'POST',
      `proposal/${id}`,
      (ctx) => ({ json: isAgent(ctx) ? (filedProposal(ctx, String(id)) ?? {}) : REFUSED }),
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
        created: nowText().slice(0, 16),
        is_user: 1,
      };
      thread(ctx, id).unshift(remark);
      const withoutId: string[] = ctx.fixture('comparisons-proposals').replyWithoutId;
      return withoutId.includes(id) ? { result: 'success', msg: 'success' } : remark;
    },
    [1],
  );
}
