/**
 * The savings comparison's backend client and the logic between its loose
 * replies and the screen: the catalogue, one product's detail, the
 * calculation, the condition check, the default pair, attribute titles, the
 * merge of two products into table rows and the choice of a shared term.
 * Replies are read leniently: every field has several accepted names and an
 * unreadable reply gives empty lists, never a failure.
 */
import { HttpError, encodeSegment } from '@/lib/backend/http';
import { getSiteOne } from '@/lib/backend/siteOneRequests';
import { postCalculation, type ErrorsRule } from '@/lib/calculators/calculationRequests';
import { companyName, featureText } from '@/lib/calculators/calculatorRecords';
import { readFailureText, type FailureTextRule } from '@/lib/calculators/failures';
import {
  asList,
  clipIllustrationYears,
  fillMissingIrr,
  isPremiumDisplayRow,
  lastIllustrationYear,
  normalizeYears,
  pickNumber,
  withRateUnitsResolved,
  type SavingYearRow,
} from '@/lib/calculators/illustrationYears';
import {
  firstPresent,
  firstPresentField as field,
  firstText,
  isAbsent,
  isRecord,
  payloadOf,
  recordOrEmpty,
  trimmedText,
  type JsonRecord,
} from '@/lib/backend/readers';

export { asList, isRecord, pickNumber };

export type SavingsConditions = {
  age: number;
  annualPremium: number;
  paymentPeriod: number;
  applyDiscount: boolean;
  prepaid: boolean;
};

export const DEFAULT_SAVINGS_COMPARE_CONDITIONS: Readonly<SavingsConditions> = Object.freeze({
  age: 35,
  annualPremium: 50000,
  paymentPeriod: 5,
  applyDiscount: true,
  prepaid: true,
});

export type SavingProduct = {
  id: number;
  name: string;
  name_sc: string;
  company: string;
  company_sc: string;
  /** Payment terms in years, unique and ascending; empty when the product states none. */
  terms: number[];
  thumbnail?: string;
};

export type AttrItem = { name: string; name_sc: string; value: string; value_sc: string };

export type CalcProduct = SavingProduct & {
  promoText: string;
  promoText_sc: string;
  attr: AttrItem[];
  years: SavingYearRow[];
};

export type PremiumCell = {
  premium: number | null;
  guaranteed: number | null;
  surrender: number | null;
  simpleRate: number | null;
  compoundRate: number | null;
};

export type PremiumRow = { year: number; age: number; cells: PremiumCell[] };

export type FeatureRow = { name: string; name_sc: string; values: string[] };

export type ValidationCode =
  'invalidAge' | 'invalidPremium' | 'invalidTerm' | 'selectProduct' | 'termNotSupported';

export type AttrTitle = { name: string; name_sc: string };

export type SavingProductDetail = { product: SavingProduct; attr: AttrItem[]; terms: number[] };

export type SavingCompareRequest = {
  productIds: readonly number[];
  conditions: SavingsConditions;
  catalog: readonly SavingProduct[];
};

