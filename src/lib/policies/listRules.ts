/**
 * The policy lists' own rules: merging the agent's three site answers into
 * the groups the backend forms, the grouped and flat views, the logos of a
 * collapsed group, the status options, the search banner, the export address
 * and the client's on-device search.
 */
import config from '@/config';
import { normalizeLanguage } from '@/i18n/languages';
import { toSimplifiedScript, toTraditionalScript } from '@/i18n/scriptConvert';
import { arrivalOrder, policiesNewestFirst, transactionTime } from '@/lib/book/listReaders';
import { NoExportFileError, refusalOf, RefusalError } from '@/lib/backend/failures';
import { fileOnHost } from '@/lib/backend/fileHost';
import {
  isRecord,
  listOrRecordEntries,
  recordOrNone,
  textOrEmpty,
  trimmedText,
  type JsonRecord,
} from '@/lib/backend/readers';
import type { PolicyRow } from '@/lib/book/records';
import { siteOneFile } from '@/lib/backend/requestPaths';

/** One group of the agent's list: the backend's group name (never shown) and its rows. */
export type PolicyGroup = { name: string; rows: PolicyRow[] };

/** The time of a row's `transaction_date`; missing or unreadable is 0, the oldest. */
export function getPolicyTimestamp(row: PolicyRow): number {
  return transactionTime(row.transaction_date);
}

/** Rows newest first; equal times keep their order. */
export function sortPoliciesNewestFirst(rows: readonly PolicyRow[]): PolicyRow[] {
  return policiesNewestFirst(rows, arrivalOrder);
}

const WHOLE_NUMBER_NAME = /^(0|[1-9]\d*)$/;

/**
 * The groups of the three sites' answers, in site order: each member of a
 * body whose value is a list adds its records to the group of that name.
 * Names that are whole numbers without leading zeros come first, rising;
 * the others follow in the order first met. Rows keep the `db` they came with.
 */
export function mergePolicyGroups(bodies: readonly unknown[]): PolicyGroup[] {
  const groups = new Map<string, PolicyRow[]>();
  for (const body of bodies) {
    if (!isRecord(body)) continue;
    for (const [name, value] of Object.entries(body)) {
      if (!Array.isArray(value)) continue;
      let rows = groups.get(name);
      if (rows === undefined) {
        rows = [];
        groups.set(name, rows);
      }
      for (const row of value) if (isRecord(row)) rows.push(row as PolicyRow);
    }
  }
  const entries = [...groups].map(([name, rows]) => ({ name, rows }));
  const numbered = entries
    .filter((group) => WHOLE_NUMBER_NAME.test(group.name))
    .sort((a, b) => Number(a.name) - Number(b.name));
  return [...numbered, ...entries.filter((group) => !WHOLE_NUMBER_NAME.test(group.name))];
}

/**
 * The grouped view: each group's rows newest first, the groups ordered by
 * their newest row (equal times keep the merge order), empty groups left out.
 */
export function groupedPolicies(groups: readonly PolicyGroup[]): PolicyGroup[] {
  const sorted = groups
    .filter((group) => group.rows.length > 0)
    .map((group) => ({ name: group.name, rows: sortPoliciesNewestFirst(group.rows) }));
  const times = new Map(sorted.map((group) => [group, getPolicyTimestamp(group.rows[0])]));
  return sorted.sort((a, b) => (times.get(b) ?? 0) - (times.get(a) ?? 0));
}

/** The flat view: every row of the grouped view, newest first. */
export function flatPolicies(grouped: readonly PolicyGroup[]): PolicyRow[] {
  return sortPoliciesNewestFirst(grouped.flatMap((group) => group.rows));
}

const COLLAPSED_LOGO_COUNT = 4;

/**
 * The logos a group's toggle shows: the company logos of the rows after the
 * first, each path once, at most four, on the site-1 file host joined with a
 * "/" between host and path; an absolute web address is used unchanged, as
 * the cards use it.
 */
export function collapsedGroupLogos(rows: readonly PolicyRow[]): string[] {
  const paths: string[] = [];
  for (const row of rows.slice(1)) {
    const path = textOrEmpty(recordOrNone(row.company)?.logo);
    if (path === '' || paths.includes(path)) continue;
    paths.push(path);
    if (paths.length === COLLAPSED_LOGO_COUNT) break;
  }
  return paths
    .map((path) => fileOnHost(`${config.cmsSrc}/`, path, { allowWebAddress: true }))
    .filter((url) => url !== '');
}

/** One entry of the status lookup. */
export type PolicyStatusRecord = JsonRecord & {
  id?: unknown;
  name?: unknown;
  name_sc?: unknown;
  name_en?: unknown;
};

/** A status choice: the status id as text and its name in the current language. */
export type StatusOption = { label: string; value: string };

const STATUS_NAME_ORDER: Record<string, readonly string[]> = {
  en: ['name_en', 'name', 'name_sc'],
  'zh-Hans': ['name_sc', 'name', 'name_en'],
};
const DEFAULT_STATUS_NAME_ORDER = ['name', 'name_sc', 'name_en'];

function statusLabel(status: PolicyStatusRecord, language: string): string {
  for (const field of STATUS_NAME_ORDER[language] ?? DEFAULT_STATUS_NAME_ORDER) {
    const text = textOrEmpty(status[field]);
    if (text !== '') return text;
  }
  return '';
}

