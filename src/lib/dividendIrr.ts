/**
 * The dividend-realisation IRR calculator's logic: one savings product under
 * one set of conditions, its policy illustration year by year and the IRR
 * each year reaches at several dividend realisation rates. The backend's
 * replies are loose (numbers as text, rates as fractions or percents, rows
 * under several names), so everything is read leniently and nothing here
 * throws on an odd reply.
 */
import { HttpError } from '@/lib/backend/httpErrors';
import { serverKey } from '@/lib/backend/queryKeys';
import { postCalculation, type ErrorsRule } from '@/lib/calculators/calculationRequests';
import { readFailureText, type FailureTextRule } from '@/lib/calculators/failures';
import {
  clipIllustrationYears,
  numberOfFirst,
  pickNumber,
} from '@/lib/calculators/illustrationYears';
import {
  firstPresent,
  isRecord,
  readList,
  recordOrEmpty,
  textOrEmpty,
  type JsonRecord,
} from '@/lib/backend/readers';
import { fetchSavingCompareProducts, pickString, type SavingProduct } from '@/lib/savingCompare';

export type DividendIrrConditions = {
  /** Issue age, whole years. */
  age: number;
  annualPremium: number;
  /** Premium payment term in years. */
  paymentPeriod: number;
  applyDiscount: boolean;
  prepaid: boolean;
};

export const DEFAULT_DIVIDEND_IRR_CONDITIONS: Readonly<DividendIrrConditions> = Object.freeze({
  age: 35,
  annualPremium: 50000,
  paymentPeriod: 5,
  applyDiscount: true,
  prepaid: true,
});

/** The realisation rates, as fractions, when the backend names none; 1 is the baseline. */
export const DEFAULT_DIVIDEND_IRR_RATES: readonly number[] = Object.freeze([
  0.78, 0.95, 1, 1.02, 1.05,
]);

/** The usual prepaid interest. Only a rate the backend returns is ever shown. */
export const DEFAULT_PREPAID_INTEREST = 0.045;

/** A check of the conditions that failed; also the last part of its "dividendIrr." locale key. */
export type ValidationCode = 'invalidAge' | 'invalidPremium' | 'invalidTerm' | 'termNotSupported';

/** One policy year of the illustration; every figure is a number or null. */
export type DividendYearRow = {
  year: number;
  age: number;
  premium: number | null;
  /** The year's promotional discount, a rate. */
  discount: number | null;
  guaranteed: number | null;
  nonguaranteed: number | null;
  surrender: number | null;
  simpleRate: number | null;
  /** The illustration's own compound rate. */
  compoundRate: number | null;
  /** One IRR per realisation rate of the result, in the same order. */
  irr: (number | null)[];
};

export type DividendIrrResult = {
  product: SavingProduct | null;
  /** The rates of the IRR columns, as fractions, in the backend's order. */
  rates: number[];
  /** As the backend gives it (a fraction or a percent); 0 when none. */
  prepaidInterest: number;
  years: DividendYearRow[];
};

const LIST_FIELDS = ['products', 'data', 'list', 'years'] as const;

/** A list as it is; a record's first list among its wrapper fields; anything else empty. */
const asList = (value: unknown): unknown[] => readList(value, { wrappers: LIST_FIELDS });

/** The savings comparison's catalogue, which this calculator shares. */
export function fetchDividendIrrProducts(query = ''): Promise<SavingProduct[]> {
  return fetchSavingCompareProducts(query, null);
}

function searchText(product: SavingProduct): string {
  return `${product.name} ${product.name_sc}`.replace(/\s+/g, '');
}

/** The product shown first: the flagship savings plan when the catalogue has it. */
export function defaultDividendIrrProduct(
  products: readonly SavingProduct[],
): SavingProduct | null {
  return (
    products.find((product) => searchText(product).includes('盈御多元')) ?? products[0] ?? null
  );
}

export function validateDividendIrrConditions(
  conditions: DividendIrrConditions,
  product?: SavingProduct | null,
): ValidationCode[] {
  const { age, annualPremium, paymentPeriod } = conditions;
  const codes: ValidationCode[] = [];
  if (!Number.isFinite(age) || age < 0 || age > 120) codes.push('invalidAge');
  if (!Number.isFinite(annualPremium) || annualPremium <= 0) codes.push('invalidPremium');
  if (!Number.isFinite(paymentPeriod) || paymentPeriod <= 0) codes.push('invalidTerm');
  else if (product && product.terms.length > 0 && !product.terms.includes(paymentPeriod)) {
    codes.push('termNotSupported');
  }
  return codes;
}

/** The term to use with a product: the given one when it offers it, else its shortest. */
export function pickSuitableTerm(product: SavingProduct | null | undefined, term: number): number {
  if (!product || product.terms.length === 0 || product.terms.includes(term)) return term;
  return product.terms[0];
}

/** The years the table shows: 1 to 20, every fifth year from 25, and every fifth age from 55. */
export function isDividendIrrDisplayRow(year: number, age: number): boolean {
  return (
    (year >= 1 && year <= 20) || (year >= 25 && year % 5 === 0) || (age >= 55 && age % 5 === 0)
  );
}

