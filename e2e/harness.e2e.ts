/*
 * Checks the browser harness itself: that the built page loads, and that failures, request bodies,
 * streamed replies and uploads pass between page and test backend as the other browser tests rely
 * on. One app is launched for the whole file, with probe endpoints added to its backend, and the
 * tests send their requests from inside its page. They share that page, the backend's log and the
 * error list, so a test that needs a clean log resets the backend first, and one that may cause
 * console errors empties the list afterwards. Closing the app at the end fails on any error left
 * in it.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  PACED_PROGRESS,
  registerBridgeProbes,
  type PacedProgress,
} from '../testing/backend/bridgeProbes';
import { launchApp, type App } from './harness';

let app: App;

before(async () => {
  app = await launchApp({ routes: registerBridgeProbes });
});
// Closing also asserts that `app.errors` is empty, so an error left behind by any test shows up
// here. The optional call covers a launch that failed and never set `app`.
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
  // The function runs in the page and cannot see this file's variables, so the address and options
  // are handed over as an argument and must be serializable.
  return app.page.evaluate(
    async ({ url, init }) => {
      // `fetch` resolves for any HTTP status and rejects only when no response arrives. A 500 thus
      // gives `failed: false` with its status, and a dropped connection gives `failed: true` with
      // status 0.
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
  // Only POST entries are compared, so a preflight, which a cross-origin JSON request calls for,
  // could not upset the expected single entry.
  const posts = app.backend.log().filter((entry) => entry.method === 'POST');
  assert.deepEqual(
    posts.map((entry) => ({ site: entry.site, endpoint: entry.endpoint, body: entry.body })),
    [{ site: 2, endpoint: 'echo-probe', body: { token: 'abc', page: 1 } }],
  );
  // The array is emptied in place because the harness holds the same one; `close` would otherwise
  // report what this request left on the console.
  app.errors.length = 0;
});

test('a streamed reply reaches the page piece by piece, none before the backend wrote it', async () => {
  app.backend.reset();
  const site = 'http://127.0.0.1:4010/s1/backend/v1/';
  const seen = await app.page.evaluate(async (site) => {
    // The Accept header decides the path: it makes the harness pass the request on to the real
    // HTTP server. Without it the reply would be gathered and delivered whole.
    const response = await fetch(`${site}probe/paced-stream`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'text/event-stream' },
      body: JSON.stringify({ query: '續保' }),
    });
    const reader = response.body!.getReader();
    const decoder = new TextDecoder();
    const pieces: string[] = [];
    for (let next = await reader.read(); !next.done; next = await reader.read()) {
      const piece = decoder.decode(next.value);
      pieces.push(piece);
      // The backend writes the next piece only after this word, so a reply held back
      // until it is whole never gets it.
      await fetch(`${site}probe/paced-stream/seen`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ piece }),
      });
    }
    return pieces;
  }, site);
  const pieces = ['data: one\n\n', 'data: two\n\n', 'data: three\n\n'];
  // The equality also fixes the number of reads: two pieces arriving in one read would give a
  // shorter list and fail.
  assert.deepEqual(seen, pieces);
  const progress = app.backend.state(PACED_PROGRESS) as PacedProgress;
  // Each piece reached the page before the next one was written.
  assert.deepEqual(
    progress.written.map(({ text, seenBefore }) => ({ text, seenBefore })),
    pieces.map((text) => ({ text, seenBefore: true })),
  );
  assert.deepEqual(progress.seen, pieces);
  // By the backend's own clock: the page said it held a piece only after the piece was written.
  const log = app.backend.log();
  // The nth report is matched with the nth written piece, which holds because the page awaits each
  // report before it reads on.
  const saidAt = log.filter((entry) => entry.endpoint === 'probe/paced-stream/seen');
  saidAt.forEach((entry, index) => {
    assert.ok(
      entry.time >= progress.written[index].at,
      `piece ${index + 1} was held before it was written`,
    );
  });
  const asked = log.filter((entry) => entry.endpoint === 'probe/paced-stream');
  assert.deepEqual(
    asked.map((entry) => ({ method: entry.method, site: entry.site, body: entry.body })),
    [{ method: 'POST', site: 1, body: { query: '續保' } }],
  );
});

test('an upload reaches the backend as its parts, in order, files with their names and types', async () => {
  // No Content-Type is set for the form, since the browser has to add the multipart boundary
  // itself.
  const parts = await app.page.evaluate(async (url) => {
    const form = new FormData();
    form.append('photo', new File(['JFIF'], 'portrait.jpg', { type: 'image/jpeg' }));
    form.append('note', new Blob(['第一行\r\n第二行'], { type: 'text/plain' }), 'note.txt');
    form.append('token', 'agent-token-1');
    const response = await fetch(url, { method: 'POST', body: form });
    return response.json();
  }, 'http://127.0.0.1:4010/s1/backend/v1/probe/echo-parts');
  // The comparison is strict, so the plain `token` field must come back without any `filename` or
  // `contentType` key. The line break inside the note must survive too, although multipart uses
  // the same CRLF around its boundaries.
  assert.deepEqual(parts, [
    { name: 'photo', filename: 'portrait.jpg', contentType: 'image/jpeg', data: 'JFIF' },
    { name: 'note', filename: 'note.txt', contentType: 'text/plain', data: '第一行\r\n第二行' },
    { name: 'token', data: 'agent-token-1' },
  ]);
});
