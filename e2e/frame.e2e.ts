/**
 * The app frame in the browser: first-launch overlay, route gate, sign-in of
 * both roles, tab bar, tool grid, language switch and region block.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { WAIT_MS, type App } from './harness';
import { LAUNCH_SEEN, byTestId, signIn as signInHome, withApp } from './steps';

/**
 * Signing in ends once some tab bar is there, which may still be the loading one. The tests
 * therefore call `tabButtons` next, which waits for the bar of the role. The imported helper is
 * renamed `signInHome` so that this stricter one can take its name.
 */
async function signIn(app: App, username: string, password: string): Promise<void> {
  await signInHome(app, username, password);
  await app.page.locator(byTestId('floating-tab-bar')).waitFor();
}

/** The tab bar's buttons, left to right, once the role's bar has replaced the loading one. */
async function tabButtons(app: App, count: number): Promise<string[]> {
  // A locator looks nothing up until it is used, so building it before the wait is harmless: the
  // nodes are read afterwards, from the bar that has settled.
  const buttons = app.page.locator(`${byTestId('floating-tab-bar')} [data-testid^="tab-"]`);
  // The count must match exactly, 4 for a client and 5 for an agent. A bar with one tab too many
  // fails by running into the time-out, not by the comparison of names that follows.
  await app.page.waitForFunction(
    ({ selector, count }) => document.querySelectorAll(selector).length === count,
    { selector: `${byTestId('floating-tab-bar')} [data-testid^="tab-"]`, count },
  );
  // Nodes come in document order, which is what lets the callers compare a plain list. A missing
  // attribute would give an empty string, though the selector already requires one.
  return buttons.evaluateAll((nodes) =>
    nodes.map((node) => node.getAttribute('data-testid') ?? ''),
  );
}

test('the first launch shows the overlay once; Skip closes it', async () => {
  // No storage is seeded, unlike in the tests below that pass `LAUNCH_SEEN`, so the app starts as
  // on a first launch.
  await withApp({}, async (app) => {
    // The page's clock stands still until Skip is tapped: the overlay's own 5 s cannot run out
    // first, however long a busy machine takes to tap.
    await app.context.clock.install();
    // The clock can only be paused at a time still ahead, hence the extra second. It has to happen
    // before `open`, or the overlay's timer would start on a running clock.
    await app.context.clock.pauseAt(Date.now() + 1000);
    await app.open('/');
    await app.page.locator(byTestId('launch-overlay')).waitFor();
    await app.page.click(byTestId('launch-skip'));
    await app.page.locator(byTestId('launch-overlay')).waitFor({ state: 'detached' });
    // Time must run again before the reload, since the clock belongs to the context and would
    // stand still for the reloaded page too.
    await app.context.clock.resume();
    await app.page.reload({ waitUntil: 'load' });
    await app.page.locator(byTestId('login-form')).waitFor();
    // `count` does not wait, so it is asked only after the login form has appeared. Asked earlier,
    // 0 could just mean that nothing had been drawn yet.
    assert.equal(await app.page.locator(byTestId('launch-overlay')).count(), 0);
  });
});

test('the overlay closes by itself after 5000 ms', async () => {
  await withApp({}, async (app) => {
    // The page's clock stands still unless moved, so the 5 s are the app's own, however busy
    // the machine is.
    await app.context.clock.install();
    await app.context.clock.pauseAt(Date.now() + 1000);
    await app.open('/');
    const overlay = app.page.locator(byTestId('launch-overlay'));
    await overlay.waitFor();
    // The two steps close in on the limit from both sides: at 4999 ms the overlay must still be
    // there, and 1 ms later, at 5000, it must go. A limit of 4900 fails the first check, one of
    // 5100 never passes the second.
    await app.context.clock.runFor(4999);
    assert.equal(await overlay.count(), 1, 'closed before its time');
    await app.context.clock.runFor(1);
    await overlay.waitFor({ state: 'detached' });
    await app.page.locator(byTestId('login-form')).waitFor();
  });
});

test('a visitor lands on the login screen at once, with no redirect drawn on the way', async () => {
  await withApp({ storage: LAUNCH_SEEN }, async (app) => {
    // Watches every draw from the page's start for the gate's redirect placeholder.
    await app.page.addInitScript(() => {
      // The flag lives on the page's own window, and each `open` makes a new window and runs this
      // script again. A finding for `/` therefore cannot leak into the check for `/policies`.
      const seen = window as unknown as { redirectDrawn?: boolean };
      // The records keep what was drawn even when a later step of the same task changed it
      // (no named helpers here: the test runner's compiler would name them with its own).
      const redirect = '[data-testid="route-gate-redirect"]';
      new MutationObserver((records) => {
        for (const record of records) {
          // Added nodes cover a placeholder that is inserted, alone or deep inside a larger
          // subtree. The target covers an element already in place whose test id changes to the
          // placeholder's.
          const nodes = [...record.addedNodes, record.target];
          if (
            record.oldValue === 'route-gate-redirect' ||
            nodes.some(
              (node) =>
                node instanceof Element && (node.matches(redirect) || node.querySelector(redirect)),
            )
          ) {
            seen.redirectDrawn = true;
          }
        }
      }).observe(document, {
        subtree: true,
        childList: true,
        attributeFilter: ['data-testid'],
        attributeOldValue: true,
      });
    });
    for (const path of ['/', '/policies']) {
      await app.open(path);
      await app.page.locator(byTestId('login-form')).waitFor();
      assert.equal(new URL(app.page.url()).pathname, '/screens/login', path);
      // The flag is only ever set to true, so undefined means the observer saw no placeholder up
      // to the moment the login form was shown.
      assert.equal(
        await app.page.evaluate(() => (window as { redirectDrawn?: boolean }).redirectDrawn),
        undefined,
        `${path}: the redirect was drawn`,
      );
    }
    // A public path keeps its own screen: the not-found screen, drawn at once.
    await app.open('/screens/signup');
    await app.page.getByText('Page Not Found').waitFor();
    assert.equal(new URL(app.page.url()).pathname, '/screens/signup');
  });
});

