/**
 * How the dividend IRR screen writes its figures and picks what it shows.
 * Rates arrive as fractions or as percents: a value of at most 1 in size is
 * a fraction, anything larger a percent already.
 */
import { zhText } from '@/i18n/index';
import type { DividendYearRow } from '@/lib/calculators/dividendRecords';
import type { SavingProduct } from '@/lib/calculators/savingsRecords';

import {
  amountText,
  asPercent,
  KEY_YEARS,
  KEY_YEARS_THRESHOLD,
  rateText,
} from '@/lib/calculators/sharedRules';

/** An amount of the table: "-" for none or 0, else grouped with at most three decimals. */
export function tableAmount(value: number | null): string {
  return amountText(value, { missing: '-', zeroIsMissing: true });
}

/** A rate of the table: "-" for none or 0, else a percent with two decimals. */
export function tableRate(value: number | null): string {
  return rateText(value, { missing: '-', zeroIsMissing: true });
}

/** The head of a realisation rate's column: the fraction as a whole percent. */
export function realisationRateHeader(rate: number): string {
  return `${Math.round(rate * 100)}%`;
}

/** The 100 % realisation, whichever form the rate came in. */
export function isBaselineRate(rate: number): boolean {
  return Math.abs(rate - 1) <= 0.001 || Math.abs(rate - 100) <= 0.001;
}

/** The prepaid interest: a percent rounded to two decimals, without trailing zeros. */
export function prepaidInterestText(interest: number): string {
  return `${Number(asPercent(interest).toFixed(2))}%`;
}

/** The rows shown: all, or with key years asked, the first, the last and the key years. */
export function shownRows(
  rows: readonly DividendYearRow[],
  keyYears: boolean,
): readonly DividendYearRow[] {
  if (!keyYears || rows.length <= KEY_YEARS_THRESHOLD) return rows;
  const lastYear = rows[rows.length - 1].year;
  const kept = rows.filter(
    (row, index) => index === 0 || row.year === lastYear || KEY_YEARS.includes(row.year),
  );
  return kept.length > 0 ? kept : rows;
}

/** The terms offered: the product's own, else every term of the catalogue. */
export function termOptions(
  product: SavingProduct | undefined,
  catalogue: readonly SavingProduct[],
): number[] {
  if (product && product.terms.length > 0) return product.terms;
  const all = new Set(catalogue.flatMap((entry) => entry.terms));
  return [...all].sort((a, b) => a - b);
}

/** The products whose names or insurer hold the search text, letter case aside. */
export function filterProducts(
  products: readonly SavingProduct[],
  search: string,
): readonly SavingProduct[] {
  const needle = search.trim().toLowerCase();
  if (needle === '') return products;
  return products.filter((product) =>
    [product.name, product.name_sc, product.company, product.company_sc].some((text) =>
      text.toLowerCase().includes(needle),
    ),
  );
}

/** A name in the script of the language: the Simplified field under Simplified Chinese. */
export function scriptLabel(traditional: string, simplified: string, language: string): string {
  const isSimplified = language === 'zh-Hans';
  const text = isSimplified ? simplified || traditional : traditional || simplified;
  return zhText(text, isSimplified);
}
