/**
 * The mainland customer service's records: the agent's customers with their
 * policy numbers, and the policy rows of one customer.
 */
import { refusalOf, UnreadableReplyError } from '@/lib/backend/failures';
import { isAbsent, isRecord, readText, trimmedText, type JsonRecord } from '@/lib/backend/readers';
import { routeHref, type AppHref } from '@/routes';

/** One customer of a "get-client" reply. */
export type MainlandCustomer = {
  /** The customer's id as text, "" when it has none. */
  id: string;
  /** The list key: the id, or the position when there is none. */
  key: string;
  name: string;
  /** The policies as the service sent them, a list or anything else. */
  policy: unknown;
};

/**
 * The list a customer or policy reply carries: a list as it is, else the
 * `data` list of a record that does not refuse. Anything else is handed on
 * as it came, for the load's check to fail (a refusal with its message, any
 * other shape as unreadable), so a screen tells a failed lookup from a
 * customer without records.
 */
export function serviceList(reply: unknown): unknown {
  return isRecord(reply) && refusalOf(reply) === null && Array.isArray(reply.data)
    ? reply.data
    : reply;
}

/**
 * The rows that carry at least one of the fields a screen shows. A row with
 * none is nothing the screen could show but made-up placeholders; a list
 * made only of such rows is no answer at all and fails as unreadable.
 */
function rowsWithAny(
  rows: JsonRecord[],
  fields: readonly string[],
  expected: string,
): JsonRecord[] {
  const kept = rows.filter((row) => fields.some((field) => !isAbsent(row[field])));
  if (kept.length === 0 && rows.length > 0) throw new UnreadableReplyError(expected);
  return kept;
}

const CUSTOMER_FIELDS = ['id', 'name', 'policy'] as const;

/** The customers of a "get-client" list; a row with neither id, name nor policies is none. */
export function readCustomers(rows: JsonRecord[]): MainlandCustomer[] {
  return rowsWithAny(rows, CUSTOMER_FIELDS, 'a list of customers').map((row, index) => {
    const id = trimmedText(row.id);
    return {
      id,
      key: id === '' ? String(index) : id,
      name: trimmedText(row.name),
      policy: row.policy,
    };
  });
}

const POLICY_FIELDS = [
  'policy_no',
  'status_name',
  'product',
  'company',
  'checkin_date',
  'effect_date',
  'cooldown_date',
  'freq',
  'period',
  'standard_premium',
  'insured_period',
  'return_date',
  'customer_name',
  'insurer',
] as const;

/** The policies of a "get-policy" list; a row with none of a policy card's fields is none. */
export function readPolicyRows(rows: JsonRecord[]): JsonRecord[] {
  return rowsWithAny(rows, POLICY_FIELDS, 'a list of policies');
}

/** How many policies a customer holds: the length of its list, 0 when it is no list. */
export function policyCount(customer: MainlandCustomer): number {
  return Array.isArray(customer.policy) ? customer.policy.length : 0;
}

/** The policy screen of a customer, with its name and its policy list as JSON text. */
export function customerPoliciesHref(customer: MainlandCustomer): AppHref {
  const policies = Array.isArray(customer.policy) ? customer.policy : [];
  return routeHref('/screens/mainland-policy-detail', {
    id: customer.id,
    name: customer.name,
    policy: JSON.stringify(policies),
  });
}

function policyNumberOf(item: unknown): string {
  if (typeof item === 'string' || typeof item === 'number') return String(item);
  if (!isRecord(item)) return '';
  for (const key of ['policy_no', 'code', 'id']) {
    if (!isAbsent(item[key])) return readText(item[key], { accepts: 'any', trim: false });
  }
  return '';
}

/**
 * The policy numbers of the route's `policy` value: the JSON list it holds
 * (numbers, texts, or records naming `policy_no`, `code` or `id`), or, when it
 * holds no JSON, its comma-separated pieces.
 */
export function parsePolicyList(value: unknown): string[] {
  const first: unknown = Array.isArray(value) ? value[0] : value;
  if (isAbsent(first) || first === '') return [];
  const text = String(first);
  let parsed: unknown;
  try {
    parsed = JSON.parse(decodeURIComponent(text));
  } catch {
    return text
      .split(',')
      .map((piece) => piece.trim())
      .filter((piece) => piece !== '');
  }
  if (!Array.isArray(parsed)) return [];
  return parsed.map(policyNumberOf).filter((number) => number !== '');
}

/** A value as shown on the policy screen: its text trimmed, "N/A" when missing or blank. */
export function displayValue(value: unknown): string {
  if (isAbsent(value)) return 'N/A';
  const text = String(value).trim();
  return text === '' ? 'N/A' : text;
}

/** The frequency row: yearly for "A", monthly for anything else, then the years paid. */
export function frequencyText(row: JsonRecord): string {
  return `${row.freq === 'A' ? '年繳' : '月繳'} / ${displayValue(row.period)} 年`;
}

/** The text of the filter line, "" when neither filter holds anything. */
export type FilterLabels = { policyNumber: string; status: string };

export function filterLineText(policyNo: string, status: string, labels: FilterLabels): string {
  let text = '';
  if (policyNo !== '') text += `${labels.policyNumber}: ${policyNo} `;
  if (status !== '') text += `${labels.status}: ${status}`;
  return text;
}
