/**
 * The premium form in the browser: opened by its path with an insurer and a
 * product, it loads its choices without a tap, follows another insurer and
 * product, and scrolls to its plan card by wheel and by touch.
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
} from './steps';

/**
 * Matches these two endpoints exactly. The choices endpoint ends in a product id, as in
 * product-options/102, so lookups tests it by prefix instead.
 */
const LOOKUPS = new Set(['proposal/company', 'calculate/products']);

/**
 * Keeps four fields of each logged look-up, so that deepEqual compares just the request and not
 * whatever else an entry holds.
 */
function lookups(app: App) {
  return app.backend
    .log()
    .filter((entry) => LOOKUPS.has(entry.endpoint) || entry.endpoint.startsWith('product-options/'))
    .map(({ method, site, endpoint, body }) => ({ method, site, endpoint, body }));
}

/**
 * Opens the select's row and taps one option. Waiting for that option to hide means the list has
 * closed before the next choose or tap, which it could otherwise cover.
 */
async function choose(app: App, select: string, value: string): Promise<void> {
  await shown(app, `${select}-row`).click();
  await shown(app, `${select}-option-${value}`).click();
  await shown(app, `${select}-option-${value}`).waitFor({ state: 'hidden' });
}

test('the premium form loads its insurers, products and choices', async () => {
  await withApp({ storage: LAUNCH_SEEN, viewport: PHONE }, async (app) => {
    await signIn(app, 'agent01', 'Agent#2026');
    app.backend.reset();
    await app.open('/screens/calc-premium?companyId=1&productId=102');
    await shown(app, 'premium-amount').waitFor();
    await shown(app, 'premium-company-row').getByText('友邦保险').waitFor();
    await shown(app, 'premium-product-row').getByText('守护健康危疾保').waitFor();
    assert.equal(await shown(app, 'premium-figure').innerText(), '0.00');
    // count() does not wait, so this relies on the two row waits above having proved that the form
    // is drawn.
    assert.equal(await shown(app, 'premium-term-row').count(), 0, '102 offers no terms');

    // The three look-ups start together, so they may reach the backend in any order.
    const asked = lookups(app);
    const options = asked.filter((entry) => entry.endpoint === 'product-options/102');
    assert.ok(options.length > 0, "the route's product asks for its choices");
    // Sorting by endpoint gives a fixed order to compare: calculate/products comes before
    // proposal/company. The company is the string '1', just as the route carries it.
    assert.deepEqual(
      asked
        .filter((entry) => entry.endpoint !== 'product-options/102')
        .sort((a, b) => a.endpoint.localeCompare(b.endpoint)),
      [
        { method: 'POST', site: 1, endpoint: 'calculate/products', body: { company: '1' } },
        { method: 'GET', site: 1, endpoint: 'proposal/company', body: '' },
      ],
    );

    await choose(app, 'premium-company', '2');
    await choose(app, 'premium-product', '201');
    await shown(app, 'premium-term-row').waitFor();
    await choose(app, 'premium-currency', 'USD');
    await shown(app, 'premium-currency-row').getByText('美元').waitFor();
    await shown(app, 'premium-calculate').click();
    assert.equal(await shown(app, 'premium-figure').innerText(), '0.00');

    for (const gesture of GESTURES) {
      // A wheel event goes to whatever is under the pointer, so the mouse is first put over the
      // form. Wheeling up by 5000 returns to the top, giving each gesture the same start.
      await app.page.mouse.move(195, 500);
      await app.page.mouse.wheel(0, -5000);
      await scrollToLast(app, byTestId('premium-plan'), gesture);
    }
  });
});
