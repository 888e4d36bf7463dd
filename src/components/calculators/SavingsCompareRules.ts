/**
 * The savings comparison screen's own rules, apart from its drawing: how its
 * figures and pictures are written, which rows and cells stand out, what a
 * pick does to the selection, and what a calculation has to do first.
 */
import config from '@/config';
import { fileOnHost } from '@/lib/backend/fileHost';
import { asDecimalRate } from '@/lib/calculators/illustrationYears';
import {
  pickSuitableTerm,
  sharedTerms,
  validateSavingCompareConditions,
  type CalcProduct,
  type PremiumCell,
  type PremiumRow,
  type SavingProduct,
  type SavingsConditions,
  type ValidationCode,
} from '@/lib/savingCompare';
import { isWebAddress } from '@/platform/webAddress';

export const KEY_YEARS: readonly number[] = [
  1, 5, 10, 15, 20, 25, 30, 35, 40, 45, 50, 60, 70, 80, 90, 100,
];

/** The colour that marks each product slot: cards, table headers and note dots. */
export const PRODUCT_COLORS = ['#004187', '#0f766e'] as const;

/** The five figure columns of one product: premium, guaranteed, surrender, simple, compound. */
export const METRIC_COLUMN_WIDTHS = [74, 82, 112, 72, 74] as const;

/** One product's group of figure columns. */
export const PRODUCT_GROUP_WIDTH = METRIC_COLUMN_WIDTHS.reduce((sum, width) => sum + width, 0);

/** Above this many rows the table offers its key years alone. */
export const KEY_YEARS_THRESHOLD = 12;

export type Slot = 0 | 1;

// ---- text ----------------------------------------------------------------

const amountFormat = new Intl.NumberFormat('en-US', { maximumFractionDigits: 3 });

/** An amount with en-US grouping; nothing, and in the premium column also 0, as "-". */
export function formatAmount(value: number | null, premiumColumn = false): string {
  if (value === null || !Number.isFinite(value)) return '-';
  if (premiumColumn && value === 0) return '-';
  return amountFormat.format(value);
}

function percentOf(rate: number): number {
  return Math.abs(rate) <= 1 ? rate * 100 : rate;
}

/** A rate in either form as a percent with two decimals. */
export function formatRate(rate: number | null): string {
  if (rate === null || !Number.isFinite(rate)) return '-';
  return `${percentOf(rate).toFixed(2)}%`;
}

/** A compound rate as a percent; below 0 and above 100 % it is no rate to show. */
export function formatCompoundRate(rate: number | null): string {
  if (rate === null || !Number.isFinite(rate) || rate < 0) return '-';
  const percent = percentOf(rate);
  return percent > 100 ? '-' : `${percent.toFixed(2)}%`;
}

/** The address of a product's cover: a web address as it is, else a brochure on the file host. */
export function coverUri(thumbnail: string | undefined): string | undefined {
  if (thumbnail === undefined || thumbnail.trim() === '') return undefined;
  const trimmed = thumbnail.trim();
  if (isWebAddress(trimmed)) return trimmed;
  const path = trimmed.replace(/^\/+/, '');
  const address = fileOnHost(config.cmsSrc, path.startsWith('booklet/') ? path : `booklet/${path}`);
  return address === '' ? undefined : address;
}

/** A product's name in the script of the language, the other script standing in. */
export function productLabel(product: SavingProduct | undefined, simplified: boolean): string {
  if (product === undefined) return 'productCompareApply.tapToSelectProduct';
  return simplified ? product.name_sc || product.name : product.name || product.name_sc;
}

export function insurerLabel(product: SavingProduct | undefined, simplified: boolean): string {
  if (product === undefined) return '';
  return simplified ? product.company_sc || product.company : product.company || product.company_sc;
}

/** A calculated product's discount note in the script of the language. */
export function promoNote(product: CalcProduct | undefined, simplified: boolean): string {
  if (product === undefined) return '';
  return simplified
    ? product.promoText_sc || product.promoText
    : product.promoText || product.promoText_sc;
}

// ---- tables --------------------------------------------------------------

/** The rows the premium table shows: all, or with key years asked, the first, the last and the key years. */
export function visiblePremiumRows(
  rows: readonly PremiumRow[],
  keyYearsOnly: boolean,
): PremiumRow[] {
  if (!keyYearsOnly || rows.length <= KEY_YEARS_THRESHOLD) return [...rows];
  const last = rows.length - 1;
  const kept = rows.filter(
    (row, index) => index === 0 || index === last || KEY_YEARS.includes(row.year),
  );
  return kept.length > 0 ? kept : [...rows];
}

/**
 * The cell of a row holding the best compound rate, or -1 when none stands
 * out. Rates come as fractions or percents, so they are compared as fractions.
 */
