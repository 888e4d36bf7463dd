/**
 * The comparison and proposal requests in the browser: an agent opens the
 * proposal-comparison list from the tool grid and a comparison's detail, the
 * proposal list and a finished proposal, an escalated proposal's enquiry
 * thread with a message sent, and an immediate comparison's result by its
 * route. Every screen scrolls to its last section by wheel and by touch.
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

/**
 * Expected bodies spread this in, or use it whole where the token is all that is sent.
 */
const TOKEN = { token: 'agent-token-1' };

/**
 * Reaches a tool the way an agent does, through the centre tab and the dashboard. hasText matches
 * part of a text, so '计划书' also fits the tile '计划书对比' and the first match in document order is
 * tapped. If that is the wrong tile, the wait for the exact path times out.
 */
async function openTool(app: App, label: string, path: string): Promise<void> {
  await app.page.click(byTestId('tab-centre'));
  await app.page.waitForURL('**/screens/dashboard');
  await app.page.locator(byTestId('tool-tile'), { hasText: label }).first().click();
  await app.page.waitForURL((url) => url.pathname === path);
}

/** Scrolls the shown screen to the last element of `selector`, once per gesture, from its top. */
async function scrollEachWay(app: App, reopen: () => Promise<void>, selector: string) {
  for (const gesture of GESTURES) {
    // Each gesture gets a freshly opened screen, so touch does not begin at the end that the wheel
    // has already reached.
    await reopen();
    // The reopened screen loads its content again. Scrolling to the last match makes sense only
    // once there is a first one.
    await app.page.locator(selector).first().waitFor();
    await scrollToLast(app, selector, gesture);
  }
}

test('an agent opens the proposal comparisons from the tool grid and a comparison in detail', async () => {
  await withApp({ storage: LAUNCH_SEEN, viewport: PHONE }, async (app) => {
    await signIn(app, 'agent01', 'Agent#2026');
    app.backend.reset();
    await openTool(app, '计划书对比', '/screens/proposal-compare');
    await shown(app, 'comparison-card').first().waitFor();
    // Checked before anything reopens the list, because every reopening adds a request and the
    // comparison is with exactly one body.
    assert.deepEqual(bodiesSentTo(app, 'comparison'), [
      { ...TOKEN, compare_type: 'proposal', query: '' },
    ]);
    assert.equal(await shown(app, 'comparison-card').count(), 5);
    await scrollEachWay(
      app,
      () => app.open('/screens/proposal-compare'),
      byTestId('comparison-card'),
    );

    // The plus in the header opens the same form that the product picker leads to, here with
    // proposal as the compare type.
    await shown(app, 'header-icon-Plus').click();
    await app.page.waitForURL((url) => url.pathname === '/screens/product-compare-apply');
    assert.equal(new URL(app.page.url()).searchParams.get('compareType'), 'proposal');
    await app.page.goBack();
    await app.page.waitForURL((url) => url.pathname === '/screens/proposal-compare');
    // Back on the list, it loads again.
    await app.page.waitForFunction(
      () => document.querySelectorAll('[data-testid="comparison-card"]').length > 0,
    );
    assert.ok(bodiesSentTo(app, 'comparison').length >= 2);

    await shown(app, 'comparison-card').first().click();
    await app.page.waitForURL((url) => url.pathname === '/screens/proposal-compare-detail');
    // The whole query is turned into an object, so an extra or missing parameter fails as well as
    // a wrong value.
    assert.deepEqual(Object.fromEntries(new URL(app.page.url()).searchParams), {
      id: '4001',
      compareType: 'proposal',
    });
    // The highlights are awaited first because the three reads that follow do not wait for the
    // detail to load.
    await shown(app, 'ai-highlights').waitFor();
    assert.deepEqual(await shown(app, 'highlight-number').allInnerTexts(), ['01', '02', '03']);
    assert.equal(await shown(app, 'reference-file').count(), 2);
    assert.equal(await shown(app, 'detail-view').count(), 1);
    // Only the first request for 4001 is compared, so a repeated load of the same comparison would
    // not fail the test. Its body is the token alone, as the id is in the endpoint.
    assert.deepEqual(bodiesSentTo(app, 'comparison/4001').slice(0, 1), [TOKEN]);
    await scrollEachWay(
      app,
      () => app.open('/screens/proposal-compare-detail?id=4001&compareType=proposal'),
      byTestId('remarks-card'),
    );
  });
});

