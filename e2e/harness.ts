/**
 * Browser test harness: the built web app (dist/) on a local static server,
 * the test backend on the port the bundle was built against, and Debian's
 * chromium through playwright-core. Any page error or console error fails the
 * test when it closes the app.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import {
  createBackend,
  type Backend,
  type LoggedRequest,
  type Router,
  type ScenarioSetting,
} from '../testing/backend/core';
import { startBackendServer, type RunningBackend } from '../testing/backend/server';
import { CHROMIUM_ARGS, MEDIA_CHROMIUM_ARGS, findChromium } from '../testing/chromium';
import { serveStatic, type StaticServer } from './staticServer';

export const DIST_DIR = path.resolve(__dirname, '..', 'dist');
/** The origin the bundle was built against; the harness answers it in the browser itself. */
export const BACKEND_ORIGIN = `http://127.0.0.1:${process.env.BACKEND_PORT ?? 4010}`;
/**
 * Every wait in a browser test is bounded by this: a ceiling for what never comes, far above
 * what a busy machine takes for what does (a test waits for what it means to see, never a time).
 */
export const WAIT_MS = 180000;

export type BackendControl = {
  setScenario(scope: string, endpoint: string, setting: ScenarioSetting): void;
  reset(): void;
  log(): LoggedRequest[];
  /** What an endpoint of the test keeps in the backend's state under `key`. */
  state(key: string): unknown;
};

export type App = {
  page: Page;
  context: BrowserContext;
  backend: BackendControl;
  baseUrl: string;
  /** Navigate to an app path and wait until the page has loaded. */
  open(appPath?: string): Promise<void>;
  /** Errors the page reported so far. */
  errors: string[];
  close(): Promise<void>;
};

export type LaunchOptions = {
  /** Console errors that a test expects (matched as substrings); all others fail it. */
  allowConsoleErrors?: string[];
  /** Seed sessionStorage (the web build's secure store) before the app starts. */
  storage?: Record<string, string>;
  viewport?: { width: number; height: number };
  /** Endpoints the test adds to its backend, ahead of the shared ones. */
  routes?: (router: Router) => void;
  /** Start chromium with autoplay allowed and a fake, granted microphone. */
  media?: boolean;
  /** Another web build to serve instead of dist/ (a benchmark setting two builds side by side). */
  distDir?: string;
};

