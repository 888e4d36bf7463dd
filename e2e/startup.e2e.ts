/**
 * Start-up in the browser: the page's own splash before the bundle, the
 * Simplified-to-Traditional table and the other languages' tables that arrive
 * in chunks of their own, and how the static server hands out the export.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import en from '../src/locales/en';
import zhHans from '../src/locales/zh-Hans';
import zhHant from '../src/locales/zh-Hant';
import { DIST_DIR, type App } from './harness';
import { LAUNCH_SEEN, byTestId, withApp } from './steps';

/**
 * In these globs `**` covers the origin and any base path, and `*` the hash that changes between
 * builds. A pattern that matches no request holds nothing and raises no error.
 */
const ENTRY_BUNDLE = '**/_expo/static/js/web/entry-*.js';
const TRADITIONAL_TABLE = '**/_expo/static/js/web/simplifiedToTaiwanTable-*.js';
/**
 * The hyphen matters: `entry-…` does not match `en-*`, so holding this table still lets the bundle
 * load.
 */
const ENGLISH_TABLE = '**/_expo/static/js/web/en-*.js';

/** Holds every request matching `pattern` until the returned function is called. */
async function hold(app: App, pattern: string): Promise<() => void> {
  // The promise executor runs at once, so `release` is assigned before `hold` returns; the `!`
  // tells the compiler so.
  let release!: () => void;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  // All matching requests wait on the one promise. It stays resolved, so a request made after the
  // release goes straight through.
  await app.page.route(pattern, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

test('the page shows its splash before the bundle has arrived; the app covers it once drawn', async () => {
  await withApp({ storage: LAUNCH_SEEN }, async (app) => {
    const release = await hold(app, ENTRY_BUNDLE);
    // The hold has to be in place before this navigation. Waiting only for the commit matters too:
    // the default waits for the load event, which a held script can keep back, and the release
    // comes only further down.
    await app.page.goto(`${app.baseUrl}/screens/login`, { waitUntil: 'commit' });
    await app.page.locator('#static-splash .mark').waitFor({ state: 'visible' });
    // `count()` does not wait, so this reads the page as it is while the bundle is still held.
    assert.equal(await app.page.locator(byTestId('login-submit')).count(), 0);

    release();
    await app.page.locator(byTestId('login-submit')).waitFor();
    // Playwright calls an element visible even when another lies over it, so the wait above does
    // not show that the splash is covered. This asks which element is topmost at the centre and
    // whether it belongs to the splash.
    const covered = await app.page.evaluate(() => {
      const top = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2);
      return !top?.closest('#static-splash');
    });
    assert.ok(covered, 'the splash is still the topmost thing in the middle of the page');
  });
});

test('a Simplified login does not wait for the Traditional table; a stored zh-Hant login does', async () => {
  await withApp({ storage: LAUNCH_SEEN }, async (app) => {
    // The returned release function is dropped on purpose of the check: the table stays held to
    // the end, so the Simplified text can only appear without it.
    await hold(app, TRADITIONAL_TABLE);
    await app.page.goto(`${app.baseUrl}/screens/login`, { waitUntil: 'commit' });
    await app.page
      .getByTestId('login-form')
      .getByText(zhHans.login.accountLogin, { exact: true })
      .waitFor();
  });

  await withApp({ storage: { ...LAUNCH_SEEN, app_language: 'zh-Hant' } }, async (app) => {
    const requested: string[] = [];
    // Listening starts before the navigation so that an early request for the table is not missed.
    app.page.on('request', (request) => requested.push(request.url()));
    const release = await hold(app, TRADITIONAL_TABLE);
    await app.page.goto(`${app.baseUrl}/screens/login`, { waitUntil: 'commit' });
    // The gate holds the screens while it waits for the dictionaries.
    await app.page.locator(byTestId('route-gate-script')).waitFor({ state: 'attached' });
    assert.equal(await app.page.getByTestId('login-form').count(), 0);
    assert.ok(requested.some((url) => /\/simplifiedToTaiwanTable-[0-9a-f]+\.js$/.test(url)));

    release();
    await app.page
      .getByTestId('login-form')
      .getByText(zhHant.login.accountLogin, { exact: true })
      .waitFor();
    assert.deepEqual(app.errors, []);
  });
});

test('a stored English login waits for the English table and is never seen in Simplified', async () => {
  await withApp({ storage: { ...LAUNCH_SEEN, app_language: 'en' } }, async (app) => {
    // Every frame, whether the Simplified title has been on the page where one could see it.
    // (A text, not a function: the test runner's compiler would add helpers the page lacks.)
    await app.page.addInitScript(`
      const look = () => {
        if (document.body?.innerText.includes(${JSON.stringify(zhHans.login.accountLogin)})) {
          sessionStorage.setItem('seenSimplified', '1');
        }
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    `);
    const release = await hold(app, ENGLISH_TABLE);
    await app.page.goto(`${app.baseUrl}/screens/login`, { waitUntil: 'commit' });
    // Drawn, but hidden until its table is in.
    await app.page.locator(byTestId('login-form')).waitFor({ state: 'attached' });
    // The form is in the document, yet none of its matches is visible, unlike the zh-Hant case,
    // where the form is not there at all.
    assert.equal(await app.page.locator(`${byTestId('login-form')}:visible`).count(), 0);

    release();
    await app.page
      .getByTestId('login-form')
      .getByText(en.login.accountLogin, { exact: true })
      .waitFor();
    // The flag is set once and never cleared, so a single frame is enough to leave '1' here.
    // `innerText` omits text that is not rendered, so the hidden form does not set it.
    const seen = await app.page.evaluate(() => sessionStorage.getItem('seenSimplified'));
    assert.equal(seen, null);
    assert.deepEqual(app.errors, []);
  });
});

test('the server compresses, caches hashed files for a year and has the page asked for again', async () => {
  await withApp({}, async (app) => {
    const html = fs.readFileSync(path.join(DIST_DIR, 'index.html'), 'utf8');
    // The hashed name changes with the build, so it is read from the exported page.
    const script = /<script[^>]+src="([^"]+)"/.exec(html)?.[1];
    assert.ok(script, 'the page names its bundle');

    // Address, Accept-Encoding sent, Content-Encoding expected (null when the header is absent)
    // and Cache-Control expected. With 'br, gzip' both weigh 1 and brotli is tried first. '/' and
    // '/screens/login' name no file, so both get index.html with no-cache.
    const cases: [string, string, string | null, RegExp][] = [
      [script, 'br, gzip', 'br', /immutable/],
      [script, 'gzip', 'gzip', /max-age=31536000/],
      [script, 'identity', null, /immutable/],
      ['/', 'br', 'br', /^no-cache$/],
      ['/screens/login', 'gzip', 'gzip', /^no-cache$/],
    ];
    for (const [address, accepted, encoding, caching] of cases) {
      const reply = await fetch(`${app.baseUrl}${address}`, {
        headers: { 'Accept-Encoding': accepted },
      });
      assert.equal(reply.status, 200, address);
      assert.equal(reply.headers.get('content-encoding'), encoding, `${address} ${accepted}`);
      assert.match(reply.headers.get('cache-control') ?? '', caching, address);
      // `text()` decompresses the body first, so a body that does not match its declared encoding
      // fails here.
      assert.ok((await reply.text()).length > 0);
    }
  });
});

test('the export holds only the fonts the app names, as woff2, and no icon font', () => {
  const fonts: string[] = [];
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (/\.(ttf|otf|woff2?)$/.test(entry.name)) fonts.push(entry.name);
    }
  };
  walk(DIST_DIR);
  // Dropping the 32-digit hash turns `Outfit_700Bold.<hash>.woff2` into `Outfit_700Bold.woff2`.
  // Sorting removes the dependence on directory order, and duplicates are kept, so a second copy
  // of a font also fails.
  assert.deepEqual(fonts.map((name) => name.replace(/\.[0-9a-f]{32}\./, '.')).sort(), [
    'Outfit_400Regular.woff2',
    'Outfit_700Bold.woff2',
  ]);
});
