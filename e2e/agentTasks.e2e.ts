/**
 * Seven tasks of an agent's day, on the data the demo starts with, at phone
 * size and in the default language, each done through the screens as a user
 * does it: find a policy by the client's name and open it, read its next
 * premium, open the renewal calendar on this month's busiest day, compare two
 * savings plans and share the link, compare two financed pairs, compare two
 * products picked from the product list and read the result of what was asked,
 * and file a proposal comparison and a proposal, each found at the top of its list.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { loadFixture } from '../testing/backend/core';
import { loadSampleData } from '../testing/backend/sampleData';
import { BACKEND_ORIGIN, type App } from './harness';
import {
  LAUNCH_SEEN,
  bodiesSentTo,
  byTestId,
  shown,
  signIn,
  waitUntil,
  withApp,
  PHONE,
} from './steps';

/** Signs the demo's agent in on a backend holding the demo's data, then runs the task. */
function asDemoAgent(run: (app: App) => Promise<void>): Promise<void> {
  // The sample data goes in before signing in, so the first screens already load it. Each call
  // gets its own `withApp` run, and the task starts with the agent signed in.
  return withApp({ storage: LAUNCH_SEEN, viewport: PHONE }, async (app) => {
    loadSampleData(app.backend);
    await signIn(app, 'agent01', 'Agent#2026');
    await run(app);
  });
}

async function openTool(app: App, title: string, path: string): Promise<void> {
  // Starts from the tab bar, so a task must be on a screen that shows it. The tile is found by its
  // title in the default language, and the exact path then confirms that the right tool opened.
  await app.page.click(byTestId('tab-centre'));
  await app.page.waitForURL('**/screens/dashboard');
  await shown(app, 'tool-tile').filter({ hasText: title }).click();
  await app.page.waitForURL((url) => url.pathname === path);
}

/**
 * The row and its options share the select's name: `compare-payment` gives `compare-payment-row`
 * and `compare-payment-option-year`. The last wait lets the options disappear, so that the next
 * tap does not land on them while they close.
 */
async function choose(app: App, select: string, value: string): Promise<void> {
  await shown(app, `${select}-row`).click();
  await shown(app, `${select}-option-${value}`).click();
  await shown(app, `${select}-option-${value}`).waitFor({ state: 'hidden' });
}

/** Today's month as the calendar keys its days, "2026-12". */
function thisMonth(): string {
  const today = new Date();
  // Uses the local date, and months count from 0: in March `getMonth()` is 2, which becomes "03".
  // The padding is needed because the result is matched against test ids.
  return `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}`;
}

test('an agent finds a policy by the client name, opens that policy and reads its next premium', async () => {
  await asDemoAgent(async (app) => {
    await app.page.click(byTestId('tab-policies'));
    await app.page.waitForURL((url) => url.pathname === '/policies');
    await shown(app, 'header-icon-Search').click();
    // The name as the client's record writes it: the search goes to the backend as typed.
    await shown(app, 'search-client-name').fill('陳大文');
    await shown(app, 'search-submit').click();
    const cards = app.page.locator(`${byTestId('policy-list')} ${byTestId('policy-card')}:visible`);
    // Waits for the list to narrow down to one card, as it may still show others until the answer
    // is in. Cards without client rects are not drawn and do not count.
    await app.page.waitForFunction(
      (selector) =>
        [...document.querySelectorAll(selector)].filter((card) => card.getClientRects().length)
          .length === 1,
      `${byTestId('policy-list')} ${byTestId('policy-card')}`,
    );
    const listed = await cards.first().innerText();
    // The card shows the name in simplified characters although it was searched in traditional
    // ones, so 陳大文 is typed and 陈大文 is expected.
    for (const onCard of ['HK-P-0057', '陈大文', '充裕未来储蓄计划']) {
      assert.ok(listed.includes(onCard), `${onCard} on the card: ${listed}`);
    }

    await cards.first().locator(byTestId('policy-card-open')).click();
    await app.page.waitForURL((url) => url.pathname === '/screens/policy-detail');
    const strip = shown(app, 'policy-detail-strip');
    await strip.getByText('HK-P-0057').waitFor();
    const product = shown(app, 'policy-product');
    await product.getByText('充裕未来储蓄计划').waitFor();

    // The expected date is read from the backend's fixture instead of being written here, so the
    // check follows the data when that changes.
    const record = loadFixture('policy-records').sites['1']['57'];
    const card = shown(app, 'next-premium-card');
    assert.equal(
      await card.locator(byTestId('next-premium-due')).innerText(),
      record.payment_deadline_date,
    );
    assert.match(await card.locator(byTestId('next-premium-amount')).innerText(), /12,800/);
    // Dates written year first with padded parts sort as text, so a plain comparison is enough. A
    // due date equal to today fails, as it must lie after today in UTC.
    assert.ok(
      record.payment_deadline_date > new Date().toISOString().slice(0, 10),
      'still to come',
    );
  });
});

