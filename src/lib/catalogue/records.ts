/**
 * The catalogue's records as the backend sends them (products, categories,
 * insurers), their readers and the rules by which screens show their texts.
 * Every field may be missing or of an odd type; the readers only keep the
 * records of a reply and the text rules coerce as they read.
 */
import {
  isAbsent,
  listOrRecordEntries,
  recordOrEmpty,
  textOrEmpty,
  type JsonRecord,
} from '@/lib/backend/readers';
import type { RecordId } from '@/lib/book/records';
import { siteOneFile } from '@/lib/backend/requestPaths';

/** One catalogue product; list answers carry the list fields, "product/" + id the detail fields too. */
export type ProductRecord = JsonRecord & {
  id?: RecordId | null;
  category_id?: RecordId | null;
  company_id?: RecordId | null;
  name?: string | null;
  name_sc?: string | null;
  /** Short selling points joined by ";". */
  tag?: string | null;
  tag_sc?: string | null;
  description?: string | null;
  description_sc?: string | null;
  /** File name of the brochure's cover under "booklet/". */
  thumbnail?: string | null;
  /** Path of the insurer's logo on the file host. */
  logo?: string | null;
  is_hot?: unknown;
  is_company_hot?: unknown;
  pay_year?: unknown;
  pay_year_sc?: unknown;
  cover_year?: unknown;
  cover_year_sc?: unknown;
  currency?: unknown;
  currency_sc?: unknown;
  age_range?: unknown;
  age_range_sc?: unknown;
  ai_desc?: string | null;
  category?: { name?: string | null; name_sc?: string | null; slug?: string | null } | null;
  is_comparable?: unknown;
  is_proposal?: unknown;
  image?: string | null;
  category_name?: string | null;
};

/** One product category. */
export type CategoryRecord = JsonRecord & {
  id?: RecordId | null;
  name?: string | null;
  name_sc?: string | null;
  /** The category's comparison type. */
  slug?: string | null;
};

/** One insurer. */
export type CompanyRecord = JsonRecord & {
  id?: RecordId | null;
  name?: string | null;
  name_sc?: string | null;
  logo?: string | null;
  /** "HK", "MO" or "SG". */
  location?: string | null;
  total?: number | string | null;
};

/** The products of a list reply (a list, or a record whose values they are); null for no reply at all. */
export function readProductList(reply: unknown): ProductRecord[] | null {
  return isAbsent(reply) ? null : listOrRecordEntries(reply);
}

/** The product of a "product/" + id reply, or an empty record for anything else. */
export function readProductRecord(reply: unknown): ProductRecord {
  return recordOrEmpty(reply);
}

export function readCategoryList(reply: unknown): CategoryRecord[] {
  return listOrRecordEntries(reply);
}

export function readCompanyList(reply: unknown): CompanyRecord[] {
  return listOrRecordEntries(reply);
}

const SIMPLIFIED = 'zh-Hans';

function filled(value: unknown): boolean {
  return !isAbsent(value) && textOrEmpty(value) !== '';
}

/**
 * A product text in a language: in Simplified Chinese its `_sc` twin, else
 * the plain field; in the other languages the plain field; "" when missing.
 */
export function productText(
  product: ProductRecord,
  field: 'name' | 'tag' | 'description',
  language: string,
): string {
  const simplified = product[`${field}_sc`];
  if (language === SIMPLIFIED && filled(simplified)) return textOrEmpty(simplified);
  return textOrEmpty(product[field]);
}

/**
 * One of a product's key terms in a language, left missing when the backend
 * sent none, so that the row shows its dash.
 */
export function productTerm(
  product: ProductRecord,
  field: 'pay_year' | 'cover_year' | 'currency' | 'age_range',
  language: string,
): string | undefined {
  const simplified = product[`${field}_sc`];
  const value = language === SIMPLIFIED && filled(simplified) ? simplified : product[field];
  return isAbsent(value) ? undefined : textOrEmpty(value);
}

/** The selling points as a card shows them: only the first ";" becomes a blank. */
export function tagLine(tag: string): string {
  return tag.replace(';', ' ');
}

/** A category's chip label: `name_sc` in Simplified Chinese when it is not empty, else `name`. */
export function categoryLabel(category: CategoryRecord, language: string): string {
  if (language === SIMPLIFIED && filled(category.name_sc)) return textOrEmpty(category.name_sc);
  return textOrEmpty(category.name);
}

/** An insurer's title: `name_sc` in Simplified Chinese, `name` otherwise, with no fallback. */
export function companyTitle(company: CompanyRecord, language: string): string {
  return textOrEmpty(language === SIMPLIFIED ? company.name_sc : company.name);
}

/** The address of a file under "booklet/" (brochure covers and brochures); "" for no file. */
export function bookletUrl(fileName: unknown): string {
  const name = textOrEmpty(fileName).trim();
  return name === '' ? '' : siteOneFile(`booklet/${name}`);
}

/** The address of a logo path on the site-1 file host; "" for none. */
export function logoUrl(path: unknown): string {
  return siteOneFile(path);
}

/** An id as the text routes and comparisons use. */
export function idText(id: unknown): string {
  return textOrEmpty(id).trim();
}
