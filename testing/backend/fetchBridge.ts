/**
 * Jest's stand-in for `fetch`: requests to the test backend's origin reach the
 * backend, either in process or over HTTP to a running server, so that tests
 * exercise the app's real request code against real fixtures.
 */
import { randomUUID } from 'node:crypto';
import http from 'node:http';
import { ReadableStream } from 'node:stream/web';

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

/** React Native's file part: a local file's address, with the name and type to send it under. */
type DeviceFile = { uri: string; name?: string; type?: string };

type FormPart = { filename?: string; type?: string; data: Buffer };

async function formPart(value: unknown): Promise<FormPart> {
  if (value instanceof Blob) {
    return {
      filename: (value as Partial<File>).name ?? 'blob',
      type: value.type || 'application/octet-stream',
      data: Buffer.from(await value.arrayBuffer()),
    };
  }
  if (
    value !== null &&
    typeof value === 'object' &&
    typeof (value as DeviceFile).uri === 'string'
  ) {
    const file = value as DeviceFile;
    // jest has no device files: the part carries the address the phone would read it from.
    return { filename: file.name, type: file.type, data: Buffer.from(file.uri, 'utf8') };
  }
  return { data: Buffer.from(String(value), 'utf8') };
}

/** Quotes and line breaks in a part's names are escaped as browsers escape them. */
const quoted = (text: string) =>
  text.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A');

/** A form's parts in order, as multipart/form-data with a boundary of its own. */
async function multipartBody(form: FormData): Promise<{ bytes: Buffer; contentType: string }> {
  const boundary = `----BackendBridge${randomUUID().replace(/-/g, '')}`;
  const pieces: Buffer[] = [];
  for (const [name, value] of form.entries()) {
    const part = await formPart(value);
    let head = `--${boundary}\r\nContent-Disposition: form-data; name="${quoted(name)}"`;
    if (part.filename !== undefined) head += `; filename="${quoted(part.filename)}"`;
    if (part.type) head += `\r\nContent-Type: ${part.type}`;
    pieces.push(Buffer.from(`${head}\r\n\r\n`, 'utf8'), part.data, Buffer.from('\r\n'));
  }
  pieces.push(Buffer.from(`--${boundary}--\r\n`));
  return { bytes: Buffer.concat(pieces), contentType: `multipart/form-data; boundary=${boundary}` };
}

/**
 * The request's headers and body bytes. A form goes out as multipart with its
 * boundary in the content type, in place of any content type the caller named
 * (as the phone's networking does).
 */
async function outgoing(
  init: FetchInit,
): Promise<{ headers: Record<string, string>; body: Buffer }> {
  const headers = headerRecord(init.headers);
  if (!(init.body instanceof FormData)) return { headers, body: await bodyBuffer(init.body) };
  const { bytes, contentType } = await multipartBody(init.body);
  return { headers: { ...headers, 'content-type': contentType }, body: bytes };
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

/**
 * A body that hands each piece over when the backend writes it (on jest's
 * clock when its timers are fake), not gathered into one. Cancelling the body
 * or aborting the request makes the backend stop writing at its next piece.
 * Node's own stream, not the global one jest is given: that one runs its steps
 * on `queueMicrotask`, which fake timers hold until the clock is moved.
 */
function pieceByPiece(
  events: Extract<Outcome, { kind: 'stream' }>['events'],
  signal: AbortSignal | undefined,
): BodyInit {
  let finished = false;
  return new ReadableStream<Uint8Array>({
    start(controller) {
      signal?.addEventListener(
        'abort',
        () => {
          if (finished) return;
          finished = true;
          controller.error(abortError());
        },
        { once: true },
      );
      void (async () => {
        try {
          for await (const piece of events) {
            if (finished) break;
            controller.enqueue(new Uint8Array(Buffer.from(piece, 'utf8')));
          }
          if (!finished) controller.close();
        } catch {
          // A backend that fails halfway reads like a connection that broke off.
          if (!finished) controller.error(networkError());
        }
        finished = true;
      })();
    },
    cancel() {
      finished = true;
    },
  }) as unknown as BodyInit;
}

function inProcess(backend: Backend) {
  return async (input: string, init: FetchInit = {}): Promise<Response> => {
    const signal = init.signal ?? undefined;
    if (signal?.aborted) throw abortError();
    const url = new URL(input);
    const { headers, body } = await outgoing(init);
    const pending = backend.handle({
      method: init.method ?? 'GET',
      url: url.pathname + url.search,
      headers,
      body,
    });
    const aborted = new Promise<never>((_, reject) => {
      signal?.addEventListener('abort', () => reject(abortError()), { once: true });
    });
    const outcome = await Promise.race([pending, aborted]);
    if (outcome.kind === 'drop') throw networkError();
    if (outcome.kind === 'hang') return aborted;
    if (outcome.kind === 'stream') {
      return new Response(pieceByPiece(outcome.events, signal), {
        status: outcome.status,
        headers: outcome.headers,
      });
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
      void outgoing(init).then(({ headers, body }) => {
        const req = http.request(
          {
            host: target.hostname,
            port: target.port,
            method: init.method ?? 'GET',
            path: url.pathname + url.search,
            headers: { ...headers, 'content-length': String(body.length) },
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
