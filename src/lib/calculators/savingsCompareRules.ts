/**
 * The savings comparison's rules, apart from its drawing: how its figures
 * and names are written, which rows and cells stand out, what a pick does to
 * the selection, the default pair, the check of the conditions, what a
 * calculation has to do first, the merge of the results into table rows and
 * the choice of a shared term.
 */
import {
  asDecimalRate,
  isPremiumDisplayRow,
  lastIllustrationYear,
} from '@/lib/calculators/illustrationYears';
import {
  amountText,
  asPercent,
  KEY_YEARS,
  KEY_YEARS_THRESHOLD,
  rateText,
} from '@/lib/calculators/sharedRules';
import {
  cleanFeatureText,
  hasCjk,
  isSkippedAttrKey,
  resolveAttrTitle,
  type AttrItem,
  type CalcProduct,
  type FeatureRow,
  type PremiumCell,
  type PremiumRow,
  type SavingProduct,
  type SavingsConditions,
  type ValidationCode,
} from '@/lib/calculators/savingsRecords';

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

// ---- choices and checks --------------------------------------------------

function searchText(product: SavingProduct): string {
  return `${product.name} ${product.name_sc}`.replace(/\s/g, '');
}

function isRmbProduct(product: SavingProduct): boolean {
  return /人民幣|人民币|RMB|CNY/i.test(searchText(product));
}

/** The two flagship plans when the catalogue has them, else the first products listed. */
export function defaultSavingCompareProductIds(catalog: readonly SavingProduct[]): number[] {
  const candidates = catalog.filter((product) => !isRmbProduct(product));
  const first = candidates.find((product) => searchText(product).includes('盈御多元'));
  const second = candidates.find((product) => /盛利(II|2)[\s\S]*至尊/.test(searchText(product)));
  const picks = [first, second]
    .filter((product): product is SavingProduct => product !== undefined)
    .map((product) => product.id)
    .filter((id, index, ids) => ids.indexOf(id) === index);
  if (picks.length === 2) return picks;
  const rest = catalog.map((product) => product.id).filter((id) => !picks.includes(id));
  return [...picks, ...rest].slice(0, 2);
}

export function validateSavingCompareConditions(
  conditions: SavingsConditions,
  selected: readonly SavingProduct[],
): ValidationCode[] {
  const codes: ValidationCode[] = [];
  if (conditions.age < 0 || conditions.age > 120) codes.push('invalidAge');
  if (conditions.annualPremium <= 0) codes.push('invalidPremium');
  if (conditions.paymentPeriod <= 0) codes.push('invalidTerm');
  if (selected.length === 0) codes.push('selectProduct');
  const unsupported = selected.some(
    (product) => product.terms.length > 0 && !product.terms.includes(conditions.paymentPeriod),
  );
  if (unsupported) codes.push('termNotSupported');
  return codes;
}

// ---- table rows ----------------------------------------------------------

function emptyCell(): PremiumCell {
  return { premium: null, guaranteed: null, surrender: null, simpleRate: null, compoundRate: null };
}

/** The premium table: one row per displayed year, one cell per product. */
export function mergePremiumRows(products: readonly CalcProduct[]): PremiumRow[] {
  const rows = new Map<number, PremiumRow>();
  products.forEach((product, index) => {
    for (const year of product.years) {
      let row = rows.get(year.year);
      if (row === undefined) {
        row = { year: year.year, age: year.age, cells: products.map(emptyCell) };
        rows.set(year.year, row);
      }
      if (year.age !== 0) row.age = year.age;
      row.cells[index] = {
        premium: year.premium,
        guaranteed: year.guaranteed,
        surrender: year.surrender,
        simpleRate: year.simpleRate,
        compoundRate: year.irr,
      };
    }
  });
  const lastYears = products
    .map((product) => lastIllustrationYear(product.years))
    .filter((year): year is number => year !== undefined);
  return [...rows.values()]
    .filter((row) => isPremiumDisplayRow(row.year, row.age) || lastYears.includes(row.year))
    .sort((a, b) => a.year - b.year);
}

const EMPTY_FEATURE = /^(—|-|n\/a|na|nil|null|none|不適用|不适用)$/i;

function isRealFeatureValue(value: string): boolean {
  const text = cleanFeatureText(value);
  return text !== '' && !EMPTY_FEATURE.test(text);
}

/** The feature table: the attributes every product states, one value per product. */
export function mergeFeatureRows(
  products: readonly CalcProduct[],
  simplified = false,
): FeatureRow[] {
  const names: string[] = [];
  for (const product of products) {
    for (const attr of product.attr) {
      const name = attr.name || attr.name_sc;
      if (!names.includes(name)) names.push(name);
    }
  }
  const matches = (attr: AttrItem, name: string) => attr.name === name || attr.name_sc === name;
  const rows: FeatureRow[] = [];
  for (const name of names) {
    const sample = products.flatMap((product) => product.attr).find((attr) => matches(attr, name));
    if (sample === undefined) continue;
    const pair = resolveAttrTitle(sample.name || name) ?? resolveAttrTitle(sample.name_sc || name);
    const rowName = pair?.name || sample.name || name;
    if (isSkippedAttrKey(name) || isSkippedAttrKey(rowName)) continue;
    if (pair === null && !hasCjk(rowName)) continue;
    const values = products.map((product) => {
      const attr = product.attr.find((candidate) => matches(candidate, name));
      if (attr === undefined) return '—';
      return (simplified ? attr.value_sc || attr.value : attr.value || attr.value_sc) || '—';
    });
    if (!values.every(isRealFeatureValue)) continue;
    rows.push({
      name: rowName,
      name_sc: pair?.name_sc || sample.name_sc || sample.name || name,
      values,
    });
  }
  return rows;
}

// ---- terms ---------------------------------------------------------------

/** The terms every product that states terms offers, in ascending order. */
export function sharedTerms(products: readonly SavingProduct[]): number[] {
  const lists = products.map((product) => product.terms).filter((terms) => terms.length > 0);
  if (lists.length === 0) return [];
  return lists[0].filter((term) => lists.every((terms) => terms.includes(term)));
}

/** The term to use: the given one when shared, else 5, else the nearest shared term (the smaller on a tie). */
export function pickSuitableTerm(products: readonly SavingProduct[], term: number): number {
  const shared = sharedTerms(products);
  if (shared.length === 0 || shared.includes(term)) return term;
  if (shared.includes(5)) return 5;
  return shared.reduce((best, candidate) =>
    Math.abs(candidate - term) < Math.abs(best - term) ? candidate : best,
  );
}
