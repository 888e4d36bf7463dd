/**
 * The dividend IRR calculator in the browser: an agent opens it from the
 * tool grid, reads the illustration beside the IRR of each realisation rate,
 * scrolls the figures sideways and the page down, changes a condition, and
 * shares the illustration (the browser build puts the share text on the
 * clipboard).
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { BACKEND_ORIGIN, type App } from './harness';
import {
  LAUNCH_SEEN,
  byTestId,
  scrollToLast,
  signIn,
  waitUntil,
  withApp,
  shown,
  bodiesSentTo,
} from './steps';

/**
 * Holds one body per calculation, so its length serves as a counter and its last item is the
 * newest request.
 */
const calculations = (app: App) => bodiesSentTo(app, 'saving-compare/dividend-irr');

async function shownYears(app: App): Promise<string[]> {
  return shown(app, 'irr-year').allInnerTexts();
}

test('an agent reads, scrolls, changes and shares the IRR table', async () => {
  await withApp({ storage: LAUNCH_SEEN }, async (app) => {
    // Reading the clipboard from a script needs the browser's permission, granted here to the
    // app's own origin. Without it the reads at the end of the test could be refused.
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: app.baseUrl,
    });
    await signIn(app, 'agent01', 'Agent#2026');
    await app.open('/screens/dashboard');
    await shown(app, 'tool-tile').filter({ hasText: 'IRR分析' }).click();
    await app.page.waitForURL((url) => url.pathname === '/screens/dividend-irr');
    await shown(app, 'irr-table').waitFor();

    assert.equal(await shown(app, 'irr-product-name').innerText(), '盈御多元货币计划3');
    // A joined selector returns its matches in document order, not in the order of its parts. The
    // baseline therefore appears in its true place, third, between 95% and 102%.
    const heads = await app.page
      .locator(`${byTestId('irr-rate')}:visible, ${byTestId('irr-rate-baseline')}:visible`)
      .allInnerTexts();
    assert.deepEqual(heads, ['78%', '95%', '100%', '102%', '105%']);
    assert.equal(await shown(app, 'irr-rate-baseline').innerText(), '100%');
    const years = await shownYears(app);
    // The keys 0 to 19 become '1' to '20', then '25' and '30' follow, which makes the 22 entries
    // compared. At the default age there is no year 22 among them.
    assert.deepEqual(
      years.slice(0, 22),
      [...Array(20).keys()].map((k) => String(k + 1)).concat('25', '30'),
    );
    assert.equal(years.at(-1), '100');

    // The figures scroll sideways by one IRR band a tap; the year column stays.
    const table = shown(app, 'irr-table');
    // Gives the left edge of the first rate's head within the window. It gets smaller as the
    // figures move left.
    const firstIrr = () =>
      app.page.evaluate(
        () => document.querySelector('[data-testid="irr-rate"]')!.getBoundingClientRect().left,
      );
    const before = await firstIrr();
    await shown(app, 'irr-scroll-right').click();
    // Waits for a move of more than 100 pixels, so a sideways scroll that takes time can finish
    // and a tiny shift does not count.
    await app.page.waitForFunction(
      (left) =>
        document.querySelector('[data-testid="irr-rate"]')!.getBoundingClientRect().left <
        left - 100,
      before,
    );
    assert.ok(await table.locator(byTestId('irr-year')).first().isVisible());

    await scrollToLast(app, byTestId('irr-disclaimer'), 'wheel');
    // Opened again so that touch starts from the top, and once more after it so that the
    // conditions are edited on a fresh screen.
    await app.open('/screens/dividend-irr');
    await shown(app, 'irr-table').waitFor();
    await scrollToLast(app, byTestId('irr-disclaimer'), 'touch');
    await app.open('/screens/dividend-irr');
    await shown(app, 'irr-table').waitFor();

    // Issue age 33: year 22 falls on age 55 and joins the table.
    await shown(app, 'irr-conditions').click();
    await shown(app, 'irr-age-input').fill('33');
    // Counted before confirming, so that the wait looks for exactly one more request and cannot be
    // met by an earlier calculation.
    const asked = calculations(app).length;
    await shown(app, 'irr-confirm').click();
    await waitUntil(() => calculations(app).length === asked + 1, 'the new calculation');
    // Only the age was edited, so the other conditions must go out unchanged. The age typed as
    // '33' is sent as a number.
    assert.deepEqual(calculations(app).at(-1), {
      product_id: 101,
      age: 33,
      annual_premium: 50000,
      term: 5,
      apply_discount: 1,
      prepaid: 1,
      token: 'agent-token-1',
    });
    // The text must be exactly '22' and the cell must be drawn, so a year cell on a hidden screen
    // cannot satisfy this.
    await app.page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="irr-year"]')].some(
        (cell) => cell.textContent === '22' && cell.getClientRects().length > 0,
      ),
    );
    assert.match(await shown(app, 'irr-conditions').innerText(), /33岁/);

    await shown(app, 'header-icon-Share2').click();
    await waitUntil(
      () => app.backend.log().some((entry) => entry.endpoint === 'share/create'),
      'the share link',
    );
    // The wait above has already found such an entry, so the find cannot come back undefined.
    const shared = app.backend.log().find((entry) => entry.endpoint === 'share/create')!;
    // The password is read from the request itself, and the shared text must quote the same one.
    const { password } = shared.body as { password: string };
    // A logged request does not mean that the text has been written yet, so this polls until the
    // clipboard is no longer empty.
    await app.page.waitForFunction(async () => (await navigator.clipboard.readText()) !== '');
    const clipboard = await app.page.evaluate(() => navigator.clipboard.readText());
    assert.equal(
      clipboard,
      `IRR分析:\n盈御多元货币计划3\n\n请查看链接: ${BACKEND_ORIGIN}/share-site/share/irr/SR0001\n\n查看码: ${password}`,
    );
  });
});
