/**
 * The agent notices screen's own rules: finding notice rows in any answer,
 * the single-policy mode of a policy's bell, the split into the three tabs and
 * the key of each card.
 */
import { firstQueryValue } from '@/lib/common/routeQuery';
import {
  firstPresentField,
  hasAnyKey,
  hasKey,
  isRecord,
  numberOf,
  textOrEmpty,
  type JsonRecord,
} from '@/lib/backend/readers';
import type { DataScope, FollowupNotice, PaymentNotice } from '@/lib/book/records';

/** A notice row: a notice date field and something that names the notice, present even if null. */
export function isNoticeItem(value: unknown): value is JsonRecord {
  return (
    isRecord(value) &&
    hasAnyKey(value, ['notice_date', 'payment_date', 'is_new']) &&
    hasAnyKey(value, ['policy_id', 'subject', 'payment_amount'])
  );
}

/**
 * The notice rows of an answer of any nesting, in order: a row is not looked
 * into; lists and records are searched through their values; texts, numbers
 * and empty values give none.
 */
export function toNoticeItems<T extends JsonRecord>(value: unknown): T[] {
  if (!value) return [];
  if (isNoticeItem(value)) return [value as T];
  if (Array.isArray(value)) return value.flatMap((element) => toNoticeItems<T>(element));
  if (!isRecord(value)) return [];
  return Object.values(value).flatMap((field) => toNoticeItems<T>(field));
}

/** The screen's three tabs. */
export type NoticeTab = 'new' | 'past' | 'payment';

/** What the route opened the screen with (`getFirstParam` of each key). */
export type RemindRoute = {
  policyNo: string;
  clientName: string;
  policyId: string;
  db: string;
  bypassDateRange: string;
  tab: string;
};

export function readRemindRoute(params: Readonly<Record<string, unknown>>): RemindRoute {
  return {
    policyNo: firstQueryValue(params.policyNo),
    clientName: firstQueryValue(params.clientName),
    policyId: firstQueryValue(params.policyId),
    db: firstQueryValue(params.db),
    bypassDateRange: firstQueryValue(params.bypassDateRange),
    tab: firstQueryValue(params.tab),
  };
}

/** The tab the screen starts on: the renewals for "payment", else new business. */
export function startingTab(route: RemindRoute): NoticeTab {
  return route.tab === 'payment' ? 'payment' : 'new';
}

/** The scope the screen starts with: everyone's when the date window is lifted. */
export function startingScope(route: RemindRoute): DataScope {
  return route.bypassDateRange === '1' ? 'all' : 'mine';
}

/** The one policy the screen is limited to, or null outside the single-policy mode. */
export type PolicyScope = { policyId: string; db: string } | null;

export function policyScopeOf(route: RemindRoute): PolicyScope {
  return route.bypassDateRange === '1' && route.policyId !== ''
    ? { policyId: route.policyId, db: route.db }
    : null;
}

/** Whether a row belongs to the screen's policy (every row does outside that mode). */
export function matchesPolicyScope(row: JsonRecord, scope: PolicyScope): boolean {
  if (scope === null) return true;
  if (textOrEmpty(firstPresentField(row, ['policy_id', 'id'])) !== scope.policyId) return false;
  if (scope.db === '') return true;
  const db = textOrEmpty(row.db);
  return db === '' || db === scope.db;
}

/**
 * `is_new` read as a number: 1 or 0 (a numeric text such as " 1 " or "1.0"
 * too; true is 1; false, null and "" are 0), or null for a notice of neither
 * kind (missing, 2, a text that is no number).
 */
export function isNewValue(row: JsonRecord): 0 | 1 | null {
  if (!hasKey(row, 'is_new')) return null;
  const value = row.is_new;
  if (value === true) return 1;
  if (value === false || value === null || value === '') return 0;
  const number = numberOf(value);
  return number === 1 || number === 0 ? number : null;
}

export type NoticeLists = {
  new: FollowupNotice[];
  past: FollowupNotice[];
  payment: PaymentNotice[];
};

/** The three tabs' lists in arrival order, limited to the screen's policy in that mode. */
export function splitNoticeLists(
  followups: readonly FollowupNotice[],
  payments: readonly PaymentNotice[],
  scope: PolicyScope,
): NoticeLists {
  const mine = followups.filter((row) => matchesPolicyScope(row, scope));
  return {
    new: mine.filter((row) => isNewValue(row) === 1),
    past: mine.filter((row) => isNewValue(row) === 0),
    payment: payments.filter((row) => matchesPolicyScope(row, scope)),
  };
}

/** A card's key in the list and as the open card: tab, id, type, date and place. */
export function getNoticeItemKey(tab: NoticeTab, row: JsonRecord, index: number): string {
  const id = firstPresentField(row, ['notice_id', 'id', 'policy_id']);
  const type = firstPresentField(row, ['type']);
  const date = firstPresentField(row, ['notice_date', 'payment_date']);
  return [
    tab,
    id === undefined ? 'notice' : String(id),
    type === undefined ? tab : String(type),
    date === undefined ? '' : String(date),
    String(index),
  ].join('-');
}

/** A row's policy id for its buttons: `policy_id`, else `id`; "" when it has neither. */
export function noticePolicyId(row: JsonRecord): string {
  return textOrEmpty(firstPresentField(row, ['policy_id', 'id']));
}

/** Where "View details" leads: by the row's own type, else the tab's. */
export function detailKind(row: JsonRecord, tab: NoticeTab): 'new' | 'past' | null {
  const type = textOrEmpty(row.type).toLowerCase();
  const kind = type !== '' ? type : tab;
  return kind === 'new' || kind === 'past' ? kind : null;
}
