/**
 * How the request forms read the backend's answer to a request: it is taken
 * only when its `msg` is "success"; any other answer is a refusal whose text
 * the form shows as sent.
 */
import { refusalMessage } from '@/lib/backend/failures';
import { isRecord, type JsonRecord } from '@/lib/backend/readers';
import type { AppHref } from '@/routes';

/** Where an accepted request leads, or the backend's reason for refusing it. */
export type SubmitOutcome =
  { kind: 'accepted'; href: AppHref } | { kind: 'refused'; message: string };

export function acceptedReply(reply: unknown): reply is JsonRecord {
  return isRecord(reply) && reply.msg === 'success';
}

/** A refusal with the reply's `msg`, or the app's own text when the reply carries none. */
export function refusedOutcome(reply: unknown): SubmitOutcome {
  return { kind: 'refused', message: refusalMessage(isRecord(reply) ? reply.msg : undefined) };
}
