/**
 * What the policy and payment cards show and open, as plain functions of the
 * row, so the cards themselves only lay the texts out.
 */
import config from '@/config';
import {
  cmsSrcForDb,
  policyDetailHref,
  posGroupHref,
  followupDetailHref,
} from '@/lib/policySession';
import {
  bilingualText,
  isRecord,
  trimmedText,
  type PaymentNotice,
  type PolicyRow,
} from '@/lib/records';
import { toDate } from '@/utils/dateText';
import { formatAmount } from '@/utils/format';
import type { AppHref } from '@/routes';

export type PolicyCardType = 'policy' | 'new' | 'past';

const ABSOLUTE = /^https?:\/\//i;

/**
 * A file path on a file host: an absolute web address is used as it is, any
 * other path goes after the host with one leading "/" removed; no path, no address.
 */
export function fileOnHost(host: string, path: unknown): string {
  const trimmed = trimmedText(path);
  if (trimmed === '') return '';
  if (ABSOLUTE.test(trimmed)) return trimmed;
  return host + trimmed.replace(/^\//, '');
}

function companyLogo(row: PolicyRow | PaymentNotice): unknown {
  return isRecord(row.company) ? row.company.logo : undefined;
}

/** The insurer logo of a policy card, on the site-1 file host whatever the row's site. */
export function policyCardLogoUrl(row: PolicyRow): string {
  return fileOnHost(config.cmsSrc, companyLogo(row));
}

/** The insurer logo of a payment card, on the file host of the row's site. */
export function paymentCardLogoUrl(row: PaymentNotice): string {
  return fileOnHost(cmsSrcForDb(row.db), companyLogo(row));
}

/** The screen a policy card opens: the detail, the new-business follow-up or the service cases. */
export function policyCardHref(row: PolicyRow, type: string, isClient: boolean): AppHref {
  if (type === 'policy') return policyDetailHref(row.id, row.db, isClient);
  if (type === 'new') return followupDetailHref({ id: row.id, type: 'new', db: row.db, isClient });
  return posGroupHref(row.id, row.db, isClient);
}

function caseTime(group: Record<string, unknown>): number {
  for (const key of ['end_date', 'start_date', 'updated_at', 'created_at']) {
    const text = trimmedText(group[key]);
    if (text !== '') return toDate(text)?.getTime() ?? Number.NEGATIVE_INFINITY;
  }
  return Number.NEGATIVE_INFINITY;
}

function numericId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  const text = trimmedText(value);
  return text !== '' && Number.isFinite(Number(text)) ? Number(text) : null;
}

function typeOf(value: unknown): string {
  return isRecord(value) ? trimmedText(value.type) : '';
}

/** The policy-service type of a row: its own `pos_type`, else that of its latest service case. */
export function getPosTypeLabel(row: PolicyRow | null | undefined): string {
  if (!row) return '';
  if (typeof row.pos_type === 'string' && row.pos_type.trim() !== '') return row.pos_type;
  const ownType = typeOf(row.pos_type);
  if (ownType !== '') return ownType;
  const cases = Array.isArray(row.policy_pos_group) ? row.policy_pos_group.filter(isRecord) : [];
  let latest: { group: Record<string, unknown>; time: number } | null = null;
  for (const group of cases) {
    const time = caseTime(group);
    if (latest === null || time > latest.time) {
      latest = { group, time };
    } else if (time === latest.time) {
      const id = numericId(group.id);
      const keptId = numericId(latest.group.id);
      if (id !== null && keptId !== null && id > keptId) latest = { group, time };
    }
  }
  if (!latest) return '';
  return typeOf(latest.group.pos_type) || typeOf(latest.group.policy_pos_type);
}

/** "$1,234.5 美元": the premium due with its currency label. */
export function paymentAmountText(row: PaymentNotice, language: string): string {
  const currency = bilingualText(row.currency, language);
  const amount = `$${formatAmount(row.paid_amount)}`;
  return currency === '' ? amount : `${amount} ${currency}`;
}

/** The levy line, the levy as sent. */
export function levyText(row: PaymentNotice): string {
  return `徵費 $${trimmedText(row.levy)}`;
}

/** The due date: the date part of `payment_date`. */
export function dueDateText(row: PaymentNotice): string {
  return trimmedText(row.payment_date).slice(0, 10);
}
