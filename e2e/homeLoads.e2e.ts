/**
 * What the signed-in screens need beyond the first file, in the browser: the
 * query library and the homes come in files of their own. The login draws
 * without them and loses nothing typed when they arrive; a signed-in agent's
 * "/" asks for them beside the script dictionary its language draws with
 * (Traditional to Simplified, under Simplified Chinese), all at once, and
 * never waits for the other direction.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { App } from './harness';
import { LAUNCH_SEEN, byTestId, waitUntil, withApp } from './steps';

const LIBRARY = /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/;
const HOMES = /\/_expo\/static\/js\/web\/homeScreens-[0-9a-f]+\.js$/;
const TO_SIMPLIFIED = /\/_expo\/static\/js\/web\/taiwanToSimplifiedTable-[0-9a-f]+\.js$/;
const TO_TRADITIONAL = /\/_expo\/static\/js\/web\/simplifiedToTaiwanTable-[0-9a-f]+\.js$/;

/**
 * Holds every request for the files matching `patterns` until the returned function is
 * called, and keeps the address of each one asked for.
 */
async function hold(app: App, patterns: RegExp[]) {
  const asked: string[] = [];
  let release!: () => void;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await app.page.route(
    (url) => patterns.some((pattern) => pattern.test(url.pathname)),
    async (route) => {
      asked.push(new URL(route.request().url()).pathname);
      await released;
      await route.continue();
    },
  );
  const askedFor = (pattern: RegExp) => asked.some((pathname) => pattern.test(pathname));
  return { release, askedFor };
}

test('the login draws without the library and the homes, keeps what was typed when they arrive, and signs in to the home', async () => {
  await withApp({ storage: LAUNCH_SEEN }, async (app) => {
    const held = await hold(app, [LIBRARY, HOMES]);
    await app.page.goto(`${app.baseUrl}/screens/login`, { waitUntil: 'commit' });
    await app.page.locator(byTestId('login-form')).waitFor();
    await app.page.fill(byTestId('login-username'), 'agent01');
    // Asked for once the page is idle after the first draw.
    await waitUntil(() => held.askedFor(LIBRARY) && held.askedFor(HOMES), 'asked for both');

    held.release();
    await app.page.waitForLoadState('networkidle');
    assert.equal(await app.page.inputValue(byTestId('login-username')), 'agent01');
    await app.page.fill(byTestId('login-password'), 'Agent#2026');
    await app.page.click(byTestId('login-submit'));
    await app.page.locator(byTestId('agent-greeting')).waitFor();
    assert.deepEqual(app.errors, []);
  });
});

test('a signed-in agent opening "/" asks for the library, the homes and the Simplified direction at once, and draws the home once they are here, without the other direction', async () => {
  const agent = { ...LAUNCH_SEEN, auth_role: 'referrer', auth_access_token: 'agent-token-1' };
  await withApp({ storage: agent }, async (app) => {
    const held = await hold(app, [LIBRARY, HOMES, TO_SIMPLIFIED]);
    // Never answered: the home must not wait for the direction it does not draw with.
    await app.page.route(
      (url) => TO_TRADITIONAL.test(url.pathname),
      () => undefined,
    );
    await app.page.goto(`${app.baseUrl}/`, { waitUntil: 'commit' });
    // Each is asked for while the others are held: none waits for another.
    await waitUntil(
      () => held.askedFor(LIBRARY) && held.askedFor(HOMES) && held.askedFor(TO_SIMPLIFIED),
      'asked for all three',
    );
    assert.equal(await app.page.locator(byTestId('agent-greeting')).count(), 0);

    held.release();
    await app.page.locator(byTestId('agent-greeting')).waitFor();
    assert.deepEqual(app.errors, []);
  });
});
