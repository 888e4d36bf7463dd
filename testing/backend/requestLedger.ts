import type { RequestContext } from './core';

/**
 * The requests the forms made during this backend's lifetime, so the lists
 * and details show what an agent just asked for: a queued comparison under
 * today's date in the comparison list, a proposal in the proposal list, each
 * with its own record.
 */

type Row = Record<string, any>;

export const REQUEST_DATE = '2026-12-28';
export const REQUEST_TIME = `${REQUEST_DATE} 10:15:00`;
/** Ids of the comparisons and proposals the forms make, in the order made. */
export const FIRST_NEW_COMPARISON_ID = 4101;
export const NEW_PROPOSAL_IDS = [6101, 6102, 6103, 6104, 6105, 6106, 6107, 6108, 6109, 6110];

type Ledger = { comparisons: Row[]; proposals: Row[] };

function ledgerOf(ctx: RequestContext): Ledger {
  let ledger = ctx.state.get('request-ledger') as Ledger | undefined;
  if (!ledger) {
    ledger = { comparisons: [], proposals: [] };
    ctx.state.set('request-ledger', ledger);
  }
  return ledger;
}

function body(ctx: RequestContext): Row {
  return ctx.json && typeof ctx.json === 'object' ? (ctx.json as Row) : {};
}

function catalogueProduct(ctx: RequestContext, id: string): Row {
  const products = ctx.fixture('catalogue-products') as Row[];
  const found = products.find((product) => String(product.id) === id);
  return {
    id: Number(id),
    name: found?.name ?? '',
    name_sc: found?.name_sc ?? '',
    thumbnail: found?.thumbnail ?? '',
    picture: '',
    fee_type_text: '年繳保費',
  };
}

/** Files a queued comparison (or AI video) from its request body. */
export function fileComparison(ctx: RequestContext): void {
  const request = body(ctx);
  const ledger = ledgerOf(ctx);
  const [first, second] = String(request.product ?? '')
    .split(',')
    .map((id) => catalogueProduct(ctx, id));
  ledger.comparisons.unshift({
    id: FIRST_NEW_COMPARISON_ID + ledger.comparisons.length,
    compare_type: request.is_video === 1 ? 'video' : 'proposal',
    gender: request.gender ?? '',
    age: Number(request.age ?? 0),
    smoke: request.smoke ?? 0,
    product1: first,
    product2: second,
    status: 'pending',
    creation_date: REQUEST_TIME,
  });
}

/** Files a proposal request; false once every id for new proposals is used. */
export function fileProposal(ctx: RequestContext): boolean {
  const request = body(ctx);
  const ledger = ledgerOf(ctx);
  const id = NEW_PROPOSAL_IDS[ledger.proposals.length];
  if (id === undefined) return false;
  const company = (ctx.fixture('requests-companies') as Row[]).find(
    (row) => String(row.id) === String(request.company_id),
  );
  const products = (ctx.fixture('requests-proposal-products') as Record<string, Row>)[
    String(request.company_id)
  ];
  const product = products?.[String(request.product_id)];
  ledger.proposals.unshift({
    id,
    product: product ? { ...product, thumbnail: '' } : { id: Number(request.product_id) },
    company: company ?? {},
    gender: request.gender ?? '',
    age: Number(request.age ?? 0),
    smoke: request.smoke ?? 0,
    fee: String(request.fee ?? ''),
    currency: String(request.currency ?? ''),
    task: { status: 'pending' },
    creation_date: REQUEST_TIME,
    payment: String(request.payment ?? ''),
    ai_desc: '',
    comment: '',
    file: '',
  });
  return true;
}

/** The comparisons of one type made so far, newest first. */
export function filedComparisons(ctx: RequestContext, compareType: string): Row[] {
  return ledgerOf(ctx).comparisons.filter((row) => row.compare_type === compareType);
}

export function filedComparison(ctx: RequestContext, id: string): Row | undefined {
  return ledgerOf(ctx).comparisons.find((row) => String(row.id) === id);
}

export function filedProposals(ctx: RequestContext): Row[] {
  return ledgerOf(ctx).proposals;
}

export function filedProposal(ctx: RequestContext, id: string): Row | undefined {
  return ledgerOf(ctx).proposals.find((row) => String(row.id) === id);
}
