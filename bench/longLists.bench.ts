/**
 * The assistant history and the appointment list with 500 rows against 10: the time from
 * the list's answer to its first cards drawn, in chromium on the web build (interleaved
 * rounds after one untimed round; the ratio is the median of the rounds' own ratios). A list
 * that draws only the cards in view draws about the same few for both sizes, so the ratio
 * stays near 1. `BENCH_AGAINST=<an older dist>` loads that build too, in turn, and prints
 * each figure's ratio new over old.
 *
 *   npm run -s build:web && npx tsx bench/longLists.bench.ts
 */
import { launchApp, type App } from '../e2e/harness';
import { LAUNCH_SEEN } from '../e2e/steps';
import { perRound, spread } from './startupLoads';

const ROUNDS = 7;
const SIZES = [10, 500] as const;
const AGENT_STORAGE = { ...LAUNCH_SEEN, auth_access_token: 'agent-token-1', auth_role: 'referrer' };

type Size = (typeof SIZES)[number];
type ListBench = { answered: number; drawn: number };

/** The two lists: where they open, the request their rows come in, the card they draw, the answer. */
const LISTS = {
  history: {
    path: '/screens/bot-history?pagetype=helper',
    endpoint: 'chat-history/helper',
    card: 'history-card',
    answer: (size: number) =>
      Array.from({ length: size }, (_, index) => ({
        id: String(index + 1),
        query: `怎樣為客戶選擇儲蓄計劃 ${index + 1}`,
        response_text: '儲蓄計劃的選擇要看客戶的年期、貨幣和保證回報。\n可先比較內部回報率。',
        creation_date: '2026-01-02 10:00:00',
      })),
  },
  appointments: {
    path: '/screens/backup/appointment',
    endpoint: 'appointment-list',
    card: 'appointment-card',
    // Five days of bookings, as a busy month starts.
    answer: (size: number) => {
      const days: Record<string, unknown[]> = {};
      for (let index = 0; index < size; index += 1) {
        const date = `2026-01-${String(10 + (index % 5)).padStart(2, '0')}`;
        (days[date] ??= []).push({
          id: String(index + 1),
          status: '已預約',
          code: `AP${String(index + 1).padStart(5, '0')}`,
          client_name: '陳大文',
          product_name: '充裕未來儲蓄計劃',
          apply_time: `${date} 09:30`,
        });
      }
      return days;
    },
  },
} as const;
type ListName = keyof typeof LISTS;

/**
 * Watches, from before the app starts, for the list's answer and its first drawn card: the
 * list the load is about is named in the tab's storage before it starts.
 */
function watchFirstCards(): void {
  const watched = sessionStorage.getItem('listBenchWatch');
  if (!watched) return;
  const { endpoint, card } = JSON.parse(watched) as { endpoint: string; card: string };
  const bench: ListBench = { answered: 0, drawn: 0 };
  Object.assign(window, { listBench: bench });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as PerformanceResourceTiming[]) {
      if (entry.name.endsWith(`/${endpoint}`)) bench.answered = entry.responseEnd;
    }
  }).observe({ type: 'resource', buffered: true });
  const observer = new MutationObserver(() => {
    if (!document.querySelector(`[data-testid="${card}"]`)) return;
    observer.disconnect();
    // The frame after the cards entered the page is the one that shows them.
    requestAnimationFrame(() => {
      bench.drawn = performance.now();
    });
  });
  observer.observe(document, { childList: true, subtree: true });
}

async function firstCards(app: App, name: ListName, size: Size): Promise<number> {
  const list = LISTS[name];
  app.backend.setScenario('s1', list.endpoint, { kind: 'reply', body: list.answer(size) });
  await app.page.evaluate(
    (watched) => sessionStorage.setItem('listBenchWatch', watched),
    JSON.stringify({ endpoint: list.endpoint, card: list.card }),
  );
  await app.open(list.path);
  const handle = await app.page.waitForFunction(
    () => {
      const { answered, drawn } = (window as unknown as { listBench: ListBench }).listBench;
      return answered > 0 && drawn > 0 ? drawn - answered : null;
    },
    undefined,
    { timeout: 60000, polling: 100 },
  );
  return (await handle.jsonValue()) as number;
}

async function main(): Promise<void> {
  const builds = {
    new: undefined,
    ...(process.env.BENCH_AGAINST ? { old: process.env.BENCH_AGAINST } : {}),
  };
  const apps = Object.fromEntries(
    await Promise.all(
      Object.entries(builds).map(async ([build, distDir]) => [
        build,
        await launchApp({ storage: AGENT_STORAGE, viewport: { width: 390, height: 844 }, distDir }),
      ]),
    ),
  ) as Record<string, App>;
  const times: Record<string, number[]> = {};
  try {
    for (const app of Object.values(apps)) {
      await app.page.addInitScript(watchFirstCards);
      // On the app's own address, so that its storage can name the list before each load.
      await app.open('/');
    }
    for (let round = 0; round <= ROUNDS; round += 1) {
      for (const name of Object.keys(LISTS) as ListName[]) {
        for (const size of SIZES) {
          for (const [build, app] of Object.entries(apps)) {
            const time = await firstCards(app, name, size);
            // The first round warms the browser's caches and is not counted.
            if (round > 0) (times[`${build} ${name} ${size}`] ??= []).push(time);
          }
        }
      }
    }
  } finally {
    await Promise.all(Object.values(apps).map((app) => app.close()));
  }
  console.log(`Long lists: answer to first cards drawn (chromium, ${ROUNDS} rounds)`);
  for (const name of Object.keys(LISTS) as ListName[]) {
    for (const build of Object.keys(apps)) {
      const [small, large] = SIZES.map((size) => times[`${build} ${name} ${size}`]);
      const label = Object.keys(apps).length > 1 ? `${name} (${build} build)` : name;
      console.log(`  ${label}: ${SIZES[0]} rows ${spread(small, 0, ' ms')}`);
      console.log(`  ${label}: ${SIZES[1]} rows ${spread(large, 0, ' ms')}`);
      console.log(
        `  ${label}: ratio ${SIZES[1]} / ${SIZES[0]}, per round ${spread(perRound(large, small), 2)} (goal at most 1.5)`,
      );
    }
    if (apps.old) {
      for (const size of SIZES) {
        const ratios = perRound(times[`new ${name} ${size}`], times[`old ${name} ${size}`]);
        console.log(`  ${name}, ${size} rows: new / old, per round ${spread(ratios, 2)}`);
      }
    }
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
