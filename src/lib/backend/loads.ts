/**
 * A screen's load as a plain value: the key its answer is kept under, how it
 * is asked, whether it may be asked yet, and the kind of body it reads. The
 * body's kind is checked here, once, before any reader maps it: a load fails
 * on a refusal or on a body of another kind (`null`, a text, an HTML page, a
 * list where a record is read or a record where a list is read) just as it
 * fails on a lost connection, a time-out or an error status, so no screen
 * draws such a body as an empty or made-up answer. An empty answer of the
 * right kind (an empty list, an empty record) is an answer.
 *
 * Nothing here draws or holds state: request modules build their loads with
 * these, and the load hook asks them through the query library.
 */
import { expectReply, isListOrRecord } from '@/lib/backend/failures';
import { isRecord, type JsonRecord } from '@/lib/backend/readers';

/**
 * The kinds of body a load reads: a record; a list; a list of records, of
 * which entries that are no record are left out (but a list holding no
 * record at all is junk, not an empty answer); a list's entries, which some
 * endpoints send as a record whose values they are; a record keyed by date
 * or id, which some endpoints send as an empty list when it is empty; a text
 * (a file name, say).
 */
export type BodyKind = 'record' | 'list' | 'records' | 'entries' | 'keyed' | 'text';

/** What each kind of body is once it has passed the check. */
export type BodyOf<Kind extends BodyKind> = Kind extends 'record' | 'keyed'
  ? JsonRecord
  : Kind extends 'list'
    ? unknown[]
    : Kind extends 'records'
      ? JsonRecord[]
      : Kind extends 'text'
        ? string
        : JsonRecord | unknown[];

const isRecordList = (body: unknown) =>
  Array.isArray(body) && (body.length === 0 || body.some(isRecord));

const KIND_RULES: Record<BodyKind, { accepts: (body: unknown) => boolean; expected: string }> = {
  record: { accepts: isRecord, expected: 'a record' },
  list: { accepts: Array.isArray, expected: 'a list' },
  records: { accepts: isRecordList, expected: 'a list of records' },
  entries: { accepts: isListOrRecord, expected: 'a list or a record of entries' },
  keyed: {
    accepts: (body) => isRecord(body) || (Array.isArray(body) && body.length === 0),
    expected: 'a keyed record',
  },
  text: { accepts: (body) => typeof body === 'string', expected: 'a text' },
};

/**
 * The body, when it is of the kind given: a refusal fails with its message,
 * a body of another kind fails as unreadable. Loads that combine several
 * replies check each one with this before reading it.
 */
export function bodyOfKind<Kind extends BodyKind>(kind: Kind, body: unknown): BodyOf<Kind> {
  const rule = KIND_RULES[kind];
  const checked = expectReply(body, rule.accepts, rule.expected);
  if (kind === 'records') return (checked as unknown[]).filter(isRecord) as BodyOf<Kind>;
  return (kind === 'keyed' && Array.isArray(checked) ? {} : checked) as BodyOf<Kind>;
}

/** The key a load's answer is kept under (built with `serverKey`). */
export type LoadKey = readonly unknown[];

/** What a load reads: one body of a kind, or several replies each checked inside its ask. */
export type LoadReads = BodyKind | 'several';

export interface LoadDescriptor<T> {
  key: LoadKey;
  /** Asks the backend and reads the answer; rejects on any failure, a body of the wrong kind too. */
  ask: () => Promise<T>;
  /** Off while the load lacks what it needs (an id, say): nothing is asked. */
  enabled: boolean;
  reads: LoadReads;
}

export interface BodyLoadSpec<Kind extends BodyKind, T> {
  key: LoadKey;
  reads: Kind;
  /** The raw body of the one reply (the response's `data`). */
  body: () => Promise<unknown>;
  /** Maps the checked body to the answer. */
  read: (body: BodyOf<Kind>) => T;
  enabled?: boolean;
}

/** A load of one reply: its body is checked for its kind, then read. */
export function bodyLoad<Kind extends BodyKind, T>({
  key,
  reads,
  body,
  read,
  enabled = true,
}: BodyLoadSpec<Kind, T>): LoadDescriptor<T> {
  return { key, reads, enabled, ask: async () => read(bodyOfKind(reads, await body())) };
}

export interface SeveralRepliesSpec<T> {
  key: LoadKey;
  /** Asks every request and checks each reply it relies on with `bodyOfKind`. */
  ask: () => Promise<T>;
  enabled?: boolean;
}

/**
 * A load that combines several replies (several requests, or one over every
 * site): its ask checks each reply by the same rule with `bodyOfKind`, and
 * decides itself which of them may fail without failing the load.
 */
export function severalRepliesLoad<T>({
  key,
  ask,
  enabled = true,
}: SeveralRepliesSpec<T>): LoadDescriptor<T> {
  return { key, reads: 'several', enabled, ask };
}