test('an agent reads the proposals, a finished one, and writes to the enquiry of an escalated one', async () => {
  await withApp({ storage: LAUNCH_SEEN, viewport: PHONE }, async (app) => {
    await signIn(app, 'agent01', 'Agent#2026');
    app.backend.reset();
    await openTool(app, '计划书', '/screens/proposal');
    await shown(app, 'proposal-card').first().waitFor();
    // Unlike the comparison list, this request names no compare type; it sends just the token and
    // an empty query.
    assert.deepEqual(bodiesSentTo(app, 'proposal'), [{ ...TOKEN, query: '' }]);
    await scrollEachWay(app, () => app.open('/screens/proposal'), byTestId('proposal-card'));

    await shown(app, 'proposal-card').first().click();
    await app.page.waitForURL((url) => url.pathname === '/screens/proposal-detail');
    assert.equal(new URL(app.page.url()).searchParams.get('id'), '6001');
    await shown(app, 'detail-view').waitFor();
    await scrollEachWay(
      app,
      () => app.open('/screens/proposal-detail?id=6001'),
      byTestId('remarks-card'),
    );

    await app.open('/screens/proposal');
    // nth counts from zero, so this is the second card, whose id the next line checks as 6002.
    await shown(app, 'proposal-card').nth(1).click();
    await app.page.waitForURL((url) => url.search === '?id=6002');
    await shown(app, 'customer-enquiry').waitFor();
    // An escalated proposal offers the enquiry in place of the detail view. The count is
    // meaningful because the enquiry has already been awaited, so the screen is drawn.
    assert.equal(await shown(app, 'detail-view').count(), 0);
    await shown(app, 'customer-enquiry').click();
    await app.page.waitForURL((url) => url.pathname === '/screens/remarks');
    // The thread must hold its two messages before one is sent. Otherwise the later wait for three
    // could not tell the new message from a late load.
    await app.page.waitForFunction(
      () => document.querySelectorAll('[data-testid="remark-message"]').length === 2,
    );
    await app.page.fill(byTestId('chat-input'), '请帮忙跟进计划书');
    await app.page.click(byTestId('chat-send'));
    await app.page.waitForFunction(
      () => document.querySelectorAll('[data-testid="remark-message"]').length === 3,
    );
    // The message just sent is looked for in the first element, so the thread has to place the
    // newest message first in the document.
    assert.match((await shown(app, 'remark-message').first().innerText()).trim(), /跟进计划书/);
    // The exact list proves that one tap sent the message once. The proposal's id travels in the
    // endpoint, not in the body.
    assert.deepEqual(bodiesSentTo(app, 'create-proposal-remarks/6002'), [
      { message: '请帮忙跟进计划书', ...TOKEN },
    ]);
    await scrollToLast(app, byTestId('remark-message'), 'wheel');
  });
});

test('an agent opens an immediate comparison result by its route', async () => {
  await withApp({ storage: LAUNCH_SEEN, viewport: PHONE }, async (app) => {
    await signIn(app, 'agent01', 'Agent#2026');
    app.backend.reset();
    for (const gesture of GESTURES) {
      await app.open('/screens/product-compare-result?id=3001');
      await shown(app, 'data-table').first().waitFor();
      // As the page was just opened, more than zero gestures shows that the disclaimer really had
      // to be scrolled to.
      const gestures = await scrollToLast(app, byTestId('result-disclaimer'), gesture);
      assert.ok(gestures > 0, `${gesture}: the disclaimer starts out of view`);
    }
    assert.equal(await shown(app, 'data-table').count(), 2);
    // The loop opened the result once per gesture, so the log can hold several equal requests; the
    // first is enough.
    assert.deepEqual(bodiesSentTo(app, 'comparison/3001').slice(0, 1), [TOKEN]);
  });
});
