/**
 * The premium-financing comparison's records, its constants, the reading
 * rules and the readers that turn the backend's loosely shaped "irr-finance/"
 * replies into fixed records, and the special discount's conversions.
 *
 * The backend sends one figure under several names, lists as lists or as
 * records keyed by id, and payloads wrapped in `data` or `result`; every reader
 * here accepts all of them and drops what it cannot read instead of failing.
 */
import { zhText } from '@/i18n/index';
import { companyName, featureText } from '@/lib/calculators/calculatorRecords';
import {
  firstNumber,
  firstPresent,
  firstText,
  isAbsent,
  isRecord,
  payloadOf,
  readList,
  readYesNo,
  type JsonRecord,
  type NumberRule,
} from '@/lib/backend/readers';

// ---------------------------------------------------------------------------
// Records and constants

export type FinancingConditions = {
  /** The benchmark rate H as a fraction (0.0244 is 2.44 %). */
  currentH: number;
};

export type FinancingSlot = {
  productId: number;
  bankId: number;
  lienId: number | null;
  totalPremium: number;
  /** In percent, 0 to 100. */
  specialDiscount: number;
  /** A display label such as "港币 HKD", sent as held. */
  loanCurrency: string;
};

/**
 * An `id` of 0 is what the reader gives when it finds no number, so `key` or a name has to tell
 * such liens apart.
 */
export type FinancingLien = { id: number; key: string; name: string; name_sc: string };

export type FinancingFeature = { name: string; name_sc: string; value: string; value_sc: string };

export type FinancingBank = {
  id: number;
  name: string;
  name_sc: string;
  liens: FinancingLien[];
  features: FinancingFeature[];
};

export type FinancingProduct = {
  id: number;
  name: string;
  name_sc: string;
  company: string;
  company_sc: string;
  banks: FinancingBank[];
};

export type DiscountOption = { value: number; label: string };

export type PairOptionDefaults = {
  currentH: number | null;
  totalPremium: number | null;
  /** In percent. */
  specialDiscount: number;
  loanCurrency: string;
  lienId: number | null;
};

export type PairOptions = {
  liens: FinancingLien[];
  currencies: string[];
  features: FinancingFeature[];
  lienRequired: boolean;
  specialDiscountOptions: DiscountOption[];
  defaults: PairOptionDefaults;
};

export type FinancingCalcItem = {
  product_id: number;
  bank_id: number;
  total_premium: number;
  special_discount: number;
  loan_currency: string;
  lien_id?: number;
  lien_key?: string;
};

export type IrrTableRow = { year: number; irr: number | null; simple: number | null };

/**
 * Builds on the whole product, so `banks` holds all its banks while `bank` is the one this column
 * was calculated with. A null figure means that none of the names tried for it gave a number,
 * which is different from a figure of 0.
 */
export type CalcColumn = FinancingProduct & {
  bank: FinancingBank;
  lien: FinancingLien | null;
  totalPremium: number | null;
  loanCurrency: string;
  downPayment: number | null;
  loanAmount: number | null;
  leverage: number | null;
  rate: number | null;
  firstYearRate: number | null;
  interest: number | null;
  firstYearDiscount: number | null;
  nextYearDiscount: number | null;
  prepaidInterest: number | null;
  features: FinancingFeature[];
  irrTable: IrrTableRow[];
};

export type TermRow = { name: string; name_sc: string; values: string[] };

export type IrrCell = { irr: number | null; simple: number | null };

export type IrrRow = { year: number; cells: IrrCell[] };

export type ValidationCode = 'invalidH' | 'selectProduct' | 'invalidPremium' | 'invalidDiscount';

/** What a slot's calculation falls back on where the reply is silent. */
export type SlotFallback = {
  product: FinancingProduct | null;
  bank: FinancingBank | null;
  lien: FinancingLien | null;
};

export const DEFAULT_FINANCING_COMPARE_CONDITIONS: FinancingConditions = Object.freeze({
  currentH: 0.0244,
});
export const DEFAULT_SLOT_PREMIUM = 1000000;
export const DEFAULT_SLOT_DISCOUNT = 0;
/**
 * The order counts: the first entry is the currency of a new slot and the last resort of
 * normalizePairOptions. The list is frozen, so code that hands it out as a `string[]` spreads it
 * into a new array.
 */
export const FALLBACK_FINANCING_CURRENCIES: readonly string[] = Object.freeze([
  '港币 HKD',
  '美元 USD',
]);

