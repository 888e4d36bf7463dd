/**
 * Two web builds of the app side by side: every timed start of each (the login, the login
 * under a stored English or Traditional choice, a signed-in agent's home), loaded in turn in
 * interleaved rounds after one untimed round, each in a fresh context; prints for each start
 * both builds' times and the median of the rounds' own ratios, new over old (and, for
 * the other starts, over the same build's login). A change's
 * effect is measured this way in one run, whatever else the machine is doing.
 *
 *   npx tsx bench/compareBuilds.ts <old dist> <new dist> [rounds]
 */
import { chromium } from 'playwright-core';

import { serveStatic } from '../e2e/staticServer';
import { CHROMIUM_ARGS, findChromium } from '../testing/chromium';
import { APP_STARTS, perRound, spread, timeStart, type AppStart } from './startupLoads';

async function main(): Promise<void> {
  const [oldDist, newDist, roundsArg] = process.argv.slice(2);
  if (!oldDist || !newDist) throw new Error('usage: compareBuilds <old dist> <new dist> [rounds]');
  const rounds = Number(roundsArg ?? 11);
  const starts = (process.env.BENCH_STARTS?.split(',') ?? Object.keys(APP_STARTS)) as AppStart[];
  const sites = { old: await serveStatic(oldDist), new: await serveStatic(newDist) };
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
  const times = Object.fromEntries(
    starts.map((start) => [start, { old: [] as number[], new: [] as number[] }]),
  ) as Record<AppStart, { old: number[]; new: number[] }>;
  try {
    for (let round = 0; round <= rounds; round += 1) {
      for (const start of starts) {
        // Each build goes first in every other round, so neither always meets a cold moment.
        const order = round % 2 === 0 ? (['old', 'new'] as const) : (['new', 'old'] as const);
        for (const build of order) {
          const time = await timeStart(browser, sites[build].url, start);
          // The first round warms the server's compressed files and is not counted.
          if (round > 0) times[start][build].push(time);
        }
      }
    }
  } finally {
    await browser.close();
    await sites.old.close();
    await sites.new.close();
  }
  console.log(`${rounds} interleaved rounds; times as median (quartiles, range)`);
  for (const start of starts) {
    const { old, new: fresh } = times[start];
    console.log(`${start}:`);
    console.log(`  old  ${spread(old, 0, ' ms')}`);
    console.log(`  new  ${spread(fresh, 0, ' ms')}`);
    console.log(`  new / old, per round  ${spread(perRound(fresh, old), 2)}`);
    if (start !== 'login' && times.login) {
      for (const build of ['old', 'new'] as const) {
        const ratios = perRound(times[start][build], times.login[build]);
        console.log(`  ${build}: over its login, per round  ${spread(ratios, 2)}`);
      }
    }
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
