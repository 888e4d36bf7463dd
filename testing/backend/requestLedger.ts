import type { RequestContext } from './core';

/**
 * The requests the forms made during this backend's lifetime, so the lists
 * and details show what an agent just asked for: an immediate comparison, a
 * queued comparison or a proposal at the top of its list under the day it
 * was made, each with a record of its own that answers for the request: its
 * products, the insured person and the plan, in the texts the real records
 * carry ("年繳", "10年", "香港") rather than the codes the form sent.
 */

type Row = Record<string, any>;

/** Ids of the records the forms make, in the order made. */
export const FIRST_NEW_PRODUCT_COMPARISON_ID = 9001;
export const FIRST_NEW_COMPARISON_ID = 4101;
export const NEW_PROPOSAL_IDS = [6101, 6102, 6103, 6104, 6105, 6106, 6107, 6108, 6109, 6110];

/** The payment modes the forms send, as the records write them. */
const PAYMENT_TEXTS: Record<string, string> = {
  year: '年繳',
  halfyear: '半年繳',
  season: '季繳',
  month: '月繳',
  single: '躉繳',
};

type FiledComparison = { compareType: string; row: Row; record: Row };
type Ledger = { comparisons: FiledComparison[]; proposals: Row[] };

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** Now, in the backend's local time, as its records write it: "2026-12-28 10:15:00". */
export function nowText(now = new Date()): string {
  const date = `${now.getFullYear()}-${twoDigits(now.getMonth() + 1)}-${twoDigits(now.getDate())}`;
  const time = [now.getHours(), now.getMinutes(), now.getSeconds()].map(twoDigits).join(':');
  return `${date} ${time}`;
}

/** A list row the forms filed, with the day it was made: the key of its group in its list. */
export type FiledRow = { day: string; row: Row };

function dayOf(record: Row): string {
  return String(record.creation_date ?? '').slice(0, 10);
}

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

/** A figure the form sent as typed: a number when it reads as one, else the text. */
function asTyped(value: unknown): number | string {
  const text = String(value ?? '').trim();
  return text !== '' && Number.isFinite(Number(text)) ? Number(text) : text;
}

/** A yes-or-no the form sent as true or false, stored as the records carry it: 1 or 0. */
function storedFlag(value: unknown): unknown {
  if (typeof value === 'boolean') return value ? 1 : 0;
  return value ?? 0;
}

function listedProduct(ctx: RequestContext, id: string): Row | undefined {
  return (ctx.fixture('catalogue-products') as Row[]).find((product) => String(product.id) === id);
}

/** The catalogue product that bears this name, for what the proposal products lack. */
function productNamed(ctx: RequestContext, name: unknown): Row | undefined {
  return (ctx.fixture('catalogue-products') as Row[]).find((product) => product.name === name);
}

function categoryOf(ctx: RequestContext, product: Row | undefined): Row | null {
  const categories = ctx.fixture('catalogue-categories') as Row[];
  const found = categories.find((category) => category.id === product?.category_id);
  return found ? { name: found.name, name_sc: found.name_sc } : null;
}

function countryOf(ctx: RequestContext, id: unknown): Row | null {
  const found = (ctx.fixture('requests-countries') as Record<string, Row>)[String(id ?? '')];
  return found ? { name: found.name, name_sc: found.name_sc } : null;
}

function optionsOf(ctx: RequestContext, productId: unknown): Row {
  const table = ctx.fixture('requests-product-options') as Record<string, Row>;
  return table[String(productId ?? '')] ?? {};
}

function valuesOf(list: unknown): Row[] {
  if (Array.isArray(list)) return list;
  return list && typeof list === 'object' ? Object.values(list) : [];
}

/** The label a product gives a chosen option, or null when it offers no such choice. */
function optionLabel(ctx: RequestContext, productId: unknown, field: string, value: unknown) {
  const option = valuesOf(optionsOf(ctx, productId)[field]).find(
    (entry) => String(entry.value) === String(value ?? ''),
  );
  return option ? String(option.label) : null;
}

