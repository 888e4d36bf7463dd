/**
 * The savings comparison's records and their readers: the products of the
 * catalogue and of a calculation, their attributes under the titles the
 * tables show, read leniently from the backend's loose replies (every field
 * has several accepted names; what cannot be read is dropped, never failed).
 */
import { companyName, featureText } from '@/lib/calculators/calculatorRecords';
import {
  asList,
  clipIllustrationYears,
  fillMissingIrr,
  normalizeYears,
  pickNumber,
  withRateUnitsResolved,
  type SavingYearRow,
} from '@/lib/calculators/illustrationYears';
import {
  firstPresent,
  firstPresentField as field,
  firstText,
  isRecord,
  recordOrEmpty,
} from '@/lib/backend/readers';

/**
 * calcSavingCompare sends these as the calculation's fields, paymentPeriod under the name `term`;
 * age also goes to normalizeCalcProduct as the issue age for reading the yearly rows.
 */
export type SavingsConditions = {
  age: number;
  annualPremium: number;
  paymentPeriod: number;
  applyDiscount: boolean;
  prepaid: boolean;
};

/**
 * Freezing is shallow, which is enough here because each value is a number or a boolean. Spread it
 * into a new object to change a condition.
 */
export const DEFAULT_SAVINGS_COMPARE_CONDITIONS: Readonly<SavingsConditions> = Object.freeze({
  age: 35,
  annualPremium: 50000,
  paymentPeriod: 5,
  applyDiscount: true,
  prepaid: true,
});

export type SavingProduct = {
  /**
   * Never 0 when read by normalizeSavingProduct; calcSavingCompare uses 0 to mean that no id is
   * known.
   */
  id: number;
  name: string;
  name_sc: string;
  company: string;
  company_sc: string;
  /** Payment terms in years, unique and ascending; empty when the product states none. */
  terms: number[];
  /**
   * A web address or a brochure path, which coverUri tells apart: `a.jpg` becomes `booklet/a.jpg`
   * on the file host. The key is left out, not set to "", when there is no picture.
   */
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

/**
 * fetchSavingCompareProduct fills `terms` from the product it read, so both hold the same array;
 * when no product can be read, `terms` is empty while `attr` is still taken from the reply.
 */
export type SavingProductDetail = { product: SavingProduct; attr: AttrItem[]; terms: number[] };

/**
 * The order of productIds matters: an unkeyed reply item that names no id is matched to the
 * requested id at its position. The catalogue then supplies that id's product.
 */
export type SavingCompareRequest = {
  productIds: readonly number[];
  conditions: SavingsConditions;
  catalog: readonly SavingProduct[];
};

/**
 * Each row holds the traditional title, the simplified title and the lookup names. Write lookup
 * names as compactKey leaves them, lower case without blanks, slashes or underscores, or
 * differently spelled backend names will not match. A name repeated in a later row would take over
 * that row's title.
 */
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
/**
 * Without the `g` flag the pattern keeps no position between calls, so sharing it across `test`
 * calls is sound.
 */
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
  // Both forms are tested because the list mixes spellings: `company_name` matches only as
  // written, since its compact form `companyname` is not listed, while `Product_ID` matches only
  // as `productid`.
  return skippedKeys.has(key) || skippedKeys.has(compactKey(key));
}

/** A backend text with its HTML taken out: line breaks kept as line feeds, other tags dropped. */
export function cleanFeatureText(text: string): string {
  return featureText(text);
}

// ---- records -------------------------------------------------------------

function readTerm(entry: unknown): number | null {
  if (typeof entry === 'number' || typeof entry === 'string') return pickNumber(entry);
  if (isRecord(entry))
    return pickNumber(field(entry, ['term', 'value', 'year', 'years', 'id', 'duration']));
  return null;
}

/**
 * Numbers 10, 5, 5 and 0 become [5, 10]: unreadable, zero and negative terms go first, then
 * repeats.
 */
function readTerms(value: unknown): number[] {
  const terms = asList(value)
    .map(readTerm)
    .filter((term): term is number => term !== null && Number.isFinite(term) && term > 0);
  // The comparator is needed because the default sort compares as text and would put 10 before 5.
  return [...new Set(terms)].sort((a, b) => a - b);
}

