/**
 * The catalogue in the browser: an agent opens the insurers from the tool
 * grid and one insurer's products, the product list's tab, a product's
 * detail and its brochure, and the product list as the comparison picker.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { App } from './harness';
import {
  LAUNCH_SEEN,
  byTestId,
  scrollToLast,
  signIn,
  withApp,
  PHONE,
  GESTURES,
  shown,
  bodiesSentTo,
} from './steps';

/** The product names of the cards shown, top to bottom. */
const shownNames = (app: App) => shown(app, 'product-name').allInnerTexts();

/** The bodies of the "products" requests the backend saw. */
const productBodies = (app: App) => bodiesSentTo(app, 'products');

// Ends on one insurer's products, with the request checked as well as the cards, so a list
// narrowed without asking for that insurer would not pass.
test("an agent opens the insurers from the tool grid and one insurer's products", async () => {
  await withApp({ storage: LAUNCH_SEEN, viewport: PHONE }, async (app) => {
    await signIn(app, 'agent01', 'Agent#2026');
    await shown(app, 'tab-centre').click();
    await app.page.waitForURL('**/screens/dashboard');
    await app.page.locator(`${byTestId('tool-tile')}:visible`, { hasText: '保险公司' }).click();
    await app.page.waitForURL('**/screens/insurance-company');
    // `getClientRects` is empty for an element that is not laid out, so cards kept on hidden
    // screens do not add to the three.
    await app.page.waitForFunction(
      () =>
        [...document.querySelectorAll('[data-testid="card"]')].filter(
          (card) => card.getClientRects().length > 0,
        ).length === 3,
    );
    // Each way of scrolling has to reach the last card, so the list is tried once with every
    // gesture.
    for (const gesture of GESTURES) await scrollToLast(app, byTestId('card'), gesture);
    const logos = await app.page.$$eval('[data-testid="card"] img', (images) =>
      images.map((image) => image.getAttribute('src') ?? ''),
    );
    // Only the end of the address is compared, and one matching logo is enough; an image without
    // an address counts as an empty string.
    assert.ok(logos.some((src) => src.endsWith('/files1/uploads/company/aia.png')));

    // The region narrows the list to a single insurer. Its name is waited for before counting, as
    // the count itself does not wait.
    await app.page.getByText('新加坡', { exact: true }).click();
    await app.page.getByText('大东方人寿', { exact: true }).waitFor();
    assert.equal(await shown(app, 'card').count(), 1);
    // Back to Hong Kong, because the insurer tapped next is sought in that list.
    await app.page.getByText('香港', { exact: true }).click();

    // Comes right before the tap that opens the products, so the comparison below can demand
    // exactly one request body.
    app.backend.reset();
    await app.page.getByText('友邦保险', { exact: true }).click();
    await app.page.waitForURL((url) => url.pathname === '/screens/products');
    assert.equal(new URL(app.page.url()).searchParams.get('company'), '7');
    await shown(app, 'product-card').first().waitFor();
    assert.deepEqual(await shownNames(app), ['充裕未来储蓄计划']);
    // The insurer's id 7 goes from the address into the body as a string, next to an empty search
    // text.
    assert.deepEqual(productBodies(app), [{ token: 'agent-token-1', query: '', company: '7' }]);
  });
});

test('the Products tab lists the popular products above the tab bar and opens a detail and its brochure', async () => {
  await withApp({ storage: LAUNCH_SEEN, viewport: PHONE }, async (app) => {
    await signIn(app, 'agent01', 'Agent#2026');
    await shown(app, 'tab-products').click();
    await app.page.waitForURL((url) => url.pathname === '/products');
    await shown(app, 'product-card').first().waitFor();
    // The order counts, not just the names: this list is compared from top to bottom.
    assert.deepEqual(await shownNames(app), [
      '充裕未来储蓄计划',
      '守护健康危疾保',
      '传承人寿计划',
      '稳健年金计划',
    ]);
    for (const gesture of GESTURES) await scrollToLast(app, byTestId('product-card'), gesture);

    await shown(app, 'product-card').first().click();
    await app.page.waitForURL((url) => url.pathname === '/screens/product-detail');
    assert.equal(new URL(app.page.url()).searchParams.get('id'), '701');
    await shown(app, 'product-brochure').waitFor();
    // The detail is opened afresh for each gesture; otherwise the second would start where the
    // first had already scrolled to.
    for (const gesture of GESTURES) {
      await app.open('/screens/product-detail?id=701');
      await shown(app, 'product-brochure').waitFor();
      const gestures = await scrollToLast(app, byTestId('product-intro-disclaimer'), gesture);
      // Reaching the notice without a single gesture would prove nothing about scrolling, so at
      // least one must have been needed.
      assert.ok(gestures > 0, `${gesture}: the last notice starts out of view`);
    }
    assert.equal(
      await shown(app, 'product-ai-summary-text').innerText(),
      '保证回报的长期储蓄计划，可多种货币转换。',
    );

    // The brochure opens as a new page of the context, and listening starts before the tap so that
    // its event is not missed.
    const [brochure] = await Promise.all([
      app.context.waitForEvent('page'),
      shown(app, 'product-brochure').click(),
    ]);
    // The new window starts blank; it counts once it is on its way to the address it was given.
    await brochure.waitForURL((url) => url.protocol !== 'about:', { waitUntil: 'commit' });
    assert.ok(
      brochure.url().endsWith('/files1/booklet/saving-701.pdf'),
      `brochure opened at ${brochure.url()}`,
    );
    await brochure.close();
  });
});

// The whole set-up is in the address: slot 2 is being filled, category 1 is fixed by the other
// slot, and product 701 is already taken there.
test("the picker keeps to the other slot's category, hides its product and opens the form with the pick", async () => {
  await withApp({ storage: LAUNCH_SEEN, viewport: PHONE }, async (app) => {
    await signIn(app, 'agent01', 'Agent#2026');
    app.backend.reset();
    await app.open(
      '/screens/products?selectSlot=2&sameCategoryId=1&excludeProductId=701&compareType=product',
    );
    await shown(app, 'product-card').first().waitFor();
    assert.deepEqual(await shownNames(app), ['盈御多元货币计划', '灵活储蓄计划']);
    // With the category fixed there is nothing to choose, so the chips must be absent. The cards
    // are drawn by now, so the 0 is not just an early look.
    assert.equal(await shown(app, 'category-chips').count(), 0);
    // `sameCategoryId` is sent as `category_id`, but the body has no field for the excluded
    // product: leaving out 701 is not something the backend is asked to do.
    assert.deepEqual(productBodies(app).at(-1), {
      token: 'agent-token-1',
      query: '',
      category_id: '1',
      compare_type: 'product',
    });
    await shown(app, 'product-card').first().click();
    await app.page.waitForURL((url) => url.pathname === '/screens/product-compare-apply');
    // The comparison type has to survive the pick and reach the form's address.
    assert.equal(new URL(app.page.url()).searchParams.get('compareType'), 'product');
  });
});
