/**
 * The local stand-in for every outside service the app talks to: the three
 * backend sites, their file hosts, the share site, the mainland services and
 * the machine-translation endpoints. One handler serves the HTTP server (demo,
 * browser tests) and the in-process fetch bridge (jest) alike.
 */
import fs from 'node:fs';
import path from 'node:path';

export type SiteNumber = 1 | 2 | 3;

export type BackendRequest = {
  method: string;
  /** Path with query, e.g. "/s1/backend/v1/login?x=1". */
  url: string;
  headers: Record<string, string>;
  body: Buffer;
};

export type StreamReply = { events: AsyncIterable<string> | Iterable<string> };

export type Reply = {
  status?: number;
  headers?: Record<string, string>;
  json?: unknown;
  text?: string;
  raw?: Buffer;
  stream?: StreamReply['events'];
};

/** What a handler may give back: a full reply or a plain JSON value (status 200). */
export type HandlerResult = Reply | { [key: string]: unknown } | unknown[] | string | null;

export type MultipartPart = { name: string; filename?: string; contentType?: string; data: Buffer };

export type RequestContext = {
  method: string;
  /** Site number for routes under "/sN/backend/v1/", else null. */
  site: SiteNumber | null;
  /** The path below the site base ("client/policy-list") or the full path for other hosts. */
  endpoint: string;
  params: Record<string, string>;
  query: URLSearchParams;
  headers: Record<string, string>;
  raw: Buffer;
  text: string;
  /** The body decoded as JSON, or undefined. */
  json: any;
  /** The body decoded as a form, when it is one. */
  form: URLSearchParams;
  multipart: () => MultipartPart[];
  fixture: (name: string) => any;
  state: Map<string, unknown>;
};

export type Handler = (ctx: RequestContext) => HandlerResult | Promise<HandlerResult>;

export type Scenario =
  | { kind: 'ok' }
  | { kind: 'fail'; msg?: string }
  | { kind: 'status'; status: number; body?: unknown }
  | { kind: 'drop' }
  | { kind: 'hang' }
  | { kind: 'reply'; status?: number; body: unknown; contentType?: string };

export type ScenarioSetting = Scenario & {
  /** Wait this long before answering (or dropping). */
  delayMs?: number;
  /** Apply to this many requests only, then fall back to normal answers. */
  times?: number;
};

export type LoggedRequest = {
  method: string;
  path: string;
  site: SiteNumber | null;
  endpoint: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  /** Decoded JSON, else the form fields, else the text. */
  body: unknown;
  time: number;
};

type Route = {
  method: string;
  site: 'any' | SiteNumber[] | null;
  /** The pattern's segments: a literal, ":key" (one segment) or "*" (the rest, as "rest"). */
  parts: string[];
  handler: Handler;
};

export type Router = {
  /** An endpoint below the backend base of the given sites (all three by default). */
  site(method: string, endpoint: string, handler: Handler, sites?: SiteNumber[]): void;
  /** Any other path, e.g. "/files1/*" or "/gt/api/v1/translateHtml". */
  path(method: string, pattern: string, handler: Handler): void;
};

export type Outcome =
  | { kind: 'reply'; status: number; headers: Record<string, string>; body: Buffer }
  | {
      kind: 'stream';
      status: number;
      headers: Record<string, string>;
      events: StreamReply['events'];
    }
  | { kind: 'drop' }
  | { kind: 'hang' };

export const CORS_HEADERS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET,POST,PUT,PATCH,DELETE,OPTIONS',
  'Access-Control-Allow-Headers': '*',
  'Access-Control-Expose-Headers': '*',
  'Access-Control-Max-Age': '600',
};

/**
 * The origin the fixtures write their absolute addresses on. A backend that
 * answers on another origin hands them out on its own (`createBackend`).
 */
export const FIXTURE_ORIGIN = 'http://127.0.0.1:4010';

const FIXTURE_DIR = path.join(__dirname, 'fixtures');
const ROUTE_DIR = path.join(__dirname, 'routes');
/** The segments of a site's base ("/s2/backend/v1/") before its endpoint. */
const SITE_BASE = /^\/s([123])\/backend\/v1$/;
const SITE_BASE_SEGMENTS = 4;

export function loadFixture(name: string): any {
  const file = path.join(FIXTURE_DIR, name.endsWith('.json') ? name : `${name}.json`);
  return JSON.parse(fs.readFileSync(file, 'utf8'));
}

/**
 * The params of a route whose pattern matches the decoded segments, or null.
 * Matching on segments, not on a joined path, keeps an encoded "/" inside one
 * segment, as a server that routes on the raw path does.
 */