function isStatusId(id: unknown): boolean {
  return textOrEmpty(id) !== '' && id !== 0 && id !== '0';
}

/**
 * The status picker's options from a "policy-status" reply (`data`, else the
 * reply; a list, or an object of statuses): entries with an id and a name.
 */
export function readStatusOptions(reply: unknown, language: string): StatusOption[] {
  const statuses = recordOrNone(reply)?.data ?? reply;
  return listOrRecordEntries(statuses).flatMap((status) => {
    const label = statusLabel(status, language);
    return isStatusId(status.id) && label !== '' ? [{ label, value: String(status.id) }] : [];
  });
}

/** The agent list's three search fields, as the request body names them. */
export type PolicySearchFields = { policyNo: string; clientName: string; policy_status: string };

export const EMPTY_SEARCH: PolicySearchFields = { policyNo: '', clientName: '', policy_status: '' };

/**
 * The fields as the sites are asked: the sites hold names in Traditional
 * script, which Simplified shows converted, so a name typed as shown there is
 * asked in Traditional. Other languages ask as typed.
 */
export function searchFieldsAsAsked(
  fields: PolicySearchFields,
  language: string,
): PolicySearchFields {
  if (normalizeLanguage(language) !== 'zh-Hans') return fields;
  return { ...fields, clientName: toTraditionalScript(fields.clientName) };
}

/**
 * The search banner's text for the fields that hold text, or "" when none
 * does (no banner). A status shows its option's label, else its raw id.
 */
export function searchBannerText(
  fields: PolicySearchFields,
  options: readonly StatusOption[],
  translate: (key: string) => string,
): string {
  const parts: string[] = [];
  if (fields.policyNo !== '') {
    parts.push(`${translate('paymentNotice.policyNumber')}: ${fields.policyNo} `);
  }
  if (fields.clientName !== '') {
    parts.push(`${translate('paymentNotice.clientName')}: ${fields.clientName} `);
  }
  if (fields.policy_status !== '') {
    const option = options.find((entry) => entry.value === fields.policy_status);
    parts.push(
      `${translate('paymentNotice.policyStatus')}: ${option?.label ?? fields.policy_status}`,
    );
  }
  return parts.join('');
}

/**
 * The address to open for an export reply: its `file` on the site-1 file
 * host, one leading "/" removed; null when there is no file to open.
 */
export function exportFileAddress(reply: unknown): string | null {
  const file = textOrEmpty(recordOrNone(reply)?.file).replace(/^\//, '');
  const address = file === '' ? '' : siteOneFile(file);
  return address === '' ? null : address;
}

/**
 * The address of the file an export reply names. A refusal fails, with its
 * `msg` when it has one; a reply without a file to open fails too.
 */
export function exportedFileAddress(reply: unknown): string {
  const msg = textOrEmpty(recordOrNone(reply)?.msg);
  if (refusalOf(reply) !== null && msg !== '') throw new RefusalError(msg);
  const address = refusalOf(reply) === null ? exportFileAddress(reply) : null;
  if (address === null) throw new NoExportFileError();
  return address;
}

/** A client row with the text the search looks in, in one script and case, built once per load. */
export type SearchableRow = { row: PolicyRow; text: string };

/**
 * Text as the search compares it: in Simplified script and lower case, so a
 * query in either Chinese script finds a row written in either.
 */
function searchForm(text: string): string {
  return toSimplifiedScript(text).toLowerCase();
}

function nameParts(client: unknown): string[] {
  const person = recordOrNone(client);
  return ['chi_surname', 'chi_given_name', 'eng_surname', 'eng_given_name'].map((field) =>
    textOrEmpty(person?.[field]),
  );
}

/** The holder's Chinese name as the cards show it: surname and given name without a blank. */
function shownChineseName(client: unknown): string {
  const person = recordOrNone(client);
  return `${textOrEmpty(person?.chi_surname)}${textOrEmpty(person?.chi_given_name)}`.trim();
}

/**
 * The search texts of the client's rows: code, product, the holder's names
 * and the insurer, then the holder's Chinese name as shown.
 */
export function clientSearchIndex(rows: readonly PolicyRow[]): SearchableRow[] {
  return rows.map((row) => ({
    row,
    text: searchForm(
      [
        textOrEmpty(row.code),
        textOrEmpty(recordOrNone(row.product)?.name),
        ...nameParts(row.client),
        textOrEmpty(recordOrNone(row.company)?.name),
        shownChineseName(row.client),
      ].join(' '),
    ),
  }));
}

/** The rows whose search text holds the trimmed query (in the same script and case), in their order. */
export function searchClientPolicies(index: readonly SearchableRow[], query: string): PolicyRow[] {
  const needle = searchForm(query.trim());
  if (needle === '') return index.map((entry) => entry.row);
  return index.filter((entry) => entry.text.includes(needle)).map((entry) => entry.row);
}

/**
 * A row's key in a list: its `db` and `id`, with its place, since rows from
 * two sites that both lack `db` may share an id.
 */
export function policyRowKey(row: PolicyRow, index: number): string {
  return `${textOrEmpty(row.db)}:${trimmedText(row.id)}#${index}`;
}