/** Texts of this calculator in one Chinese script, whatever the app language. */
export { zhText };

/**
 * Product 12 with bank 3 gives "12:3"; the colon keeps it apart from product 1 with bank 23. The
 * lien has no part in it, so slots that differ only in their lien share a key.
 */
export function slotKey(slot: Pick<FinancingSlot, 'productId' | 'bankId'>): string {
  return `${slot.productId}:${slot.bankId}`;
}

export function emptySlotParams(): Pick<
  FinancingSlot,
  'totalPremium' | 'specialDiscount' | 'loanCurrency'
> {
  return {
    totalPremium: DEFAULT_SLOT_PREMIUM,
    specialDiscount: DEFAULT_SLOT_DISCOUNT,
    loanCurrency: FALLBACK_FINANCING_CURRENCIES[0],
  };
}

// ---------------------------------------------------------------------------
// Reading rules

export const pickString = (...values: unknown[]): string => firstText(...values);

/** Thousands separators and percent signs dropped, no scaling; any other text read as it stands. */
const FIGURE: NumberRule = { accepts: 'any', drops: /[,%]/g, blankIsZero: true };

/**
 * Argument order is priority: callers list the names of a figure from the preferred one down.
 * "1,250.5" reads as 1250.5 and "2.5%" as 2.5, so turning percent into a fraction is left to the
 * caller.
 */
export const pickNumber = (...values: unknown[]): number | null => firstNumber(values, FIGURE);

export function pickBool(...values: unknown[]): boolean | null {
  for (const value of values) {
    const decided = readYesNo(value);
    // Compared with null because a decided false must end the search too; a plain truth test would
    // pass over it to a later value.
    if (decided !== null) return decided;
  }
  return null;
}

const LIST_FIELDS = ['products', 'banks', 'liens', 'features', 'data', 'list', 'result'];

export const asList = (value: unknown): unknown[] =>
  readList(value, { wrappers: LIST_FIELDS, keyedEntries: true });

export const unwrapPayload = payloadOf;

/**
 * Takes "< br / >" for a line break as well. Under the strict pattern it would be dropped like any
 * other tag, and the two lines around it would run together.
 */
export const cleanFeatureText = (text: string): string => featureText(text, { looseBreaks: true });

/**
 * Rounds away the binary noise of scaling by 100 (0.07 × 100 is 7, not 7.000000000000001;
 * 2.61 / 100 is 0.0261, not 0.026099999999999998).
 */
const clean = (value: number) => Number(value.toFixed(10));

// ---------------------------------------------------------------------------
// Discount conversions

/** A discount in percent as the fraction the backend takes; 0 for none, a negative or no number. */
export function toDiscountDecimal(value: unknown): number {
  // 15 gives 0.15. There is no upper limit, so 150 gives 1.5, and numeric text such as "15" gives
  // 0, so a caller holding text must turn it into a number first.
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? clean(value / 100) : 0;
}

/** A discount the backend sent (a fraction up to magnitude 1, else a percent) in percent. */
export function toDiscountPercent(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return 0;
  // The size decides the unit: 0.15 becomes 15, and 15 stays 15. The limit itself counts as a
  // fraction, so 1 becomes 100 while 1.5 stays 1.5; the sign is kept.
  return Math.abs(value) <= 1 ? clean(value * 100) : value;
}

// ---------------------------------------------------------------------------
// Readers

export function normalizeFinancingLien(value: unknown): FinancingLien | null {
  if ((typeof value === 'number' && Number.isFinite(value)) || typeof value === 'string') {
    const key = pickString(value);
    if (key === '') return null;
    return { id: pickNumber(value) ?? 0, key, name: key, name_sc: key };
  }
  if (!isRecord(value)) return null;
  const id = pickNumber(value.id, value.lien_id, value.lienId) ?? 0;
  const label = pickString(
    value.option_label,
    value.optionLabel,
    value.name,
    value.label,
    value.title,
  );
  const labelSc = pickString(
    value.option_label_sc,
    value.name_sc,
    value.label_sc,
    value.title_sc,
    label,
  );
  const key = pickString(value.lien_key, value.lienKey, value.key, label);
  // An id of 0 alone is no reason to drop a record, since a label or key still identifies it; it
  // goes only when all three are missing.
  if (id === 0 && label === '' && key === '') return null;
  return { id, key, name: label || labelSc || key, name_sc: labelSc || label || key };
}

