/**
 * The year rows of a savings illustration: reading them from the backend's
 * loose replies, cutting them where the insurer's illustration ends, choosing
 * the years the tables show, and working out a compound rate where the
 * backend sent none or one that cannot be right. Pure computation, shared by
 * the savings comparison and the dividend IRR calculator.
 */
import {
  firstPresentField,
  isAbsent,
  isRecord,
  readList,
  readNumber,
  type JsonRecord,
  type NumberRule,
} from '@/lib/backend/readers';

/** One policy year of one product; every figure may be missing. */
export type SavingYearRow = {
  year: number;
  age: number;
  premium: number | null;
  guaranteed: number | null;
  surrender: number | null;
  simpleRate: number | null;
  irr: number | null;
};

/** The last age, or the last policy year, that an insurer's illustration covers. */
export type IllustrationLimit = { maxAge: number } | { maxYear: number };

export type IllustrationLimitRule = { test: RegExp } & IllustrationLimit;

/** The product names that tell how far an illustration runs; the first that matches wins. */
export const ILLUSTRATION_LIMIT_RULES: readonly IllustrationLimitRule[] = [
  { test: /匠心[\s\S]*(傳承|传承)/, maxAge: 155 },
  { test: /财富盈活|財富盈活/, maxYear: 99 },
  { test: /至盛/, maxYear: 105 },
  { test: /富饶传家|富饒传家/, maxYear: 115 },
  { test: /富饒万家|富饶万家|宏摯|星河/, maxYear: 120 },
  { test: /盈御|環宇盈活|环宇盈活|信守明天|啟耀未來|启耀未来|薪火/, maxYear: 100 },
  { test: /[\s\S]/, maxAge: 160 },
];

/** A product whose illustration runs to age 155 whatever it is called. */
const AGE_155_PRODUCT_ID = 9417;
const DEFAULT_LIMIT: IllustrationLimit = { maxAge: 160 };

/** How the calculators read a figure: thousands separators and percent signs dropped, no scaling. */
export const FIGURE_RULE: NumberRule = {
  accepts: 'any',
  drops: /[,%]/g,
  blankIsZero: true,
  decimalOnly: true,
};

/**
 * A backend figure as a number: numbers as they are, texts with their
 * thousands separators and percent signs dropped (no scaling); missing,
 * blank, "-", flags and anything unreadable give null.
 */
export function pickNumber(value: unknown): number | null {
  return readNumber(value, FIGURE_RULE);
}

/**
 * A reply read as a list: a list itself; a record's first list among its
 * usual wrapper fields, else the values of its fields (records, numbers or
 * texts), so a record keyed by id reads as its entries; anything else empty.
 */
export function asList(value: unknown): unknown[] {
  return readList(value, { wrappers: ['products', 'data', 'list', 'result'], keyedEntries: true });
}

/** A rate in either form as a fraction: up to 1 in size it already is one, above that it is a percent. */
export function asDecimalRate(rate: number): number {
  return Math.abs(rate) <= 1 ? rate : rate / 100;
}

const RATE_COLUMNS = ['simpleRate', 'irr'] as const;

/**
 * The rows with each rate column read in one unit. A column in which any
 * value is above 1 in size is in percent, so its small values are small
 * percents (0.95 is 0.95 %, not 95 %): they are turned into fractions, which
 * `asDecimalRate` then reads as meant. A column without such a value is
 * left to that rule as it is.
 */
export function withRateUnitsResolved(rows: readonly SavingYearRow[]): SavingYearRow[] {
  const inPercent = RATE_COLUMNS.filter((column) =>
    rows.some((row) => Math.abs(row[column] ?? 0) > 1),
  );
  return rows.map((row) => {
    const resolved = { ...row };
    for (const column of inPercent) {
      const rate = row[column];
      if (rate !== null && Math.abs(rate) <= 1) resolved[column] = rate / 100;
    }
    return resolved;
  });
}

/** The figure under the first of the keys that is neither missing nor null. */
export function numberOfFirst(row: JsonRecord, keys: readonly string[]): number | null {
  return pickNumber(firstPresentField(row, keys));
}

/** The year rows of a reply, sorted by policy year; rows without a year are dropped. */
export function normalizeYears(raw: unknown, issueAge: number): SavingYearRow[] {
  const rows: SavingYearRow[] = [];
  for (const entry of asList(raw)) {
    if (!isRecord(entry)) continue;
    const year = numberOfFirst(entry, ['year', 'policy_year', 'y']);
    if (year === null || year === 0) continue;
    rows.push({
      year,
      age: pickNumber(entry.age) ?? issueAge + year,
      premium: numberOfFirst(entry, ['premium', 'annual_premium', 'cashflow']),
      guaranteed: numberOfFirst(entry, ['guaranteed', 'guarantee', 'guaranteed_amount']),
      surrender: numberOfFirst(entry, ['surrender', 'surrender_value', 'total_surrender']),
      simpleRate: numberOfFirst(entry, ['simple_rate', 'simpleRate', 'simple']),
      irr: numberOfFirst(entry, ['irr', 'compound_rate', 'compoundRate', 'compound']),
    });
  }
  // Array sort is stable, so rows of one year keep the backend's order.
  return rows.sort((a, b) => a.year - b.year);
}