test("an agent opens the renewal calendar on this month's busiest day", async () => {
  await asDemoAgent(async (app) => {
    await openTool(app, '续保日历', '/screens/payment-calendar');
    const month = thisMonth();
    // The heading writes the month without a leading zero, so "2026-03" has to become 2026年3月.
    // `Number` drops the zero.
    const [year, monthNumber] = month.split('-');
    // The counts come with the calendar's data. Reading the days before the first one shows would
    // give zero everywhere.
    await shown(app, 'calendar-day-count').first().waitFor();
    await app.page
      .getByText(`${year}年${Number(monthNumber)}月`)
      .first()
      .waitFor();
    // The month in the prefix leaves out days of neighbouring months, and also the count badges,
    // whose ids begin with `calendar-day-` too. A day without a badge counts as 0.
    const counts = await app.page
      .locator(`[data-testid^="calendar-day-${month}-"]:visible`)
      .evaluateAll((days) =>
        days.map((day) => ({
          day: (day.getAttribute('data-testid') ?? '').replace('calendar-day-', ''),
          count: Number(day.querySelector('[data-testid="calendar-day-count"]')?.textContent ?? 0),
        })),
      );
    // Because of the strict comparison the earliest day wins a tie: with counts 2, 3, 3 the second
    // day is kept. `reduce` has no start value and throws if no day was found.
    const busiest = counts.reduce((most, day) => (day.count > most.count ? day : most));
    assert.ok(busiest.count >= 2, `a busy day this month: ${JSON.stringify(counts)}`);

    await shown(app, `calendar-day-${busiest.day}`).click();
    const selector = `${byTestId('payment-list')} ${byTestId('payment-card')}`;
    // The list must show as many cards as the day's badge said. Selector and count are passed as
    // an argument because the function runs in the browser, where this file's variables do not
    // exist.
    await app.page.waitForFunction(
      ({ selector, count }) =>
        [...document.querySelectorAll(selector)].filter((card) => card.getClientRects().length)
          .length === count,
      { selector, count: busiest.count },
    );
  });
});

test('an agent compares two savings plans and sees the share link without a share sheet', async () => {
  await asDemoAgent(async (app) => {
    await openTool(app, '储蓄对比', '/screens/savings-compare');
    // Sharing starts once a calculation was sent and its rows are drawn, so the link belongs to a
    // finished comparison.
    await waitUntil(() => bodiesSentTo(app, 'saving-compare/calc').length > 0, 'a calculation');
    await shown(app, 'premium-row').first().waitFor();
    const dialogs: string[] = [];
    // Attached just before the tap on share, so a dialog caught here comes from sharing and its
    // text can be checked for the link.
    app.page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.accept();
    });
    await shown(app, 'header-icon-Share2').click();
    const link = `${BACKEND_ORIGIN}/share-site/share/saving/SR0001`;
    // Copied with a notice saying so, or shown to copy by hand where copying is refused.
    let copied = false;
    // Runs beside the wait below instead of being awaited, since the notice may never come when a
    // dialog shows the link. The second handler takes the timeout in that case, which would
    // otherwise be an unhandled rejection.
    void app.page
      .getByText('已复制', { exact: true })
      .waitFor()
      .then(
        () => (copied = true),
        () => undefined,
      );
    await waitUntil(() => copied || dialogs.length > 0, 'the link copied or shown');
    if (dialogs.length > 0) {
      assert.ok(dialogs[0].includes(link), dialogs[0]);
    } else {
      // Reading the clipboard needs a permission of its own. It is granted after the copy was
      // made, so the page did its sharing without it.
      await app.context.grantPermissions(['clipboard-read']);
      const text = String(await app.page.evaluate('navigator.clipboard.readText()'));
      assert.ok(text.includes(link), text);
    }
  });
});

test('an agent compares two financed pairs, one in each slot', async () => {
  await asDemoAgent(async (app) => {
    await openTool(app, '保费融资', '/screens/financing-compare');
    await shown(app, 'financing-irr-section').waitFor();
    // A calculation with one slot filled may go out first, so any body with two items will do. A
    // body without `items` counts as having none.
    await waitUntil(
      () =>
        bodiesSentTo(app, 'irr-finance/calc').some(
          (body) => ((body as { items?: unknown[] }).items ?? []).length === 2,
        ),
      'a calculation of both slots',
    );
    for (const slot of ['financing-slot-0', 'financing-slot-1']) {
      assert.ok((await shown(app, slot).innerText()).trim() !== '', `${slot} holds a pair`);
    }
    await shown(app, 'irr-row').first().waitFor();
    // `count()` does not wait, so the first row is awaited before the rows are counted.
    assert.ok((await shown(app, 'irr-row').count()) > 1, 'the return table has its years');
  });
});

