/**
 * One policy's full record as "policy/" + id answers it, its readers, and
 * the rules the policy detail shows it by: plain values with a fallback,
 * yes/no flags, where the policy was signed, when the agent's referral fee
 * is settled, and the addresses of the insurer logo and the product picture.
 */
import config from '@/config';
import { fileOnHost } from '@/lib/backend/fileHost';
import { fileHostForDb } from '@/lib/policySession';
import type { Beneficiary, PolicyPerson } from '@/lib/policies/peopleRecords';
import {
  firstPresent,
  isAbsent,
  isRecord,
  numberOf,
  readText,
  recordOrEmpty,
  textOrEmpty,
  trimmedText,
  type JsonRecord,
} from '@/lib/backend/readers';
import type { BilingualLabel, RecordId } from '@/lib/book/records';
import { siteOneFile } from '@/lib/backend/requestPaths';

/** An insurer as the policy record nests it. */
export type PolicyCompany = JsonRecord & {
  logo?: string | null;
  name?: string | null;
  name_en?: string | null;
  name_sc?: string | null;
  code?: unknown;
  country?: unknown;
  region?: unknown;
  location?: unknown;
  country_code?: unknown;
  is_sg?: unknown;
  is_singapore?: unknown;
};

export type PolicyProduct = JsonRecord & {
  name?: string | null;
  is_sg?: unknown;
  company?: PolicyCompany | null;
};

/** One policy, every field as the backend may send it (or not). */
export type PolicyDetailRecord = JsonRecord & {
  id?: RecordId | null;
  code?: string | null;
  db?: string | null;
  policy_status?: BilingualLabel | null;
  company?: PolicyCompany | null;
  product?: PolicyProduct | null;
  category?: BilingualLabel | null;
  currency?: BilingualLabel | null;
  frequency?: BilingualLabel | null;
  notice_count?: number | string | null;
  payment_deadline_date?: string | null;
  estimate_amount?: number | string | null;
  last_sync_date?: string | null;
  referrer?: { ext_code?: string | null; chi_name?: string | null } | null;
  is_prepaid?: unknown;
  sum_insured?: number | string | null;
  transaction_date?: string | null;
  is_macau?: unknown;
  is_macu?: unknown;
  cooloff_date?: string | null;
  start_date?: string | null;
  issue_date?: string | null;
  product_upgrade?: { name?: string | null } | null;
  product_upgrade_amount?: number | string | null;
  added_mth?: number | string | null;
  client?: PolicyPerson | null;
  /** The holder when it is not the insured; the backend spells it this way. */
  applictant?: PolicyPerson | null;
  applicant?: PolicyPerson | null;
  beneficiaries?: Beneficiary[] | null;
  beneficiary?: Beneficiary[] | Beneficiary | null;
};

/** The policy reply: a record, or an empty one for anything else. */
export function readPolicyDetailRecord(reply: unknown): PolicyDetailRecord {
  return recordOrEmpty(reply);
}

/** A list reply (timeline steps, service cases): its records, or none for anything else. */
export function readRecordList<T extends JsonRecord>(reply: unknown): T[] {
  return Array.isArray(reply) ? (reply.filter(isRecord) as T[]) : [];
}

/** The product picture's file name of a "policy-thumbnail/" reply: the text trimmed, else "". */
export function readPictureName(reply: unknown): string {
  return typeof reply === 'string' ? reply.trim() : '';
}

/** A value as trimmed text, or the fallback ("N/A" unless given) when nothing is left. */
export function displayValue(value: unknown, fallback = 'N/A'): string {
  return readText(value, { accepts: 'any' }) || fallback;
}

const YES = new Set(['1', 'y', 'yes', 'true']);
const NO = new Set(['0', 'n', 'no', 'false']);

function flagText(value: unknown): string {
  return typeof value === 'string' ? value.trim().toLowerCase() : '';
}

/** Whether a flag is on: true, 1, "1", or a text that reads y, yes or true in any case. */
export function flagOn(value: unknown): boolean {
  if (value === true || value === 1) return true;
  return YES.has(flagText(value));
}

