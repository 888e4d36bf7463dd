/*
 * Answers four POST routes on site 1 from a single fixture, `financing-catalogue`, with nothing
 * kept between requests. Each route checks the agent first, then reads the catalogue, where banks
 * are looked up by the text of their id and options by a product and bank pair. The calculation
 * route passes each item through `calculate`, which reports a refusal as an object with `errors`
 * instead of throwing, so callers must test for that key before wrapping the column.
 */
import type { RequestContext, Router } from '../core';
import { isAgent } from './book';

/**
 * The premium-financing calculator on site 1. Products name their banks by
 * id and the bank catalogue comes beside them; pair options send discounts as
 * fractions; the calculation answers the joint request with its items in the
 * reverse order (each names its pair), refuses it with "total_premium
 * required" when it holds a product that is only calculated alone, and
 * answers a one-slot request with the column under `data`.
 */

type Row = Record<string, any>;

const SIGNED_OUT = { errors: ['请先登录'] };
/** A product the backend calculates only one slot at a time. */
const ALONE_ONLY = 304;

/**
 * The truthiness test comes first because `typeof null` is also "object"; a missing or plain-text
 * body becomes an empty record, so handlers can read fields freely.
 */
function body(ctx: RequestContext): Row {
  return ctx.json && typeof ctx.json === 'object' ? ctx.json : {};
}

const round = (value: number, digits = 4) => Number(value.toFixed(digits));

/**
 * A blank or non-text query keeps every product. Otherwise the trimmed text must occur, in the
 * same letter case, in the two names joined by a space.
 */
function matches(product: Row, query: unknown): boolean {
  const text = typeof query === 'string' ? query.trim() : '';
  return text === '' || `${product.name} ${product.name_sc}`.includes(text);
}

/** One calculated column for one item, from the premium, the discount, the bank's LTV and H. */
function calculate(catalogue: Row, h: number, item: Row): Row {
  const product = catalogue.products.find((entry: Row) => entry.id === Number(item.product_id));
  const bank = catalogue.banks[String(item.bank_id)];
  if (!product || !bank) return { errors: ['product_id required'] };
  // Missing or non-numeric amounts count as 0, so an item without a premium still gets a column,
  // with a null leverage.
  const premium = Number(item.total_premium) || 0;
  const discount = Number(item.special_discount) || 0;
  const lienCut = Number(item.lien_id) === 41 ? 0.002 : 0;
  const rate = round(h + bank.spread - lienCut);
  const loan = Math.round(premium * bank.ltv);
  // The discount lowers the down payment only, since the loan is taken on the full premium. With
  // premium 100000, discount 0.05 and ltv 0.8, the loan is 80000, the down payment 15000 and the
  // leverage 6.67.
  const downPayment = Math.round(premium * (1 - discount) - loan);
  const lastYear = product.id === 302 ? 30 : 10;
  const irrTable = Array.from({ length: lastYear }, (_, index) => {
    const year = index + 1;
    // The growth part starts at 0 in year 1 (1 - 3/3) and reaches 0.0375 in year 10 (0.05 × 0.75);
    // the loan cost and discount shift every year equally.
    const compound = round(0.05 * (1 - 3 / (year + 2)) - rate * bank.ltv * 0.6 + discount);
    return { year, irr: compound, simple: round(compound * 1.2) };
  });
  return {
    input: {
      product_id: product.id,
      bank_id: bank.id,
      total_premium: premium,
      loan_currency: item.loan_currency,
    },
    product: { id: product.id, name: product.name, name_sc: product.name_sc },
    bank: { id: bank.id, name: bank.name, name_sc: bank.name_sc },
    finance: {
      down_payment: downPayment,
      loan_amount: loan,
      leverage: downPayment > 0 ? round(premium / downPayment, 2) : null,
      interest_rate: rate,
      first_year_rate: bank.id === 12 ? round(rate - 0.005) : rate,
      discount_factors: discount > 0 ? { 1: round(1 - discount) } : {},
      prepaid_rate: bank.id === 11 ? 0.015 : null,
    },
    features: [
      ...bank.features,
      { name: '貸款成數', name_sc: '贷款成数', value: `${Math.round(bank.ltv * 100)}%` },
    ],
    irr_table: irrTable,
  };
}

export default function register(router: Router): void {
  router.site(
    'POST',
    'irr-finance/products',
    (ctx) => {
      if (!isAgent(ctx)) return SIGNED_OUT;
      const catalogue = ctx.fixture('financing-catalogue');
      return {
        result: 'success',
        products: catalogue.products.filter((product: Row) => matches(product, body(ctx).query)),
        banks: catalogue.banks,
      };
    },
    [1],
  );

  router.site(
    'POST',
    'irr-finance/banks',
    (ctx) => {
      if (!isAgent(ctx)) return SIGNED_OUT;
      const catalogue = ctx.fixture('financing-catalogue');
      const productId = body(ctx).product_id;
      // Without a product the banks go out as the keyed record; with one, as a list in the order
      // of its `bank_ids`.
      if (productId === undefined) return { result: 'success', banks: catalogue.banks };
      const product = catalogue.products.find((entry: Row) => entry.id === Number(productId));
      if (!product) return { result: 'fail', msg: '产品不存在' };
      return {
        result: 'success',
        banks: product.bank_ids.map((id: number) => catalogue.banks[String(id)]),
      };
    },
    [1],
  );

  router.site(
    'POST',
    'irr-finance/options',
    (ctx) => {
      if (!isAgent(ctx)) return SIGNED_OUT;
      const { product_id: productId, bank_id: bankId } = body(ctx);
      // The key has the form "302:11"; an unlisted pair succeeds with empty options.
      const options = ctx.fixture('financing-catalogue').options[`${productId}:${bankId}`];
      return { result: 'success', data: options ?? { currencies: [], defaults: {} } };
    },
    [1],
  );

  router.site(
    'POST',
    'irr-finance/calc',
    (ctx) => {
      if (!isAgent(ctx)) return SIGNED_OUT;
      const request = body(ctx);
      const catalogue = ctx.fixture('financing-catalogue');
      const h = Number(request.current_h);
      // Written as a negation so that NaN from a missing or non-numeric value is refused along
      // with zero and negatives.
      if (!(h > 0)) return { errors: ['current_h required'] };
      if (!Array.isArray(request.items)) {
        const column = calculate(catalogue, h, request);
        return column.errors ? column : { result: 'success', data: column };
      }
      // Checked before any calculation: one such product refuses the whole list, even a list of
      // one.
      if (request.items.some((item: Row) => Number(item.product_id) === ALONE_ONLY)) {
        return { errors: ['total_premium required'] };
      }
      const items = request.items.map((item: Row) => calculate(catalogue, h, item));
      // Searched before the reversal, so the first failing item in request order decides the reply
      // and the other columns are dropped.
      const refused = items.find((item: Row) => item.errors);
      return refused ?? { result: 'success', items: items.reverse() };
    },
    [1],
  );
}
