import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import zlib from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};

/** Types worth compressing; pictures and woff fonts are compressed already. */
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf', '.map']);

const IMMUTABLE = 'public, max-age=31536000, immutable';

/**
 * A file whose name changes with its content: the bundles and styles under
 * _expo/static and the assets named with their content hash.
 */
export function isHashedFile(relative: string): boolean {
  const normalised = relative.split(path.sep).join('/');
  return normalised.startsWith('_expo/static/') || /\.[0-9a-f]{32}(@\dx)?\.\w+$/.test(normalised);
}

type Encoding = 'br' | 'gzip' | 'identity';

/** The best encoding the request accepts: brotli, then gzip, else none. */
export function pickEncoding(acceptEncoding: string | undefined): Encoding {
  const offered = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((param) => /^\s*q=([\d.]+)\s*$/.exec(param)).find(Boolean);
    offered.set(name, q ? Number(q[1]) : 1);
  }
  const accepts = (name: string) => (offered.get(name) ?? offered.get('*') ?? 0) > 0;
  if (accepts('br')) return 'br';
  if (accepts('gzip')) return 'gzip';
  return 'identity';
}

function compress(body: Buffer, encoding: Encoding): Buffer {
  if (encoding === 'br') {
    return zlib.brotliCompressSync(body, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: 9,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    });
  }
  if (encoding === 'gzip') return zlib.gzipSync(body, { level: 9 });
  return body;
}

export type StaticServer = { url: string; close(): Promise<void> };

/**
 * Serve a built web app as a production host would: compressed when the
 * browser accepts it, hashed files cached for a year, the page itself always
 * asked for again. Unknown paths fall back to index.html (client-side routes).
 */
export function serveStatic(root: string, port = 0): Promise<StaticServer> {
  const base = path.resolve(root);
  // Each version of a file is read and compressed once per encoding (a rebuild makes a new one).
  const bodies = new Map<string, Buffer>();
  const bodyOf = (file: string, encoding: Encoding): Buffer => {
    const { mtimeMs, size } = fs.statSync(file);
    const key = `${encoding}:${mtimeMs}:${size}:${file}`;
    let body = bodies.get(key);
    if (!body) {
      body = compress(fs.readFileSync(file), encoding);
      bodies.set(key, body);
    }
    return body;
  };

  const server = http.createServer((req, res) => {
    let pathname: string;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://local').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    let file = path.resolve(base, `.${pathname}`);
    if (
      !file.startsWith(base + path.sep) ||
      !fs.existsSync(file) ||
      fs.statSync(file).isDirectory()
    ) {
      file = path.join(base, 'index.html');
    }
    const extension = path.extname(file);
    const encoding = COMPRESSIBLE.has(extension)
      ? pickEncoding(req.headers['accept-encoding'])
      : 'identity';
    const body = bodyOf(file, encoding);
    res.writeHead(200, {
      'Content-Type': TYPES[extension] ?? 'application/octet-stream',
      'Content-Length': body.length,
      'Cache-Control': isHashedFile(path.relative(base, file)) ? IMMUTABLE : 'no-cache',
      Vary: 'Accept-Encoding',
      ...(encoding === 'identity' ? {} : { 'Content-Encoding': encoding }),
    });
    res.end(req.method === 'HEAD' ? undefined : body);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const actual = (server.address() as AddressInfo).port;
      resolve({
        url: `http://127.0.0.1:${actual}`,
        close: () =>
          new Promise<void>((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
