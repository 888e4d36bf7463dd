/**
 * Where the calculators' failure texts meet the HTTP client's own failures.
 * The client words a lost connection, a time-out and an error status in
 * English ("Network request failed", "Request timed out", "Request failed
 * with status 500"); a calculator screen shows its network-error text in the
 * current language instead, unless the backend sent a text of its own with
 * the failure, which is shown as sent. Each calculator words a failure by
 * a rule of its own, read here by one reader.
 */
import { BadDataError } from '@/lib/backend/failures';
import { HttpError } from '@/lib/backend/httpErrors';
import { firstText, isRecord, trimmedText } from '@/lib/backend/readers';

const NOT_A_MESSAGE = /^(success|ok|1)$/i;

/** How one calculator words a failure; each keeps its own rule. */
export type FailureTextRule = {
  /** The record the texts are read from: the reply a failure carries, else the failure itself. */
  body: (failure: unknown) => unknown;
  /** One entry of an `errors` or `error` list as text; an empty one is dropped. */
  entry: (entry: unknown) => string;
  /** Whether a failure's own message of blanks is still shown (else the fallback is). */
  keepsBlankMessage?: boolean;
};

function listText(list: unknown, entry: (entry: unknown) => string): string {
  if (!Array.isArray(list)) return '';
  return list
    .map(entry)
    .filter((text) => text !== '')
    .join('\n');
}

/**
 * The text a failure's body holds: its `errors` list, else its `error` list,
 * one entry a line, else its `msg`, `error` or `message` unless that reads as
 * a success. Empty when the body holds none or is no record.
 */
function bodyText(body: unknown, entry: (entry: unknown) => string): string {
  if (!isRecord(body)) return '';
  const listed = listText(body.errors, entry) || listText(body.error, entry);
  if (listed !== '') return listed;
  const message = firstText(body.msg, body.error, body.message);
  return NOT_A_MESSAGE.test(message) ? '' : message;
}

/**
 * The text to show for a failure by `rule`: what its body says, else the
 * failure's own message (a lost connection's is the HTTP client's wording),
 * else `fallback`.
 */
export function readFailureText(failure: unknown, fallback: string, rule: FailureTextRule): string {
  const said = bodyText(rule.body(failure), rule.entry);
  if (said !== '') return said;
  const own = failure instanceof Error ? failure.message : '';
  const shown = rule.keepsBlankMessage === true ? own !== '' : own.trim() !== '';
  return shown ? own : fallback;
}

/**
 * The text the backend sent with a failed exchange of the HTTP client: its
 * `errors` list, else its `error` list, one item a line, else its `msg`,
 * `error` or `message` unless that reads as a success. Empty when the body
 * holds none, and for any other failure.
 */
export function backendFailureText(error: unknown): string {
  return error instanceof HttpError ? bodyText(error.data, trimmedText) : '';
}

/**
 * Whether a failure is the app's alone: nothing in it came from the backend
 * (the HTTP client's failure, or a reply of a kind the load cannot read).
 */
export function isClientOnlyFailure(error: unknown): boolean {
  return (
    error instanceof BadDataError ||
    (error instanceof HttpError && backendFailureText(error) === '')
  );
}

/**
 * A calculator's failure text: `read` (the calculator's own rule) of the
 * failure, or `networkError` where the failure is the app's alone.
 */
export function calculatorFailureText(
  error: unknown,
  read: (error: unknown, fallback: string) => string,
  fallback: string,
  networkError: string,
): string {
  return isClientOnlyFailure(error) ? networkError : read(error, fallback);
}
