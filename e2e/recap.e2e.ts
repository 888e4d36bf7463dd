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

/** A finger drag across the stage at mid-height, from `fromX` by `dx`, as the touch screen reports it. */
async function touchDrag(app: App, fromX: number, dx: number): Promise<void> {
  const y = Math.round(PHONE.height / 2);
  const cdp = await app.context.newCDPSession(app.page);
  try {
    const steps = 10;
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x: fromX, y }],
    });
    for (let step = 1; step <= steps; step += 1) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: fromX + Math.round((dx * step) / steps), y }],
      });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

test('a touch drag to the right from the stage’s left edge goes back a chapter and stays in the recap', async () => {
  await withApp({ storage: LAUNCH_SEEN, viewport: PHONE }, async (app) => {
    await signIn(app, 'agent01', 'Agent#2026');
    await shown(app, 'year-recap-banner').getByRole('button').click();
    await app.page.waitForURL('**/screens/year-recap');
    await counterShows(app, 0);
    for (let index = 1; index <= 2; index += 1) {
      await shown(app, 'recap-stage').getByLabel('下一章').click();
      await counterShows(app, index);
    }
    // A pointer the browser cancels is a drag it took for its own panning (on a phone, the
    // swipe back through the history): the story's swipe must keep it.
    await app.page.evaluate(() => {
      const cancelled: string[] = [];
      Object.assign(window, { cancelledPointers: cancelled });
      window.addEventListener('pointercancel', (event) => cancelled.push(event.pointerType), true);
    });
    for (const fromX of [40, 180]) {
      await touchDrag(app, fromX, 140);
      await counterShows(app, fromX === 40 ? 1 : 0);
      assert.equal(new URL(app.page.url()).pathname, '/screens/year-recap');
    }
    assert.deepEqual(
      await app.page.evaluate(
        () => (window as unknown as { cancelledPointers: string[] }).cancelledPointers,
      ),
      [],
    );
  });
});

test('an agent opens the recap from the home banner, steps through it by tap and drag, replays and goes home', async () => {
  await withApp({ storage: LAUNCH_SEEN, viewport: PHONE }, async (app) => {
    await signIn(app, 'agent01', 'Agent#2026');
    await shown(app, 'year-recap-banner').getByRole('button').click();
    await app.page.waitForURL('**/screens/year-recap');
    await counterShows(app, 0);
    await waitUntil(() => bodiesSentTo(app, 'year-recap').length === 1, 'the recap request');
    assert.deepEqual(bodiesSentTo(app, 'year-recap'), [{ token: 'agent-token-1', year: 2026 }]);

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

/** A finger swipe across the window at height `y`, as the touch screen reports it. */
async function swipeAt(app: App, x: number, y: number, dx: number): Promise<void> {
  const cdp = await app.context.newCDPSession(app.page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let step = 1; step <= 10; step += 1) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: x + Math.round((dx * step) / 10), y }],
      });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/** The boxes of the shown elements with a test id, in order. */
const boxesOf = (app: App, id: string) =>
  app.page.evaluate(
    (selector) =>
      [...document.querySelectorAll(selector)]
        .filter((element) => element.getClientRects().length > 0)
        .map((element) => {
          const { left, right, width, height } = element.getBoundingClientRect();
          return { left, right, width, height };
        }),
    `[data-testid="${id}"]`,
  );

test('the month chart and the news timeline fit the phone in equal shares and leave the swipe to the story', async () => {
  await withApp({ storage: LAUNCH_SEEN, viewport: PHONE }, async (app) => {
    await signIn(app, 'agent01', 'Agent#2026');
    for (const [index, pill, target, height] of [
      [2, '节奏', 'rhythm-month', 190],
      [5, '热点', 'timeline-point', 44],
    ] as const) {
      // Opened afresh for each, so each swipe is the story's first gesture.
      await app.open('/screens/year-recap');
      await counterShows(app, 0);
      await shown(app, 'chapter-pill').filter({ hasText: pill }).click();
      await counterShows(app, index);
      const boxes = await boxesOf(app, target);
      assert.ok(boxes.length > 1, `${target}: more than one`);
      // Every target in view from January on, side by side in equal shares of the row.
      assert.ok(boxes[0].left >= 0 && boxes.at(-1)!.right <= PHONE.width, `${target} in view`);
      for (const box of boxes) {
        assert.ok(Math.abs(box.width - boxes[0].width) < 1, `${target}: equal widths`);
        assert.ok(box.height >= height - 0.5, `${target}: ${box.height} high`);
      }
      boxes.slice(1).forEach((box, at) => assert.ok(Math.abs(box.left - boxes[at].right) < 1));
      // A swipe that starts over the row changes the chapter.
      const row = app.page.locator(`[data-testid="${target}"]:visible`).first();
      const where = (await row.boundingBox())!;
      await swipeAt(app, PHONE.width - 40, where.y + where.height / 2, -200);
      await counterShows(app, index + 1);
    }
  });
});