export function bestCompoundCell(cells: readonly PremiumCell[]): number {
  let best = -1;
  let bestRate = -Infinity;
  let holders = 0;
  cells.forEach((cell, index) => {
    if (cell.compoundRate === null || cell.compoundRate < 0) return;
    const rate = asDecimalRate(cell.compoundRate);
    if (rate > bestRate) {
      best = index;
      bestRate = rate;
      holders = 1;
    } else if (rate === bestRate) {
      holders += 1;
    }
  });
  return holders === 1 ? best : -1;
}

// ---- selection -----------------------------------------------------------

/** The selected ids after a pick for a slot: the same product never stands in both slots. */
export function idsAfterPick(ids: readonly number[], slot: Slot, picked: number): number[] {
  const pair = [ids[0] ?? 0, ids[1] ?? 0];
  pair[slot] = picked;
  const other = slot === 0 ? 1 : 0;
  if (pair[other] === picked) pair[other] = 0;
  return pair.filter((id) => id !== 0);
}

/** The products a slot may pick: all but the other slot's, narrowed by the search text. */
export function pickerProducts(
  products: readonly SavingProduct[],
  slot: Slot | null,
  ids: readonly number[],
  search: string,
): SavingProduct[] {
  if (slot === null) return [];
  const otherId = ids[slot === 0 ? 1 : 0];
  const query = search.trim().toLowerCase();
  return products.filter(
    (product) =>
      product.id !== otherId &&
      (query === '' ||
        [product.name, product.name_sc, product.company, product.company_sc].some((text) =>
          text.toLowerCase().includes(query),
        )),
  );
}

/** The catalogue entries of the selected ids, in slot order. */
export function selectedProducts(
  products: readonly SavingProduct[],
  ids: readonly number[],
): SavingProduct[] {
  return ids.flatMap((id) => products.filter((product) => product.id === id).slice(0, 1));
}

/** The terms the form offers: those every selected product shares, else all they list. */
export function termChoices(selected: readonly SavingProduct[]): number[] {
  const shared = sharedTerms(selected);
  if (shared.length > 0) return shared;
  return [...new Set(selected.flatMap((product) => product.terms))].sort((a, b) => a - b);
}

/** The selection after a catalogue load: the picks still listed, or the default pair when none was made. */
export function idsAfterLoad(
  ids: readonly number[],
  products: readonly SavingProduct[],
  defaults: () => number[],
): number[] {
  if (ids.length === 0) return defaults();
  return ids.filter((id) => products.some((product) => product.id === id));
}

/** Results in slot order; when none answers a selected id, the backend's order. */
export function resultsInSlotOrder(
  results: readonly CalcProduct[],
  ids: readonly number[],
): CalcProduct[] {
  const ordered = selectedProducts(results, ids) as CalcProduct[];
  return ordered.length > 0 ? ordered : [...results];
}

// ---- calculation ---------------------------------------------------------

/** What a calculation must do before it asks the backend. */
export type ComparePlan =
  | { kind: 'clear' }
  | { kind: 'adjustTerm'; term: number }
  | { kind: 'invalid'; codes: ValidationCode[] }
  | { kind: 'calculate' };

export function planCompare(
  selected: readonly SavingProduct[],
  conditions: SavingsConditions,
): ComparePlan {
  if (selected.length === 0) return { kind: 'clear' };
  const codes = validateSavingCompareConditions(conditions, selected);
  if (codes.includes('termNotSupported')) {
    const term = pickSuitableTerm(selected, conditions.paymentPeriod);
    // When the products share no term, the backend is asked with the term as it is.
    if (term !== conditions.paymentPeriod) return { kind: 'adjustTerm', term };
  }
  const others = codes.filter((code) => code !== 'termNotSupported');
  return others.length > 0 ? { kind: 'invalid', codes: others } : { kind: 'calculate' };
}

/** A calculator's conditions as its form edits them, applied only on Confirm. */
export type ConditionsForm = {
  age: string;
  premium: string;
  term: number;
  applyDiscount: boolean;
  prepaid: boolean;
};

export function formOf(conditions: SavingsConditions): ConditionsForm {
  return {
    age: String(conditions.age),
    premium: String(conditions.annualPremium),
    term: conditions.paymentPeriod,
    applyDiscount: conditions.applyDiscount,
    prepaid: conditions.prepaid,
  };
}

/** The form's texts as conditions: an age that is no number is 35, a premium 0. */
export function conditionsFromForm(form: ConditionsForm): SavingsConditions {
  const age = Number(form.age);
  const premium = Number(form.premium);
  return {
    age: Number.isFinite(age) ? Math.round(age) : 35,
    annualPremium: Number.isFinite(premium) ? Math.round(premium) : 0,
    paymentPeriod: form.term,
    applyDiscount: form.applyDiscount,
    prepaid: form.prepaid,
  };
}

export function validationText(
  codes: readonly ValidationCode[],
  t: (key: `savingsCompare.${ValidationCode}`) => string,
): string {
  return codes.map((code) => t(`savingsCompare.${code}`)).join('\n');
}