export function normalizeFinancingFeature(value: unknown, name = ''): FinancingFeature | null {
  if (typeof value === 'string') {
    // A bare text is a value without a title, so it is kept only when the caller passes the title
    // as `name`.
    if (name === '') return null;
    const text = cleanFeatureText(value);
    return { name, name_sc: name, value: text, value_sc: text };
  }
  if (!isRecord(value)) return null;
  const title = pickString(value.name, value.label, value.title, value.key, value.field, name);
  const titleSc = pickString(value.name_sc, value.label_sc, value.title_sc, title);
  const text = cleanFeatureText(
    pickString(value.value, value.val, value.text, value.content, value.desc),
  );
  // Cleaned before the fallback is chosen: a simplified text of nothing but tags becomes empty and
  // so gives way to the main text.
  const textSc =
    cleanFeatureText(pickString(value.value_sc, value.text_sc, value.content_sc)) || text;
  if (title === '' && text === '') return null;
  return {
    name: title || titleSc,
    name_sc: titleSc || title,
    value: text,
    value_sc: textSc || text,
  };
}

/**
 * A list holds records with titles of their own; in a keyed record the keys are the titles. There,
 * { fee: '1%' } is rebuilt as { name: 'fee', value: '1%' } before reading, and a nested record
 * falls back on its key when it names no title itself. Anything else gives an empty list.
 */
export function normalizeFeatureList(value: unknown): FinancingFeature[] {
  const read: (FinancingFeature | null)[] = Array.isArray(value)
    ? value.map((entry) => normalizeFinancingFeature(entry))
    : isRecord(value)
      ? Object.entries(value).map(([key, entry]) =>
          isRecord(entry)
            ? normalizeFinancingFeature(entry, key)
            : normalizeFinancingFeature({ name: key, value: entry }, key),
        )
      : [];
  return read.filter((feature): feature is FinancingFeature => feature !== null);
}

/**
 * `map` also passes the index as a second argument. Readers handed over directly must therefore
 * take one parameter; normalizeFinancingFeature, whose second one is a name, would receive 0, 1, 2
 * as titles and needs an arrow around it.
 */
export function readAll<T>(entries: unknown[], read: (entry: unknown) => T | null): T[] {
  return entries.map(read).filter((entry): entry is T => entry !== null);
}

function placeholderBank(id: number): FinancingBank {
  return { id, name: String(id), name_sc: String(id), liens: [], features: [] };
}

export function normalizeFinancingBank(value: unknown): FinancingBank | null {
  if (typeof value === 'number') return Number.isFinite(value) ? placeholderBank(value) : null;
  if (typeof value === 'string') {
    const name = value.trim();
    if (name === '') return null;
    // "12" gives a bank with id 12 and the name "12"; text that pickNumber finds no number in
    // keeps its name and gets id 0.
    return { id: pickNumber(name) ?? 0, name, name_sc: name, liens: [], features: [] };
  }
  if (!isRecord(value)) return null;
  const part = isRecord(value.bank) ? value.bank : value;
  const id = pickNumber(part.id, part.bank_id, part.bankId, value.id, value.bank_id);
  if (!id) return null;
  const name = pickString(part.name, part.bank_name, value.name);
  const nameSc = pickString(part.name_sc, part.bank_name_sc, value.name_sc, name);
  return {
    id,
    name: name || nameSc || String(id),
    name_sc: nameSc || name || String(id),
    liens: readAll(
      asList(firstPresent(part.liens, part.lien_options, part.lienOptions, value.liens)),
      normalizeFinancingLien,
    ),
    features: normalizeFeatureList(firstPresent(part.features, part.bank_features, value.features)),
  };
}

export function normalizeFinancingProduct(value: unknown): FinancingProduct | null {
  if (!isRecord(value)) return null;
  const part = isRecord(value.product) ? value.product : value;
  const id = pickNumber(part.id, part.product_id, part.productId, value.id, value.product_id);
  if (!id) return null;
  const name = pickString(part.name, part.product_name, value.name);
  const nameSc = pickString(part.name_sc, part.product_name_sc, value.name_sc, name);
  const banks = readAll(
    asList(firstPresent(part.banks, part.available_banks, part.bank_list, value.banks)),
    normalizeFinancingBank,
  );
  // Banks with full records are noted first, so `bank_ids` only adds the ones still missing. With
  // banks 1 and 2 and ids [2, 3, 3], a single placeholder for 3 is added.
  const known = new Set(banks.map((bank) => bank.id));
  for (const entry of asList(firstPresent(part.bank_ids, part.bankIds, value.bank_ids))) {
    const bankId = isRecord(entry) ? pickNumber(entry.id, entry.bank_id) : pickNumber(entry);
    if (!bankId || known.has(bankId)) continue;
    known.add(bankId);
    banks.push(placeholderBank(bankId));
  }
  return {
    id,
    name: name || nameSc,
    name_sc: nameSc || name,
    company: companyName(part, false) || companyName(value, false),
    company_sc: companyName(part, true) || companyName(value, true),
    banks,
  };
}

