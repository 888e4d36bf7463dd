/**
 * The dividend-realisation IRR calculator's rules: the product shown first,
 * the checks of the conditions, the term to use, and which years the table
 * shows, with the display years a reply left out filled in between.
 */
import type { SavingProduct } from '@/lib/calculators/savingsRecords';
import {
  FIGURES,
  yearHasValues,
  type DividendIrrConditions,
  type DividendYearRow,
  type ValidationCode,
} from '@/lib/calculators/dividendRecords';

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
