/**
 * Where the calculators' failure texts meet the HTTP client's own failures.
 * The client words a lost connection, a time-out and an error status in
 * English ("Network request failed", "Request timed out", "Request failed
 * with status 500"); a calculator screen shows its network-error text in the
 * current language instead, unless the backend sent a text of its own with
 * the failure, which is shown as sent.
 */
import { HttpError } from '@/lib/backend/http';
import { firstText, isRecord, trimmedText } from '@/lib/backend/readers';

const NOT_A_MESSAGE = /^(success|ok|1)$/i;

function listText(list: unknown): string {
  if (!Array.isArray(list)) return '';
  return list
    .map(trimmedText)
    .filter((text) => text !== '')
    .join('\n');
}

/**
 * The text the backend sent with a failed exchange of the HTTP client: its
 * `errors` list, else its `error` list, one item a line, else its `msg`,
 * `error` or `message` unless that reads as a success. Empty when the body
 * holds none, and for any other failure.
 */
export function backendFailureText(error: unknown): string {
  if (!(error instanceof HttpError) || !isRecord(error.data)) return '';
  const body = error.data;
  const listed = listText(body.errors) || listText(body.error);
  if (listed !== '') return listed;
  const message = firstText(body.msg, body.error, body.message);
  return NOT_A_MESSAGE.test(message) ? '' : message;
}

/** Whether a failure is the HTTP client's alone: nothing in it came from the backend. */
export function isClientOnlyFailure(error: unknown): boolean {
  return error instanceof HttpError && backendFailureText(error) === '';
}

/**
 * A calculator's failure text: `read` (the calculator's own rule) of the
 * failure, or `networkError` where the failure is the HTTP client's alone.
 */
export function calculatorFailureText(
  error: unknown,
  read: (error: unknown, fallback: string) => string,
  fallback: string,
  networkError: string,
): string {
  return isClientOnlyFailure(error) ? networkError : read(error, fallback);
}
