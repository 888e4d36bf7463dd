/**
 * The mainland service in the browser: an agent opens it from the tool grid,
 * browses the catalogue by tab, category and search and opens a product's
 * page, signs in to the mainland service, opens a customer's policies and
 * signs out of the service again.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { App } from './harness';
import {
  GESTURES,
  LAUNCH_SEEN,
  PHONE,
  byTestId,
  scrollToLast,
  shown,
  signIn,
  waitUntil,
  withApp,
} from './steps';

/**
 * Reads the log afresh on each call and keeps its order, so at(-1) gives the latest catalogue
 * query and the function can be polled while a request is still on its way.
 */
const catalogueAsks = (app: App) =>
  app.backend
    .log()
    .filter((entry) => entry.path.endsWith('/findProductList'))
    .map((entry) => entry.query);

/**
 * Passes only when the names on display equal `names` exactly: one extra, missing or out of order
 * keeps it waiting. Names without client rects are dropped, so cards on a screen that is mounted
 * but hidden don't count. The callback runs inside the page, so the list goes in as an argument
 * and the selector is spelled out there. An empty list would match at once, even before any card
 * has loaded.
 */
async function waitForNames(app: App, names: string[]) {
  await app.page.waitForFunction(
    (expected) =>
      JSON.stringify(
        [...document.querySelectorAll('[data-testid="mainland-product-name"]')]
          .filter((element) => element.getClientRects().length > 0)
          .map((element) => element.textContent),
      ) === JSON.stringify(expected),
    names,
  );
}

/**
 * Both tests start here. This signs in to the app only; the mainland service has its own login,
 * which the second test meets later. Waiting for the three names means the catalogue has loaded
 * before the caller clicks.
 */
async function openMainlandHome(app: App) {
  await signIn(app, 'agent01', 'Agent#2026');
  await shown(app, 'tab-centre').click();
  await app.page.waitForURL('**/screens/dashboard');
  await shown(app, 'tool-link-Search').click();
  await app.page.waitForURL('**/screens/mainland-index');
  await waitForNames(app, ['康宁终身重疾险', '尊享e生医疗险', '守护百分百重疾险']);
}

test('an agent browses the mainland catalogue by tab, category and search and opens a product page', async () => {
  await withApp({ storage: LAUNCH_SEEN, viewport: PHONE }, async (app) => {
    await openMainlandHome(app);
    for (const gesture of GESTURES)
      await scrollToLast(app, byTestId('mainland-product-card'), gesture);

    await shown(app, 'mainland-card-products').click();
    await app.page.waitForURL('**/screens/mainland-products');
    await waitForNames(app, ['康宁终身重疾险', '守护百分百重疾险']);
    await app.page.getByText('互联网', { exact: true }).click();
    // This product was on the mainland home but not in the list the products screen opened with;
    // it appears once its own tab is chosen.
    await waitForNames(app, ['尊享e生医疗险']);
    await app.page.getByText('经代', { exact: true }).click();
    await shown(app, 'mainland-category-chips').getByText('年金险', { exact: true }).click();
    await waitForNames(app, ['金福年金保险']);

    await shown(app, 'header-icon-Search').click();
    await shown(app, 'mainland-search-input').fill('重疾');
    await shown(app, 'mainland-search-submit').click();
    await shown(app, 'mainland-search-line').waitFor();
    // The search looks in the selected category of the active type: none there.
    await waitUntil(() => catalogueAsks(app).at(-1)?.polNameChn === '重疾', 'the search request');
    // The whole query is compared, so a search that dropped the category or type chosen before it
    // would fail, as would an added or missing parameter.
    assert.deepEqual(catalogueAsks(app).at(-1), {
      userAgent: 'pc',
      version: '1.0',
      polCategoryId: '13',
      customerGuid: '',
      polNameChn: '重疾',
      productType: '2',
      relateLabelId: '',
    });
    // Clearing the search brings back the chosen category's list, not the one the screen opened
    // with.
    await shown(app, 'mainland-search-reset').click();
    await waitForNames(app, ['金福年金保险']);
    await shown(app, 'mainland-category-chips').getByText('热门', { exact: true }).click();
    await waitForNames(app, ['康宁终身重疾险', '守护百分百重疾险']);

    // The wait for the new window is set up before the click, since a window opened earlier than
    // the listener would be missed.
    const [page] = await Promise.all([
      app.context.waitForEvent('page'),
      shown(app, 'mainland-product-card').first().click(),
    ]);
    // The new window starts blank; it counts once it is on its way to the address it was given.
    await page.waitForURL((url) => url.protocol !== 'about:', { waitUntil: 'commit' });
    assert.match(page.url(), /\/cn\/pages\/\?id=8001$/);
    await page.close();
  });
});

test("an agent signs in to the mainland service, opens a customer's policies and signs out", async () => {
  await withApp({ storage: LAUNCH_SEEN, viewport: PHONE }, async (app) => {
    await openMainlandHome(app);
    await shown(app, 'mainland-card-customers').click();
    await app.page.waitForURL('**/screens/mainland-login');
    await shown(app, 'mainland-login-username').fill('cnagent01');
    await shown(app, 'mainland-login-password').fill('Cn#2026');
    // Enter in the password field submits the form; no button is pressed.
    await shown(app, 'mainland-login-password').press('Enter');
    await app.page.waitForURL('**/screens/mainland-index');
    await shown(app, 'header-icon-LogOut').waitFor();

    // Signing in leads back to the mainland home, so the customers card is pressed again and now
    // opens the policies.
    await shown(app, 'mainland-card-customers').click();
    await app.page.waitForURL('**/screens/mainland-policies');
    // nth counts from zero, so this waits for the third row; allInnerTexts reads what is there
    // without waiting.
    await shown(app, 'mainland-customer').nth(2).waitFor();
    assert.deepEqual(await shown(app, 'mainland-customer-name').allInnerTexts(), [
      '王建国',
      '客户 502',
      '李秀英',
    ]);
    await shown(app, 'mainland-customer').first().click();
    await app.page.waitForURL('**/screens/mainland-policy-detail?**');
    await shown(app, 'mainland-policy-card').nth(1).waitFor();
    for (const gesture of GESTURES)
      await scrollToLast(app, byTestId('mainland-policy-card'), gesture);
    assert.equal(await shown(app, 'mainland-policy-count').innerText(), '2');

    // Each step back waits for its address before the next one starts.
    await app.page.goBack();
    await app.page.waitForURL('**/screens/mainland-policies');
    await app.page.goBack();
    await app.page.waitForURL('**/screens/mainland-index');
    await shown(app, 'header-icon-LogOut').click();
    // The icon must leave the document, not just be hidden.
    await app.page.waitForFunction(
      () => !document.querySelector('[data-testid="header-icon-LogOut"]'),
    );
    // The same card that opened the policies now asks for the login, which shows that the service
    // session has ended.
    await shown(app, 'mainland-card-customers').click();
    await app.page.waitForURL('**/screens/mainland-login');
  });
});
