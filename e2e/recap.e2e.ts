/**
 * The year recap in the browser: an agent opens it from the home banner,
 * steps through every chapter by tap and by drag, replays from the last
 * chapter and goes home. Any page or console error fails it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { App } from './harness';
import { LAUNCH_SEEN, PHONE, bodiesSentTo, shown, signIn, waitUntil, withApp } from './steps';

const CHAPTERS = [
  '启幕',
  '个人与团队',
  '高光节奏',
  '热门榜单',
  '保单服务',
  '本年热点',
  '祝愿 2027',
];

const counterOf = (index: number) =>
  `${String(index + 1).padStart(2, '0')} / 07 · ${CHAPTERS[index]}`;

async function counterShows(app: App, index: number): Promise<void> {
  await app.page.waitForFunction(
    (text) =>
      [...document.querySelectorAll('[data-testid="chapter-counter"]')].some(
        (element) => element.getClientRects().length > 0 && element.textContent === text,
      ),
    counterOf(index),
  );
}

/** Drags across the middle of the stage with the mouse, as a finger would. */
async function dragAcross(app: App, dx: number): Promise<void> {
  const { page } = app;
  const y = PHONE.height / 2;
  const x = PHONE.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 8; step += 1) await page.mouse.move(x + (dx * step) / 8, y);
  await page.mouse.up();
}

test('an agent opens the recap from the home banner, steps through it by tap and drag, replays and goes home', async () => {
  await withApp({ storage: LAUNCH_SEEN, viewport: PHONE }, async (app) => {
    await signIn(app, 'agent01', 'Agent#2026');
    await shown(app, 'year-recap-banner').getByRole('button').click();
    await app.page.waitForURL('**/screens/year-recap');
    await counterShows(app, 0);
    await waitUntil(() => bodiesSentTo(app, 'year-recap').length === 1, 'the recap request');
    assert.deepEqual(bodiesSentTo(app, 'year-recap'), [{ token: 'agent-token-1', year: 2025 }]);

    for (let index = 1; index < CHAPTERS.length; index += 1) {
      await shown(app, 'recap-stage').getByLabel('下一章').click();
      await counterShows(app, index);
    }
    assert.equal(await shown(app, 'recap-stage').getByLabel('下一章').isDisabled(), true);

    await shown(app, 'recap-stage').getByText('重温一遍 ↺').click();
    await counterShows(app, 0);

    for (let index = 1; index < CHAPTERS.length; index += 1) {
      await dragAcross(app, -120);
      await counterShows(app, index);
    }
    await dragAcross(app, 120);
    await counterShows(app, CHAPTERS.length - 2);
    await dragAcross(app, -120);
    await counterShows(app, CHAPTERS.length - 1);

    await shown(app, 'recap-stage').getByText('返回首页').click();
    await app.page.waitForURL((url) => url.pathname === '/');
    await shown(app, 'year-recap-banner').waitFor();
  });
});
