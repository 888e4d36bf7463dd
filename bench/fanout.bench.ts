/**
 * Three-site fan-out figures: the home merges at 3 sites × 2,000 and × 20,000
 * rows (ten times the rows should cost about ten times the time), and the time
 * the recent-policies section waits when site 2 answers 1 s late (close to
 * 1 s when the three sites are asked at once, 2 s or more if asked in turn).
 *
 *   npx tsx bench/fanout.bench.ts
 */
import { memorySecureStore } from './appModulesInNode';

import { performance } from 'node:perf_hooks';
import v8 from 'node:v8';
import vm from 'node:vm';

import type { FollowupNotice, PaymentNotice, PolicyRow } from '../src/lib/book/records';
import {
  fetchAgentHomeRecentPolicies,
  flattenRenewals,
  mergeFollowNotices,
  mergeRecentPolicies,
} from '../src/utils/agentNotices';
import { createBackend, type Backend } from '../testing/backend/core';
import { BACKEND_ORIGIN } from '../testing/backend/fetchBridge';

const SITES = ['1', '2', '3'];
const ROUNDS = 5;
const DELAY_MS = 1000;

function day(index: number): string {
  const date = new Date(Date.UTC(2024, 0, 1 + (index % 700)));
  return date.toISOString().slice(0, 10);
}

/** Rows of three sites, shaped like the backend's: some with `db`, some without. */
function book(perSite: number) {
  const policies: PolicyRow[] = [];
  const home: PolicyRow[] = [];
  const notices: FollowupNotice[] = [];
  const renewals = new Map<string, PaymentNotice[]>();
  for (const site of SITES) {
    for (let index = 0; index < perSite; index += 1) {
      const id = index + 1;
      const db = index % 2 === 0 ? site : undefined;
      const code = `P${site}-${id}`;
      policies.push({
        id,
        db: db ?? site,
        code,
        transaction_date: `${day(index)} 10:00:00`,
        product: { name: `產品${index % 50}`, pay_year: 5 },
        referrer: { chi_name: '黃志明' },
        company: { logo: `uploads/company/${index % 20}.png` },
      });
      // One home row in ten has no twin in the policy list.
      home.push({
        id: index % 10 === 0 ? id + perSite : id,
        db: site,
        transaction_date: day(index),
      });
      notices.push(
        index % 3 === 0
          ? { id, db: site, is_new: index % 2, notice_date: day(index), policy: { code } }
          : { id, db: site, is_new: index % 2, notice_date: day(index), policy_id: id },
      );
      const due = day(index % 60);
      const rows = renewals.get(due) ?? [];
      rows.push({ id: index % 4 === 0 ? undefined : id, code, db: site, paid_amount: 100 });
      renewals.set(due, rows);
    }
  }
  return { policies, home, notices, renewals };
}

/**
 * The best of several rounds, each running the merge `repeat` times, so that
 * small and large inputs are timed over a similar stretch of the clock.
 */
// Each round starts on a collected heap, so no round pays for the garbage of the one before.
v8.setFlagsFromString('--expose-gc');
const collectGarbage = vm.runInNewContext('gc') as () => void;

function bestMs(run: () => void, repeat: number): number {
  run();
  const times: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    collectGarbage();
    const started = performance.now();
    for (let pass = 0; pass < repeat; pass += 1) run();
    times.push((performance.now() - started) / repeat);
  }
  return Math.min(...times);
}

const MERGES: [string, (data: ReturnType<typeof book>) => void][] = [
  ['recent policies', (data) => mergeRecentPolicies(data.home, data.policies, 3)],
  ['follow-up enrichment and split', (data) => mergeFollowNotices(data.notices, data.policies)],
  ['renewal flattening', (data) => flattenRenewals(data.renewals)],
  // The same machine's ratio for the simplest linear pass: one keyed copy of every row.
  [
    'reference: index and copy each row',
    (data) => {
      const index = new Map<string, PolicyRow>();
      for (const row of data.policies) index.set(`${row.db}:${row.id}`, Object.assign({}, row));
    },
  ],
];

/** The time of each merge at one size; only that size's rows are held meanwhile. */
function timeMerges(perSite: number, repeat: number): number[] {
  const data = book(perSite);
  return MERGES.map(([, merge]) => bestMs(() => merge(data), repeat));
}

/**
 * Each merge's growth from 2,000 to 20,000 rows per site, and that growth over the
 * reference pass's in the same run: on a busy machine plain growth wanders (the heap
 * and the caches grow too), while merges that stay linear move with the reference.
 */
function mergeFigures(): string[][] {
  const small = timeMerges(2000, 10);
  const large = timeMerges(20000, 1);
  const growth = small.map((time, index) => large[index] / time);
  const reference = growth[MERGES.length - 1];
  return MERGES.map(([name], index) => [
    name,
    small[index].toFixed(2),
    large[index].toFixed(2),
    growth[index].toFixed(1),
    (growth[index] / reference).toFixed(2),
  ]);
}

/** `fetch` answered by an in-process test backend, as the app's requests expect it. */
function routeFetchTo(backend: Backend): void {
  globalThis.fetch = (async (input: string | URL, init: RequestInit = {}) => {
    const url = new URL(String(input));
    if (url.origin !== BACKEND_ORIGIN) throw new TypeError('Network request failed');
    const outcome = await backend.handle({
      method: init.method ?? 'GET',
      url: url.pathname + url.search,
      headers: Object.fromEntries(new Headers(init.headers).entries()),
      body: Buffer.from(typeof init.body === 'string' ? init.body : ''),
    });
    if (outcome.kind !== 'reply') throw new TypeError('Network request failed');
    return new Response(new Uint8Array(outcome.body), {
      status: outcome.status,
      headers: outcome.headers,
    });
  }) as typeof fetch;
}

async function timeToRecentPolicies(backend: Backend, delaySite2: boolean): Promise<number> {
  backend.reset();
  if (delaySite2) {
    for (const endpoint of ['home-policy-list', 'policy-list']) {
      backend.setScenario('s2', endpoint, { kind: 'ok', delayMs: DELAY_MS });
    }
  }
  const started = performance.now();
  const rows = await fetchAgentHomeRecentPolicies('mine', 3);
  const elapsed = performance.now() - started;
  if (rows.length !== 3) throw new Error(`expected three recent policies, got ${rows.length}`);
  return elapsed;
}

function printTable(header: string[], rows: string[][]): void {
  const widths = header.map((title, column) =>
    Math.max(title.length, ...rows.map((row) => row[column].length)),
  );
  const line = (cells: string[]) =>
    cells
      .map((cell, column) =>
        column === 0 ? cell.padEnd(widths[column]) : cell.padStart(widths[column]),
      )
      .join('  ');
  console.log(line(header));
  for (const row of rows) console.log(line(row));
  console.log('');
}

async function main() {
  printTable(
    ['merge (best of 5)', '3×2,000 ms', '3×20,000 ms', 'growth', 'growth / reference'],
    mergeFigures(),
  );

  const backend = createBackend();
  routeFetchTo(backend);
  memorySecureStore.seed({ auth_access_token: 'agent-token-1' });
  await timeToRecentPolicies(backend, false);
  const baseline = await timeToRecentPolicies(backend, false);
  const delayed = await timeToRecentPolicies(backend, true);
  printTable(
    ['recent policies (3 sites)', 'ms', 'ratio to 1 s delay'],
    [
      ['every site at once', baseline.toFixed(1), '-'],
      ['site 2 answers 1 s late', delayed.toFixed(1), (delayed / DELAY_MS).toFixed(3)],
    ],
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