/** The yes or no text of a flag; anything that is neither gives the fallback. */
export function displayYesNoValue(value: unknown, fallback: string): string {
  if (isAbsent(value) || value === '') return fallback;
  if (value === true || value === 1) return 'proposalDetail.yes';
  if (value === false || value === 0) return 'proposalDetail.no';
  const text = flagText(value);
  if (YES.has(text)) return 'proposalDetail.yes';
  if (NO.has(text)) return 'proposalDetail.no';
  return fallback;
}

const SG_CODES = new Set(['SG', 'SGP']);
const SG_NAMES = ['singapore', '新加坡'];

/** Whether an insurer (or its product) is Singaporean, by flag, by code or by name. */
export function isSgCompany(company: unknown, product: unknown): boolean {
  const insurer = recordOrEmpty(company);
  const item = recordOrEmpty(product);
  if (flagOn(insurer.is_sg) || flagOn(item.is_sg) || flagOn(insurer.is_singapore)) return true;
  const place = firstPresent(
    insurer.code,
    insurer.country,
    insurer.region,
    insurer.location,
    insurer.country_code,
  );
  if (SG_CODES.has(textOrEmpty(place).trim().toUpperCase())) return true;
  const names = [insurer.name, insurer.name_en, insurer.name_sc]
    .map(textOrEmpty)
    .join(' ')
    .toLowerCase();
  return SG_NAMES.some((name) => names.includes(name));
}

function macauFlags(person: unknown): unknown[] {
  return isRecord(person) ? [person.is_macau, person.is_macu] : [];
}

/** Where the policy was signed: Macau by the first Macau flag given, else Singapore, else Hong Kong. */
export function signingPlaceLabel(record: PolicyDetailRecord): string {
  const holder = firstPresent(record.applictant, record.applicant);
  const macau = firstPresent(
    record.is_macau,
    record.is_macu,
    ...macauFlags(record.client),
    ...macauFlags(holder),
  );
  if (flagOn(macau)) return 'policyDetailScreen.signingPlaceMacau';
  const product = isRecord(record.product) ? record.product : undefined;
  const company = firstPresent(record.company, product?.company);
  if (isSgCompany(company, product)) return 'policyDetailScreen.signingPlaceSingapore';
  return 'policyDetailScreen.signingPlaceHongKong';
}

/**
 * The months of the referral-fee statement, for an agent's policy whose
 * `added_mth` is above 0: that month and the next (December is followed by 1).
 * Null when there is no such month to tell.
 */
export function settlementMonths(
  addedMonth: unknown,
  isClient: boolean,
): { month: string; nextMonth: string } | null {
  const month = numberOf(addedMonth);
  if (isClient || month === null || !(month > 0)) return null;
  return { month: displayValue(addedMonth), nextMonth: String(month + 1 > 12 ? 1 : month + 1) };
}

// An insurer logo may also come as an absolute web address, used as it is.
const INSURER_LOGO = { allowWebAddress: true };

/** The insurer logo, always on the site-1 file host whatever the policy's site; "" for none. */
export function policyCompanyLogoUrl(record: PolicyDetailRecord): string {
  const company = isRecord(record.company) ? record.company : undefined;
  return siteOneFile(company?.logo, INSURER_LOGO);
}

/**
 * The product picture under "policy_product/" on the file host of the
 * policy's site (site 1 for a client); "" when there is no name or the
 * name would lead off the host.
 */
export function policyPictureUrl(name: string, db: unknown, isClient: boolean): string {
  if (trimmedText(name) === '') return '';
  const host = isClient ? config.cmsSrc : fileHostForDb(db);
  return fileOnHost(host, `policy_product/${name}`);
}

/** The site number the timeline and the service cases are drawn for: 1 for a client, else `db`. */
export function siteNumberOf(db: unknown, isClient: boolean): number {
  return isClient ? 1 : (numberOf(db) ?? 0);
}
