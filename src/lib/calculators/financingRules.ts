/**
 * The premium-financing comparison's rules: a pair's options taken into its
 * slot, the default pairs, the banks and lien labels the pickers show, the
 * validation of the inputs and the merges of several results into the rows
 * of the result tables.
 */
import { zhText } from '@/i18n/index';
import {
  emptySlotParams,
  type CalcColumn,
  type FinancingBank,
  type FinancingConditions,
  type FinancingFeature,
  type FinancingLien,
  type FinancingProduct,
  type FinancingSlot,
  type IrrRow,
  type PairOptions,
  type TermRow,
  type ValidationCode,
} from '@/lib/calculators/financingRecords';

// ---------------------------------------------------------------------------
// Slots

export function applyOptionsToSlot(slot: FinancingSlot, options: PairOptions): FinancingSlot {
  const { defaults } = options;
  // A slot without a lien passes this test, so null stays null and the default lien is not forced
  // on it. A lien that the new options lack gives way to the default lien, or stays if the
  // defaults name none.
  const lienOffered = slot.lienId === null || options.liens.some((lien) => lien.id === slot.lienId);
  // The spread comes first so that the fields after it win. The discount is overwritten without a
  // check, while premium and currency keep the slot's own value when the defaults hold null or an
  // empty text. A default premium of 0 is not null and is taken.
  return {
    ...slot,
    totalPremium: defaults.totalPremium ?? slot.totalPremium,
    specialDiscount: defaults.specialDiscount,
    loanCurrency: defaults.loanCurrency !== '' ? defaults.loanCurrency : slot.loanCurrency,
    lienId: lienOffered ? slot.lienId : (defaults.lienId ?? slot.lienId),
  };
}

/**
 * Both names are joined and stripped of whitespace, so one pattern can match either script however
 * the name is spaced.
 */
const searchText = (entry: { name: string; name_sc: string }) =>
  `${entry.name} ${entry.name_sc}`.replace(/\s+/g, '');
export const productSearchText = (product: FinancingProduct) => searchText(product);
export const bankSearchText = (bank: FinancingBank) => searchText(bank);

const PREFERRED_PRODUCTS = [
  /万T-富R盈家|萬T-富R盈家/,
  /国S[- ]?豐R傳承3|國S[- ]?豐R傳承3|国S[- ]?丰R传承3/,
];
/**
 * Indexed by the slot's position, not by the product: the first slot looks for the first pattern
 * whichever product fills it.
 */
const PREFERRED_BANKS = [/iFAST/i, /星展|DBS/i];

/**
 * `position` must be 0 or 1, the indexes of the pattern list. The result is undefined only for a
 * product without banks.
 */
export function preferBank(product: FinancingProduct, position: number): FinancingBank | undefined {
  const pattern = PREFERRED_BANKS[position];
  return product.banks.find((bank) => pattern.test(bankSearchText(bank))) ?? product.banks[0];
}

export function defaultFinancingSlots(products: readonly FinancingProduct[]): FinancingSlot[] {
  const preferred: FinancingProduct[] = [];
  for (const pattern of PREFERRED_PRODUCTS) {
    const found = products.find((product) => pattern.test(productSearchText(product)));
    // One product may match both patterns; without this check it would fill both slots.
    if (found && !preferred.includes(found)) preferred.push(found);
  }
  // If only the second pattern matches, say P5 in [P1, P5], the candidates are [P5, P1] and P5
  // takes position 0.
  const candidates = [...preferred, ...products.filter((product) => !preferred.includes(product))];
  const slots: FinancingSlot[] = [];
  // A product without banks is skipped and no third candidate replaces it, so the result can hold
  // fewer than two slots.
  candidates.slice(0, 2).forEach((product, position) => {
    const bank = preferBank(product, position);
    if (bank) {
      slots.push({ productId: product.id, bankId: bank.id, lienId: null, ...emptySlotParams() });
    }
  });
  return slots;
}

export function banksForProduct(
  product: FinancingProduct | null | undefined,
  fallback: readonly FinancingBank[],
): readonly FinancingBank[] {
  // An empty bank list counts the same as no product: both give the fallback.
  return product && product.banks.length > 0 ? product.banks : fallback;
}

export function lienLabel(lien: FinancingLien | null | undefined, simplified: boolean): string {
  if (!lien) return '';
  return zhText(lien.name_sc || lien.name, simplified);
}

// ---------------------------------------------------------------------------
// Validation

export function validateFinancingCompareConditions(
  conditions: FinancingConditions,
  slots: readonly FinancingSlot[],
): ValidationCode[] {
  const codes: ValidationCode[] = [];
  const h = Number(conditions?.currentH);
  // Written as a negated range so that NaN, which fails every comparison, is refused too. 0 is
  // refused and 1 accepted.
  if (!(h > 0 && h <= 1)) codes.push('invalidH');
  // With no slots at all this is the only slot code raised, since `some` is false on an empty
  // list.
  if (slots.length === 0 || slots.some((slot) => !slot.productId || !slot.bankId)) {
    codes.push('selectProduct');
  }
  if (slots.some((slot) => !(Number(slot.totalPremium) > 0))) codes.push('invalidPremium');
  if (slots.some((slot) => slot.specialDiscount < 0 || slot.specialDiscount > 100)) {
    codes.push('invalidDiscount');
  }
  return codes;
}

// ---------------------------------------------------------------------------
// Result rows

const NO_NOTE = '—';

export function mergeFinancingTermRows(
  columns: readonly CalcColumn[],
  simplified: boolean,
): TermRow[] {
  // Titles keep the order in which they are first met, column by column, and that becomes the row
  // order.
  const titles: string[] = [];
  for (const column of columns) {
    for (const feature of column.features) {
      const title = feature.name || feature.name_sc;
      if (!titles.includes(title)) titles.push(title);
    }
  }
  // Matching on either name lets a column that fills only one of them still join the row.
  const named = (feature: FinancingFeature, title: string) =>
    feature.name === title || feature.name_sc === title;
  const rows = titles.map((title) => {
    const first = columns
      .flatMap((column) => column.features)
      .find((feature) => named(feature, title));
    // One value per column, in column order, so `values[i]` belongs to `columns[i]`; a column
    // without the feature gets the dash instead of shortening the row.
    const values = columns.map((column) => {
      const feature = column.features.find((entry) => named(entry, title));
      if (!feature) return NO_NOTE;
      const text = simplified
        ? feature.value_sc || feature.value
        : feature.value || feature.value_sc;
      return text === '' ? NO_NOTE : zhText(text, simplified);
    });
    return {
      name: zhText(first?.name || title, false),
      name_sc: zhText(first?.name_sc || first?.name || title, true),
      values,
    };
  });
  // A row stays if at least one column has a value; one that is dashes throughout is dropped.
  return rows.filter((row) => row.values.some((value) => value !== '' && value !== NO_NOTE));
}

export function mergeFinancingIrrRows(columns: readonly CalcColumn[]): IrrRow[] {
  const years = [...new Set(columns.flatMap((column) => column.irrTable.map((row) => row.year)))];
  // The comparator is needed because the default sort compares as text and would put year 10
  // before 9.
  years.sort((a, b) => a - b);
  return years.map((year) => ({
    year,
    cells: columns.map((column) => {
      // A year the column lacks gives null in both cells, and `??` keeps a real 0 as 0. If a
      // column lists a year twice, its first row counts.
      const row = column.irrTable.find((entry) => entry.year === year);
      return { irr: row?.irr ?? null, simple: row?.simple ?? null };
    }),
  }));
}
