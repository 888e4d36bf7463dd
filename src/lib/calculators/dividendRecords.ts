/**
 * The dividend-realisation IRR calculator's records: the conditions, one
 * policy year of the illustration with the IRR it reaches at each dividend
 * realisation rate, and the lenient readers of the backend's loose rows
 * (numbers as text, rates as fractions or percents); nothing here throws on an
 * odd reply.
 */
import { numberOfFirst, pickNumber } from '@/lib/calculators/illustrationYears';
import { firstPresent, isRecord, readList } from '@/lib/backend/readers';
import type { SavingProduct } from '@/lib/calculators/savingsRecords';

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
export const dividendList = (value: unknown): unknown[] =>
  readList(value, { wrappers: LIST_FIELDS });

/** The rates of the reply as fractions, or the default rates when it names none. */
export function normalizeRates(raw: unknown): number[] {
  const rates = dividendList(raw)
    .map((item) => (isRecord(item) ? numberOfFirst(item, ['rate', 'value']) : pickNumber(item)))
    .filter((rate): rate is number => rate !== null);
  return rates.length > 0 ? rates : [...DEFAULT_DIVIDEND_IRR_RATES];
}

/** The IRR of each rate: the item that names that rate, else the item at the same position. */
function realisationIrrs(raw: unknown, rates: readonly number[]): (number | null)[] {
  const items = dividendList(raw);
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

/** The figures of a year other than its IRRs. */
export const FIGURES = [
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