/** The rates of the reply as fractions, or the default rates when it names none. */
export function normalizeRates(raw: unknown): number[] {
  const rates = asList(raw)
    .map((item) => (isRecord(item) ? numberOfFirst(item, ['rate', 'value']) : pickNumber(item)))
    .filter((rate): rate is number => rate !== null);
  return rates.length > 0 ? rates : [...DEFAULT_DIVIDEND_IRR_RATES];
}

/** The IRR of each rate: the item that names that rate, else the item at the same position. */
function realisationIrrs(raw: unknown, rates: readonly number[]): (number | null)[] {
  const items = asList(raw);
  const byRate = new Map<number, number | null>();
  for (const item of items) {
    if (!isRecord(item)) continue;
    const rate = pickNumber(item.rate);
    if (rate !== null) byRate.set(rate, numberOfFirst(item, ['irr', 'value']));
  }
  return rates.map((rate, index) => {
    if (byRate.has(rate)) return byRate.get(rate) ?? null;
    const item = items[index];
    return isRecord(item) ? pickNumber(item.irr) : pickNumber(item);
  });
}

export function normalizeYear(
  raw: unknown,
  rates: readonly number[],
  issueAge: number,
): DividendYearRow | null {
  if (!isRecord(raw)) return null;
  const year = numberOfFirst(raw, ['year', 'policy_year']);
  if (year === null || year === 0) return null;
  return {
    year,
    age: pickNumber(raw.age) ?? issueAge + year,
    premium: numberOfFirst(raw, ['premium', 'annual_premium']),
    discount: numberOfFirst(raw, ['discount', 'discount_rate']),
    guaranteed: numberOfFirst(raw, ['guaranteed', 'guarantee']),
    nonguaranteed: numberOfFirst(raw, ['nonguaranteed', 'non_guaranteed', 'nonguarantee']),
    surrender: numberOfFirst(raw, ['surrender', 'surrender_value']),
    simpleRate: numberOfFirst(raw, ['simple_rate', 'simpleRate', 'simple']),
    compoundRate: numberOfFirst(raw, ['irr', 'compound_rate', 'compoundRate']),
    irr: realisationIrrs(firstPresent(raw.realization_irr, raw.realizationIrr, raw.irrs), rates),
  };
}

const FIGURES = [
  'premium',
  'discount',
  'guaranteed',
  'nonguaranteed',
  'surrender',
  'simpleRate',
  'compoundRate',
] as const;

function isFigure(value: number | null | undefined): boolean {
  return typeof value === 'number' && value !== 0;
}

/** Whether a row has any figure other than null or 0, its IRRs included. */
export function yearHasValues(row: DividendYearRow): boolean {
  return FIGURES.some((field) => isFigure(row[field])) || row.irr.some(isFigure);
}

function mix(lower: number | null, upper: number | null, fraction: number): number | null {
  if (lower === null) return upper;
  if (upper === null) return lower;
  return lower + (upper - lower) * fraction;
}

function interpolatedRow(
  lower: DividendYearRow,
  upper: DividendYearRow,
  year: number,
  age: number,
): DividendYearRow {
  const fraction = (year - lower.year) / (upper.year - lower.year);
  const figures = Object.fromEntries(
    FIGURES.map((field) => [field, mix(lower[field], upper[field], fraction)]),
  ) as Pick<DividendYearRow, (typeof FIGURES)[number]>;
  const irrCount = Math.max(lower.irr.length, upper.irr.length);
  const irr = Array.from(
    { length: irrCount },
    (_, index) => mix(lower.irr[index] ?? null, upper.irr[index] ?? null, fraction) ?? 0,
  );
  return { year, age, ...figures, irr };
}

/**
 * Every whole year from 1 to the last given one, with the display years the
 * backend skipped filled in linearly between their neighbours. Nothing is
 * built before the first or after the last given year.
 */
export function fillMissingDisplayYears(rows: readonly DividendYearRow[]): DividendYearRow[] {
  if (rows.length < 2) return [...rows];
  const sorted = [...rows].sort((a, b) => a.year - b.year);
  const byYear = new Map(sorted.map((row) => [row.year, row]));
  const ageOffset = sorted[0].age - sorted[0].year;
  const lastYear = sorted[sorted.length - 1].year;
  const filled: DividendYearRow[] = [];
  for (let year = 1; year <= lastYear; year += 1) {
    const given = byYear.get(year);
    if (given) {
      filled.push(given);
      continue;
    }
    if (!isDividendIrrDisplayRow(year, ageOffset + year)) continue;
    const lower = sorted.filter((row) => row.year < year).pop();
    const upper = sorted.find((row) => row.year > year);
    if (!lower || !upper) continue;
    const row = interpolatedRow(lower, upper, year, ageOffset + year);
    if (yearHasValues(row)) filled.push(row);
  }
  return filled;
}