const TITLE_ROWS: readonly [string, string, readonly string[]][] = [
  ['貨幣類型', '货币类型', ['currency', 'currencytypes', '货币类型', '貨幣類型']],
  ['保單分拆功能', '保单分拆功能', ['policysplit', '保单分拆功能', '保單分拆功能']],
  [
    '保單拆分 / 貨幣轉換',
    '保单拆分 / 货币转换',
    ['policysplitfx', 'policysplitcurrency', 'currencyconvert', '保单拆分货币转换'],
  ],
  ['更改受保人', '更改受保人', ['changeinsured', '更改受保人']],
  [
    '更改受保人次數/時間',
    '更改受保人次数/时间',
    ['changeinsuredtimes', 'changeinsuredcount', '更改受保人次数时间', '更改受保人次數時間'],
  ],
  [
    '更改受保人可保利益',
    '更改受保人可保利益',
    ['changeinsuredinterest', 'insurableinterest', '更改受保人可保利益'],
  ],
  ['新受保人年齡', '新受保人年龄', ['newinsuredage', '新受保人年龄', '新受保人年齡']],
  ['更改持有人', '更改持有人', ['changeowner', 'changeholder', '更改持有人']],
  [
    '第二受保人/受益人延續',
    '第二受保人/受益人延续',
    [
      'contingentinsured',
      'secondinsured',
      'beneficiarycontinue',
      '第二受保人受益人延续',
      '第二受保人受益人延續',
    ],
  ],
  ['第二持有人', '第二持有人', ['secondowner', 'secondholder', '第二持有人']],
  [
    '有限權益後備持有人',
    '有限权益后备持有人',
    ['limitedbackupowner', 'limitedcontingentowner', '有限权益后备持有人', '有限權益後備持有人'],
  ],
  ['分紅組成', '分红组成', ['dividendcompose', 'dividendcomposition', '分红组成', '分紅組成']],
  ['紅利鎖定', '红利锁定', ['dividendlock', '红利锁定', '紅利鎖定']],
  [
    '分紅鎖定/財富增值調配選項',
    '分红锁定/财富增值调配选项',
    [
      'dividendlockoption',
      'wealthallocation',
      '分红锁定财富增值调配选项',
      '分紅鎖定財富增值調配選項',
    ],
  ],
  [
    '身故賠償支付方式',
    '身故赔偿支付方式',
    ['deathbenefitpay', 'deathbenefitpayment', '身故赔偿支付方式', '身故賠償支付方式'],
  ],
  ['預繳備註', '预缴备注', ['prepaidnote', 'prepaidremark', '预缴备注', '預繳備註']],
  ['投資策略', '投资策略', ['investstrategy', '投资策略', '投資策略']],
  ['公司成立年份', '公司成立年份', ['companyfounded', '公司成立年份']],
  ['主要股東', '主要股东', ['majorshareholder', '主要股东', '主要股東']],
  ['母公司評級', '母公司评级', ['parentrating', '母公司评级', '母公司評級']],
  ['最低年繳保費', '最低年缴保费', ['minannualpremium', '最低年缴保费', '最低年繳保費']],
];

/** The titles of the product attributes, in both scripts, under every name the backend uses. */
export const ATTRIBUTE_TITLES: Readonly<Record<string, AttrTitle>> = Object.freeze(
  Object.fromEntries(
    TITLE_ROWS.flatMap(([name, name_sc, keys]) =>
      keys.map((key) => [key, Object.freeze({ name, name_sc })] as const),
    ),
  ),
);

/** Fields of a product record that are never attributes. */
export const SKIPPED_ATTR_KEYS: readonly string[] = Object.freeze([
  'id',
  'product_id',
  'productid',
  'productId',
  'pid',
  'uid',
  'name',
  'name_sc',
  'namesc',
  'years',
  'year',
  'terms',
  'term',
  'thumbnail',
  'picture',
  'logo',
  'image',
  'company',
  'company_id',
  'companyid',
  'company_name',
  'promo_text',
  'promotext',
  'promo_text_sc',
  'attr',
  'attrs',
  'features',
  'cashflow',
  'rows',
]);

const skippedKeys = new Set(SKIPPED_ATTR_KEYS);
const CJK = /[\u4e00-\u9fff]/;

// ---- value readers -------------------------------------------------------

/** The first of the values that is a non-blank text (trimmed) or a finite number (as text); else "". */
export function pickString(...values: unknown[]): string {
  return firstText(...values);
}

/** A name reduced for lookup: lower case, without blanks and the marks _ - / ( ). */
export function compactKey(text: string): string {
  return text.toLowerCase().replace(/[\s_\-/()]/g, '');
}

export function isSkippedAttrKey(key: string): boolean {
  return skippedKeys.has(key) || skippedKeys.has(compactKey(key));
}

/** A backend text with its HTML taken out: line breaks kept as line feeds, other tags dropped. */
export function cleanFeatureText(text: string): string {
  return featureText(text);
}

// ---- requests ------------------------------------------------------------

/** One entry of a reply's `errors` list as text. */
const errorEntry = trimmedText;

const SAVING_ERRORS: ErrorsRule = { entry: errorEntry };

/** The payload of a reply: its `data`, else its `result`, when that holds a record or a list. */
export function unwrapPayload(body: unknown): unknown {
  return payloadOf(body);
}

async function postSaving(endpoint: string, fields: JsonRecord): Promise<unknown> {
  return unwrapPayload(await postCalculation(endpoint, fields, SAVING_ERRORS));
}

export async function fetchSavingCompareProducts(
  query = '',
  companyId: number | null = null,
): Promise<SavingProduct[]> {
  const reply = await postSaving('saving-compare/products', { query, company_id: companyId });
  return asList(reply)
    .map(normalizeSavingProduct)
    .filter((product): product is SavingProduct => product !== null);
}

