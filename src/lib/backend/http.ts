/**
 * The one HTTP client of the app: JSON GET and POST and a text GET over
 * `fetch`. A transport failure and an error status both fail the call with an
 * `HttpError`; the error carries the status and the body text but the client
 * never logs either, since bodies hold tokens and client details.
 *
 * A request that has not fully answered after `REQUEST_TIMEOUT_MS` is given
 * up and fails like a dropped connection, so that no screen waits for ever
 * on a server that never answers.
 */

import { HttpError, TimeoutError } from '@/lib/backend/httpErrors';

// The failures and path helpers callers knew by this module's name.
export { HttpError, TimeoutError } from '@/lib/backend/httpErrors';
export { encodeSegment, segmentText } from '@/lib/backend/requestPaths';

export type HttpResponse<T = unknown> = {
  status: number;
  headers: Headers;
  data: T;
};

export type RequestOptions = {
  headers?: Record<string, string>;
  signal?: AbortSignal;
  /** How long the request may take, reply body included (`REQUEST_TIMEOUT_MS` when not given). */
  timeoutMs?: number;
};

function parseJson(text: string): unknown {
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** How long a request may take, reply body included, before it is given up. */
export const REQUEST_TIMEOUT_MS = 30_000;

type SendInit = RequestInit & { timeoutMs?: number };

/** Send a request and read its whole body, whatever its status. */
async function exchange(
  url: string,
  { timeoutMs = REQUEST_TIMEOUT_MS, ...init }: SendInit,
): Promise<{ response: Response; text: string }> {
  const controller = new AbortController();
  const callerSignal = init.signal;
  const abortWithCaller = () => controller.abort();
  if (callerSignal?.aborted) controller.abort();
  else callerSignal?.addEventListener('abort', abortWithCaller);
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The abort frees the connection; the race settles the call even where a
  // `fetch` does not honour the signal.
  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new TimeoutError());
      controller.abort();
    }, timeoutMs);
  });
  try {
    return await Promise.race([receive(url, { ...init, signal: controller.signal }), timedOut]);
  } finally {
    clearTimeout(timer);
    callerSignal?.removeEventListener('abort', abortWithCaller);
  }
}

async function receive(
  url: string,
  init: RequestInit,
): Promise<{ response: Response; text: string }> {
  let response: Response;
  try {
    response = await fetch(url, init);
  } catch (cause) {
    const aborted = cause instanceof Error && cause.name === 'AbortError';
    throw new HttpError(aborted ? 'Request aborted' : 'Network request failed', 0, '');
  }
  try {
    return { response, text: await response.text() };
  } catch {
    throw new HttpError('Network request failed', response.status, '');
  }
}

/** As `exchange`, but an error status fails the call. */
async function send(url: string, init: SendInit): Promise<{ response: Response; text: string }> {
  const { response, text } = await exchange(url, init);
  if (response.status < 200 || response.status > 299) {
    throw new HttpError(
      `Request failed with status ${response.status}`,
      response.status,
      text,
      parseJson(text),
    );
  }
  return { response, text };
}

/** GET and decode JSON; a body that is not JSON gives `undefined` as data. */
export async function getJson<T = unknown>(
  url: string,
  options: RequestOptions = {},
): Promise<HttpResponse<T>> {
  const { response, text } = await send(url, {
    method: 'GET',
    headers: { Accept: 'application/json', ...options.headers },
    signal: options.signal,
    timeoutMs: options.timeoutMs,
  });
  return { status: response.status, headers: response.headers, data: parseJson(text) as T };
}

/** POST a JSON body and decode the JSON reply. */
export async function postJson<T = unknown>(
  url: string,
  body: unknown,
  options: RequestOptions = {},
): Promise<HttpResponse<T>> {
  const { response, text } = await send(url, {
    method: 'POST',
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      ...options.headers,
    },
    body: JSON.stringify(body ?? {}),
    signal: options.signal,
    timeoutMs: options.timeoutMs,
  });
  return { status: response.status, headers: response.headers, data: parseJson(text) as T };
}

/**
 * POST a multipart form and decode the JSON reply. No content type is named:
 * the platform writes "multipart/form-data" with the form's boundary.
 */
export async function postForm<T = unknown>(
  url: string,
  form: FormData,
  options: RequestOptions = {},
): Promise<HttpResponse<T>> {
  const { response, text } = await send(url, {
    method: 'POST',
    headers: { Accept: 'application/json', ...options.headers },
    body: form,
    signal: options.signal,
    timeoutMs: options.timeoutMs,
  });
  return { status: response.status, headers: response.headers, data: parseJson(text) as T };
}

/** GET a body as plain text. */
export async function getText(
  url: string,
  options: RequestOptions = {},
): Promise<HttpResponse<string>> {
  const { response, text } = await send(url, {
    method: 'GET',
    headers: options.headers,
    signal: options.signal,
    timeoutMs: options.timeoutMs,
  });
  return { status: response.status, headers: response.headers, data: text };
}

/**
 * Send a request as given (no headers added) and give its status and body
 * text whatever the status; only a transport failure or the time-out fails.
 */
export async function requestText(
  url: string,
  request: { method: string; headers: Record<string, string>; body?: string },
  options: Pick<RequestOptions, 'signal' | 'timeoutMs'> = {},
): Promise<HttpResponse<string>> {
  const { response, text } = await exchange(url, { ...request, ...options });
  return { status: response.status, headers: response.headers, data: text };
}
