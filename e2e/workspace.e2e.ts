/**
 * The agent workspace in the browser: earnings stepped and picked by month
 * with the chart drawn, the rate table's period changed (the page's clock in
 * 2027, so the year chips run down to 2026), team members selected under a
 * search and given a rate that the history then lists, and team statistics.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { App } from './harness';
import {
  LAUNCH_SEEN,
  PHONE,
  bodiesSentTo,
  byTestId,
  scrollToLast,
  shown,
  signIn,
  waitUntil,
  withApp,
  GESTURES,
} from './steps';

/**
 * Reads the first shown match as it stands and doesn't wait for a particular value, so wait for
 * the screen's data first.
 */
const textOf = (app: App, id: string) => shown(app, id).first().innerText();

/**
 * Passes when any visible element with this id has exactly this text. Elements inside a `display:
 * none` parent have no `offsetParent` and are skipped, so a hidden copy can't satisfy the wait.
 */
async function waitForText(app: App, id: string, text: string): Promise<void> {
  await app.page.waitForFunction(
    ([selector, expected]) =>
      [...document.querySelectorAll(selector)].some(
        (node) => (node as HTMLElement).offsetParent !== null && node.textContent === expected,
      ),
    [byTestId(id), text] as const,
  );
}

async function earnings(app: App): Promise<void> {
  await app.open('/screens/earnings');
  await waitForText(app, 'earnings-date', '2026-01-31');
  // The chart is drawn: a bar for each of the six statements.
  assert.ok((await shown(app, 'earnings-chart').locator('rect').count()) >= 6);
  // One step back from the statement of 2026-01-31 lands on 2025-11.
  await shown(app, 'earnings-older').click();
  await waitForText(app, 'earnings-date', '2025-11');
  await shown(app, 'header-icon-Calendar').click();
  const picker = shown(app, 'month-picker');
  // Only the year is tapped; the month comes from the picker itself, which must settle on December
  // 2024.
  await picker.getByText('2024', { exact: true }).click();
  await shown(app, 'picker-confirm').click();
  await waitForText(app, 'earnings-date', '2024年12月');
  for (const gesture of GESTURES) await scrollToLast(app, byTestId('earnings-list'), gesture);
}

/**
 * Relies on the page clock set by the test: 10 May 2027 falls in the second quarter, so the first
 * report asked for is 2027, quarter 2.
 */
async function rateTable(app: App): Promise<void> {
  await app.open('/screens/comm');
  await shown(app, 'promotion-card').first().waitFor();
  assert.deepEqual(bodiesSentTo(app, 'rate-report').at(-1), {
    token: 'agent-token-1',
    query: '',
    year: 2027,
    quarter: 2,
  });
  await shown(app, 'header-icon-Calendar').click();
  const sheet = shown(app, 'year-quarter-sheet');
  // `count()` doesn't wait, so the sheet must be drawn first; otherwise the absence of 2025 would
  // also hold for a sheet not yet open.
  await sheet.getByText('2027', { exact: true }).waitFor();
  assert.equal(await sheet.getByText('2025', { exact: true }).count(), 0);
  await sheet.getByText('2026', { exact: true }).click();
  await sheet.getByText('第4季度', { exact: true }).click();
  await shown(app, 'year-quarter-confirm').click();
  // Seeing a row of the new period means its report has been answered, so the last recorded body
  // is the one for 2026, quarter 4.
  await app.page.getByText('SAV-2026Q4', { exact: true }).first().waitFor();
  assert.deepEqual(bodiesSentTo(app, 'rate-report').at(-1), {
    token: 'agent-token-1',
    query: '',
    year: 2026,
    quarter: 4,
  });
}

async function teamRates(app: App): Promise<void> {
  const alerts: string[] = [];
  // Registered before anything can raise a dialog. Once a page has a dialog listener, each dialog
  // must be accepted or dismissed, or the page stays blocked.
  app.page.on('dialog', (dialog) => {
    alerts.push(dialog.message());
    void dialog.accept();
  });
  await app.open('/screens/comm-team');
  await shown(app, 'team-row').first().waitFor();
  await shown(app, 'header-icon-Search').click();
  await shown(app, 'team-search-code').fill('b');
  await shown(app, 'team-search-submit').click();
  // Select-all must act on the filtered list, so this waits until exactly two rows are visible.
  // They are the advisors 18 and 21 expected in the request.
  await app.page.waitForFunction(
    (selector) =>
      [...document.querySelectorAll(selector)].filter(
        (node) => (node as HTMLElement).offsetParent !== null,
      ).length === 2,
    byTestId('team-row'),
  );
  await shown(app, 'team-select-all').click();
  await shown(app, 'team-edit').click();
  await app.page.waitForURL((url) => url.pathname === '/screens/comm-adjust');
  await shown(app, 'adjust-confirm').click();
  await waitUntil(() => alerts.length > 0, 'the setting confirmed');
  // The whole list of bodies is compared, so a second request would fail as well. The test types
  // no rates: these are the values the form sends untouched, and here the year and quarter are
  // strings, unlike in the rate report.
  assert.deepEqual(bodiesSentTo(app, 'create-team-rate'), [
    {
      token: 'agent-token-1',
      advisors: ['18', '21'],
      year: '2027',
      quarter: '2',
      firstYearRate: '95',
      renewalRate: '90',
      serviceFeeYear: '2',
    },
  ]);
  // The values are percent-encoded: `%20` is a space and `%25` a percent sign, so `85%25` reads as
  // 85%.
  await app.open(
    '/screens/comm-history?id=18&name=Wong%20Ka%20Yan&ext_code=B18&year1Pct=85%25&renewalPct=80%25&yearRangeYears=3',
  );
  await app.page.getByText('2027年第2季度', { exact: true }).waitFor();
  await shown(app, 'history-figures').first().waitFor();
}

