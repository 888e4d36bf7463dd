/**
 * Why a backend call failed, in the three ways screens tell apart: no reply
 * at all (transport), an HTTP error status, or a reply that refuses
 * (`result` "fail"). The HTTP client raises the first two as `HttpError`
 * (status 0 when no response arrived); refusals are raised here.
 */
import { HttpError } from '@/lib/backend/http';
import { isAbsent, isRecord } from '@/lib/backend/readers';

export type FailureKind = 'transport' | 'status' | 'refusal';

/** The app's text for a refusal that carries no message of its own. */
export const DEFAULT_REFUSAL_MESSAGE = '请求失败';

/** A reply the backend refused; the message is its `msg` as sent, or the default text. */
export class RefusalError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RefusalError';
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

/** The kind of a failure, or null for an error that is none of the three. */
export function failureKind(error: unknown): FailureKind | null {
  if (error instanceof RefusalError) return 'refusal';
  if (error instanceof HttpError) return error.status === 0 ? 'transport' : 'status';
  return null;
}

/**
 * What a screen shows in place of a load that failed: the refusal's own
 * message when the backend refused with one, else the network-error key.
 */
export function loadFailureText(error: unknown): string {
  if (error instanceof RefusalError && error.message !== DEFAULT_REFUSAL_MESSAGE) {
    return error.message;
  }
  return 'common.networkError';
}
