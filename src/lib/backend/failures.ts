/**
 * Why a backend call failed, in the ways screens tell apart: no reply at all
 * (transport), no reply in time (time-out), an HTTP error status, a reply
 * that refuses (`result` "fail", or a list of `errors`), or a reply that came
 * but cannot be read (bad data). The HTTP client raises the first three as
 * `HttpError` (status 0 when no response arrived, `TimeoutError` when it was
 * given up); refusals and bad data are raised here, and so are the failures
 * of the answer stream, the recap and the translation requests, so that
 * every failure of the app has its kind here.
 */
import { HttpError, TimeoutError } from '@/lib/backend/httpErrors';
import { isAbsent, isRecord, type JsonRecord } from '@/lib/backend/readers';
import type { EventStreamFailure } from '@/platform/eventStream.types';

export type FailureKind = 'transport' | 'timeout' | 'status' | 'refusal' | 'bad-data';

/** The app's text for a refusal that carries no message of its own. */
export const DEFAULT_REFUSAL_MESSAGE = '请求失败';

/**
 * A reply the backend refused; the message is its `msg` as sent, or the
 * default text. A reply refusing with several messages (an `errors` list)
 * keeps them in `messages`, its message being them joined by line feeds; a
 * reader that words refusals by its own rule keeps the reply.
 */
export class RefusalError extends Error {
  readonly messages: readonly string[];
  readonly reply: unknown;

  constructor(message: string | readonly string[], reply?: unknown) {
    const messages = typeof message === 'string' ? [message] : [...message];
    super(messages.join('\n'));
    this.name = 'RefusalError';
    this.messages = messages;
    this.reply = reply;
  }
}

/** The message of a refusal: `msg` as text, or the default text when it is missing or empty. */
export function refusalMessage(msg: unknown): string {
  const text = isAbsent(msg) ? '' : String(msg);
  return text === '' ? DEFAULT_REFUSAL_MESSAGE : text;
}

/** The refusal a reply carries (`result` "fail"), or null when the reply does not refuse. */
export function refusalOf(reply: unknown): RefusalError | null {
  return isRecord(reply) && reply.result === 'fail'
    ? new RefusalError(refusalMessage(reply.msg))
    : null;
}

/** A reply that came but cannot be read as the answer asked for. */
export class BadDataError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BadDataError';
  }
}

/** A reply that came but is not of the kind asked for (no record where a record is read, say). */
export class UnreadableReplyError extends BadDataError {
  constructor(expected = 'the kind asked for') {
    super(`The reply is not ${expected}`);
    this.name = 'UnreadableReplyError';
  }
}

/** A list that answered nothing at all: shown like a failed request. */
export class NoAnswerError extends BadDataError {
  constructor() {
    super('No answer');
    this.name = 'NoAnswerError';
  }
}

/** An element of a date-grouped answer that is not a pair of a date and its rows. */
export class BadDateGroupError extends BadDataError {
  constructor() {
    super('A date group is not a pair of a date and its rows');
    this.name = 'BadDateGroupError';
  }
}

/** An export reply that names no file to open. */
export class NoExportFileError extends BadDataError {
  constructor() {
    super('The export named no file');
    this.name = 'NoExportFileError';
  }
}

/**
 * The answer stream failed: an error status, a broken connection, or an end
 * before any text (which tells the user no more than a broken one).
 */
export class AnswerStreamError extends Error {
  readonly report: EventStreamFailure | null;
  constructor(report: EventStreamFailure | null) {
    super(report?.message ?? 'the answer ended before any text');
    this.name = 'AnswerStreamError';
    this.report = report;
  }
}

/** Why the recap could not be shown: its message is the text the recap shows, its kind the cause's. */
export class RecapLoadError extends Error {
  readonly kind: FailureKind;
  constructor(message: string, kind: FailureKind, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'RecapLoadError';
    this.kind = kind;
  }
}

/**
 * A translation request given up after its time-out. It is named as a
 * cancelled `fetch` is, since the translation treats both alike.
 */
export class AbortedRequestError extends TimeoutError {
  constructor() {
    super();
    this.message = 'Translation request aborted';
    this.name = 'AbortError';
  }
}

/** The kind of a failure, or null for an error that is none of these. */
export function failureKind(error: unknown): FailureKind | null {
  if (error instanceof RefusalError) return 'refusal';
  if (error instanceof BadDataError) return 'bad-data';
  if (error instanceof RecapLoadError) return error.kind;
  if (error instanceof AnswerStreamError) {
    return error.report !== null && error.report.status > 0 ? 'status' : 'transport';
  }
  if (error instanceof TimeoutError) return 'timeout';
  if (error instanceof HttpError) return error.status === 0 ? 'transport' : 'status';
  return null;
}

/**
 * What a screen shows in place of a load that failed: the refusal's own
 * message when the backend refused with one, else the network-error key.
 */
export function failureText(error: unknown): string {
  if (error instanceof RefusalError && error.message !== DEFAULT_REFUSAL_MESSAGE) {
    return error.message;
  }
  return 'common.networkError';
}

/**
 * The reply, when it is an answer of the kind `accepts` reads, for a screen
 * that tells a failed load from an empty one: a refusal fails with its
 * message, and a body of another kind fails as unreadable.
 */
export function expectReply(
  reply: unknown,
  accepts: (reply: unknown) => boolean,
  expected?: string,
): unknown {
  const refusal = refusalOf(reply);
  if (refusal !== null) throw refusal;
  if (!accepts(reply)) throw new UnreadableReplyError(expected);
  return reply;
}

/** A record keyed by date (or anything else), or nothing: also an empty list, as backends write an empty map. */
export function isKeyedAnswer(reply: unknown): boolean {
  return isAbsent(reply) || isRecord(reply) || (Array.isArray(reply) && reply.length === 0);
}

/** A list, or a record whose values are the list's entries. */
export function isListOrRecord(reply: unknown): boolean {
  return Array.isArray(reply) || isRecord(reply);
}

/** The body of a reply read as one record: a refusal or anything but a record fails. */
export function recordBody(body: unknown): JsonRecord {
  return expectReply(body, isRecord, 'a record') as JsonRecord;
}

/** The body of a reply read as a list: a refusal or anything but a list fails. */
export function listBody(body: unknown): unknown[] {
  return expectReply(body, Array.isArray, 'a list') as unknown[];
}
