/**
 * Screenshots of the login screen and both homes at phone size in every
 * language, saved under .tmp/screenshots/ (not committed) for a person to look
 * at: glyph forms, pictures, cut-off text. Each home is taken at its top and
 * again at its end, reached by the mouse wheel. The test itself checks what a
 * picture of the page cannot be trusted for: the page language and that every
 * shown picture has loaded as a real image.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import type { App } from './harness';
import {
  LAUNCH_SEEN,
  byTestId,
  readyToPicture,
  scrollToLast,
  signIn,
  withApp,
  PHONE,
} from './steps';

const OUT_DIR = path.resolve(__dirname, '..', '.tmp', 'screenshots');
const LANGUAGES = ['zh-Hans', 'zh-Hant', 'en'];

async function shoot(app: App, name: string, language: string): Promise<void> {
  assert.deepEqual(await readyToPicture(app), [], 'every shown picture is a real image');
  assert.equal(await app.page.evaluate(() => document.documentElement.lang), language);
  await app.page.screenshot({ path: path.join(OUT_DIR, `${name}-${language}.png`) });
}

type HomeCase = { name: string; user: [string, string]; loaded: string; last: string };

const HOMES: HomeCase[] = [
  {
    name: 'agent-home',
    user: ['agent01', 'Agent#2026'],
    loaded: `${byTestId('recent-policies')} ${byTestId('policy-card')}`,
    last: byTestId('recent-policies'),
  },
  {
    name: 'client-home',
    user: ['client01', 'Client#2026'],
    loaded: `${byTestId('coverage')} ${byTestId('policy-card')}`,
    last: byTestId('coverage'),
  },
];

for (const language of LANGUAGES) {
  test(`screenshots of the login screen and both homes in ${language}`, async () => {
    fs.mkdirSync(OUT_DIR, { recursive: true });
    const storage = { ...LAUNCH_SEEN, app_language: language };
    await withApp({ storage, viewport: PHONE }, async (app) => {
      await app.open('/screens/login');
      await app.page.locator(byTestId('login-form')).waitFor();
      await shoot(app, 'login', language);
    });
    for (const home of HOMES) {
      await withApp({ storage, viewport: PHONE }, async (app) => {
        await signIn(app, ...home.user);
        await app.page.locator(home.loaded).first().waitFor();
        await shoot(app, `${home.name}-top`, language);
        await scrollToLast(app, home.last, 'wheel');
        await shoot(app, `${home.name}-end`, language);
      });
    }
  });
}

const COPIED: Record<string, string> = { 'zh-Hans': '已复制', 'zh-Hant': '已複製', en: 'Copied' };

for (const language of LANGUAGES) {
  test(`screenshots of the savings table, a copied share and the headers' back arrows in ${language}`, async () => {
    fs.mkdirSync(OUT_DIR, { recursive: true });
    const storage = { ...LAUNCH_SEEN, app_language: language };
    await withApp({ storage, viewport: PHONE }, async (app) => {
      await app.context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await signIn(app, 'agent01', 'Agent#2026');
      await app.open('/screens/savings-compare');
      await app.page
        .locator(`${byTestId('premium-row')}:visible`)
        .nth(5)
        .waitFor();
      await app.page
        .locator(`${byTestId('premium-row')}:visible`)
        .nth(5)
        .scrollIntoViewIfNeeded();
      await shoot(app, 'savings-table', language);
      await app.page.locator(`${byTestId('header-icon-Share2')}:visible`).click();
      await app.page.getByText(COPIED[language], { exact: true }).waitFor();
      // The notice slides in from the top: pictured once it has come to rest.
      await readyToPicture(app, COPIED[language]);
      await app.page.screenshot({ path: path.join(OUT_DIR, `share-copied-${language}.png`) });

      // Opened by their paths, with nothing behind them: the back arrow leads home.
      for (const [name, route] of [
        ['premium-form', '/screens/calc-premium'],
        ['products-tab', '/products'],
      ]) {
        await app.open(route);
        await app.page.locator(`${byTestId('header-back')}:visible`).waitFor();
        await shoot(app, name, language);
        await app.page.locator(`${byTestId('header-back')}:visible`).click();
        await app.page.waitForURL((url) => url.pathname === '/');
      }
    });
  });
}
