/**
 * The two machine-translation endpoints: the HTML endpoint (one JSON request
 * per batch, with the API key in a header) and the dictionary endpoint on four
 * alternative hosts (form fields). Texts sent here can hold client names and
 * addresses, so neither they, the replies nor the key are ever logged.
 */
import { AbortedRequestError } from '@/lib/backend/failures';
import { requestText } from '@/lib/backend/http';
import { TimeoutError } from '@/lib/backend/httpErrors';
import { readText } from '@/lib/backend/readers';

import type { TranslateTarget } from './translateTarget';

export const REQUEST_TIMEOUT_MS = 5000;

export type TranslateEndpointSettings = {
  htmlEndpoint: string;
  apiKey: string;
  dictHosts: readonly string[];
};

export type HtmlEndpointState = 'untried' | 'working' | 'disabled';

export type TimedRequest = { method: string; headers: Record<string, string>; body: string };

/** A reply whose body has been read in full. */
export type TimedReply = { status: number; text: string };

/**
 * Send a request and read its body, abandoning both after the time-out: a
 * reply whose body stalls would otherwise hold its batch for ever. A request
 * given up fails as aborted, the way a cancelled `fetch` does.
 */
export async function fetchWithTimeout(
  url: string,
  request: TimedRequest,
  timeoutMs = REQUEST_TIMEOUT_MS,
): Promise<TimedReply> {
  try {
    const reply = await requestText(url, request, { timeoutMs });
    return { status: reply.status, text: reply.data };
  } catch (error) {
    if (error instanceof TimeoutError) throw new AbortedRequestError();
    throw error;
  }
}

function isSuccess(status: number): boolean {
  return status >= 200 && status <= 299;
}

/** A body text to its decoded JSON value, or undefined when it is not JSON. */
export function parseJsonPayload(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** The HTML endpoint's reply to `count` texts: their translations, or null when unusable. */
export function parsePaBatchPayload(reply: unknown, count: number): string[] | null {
  if (!Array.isArray(reply) || !Array.isArray(reply[0])) return null;
  const entries = (reply[0] as unknown[]).map((entry) =>
    readText(entry, { accepts: 'text', trim: false }),
  );
  if (count !== 1) return entries.length === count ? entries : null;
  const joined = entries.join('').trim();
  return joined === '' ? null : [joined];
}

/** A one-text dictionary reply to its text, possibly empty. */
export function parseDictPayload(reply: readonly unknown[]): string {
  if (reply.length === 0) return '';
  const first = reply[0];
  if (typeof first === 'string') {
    return reply.every((item) => typeof item === 'string') ? reply.join('') : first;
  }
  if (Array.isArray(first) && typeof first[0] === 'string') {
    return reply
      .map((item) => (Array.isArray(item) && typeof item[0] === 'string' ? item[0] : ''))
      .join('');
  }
  return '';
}

/** The dictionary endpoint's reply to `count` texts: their translations, or null when unusable. */
export function parseDictBatchPayload(reply: unknown, count: number): string[] | null {
  if (!Array.isArray(reply) || reply.length === 0) return null;
  if (count === 1) {
    const text = parseDictPayload(reply).trim();
    return text === '' ? null : [text];
  }
  if (reply.length !== count) return null;
  if (reply.every((item) => typeof item === 'string')) return reply as string[];
  if (reply.every((item) => Array.isArray(item) && typeof item[0] === 'string')) {
    return reply.map((item) => (item as string[])[0]);
  }
  return null;
}

/** The form body of a dictionary request: one "q" field per text, spaces as %20. */
export function dictRequestBody(texts: readonly string[]): string {
  return texts.map((text) => `q=${encodeURIComponent(text)}`).join('&');
}

/**
 * The endpoints with their process-wide state: whether the HTML endpoint is
 * still used, and which dictionary host answered last.
 */
export function createTranslateEndpoints(settings: TranslateEndpointSettings) {
  let htmlState: HtmlEndpointState = 'untried';
  let preferredHost = 0;
  const hosts = [...settings.dictHosts];

  /** Fails on a transport failure, a time-out or a body that is not JSON. */
  async function translatePaBatch(
    texts: readonly string[],
    target: TranslateTarget,
  ): Promise<string[] | null> {
    if (htmlState === 'disabled') return null;
    const reply = await fetchWithTimeout(settings.htmlEndpoint, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json+protobuf',
        'X-Goog-API-Key': settings.apiKey,
      },
      body: JSON.stringify([[texts, 'auto', target], 'te_lib']),
    });
    if (!isSuccess(reply.status)) {
      htmlState = 'disabled';
      return null;
    }
    const decoded = parseJsonPayload(reply.text);
    if (decoded === undefined) throw new Error('translation reply is not JSON');
    const translations = parsePaBatchPayload(decoded, texts.length);
    htmlState = translations ? 'working' : 'disabled';
    return translations;
  }

  /** Fails on a transport failure or a time-out; an unusable reply gives null. */
  async function translateDictBatch(
    host: string,
    texts: readonly string[],
    target: TranslateTarget,
  ): Promise<string[] | null> {
    const url = `${host}/translate_a/t?client=dict-chrome-ex&sl=auto&tl=${encodeURIComponent(target)}`;
    const reply = await fetchWithTimeout(url, {
      method: 'POST',
      headers: {
        Accept: 'application/json,text/plain,*/*',
        'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8',
      },
      body: dictRequestBody(texts),
    });
    if (!isSuccess(reply.status)) return null;
    if (reply.text.trimStart().startsWith('<')) return null;
    const decoded = parseJsonPayload(reply.text);
    return decoded === undefined ? null : parseDictBatchPayload(decoded, texts.length);
  }

  async function translateDictHost(
    host: string,
    text: string,
    target: TranslateTarget,
  ): Promise<string | null> {
    const translations = await translateDictBatch(host, [text], target);
    return translations ? translations[0] : null;
  }

  return {
    translatePaBatch,
    translateDictBatch,
    translateDictHost,
    htmlEndpointState: (): HtmlEndpointState => htmlState,
    disableHtmlEndpoint(): void {
      htmlState = 'disabled';
    },
    /** The hosts in asking order: from `start` (the preferred host by default) round the list. */
    hostRotation(start: number = preferredHost): { index: number; host: string }[] {
      return hosts.map((_, step) => {
        const index = (start + step) % hosts.length;
        return { index, host: hosts[index] };
      });
    },
    preferredHostIndex: (): number => preferredHost,
    preferHost(index: number): void {
      preferredHost = index;
    },
  };
}

export type TranslateEndpoints = ReturnType<typeof createTranslateEndpoints>;