export async function fetchSavingCompareProduct(id: number): Promise<SavingProductDetail> {
  const { data } = await getSiteOne(`saving-compare/product/${encodeSegment(id)}`);
  const payload = unwrapPayload(data);
  const record = isRecord(payload) ? payload : { id };
  const read = normalizeSavingProduct(record);
  return {
    product: read ?? (normalizeSavingProduct({ id }) as SavingProduct),
    attr: normalizeAttrList(field(record, ['attr', 'attrs', 'attributes', 'features'])),
    terms: read?.terms ?? [],
  };
}

type CalcItem = { item: unknown; requestedId: number | undefined };

/**
 * The items of a calculation reply, each with the requested id it stands
 * for when it names none itself: its position among the requested ids, or,
 * in a reply keyed by id, its key (a reply that leaves out one product must
 * not hand the next product's figures to it).
 */
function calcItems(reply: unknown, ids: readonly number[]): CalcItem[] {
  const byPosition = (items: unknown[]) =>
    items.map((item, index) => ({ item, requestedId: ids[index] }));
  if (Array.isArray(reply)) return byPosition(reply);
  if (!isRecord(reply)) return [];
  if (Array.isArray(reply.products)) return byPosition(reply.products);
  const single =
    !isAbsent(reply.years) ||
    !isAbsent(reply.attr) ||
    pickString(reply.promo_text) !== '' ||
    pickString(reply.promoText) !== '';
  if (single) return byPosition([reply]);
  const keyed = ids.filter((id) => !isAbsent(reply[String(id)]));
  if (keyed.length > 0) return keyed.map((id) => ({ item: reply[String(id)], requestedId: id }));
  return byPosition(Object.values(reply).filter(isRecord));
}

export async function calcSavingCompare({
  productIds,
  conditions,
  catalog,
}: SavingCompareRequest): Promise<CalcProduct[]> {
  const reply = await postSaving('saving-compare/calc', {
    product_id: productIds[0] ?? null,
    products: [...productIds],
    age: conditions.age,
    annual_premium: conditions.annualPremium,
    term: conditions.paymentPeriod,
    apply_discount: conditions.applyDiscount,
    prepaid: conditions.prepaid,
  });
  const results: CalcProduct[] = [];
  calcItems(reply, productIds).forEach(({ item, requestedId }) => {
    const own = isRecord(item) ? pickNumber(field(item, ['id', 'product_id'])) : null;
    const id = own ?? requestedId ?? 0;
    const entry = id === 0 ? undefined : catalog.find((product) => product.id === id);
    const product = normalizeCalcProduct(item, entry, conditions.age);
    if (product !== null) results.push(product);
  });
  return results;
}

// ---- records -------------------------------------------------------------

function readTerm(entry: unknown): number | null {
  if (typeof entry === 'number' || typeof entry === 'string') return pickNumber(entry);
  if (isRecord(entry))
    return pickNumber(field(entry, ['term', 'value', 'year', 'years', 'id', 'duration']));
  return null;
}

function readTerms(value: unknown): number[] {
  const terms = asList(value)
    .map(readTerm)
    .filter((term): term is number => term !== null && Number.isFinite(term) && term > 0);
  return [...new Set(terms)].sort((a, b) => a - b);
}

export function normalizeSavingProduct(raw: unknown): SavingProduct | null {
  if (!isRecord(raw)) return null;
  const part = isRecord(raw.product) ? raw.product : raw;
  const id = pickNumber(
    firstPresent(part.id, part.product_id, part.productId, raw.id, raw.product_id),
  );
  if (id === null || id === 0) return null;
  const name = pickString(part.name, part.product_name, raw.name);
  const nameSc = pickString(part.name_sc, part.product_name_sc, raw.name_sc, name);
  const thumbnail = pickString(part.thumbnail, part.picture, part.logo, part.image);
  const product: SavingProduct = {
    id,
    name: name || nameSc,
    name_sc: nameSc || name,
    company: companyName(part, false) || companyName(raw, false),
    company_sc: companyName(part, true) || companyName(raw, true),
    terms: readTerms(firstPresent(part.terms, part.term, part.durations, raw.terms)),
  };
  if (thumbnail !== '') product.thumbnail = thumbnail;
  return product;
}