function discountLabel(value: number): string {
  // Number drops the trailing zeros toFixed leaves: 12.50 shows as "12.5%" and 15.00 as "15%".
  return `${Number(value.toFixed(2))}%`;
}

/**
 * Values end up in percent, the unit of a slot's `specialDiscount`: an entry of 0.15 gives 15 with
 * the label "15%". An entry for which pickNumber gives null counts as 0.
 */
export function normalizeDiscountOptions(value: unknown): DiscountOption[] {
  return readAll(asList(value), (entry) => {
    if (typeof entry === 'number' || typeof entry === 'string') {
      const percent = toDiscountPercent(pickNumber(entry));
      return { value: percent, label: discountLabel(percent) };
    }
    if (!isRecord(entry)) return null;
    const percent = toDiscountPercent(
      pickNumber(entry.value, entry.rate, entry.discount, entry.id),
    );
    return {
      value: percent,
      label: pickString(entry.label, entry.name, entry.title) || discountLabel(percent),
    };
  });
}

/**
 * Gives a complete set of options even for a reply that is no record: no liens, the fixed
 * currencies, a discount of 0 and null for the unknown numbers.
 */
export function normalizePairOptions(reply: unknown): PairOptions {
  const record = isRecord(reply) ? reply : {};
  const defaultsPart = isRecord(record.defaults) ? record.defaults : record;
  const liens = readAll(
    asList(firstPresent(record.liens, record.lien_options, record.lienOptions)),
    normalizeFinancingLien,
  );
  const listed = asList(
    firstPresent(record.currencies, record.loan_currencies, record.loanCurrencies),
  )
    .map((entry) =>
      pickString(isRecord(entry) ? firstPresent(entry.name, entry.value, entry.label) : entry),
    )
    .filter((currency) => currency !== '');
  // The backend's word wins, a false included; only when it says nothing do listed liens make one
  // required.
  const lienRequired = pickBool(record.lien_required, record.lienRequired) ?? liens.length > 0;
  // A sent default comes first, else the first lien where one is required: liens 4 and 7 give 4.
  // Without a sent default, null is left when none is required or none is listed.
  const lienId =
    pickNumber(defaultsPart.lien_id, defaultsPart.lienId) ??
    (lienRequired ? (liens[0]?.id ?? null) : null);
  return {
    liens,
    currencies: listed.length > 0 ? listed : [...FALLBACK_FINANCING_CURRENCIES],
    features: normalizeFeatureList(firstPresent(record.features, record.bank_features)),
    lienRequired,
    specialDiscountOptions: normalizeDiscountOptions(
      firstPresent(
        record.special_discount_options,
        record.specialDiscountOptions,
        record.discount_options,
      ),
    ),
    defaults: {
      currentH: pickNumber(defaultsPart.current_h, defaultsPart.currentH, defaultsPart.h),
      totalPremium: pickNumber(defaultsPart.total_premium, defaultsPart.totalPremium),
      specialDiscount: toDiscountPercent(
        pickNumber(defaultsPart.special_discount, defaultsPart.specialDiscount),
      ),
      loanCurrency:
        pickString(defaultsPart.loan_currency, defaultsPart.loanCurrency) ||
        listed[0] ||
        FALLBACK_FINANCING_CURRENCIES[0],
      lienId,
    },
  };
}

/**
 * Rows need a year other than 0, but may lack either rate, which then is null. Sorting happens on
 * the new array readAll built, so the reply itself keeps its order.
 */
export function normalizeIrrTable(value: unknown): IrrTableRow[] {
  const rows = readAll(asList(value), (entry) => {
    if (!isRecord(entry)) return null;
    const year = pickNumber(entry.year, entry.policy_year, entry.y);
    if (!year) return null;
    return {
      year,
      irr: pickNumber(entry.irr, entry.compound, entry.compound_rate, entry.compoundRate),
      simple: pickNumber(entry.simple, entry.simple_rate, entry.simpleRate),
    };
  });
  // A stable sort: entries of one year keep their order.
  return rows.sort((a, b) => a.year - b.year);
}