export function normalizeSavingProduct(raw: unknown): SavingProduct | null {
  if (!isRecord(raw)) return null;
  // The product may be nested under `product`; the outer record then still serves as a fallback
  // for the id, names, company and terms, but not for the thumbnail.
  const part = isRecord(raw.product) ? raw.product : raw;
  const id = pickNumber(
    firstPresent(part.id, part.product_id, part.productId, raw.id, raw.product_id),
  );
  // Without a usable id the record cannot be matched to a request or the catalogue, so it is
  // dropped. A missing name does not drop it.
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
  // Clipping comes first, so the later passes see only the rows that remain. Rate units are
  // resolved before missing IRRs are filled, so the unit pass never sees a filled-in rate.
  const clipped = clipIllustrationYears(
    rows,
    pickString(item.sheet_name, base.name),
    base.name_sc,
    base.id,
  );
  // `terms` is copied because base may be the catalogue entry itself, and the result must not
  // share its array.
  const product: CalcProduct = {
    ...base,
    terms: [...base.terms],
    promoText,
    promoText_sc: promoTextSc || promoText,
    attr: normalizeAttrList(field(item, ['attr', 'attrs', 'attributes', 'features'])),
    years: fillMissingIrr(withRateUnitsResolved(clipped)),
  };
  const thumbnail = base.thumbnail ?? catalogEntry?.thumbnail;
  // The spread can carry over a thumbnail key explicitly set to undefined; deleting it keeps "no
  // picture" as an absent key.
  if (thumbnail === undefined) delete product.thumbnail;
  else product.thumbnail = thumbnail;
  return product;
}

// ---- attributes ----------------------------------------------------------

/** Whether a text holds Han characters. */
export function hasCjk(text: string): boolean {
  return CJK.test(text);
}

/**
 * Tries the skip list, then the title table, then the name itself. `Currency_Types` compacts to
 * `currencytypes` and gets 貨幣類型; an unknown Chinese name becomes its own title in both scripts; an
 * unknown Latin name gives null, which keeps unlisted backend fields out of the tables.
 */
export function resolveAttrTitle(name: string): AttrTitle | null {
  if (!name || isSkippedAttrKey(name)) return null;
  const known = titleUnder(compactKey(name)) ?? titleUnder(name);
  // A copy, since the table's titles are frozen and shared.
  if (known !== null) return { ...known };
  return hasCjk(name) ? { name, name_sc: name } : null;
}

function titleUnder(key: string): AttrTitle | null {
  // The own-property test keeps a name such as `constructor` from finding a member inherited from
  // Object.prototype.
  return Object.prototype.hasOwnProperty.call(ATTRIBUTE_TITLES, key) ? ATTRIBUTE_TITLES[key] : null;
}

export function normalizeAttrItem(
  name: string,
  nameSc: string,
  value: string,
  valueSc: string,
): AttrItem | null {
  // The simplified name gets its own lookup, so an item whose first name is unknown or skipped is
  // still kept when the second resolves.
  const pair = resolveAttrTitle(name) ?? resolveAttrTitle(nameSc);
  if (pair === null && isSkippedAttrKey(name)) return null;
  if (pair === null && !hasCjk(`${name}${nameSc}`)) return null;
  const cleanValue = cleanFeatureText(value);
  // An empty value does not drop the item; the title alone is enough.
  return {
    name: pair?.name || name || nameSc,
    name_sc: pair?.name_sc || nameSc || name,
    value: cleanValue,
    value_sc: cleanFeatureText(valueSc) || cleanValue,
  };
}

function attrFromListEntry(entry: unknown): AttrItem | null {
  // A bare string is a title without a value.
  if (typeof entry === 'string') return normalizeAttrItem(entry, entry, '', '');
  if (!isRecord(entry)) return null;
  const name = pickString(entry.name, entry.label, entry.title, entry.key, entry.attr, entry.field);
  const nameSc = pickString(entry.name_sc, entry.label_sc, entry.title_sc, name);
  const value = pickString(entry.value, entry.val, entry.text, entry.content, entry.desc);
  const valueSc = pickString(entry.value_sc, entry.text_sc, entry.content_sc, value);
  // A value without any name passes this test but is dropped by normalizeAttrItem, which needs a
  // title.
  if (name === '' && value === '') return null;
  return normalizeAttrItem(name, nameSc, value, valueSc);
}

function attrFromField(key: string, value: unknown): AttrItem | null {
  // The key is tested before the value is opened, so a name inside the record cannot bring back a
  // skipped field.
  if (isSkippedAttrKey(key) || Array.isArray(value) || typeof value === 'boolean') return null;
  if (!isRecord(value)) {
    // Null reads as "", so a known key with a null value still yields an item.
    const text = pickString(value);
    return normalizeAttrItem(key, key, text, text);
  }
  // The key is the last resort, so a record under `currency` that names nothing still finds its
  // title.
  const name = pickString(value.name, value.label, key);
  const nameSc = pickString(value.name_sc, value.label_sc, name);
  const text = pickString(value.value, value.text, value.content, value.desc);
  const textSc = pickString(value.value_sc, value.text_sc, text);
  return normalizeAttrItem(name, nameSc, text, textSc);
}

/**
 * Accepts a list of entries or a record keyed by attribute name; anything else gives an empty
 * list. Input order is kept and titles are not merged: `currency` and `currencytypes` in one
 * record yield two items with the same title.
 */
export function normalizeAttrList(raw: unknown): AttrItem[] {
  const items = Array.isArray(raw)
    ? raw.map(attrFromListEntry)
    : isRecord(raw)
      ? Object.entries(raw).map(([key, value]) => attrFromField(key, value))
      : [];
  return items.filter((item): item is AttrItem => item !== null);
}