function durationOf(ctx: RequestContext, productId: unknown, value: unknown): Row | null {
  const label = optionLabel(ctx, productId, 'durations', value);
  return label === null ? null : { name: label };
}

function paymentText(value: unknown): string {
  const code = String(value ?? '');
  return PAYMENT_TEXTS[code] ?? code;
}

/** A compared product as the comparison rows and records carry it. */
function comparedProduct(ctx: RequestContext, id: string): Row {
  const found = listedProduct(ctx, id);
  return {
    id: Number(id),
    name: found?.name ?? '',
    name_sc: found?.name_sc ?? '',
    thumbnail: found?.thumbnail ?? '',
    picture: '',
    fee_type_text: '年繳保費',
  };
}

function comparedIds(request: Row): string[] {
  return String(request.product ?? '').split(',');
}

/** The insured person and the plan of a comparison request, as its record writes them. */
function comparisonFacts(ctx: RequestContext, request: Row): Row {
  return {
    gender: request.gender ?? '',
    age: asTyped(request.age),
    smoke: storedFlag(request.smoke),
    country: countryOf(ctx, request.country),
    amount: asTyped(request.amount),
    currency: String(request.currency ?? ''),
    payment: paymentText(request.payment),
    duration: durationOf(ctx, comparedIds(request)[0], request.duration_id),
  };
}

function fileComparisonRecord(ctx: RequestContext, compareType: string, id: number, record: Row) {
  const { products, ...rest } = record;
  const [product1, product2] = products as Row[];
  const row = {
    id,
    gender: rest.gender,
    age: rest.age,
    smoke: rest.smoke,
    product1,
    product2,
    status: rest.status,
  };
  ledgerOf(ctx).comparisons.unshift({ compareType, row, record: { id, ...rest, products } });
}

/** Files a queued comparison (or AI video) from its request body; gives when it was made. */
export function fileComparison(ctx: RequestContext): string {
  const request = body(ctx);
  const made = nowText();
  const queued = ledgerOf(ctx).comparisons.filter((filed) => filed.compareType !== 'product');
  fileComparisonRecord(
    ctx,
    request.is_video === 1 ? 'video' : 'proposal',
    FIRST_NEW_COMPARISON_ID + queued.length,
    {
      status: 'pending',
      creation_date: made,
      ...comparisonFacts(ctx, request),
      products: comparedIds(request).map((id) => comparedProduct(ctx, id)),
      files: [],
      file: '',
      comment: '',
      ai_desc: '',
      result: { base: [] },
      description: '',
    },
  );
  return made;
}

/** One table row: what it compares and each product's value. */
function tableRow(name: string, values: string[], highlight = 0): Row {
  return { name, value: values, highlight };
}

/** The side-by-side table of an immediate comparison, for the products and plan asked. */
function comparisonTable(ctx: RequestContext, request: Row, ids: string[]): Row[] {
  const products = ids.map((id) => listedProduct(ctx, id));
  const companies = ctx.fixture('catalogue-companies') as Record<string, Row>;
  const each = (read: (product: Row | undefined, id: string) => string) =>
    products.map((product, index) => read(product, ids[index]) || '-');
  const currency = String(request.currency ?? '');
  const amountLabel = String(request.itype ?? '') === 'disease' ? '保額' : '保費';
  const amount = String(request.amount ?? '');
  const duration = (id: string) => optionLabel(ctx, id, 'durations', request.duration_id) ?? '';
  return [
    {
      name: '基本資料',
      info: [
        tableRow(
          '保險公司',
          each((product) => companies[String(product?.company_id)]?.name ?? ''),
        ),
        tableRow(
          '產品類別',
          each((product) => categoryOf(ctx, product)?.name ?? ''),
        ),
        tableRow(
          '投保年齡',
          each(() => `${String(request.age ?? '')}歲`),
        ),
        tableRow(
          '保單貨幣',
          each((_product, id) => optionLabel(ctx, id, 'currencies', currency) ?? ''),
        ),
        tableRow(
          amountLabel,
          each(() => [currency, amount].filter(Boolean).join(' ')),
          1,
        ),
        tableRow(
          '保障年期',
          each((_product, id) => duration(id)),
        ),
        tableRow(
          '繳費方式',
          each(() => paymentText(request.payment)),
        ),
      ],
    },
    {
      name: '產品特點',
      info: [
        tableRow(
          '特點',
          each((product) => String(product?.tag ?? '').replaceAll(';', '<br/>')),
          1,
        ),
        tableRow(
          '簡介',
          each((product) => String(product?.description ?? '')),
        ),
      ],
    },
  ];
}

