/**
 * Work queue figures:
 * - what one month change of the renewal calendar costs with 3,000 payments
 *   over 24 months loaded from the three sites: merges of the answer (none),
 *   backend requests (none) and day cells drawn (the new month's days only,
 *   of at most 42 cells), counted under jest;
 * - how many heights a notice's page posts while its card opens, in chromium
 *   on the web build (one on load, at 50 ms, at 250 ms and one per change
 *   under the page's body), for each new-business notice of the fixture book.
 *
 *   npm run -s build:web && npx tsx bench/queues.bench.ts
 */
import './appModulesInNode';

import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { launchApp } from '../e2e/harness';
import { LAUNCH_SEEN, byTestId } from '../e2e/steps';
import { loadFixture } from '../testing/backend/core';
import { queuesReplies } from '../testing/backend/routes/queues';

const ROOT = path.resolve(__dirname, '..');
const AGENT_STORAGE = { ...LAUNCH_SEEN, auth_access_token: 'agent-token-1', auth_role: 'referrer' };
/** Long enough for every timed post and for the page's pictures to settle. */
const SETTLE_MS = 1500;

type MonthChange = { merges: number; requests: number; cells: number };

function monthChanges(): { rows: number; months: number; changes: MonthChange[] } {
  const output = execFileSync(
    path.join(ROOT, 'node_modules', '.bin', 'jest'),
    ['--ci', '--maxWorkers=1', '--testMatch', '<rootDir>/bench/queuesCalendar.case.tsx'],
    { cwd: ROOT, env: { ...process.env, TZ: 'Asia/Hong_Kong' }, encoding: 'utf8', stdio: 'pipe' },
  );
  const line = output.split('\n').find((text) => text.startsWith('{"rows"'));
  if (!line) throw new Error(`no figures from the month change count:\n${output}`);
  return JSON.parse(line);
}

/** Counts, from before the app starts, the heights the pages of its web views post. */
function countHeightPosts(): void {
  const bench = { posts: 0 };
  Object.assign(window, { heightBench: bench });
  window.addEventListener('message', (event: MessageEvent) => {
    const text = (event.data as { webViewMessage?: unknown } | null)?.webViewMessage;
    if (typeof text === 'string' && Number(text) > 0) bench.posts += 1;
  });
}

async function heightPostsPerExpansion(): Promise<
  { subject: string; posts: number; height: number }[]
> {
  const app = await launchApp({ storage: AGENT_STORAGE, viewport: { width: 390, height: 844 } });
  try {
    for (const reply of queuesReplies(loadFixture)) {
      app.backend.setScenario(reply.scope, reply.endpoint, { kind: 'reply', body: reply.body });
    }
    await app.context.addInitScript(countHeightPosts);
    await app.open('/screens/remind');
    const cards = app.page.locator(`${byTestId('notice-list')} ${byTestId('notice-item')}:visible`);
    await cards.first().waitFor();
    const figures: { subject: string; posts: number; height: number }[] = [];
    const count = await cards.count();
    for (let index = 0; index < count; index += 1) {
      await app.page.evaluate(() => {
        (window as unknown as { heightBench: { posts: number } }).heightBench.posts = 0;
      });
      await cards.nth(index).click();
      await app.page.waitForTimeout(SETTLE_MS);
      const posts = await app.page.evaluate(
        () => (window as unknown as { heightBench: { posts: number } }).heightBench.posts,
      );
      const height =
        (await app.page.locator(`${byTestId('notice-page')}:visible`).boundingBox())?.height ?? 0;
      const subject = (await cards.nth(index).innerText()).split('\n')[0];
      figures.push({ subject, posts, height: Math.round(height) });
      // Closing the card ends its page before the next one opens.
      await cards
        .nth(index)
        .locator('text=' + subject)
        .click();
      await app.page.waitForTimeout(200);
    }
    return figures;
  } finally {
    await app.close();
  }
}

async function main(): Promise<void> {
  const calendar = monthChanges();
  console.log(
    `Renewal calendar, ${calendar.rows} payments over ${calendar.months} months on three sites, per month change:`,
  );
  for (const change of calendar.changes) {
    console.log(
      `  merges ${change.merges}, backend requests ${change.requests}, day cells drawn ${change.cells} (of at most 42)`,
    );
  }
  console.log(`Notice pages, heights posted while a card opens (${SETTLE_MS} ms):`);
  for (const figure of await heightPostsPerExpansion()) {
    console.log(`  ${figure.subject}: ${figure.posts} posts, box ${figure.height} px`);
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
