/**
 * Year recap animation figures, in chromium on the web build: frames drawn
 * per second while the recap's busiest chapters animate (the wishes' three
 * bursts of 48 particles over the meteors, and the news cards springing in),
 * against a page that draws nothing, measured in the same run, so the ratio
 * says how much of the browser's frame rate the animations keep (goal 0.9).
 *
 *   npm run -s build:web && npx tsx bench/recap.bench.ts
 */
import type { Page } from 'playwright-core';

import { launchApp } from '../e2e/harness';
import { LAUNCH_SEEN } from '../e2e/steps';

const AGENT_STORAGE = { ...LAUNCH_SEEN, auth_access_token: 'agent-token-1', auth_role: 'referrer' };
/** One firework run lasts 2400 ms; each window measures one run. */
const WINDOW_MS = 2400;
const ROUNDS = 5;

/** Frames the page draws per second over the next `ms`, counted by animation frames. */
function framesPerSecond(page: Page, ms: number): Promise<number> {
  // Handed over as text: the bundler's helpers for named functions do not exist in the page.
  return page.evaluate(`new Promise((resolve) => {
    let frames = 0;
    const start = performance.now();
    requestAnimationFrame(function tick(now) {
      frames += 1;
      if (now - start < ${ms}) requestAnimationFrame(tick);
      else resolve((frames * 1000) / (now - start));
    });
  })`) as Promise<number>;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function main(): Promise<void> {
  const app = await launchApp({ storage: AGENT_STORAGE, viewport: { width: 390, height: 844 } });
  try {
    const idlePage = await app.context.newPage();
    await idlePage.setContent('<!doctype html><html><body></body></html>');
    const stage = app.page.locator('[data-testid="recap-stage"]:visible');
    await app.open('/screens/year-recap');
    await stage.waitFor();

    const idle: number[] = [];
    const wishes: number[] = [];
    const news: number[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      await idlePage.bringToFront();
      idle.push(await framesPerSecond(idlePage, WINDOW_MS));
      await app.page.bringToFront();
      // A fresh visit fires the bursts and brings the first news cards in.
      await stage.getByText('2027', { exact: true }).last().click();
      wishes.push(await framesPerSecond(app.page, WINDOW_MS));
      await stage.getByText('热点', { exact: true }).last().click();
      news.push(await framesPerSecond(app.page, WINDOW_MS));
    }
    const idleFps = median(idle);
    const rows = [
      ['page that draws nothing', idleFps],
      ['wishes: fireworks and meteors', median(wishes)],
      ['news: cards springing in, meteors', median(news)],
    ] as const;
    console.log(`Frames per second, median of ${ROUNDS} windows of ${WINDOW_MS} ms (390 x 844):`);
    for (const [name, fps] of rows) {
      console.log(
        `  ${name.padEnd(36)} ${fps.toFixed(1).padStart(6)} fps   ratio ${(fps / idleFps).toFixed(2)}`,
      );
    }
  } finally {
    await app.close();
  }
}

void main();
