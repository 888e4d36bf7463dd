/**
 * The tolerant readers of single backend values. Replies come from outside:
 * any field may be missing, null or of an odd type, so these coerce and fall
 * back instead of throwing. Every module that reads a reply reads it here.
 */

/** A backend object: neither a list nor null. */
export type JsonRecord = Record<string, unknown>;

/** Missing or null. */
export function isAbsent(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

/** An object that is neither a list nor null. */
export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The record, or undefined for anything that is not one. */
export function recordOrNone(value: unknown): JsonRecord | undefined {
  return isRecord(value) ? value : undefined;
}

/** The record, or an empty record for anything that is not one. */
export function recordOrEmpty(value: unknown): JsonRecord {
  return isRecord(value) ? value : {};
}

/** The key is present on the record, whatever its value (null included). */
export function hasKey(record: JsonRecord, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(record, key);
}

/** Whether the record has any of the keys (present even if null). */
export function hasAnyKey(record: JsonRecord, keys: readonly string[]): boolean {
  return keys.some((key) => hasKey(record, key));
}

/** The first of the values that is neither missing nor null. */
export function firstPresent(...values: unknown[]): unknown {
  return values.find((value) => !isAbsent(value));
}

/** The first field of the record, in the given order, that is neither missing nor null. */
export function firstPresentField(
  record: JsonRecord | undefined,
  keys: readonly string[],
): unknown {
  return record === undefined ? undefined : firstPresent(...keys.map((key) => record[key]));
}

/** How `readText` turns one backend value into text. */
export type TextRule = {
  /**
   * The values that give text: a text or a finite number (the default), a
   * text or any number, a text alone, or any value that is present (its
   * `String`).
   */
  accepts?: 'text-or-finite-number' | 'text-or-number' | 'text' | 'any';
  /** Trim white space from both ends (the default). */
  trim?: boolean;
  /** A record gives the text of the first present of these fields. */
  recordKeys?: readonly string[];
  /** Whether that field, when a record itself, is read the same way again. */
  nested?: boolean;
};

function acceptedText(value: unknown, accepts: TextRule['accepts']): string {
  if (typeof value === 'string') return value;
  if (isAbsent(value)) return '';
  if (accepts === 'any') return String(value);
  if (typeof value !== 'number' || accepts === 'text') return '';
  return accepts === 'text-or-number' || Number.isFinite(value) ? String(value) : '';
}

/** One backend value as text by the rule; anything the rule does not take is "". */
export function readText(value: unknown, rule: TextRule = {}): string {
  const { accepts = 'text-or-finite-number', trim = true, recordKeys, nested = false } = rule;
  if (recordKeys !== undefined && isRecord(value)) {
    const inner = firstPresentField(value, recordKeys);
    return readText(inner, nested ? rule : { accepts, trim });
  }
  const text = acceptedText(value, accepts);
  return trim ? text.trim() : text;
}

/** Any value as text, untrimmed; missing or null as "". */
export function textOrEmpty(value: unknown): string {
  return readText(value, { accepts: 'any', trim: false });
}

/** A text or a finite number as trimmed text; anything else (records, lists, flags) is "". */
export function trimmedText(value: unknown): string {
  return readText(value);
}

/** The first of the given texts or ids that is not blank, trimmed ("" when none is). */
export function firstText(...values: unknown[]): string {
  for (const value of values) {
    const text = trimmedText(value);
    if (text !== '') return text;
  }
  return '';
}

/** How `readNumber` turns one backend value into a number. */
export type NumberRule = {
  /** The values whose text is read, as in `TextRule` (a text or a finite number by default). */
  accepts?: TextRule['accepts'];
  /** Marks dropped from a text before it is read (thousands separators, a percent sign). */
  drops?: RegExp;
  /** A text left blank (after the drops) reads as 0 instead of as no number. */
  blankIsZero?: boolean;
  /** Only a plain decimal text counts (not "0x10" nor "Infinity"). */
  decimalOnly?: boolean;
};

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/**
 * One backend value as a finite number by the rule: a number as it is, a
 * text read as a number; missing, null, the empty text, flags and anything
 * unreadable are null.
 */
export function readNumber(value: unknown, rule: NumberRule = {}): number | null {
  const { accepts, drops, blankIsZero = false, decimalOnly = false } = rule;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (isAbsent(value) || typeof value === 'boolean' || value === '') return null;
  const read = readText(value, { accepts });
  const text = drops === undefined ? read : read.replace(drops, '').trim();
  if (text === '')
    return blankIsZero && (accepts === 'any' || typeof value === 'string') ? 0 : null;
  if (decimalOnly && !DECIMAL.test(text)) return null;
  const number = Number(text);
  return Number.isFinite(number) ? number : null;
}

/** The first of the values that reads as a number by the rule; null when none does. */
export function firstNumber(values: readonly unknown[], rule: NumberRule = {}): number | null {
  for (const value of values) {
    const number = readNumber(value, rule);
    if (number !== null) return number;
  }
  return null;
}

/** A finite number, or a numeric text (surrounding spaces ignored); anything else is null. */
export function numberOf(value: unknown): number | null {
  return readNumber(value);
}

const YES = new Set<unknown>([true, 1, '1', 'true', 'yes']);
const NO = new Set<unknown>([false, 0, '0', 'false', 'no']);

/** A yes-or-no value: true, 1, "1", "true", "yes" or their opposites; anything else decides nothing (null). */
export function readYesNo(value: unknown): boolean | null {
  return YES.has(value) ? true : NO.has(value) ? false : null;
}

/** How `readList` finds the list in a reply. */
export type ListRule = {
  /** The fields of a record that may hold the list, in the order they are tried. */
  wrappers?: readonly string[];
  /** Without such a field, a record gives the values of its fields that are records, numbers or texts. */
  keyedEntries?: boolean;
};

/** A reply read as a list: a list itself, a record's list by the rule, anything else empty. */
export function readList(value: unknown, rule: ListRule = {}): unknown[] {
  const { wrappers = [], keyedEntries = false } = rule;
  if (Array.isArray(value)) return value;
  if (!isRecord(value)) return [];
  for (const field of wrappers) {
    const inner = value[field];
    if (Array.isArray(inner)) return inner as unknown[];
  }
  if (!keyedEntries) return [];
  return Object.values(value).filter(
    (entry) => isRecord(entry) || typeof entry === 'number' || typeof entry === 'string',
  );
}

/** The payload of a reply: its `data`, else its `result`, when that holds a record or a list; else the reply. */
export function payloadOf(reply: unknown): unknown {
  if (!isRecord(reply)) return reply;
  if (isRecord(reply.data) || Array.isArray(reply.data)) return reply.data;
  if (isRecord(reply.result) || Array.isArray(reply.result)) return reply.result;
  return reply;
}

/** Whether a flag-like value "is 1" when read as a number (1, "1" and true count). */
export function isOne(value: unknown): boolean {
  return value === true || numberOf(value) === 1;
}

/** A backend flag: set unless missing, null, false, 0 or the empty text. */
export function isFlagSet(value: unknown): boolean {
  return !isAbsent(value) && value !== false && value !== 0 && value !== '';
}

/** The records of a list reply that may also come as a record whose values they are. */
export function listOrRecordEntries(reply: unknown): JsonRecord[] {
  const entries = Array.isArray(reply) ? reply : isRecord(reply) ? Object.values(reply) : [];
  return entries.filter(isRecord);
}

/** Any value as trimmed text (a number, a flag, a text); missing or null as "". */
export function anyTextTrimmed(value: unknown): string {
  return readText(value, { accepts: 'any' });
}
