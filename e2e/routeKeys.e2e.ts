/**
 * Route keys in the browser: a record id reaches the backend as one path
 * segment of its own endpoint, whether the screen was opened by a tap on its
 * list card or by its address, and an id of ".." sends nothing.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { App } from './harness';
import { LAUNCH_SEEN, shown, signIn, waitUntil, withApp, PHONE } from './steps';

/** The comparison records the result screen asked for, by the id the server read. */
const comparisonIdsAsked = (app: App) =>
  app.backend
    .log()
    .map((entry) => entry.path.split('/').map((segment) => decodeURIComponent(segment)))
    .filter((segments) => segments.length === 6 && segments[4] === 'comparison')
    .map((segments) => segments[5]);

test('a comparison id reaches its endpoint as one segment, from its card and from its address', async () => {
  await withApp({ storage: LAUNCH_SEEN, viewport: PHONE }, async (app) => {
    // A record the backend does not hold is refused with an alert; the next step waits for it,
    // since a page left with an alert opening as it navigates away never gets there.
    const alerts: string[] = [];
    app.page.on('dialog', (dialog) => {
      alerts.push(dialog.message());
      void dialog.dismiss();
    });
    await signIn(app, 'agent01', 'Agent#2026');
    for (const id of ['%2e%2e', '%2E%2E%2Flogin', '..']) {
      const alertsBefore = alerts.length;
      app.backend.reset();
      app.backend.setScenario('s1', 'comparison', {
        kind: 'reply',
        body: { '2026-12-27': [{ id, gender: 'F', age: 35, smoke: 0, status: 'completed' }] },
      });
      await app.open('/screens/product-compare');
      await shown(app, 'comparison-card').first().click();
      await app.page.waitForURL((url) => url.pathname === '/screens/product-compare-result');
      if (id === '..') {
        // The screen's other load, the agent's profile, shows it has asked all it asks.
        const askedProfile = () => app.backend.log().some((entry) => entry.endpoint === 'referrer');
        await waitUntil(askedProfile, 'the profile request');
        assert.deepEqual(comparisonIdsAsked(app), []);
      } else {
        await waitUntil(() => comparisonIdsAsked(app).length > 0, `a request for ${id}`);
        assert.deepEqual(comparisonIdsAsked(app), [id]);
        await waitUntil(() => alerts.length > alertsBefore, `the refusal of ${id}`);
      }
    }

    app.backend.reset();
    await app.open('/screens/product-compare-result?id=%252e%252e');
    await waitUntil(() => comparisonIdsAsked(app).length > 0, 'a request by the address');
    assert.deepEqual(comparisonIdsAsked(app), ['%2e%2e']);
  });
});