/** One minus a discount factor strictly between 0 and 1 (0.85 gives 0.15); else none. */
export function asDiscount(factors: JsonRecord | undefined, key: number): number | null {
  const factor = pickNumber(factors?.[key]);
  return factor !== null && factor > 0 && factor < 1 ? clean(1 - factor) : null;
}

/**
 * Looks for a record, not just a value: text under the first name does not hide a record under the
 * second.
 */
const recordField = (record: JsonRecord, ...keys: string[]): JsonRecord | undefined => {
  for (const key of keys) {
    const value = record[key];
    if (isRecord(value)) return value;
  }
  return undefined;
};

/**
 * Builds one column from a reply item, with the slot's own product, bank and lien filling what the
 * item leaves out. Gives null only when neither source yields a product or a bank.
 */
export function normalizeCalcColumn(
  item: unknown,
  fallback: Partial<SlotFallback> = {},
): CalcColumn | null {
  const source = isRecord(item) ? item : {};
  const productPart = isRecord(source.product) ? source.product : undefined;
  const product =
    (isRecord(item) ? normalizeFinancingProduct(productPart ?? source) : null) ?? fallback.product;
  if (!product) return null;
  // The slot's bank comes before the product's first bank, which may not be the one that was
  // chosen.
  const bank =
    normalizeFinancingBank(firstPresent(source.bank, productPart?.bank)) ??
    fallback.bank ??
    product.banks[0] ??
    null;
  if (!bank) return null;
  const lien =
    normalizeFinancingLien(
      firstPresent(source.lien, isRecord(source.input) ? source.input.lien : undefined),
    ) ??
    fallback.lien ??
    null;
  // Figures may be nested under `finance` or lie flat on the item; with the item itself as the
  // source, the same reads cover both.
  const finance = isRecord(source.finance) ? source.finance : source;
  const input = isRecord(source.input) ? source.input : {};
  const rateDetail = recordField(finance, 'rate_detail', 'rateDetail');
  // Factors matter only where no direct discount was sent: a factor of 0.85 under key 1 then gives
  // a first-year discount of 0.15, and key 2 the next year's.
  const factors = recordField(finance, 'discount_factors', 'discountFactors');
  const featureSource = firstPresent(source.features, source.attr, source.attrs);
  // These rows are taken whole. Only when there are none does `years` stand in, cut to policy
  // years 5 to 10 inclusive.
  const irrRows = normalizeIrrTable(firstPresent(source.irr_table, source.irrTable, source.irr));
  return {
    ...product,
    bank,
    lien,
    totalPremium: pickNumber(input.total_premium, finance.annual_premium, finance.total_premium),
    loanCurrency: pickString(input.loan_currency, finance.loan_currency),
    downPayment: pickNumber(
      finance.down_payment,
      finance.downPayment,
      finance.self_pay,
      finance.out_of_pocket,
      finance.day1_pay,
      finance.initial,
    ),
    loanAmount: pickNumber(finance.loan_amount, finance.loanAmount, finance.loan),
    leverage: pickNumber(finance.leverage),
    rate: pickNumber(
      finance.interest_rate,
      finance.rate,
      rateDetail?.rate,
      finance.loan_rate,
      finance.financing_rate,
    ),
    firstYearRate: pickNumber(
      finance.first_year_rate,
      finance.firstYearRate,
      rateDetail?.first_year_rate,
      rateDetail?.firstYearRate,
    ),
    interest: pickNumber(
      finance.first_year_interest,
      finance.interest,
      finance.annual_interest,
      finance.year1_interest,
    ),
    firstYearDiscount:
      pickNumber(finance.first_year_discount, finance.firstYearDiscount, finance.year1_discount) ??
      asDiscount(factors, 1),
    nextYearDiscount:
      pickNumber(finance.next_year_discount, finance.nextYearDiscount, finance.year2_discount) ??
      asDiscount(factors, 2),
    prepaidInterest: pickNumber(
      finance.prepaid_rate,
      finance.prepaidRate,
      finance.prepaid_interest,
      finance.prepaidInterest,
    ),
    features: isAbsent(featureSource) ? bank.features : normalizeFeatureList(featureSource),
    irrTable:
      irrRows.length > 0
        ? irrRows
        : normalizeIrrTable(source.years).filter((row) => row.year >= 5 && row.year <= 10),
  };
}