/** The year of the last row worth showing: it has figures and falls on a display year or a fifth year or age. */
export function lastIllustrationYear(rows: readonly DividendYearRow[]): number | undefined {
  for (let index = rows.length - 1; index >= 0; index -= 1) {
    const row = rows[index];
    const marked =
      isDividendIrrDisplayRow(row.year, row.age) || row.year % 5 === 0 || row.age % 5 === 0;
    if (yearHasValues(row) && marked) return row.year;
  }
  return undefined;
}

/** Every entry of a refusing `errors` list takes its line, an empty one too. */
const DIVIDEND_ERRORS: ErrorsRule = { entry: textOrEmpty, keepsEmpty: true };

/** Posts the conditions, the switches as 1 or 0 and the token last, and gives the reply's body. */
function postJson(productId: number, conditions: DividendIrrConditions): Promise<unknown> {
  return postCalculation(
    'saving-compare/dividend-irr',
    {
      product_id: productId,
      age: conditions.age,
      annual_premium: conditions.annualPremium,
      term: conditions.paymentPeriod,
      apply_discount: conditions.applyDiscount ? 1 : 0,
      prepaid: conditions.prepaid ? 1 : 0,
    },
    DIVIDEND_ERRORS,
  );
}

function productOfEntry(entry: JsonRecord): SavingProduct | null {
  const id = numberOfFirst(entry, ['product_id', 'id']);
  if (id === null || id === 0) return null;
  const thumbnail = pickString(entry.thumbnail);
  return {
    id,
    name: pickString(entry.name, entry.sheet_name),
    name_sc: pickString(entry.name_sc, entry.name),
    company: '',
    company_sc: '',
    terms: [],
    ...(thumbnail === '' ? {} : { thumbnail }),
  };
}

function firstPositive(...values: unknown[]): number {
  for (const value of values) {
    const number = pickNumber(value);
    if (number !== null && number > 0) return number;
  }
  return 0;
}

/** Asks the backend for the illustration and builds the rows the table shows. */
export async function calcDividendIrr(
  productId: number,
  conditions: DividendIrrConditions,
): Promise<DividendIrrResult> {
  const reply = recordOrEmpty(await postJson(productId, conditions));
  const input = recordOrEmpty(reply.input);
  const rates = normalizeRates(firstPresent(input.rates, reply.rates));

  const entries = asList(firstPresent(reply.data, reply.products, reply));
  const entry = recordOrEmpty(
    entries.find(
      (candidate) =>
        isRecord(candidate) && numberOfFirst(candidate, ['product_id', 'id']) === productId,
    ) ?? entries[0],
  );

  const read = asList(firstPresent(entry.years, entry.rows, reply.years))
    .map((raw) => normalizeYear(raw, rates, conditions.age))
    .filter((row): row is DividendYearRow => row !== null && yearHasValues(row))
    .sort((a, b) => a.year - b.year);
  const clipped = clipIllustrationYears(
    read,
    pickString(entry.sheet_name, entry.name),
    pickString(entry.name_sc, entry.name),
    numberOfFirst(entry, ['product_id', 'id']),
  );
  const filled = fillMissingDisplayYears(clipped);
  const last = lastIllustrationYear(filled);

  return {
    product: productOfEntry(entry),
    rates,
    prepaidInterest: firstPositive(
      entry.prepaid_interest,
      entry.prepaid_rate,
      input.prepaid_interest,
      input.prepaid_rate,
    ),
    years: filled.filter((row) => isDividendIrrDisplayRow(row.year, row.age) || row.year === last),
  };
}

const DIVIDEND_FAILURE_TEXT: FailureTextRule = {
  body: (error) => (error instanceof HttpError && error.status !== 0 ? error.data : error),
  entry: textOrEmpty,
};

/** The text to show for a failed catalogue load or calculation. */
export function parseDividendIrrError(error: unknown, fallback: string): string {
  return readFailureText(error, fallback, DIVIDEND_FAILURE_TEXT);
}

/** The conditions as the parts of a key, in their fixed order. */
const conditionsKey = (conditions: DividendIrrConditions) =>
  [
    conditions.age,
    conditions.annualPremium,
    conditions.paymentPeriod,
    conditions.applyDiscount,
    conditions.prepaid,
  ].join(',');

/**
 * The keys of this calculator's answers: its catalogue, asked again in each
 * language, and a calculation, keyed by the product and the conditions it
 * asks with; one asked again with the same ones is asked again under its key.
 */
export const dividendIrrKeys = {
  catalogue: (language: string) =>
    serverKey('referrer', 'site-1', 'saving-compare/products', 'dividend-irr', language),
  calculation: (productId: number, conditions: DividendIrrConditions) =>
    serverKey(
      'referrer',
      'site-1',
      'saving-compare/dividend-irr',
      String(productId),
      conditionsKey(conditions),
    ),
  /** The same calculation asked only for its prepaid interest, kept apart from the table's. */
  prepaidProbe: (productId: number, conditions: DividendIrrConditions) =>
    serverKey(
      'referrer',
      'site-1',
      'saving-compare/dividend-irr',
      'prepaid-interest',
      String(productId),
      conditionsKey(conditions),
    ),
};