test('a client signs in to four tabs and is kept off the agent paths', async () => {
  await withApp({ storage: LAUNCH_SEEN }, async (app) => {
    await signIn(app, 'client01', 'Client#2026');
    assert.equal(new URL(app.page.url()).pathname, '/');
    assert.deepEqual(await tabButtons(app, 4), [
      'tab-index',
      'tab-policies',
      'tab-notices',
      'tab-profile',
    ]);
    const posts = app.backend.log().filter((entry) => entry.method === 'POST');
    // The endpoint is compared whole, so the client's own `client-login` request does not count as
    // an agent attempt.
    assert.ok(!posts.some((entry) => entry.endpoint === 'login'), 'no agent attempt for a client');
    // This is a full page load, so the sign-in has to survive it as well: the client must end at
    // `/` with four tabs, not at the login screen.
    await app.open('/products');
    await app.page.waitForURL((url) => url.pathname === '/');
    await tabButtons(app, 4);
  });
});

test('an agent signs in after the refused client attempt, to five tabs and the tool grid', async () => {
  await withApp({ storage: LAUNCH_SEEN }, async (app) => {
    await signIn(app, 'agent01', 'Agent#2026');
    assert.equal(new URL(app.page.url()).pathname, '/');
    assert.deepEqual(await tabButtons(app, 5), [
      'tab-index',
      'tab-products',
      'tab-centre',
      'tab-policies',
      'tab-profile',
    ]);
    // The pattern is anchored only at its end, so it takes in both `client-login` and `login`. The
    // map drops fields such as the time, which differ from run to run.
    const signIns = app.backend
      .log()
      .filter((entry) => entry.method === 'POST' && /login$/.test(entry.endpoint))
      .map((entry) => ({ site: entry.site, endpoint: entry.endpoint, body: entry.body }));
    // The order is part of the check. The name is tried as a client first, then as an agent on
    // site 1, and only then does site 3 get a token and code in place of the password.
    assert.deepEqual(signIns, [
      { site: 1, endpoint: 'client-login', body: { username: 'agent01', password: 'Agent#2026' } },
      { site: 1, endpoint: 'login', body: { username: 'agent01', password: 'Agent#2026' } },
      { site: 3, endpoint: 'login', body: { token: 'agent-token-1', code: 'AG0001' } },
    ]);

    await app.page.click(byTestId('tab-centre'));
    await app.page.waitForURL('**/screens/dashboard');
    await app.page.waitForFunction(
      (selector) => document.querySelectorAll(selector).length === 22,
      byTestId('tool-tile'),
      { timeout: WAIT_MS },
    );
  });
});

test('the language switch redraws the login screen and survives a reload', async () => {
  await withApp({ storage: LAUNCH_SEEN }, async (app) => {
    await app.open('/screens/login');
    await app.page.getByText('登录', { exact: true }).waitFor();
    await app.page.click(byTestId('language-en'));
    await app.page.getByText('Sign in', { exact: true }).waitFor();
    // The reload discards all state in memory, so the English text can only come back from a
    // choice the app has stored.
    await app.page.reload({ waitUntil: 'load' });
    await app.page.getByText('Sign in', { exact: true }).waitFor();
    // The weight is read from the button's first child when it has one, and from the button itself
    // otherwise. Computed weights are strings, hence '700' below.
    const weight = await app.page
      .locator(byTestId('language-en'))
      .evaluate((node) => getComputedStyle(node.firstElementChild ?? node).fontWeight);
    assert.equal(weight, '700');
  });
});

test('a blocked region replaces the login screen with the block screen, which has no way out', async () => {
  await withApp({ storage: LAUNCH_SEEN }, async (app) => {
    // The reply has to be set before the page opens, so that the app's first region check already
    // gets it.
    app.backend.setScenario('s1', 'check-region', { kind: 'reply', body: { is_hk: true } });
    await app.open('/');
    await app.page.waitForURL('**/screens/RegionBlock');
    const block = app.page.locator(byTestId('region-block'));
    await block.waitFor();
    // Links, buttons, inputs and elements with those roles are all counted, so a way out added in
    // any of these forms fails the test.
    assert.equal(
      await block.locator('a, button, input, [role="button"], [role="link"]').count(),
      0,
    );
    assert.equal(await app.page.locator(byTestId('login-form')).count(), 0);
  });
});
