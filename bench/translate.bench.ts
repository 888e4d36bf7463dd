/**
 * Machine-translation figures: how many HTML-endpoint requests N distinct
 * Chinese texts shown under English cost, what one synchronous lookup costs,
 * and what building the script converters costs. Runs the real queue, batch
 * and endpoint modules against the test backend over HTTP.
 *
 *   npx tsx bench/translate.bench.ts
 */
import './appModulesInNode';

import { performance } from 'node:perf_hooks';

import { startBackendServer } from '../testing/backend/server';
import { createBatchTranslator } from '../src/i18n/translateBatches';
import { createTranslateEndpoints } from '../src/i18n/translateEndpoints';
import { createTranslateQueue } from '../src/i18n/translateQueue';

/**
 * At 40 texts a batch these sizes allow 1, 3 and 25 requests, so the table covers a single
 * part-filled batch as well as many full ones.
 */
const SIZES = [10, 100, 1000];
/**
 * Used here just to work out the allowed request count. It is not handed to the translator, so it
 * has to be kept equal to the batch size used there.
 */
const TEXTS_PER_BATCH = 40;
const LOOKUP_ROUNDS = 200_000;

/**
 * `run` must make all `calls` calls itself, since this just times it once and divides. A run of 2
 * ms over 1000 calls gives 2 × 1000 / 1000 = 2 µs per call.
 */
function microsPerCall(calls: number, run: () => void): number {
  const started = performance.now();
  run();
  return ((performance.now() - started) * 1000) / calls;
}

async function main() {
  const server = await startBackendServer(0);
  const settings = {
    htmlEndpoint: `${server.url}/gt/api/v1/translateHtml`,
    apiKey: 'bench-key',
    dictHosts: ['cn', 'hk', 'web', 'clients'].map((host) => `${server.url}/gt/${host}`),
  };
  const rows: string[][] = [];
  // Warm the lookup path up first, so the figures are not those of a cold start.
  const warmUp = createTranslateQueue(async (texts) => [...texts]);
  // The 5000 lookups cover 500 distinct texts, ten times each, so new and repeated texts are both
  // exercised. This queue's translator hands its input back, so warming up sends the server
  // nothing.
  for (let index = 0; index < 5000; index += 1) {
    warmUp.lookupOrQueueGoogleTranslate(`预热${index % 500}`, 'en');
  }
  try {
    for (const size of SIZES) {
      // The request count below reads the whole log, so each size has to start from a reset
      // backend.
      server.backend.reset();
      // The texts of a smaller size are also the first texts of the next one. A new queue for each
      // size keeps earlier answers from lowering the later request counts.
      const queue = createTranslateQueue(
        createBatchTranslator(createTranslateEndpoints(settings)).translateBatch,
      );
      const texts = Array.from({ length: size }, (_, index) => `保单备注第${index}条`);
      // Subscribed before the first lookup, so the notification cannot come before anyone listens.
      // The promise settles on the first notification, and texts still waiting then show up in the
      // pending column.
      const arrived = new Promise<void>((resolve) => queue.subscribeGoogleTranslate(resolve));

      // The loop never awaits, so all texts are queued within one turn of the event loop, as in
      // one screen draw.
      const missMicros = microsPerCall(size, () => {
        for (const text of texts) queue.lookupOrQueueGoogleTranslate(text, 'en');
      });
      const started = performance.now();
      await arrived;
      const drainMs = performance.now() - started;

      const requests = server.backend.log.filter(
        (entry) => entry.path === '/gt/api/v1/translateHtml',
      ).length;
      // Takes the newest 800 texts at most: all of them for 10 and 100, numbers 200 to 999 for
      // 1000.
      const cached = texts.slice(-Math.min(size, 800));
      const hitMicros = microsPerCall(LOOKUP_ROUNDS, () => {
        for (let round = 0; round < LOOKUP_ROUNDS; round += 1) {
          queue.lookupOrQueueGoogleTranslate(cached[round % cached.length], 'en');
        }
      });
      // A part-filled batch still costs a request: 100 / 40 = 2.5, so 3 are allowed.
      const limit = Math.ceil(size / TEXTS_PER_BATCH);
      rows.push([
        String(size),
        String(requests),
        String(limit),
        requests <= limit ? 'yes' : 'NO',
        missMicros.toFixed(2),
        hitMicros.toFixed(2),
        drainMs.toFixed(0),
        String(queue.pendingCount()),
      ]);
    }
  } finally {
    // Runs when a size throws as well, since a server left listening would keep the Node process
    // alive.
    await server.close();
  }

  console.log('Texts shown under English (distinct Chinese texts, one screen draw)');
  console.table(
    rows.map(([texts, requests, limit, within, miss, hit, drain, pending]) => ({
      texts,
      'HTML requests': requests,
      'ceil(N/40)': limit,
      within,
      'lookup µs (queued)': miss,
      'lookup µs (cached)': hit,
      'until arrived ms': drain,
      'still pending': pending,
    })),
  );

  // Imported here and not at the top, so that loading the module falls inside the timed span.
  const importStarted = performance.now();
  const convert = await import('../src/i18n/scriptConvert');
  const importMs = performance.now() - importStarted;
  // Runs the same call twice. The first time includes building the converter, provided nothing has
  // used that direction before, and the second shows the cost of a repeated text.
  const timeFirst = (run: () => string) => {
    const first = performance.now();
    run();
    const firstMs = performance.now() - first;
    const again = performance.now();
    run();
    return { firstMs, againMs: performance.now() - again };
  };
  const toTraditional = timeFirst(() => convert.toTraditionalScript('储蓄保险计划已生效'));
  const toSimplified = timeFirst(() => convert.toSimplifiedScript('儲蓄保險計劃已生效'));
  // Must come after `toTraditional` was timed: the converter is built by then but this text is
  // new, so the figure is that of a conversion alone.
  const otherStarted = performance.now();
  convert.toTraditionalScript('保单备注与续保提醒');
  const otherMs = performance.now() - otherStarted;
  console.log('Script converters (built on first use, answers kept)');
  console.table({
    'load converter module': { ms: importMs.toFixed(1) },
    'Simplified→Traditional, first call (builds it)': { ms: toTraditional.firstMs.toFixed(1) },
    'Simplified→Traditional, same text again': { ms: toTraditional.againMs.toFixed(3) },
    'Simplified→Traditional, another text': { ms: otherMs.toFixed(3) },
    'Traditional→Simplified, first call (builds it)': { ms: toSimplified.firstMs.toFixed(1) },
    'Traditional→Simplified, same text again': { ms: toSimplified.againMs.toFixed(3) },
  });
}

void main();
