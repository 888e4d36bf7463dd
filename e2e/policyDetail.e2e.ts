/**
 * The policy detail in the browser: an agent opens a policy by its route on
 * the policy's own site and walks the four tabs; a client opens their own
 * policy from the home and sees it through site 1.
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
 * The slash after the name is what singles out one policy's requests: "policy/3101" and
 * "client/policy/101" match, "policy-list" does not.
 */
const PER_POLICY = /^(client\/)?(policy|pending|pos-group|policy-thumbnail)\//;

/** The distinct per-policy requests the backend saw, as method, site, endpoint and body, by endpoint. */
function policyRequests(app: App) {
  // Cuts each entry down to the four compared fields first, so that requests differing only in
  // other logged details count as the same.
  const asked = app.backend
    .log()
    .filter((entry) => PER_POLICY.test(entry.endpoint))
    .map(({ method, site, endpoint, body }) => ({ method, site, endpoint, body }));
  // The JSON text serves as the key, so equal requests collapse into one. The agent's test needs
  // this, as it opens the same page once per gesture.
  const distinct = [...new Map(asked.map((entry) => [JSON.stringify(entry), entry])).values()];
  // Orders by character code, which the expected lists must follow: "policy-thumbnail/" comes
  // before "policy/" because "-" sorts before "/".
  return distinct.sort((a, b) => (a.endpoint < b.endpoint ? -1 : 1));
}

/**
 * Counts from 0 and among visible tabs only, so tabs of a screen still mounted underneath do not
 * shift the index.
 */
async function openTab(app: App, index: number): Promise<void> {
  await app.page.locator('[role="tab"]:visible').nth(index).click();
}

/** The address of every picture drawn on the page. */
async function pictures(app: App): Promise<string[]> {
  // Takes the attribute as written, and an empty string where there is none, so the callers'
  // `endsWith` can be used on each entry.
  return app.page.$$eval('img', (images) => images.map((image) => image.getAttribute('src') ?? ''));
}

test('an agent opens a policy of site 3 by its route and walks its four tabs', async () => {
  await withApp({ storage: LAUNCH_SEEN, viewport: PHONE }, async (app) => {
    await signIn(app, 'agent01', 'Agent#2026');
    app.backend.reset();
    for (const gesture of GESTURES) {
      // Every gesture starts from the top of a freshly drawn overview.
      await app.open('/screens/policy-detail?db=3&id=3101');
      await shown(app, 'policy-rider').waitFor();
      const gestures = await scrollToLast(app, byTestId('policy-rider'), gesture);
      assert.ok(gestures > 0, `${gesture}: the rider box starts out of view`);
    }

    const token = { token: 'agent-token-1' };
    // All four requests go to the site named by `db`. The thumbnail is the odd one out: a GET with
    // an empty body, so without the token.
    assert.deepEqual(policyRequests(app), [
      { method: 'POST', site: 3, endpoint: 'pending/3101', body: token },
      { method: 'GET', site: 3, endpoint: 'policy-thumbnail/3101', body: '' },
      { method: 'POST', site: 3, endpoint: 'policy/3101', body: token },
      { method: 'POST', site: 3, endpoint: 'pos-group/3101', body: token },
    ]);
    await shown(app, 'policy-picture').waitFor();
    const drawn = await pictures(app);
    assert.ok(
      drawn.some((src) => src.endsWith('/files3/policy_product/life-3101.jpg')),
      'picture on site 3',
    );
    // The insurer's logo comes from site 1's files even though the policy and its picture belong
    // to site 3.
    assert.ok(
      drawn.some((src) => src.endsWith('/files1/uploads/company/great-eastern.png')),
      'logo on site 1',
    );
    assert.equal(await shown(app, 'settlement-notice').count(), 1);

    await openTab(app, 1);
    await shown(app, 'person-details').waitFor();
    await scrollToLast(app, byTestId('person-employment'), 'touch');
    // The button is found by the count in its label; tapping it brings up the two beneficiaries
    // whose cards are awaited next.
    await app.page.locator('[role="button"]:visible', { hasText: '(2)' }).first().click();
    await app.page.waitForFunction(
      () =>
        [...document.querySelectorAll('[data-testid="beneficiary-card"]')].filter(
          (card) => card.getClientRects().length > 0,
        ).length === 2,
    );
    const shares = await shown(app, 'beneficiary-share').allInnerTexts();
    assert.deepEqual(shares, ['60%', '40%']);

    await openTab(app, 2);
    await openTab(app, 3);
    // The people tab keeps its choice while the other tabs show.
    await openTab(app, 1);
    // `count` reads at once without waiting, so the cards must already be there when the tab
    // returns; a choice lost or loaded anew would show up here.
    assert.equal(await shown(app, 'beneficiary-card').count(), 2);
    assert.equal(await shown(app, 'policy-detail-loading').count(), 0);
  });
});

test('a client opens their own policy from the home and sees it through site 1', async () => {
  await withApp({ storage: LAUNCH_SEEN, viewport: PHONE }, async (app) => {
    await signIn(app, 'client01', 'Client#2026');
    await shown(app, 'policy-card-open').first().waitFor();
    // Comes after the home has drawn its cards and before the tap, so the requests compared below
    // belong to the opened policy.
    app.backend.reset();
    await shown(app, 'policy-card-open').first().click();
    await app.page.waitForURL((url) => url.pathname === '/screens/policy-detail');
    // A client's address carries no `db`, and the requests below go to site 1 under the "client/"
    // prefix.
    assert.deepEqual(Object.fromEntries(new URL(app.page.url()).searchParams), { id: '101' });
    await shown(app, 'policy-rider').waitFor();
    await scrollToLast(app, byTestId('policy-rider'), 'wheel');
    assert.equal(await shown(app, 'settlement-notice').count(), 0);
    await shown(app, 'policy-picture').waitFor();
    assert.ok(
      (await pictures(app)).some((src) => src.endsWith('/files1/policy_product/sav-0101.jpg')),
    );

    const token = { token: 'client-token-1' };
    assert.deepEqual(policyRequests(app), [
      { method: 'POST', site: 1, endpoint: 'client/pending/101', body: token },
      { method: 'GET', site: 1, endpoint: 'client/policy-thumbnail/101', body: '' },
      { method: 'POST', site: 1, endpoint: 'client/policy/101', body: token },
      { method: 'POST', site: 1, endpoint: 'client/pos-group/101', body: token },
    ]);

    await openTab(app, 1);
    await shown(app, 'person-details').waitFor();
    await scrollToLast(app, byTestId('person-employment'), 'wheel');
  });
});

test('a refused record shows the refusal below the header, the underwriting steps still there', async () => {
  await withApp({ storage: LAUNCH_SEEN, viewport: PHONE }, async (app) => {
    await signIn(app, 'agent01', 'Agent#2026');
    app.backend.reset();
    // Set after the reset and before the page opens, since the record is asked for on opening.
    // Only this endpoint refuses, which is why the underwriting steps can still be drawn.
    app.backend.setScenario('s3', 'policy/3101', { kind: 'fail', msg: '无权查看此保单' });
    await app.open('/screens/policy-detail?db=3&id=3101');
    // Waiting for the refusal first gives the two zero counts below their meaning: before the
    // answer arrives they could be zero anyway.
    await app.page.getByText('无权查看此保单').waitFor();
    assert.equal(await app.page.getByText('不适用').count(), 0);
    assert.equal(await shown(app, 'policy-dates').count(), 0);
    await openTab(app, 2);
    await app.page.getByText('收到申请').first().waitFor();
  });
});
