/**
 * How the financing comparison shows its figures and labels. Rates and
 * discounts arrive as fractions or as percent numbers: a magnitude of at most
 * 1 is a fraction. "NA" stands for a missing value.
 */
import {
  amountText,
  KEY_YEARS,
  KEY_YEARS_THRESHOLD,
  rateText,
} from '@/lib/calculators/sharedRules';
import { zhText } from '@/i18n/index';
import type { CalcColumn, FinancingBank, FinancingSlot } from '@/lib/calculators/financingRecords';

export const NA = 'NA';

/** Product 1 in blue, product 2 in teal, by column position; further columns take the first. */
export const PRODUCT_COLORS = ['#004187', '#0f766e'] as const;
export const HEADING_COLOR = '#24344d';

export function productColor(position: number): string {
  return PRODUCT_COLORS[position] ?? PRODUCT_COLORS[0];
}

const missing = (value: number | null | undefined): value is null | undefined =>
  value === null || value === undefined || !Number.isFinite(value);

export function formatAmount(value: number | null | undefined, whole = false): string {
  return amountText(value, { missing: NA, whole });
}

/** A rate as a percent; a rate of 0 is none. */
export function formatRate(value: number | null | undefined): string {
  return rateText(value, { missing: NA, zeroIsMissing: true });
}

export function formatPercent(value: number | null | undefined): string {
  return rateText(value, { missing: NA });
}

/** The IRR table's figures: like `formatPercent`, so a return of 0 shows as 0.00%. */
export const formatIrr = formatPercent;

export function formatLeverage(value: number | null | undefined): string {
  return missing(value) ? NA : `${value.toFixed(2)}x`;
}

export function formatDiscountLabel(value: number): string {
  return `${Number(value.toFixed(2))}%`;
}

export function sameDiscount(a: number, b: number): boolean {
  return Math.abs(a - b) < 0.0001;
}

const CURRENCY_NAMES: readonly [string, string][] = [
  ['港币', 'HKD'],
  ['港幣', 'HKD'],
  ['美元', 'USD'],
  ['人民币', 'CNY'],
  ['人民幣', 'CNY'],
  ['英镑', 'GBP'],
  ['英鎊', 'GBP'],
  ['欧元', 'EUR'],
  ['歐元', 'EUR'],
  ['澳元', 'AUD'],
  ['加元', 'CAD'],
  ['新加坡元', 'SGD'],
];

/** The three-letter code of a currency label ("港币 HKD" gives "HKD"). */
export function currencyCode(label: string): string {
  if (label === '') return label;
  const word = /(?<![A-Za-z0-9_])[A-Z]{3}(?![A-Za-z0-9_])/.exec(label);
  if (word) return word[0];
  const compact = label.replace(/\s/g, '');
  const named = CURRENCY_NAMES.find(([name]) => compact.includes(name));
  if (named) return named[1];
  return label.replace(/[\u4e00-\u9fff]/g, '').trim() || label;
}

/** A number read from a text entry, or 0 when it reads as none. */
export function entryNumber(text: string): number {
  const number = Number(text);
  return text.trim() !== '' && Number.isFinite(number) ? number : 0;
}

type Named = { name?: string; name_sc?: string } | null | undefined;

const preferSimplified = (simplified: string | undefined, plain: string | undefined) =>
  simplified || plain || '';

export function productLabel(entry: Named, simplified: boolean, tapToSelect: string): string {
  const name = preferSimplified(entry?.name_sc, entry?.name);
  return name ? zhText(name, simplified) : tapToSelect;
}

export function companyLabel(
  entry: { company?: string; company_sc?: string } | null | undefined,
  simplified: boolean,
): string {
  const name = preferSimplified(entry?.company_sc, entry?.company);
  return name ? zhText(name, simplified) : '';
}

export function bankLabel(
  bank: FinancingBank | null | undefined,
  simplified: boolean,
  selectBank: string,
): string {
  const name = preferSimplified(bank?.name_sc, bank?.name);
  return name ? zhText(name, simplified) : selectBank;
}

type AssumptionKey = `financingCompare.${
  | 'totalPremium'
  | 'firstYearDiscount'
  | 'nextYearDiscount'
  | 'firstYearRate'
  | 'prepaidInterest'
  | 'financingRate'}`;

export type AssumptionItem = { labelKey: AssumptionKey; value: string };

const isSetRate = (value: number | null) => value !== null && value !== 0;

/** The estimate card's assumption rows of a result, in their fixed order. */
export function assumptionItems(
  result: CalcColumn | undefined,
  slot: FinancingSlot | undefined,
): AssumptionItem[] {
  if (!result || result.rate === null) return [];
  const items: AssumptionItem[] = [];
  if (result.totalPremium !== null && slot?.totalPremium !== result.totalPremium) {
    items.push({
      labelKey: 'financingCompare.totalPremium',
      value: formatAmount(result.totalPremium),
    });
  }
  if (isSetRate(result.firstYearDiscount)) {
    items.push({
      labelKey: 'financingCompare.firstYearDiscount',
      value: formatRate(result.firstYearDiscount),
    });
  }
  if (isSetRate(result.nextYearDiscount)) {
    items.push({
      labelKey: 'financingCompare.nextYearDiscount',
      value: formatRate(result.nextYearDiscount),
    });
  }
  if (isSetRate(result.firstYearRate) && result.firstYearRate !== result.rate) {
    items.push({
      labelKey: 'financingCompare.firstYearRate',
      value: formatRate(result.firstYearRate),
    });
  }
  if (isSetRate(result.prepaidInterest)) {
    items.push({
      labelKey: 'financingCompare.prepaidInterest',
      value: formatRate(result.prepaidInterest),
    });
  }
  items.push({ labelKey: 'financingCompare.financingRate', value: formatRate(result.rate) });
  return items;
}

/** The IRR rows shown: with key years on and a long table, the first, the last and the key years. */
export function shownIrrRows<T extends { year: number }>(
  rows: readonly T[],
  keyYearsOnly: boolean,
): readonly T[] {
  if (!keyYearsOnly || rows.length <= KEY_YEARS_THRESHOLD) return rows;
  const lastYear = rows[rows.length - 1].year;
  const picked = rows.filter(
    (row, index) => index === 0 || row.year === lastYear || KEY_YEARS.includes(row.year),
  );
  return picked.length > 0 ? picked : rows;
}
