/*
 * Computes the savings comparison's figures on request, while the product list and details come
 * straight from fixtures. The calculation route first checks the product ids and the age. It then
 * passes each id through illustrate, which builds neutral yearly rows, and sheetRows, which
 * renames and formats them for that product. Nothing is stored between requests.
 */
import { body, irrOf, type Body } from '../calculatorMaths';
import type { Router } from '../core';

/**
 * The savings comparison on site 1: the catalogue, one product's detail and
 * the calculation. Each product answers its year rows in a shape of its own,
 * as the real backend's sheets do: percent texts, fractions, missing
 * compound rates.
 */

const YEARS = 110;
/**
 * Inclusive: 70 is accepted, 71 is refused.
 */
const MAX_AGE_ACCEPTED = 70;

/**
 * Amounts are whole numbers and premium is that year's payment, not the running total. Both rates
 * are fractions, so 0.04 means 4%; sheetRows does any conversion to percent.
 */
type Figures = {
  year: number;
  age: number;
  premium: number;
  guaranteed: number;
  surrender: number;
  simple: number;
  irr: number | null;
};

function illustrate(id: number, request: Body): Figures[] {
  const age = Number(request.age);
  const premium = Number(request.annual_premium);
  const term = Number(request.term);
  const discount = request.apply_discount === true;
  const growth = id === 101 ? 0.055 : id === 102 ? 0.05 : 0.045;
  const rows: Figures[] = [];
  const paidByYear: number[] = [];
  let paid = 0;
  for (let year = 1; year <= YEARS; year += 1) {
    // With the discount, a premium of 10000 over a term of 2 is due as 9000, then 9700, then 0 for
    // the remaining years.
    const due = year <= term ? Math.round(premium * (discount ? (year === 1 ? 0.9 : 0.97) : 1)) : 0;
    paidByYear.push(due);
    paid += due;
    // Holds early surrender values down: the factor is 0.56 in year 1, 0.92 in year 7 and 1 from
    // year 8.
    const ramp = year < 8 ? 0.5 + year * 0.06 : 1;
    const surrender = Math.round(
      paid * (1 + growth) ** year * ramp * (request.prepaid ? 1.002 : 1),
    );
    // The guaranteed share of what was paid is 23% in year 1 and 98% in year 26, then capped at
    // 100% from year 27.
    const guaranteed = Math.round(paid * Math.min(1, 0.2 + 0.03 * year));
    rows.push({
      year,
      age: age + year,
      premium: due,
      guaranteed,
      surrender,
      simple: (surrender - paid) / paid / year,
      irr: irrOf([...paidByYear.map((value) => -value), surrender]),
    });
  }
  return rows;
}

/**
 * Goes through text and back to a number, so trailing zeros vanish: 2.50 comes out as 2.5.
 */
const round = (value: number, places: number) => Number(value.toFixed(places));

/** Each product's sheet in its own shape. */
function sheetRows(id: number, rows: Figures[]): unknown[] {
  if (id === 101) {
    // Percent texts and numbers; no compound rate for the first nine years.
    return rows.map((row) => ({
      year: row.year,
      age: row.age,
      premium: row.premium,
      guaranteed: row.guaranteed.toLocaleString('en-US'),
      surrender: row.surrender.toLocaleString('en-US'),
      simple_rate: round(row.simple * 100, 2),
      irr: row.year < 10 || row.irr === null ? null : `${(row.irr * 100).toFixed(2)}%`,
    }));
  }
  if (id === 102) {
    // Fractions; every seventh year's compound rate is missing.
    return rows.map((row) => ({
      policy_year: String(row.year),
      annual_premium: row.premium,
      guarantee: row.guaranteed,
      surrender_value: row.surrender,
      simple: round(row.simple, 6),
      ...(row.year % 7 === 0 || row.irr === null ? {} : { compound_rate: round(row.irr, 6) }),
    }));
  }
  // Any other id gets this shape, which carries neither the age nor a compound rate.
  return rows.map((row) => ({
    y: row.year,
    cashflow: row.premium,
    guaranteed_amount: row.guaranteed,
    total_surrender: row.surrender,
    simpleRate: round(row.simple, 6),
  }));
}

/**
 * Traditional text first, Simplified second; the calculation reads them by position.
 */
const PROMO: Record<number, [string, string]> = {
  101: ['首年保費9折，其後97折', '首年保费9折，其后97折'],
  102: ['預繳保費可享4%年利率', '预缴保费可享4%年利率'],
};

export default function register(router: Router): void {
  router.site('POST', 'saving-compare/products', ({ fixture }) => fixture('saving-products'), [1]);

  router.site(
    'GET',
    'saving-compare/product/:id',
    ({ fixture, params }) => {
      const detail = fixture('saving-product-details')[params.id];
      return detail
        ? { result: 'success', data: detail }
        : { status: 404, json: { errors: ['產品不存在'] } };
    },
    [1],
  );

  router.site(
    'POST',
    'saving-compare/calc',
    (ctx) => {
      const request = body(ctx);
      const ids = Array.isArray(request.products) ? request.products.map(Number) : [];
      // Fixture keys are strings, so they become numbers to match the converted request ids.
      const known = Object.keys(ctx.fixture('saving-product-details')).map(Number);
      // One unknown id fails the whole request, as does an empty or missing list.
      if (ids.length === 0 || !ids.every((id) => known.includes(id))) {
        return { result: 'fail', errors: ['請選擇產品'] };
      }
      if (Number(request.age) > MAX_AGE_ACCEPTED) {
        return { result: 'fail', errors: ['受保人年齡超出投保範圍', ''] };
      }
      // Keyed by product id, the items carrying no id of their own.
      const data = Object.fromEntries(
        ids.map((id) => {
          // Only a literal true counts, the same test illustrate uses, so the promotion text and
          // the discounted premiums appear together. A product without an entry gets empty texts.
          const promo = request.apply_discount === true ? PROMO[id] : undefined;
          return [
            String(id),
            {
              sheet_name: id === 101 ? '盈御多元貨幣計劃3' : undefined,
              promo_text: promo?.[0] ?? '',
              promo_text_sc: promo?.[1] ?? '',
              years: sheetRows(id, illustrate(id, request)),
            },
          ];
        }),
      );
      return { result: 'success', data };
    },
    [1],
  );
}
