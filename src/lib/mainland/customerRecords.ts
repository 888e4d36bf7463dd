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
 * The rows of a customer or policy reply: a list as it is, else its `data`
 * list. A refusal fails with its message, any other shape as unreadable, so
 * a screen tells a failed lookup from a customer without records.
 */
export function replyRows(reply: unknown): JsonRecord[] {
  const refusal = refusalOf(reply);
  if (refusal !== null) throw refusal;
  const rows = Array.isArray(reply) ? reply : isRecord(reply) ? reply.data : undefined;
  if (!Array.isArray(rows)) throw new UnreadableReplyError('a list');
  return rows.filter(isRecord);
}

export function readCustomers(reply: unknown): MainlandCustomer[] {
  return replyRows(reply).map((row, index) => {
    const id = trimmedText(row.id);
    return {
      id,
      key: id === '' ? String(index) : id,
      name: trimmedText(row.name),
      policy: row.policy,
    };
  });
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
