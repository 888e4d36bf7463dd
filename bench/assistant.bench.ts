/**
 * The assistant's answer stream in chromium on the web build: how long the
 * client takes to draw an answer of 2,000 pieces against one of 200 (from the
 * first byte of the reply to the finished bubble), and the time from the last
 * byte to the finished bubble. The backend writes the pieces in paragraphs of
 * 20 with a short pause after each, so they arrive over many frames.
 *
 *   npm run -s build:web && npx tsx bench/assistant.bench.ts
 */
import { launchApp, type App } from '../e2e/harness';
import { LAUNCH_SEEN, byTestId } from '../e2e/steps';

const AGENT_STORAGE = { ...LAUNCH_SEEN, auth_access_token: 'agent-token-1', auth_role: 'referrer' };
const RUNS = 3;

/** Notes, in the page, when each piece of an answer stream arrives and when a bubble finishes. */
function watchStream(): void {
  const marks = { firstByte: 0, lastByte: 0, finished: 0 };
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
    }
  }).observe(document, { childList: true, subtree: true });
}

type Marks = { firstByte: number; lastByte: number; finished: number };

async function answerOf(app: App, pieces: number): Promise<Marks> {
  await app.open('/screens/bot?pagetype=helper');
  await app.page.locator(byTestId('chat-input')).fill(`bench #pieces:${pieces}`);
  await app.page.locator(byTestId('chat-send')).click();
  await app.page.locator(byTestId('answer-copy')).waitFor({ timeout: 120_000 });
  return app.page.evaluate(() => (window as unknown as { streamMarks: Marks }).streamMarks);
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main(): Promise<void> {
  const app = await launchApp({ storage: AGENT_STORAGE, viewport: { width: 390, height: 844 } });
  try {
    await app.context.addInitScript(watchStream);
    const figures: Record<number, { draw: number; tail: number }> = {};
    for (const pieces of [200, 2000]) {
      const runs: Marks[] = [];
      for (let run = 0; run < RUNS; run += 1) runs.push(await answerOf(app, pieces));
      figures[pieces] = {
        draw: median(runs.map((marks) => marks.finished - marks.firstByte)),
        tail: median(runs.map((marks) => marks.finished - marks.lastByte)),
      };
    }
    console.log(`Assistant answer stream (chromium, web build, median of ${RUNS}):`);
    for (const [pieces, figure] of Object.entries(figures)) {
      console.log(
        `  ${pieces} pieces: first byte to finished bubble ${figure.draw.toFixed(0)} ms, last byte to finished bubble ${figure.tail.toFixed(0)} ms`,
      );
    }
    console.log(`  ratio 2000 / 200: ${(figures[2000].draw / figures[200].draw).toFixed(1)}`);
  } finally {
    await app.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