function matchSegments(parts: string[], segments: string[]): Record<string, string> | null {
  const params: Record<string, string> = {};
  for (const [index, part] of parts.entries()) {
    if (part === '*') {
      params.rest = segments.slice(index).join('/');
      return params;
    }
    const segment = segments[index];
    if (segment === undefined) return null;
    if (part.startsWith(':')) {
      if (segment === '') return null;
      params[part.slice(1)] = segment;
    } else if (part !== segment) {
      return null;
    }
  }
  return segments.length === parts.length ? params : null;
}

export function parseMultipart(body: Buffer, contentType: string): MultipartPart[] {
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!match) return [];
  const boundary = Buffer.from(`--${match[1] ?? match[2]}`);
  const parts: MultipartPart[] = [];
  let start = body.indexOf(boundary);
  while (start !== -1) {
    const next = body.indexOf(boundary, start + boundary.length);
    if (next === -1) break;
    const chunk = body.subarray(start + boundary.length + 2, next - 2);
    const split = chunk.indexOf('\r\n\r\n');
    if (split !== -1) {
      const head = chunk.subarray(0, split).toString('utf8');
      const name = /name="([^"]*)"/i.exec(head)?.[1] ?? '';
      const filename = /filename="([^"]*)"/i.exec(head)?.[1];
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1];
      parts.push({ name, filename, contentType: type, data: chunk.subarray(split + 4) });
    }
    start = next;
  }
  return parts;
}

function decodeBody(ctx: Pick<RequestContext, 'json' | 'form' | 'text' | 'headers'>): unknown {
  if (ctx.json !== undefined) return ctx.json;
  const type = ctx.headers['content-type'] ?? '';
  if (type.includes('application/x-www-form-urlencoded')) {
    const fields: Record<string, string[]> = {};
    ctx.form.forEach((value, key) => {
      (fields[key] ??= []).push(value);
    });
    return fields;
  }
  if (type.includes('multipart/form-data')) return '[multipart]';
  return ctx.text;
}

/** Text of a reply with the fixtures' origin replaced by the one the backend answers on. */
function onOrigin(text: string, origin: string): string {
  return origin === FIXTURE_ORIGIN ? text : text.replaceAll(FIXTURE_ORIGIN, origin);
}

function toOutcome(result: HandlerResult, origin: string): Outcome {
  const isReply =
    result !== null &&
    typeof result === 'object' &&
    !Array.isArray(result) &&
    ('json' in result ||
      'text' in result ||
      'raw' in result ||
      'stream' in result ||
      'status' in result);
  const reply: Reply = isReply ? (result as Reply) : { json: result };
  const status = reply.status ?? 200;
  const headers = { ...CORS_HEADERS, ...reply.headers };
  if (reply.stream) {
    return {
      kind: 'stream',
      status,
      headers: { 'Content-Type': 'text/event-stream', 'Cache-Control': 'no-cache', ...headers },
      events: reply.stream,
    };
  }
  if (reply.raw) return { kind: 'reply', status, headers, body: reply.raw };
  if (reply.text !== undefined) {
    return {
      kind: 'reply',
      status,
      headers: { 'Content-Type': 'text/plain; charset=utf-8', ...headers },
      body: Buffer.from(onOrigin(reply.text, origin), 'utf8'),
    };
  }
  return {
    kind: 'reply',
    status,
    headers: { 'Content-Type': 'application/json; charset=utf-8', ...headers },
    body: Buffer.from(
      reply.json === undefined ? '' : onOrigin(JSON.stringify(reply.json), origin),
      'utf8',
    ),
  };
}

function scenarioOutcome(scenario: Scenario, origin: string): Outcome | null {
  switch (scenario.kind) {
    case 'ok':
      return null;
    case 'fail':
      return toOutcome({ json: { result: 'fail', msg: scenario.msg ?? '操作失败' } }, origin);
    case 'status':
      return toOutcome(
        { status: scenario.status, json: scenario.body ?? { message: 'error' } },
        origin,
      );
    case 'reply':
      return typeof scenario.body === 'string'
        ? toOutcome(
            {
              status: scenario.status,
              text: scenario.body,
              headers: scenario.contentType ? { 'Content-Type': scenario.contentType } : undefined,
            },
            origin,
          )
        : toOutcome({ status: scenario.status, json: scenario.body }, origin);
    case 'drop':
      return { kind: 'drop' };
    case 'hang':
      return { kind: 'hang' };
  }
}

export type Backend = {
  /** The origin its clients address it by; the addresses it hands out are on it. */
  origin: string;
  handle(request: BackendRequest): Promise<Outcome>;
  /** Set what one endpoint answers. `scope` is "s1", "s2", "s3", "*" (every site) or "path". */
  setScenario(scope: string, endpoint: string, setting: ScenarioSetting): void;
  reset(): void;
  log: LoggedRequest[];
  state: Map<string, unknown>;
};