export function normalizeCalcProduct(
  raw: unknown,
  catalogEntry?: SavingProduct | null,
  issueAge = 40,
): CalcProduct | null {
  if (!isRecord(raw) && !catalogEntry) return null;
  const item = recordOrEmpty(raw);
  const base = normalizeSavingProduct(item) ?? catalogEntry ?? null;
  if (base === null) return null;
  const promoText = pickString(
    item.promo_text,
    item.promoText,
    item.discount_note,
    item.discountNote,
  );
  const promoTextSc = pickString(
    item.promo_text_sc,
    item.promoTextSc,
    item.discount_note_sc,
    promoText,
  );
  const rows = normalizeYears(field(item, ['years', 'year', 'cashflow', 'rows']), issueAge);
  const clipped = clipIllustrationYears(
    rows,
    pickString(item.sheet_name, base.name),
    base.name_sc,
    base.id,
  );
  const product: CalcProduct = {
    ...base,
    terms: [...base.terms],
    promoText,
    promoText_sc: promoTextSc || promoText,
    attr: normalizeAttrList(field(item, ['attr', 'attrs', 'attributes', 'features'])),
    years: fillMissingIrr(withRateUnitsResolved(clipped)),
  };
  const thumbnail = base.thumbnail ?? catalogEntry?.thumbnail;
  if (thumbnail === undefined) delete product.thumbnail;
  else product.thumbnail = thumbnail;
  return product;
}

// ---- attributes ----------------------------------------------------------

function hasCjk(text: string): boolean {
  return CJK.test(text);
}

export function resolveAttrTitle(name: string): AttrTitle | null {
  if (!name || isSkippedAttrKey(name)) return null;
  const known = titleUnder(compactKey(name)) ?? titleUnder(name);
  if (known !== null) return { ...known };
  return hasCjk(name) ? { name, name_sc: name } : null;
}

function titleUnder(key: string): AttrTitle | null {
  return Object.prototype.hasOwnProperty.call(ATTRIBUTE_TITLES, key) ? ATTRIBUTE_TITLES[key] : null;
}

export function normalizeAttrItem(
  name: string,
  nameSc: string,
  value: string,
  valueSc: string,
): AttrItem | null {
  const pair = resolveAttrTitle(name) ?? resolveAttrTitle(nameSc);
  if (pair === null && isSkippedAttrKey(name)) return null;
  if (pair === null && !hasCjk(`${name}${nameSc}`)) return null;
  const cleanValue = cleanFeatureText(value);
  return {
    name: pair?.name || name || nameSc,
    name_sc: pair?.name_sc || nameSc || name,
    value: cleanValue,
    value_sc: cleanFeatureText(valueSc) || cleanValue,
  };
}

function attrFromListEntry(entry: unknown): AttrItem | null {
  if (typeof entry === 'string') return normalizeAttrItem(entry, entry, '', '');
  if (!isRecord(entry)) return null;
  const name = pickString(entry.name, entry.label, entry.title, entry.key, entry.attr, entry.field);
  const nameSc = pickString(entry.name_sc, entry.label_sc, entry.title_sc, name);
  const value = pickString(entry.value, entry.val, entry.text, entry.content, entry.desc);
  const valueSc = pickString(entry.value_sc, entry.text_sc, entry.content_sc, value);
  if (name === '' && value === '') return null;
  return normalizeAttrItem(name, nameSc, value, valueSc);
}

function attrFromField(key: string, value: unknown): AttrItem | null {
  if (isSkippedAttrKey(key) || Array.isArray(value) || typeof value === 'boolean') return null;
  if (!isRecord(value)) {
    const text = pickString(value);
    return normalizeAttrItem(key, key, text, text);
  }
  const name = pickString(value.name, value.label, key);
  const nameSc = pickString(value.name_sc, value.label_sc, name);
  const text = pickString(value.value, value.text, value.content, value.desc);
  const textSc = pickString(value.value_sc, value.text_sc, text);
  return normalizeAttrItem(name, nameSc, text, textSc);
}

export function normalizeAttrList(raw: unknown): AttrItem[] {
  const items = Array.isArray(raw)
    ? raw.map(attrFromListEntry)
    : isRecord(raw)
      ? Object.entries(raw).map(([key, value]) => attrFromField(key, value))
      : [];
  return items.filter((item): item is AttrItem => item !== null);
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

const SAVING_FAILURE_TEXT: FailureTextRule = {
  body: (failure) => (failure instanceof HttpError ? failure.data : failure),
  entry: errorEntry,
  keepsBlankMessage: true,
};

/** The text to show for a failed request: the backend's own words when it sent any. */
export function parseSavingCompareError(failure: unknown, fallback: string): string {
  return readFailureText(failure, fallback, SAVING_FAILURE_TEXT);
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