test('an agent works through earnings, rates, team rates and team statistics', async () => {
  await withApp({ storage: LAUNCH_SEEN, viewport: PHONE }, async (app) => {
    // The clock runs on from a day in 2027, so animations and timers go on as usual.
    await app.page.clock.install({ time: new Date('2027-05-10T10:00:00+08:00') });
    await signIn(app, 'agent01', 'Agent#2026');
    await earnings(app);
    // This leaves 2026, quarter 4 picked in the rate table, yet the team rates that follow must
    // still start from 2027, quarter 2.
    await rateTable(app);
    await teamRates(app);
    await app.open('/screens/team');
    await waitForText(app, 'team-policies', '128张');
    assert.ok((await shown(app, 'team-chart').locator('path').count()) > 0);
    assert.equal(await textOf(app, 'team-premium'), '12.5万');
  });
});

/** The bars and written labels of the shown chart `selector` that reach outside its own box. */
function outsideTheBox(selector: string): string[] {
  // The function is sent to the page as source, so it may use only its argument and browser
  // globals. An element that isn't rendered has no client rects and is passed over.
  const chart = [...document.querySelectorAll(selector)].find(
    (element) => element.getClientRects().length > 0,
  );
  // A missing chart must not look like a clean result, so it returns an entry that fails the
  // comparison with an empty list.
  if (!chart) return ['no chart'];
  const box = chart.getBoundingClientRect();
  // Bars of zero width and empty labels draw nothing, so their position doesn't matter.
  const drawn = [...chart.querySelectorAll('svg text, svg rect')].filter((element) =>
    element.tagName === 'rect' ? element.getBoundingClientRect().width > 0 : element.textContent,
  );
  return drawn
    .filter((element) => {
      const { left, right, top, bottom } = element.getBoundingClientRect();
      // Half a pixel is allowed for rounding: with a right edge at 390, a label ending at 390.4
      // passes and one ending at 390.6 is reported.
      return (
        left < box.left - 0.5 ||
        right > box.right + 0.5 ||
        top < box.top - 0.5 ||
        bottom > box.bottom + 0.5
      );
    })
    .map((element) => `${element.tagName} ${element.textContent ?? ''}`);
}

/** The bars and labels outside the chart's box, once it is drawn as wide as the box it measured. */
async function chartOutside(app: App, id: string): Promise<string[]> {
  await app.page.waitForFunction((selector) => {
    const chart = [...document.querySelectorAll(selector)].find(
      (element) => element.getClientRects().length > 0,
    );
    const drawing = chart?.querySelector('svg');
    if (!chart || !drawing) return false;
    const widths = [chart, drawing].map((element) => element.getBoundingClientRect().width);
    // A drawing 0.5 pixels narrower than its box counts as settled; one still at another width
    // keeps the wait going.
    return Math.abs(widths[0] - widths[1]) < 1;
  }, byTestId(id));
  return app.page.evaluate(outsideTheBox, byTestId(id));
}

// Registers a separate test for each width, so each starts a fresh app that is laid out at that
// size from the beginning.
for (const width of [390, 320]) {
  test(`every bar and label of the earnings and team charts is inside its box at ${width} wide`, async () => {
    await withApp({ storage: LAUNCH_SEEN, viewport: { width, height: 844 } }, async (app) => {
      await signIn(app, 'agent01', 'Agent#2026');
      await app.open('/screens/earnings');
      await waitForText(app, 'earnings-date', '2026-01-31');
      assert.deepEqual(await chartOutside(app, 'earnings-chart'), []);
      await app.open('/screens/team');
      await waitForText(app, 'team-policies', '128张');
      assert.deepEqual(await chartOutside(app, 'team-chart'), []);
    });
  });
}