/** Taps a slot of the request form, picks a product by its name in the product list and comes back. */
async function pickFromList(app: App, slot: '1' | '2', name: string): Promise<void> {
  // Begins and ends on the request form, so it can be called for one slot after the other. The
  // last wait makes sure the slot shows the product before the next step.
  await shown(app, `compare-slot-${slot}`).click();
  await app.page.waitForURL((url) => url.pathname === '/screens/products');
  // The name may also stand in hidden elements or more than once on the page, so the first visible
  // match is tapped.
  await app.page.getByText(name).filter({ visible: true }).first().click();
  await app.page.waitForURL((url) => url.pathname === '/screens/product-compare-apply');
  await shown(app, `compare-slot-${slot}`).getByText(name).waitFor();
}

test('an agent compares two products picked from the product list and reads the result of what was asked', async () => {
  await asDemoAgent(async (app) => {
    await openTool(app, '产品对比', '/screens/product-compare');
    await shown(app, 'header-icon-Plus').click();
    await app.page.waitForURL((url) => url.pathname === '/screens/product-compare-apply');
    await pickFromList(app, '1', '充裕未来储蓄计划');
    await pickFromList(app, '2', '盈御多元货币计划');
    await shown(app, 'gender-M').click();
    await shown(app, 'compare-age').fill('45');
    // Turns on the first switch of the personal section, which is what puts 吸烟 into the result
    // line checked below.
    await shown(app, 'compare-personal').getByRole('switch').first().click();
    await shown(app, 'compare-confirm').click();
    await app.page.waitForURL((url) => url.pathname === '/screens/product-compare-result');

    await shown(app, 'data-table').first().waitFor();
    // Each part comes from one input of the form: 男 from `gender-M`, 45岁 from the age, 吸烟 from the
    // switch.
    assert.equal(await shown(app, 'comparison-insured').innerText(), '男 / 45岁 / 吸烟');
    for (const name of ['充裕未来储蓄计划', '盈御多元货币计划']) {
      await shown(app, 'ai-summary').getByText(name, { exact: false }).waitFor();
    }
  });
});

test('an agent files a proposal comparison and a proposal and finds each at the top of its list', async () => {
  await asDemoAgent(async (app) => {
    await openTool(app, '计划书对比', '/screens/proposal-compare');
    // Waits for the list before leaving it, so the list has been loaded once and must show the new
    // entry on return.
    await shown(app, 'comparison-card').first().waitFor();
    await shown(app, 'header-icon-Plus').click();
    await app.page.waitForURL((url) => url.pathname === '/screens/product-compare-apply');
    await pickFromList(app, '1', '充裕未来储蓄计划');
    await pickFromList(app, '2', '灵活储蓄计划');
    await shown(app, 'gender-F').click();
    await choose(app, 'compare-payment', 'year');
    await shown(app, 'compare-amount').fill('20000');
    await shown(app, 'compare-confirm').click();
    await app.page.waitForURL((url) => url.pathname === '/screens/success');
    await shown(app, 'success-back').click();
    await app.page.waitForURL((url) => url.pathname === '/screens/proposal-compare');
    // A locator is looked up afresh at each use, so this means whichever card is on top at that
    // moment. Both names must be on that one card.
    const newest = shown(app, 'comparison-card').first();
    for (const name of ['充裕未来储蓄计划', '灵活储蓄计划']) await newest.getByText(name).waitFor();

    // Opens the form by its address, so this second half does not depend on where the first one
    // ended.
    await app.open('/screens/proposal-apply');
    await choose(app, 'proposal-company', '1');
    // Product 102 is the one whose name, 守护健康危疾保, the top card must carry at the end.
    await choose(app, 'proposal-product', '102');
    await shown(app, 'gender-M').click();
    await shown(app, 'proposal-fee').fill('80000');
    await choose(app, 'proposal-currency', 'HKD');
    await shown(app, 'proposal-submit').click();
    await app.page.waitForURL((url) => url.pathname === '/screens/success');
    await shown(app, 'success-back').click();
    await app.page.waitForURL((url) => url.pathname === '/screens/proposal');
    await shown(app, 'proposal-card').first().getByText('守护健康危疾保').waitFor();
  });
});