function loadRoutes(router: Router): void {
  const files = fs
    .readdirSync(ROUTE_DIR)
    .filter((file) => /\.ts$/.test(file) && !file.endsWith('.test.ts'))
    .sort();
  for (const file of files) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const mod = require(path.join(ROUTE_DIR, file));
    const register = (mod.default ?? mod.register) as ((r: Router) => void) | undefined;
    if (typeof register === 'function') register(router);
  }
}

/**
 * `origin` is where the backend is reached: the addresses it hands out are on it.
 * `routes` adds endpoints of the caller's own (a test's), ahead of the shared
 * ones in `routes/`, so that one of the same path answers in their place.
 */
export function createBackend({
  origin = FIXTURE_ORIGIN,
  routes: extraRoutes,
}: { origin?: string; routes?: (router: Router) => void } = {}): Backend {
  const routes: Route[] = [];
  const scenarios = new Map<string, ScenarioSetting>();
  const log: LoggedRequest[] = [];
  const state = new Map<string, unknown>();

  const router: Router = {
    site(method, endpoint, handler, sites) {
      routes.push({
        method: method.toUpperCase(),
        site: sites ?? 'any',
        parts: endpoint.split('/'),
        handler,
      });
    },
    path(method, pattern, handler) {
      routes.push({ method: method.toUpperCase(), site: null, parts: pattern.split('/'), handler });
    },
  };
  extraRoutes?.(router);
  loadRoutes(router);

  function findScenario(site: SiteNumber | null, endpoint: string): ScenarioSetting | undefined {
    const keys = site ? [`s${site}:${endpoint}`, `*:${endpoint}`] : [`path:${endpoint}`];
    for (const key of keys) {
      const setting = scenarios.get(key);
      if (!setting) continue;
      if (setting.times !== undefined) {
        if (setting.times <= 0) continue;
        setting.times -= 1;
      }
      return setting;
    }
    return undefined;
  }

  async function handle(request: BackendRequest): Promise<Outcome> {
    const method = request.method.toUpperCase();
    if (method === 'OPTIONS') {
      return { kind: 'reply', status: 204, headers: { ...CORS_HEADERS }, body: Buffer.alloc(0) };
    }
    const url = new URL(request.url, 'http://backend.local');
    // Split at "/" before decoding, so an encoded "/" stays inside its segment.
    const segments = url.pathname.split('/').map((segment) => decodeURIComponent(segment));
    const pathname = segments.join('/');
    const siteMatch =
      segments.length > SITE_BASE_SEGMENTS
        ? SITE_BASE.exec(segments.slice(0, SITE_BASE_SEGMENTS).join('/'))
        : null;
    const site = siteMatch ? (Number(siteMatch[1]) as SiteNumber) : null;
    const endpointSegments = site === null ? segments : segments.slice(SITE_BASE_SEGMENTS);
    const endpoint = endpointSegments.join('/');
    const headers = Object.fromEntries(
      Object.entries(request.headers).map(([key, value]) => [key.toLowerCase(), value]),
    );
    const text = request.body.toString('utf8');
    let json: unknown;
    try {
      json = text.trim() ? JSON.parse(text) : undefined;
    } catch {
      json = undefined;
    }
    const contentType = headers['content-type'] ?? '';
    const ctx: RequestContext = {
      method,
      site,
      endpoint,
      params: {},
      query: url.searchParams,
      headers,
      raw: request.body,
      text,
      json,
      form: new URLSearchParams(contentType.includes('form-urlencoded') ? text : ''),
      multipart: () => parseMultipart(request.body, contentType),
      fixture: loadFixture,
      state,
    };
    if (!pathname.startsWith('/__control/')) {
      log.push({
        method,
        path: url.pathname,
        site,
        endpoint,
        query: Object.fromEntries(url.searchParams),
        headers,
        body: decodeBody(ctx),
        time: Date.now(),
      });
    }

    const setting = findScenario(site, endpoint);
    if (setting?.delayMs) await new Promise((resolve) => setTimeout(resolve, setting.delayMs));
    if (setting) {
      const forced = scenarioOutcome(setting, origin);
      if (forced) return forced;
    }

    for (const route of routes) {
      if (route.method !== method && !(route.method === 'GET' && method === 'HEAD')) continue;
      if (route.site === null ? site !== null : site === null) continue;
      if (Array.isArray(route.site) && site !== null && !route.site.includes(site)) continue;
      const params = matchSegments(route.parts, endpointSegments);
      if (!params) continue;
      ctx.params = params;
      try {
        return toOutcome(await route.handler(ctx), origin);
      } catch (error) {
        return toOutcome({ status: 500, json: { message: String(error) } }, origin);
      }
    }
    return toOutcome({ status: 404, json: { result: 'fail', msg: 'not found' } }, origin);
  }

  return {
    origin,
    handle,
    log,
    state,
    setScenario(scope, endpoint, setting) {
      scenarios.set(`${scope}:${endpoint}`, { ...setting });
    },
    reset() {
      scenarios.clear();
      log.length = 0;
      state.clear();
    },
  };
}