function withTimeout<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} did not finish within ${ms} ms`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

/** A browser that does not close in time is left to the runner, which ends it as the file's process exits. */
const closeBrowser = (browser: Browser): Promise<void> =>
  withTimeout(browser.close(), WAIT_MS, 'chromium close').catch(() => undefined);

/** A request that asks for an event stream names it in its Accept header, as event-stream clients do. */
const asksForStream = (headers: Record<string, string>) =>
  /text\/event-stream/i.test(headers['accept'] ?? '');

/**
 * Requests to the backend origin are answered by an in-process backend, so
 * every test file has a backend of its own and several can run side by side.
 * A routed reply reaches the page whole, so a request that asks for an event
 * stream goes on to the same backend's HTTP server instead, which writes each
 * piece as it comes.
 */
async function routeBackend(
  context: BrowserContext,
  backend: Backend,
  server: RunningBackend,
): Promise<void> {
  await context.route(`${BACKEND_ORIGIN}/**`, async (route) => {
    const request = route.request();
    const url = new URL(request.url());
    const headers = await request.allHeaders();
    if (asksForStream(headers)) {
      await route.continue({ url: `${server.url}${url.pathname}${url.search}` });
      return;
    }
    const outcome = await backend.handle({
      method: request.method(),
      url: url.pathname + url.search,
      headers,
      body: request.postDataBuffer() ?? Buffer.alloc(0),
    });
    switch (outcome.kind) {
      case 'drop':
        await route.abort('connectionreset');
        return;
      case 'hang':
        // Never answered: the app's own time-outs have to end the request.
        return;
      case 'stream': {
        let text = '';
        for await (const event of outcome.events) text += event;
        await route.fulfill({ status: outcome.status, headers: outcome.headers, body: text });
        return;
      }
      case 'reply':
        await route.fulfill({
          status: outcome.status,
          headers: outcome.headers,
          body: outcome.body,
        });
    }
  });
}

export async function launchApp(options: LaunchOptions = {}): Promise<App> {
  const distDir = options.distDir ?? DIST_DIR;
  assert.ok(
    fs.existsSync(path.join(distDir, 'index.html')),
    `${distDir} is missing: run \`npm run build:web\` first`,
  );
  const backend = createBackend({ origin: BACKEND_ORIGIN, routes: options.routes });
  let server: RunningBackend | undefined;
  let site: StaticServer | undefined;
  let browser: Browser | undefined;
  let context: BrowserContext;
  let page: Page;
  try {
    server = await startBackendServer(0, backend);
    site = await serveStatic(distDir);
    browser = await withTimeout(
      chromium.launch({
        executablePath: findChromium(),
        headless: true,
        args: options.media ? [...CHROMIUM_ARGS, ...MEDIA_CHROMIUM_ARGS] : CHROMIUM_ARGS,
      }),
      WAIT_MS,
      'chromium start',
    );
    context = await browser.newContext({
      viewport: options.viewport ?? { width: 412, height: 892 },
      locale: 'zh-CN',
      timezoneId: 'Asia/Hong_Kong',
    });
    context.setDefaultTimeout(WAIT_MS);
    context.setDefaultNavigationTimeout(WAIT_MS);
    if (options.storage) {
      await context.addInitScript((entries) => {
        // Only the app's own page: a frame it draws a page in may have no storage of its own.
        if (window !== window.top) return;
        if (sessionStorage.getItem('__seeded') === '1') return;
        for (const [key, value] of Object.entries(entries)) sessionStorage.setItem(key, value);
        sessionStorage.setItem('__seeded', '1');
      }, options.storage);
    }
    await routeBackend(context, backend, server);
    page = await context.newPage();
  } catch (error) {
    // Whatever had started goes, so a launch that failed leaves nothing that keeps the run alive.
    if (browser) await closeBrowser(browser);
    await site?.close();
    await server?.close();
    throw error;
  }
  const errors: string[] = [];
  const allowed = options.allowConsoleErrors ?? [];
  // Once the test is over its routes go first, so a request still on its way then fails
  // as a refused connection: only what the page said during the test counts.
  let closed = false;
  page.on('pageerror', (error) => {
    if (!closed) errors.push(`page error: ${error.message}`);
  });
  page.on('console', (message) => {
    if (closed || message.type() !== 'error') return;
    const text = message.text();
    if (!allowed.some((pattern) => text.includes(pattern))) errors.push(`console error: ${text}`);
  });

  const control: BackendControl = {
    setScenario: (scope, endpoint, setting) => backend.setScenario(scope, endpoint, setting),
    reset: () => backend.reset(),
    log: () => [...backend.log],
    state: (key) => backend.state.get(key),
  };
  const baseUrl = site.url;
  const openBrowser = browser;
  const openSite = site;
  const openServer = server;

  return {
    page,
    context,
    backend: control,
    baseUrl,
    errors,
    async open(appPath = '/') {
      // The app draws itself once its deferred script has run; waiting for
      // every picture and font as well only adds a way to stall on a busy
      // machine, and each test then waits for what it means to see.
      await page.goto(`${baseUrl}${appPath}`, { waitUntil: 'domcontentloaded' });
    },
    async close() {
      if (closed) return;
      closed = true;
      // A route still answering a request as the browser goes would report into a closed page.
      await page.unrouteAll({ behavior: 'ignoreErrors' }).catch(() => undefined);
      await context.unrouteAll({ behavior: 'ignoreErrors' }).catch(() => undefined);
      await closeBrowser(openBrowser);
      await openSite.close();
      await openServer.close();
      assert.deepEqual(errors, [], 'the page reported errors');
    },
  };
}
