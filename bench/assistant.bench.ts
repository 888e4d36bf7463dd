/**
 * The assistant's answer stream in chromium on the web build: how long the
 * client takes to draw an answer of 2,000 pieces against one of 200 (from the
 * first byte of the reply to the finished bubble), and the time from the last
 * byte to the finished bubble, also for 2,000 pieces with the CPU slowed four
 * times (chromium's own throttling, as a modest phone); and from the last byte
 * to the end of the first frame drawn with the finished bubble (the task that
 * draws it may leave the page's layout to that frame). The backend writes the
 * pieces in paragraphs of 20 with a short pause after each, so they arrive over
 * many frames. The cases take turns, round after round; `BENCH_AGAINST=<an older
 * dist>` loads that build too, in turn, and prints each figure's ratio new over old.
 *
 *   npm run -s build:web && npx tsx bench/assistant.bench.ts
 */
import { launchApp, type App } from '../e2e/harness';
import { LAUNCH_SEEN, byTestId } from '../e2e/steps';
import { perRound, spread } from './startupLoads';

const AGENT_STORAGE = { ...LAUNCH_SEEN, auth_access_token: 'agent-token-1', auth_role: 'referrer' };
const ROUNDS = 5;
/** Pieces of the answer and how many times slower the CPU runs. */
const CASES = [
  { pieces: 200, slowdown: 1 },
  { pieces: 2000, slowdown: 1 },
  { pieces: 2000, slowdown: 4 },
] as const;

/** Notes, in the page, when each piece of an answer stream arrives and when a bubble finishes. */
function watchStream(): void {
  const marks = { firstByte: 0, lastByte: 0, finished: 0, painted: 0 };
  Object.assign(window, { streamMarks: marks });
  const plain = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const response = await plain(input, init);
    if (!String(input).includes('/ai/query') || !response.body) return response;
    const timed = response.body.pipeThrough(
      new TransformStream<Uint8Array, Uint8Array>({
        transform(chunk, controller) {
          const now = performance.now();
          if (marks.firstByte === 0) marks.firstByte = now;
          marks.lastByte = now;
          controller.enqueue(chunk);
        },
      }),
    );
    return new Response(timed, { status: response.status, headers: response.headers });
  };
  new MutationObserver(() => {
    if (marks.finished === 0 && document.querySelector('[data-testid="answer-copy"]')) {
      marks.finished = performance.now();
      // A frame's callbacks run before it is laid out and painted; a task they queue, after.
      requestAnimationFrame(() =>
        setTimeout(() => {
          marks.painted = performance.now();
        }),
      );
    }
  }).observe(document, { childList: true, subtree: true });
}

type Marks = { firstByte: number; lastByte: number; finished: number; painted: number };

async function answerOf(app: App, pieces: number, slowdown: number): Promise<Marks> {
  await app.open('/screens/bot?pagetype=helper');
  const cdp = await app.context.newCDPSession(app.page);
  try {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    await app.page.locator(byTestId('chat-input')).fill(`bench #pieces:${pieces}`);
    await app.page.locator(byTestId('chat-send')).click();
    await app.page.locator(byTestId('answer-copy')).waitFor({ timeout: 120_000 });
    await app.page.waitForFunction(
      () => (window as unknown as { streamMarks: Marks }).streamMarks.painted > 0,
    );
    return await app.page.evaluate(() => (window as unknown as { streamMarks: Marks }).streamMarks);
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
}

async function main(): Promise<void> {
  const builds = {
    new: undefined,
    ...(process.env.BENCH_AGAINST ? { old: process.env.BENCH_AGAINST } : {}),
  };
  const apps: Record<string, App> = {};
  try {
    for (const [build, distDir] of Object.entries(builds)) {
      apps[build] = await launchApp({
        storage: AGENT_STORAGE,
        viewport: { width: 390, height: 844 },
        distDir,
      });
      await apps[build].context.addInitScript(watchStream);
    }
    const draws: Record<string, number[]> = {};
    const tails: Record<string, number[]> = {};
    const shown: Record<string, number[]> = {};
    for (let round = 0; round <= ROUNDS; round += 1) {
      for (const { pieces, slowdown } of CASES) {
        for (const [build, app] of Object.entries(apps)) {
          const marks = await answerOf(app, pieces, slowdown);
          // The first round warms the browser's caches and is not counted.
          if (round === 0) continue;
          const key = `${build} ${pieces} ${slowdown}`;
          (draws[key] ??= []).push(marks.finished - marks.firstByte);
          (tails[key] ??= []).push(marks.finished - marks.lastByte);
          (shown[key] ??= []).push(marks.painted - marks.lastByte);
        }
      }
    }
    console.log(`Assistant answer stream (chromium, web build, ${ROUNDS} rounds):`);
    for (const build of Object.keys(apps)) {
      const label = Object.keys(apps).length > 1 ? ` (${build} build)` : '';
      for (const { pieces, slowdown } of CASES) {
        const key = `${build} ${pieces} ${slowdown}`;
        console.log(
          `  ${pieces} pieces at ${slowdown} × CPU${label}: first byte to finished bubble ` +
            `${spread(draws[key], 0, ' ms')}; last byte to finished bubble ${spread(tails[key], 0, ' ms')}; ` +
            `last byte to its frame drawn ${spread(shown[key], 0, ' ms')}`,
        );
      }
      const ratios = perRound(draws[`${build} 2000 1`], draws[`${build} 200 1`]);
      console.log(`  ratio 2000 / 200 pieces, per round${label}: ${spread(ratios, 1)}`);
    }
    if (apps.old) {
      for (const { pieces, slowdown } of CASES) {
        const key = `${pieces} ${slowdown}`;
        console.log(
          `  ${pieces} pieces at ${slowdown} × CPU, last byte to finished bubble, new / old, per round: ` +
            spread(perRound(tails[`new ${key}`], tails[`old ${key}`]), 2) +
            `; to its frame drawn: ${spread(perRound(shown[`new ${key}`], shown[`old ${key}`]), 2)}`,
        );
      }
    }
  } finally {
    await Promise.all(Object.values(apps).map((app) => app.close()));
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
