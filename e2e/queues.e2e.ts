/**
 * The agent's work queues in the browser: the follow-up list's two tabs,
 * search and type filter and a row opening its detail; the renewal calendar's
 * months, a day and a range, the list under it and the export; the notices
 * with a card opened to its page's height, one card open at a time and a link
 * in a notice opening outside the app. Each screen scrolls to its end.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { loadFixture } from '../testing/backend/core';
import { queuesReplies } from '../testing/backend/routes/queues';
import { BACKEND_ORIGIN, type App } from './harness';
import {
  LAUNCH_SEEN,
  byTestId,
  scrollToLast,
  scrollToTop,
  signIn,
  withApp,
  PHONE,
  GESTURES,
  shown,
  bodiesSentTo,
} from './steps';

/** The policy numbers of the cards inside `list`, once there are `count` of them. */
async function codes(app: App, list: string, card: string, count: number): Promise<string[]> {
  const selector = `${byTestId(list)} ${byTestId(card)}`;
  await app.page.waitForFunction(
    ({ selector, count }) =>
      [...document.querySelectorAll(selector)].filter((e) => e.getClientRects().length > 0)
        .length === count,
    { selector, count },
  );
  const texts = await app.page.locator(`${selector}:visible`).allInnerTexts();
  return texts.map((text) => /[A-Z]{2}-P-\d+/.exec(text)?.[0] ?? '');
}

