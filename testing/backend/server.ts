import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { createBackend, type Backend, type Outcome } from './core';

export type RunningBackend = {
  backend: Backend;
  url: string;
  port: number;
  close(): Promise<void>;
};

async function readBody(req: http.IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

function headersOf(req: http.IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(req.headers)) {
    if (value !== undefined) out[key] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

async function control(
  backend: Backend,
  req: http.IncomingMessage,
  body: Buffer,
): Promise<Outcome> {
  const url = new URL(req.url ?? '/', 'http://backend.local');
  const send = (value: unknown, status = 200): Outcome => ({
    kind: 'reply',
    status,
    headers: { 'Content-Type': 'application/json', 'Access-Control-Allow-Origin': '*' },
    body: Buffer.from(JSON.stringify(value)),
  });
  switch (url.pathname) {
    case '/__control/health':
      return send({ ok: true });
    case '/__control/log':
      return send(backend.log);
    case '/__control/reset':
      backend.reset();
      return send({ ok: true });
    case '/__control/scenario': {
      const { scope, endpoint, ...setting } = JSON.parse(body.toString('utf8') || '{}');
      backend.setScenario(String(scope ?? '*'), String(endpoint ?? ''), setting);
      return send({ ok: true });
    }
    default:
      return send({ error: 'unknown control' }, 404);
  }
}

/**
 * Start the backend on 127.0.0.1; port 0 picks a free one. Without a backend
 * of its own it makes one on the origin it listens on; a backend given keeps
 * its origin (the address its clients are told to use, not always this one).
 */
export function startBackendServer(port = 0, given?: Backend): Promise<RunningBackend> {
  const hanging = new Set<http.ServerResponse>();
  // Made once the server listens: no request arrives before.
  let backend = given as Backend;
  const server = http.createServer(async (req, res) => {
    const body = await readBody(req);
    const isControl = (req.url ?? '').startsWith('/__control/');
    const outcome = isControl
      ? await control(backend, req, body)
      : await backend.handle({
          method: req.method ?? 'GET',
          url: req.url ?? '/',
          headers: headersOf(req),
          body,
        });
    switch (outcome.kind) {
      case 'drop':
        req.socket.destroy();
        return;
      case 'hang':
        hanging.add(res);
        res.on('close', () => hanging.delete(res));
        return;
      case 'reply':
        res.writeHead(outcome.status, outcome.headers);
        res.end(req.method === 'HEAD' ? undefined : outcome.body);
        return;
      case 'stream':
        res.writeHead(outcome.status, outcome.headers);
        try {
          for await (const event of outcome.events) {
            if (res.destroyed) break;
            res.write(event);
          }
          res.end();
        } catch {
          // A stream that fails halfway breaks the connection off, rather than
          // leaving the reply open and the error loose in the server.
          res.destroy();
        }
    }
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const actual = (server.address() as AddressInfo).port;
      const url = `http://127.0.0.1:${actual}`;
      backend ??= createBackend({ origin: url });
      resolve({
        backend,
        port: actual,
        url,
        close: () =>
          new Promise<void>((done) => {
            for (const res of hanging) res.destroy();
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
