/**
 * The savings comparison screen's own rules, apart from its drawing: how its
 * figures and names are written, which rows and cells stand out, what a
 * pick does to the selection, and what a calculation has to do first.
 */
import { asDecimalRate } from '@/lib/calculators/illustrationYears';
import {
  amountText,
  asPercent,
  KEY_YEARS,
  KEY_YEARS_THRESHOLD,
  rateText,
} from '@/lib/calculators/sharedRules';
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

export type Slot = 0 | 1;

// ---- text ----------------------------------------------------------------

/** An amount with en-US grouping; nothing, and in the premium column also 0, as "-". */
export function formatAmount(value: number | null, premiumColumn = false): string {
  return amountText(value, { missing: '-', zeroIsMissing: premiumColumn });
}

/** A rate in either form as a percent with two decimals. */
export function formatRate(rate: number | null): string {
  return rateText(rate, { missing: '-' });
}

/** A compound rate as a percent; below 0 and above 100 % it is no rate to show. */
export function formatCompoundRate(rate: number | null): string {
  if (rate === null || !Number.isFinite(rate) || rate < 0) return '-';
  const percent = asPercent(rate);
  return percent > 100 ? '-' : `${percent.toFixed(2)}%`;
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

export function validationText(
  codes: readonly ValidationCode[],
  t: (key: `savingsCompare.${ValidationCode}`) => string,
): string {
  return codes.map((code) => t(`savingsCompare.${code}`)).join('\n');
}
