/**
 * The kind of body a load reads, so a screen can tell a failed load from an
 * empty answer: a refusal (`result` "fail") or a body of another kind (a text
 * where a record is read, say) fails the load like a dropped connection.
 */
import { refusalOf } from '@/lib/failures';
import { isAbsent, isRecord } from '@/lib/readers';

/** A reply whose body is not of the kind the load reads. */
export class UnreadableReplyError extends Error {
  constructor() {
    super('Unreadable reply');
    this.name = 'UnreadableReplyError';
  }
}

/** A record keyed by date (or anything else), or nothing: also an empty list, as backends write an empty map. */
export function isKeyedAnswer(reply: unknown): boolean {
  return isAbsent(reply) || isRecord(reply) || (Array.isArray(reply) && reply.length === 0);
}

/** A list, or a record whose values are the list's entries. */
export function isListOrRecord(reply: unknown): boolean {
  return Array.isArray(reply) || isRecord(reply);
}

/**
 * The reply, when it is an answer of the kind `accepts` reads; otherwise the
 * load fails with the reply's refusal, or as unreadable.
 */
export function expectReply(reply: unknown, accepts: (reply: unknown) => boolean): unknown {
  const refusal = refusalOf(reply);
  if (refusal) throw refusal;
  if (!accepts(reply)) throw new UnreadableReplyError();
  return reply;
}
