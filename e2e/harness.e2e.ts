import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { launchApp, type App } from './harness';

let app: App;

before(async () => {
  app = await launchApp();
});
after(async () => {
  await app?.close();
});

test('the app page loads from the built bundle', async () => {
  await app.open('/');
  await app.page.locator('#root').waitFor({ state: 'attached' });
  assert.match(await app.page.title(), /\S/);
});

// The page talks to the test backend across origins, as the app does.
async function requestFromPage(url: string, init: { method: string; body?: string }) {
  return app.page.evaluate(
    async ({ url, init }) => {
      try {
        const response = await fetch(url, {
          ...init,
          headers: { 'Content-Type': 'application/json' },
        });
        return { ok: response.ok, status: response.status, failed: false };
      } catch {
        return { ok: false, status: 0, failed: true };
      }
    },
    { url, init },
  );
}

test('a 500 and a dropped connection reach the page as failures', async () => {
  const url = 'http://127.0.0.1:4010/s1/backend/v1/companyinfo';
  app.backend.setScenario('s1', 'companyinfo', { kind: 'status', status: 500 });
  assert.deepEqual(await requestFromPage(url, { method: 'GET' }), {
    ok: false,
    status: 500,
    failed: false,
  });
  app.backend.setScenario('s1', 'companyinfo', { kind: 'drop' });
  const dropped = await requestFromPage(url, { method: 'GET' });
  assert.equal(dropped.failed, true);
  // The browser reports the refused fetch on the console; that is this test's own doing.
  app.errors.length = 0;
});

test('the request log holds the body the page sent', async () => {
  app.backend.reset();
  await requestFromPage('http://127.0.0.1:4010/s2/backend/v1/echo-probe', {
    method: 'POST',
    body: JSON.stringify({ token: 'abc', page: 1 }),
  });
  const posts = app.backend.log().filter((entry) => entry.method === 'POST');
  assert.deepEqual(
    posts.map((entry) => ({ site: entry.site, endpoint: entry.endpoint, body: entry.body })),
    [{ site: 2, endpoint: 'echo-probe', body: { token: 'abc', page: 1 } }],
  );
  app.errors.length = 0;
});
