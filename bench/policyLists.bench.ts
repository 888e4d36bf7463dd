/**
 * Policy list figures:
 * - the time from the three sites' answers to the first cards drawn, in
 *   chromium on the web build, with 5,000 agent rows against 50 (median of 5
 *   interleaved loads each; a virtualised list draws about the same few cards
 *   for both, so the ratio stays near 1);
 * - how many cards draw again when one group of a 5,000-row list opens and
 *   closes (run under jest, which can count them);
 * - what one keystroke of the client's on-device search costs over 5,000 rows.
 *
 *   npm run -s build:web && npx tsx bench/policyLists.bench.ts
 */
import './appModulesInNode';

import { execFileSync } from 'node:child_process';
import path from 'node:path';

// The global `performance`, not node:perf_hooks: the page-side functions below are sent to chromium as they are written.

import { launchApp } from '../e2e/harness';
import { LAUNCH_SEEN } from '../e2e/steps';
import { clientSearchIndex, searchClientPolicies } from '../src/lib/policies/listRules';
import type { PolicyRow } from '../src/lib/book/records';
import { policyRow, siteAnswers } from './policyListRows';

const ROOT = path.resolve(__dirname, '..');
const RUNS = 5;
const SIZES = [50, 5000];
const AGENT_STORAGE = { ...LAUNCH_SEEN, auth_access_token: 'agent-token-1', auth_role: 'referrer' };

type Timing = { answered: number; drawn: number };

/** Watches, from before the app starts, for the list's answers and its first drawn card. */
function watchFirstCards(): void {
  const bench = { answers: [] as number[], drawn: 0 };
  Object.assign(window, { listBench: bench });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as PerformanceResourceTiming[]) {
      if (entry.name.endsWith('/policy-list')) bench.answers.push(entry.responseEnd);
    }
  }).observe({ type: 'resource', buffered: true });
  const observer = new MutationObserver(() => {
    if (!document.querySelector('[data-testid="policy-list"] [data-testid="policy-card"]')) return;
    observer.disconnect();
    // The frame after the cards entered the page is the one that shows them.
    requestAnimationFrame(() => {
      bench.drawn = performance.now();
    });
  });
  observer.observe(document, { childList: true, subtree: true });
}

async function timeFirstCards(): Promise<Map<number, number[]>> {
  const app = await launchApp({ storage: AGENT_STORAGE });
  const times = new Map<number, number[]>(SIZES.map((size) => [size, []]));
  try {
    await app.context.addInitScript(watchFirstCards);
    const answersBySize = new Map(SIZES.map((size) => [size, siteAnswers(size)]));
    for (let run = 0; run <= RUNS; run += 1) {
      for (const size of SIZES) {
        const answers = answersBySize.get(size)!;
        for (const site of ['1', '2', '3'] as const) {
          app.backend.setScenario(`s${site}`, 'policy-list', {
            kind: 'reply',
            body: answers[site],
          });
        }
        await app.open('/screens/policies');
        await app.page.waitForFunction(
          () => (window as unknown as { listBench: { drawn: number } }).listBench.drawn > 0,
          undefined,
          { timeout: 60000 },
        );
        const timing = await app.page.evaluate((): Timing => {
          const { answers, drawn } = (
            window as unknown as { listBench: { answers: number[]; drawn: number } }
          ).listBench;
          return { answered: Math.max(...answers), drawn };
        });
        // The first round warms the browser's caches and is not counted.
        if (run > 0) times.get(size)!.push(timing.drawn - timing.answered);
      }
    }
  } finally {
    await app.close();
  }
  return times;
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

function cardRenders(): {
  cardsDrawn: number;
  opening: number;
  closing: number;
  groupRows: number;
} {
  const output = execFileSync(
    path.join(ROOT, 'node_modules', '.bin', 'jest'),
    ['--ci', '--maxWorkers=1', '--testMatch', '<rootDir>/bench/policyListRenders.case.tsx'],
    { cwd: ROOT, env: { ...process.env, TZ: 'Asia/Hong_Kong' }, encoding: 'utf8', stdio: 'pipe' },
  );
  const line = output.split('\n').find((text) => text.startsWith('{"rows"'));
  if (!line) throw new Error(`no figures from the render count:\n${output}`);
  return JSON.parse(line);
}

/** Microseconds per keystroke of typing `query` letter by letter, over `index`. */
function keystrokeMicros(
  search: (query: string) => unknown,
  query: string,
  rounds: number,
): number {
  const started = performance.now();
  for (let round = 0; round < rounds; round += 1) {
    for (let length = 1; length <= query.length; length += 1) search(query.slice(0, length));
  }
  return ((performance.now() - started) * 1000) / (rounds * query.length);
}

function clientSearchFigures() {
  const rows: PolicyRow[] = Array.from({ length: 5000 }, (_, index) => policyRow(index, '1'));
  const indexStarted = performance.now();
  const index = clientSearchIndex(rows);
  const indexMs = performance.now() - indexStarted;
  // The same search building and lower-casing each row's text again at every keystroke.
  const rebuilt = (query: string) => searchClientPolicies(clientSearchIndex(rows), query);
  const kept = (query: string) => searchClientPolicies(index, query);
  keystrokeMicros(kept, 'chan tai man', 20);
  keystrokeMicros(rebuilt, 'chan tai man', 5);
  return {
    indexMs,
    kept: keystrokeMicros(kept, 'chan tai man', 50),
    rebuilt: keystrokeMicros(rebuilt, 'chan tai man', 10),
  };
}

async function main() {
  const search = clientSearchFigures();
  const times = await timeFirstCards();
  const renders = cardRenders();
  const [small, large] = SIZES.map((size) => median(times.get(size)!));
  console.log('Answers to the first cards drawn (chromium, median of %d):', RUNS);
  console.log(`  ${SIZES[0]} rows: ${small.toFixed(1)} ms`);
  console.log(`  ${SIZES[1]} rows: ${large.toFixed(1)} ms`);
  console.log(`  ratio: ${(large / small).toFixed(2)} (goal at most 2)`);
  console.log(
    `Opening one group of ${renders.groupRows} rows in a 5,000-row list: ${renders.opening} cards drawn ` +
      `(its further rows), closing it: ${renders.closing} (cards ${renders.cardsDrawn} drawn at first)`,
  );
  console.log(
    `Client search over 5,000 rows: ${(search.kept / 1000).toFixed(3)} ms per keystroke; ` +
      `${(search.rebuilt / 1000).toFixed(3)} ms when every row is lower-cased again; ` +
      `the search texts built once per load in ${search.indexMs.toFixed(1)} ms`,
  );
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
