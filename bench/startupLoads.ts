/**
 * What the start-up benchmarks share: a fresh browser context per load with the
 * test backend answered in process, the time from navigation start until an
 * element can be seen and takes input, the variants of the app's start that
 * are timed, and the statistics the figures are printed with.
 */
import type { Browser, BrowserContext } from 'playwright-core';

import { BACKEND_ORIGIN } from '../e2e/harness';
import { createBackend } from '../testing/backend/core';

const READY_TIMEOUT_MS = 30000;

/**
 * A fresh context (no cache, no stored value carries over) whose requests to
 * the test backend are answered in process. Every load of any app goes
 * through one of these, so the request handling weighs on all alike (a
 * routed context delays the page's own files too); the bare app simply asks
 * the backend nothing.
 */
export async function newContext(
  browser: Browser,
  stored: Record<string, string>,
): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 412, height: 892 } });
  const backend = createBackend();
  await context.route(`${BACKEND_ORIGIN}/**`, async (route) => {
    const request = route.request();
    const target = new URL(request.url());
    const outcome = await backend.handle({
      method: request.method(),
      url: target.pathname + target.search,
      headers: await request.allHeaders(),
      body: request.postDataBuffer() ?? Buffer.alloc(0),
    });
    if (outcome.kind === 'reply') {
      await route.fulfill({ status: outcome.status, headers: outcome.headers, body: outcome.body });
    } else {
      await route.abort();
    }
  });
  // The first-launch overlay is not part of the start-up being measured.
  await context.addInitScript(
    (values) => {
      for (const [key, value] of Object.entries(values)) sessionStorage.setItem(key, value);
    },
    { launch_splash_seen_v1: '1', ...stored },
  );
  return context;
}

/**
 * Milliseconds from navigation start until the element can be seen (it has a layout box, so
 * no hidden ancestor keeps it out of the picture) and takes input, in the page's own clock.
 * An element merely in the page does not count: a tree drawn hidden holds it too.
 */
export async function timeToVisible(
  browser: Browser,
  url: string,
  selector: string,
  stored: Record<string, string> = {},
): Promise<number> {
  const context = await newContext(browser, stored);
  try {
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(
      (wanted) => {
        const node = document.querySelector(wanted);
        if (!node || node.closest('[aria-disabled="true"]')) return null;
        const box = node.getBoundingClientRect();
        return box.width > 0 && box.height > 0 ? performance.now() : null;
      },
      selector,
      { timeout: READY_TIMEOUT_MS, polling: 'raf' },
    );
    return (await handle.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

export const LOGIN_BUTTON = '[data-testid="login-submit"]';
/** Something the agent's home draws at once, before any answer has arrived. */
export const HOME_DRAWN = '[data-testid="quick-proposal"]';
export const SIGNED_IN_AGENT = { auth_access_token: 'agent-token-1', auth_role: 'referrer' };

/** The app's starts that are timed: what is stored before the load, and what is waited for. */
export const APP_STARTS = {
  login: { stored: {}, selector: LOGIN_BUTTON },
  english: { stored: { app_language: 'en' }, selector: LOGIN_BUTTON },
  traditional: { stored: { app_language: 'zh-Hant' }, selector: LOGIN_BUTTON },
  // A signed-in agent opening the app: the home's first draw (its quick actions, drawn
  // before any of its answers), after the start-up check and every piece the home needs.
  home: { stored: SIGNED_IN_AGENT, selector: HOME_DRAWN },
} as const;
export type AppStart = keyof typeof APP_STARTS;

export function timeStart(browser: Browser, siteUrl: string, start: AppStart): Promise<number> {
  const { stored, selector } = APP_STARTS[start];
  return timeToVisible(browser, `${siteUrl}/`, selector, stored);
}

/** The value at fraction `q` of the sorted values, between neighbours where it falls between them. */
export function quantile(values: number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const below = Math.floor(at);
  const above = Math.min(below + 1, sorted.length - 1);
  return sorted[below] + (sorted[above] - sorted[below]) * (at - below);
}
export const median = (values: number[]) => quantile(values, 0.5);

/** Median with quartiles and range, as "1.45 (quartiles 1.40–1.52, range 1.31–1.60)". */
export function spread(values: number[], digits: number, unit = ''): string {
  const f = (value: number) => `${value.toFixed(digits)}${unit}`;
  return (
    `${f(median(values))} (quartiles ${f(quantile(values, 0.25))}–${f(quantile(values, 0.75))}, ` +
    `range ${f(Math.min(...values))}–${f(Math.max(...values))})`
  );
}

/** Each round's own ratio of two series measured side by side. */
export const perRound = (over: number[], under: number[]) =>
  over.map((value, round) => value / under[round]);
