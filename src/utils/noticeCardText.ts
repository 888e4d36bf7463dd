/**
 * What a notice card shows and opens, as plain functions of the notice. The
 * notice's own fields come first, then those of the policy it is about.
 */
import { decodeHtmlEntities } from '@/lib/backend/htmlEntities';
import { followupDetailHref, posGroupHref } from '@/lib/policySession';
import type { AppHref } from '@/routes';
import type { PolicyLogoMaps } from '@/lib/book/logoReaders';
import { firstText, isAbsent, isRecord, trimmedText } from '@/lib/backend/readers';
import { labelOf, type FollowupNotice } from '@/lib/book/records';
import { formatPersonName } from '@/utils/format';

export type NoticeTab = 'new' | 'service';

function policyOf(notice: FollowupNotice): Record<string, unknown> | undefined {
  return isRecord(notice.policy) ? notice.policy : undefined;
}

/** "name · term": the product's name and, for a product record, its payment or cover term. */
export function productLabel(notice: FollowupNotice): string {
  const product = isAbsent(notice.product) ? policyOf(notice)?.product : notice.product;
  const name = labelOf(product) || firstText(notice.product_name, policyOf(notice)?.product_name);
  const term = isRecord(product)
    ? (['pay_year_sc', 'pay_year', 'cover_year_sc', 'cover_year']
        .map((key) => labelOf(product[key]))
        .find((label) => label !== '') ?? '')
    : '';
  return [name, term].filter((part) => part !== '').join(' · ');
}

/** The agent line: the agent's `chi_name`, else their name from its parts. */
export function referrerLabel(notice: FollowupNotice): string {
  const agent = isAbsent(notice.referrer) ? policyOf(notice)?.referrer : notice.referrer;
  if (!isRecord(agent)) return '';
  const chiName = trimmedText(agent.chi_name);
  if (chiName !== '') return chiName;
  const name = formatPersonName(agent);
  return name === 'N/A' ? '' : name;
}

/** The policy number: its policy's `code`, else the notice's own. */
export function policyCode(notice: FollowupNotice): string {
  const fromPolicy = policyOf(notice)?.code;
  return trimmedText(isAbsent(fromPolicy) ? notice.code : fromPolicy);
}

// Tags that end a line, a block or a table cell leave a blank, so their texts do not run together.
const BREAKING_TAG =
  /<\/?(?:br|p|div|li|ul|ol|h[1-6]|blockquote|table|thead|tbody|tfoot|tr|td|th|hr)\b[^>]*>/gi;

/** The notice's message as one plain line, its character references written out; else its subject. */
export function noticeText(notice: FollowupNotice): string {
  const message = typeof notice.message === 'string' ? notice.message : '';
  const plain = decodeHtmlEntities(message.replace(BREAKING_TAG, ' ').replace(/<[^>]*>/g, ''))
    .replace(/\s+/g, ' ')
    .trim();
  return plain !== '' ? plain : trimmedText(notice.subject);
}

/** The notice's date as sent: the first ten characters of `notice_date`, else of `payment_date`. */
export function noticeDate(notice: FollowupNotice): string {
  const date = isAbsent(notice.notice_date) ? notice.payment_date : notice.notice_date;
  return typeof date === 'string' ? date.slice(0, 10) : '';
}

/**
 * The screen a follow-up notice opens: the new-business follow-up detail on
 * tab "new", the policy's service cases on any other tab; null when the notice
 * names no policy. Route builders leave the site out for a client.
 */
export function followItemHref(
  notice: FollowupNotice,
  tab: string,
  isClient: boolean,
): AppHref | null {
  const id = firstText(notice.policy_id, policyOf(notice)?.id);
  if (id === '') return null;
  const db = trimmedText(notice.db) || '1';
  if (tab === 'new') return followupDetailHref({ id, type: 'new', db, isClient });
  return posGroupHref(id, db, isClient);
}

/** One logo lookup from two: an entry of `over` wins on the same key. */
export function combineLogoMaps(base: PolicyLogoMaps, over: PolicyLogoMaps): PolicyLogoMaps {
  return {
    byId: new Map([...base.byId, ...over.byId]),
    byCode: new Map([...base.byCode, ...over.byCode]),
  };
}
