/**
 * Jest's stand-in for `fetch`: requests to the test backend's origin reach the
 * backend, either in process or over HTTP to a running server, so that tests
 * exercise the app's real request code against real fixtures.
 */
import http from 'node:http';

import { createBackend, type Backend, type Outcome } from './core';

export const BACKEND_ORIGIN = 'http://127.0.0.1:4010';

type FetchInit = {
  method?: string;
  headers?: Record<string, string> | Headers | [string, string][];
  body?: unknown;
  signal?: AbortSignal | null;
};

function headerRecord(headers: FetchInit['headers']): Record<string, string> {
  const out: Record<string, string> = {};
  if (!headers) return out;
  if (typeof (headers as Headers).forEach === 'function' && !Array.isArray(headers)) {
    (headers as Headers).forEach((value, key) => {
      out[key.toLowerCase()] = value;
    });
    return out;
  }
  const entries = Array.isArray(headers) ? headers : Object.entries(headers);
  for (const [key, value] of entries) out[key.toLowerCase()] = String(value);
  return out;
}

async function bodyBuffer(body: unknown): Promise<Buffer> {
  if (body === undefined || body === null) return Buffer.alloc(0);
  if (typeof body === 'string') return Buffer.from(body, 'utf8');
  if (body instanceof Uint8Array) return Buffer.from(body);
  if (body instanceof ArrayBuffer) return Buffer.from(new Uint8Array(body));
  if (typeof (body as { toString(): string }).toString === 'function') {
    return Buffer.from(String(body), 'utf8');
  }
  return Buffer.alloc(0);
}

function abortError(): Error {
  const error = new Error('The operation was aborted.');
  error.name = 'AbortError';
  return error;
}

function networkError(): Error {
  return new TypeError('Network request failed');
}

function toResponse(outcome: Extract<Outcome, { kind: 'reply' }>): Response {
  const status = outcome.status;
  const nullBody = status === 204 || status === 304;
  return new Response(nullBody ? null : new Uint8Array(outcome.body), {
    status,
    headers: outcome.headers,
  });
}

function inProcess(backend: Backend) {
  return async (input: string, init: FetchInit = {}): Promise<Response> => {
    const signal = init.signal ?? undefined;
    if (signal?.aborted) throw abortError();
    const url = new URL(input);
    const pending = backend.handle({
      method: init.method ?? 'GET',
      url: url.pathname + url.search,
      headers: headerRecord(init.headers),
      body: await bodyBuffer(init.body),
    });
    const aborted = new Promise<never>((_, reject) => {
      signal?.addEventListener('abort', () => reject(abortError()), { once: true });
    });
    const outcome = await Promise.race([pending, aborted]);
    if (outcome.kind === 'drop') throw networkError();
    if (outcome.kind === 'hang') return aborted;
    if (outcome.kind === 'stream') {
      let text = '';
      for await (const event of outcome.events) text += event;
      return new Response(text, { status: outcome.status, headers: outcome.headers });
    }
    return toResponse(outcome);
  };
}

function overHttp(serverUrl: string) {
  const target = new URL(serverUrl);
  return (input: string, init: FetchInit = {}): Promise<Response> =>
    new Promise((resolve, reject) => {
      const signal = init.signal ?? undefined;
      if (signal?.aborted) {
        reject(abortError());
        return;
      }
      const url = new URL(input);
      void bodyBuffer(init.body).then((body) => {
        const req = http.request(
          {
            host: target.hostname,
            port: target.port,
            method: init.method ?? 'GET',
            path: url.pathname + url.search,
            headers: { ...headerRecord(init.headers), 'content-length': String(body.length) },
          },
          (res) => {
            const chunks: Buffer[] = [];
            res.on('data', (chunk: Buffer) => chunks.push(chunk));
            res.on('error', () => reject(networkError()));
            res.on('end', () => {
              const headers: Record<string, string> = {};
              for (const [key, value] of Object.entries(res.headers)) {
                if (typeof value === 'string') headers[key] = value;
              }
              resolve(
                toResponse({
                  kind: 'reply',
                  status: res.statusCode ?? 0,
                  headers,
                  body: Buffer.concat(chunks),
                }),
              );
            });
          },
        );
        req.on('error', () => reject(signal?.aborted ? abortError() : networkError()));
        signal?.addEventListener(
          'abort',
          () => {
            req.destroy();
            reject(abortError());
          },
          { once: true },
        );
        req.end(body);
      });
    });
}

export type BridgeTarget = Backend | { serverUrl: string };

/**
 * Replace `fetch` for the current test file. Requests to other origins fail
 * like a dropped connection, so a test never reaches the outside by accident.
 * Returns the backend (for scenarios and the request log) and a restore.
 */
export function installBackendFetch(target: BridgeTarget = createBackend()) {
  const previous = globalThis.fetch;
  const send = 'serverUrl' in target ? overHttp(target.serverUrl) : inProcess(target);
  const bridge = jest.fn(async (input: unknown, init?: FetchInit) => {
    const address =
      typeof input === 'string' ? input : ((input as { url?: string })?.url ?? String(input));
    if (!address.startsWith(BACKEND_ORIGIN)) throw networkError();
    return send(address, init);
  });
  globalThis.fetch = bridge as unknown as typeof fetch;
  return {
    backend: 'serverUrl' in target ? undefined : target,
    fetch: bridge,
    restore() {
      globalThis.fetch = previous;
    },
  };
}
