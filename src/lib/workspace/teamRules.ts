/**
 * The team rates table: members and their settings for one period, the rows
 * shown, the search, the selection and what the clear and edit actions pass
 * on to the setting screen.
 */
import {
  anyTextTrimmed,
  hasKey,
  isAbsent,
  isRecord,
  textOrEmpty,
  type JsonRecord,
} from '@/lib/backend/readers';

export type TeamMember = JsonRecord;
export type TeamRate = JsonRecord;

/** A row as the table shows it: the member, with its three allocations as they are drawn. */
export type TeamRow = {
  member: TeamMember;
  /** The member's id as the backend sent it: the key of the selection. */
  id: unknown;
  name: string;
  extCode: string;
  year1Pct: string;
  renewalPct: string;
  /** The allocation years as sent (text or number), or absent. */
  yearRangeYears: unknown;
};

/** A list reply, a record holding a `data` list, or a record whose values are the entries. */
export function toItems(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  if (!isRecord(value)) return [];
  return Array.isArray(value.data) ? value.data : Object.values(value);
}

/** An allocation as shown: "-" for nothing, a percentage sign added where it lacks one. */
export function toDisplayRate(value: unknown): string {
  const text = anyTextTrimmed(value);
  if (text === '') return '-';
  return text.includes('%') ? text : `${text}%`;
}

/** The members the table can list: records with an id and a name field (whatever its value). */
export function readMembers(reply: unknown): TeamMember[] {
  return toItems(reply).filter(
    (item): item is TeamMember =>
      isRecord(item) && hasKey(item, 'id') && (hasKey(item, 'chi_name') || hasKey(item, 'name')),
  );
}

export function memberName(member: TeamMember): string {
  return textOrEmpty(isAbsent(member.chi_name) ? member.name : member.chi_name);
}

/** The settings by advisor id (trimmed text); for one advisor the later setting counts. */
export function settingsByAdvisor(settings: readonly unknown[]): Map<string, TeamRate> {
  const index = new Map<string, TeamRate>();
  for (const setting of settings) {
    if (!isRecord(setting)) continue;
    const key = anyTextTrimmed(setting.referrer_id);
    if (key !== '') index.set(key, setting);
  }
  return index;
}

function settingOr(setting: TeamRate | undefined, field: string, fallback: unknown): unknown {
  const value = setting?.[field];
  return isAbsent(value) ? fallback : value;
}

/** The shown rows: each member with the matching setting's values, else its own. */
export function buildRows(members: readonly TeamMember[], settings: readonly unknown[]): TeamRow[] {
  const index = settingsByAdvisor(settings);
  return members.map((member) => {
    const setting = index.get(anyTextTrimmed(member.id));
    return {
      member,
      id: member.id,
      name: memberName(member),
      extCode: textOrEmpty(member.ext_code),
      year1Pct: toDisplayRate(settingOr(setting, 'initial_rate', member.year1Pct)),
      renewalPct: toDisplayRate(settingOr(setting, 'renew_rate', member.renewalPct)),
      yearRangeYears: settingOr(setting, 'allocate_year', member.yearRangeYears),
    };
  });
}

/** The years column's value, or null when there is none to write (missing, "", 0). */
export function yearsShown(value: unknown): string | null {
  if (isAbsent(value) || value === '' || value === 0) return null;
  return textOrEmpty(value) === '' ? null : textOrEmpty(value);
}

export type TeamSearch = { name: string; code: string };

/** The rows the search finds; no needle keeps every row. */
export function searchRows(rows: readonly TeamRow[], search: TeamSearch): TeamRow[] {
  const nameNeedle = search.name.trim().toLowerCase();
  const codeNeedle = search.code.trim().toLowerCase();
  return rows.filter(
    (row) =>
      (nameNeedle === '' || row.name.toLowerCase().includes(nameNeedle)) &&
      (codeNeedle === '' || row.extCode.toLowerCase().includes(codeNeedle)),
  );
}

export function hasNeedle(search: TeamSearch): boolean {
  return search.name.trim() !== '' || search.code.trim() !== '';
}

/** The selection holds ids as sent; two ids are one when their texts are. */
export const selectionKey = (id: unknown): string => textOrEmpty(id);

export type SelectAllState = 'checked' | 'mixed' | 'unchecked';

export function selectAllState(
  shown: readonly TeamRow[],
  selected: ReadonlySet<string>,
): SelectAllState {
  const count = shown.filter((row) => selected.has(selectionKey(row.id))).length;
  if (shown.length > 0 && count === shown.length) return 'checked';
  return count > 0 ? 'mixed' : 'unchecked';
}

/** The header box's tap: all shown rows off when all are on, else all shown rows on; hidden rows untouched. */
export function toggleAll(shown: readonly TeamRow[], selected: ReadonlySet<string>): Set<string> {
  const next = new Set(selected);
  const keys = shown.map((row) => selectionKey(row.id));
  if (selectAllState(shown, selected) === 'checked') keys.forEach((key) => next.delete(key));
  else keys.forEach((key) => next.add(key));
  return next;
}

export function toggleOne(selected: ReadonlySet<string>, id: unknown): Set<string> {
  const next = new Set(selected);
  const key = selectionKey(id);
  if (next.has(key)) next.delete(key);
  else next.add(key);
  return next;
}

export type ChosenAdvisors = { selectedIds: string[]; selectedLabels: string[] };

/** What the clear and edit buttons pass on: the selected members of the whole list, in its order. */
export function chosenAdvisors(
  rows: readonly TeamRow[],
  selected: ReadonlySet<string>,
): ChosenAdvisors {
  const chosen = rows.filter((row) => selected.has(selectionKey(row.id)));
  return {
    selectedIds: chosen.map((row) => anyTextTrimmed(row.id)).filter((id) => id !== ''),
    selectedLabels: chosen
      .map((row) => [row.name.trim(), row.extCode.trim()].filter((part) => part !== '').join(' '))
      .filter((label) => label !== ''),
  };
}

/** The keys the rate table and the rate history are opened with for one row. */
export function advisorQuery(row: TeamRow) {
  return {
    id: anyTextTrimmed(row.id),
    name: row.name,
    ext_code: row.extCode,
    year1Pct: row.year1Pct,
    renewalPct: row.renewalPct,
    yearRangeYears: yearsShown(row.yearRangeYears) ?? '',
  };
}

export type TeamAnswer = {
  rows: TeamRow[];
  start: string | null;
  end: string | null;
  ratesFailed: boolean;
};