/** Files an immediate comparison, answered at once; gives its id. */
export function fileProductComparison(ctx: RequestContext): number {
  const request = body(ctx);
  const ids = comparedIds(request);
  const made = ledgerOf(ctx).comparisons.filter((filed) => filed.compareType === 'product');
  const id = FIRST_NEW_PRODUCT_COMPARISON_ID + made.length;
  const products = ids.map((productId) => comparedProduct(ctx, productId));
  const summary = ids
    .map(
      (productId, index) =>
        `${products[index].name}：${listedProduct(ctx, productId)?.description ?? ''}`,
    )
    .join('');
  fileComparisonRecord(ctx, 'product', id, {
    status: 'completed',
    creation_date: nowText(),
    ...comparisonFacts(ctx, request),
    products,
    ai_desc: summary,
    result: { base: comparisonTable(ctx, request, ids) },
    description: '',
  });
  return id;
}

/**
 * Files a proposal request; gives when it was made. Once every id for new
 * proposals is used, it is accepted without a record.
 */
export function fileProposal(ctx: RequestContext): string {
  const request = body(ctx);
  const ledger = ledgerOf(ctx);
  const made = nowText();
  const id = NEW_PROPOSAL_IDS[ledger.proposals.length];
  if (id === undefined) return made;
  const company = (ctx.fixture('requests-companies') as Row[]).find(
    (row) => String(row.id) === String(request.company_id),
  );
  const products = (ctx.fixture('requests-proposal-products') as Record<string, Row>)[
    String(request.company_id)
  ];
  const product = products?.[String(request.product_id)];
  const twin = productNamed(ctx, product?.name);
  ledger.proposals.unshift({
    id,
    product: product
      ? {
          id: product.id,
          name: product.name,
          name_sc: product.name_sc,
          thumbnail: twin?.thumbnail ?? '',
          fee_type_text: product.fee_type_text,
        }
      : { id: Number(request.product_id) },
    company: company ?? {},
    gender: request.gender ?? '',
    age: asTyped(request.age),
    smoke: storedFlag(request.smoke),
    fee: String(request.fee ?? ''),
    currency: String(request.currency ?? ''),
    task: { status: 'pending' },
    creation_date: made,
    category: categoryOf(ctx, twin),
    country: countryOf(ctx, request.country),
    payment: paymentText(request.payment),
    duration: durationOf(ctx, request.product_id, request.duration_id),
    ai_desc: '',
    comment: '',
    file: '',
  });
  return made;
}

/** The list rows of the comparisons of one type made so far, newest first. */
export function filedComparisons(ctx: RequestContext, compareType: string): FiledRow[] {
  return ledgerOf(ctx)
    .comparisons.filter((filed) => filed.compareType === compareType)
    .map((filed) => ({ day: dayOf(filed.record), row: filed.row }));
}

export function filedComparison(ctx: RequestContext, id: string): Row | undefined {
  return ledgerOf(ctx).comparisons.find((filed) => String(filed.record.id) === id)?.record;
}

export function filedProposals(ctx: RequestContext): FiledRow[] {
  return ledgerOf(ctx).proposals.map((row) => ({ day: dayOf(row), row }));
}

export function filedProposal(ctx: RequestContext, id: string): Row | undefined {
  return ledgerOf(ctx).proposals.find((row) => String(row.id) === id);
}
