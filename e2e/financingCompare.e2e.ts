/**
 * The premium-financing comparison in the browser: from the tool grid, a
 * slot's product and bank changed in the sheet, a parameter and H edited,
 * both tables calculated again, the screen scrolled to its end and shared.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { App } from './harness';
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

type Body = Record<string, unknown>;
type Item = { product_id?: number; bank_id?: number; total_premium?: number };

/** The shown elements of a test id (screens left behind stay mounted under the new one). */

const calcBodies = (app: App) => bodiesSentTo(app, 'irr-finance/calc') as Body[];

/** Waits for a calculation whose body passes `check`, made after `after` earlier ones. */
async function waitForCalc(app: App, after: number, check: (body: Body) => boolean, what: string) {
  await waitUntil(() => calcBodies(app).slice(after).some(check), what);
}

const items = (body: Body) => (body.items as Item[] | undefined) ?? [];

/** The text of the first row of the return table, to see it change with a calculation. */
const firstIrrRow = (app: App) => shown(app, 'irr-row').first().innerText();

test('an agent compares two financed pairs, edits them and shares the comparison', async () => {
  await withApp({ storage: LAUNCH_SEEN }, async (app) => {
    // The share sheet's stand-in records what it was handed (a script text, left as written).
    await app.page.addInitScript(`
      window.sharedContents = [];
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: (content) => { window.sharedContents.push(content); return Promise.resolve(); },
      });
    `);
    await signIn(app, 'agent01', 'Agent#2026');
    await app.page.click(byTestId('tab-centre'));
    await app.page.waitForURL('**/screens/dashboard');
    await shown(app, 'tool-tile').filter({ hasText: '保费融资' }).click();
    await app.page.waitForURL('**/screens/financing-compare');

    // The default pairs, then their defaults: H 2.61 % from the first pair.
    await shown(app, 'financing-irr-section').waitFor();
    await app.page.waitForFunction(
      (selector) =>
        [...document.querySelectorAll(selector)].some((node) => node.textContent === '2.61%'),
      byTestId('financing-current-h'),
    );
    assert.match(await shown(app, 'financing-slot-0').innerText(), /万T-富R盈家 2/);
    assert.match(await shown(app, 'financing-slot-1').innerText(), /国S丰R传承3/);
    const irrBefore = await firstIrrRow(app);

    // Slot 2 takes another product, then another bank.
    let seen = calcBodies(app).length;
    await shown(app, 'financing-slot-1-product').click();
    await shown(app, 'financing-product-search').fill('环宇');
    await shown(app, 'financing-product-option').filter({ hasText: '宏L-环宇盈活' }).click();
    await waitForCalc(app, seen, (body) => items(body)[1]?.product_id === 301, 'product 301');
    await app.page.waitForFunction(
      (selector) => document.querySelector(selector)?.textContent?.includes('宏L-环宇盈活'),
      `${byTestId('financing-slot-1')}`,
    );

    seen = calcBodies(app).length;
    await shown(app, 'financing-slot-1-bank').click();
    await shown(app, 'financing-bank-option').filter({ hasText: '大新银行' }).click();
    await waitForCalc(
      app,
      seen,
      (body) => items(body)[1]?.product_id === 301 && items(body)[1]?.bank_id === 13,
      'bank 13',
    );
    await app.page.waitForFunction(
      (selector) => document.querySelector(selector)?.textContent?.includes('大新银行'),
      `${byTestId('financing-slot-1')}`,
    );

    // Slot 1's premium and discount.
    seen = calcBodies(app).length;
    await shown(app, 'financing-param-premium-0').click();
    await shown(app, 'financing-premium-input').fill('1500000');
    await shown(app, 'financing-discount-field').click();
    await shown(app, 'financing-dropdown-option').filter({ hasText: '2.5%' }).click();
    await shown(app, 'financing-confirm').click();
    await waitForCalc(
      app,
      seen,
      (body) => {
        const [first] = items(body) as (Item & { special_discount?: number })[];
        return first?.total_premium === 1500000 && first.special_discount === 0.025;
      },
      'the edited premium and discount',
    );

    // H of 3 %.
    seen = calcBodies(app).length;
    await shown(app, 'financing-benchmark').click();
    await shown(app, 'financing-h-input').fill('3');
    await shown(app, 'financing-confirm').click();
    await waitForCalc(app, seen, (body) => body.current_h === 0.03, 'H of 3 %');
    await app.page.waitForFunction(
      (selector) =>
        [...document.querySelectorAll(selector)].some((node) => node.textContent === '3.00%'),
      byTestId('financing-current-h'),
    );

    // Both tables are drawn again from the new figures.
    await app.page.waitForFunction(
      ({ selector, before }) => {
        const row = [...document.querySelectorAll(selector)].find(
          (node) => node.getClientRects().length > 0,
        ) as HTMLElement | undefined;
        return row !== undefined && row.innerText !== before;
      },
      { selector: byTestId('irr-row'), before: irrBefore },
    );
    assert.match(await shown(app, 'term-table').innerText(), /大新银行|宏L-环宇盈活/);

    // The sheet has slid away: nothing covers the screen.
    await app.page.locator(byTestId('financing-sheet')).waitFor({ state: 'detached' });
    await scrollToLast(app, byTestId('financing-disclaimer'), 'wheel');
    await app.page.mouse.wheel(0, -5000);
    await scrollToLast(app, byTestId('financing-disclaimer'), 'touch');

    await shown(app, 'header-icon-Share2').click();
    await waitUntil(
      () => app.backend.log().some((entry) => entry.endpoint === 'share/create'),
      'the share request',
    );
    const share = app.backend.log().find((entry) => entry.endpoint === 'share/create')!;
    assert.deepEqual((share.body as Body).page, 'finance');
    assert.deepEqual(((share.body as Body).payload as Body).conditions, { currentH: 0.03 });
    await app.page.waitForFunction(
      () => (window as unknown as { sharedContents: unknown[] }).sharedContents.length === 1,
    );
    const [content] = await app.page.evaluate(
      () => (window as unknown as { sharedContents: { text: string }[] }).sharedContents,
    );
    assert.match(content.text, /^保费融资:\n万T-富R盈家 2 vs\n宏L-环宇盈活\n\n请查看链接: http/);
  });
});
