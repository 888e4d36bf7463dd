/**
 * Picture addresses built from backend paths stay on the file host: crafted
 * paths that climb with "../" or "%2e%2e" draw no picture, and the browser
 * never asks a backend API path for one.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { LAUNCH_SEEN, byTestId, signIn, waitUntil, withApp } from './steps';

const FILE_HOST = /^\/files[123]\//;

test('crafted picture paths on the login screen and the agent home fetch nothing off the file hosts', async () => {
  await withApp({ storage: LAUNCH_SEEN }, async (app) => {
    const reply = (body: unknown) => ({ kind: 'reply' as const, body });
    app.backend.setScenario('s1', 'companyinfo', reply({ logo: '../s1/backend/v1/faq' }));
    app.backend.setScenario(
      's1',
      'hot-products',
      reply([
        { id: 1, thumbnail: '../../s1/backend/v1/hot-products' },
        { id: 2, thumbnail: '%2e%2e/%2E%2E/s1/backend/v1/referrer' },
        { id: 3, thumbnail: 'cover 3.jpg' },
      ]),
    );
    app.backend.setScenario(
      's1',
      'news/latest',
      reply({ title: 'News', thumbnail: '..%5c..%5cs1/backend/v1/news/latest', url: '' }),
    );
    await signIn(app, 'agent01', 'Agent#2026');
    await app.page.waitForFunction(
      (selector) => document.querySelectorAll(selector).length === 3,
      byTestId('hot-product'),
    );
    await app.page.waitForSelector(byTestId('news-card'));
    // The one sound cover is asked from the file host; by then the others would have been too.
    const askedForCover = () =>
      app.backend.log().some((entry) => entry.path === '/files1/booklet/cover%203.jpg');
    await waitUntil(askedForCover, 'the sound cover to be asked from the file host');

    const pictureRequests = app.backend
      .log()
      .filter((entry) => /^image\//.test(entry.headers.accept ?? ''));
    const offHost = pictureRequests.filter((entry) => !FILE_HOST.test(entry.path));
    assert.deepEqual(
      offHost.map((entry) => entry.path),
      [],
    );
    assert.equal(await app.page.locator(byTestId('home-logo')).count(), 0);
    assert.deepEqual(app.errors, []);
  });
});