/** The years the tables show: 1 to 20, every fifth year from 25, and every fifth age from 55. */
export function isPremiumDisplayRow(year: number, age: number): boolean {
  return (
    (year >= 1 && year <= 20) || (year >= 25 && year % 5 === 0) || (age >= 55 && age % 5 === 0)
  );
}

/** How far a product's illustration runs, known from its id or its names. */
export function illustrationLimit(
  name = '',
  nameSc = '',
  productId?: number | string | null,
): IllustrationLimit {
  if (pickNumber(productId) === AGE_155_PRODUCT_ID) return { maxAge: 155 };
  const key = [name, nameSc].filter((part) => part !== '').join(' ');
  const rule = ILLUSTRATION_LIMIT_RULES.find((candidate) => candidate.test.test(key));
  if (rule === undefined) return { ...DEFAULT_LIMIT };
  return 'maxAge' in rule ? { maxAge: rule.maxAge } : { maxYear: rule.maxYear };
}

/** The rows up to the last age or year of the product's illustration, in their order. */
export function clipIllustrationYears<Row extends { year: number; age?: number | null }>(
  rows: readonly Row[],
  name = '',
  nameSc = '',
  productId?: number | string | null,
): Row[] {
  const limit = illustrationLimit(name, nameSc, productId);
  return rows.filter((row) =>
    'maxAge' in limit ? !((row.age ?? -Infinity) > limit.maxAge) : !(row.year > limit.maxYear),
  );
}

function hasValue(value: number | null): boolean {
  return value !== null && value !== 0;
}

/**
 * The year of the last row worth showing: it has a figure besides the
 * premium, and falls on a displayed year or on a fifth year or age.
 */
export function lastIllustrationYear(rows: readonly SavingYearRow[]): number | undefined {
  for (let index = rows.length - 1; index >= 0; index -= 1) {
    const row = rows[index];
    const filled = [row.guaranteed, row.surrender, row.simpleRate, row.irr].some(hasValue);
    const marked =
      isPremiumDisplayRow(row.year, row.age) || row.year % 5 === 0 || row.age % 5 === 0;
    if (filled && marked) return row.year;
  }
  return undefined;
}

/** A compound rate in either form that may be shown: 0 to 100 %. */
export function isPlausibleCompoundRate(rate: number | null | undefined): boolean {
  if (isAbsent(rate) || !Number.isFinite(rate)) return false;
  const fraction = asDecimalRate(rate);
  return fraction >= 0 && fraction <= 1;
}

const NEWTON_MAX_STEPS = 80;

/**
 * The internal rate of return of cash flows at the ends of periods 0, 1, …
 * as a fraction, by Newton's method; null when it does not settle within 80
 * steps, the slope vanishes, or a step leaves -99 % to 100 %.
 */
export function newtonIrr(flows: readonly number[], start = 0.06): number | null {
  let rate = start;
  for (let step = 0; step < NEWTON_MAX_STEPS; step += 1) {
    let npv = 0;
    let slope = 0;
    flows.forEach((flow, t) => {
      npv += flow / (1 + rate) ** t;
      if (t >= 1) slope += (-t * flow) / (1 + rate) ** (t + 1);
    });
    if (Math.abs(slope) < 1e-15) return null;
    const next = rate - npv / slope;
    if (!Number.isFinite(next) || next <= -0.99 || next > 1) return null;
    if (Math.abs(next - rate) < 1e-10) return next;
    rate = next;
  }
  return null;
}

/**
 * The compound rate a policy year reaches: the premiums paid up to that year
 * as outflows at the start of each year, the surrender value as the inflow at
 * its end. Null without premiums, or when the rate is not a fraction from 0
 * to 1 (a computed rate is never a percent, so 9 means 900 %).
 */
export function computeCompoundRate(
  rows: readonly SavingYearRow[],
  year: number,
  surrender: number,
): number | null {
  const premiums = new Map<number, number>();
  for (const row of rows) {
    if (hasValue(row.premium)) premiums.set(row.year, row.premium as number);
  }
  if (premiums.size === 0 || !Number.isInteger(year) || year < 1) return null;
  const flows: number[] = [];
  for (let t = 0; t < year; t += 1) flows.push(-Math.abs(premiums.get(t + 1) ?? 0));
  flows.push(surrender);

  const paid = flows.flatMap((flow, t) => (flow !== 0 ? [{ flow, t }] : []));
  const singlePremium =
    paid.length === 2 && paid[0].t === 0 && paid[0].flow < 0 && paid[1].flow > 0;
  const rate = singlePremium
    ? (paid[1].flow / Math.abs(paid[0].flow)) ** (1 / paid[1].t) - 1
    : newtonIrr(flows, 0.06);
  return rate !== null && Number.isFinite(rate) && rate >= 0 && rate <= 1 ? rate : null;
}

/**
 * The rows with their compound rates checked: none without a surrender
 * value, the backend's where it is plausible, else one worked out here.
 */
export function fillMissingIrr(rows: readonly SavingYearRow[]): SavingYearRow[] {
  return rows.map((row) => {
    if (row.surrender === null || row.surrender === 0) return { ...row, irr: null };
    if (isPlausibleCompoundRate(row.irr)) return { ...row };
    return { ...row, irr: computeCompoundRate(rows, row.year, row.surrender) };
  });
}
