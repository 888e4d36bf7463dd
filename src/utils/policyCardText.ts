/**
 * What the policy and payment cards show and open, as plain functions of the
 * row, so the cards themselves only lay the texts out.
 */
import { largerIdWhenBothNumbers, newestOf } from '@/lib/book/listReaders';
import { toDate } from '@/lib/backend/dateReaders';
import { fileOnHost } from '@/lib/backend/fileHost';
import {
  cmsSrcForDb,
  policyDetailHref,
  posGroupHref,
  followupDetailHref,
} from '@/lib/policySession';
import { isRecord, trimmedText } from '@/lib/backend/readers';
import { bilingualText, type PaymentNotice, type PolicyRow } from '@/lib/book/records';
import { formatAmount } from '@/utils/format';
import type { AppHref } from '@/routes';
import { siteOneFile } from '@/lib/backend/requestPaths';

export type PolicyCardType = 'policy' | 'new' | 'past';

function companyLogo(row: PolicyRow | PaymentNotice): unknown {
  return isRecord(row.company) ? row.company.logo : undefined;
}

// An insurer logo may also come as an absolute web address, used as it is.
const INSURER_LOGO = { allowWebAddress: true };

/** The insurer logo of a policy card, on the site-1 file host whatever the row's site. */
export function policyCardLogoUrl(row: PolicyRow): string {
  return siteOneFile(companyLogo(row), INSURER_LOGO);
}

/** The insurer logo of a payment card, on the file host of the row's site. */
export function paymentCardLogoUrl(row: PaymentNotice): string {
  return fileOnHost(cmsSrcForDb(row.db), companyLogo(row), INSURER_LOGO);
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
  const latest = newestOf(cases, caseTime, largerIdWhenBothNumbers);
  if (!latest) return '';
  return typeOf(latest.pos_type) || typeOf(latest.policy_pos_type);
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
