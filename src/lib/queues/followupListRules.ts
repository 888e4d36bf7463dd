/**
 * The follow-up list's own rules: merging the three sites' date groups, the
 * newest-first order of the dates, the follow-up type options, and the search
 * banners of the work queues.
 */
import { isRecord, recordOrNone, textOrEmpty, listOrRecordEntries } from '@/lib/backend/readers';
import { BadDateGroupError } from '@/lib/backend/failures';
import type { PolicyRow } from '@/lib/book/records';

/** One date of a list answer: the date key as the backend sent it and that date's rows. */
export type DateGroup = { date: string; rows: PolicyRow[] };

function readPair(element: unknown): DateGroup {
  if (!Array.isArray(element) || element.length !== 2) throw new BadDateGroupError();
  const [date, rows] = element;
  if ((typeof date !== 'string' && typeof date !== 'number') || !Array.isArray(rows)) {
    throw new BadDateGroupError();
  }
  return { date: String(date), rows: rows.filter(isRecord) as PolicyRow[] };
}

/** A date key's time for the order: the platform's reading of it, "" as the epoch. */
function dateKeyTime(date: string): number {
  if (date === '') return 0;
  return Date.parse(date);
}

/**
 * Groups newest date first. A key the platform cannot read as a date sorts
 * after every readable one; equal dates keep their order.
 */
export function sortPolicyGroupsByDateDesc(groups: readonly DateGroup[]): DateGroup[] {
  const times = new Map(groups.map((group) => [group, dateKeyTime(group.date)]));
  return [...groups].sort((a, b) => {
    const timeA = times.get(a) ?? Number.NaN;
    const timeB = times.get(b) ?? Number.NaN;
    if (Number.isNaN(timeA) || Number.isNaN(timeB)) {
      return Number(Number.isNaN(timeA)) - Number(Number.isNaN(timeB));
    }
    return timeB - timeA;
  });
}

/**
 * The groups of the three sites' bodies, taken in site order: a body that is
 * not a list adds nothing; pairs of the same date key (exact text) become one
 * group whose rows follow in site order. Newest date first. An element that is
 * not a pair throws, and the whole load is abandoned.
 */
export function mergeFollowupGroups(bodies: readonly unknown[]): DateGroup[] {
  const groups = new Map<string, DateGroup>();
  for (const body of bodies) {
    if (!Array.isArray(body)) continue;
    for (const element of body) {
      const pair = readPair(element);
      const group = groups.get(pair.date);
      if (group === undefined) groups.set(pair.date, { date: pair.date, rows: [...pair.rows] });
      else group.rows.push(...pair.rows);
    }
  }
  return sortPolicyGroupsByDateDesc([...groups.values()]);
}

/** One follow-up type of the search's drop-down. */
export type PosTypeOption = { label: string; value: string };

function isTypeId(id: unknown): boolean {
  return textOrEmpty(id) !== '' && id !== 0 && id !== '0';
}

/**
 * The follow-up type options of a "policy-pos-type" reply (`data`, else the
 * body; a list, or an object of entries): the id as text and the type's name,
 * else its `name`. Entries without an id or a label are dropped.
 */
export function readPosTypeOptions(reply: unknown): PosTypeOption[] {
  const entries = recordOrNone(reply)?.data ?? reply;
  return listOrRecordEntries(entries).flatMap((entry) => {
    const label =
      textOrEmpty(entry.type) !== '' ? textOrEmpty(entry.type) : textOrEmpty(entry.name);
    return isTypeId(entry.id) && label !== '' ? [{ label, value: textOrEmpty(entry.id) }] : [];
  });
}

/** The follow-up list's search: number, name and type, as the request body names them. */
export type FollowupSearch = { policyNo: string; clientName: string; posType: string };

export const EMPTY_FOLLOWUP_SEARCH: FollowupSearch = { policyNo: '', clientName: '', posType: '' };

/** The label of the chosen type, or "" when no option has that value. */
export function posTypeLabel(options: readonly PosTypeOption[], posType: string): string {
  return options.find((option) => option.value === posType)?.label ?? '';
}

type NumberAndName = { policyNo: string; clientName: string };

/**
 * The renewal calendar's and the notices' search banner: the number and a
 * blank, then the name, for the fields that hold text ("" when none does,
 * and then no banner shows).
 */
export function numberAndNameBannerText(
  search: NumberAndName,
  translate: (key: string) => string,
): string {
  let text = '';
  if (search.policyNo !== '') {
    text += `${translate('paymentNotice.policyNumber')}: ${search.policyNo} `;
  }
  if (search.clientName !== '') {
    text += `${translate('paymentNotice.clientName')}: ${search.clientName}`;
  }
  return text;
}

/**
 * The follow-up list's search banner: as the other queues', with one blank
 * after the name too, then the follow-up type ("" when no part holds text).
 */
export function searchBannerText(
  search: NumberAndName,
  typeLabel: string,
  translate: (key: string) => string,
): string {
  let text = numberAndNameBannerText(search, translate);
  if (search.clientName !== '') text += ' ';
  if (typeLabel !== '') text += `${translate('followup.posTypeLabel')}: ${typeLabel}`;
  return text;
}