/** Records what the app opens in the system browser (a new window, on the web). */
async function catchOpenedAddresses(app: App): Promise<void> {
  await app.page.evaluate(() => {
    const opened: string[] = [];
    Object.assign(window, { openedAddresses: opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}

async function openedAddresses(app: App, count: number): Promise<string[]> {
  await app.page.waitForFunction(
    (count) =>
      (window as unknown as { openedAddresses: string[] }).openedAddresses.length === count,
    count,
  );
  return app.page.evaluate(
    () => (window as unknown as { openedAddresses: string[] }).openedAddresses,
  );
}

async function scrollBothWays(app: App, selector: string): Promise<void> {
  for (const gesture of GESTURES) {
    await scrollToLast(app, selector, gesture);
    await scrollToTop(app, PHONE.width / 2, PHONE.height / 2);
  }
}

test('an agent works the follow-up list: tabs, search, type filter and a row’s detail', async () => {
  await withApp({ storage: LAUNCH_SEEN, viewport: PHONE }, async (app) => {
    await signIn(app, 'agent01', 'Agent#2026');
    await app.open('/screens/followup');
    assert.deepEqual(await codes(app, 'followup-list', 'policy-card', 5), [
      'HK-P-0058',
      'MO-P-2101',
      'HK-P-0057',
      'MO-P-2102',
      'HK-P-0059',
    ]);
    await app.page.getByText('数据范围 2026-01-01 至 2027-12-31').waitFor();
    await scrollBothWays(app, `${byTestId('followup-list')} ${byTestId('policy-card')}`);

    await app.page.getByText('保单跟进', { exact: true }).click();
    assert.deepEqual(await codes(app, 'followup-list', 'policy-card', 3), [
      'HK-P-0057',
      'SG-P-3101',
      'HK-P-0059',
    ]);

    await shown(app, 'header-icon-Search').click();
    await shown(app, 'search-pos-type-field').click();
    await shown(app, 'search-pos-type-option-2').click();
    await shown(app, 'search-submit').click();
    assert.deepEqual(await codes(app, 'followup-list', 'policy-card', 2), [
      'SG-P-3101',
      'HK-P-0059',
    ]);
    assert.match(await shown(app, 'search-banner-text').innerText(), /更改受益人/);
    const last = bodiesSentTo(app, 'pos-list').at(-1);
    assert.deepEqual(last, {
      token: 'agent-token-1',
      policyNo: '',
      clientName: '',
      dataType: 'mine',
      posType: '2',
    });

    await app.page
      .locator(`${byTestId('followup-list')} ${byTestId('policy-card-open')}:visible`)
      .first()
      .click();
    await app.page.waitForURL((url) => url.pathname === '/screens/pos-group');
    assert.deepEqual(Object.fromEntries(new URL(app.page.url()).searchParams), {
      db: '',
      id: '3101',
    });
  });
});

test('an agent works the renewal calendar: months, a day, a range, the list and the export', async () => {
  await withApp({ storage: LAUNCH_SEEN, viewport: PHONE }, async (app) => {
    // The fuller book spans 2026 and 2027; the calendar opens on the month of "today".
    await app.context.clock.install({ time: new Date('2026-05-18T10:00:00+08:00') });
    for (const reply of queuesReplies(loadFixture)) {
      app.backend.setScenario(reply.scope, reply.endpoint, { kind: 'reply', body: reply.body });
    }
    await signIn(app, 'agent01', 'Agent#2026');
    await app.open('/screens/payment-calendar');
    const count = (day: string) =>
      app.page
        .locator(`${byTestId(`calendar-day-${day}`)} ${byTestId('calendar-day-count')}`)
        .innerText();
    // Site 1's three rows of the day with site 2's one under "2026/5/15".
    assert.equal(await count('2026-05-15'), '4');
    await codes(app, 'payment-list', 'payment-card', 8);
    await scrollBothWays(app, `${byTestId('payment-list')} ${byTestId('payment-card')}`);
    const backendRequests = () => app.backend.log().filter((entry) => entry.site !== null).length;
    const asked = backendRequests();

    await shown(app, 'calendar-day-2026-05-28').click();
    await codes(app, 'payment-list', 'payment-card', 1);
    await shown(app, 'calendar-day-2026-05-05').click();
    await codes(app, 'payment-list', 'payment-card', 8);
    await shown(app, 'calendar-day-2026-05-15').click();
    await codes(app, 'payment-list', 'payment-card', 4);

    // The month's own arrows; the choice goes, the rows come from the loaded answer.
    await app.page.locator(`${byTestId('payment-calendar.header.rightArrow')}`).click();
    assert.equal(await count('2026-06-28'), '4');
    await codes(app, 'payment-list', 'payment-card', 8);
    assert.equal(backendRequests(), asked, 'moving between months asks nothing');

    await catchOpenedAddresses(app);
    await shown(app, 'header-icon-Download').click();
    assert.deepEqual(await openedAddresses(app, 1), [
      `${BACKEND_ORIGIN}/files1/exports/payment-notice-mine.xlsx`,
    ]);
  });
});

test('an agent reads notices: a card opened to its page height, one at a time, a link opening outside', async () => {
  await withApp({ storage: LAUNCH_SEEN, viewport: PHONE }, async (app) => {
    for (const reply of queuesReplies(loadFixture)) {
      app.backend.setScenario(reply.scope, reply.endpoint, { kind: 'reply', body: reply.body });
    }
    await signIn(app, 'agent01', 'Agent#2026');
    await app.open('/screens/remind');
    await app.page.getByText('新单跟进 (4)').waitFor();
    const cards = app.page.locator(`${byTestId('notice-list')} ${byTestId('notice-item')}:visible`);
    await cards.first().waitFor();

    await cards.nth(0).click();
    const box = shown(app, 'notice-page');
    const frame = app.page.frameLocator(`${byTestId('notice-web-view-frame')}`);
    await frame.locator('table').waitFor();
    // The box grows to the page's own height once the page has said it.
    await app.page.waitForFunction(
      (selector) => (document.querySelector(selector)?.getBoundingClientRect().height ?? 0) > 200,
      byTestId('notice-page'),
    );
    const boxHeight = (await box.boundingBox())?.height ?? 0;
    const pageHeight = await frame
      .locator('body')
      .evaluate((body) => Math.max(body.scrollHeight, document.documentElement.scrollHeight));
    assert.ok(Math.abs(boxHeight - pageHeight) <= 1, `box ${boxHeight} against page ${pageHeight}`);

    await catchOpenedAddresses(app);
    await frame.getByText('保險公司通知').click();
    assert.deepEqual(await openedAddresses(app, 1), ['https://insurer.example.com/notice/5101']);
    // The view stays on its own page.
    await frame.locator('table').waitFor();

    await cards.nth(1).click();
    await app.page.waitForFunction(
      (selector) => document.querySelectorAll(selector).length === 1,
      byTestId('notice-web-view-frame'),
    );
    assert.equal(await app.page.locator(byTestId('notice-page')).count(), 1);
    await scrollBothWays(app, `${byTestId('notice-list')} ${byTestId('notice-item')}`);
  });
});
