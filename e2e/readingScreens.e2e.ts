/**
 * Screens read as a new user meets them, in every language at phone size:
 * the FX and notice pages carry the app's language (so their Han text takes
 * its own glyph forms, not the Japanese ones of the fallback font), the home's
 * notes show no raw character references, the renewal calendar titles its
 * month as the language writes it and keeps a long search banner to two lines,
 * the policy detail opens each tab at its top, and the client's own search
 * finds across scripts. Screenshots go to .tmp/screenshots/ (not committed).
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import { loadFixture } from '../testing/backend/core';
import { queuesReplies } from '../testing/backend/routes/queues';
import type { App } from './harness';
import {
  LAUNCH_SEEN,
  byTestId,
  readyToPicture,
  scrollToLast,
  shown,
  signIn,
  withApp,
  PHONE,
} from './steps';

const OUT_DIR = path.resolve(__dirname, '..', '.tmp', 'screenshots');
const LANGUAGES = ['zh-Hans', 'zh-Hant', 'en'] as const;
const MONTH_TITLES = { 'zh-Hans': '2026年12月', 'zh-Hant': '2026年12月', en: 'December 2026' };

async function shoot(app: App, name: string, language: string): Promise<void> {
  await readyToPicture(app);
  await app.page.screenshot({ path: path.join(OUT_DIR, `${name}-${language}.png`) });
}

function loadQueues(app: App): void {
  for (const reply of queuesReplies(loadFixture)) {
    app.backend.setScenario(reply.scope, reply.endpoint, { kind: 'reply', body: reply.body });
  }
}

/** The language of the document a page's frame shows. */
/**
 * The language the page's frame names. Under English the translated page
 * replaces the first one, and a frame between the two documents names none,
 * so it waits for a document that names the one expected.
 */
async function frameLanguage(app: App, frameId: string, expected: string): Promise<string> {
  const frame = app.page.frameLocator(byTestId(frameId));
  const named = await frame
    .locator(`html[lang="${expected}"]`)
    .waitFor({ state: 'attached' })
    .then(
      () => true,
      () => false,
    );
  // Read through the locator, which follows the frame to whichever document it holds now.
  return named ? expected : ((await frame.locator('html').getAttribute('lang')) ?? '');
}

for (const language of LANGUAGES) {
  const storage = { ...LAUNCH_SEEN, app_language: language };

  test(`an agent's pages, notes and calendar in ${language}`, async () => {
    fs.mkdirSync(OUT_DIR, { recursive: true });
    await withApp({ storage, viewport: PHONE }, async (app) => {
      await app.context.clock.install({ time: new Date('2026-12-18T10:00:00+08:00') });
      loadQueues(app);
      await signIn(app, 'agent01', 'Agent#2026');
      const notes = shown(app, 'important-notes');
      await notes.locator(byTestId('notice-card')).first().waitFor();
      const noteTexts = (await notes.locator(byTestId('notice-card')).allInnerTexts()).join('\n');
      assert.doesNotMatch(noteTexts, /&[a-z]+;|&#\d+;/i, 'no raw character reference on a note');
      await scrollToLast(app, byTestId('important-notes'), 'wheel');
      await shoot(app, 'home-notes', language);

      await app.open('/screens/rate');
      await app.page.frameLocator(byTestId('rate-web-view-frame')).locator('table').waitFor();
      assert.equal(await frameLanguage(app, 'rate-web-view-frame', language), language);
      await shoot(app, 'fx-page', language);

      await app.open('/screens/remind');
      await shown(app, 'notice-item').first().click();
      await app.page.frameLocator(byTestId('notice-web-view-frame')).locator('table').waitFor();
      assert.equal(await frameLanguage(app, 'notice-web-view-frame', language), language);
      await shoot(app, 'notice-page', language);

      await app.open('/screens/payment-calendar');
      const title = app.page.locator(byTestId('payment-calendar.header.title'));
      assert.equal(await title.innerText(), MONTH_TITLES[language]);
      await shown(app, 'header-icon-Search').click();
      await shown(app, 'search-client-name').fill('Chan Tai Man '.repeat(12));
      await shown(app, 'search-submit').click();
      const banner = shown(app, 'search-banner-text');
      const { height, lineHeight, cut } = await banner.evaluate((element) => ({
        height: element.getBoundingClientRect().height,
        lineHeight: parseFloat(getComputedStyle(element).lineHeight),
        cut: element.scrollHeight > element.clientHeight,
      }));
      assert.ok(height <= 2 * lineHeight + 1, `banner ${height} px against lines of ${lineHeight}`);
      assert.ok(cut, 'the rest of a long search is cut off');
      await shoot(app, 'calendar-search', language);

      await app.open('/screens/policy-detail?db=1&id=57');
      await shown(app, 'policy-rider').waitFor();
      await scrollToLast(app, byTestId('policy-rider'), 'wheel');
      const scrolled = (index: number) =>
        shown(app, `policy-tab-${index}`).evaluate((element) => element.scrollTop);
      assert.ok((await scrolled(0)) > 0, 'the overview was scrolled');
      await app.page.locator('[role="tab"]:visible').nth(1).click();
      await shown(app, 'person-details').waitFor();
      assert.equal(await scrolled(1), 0, 'the people tab opens at its top');
      await shoot(app, 'policy-people', language);
    });
  });

  test(`a client searches their policies across scripts in ${language}`, async () => {
    fs.mkdirSync(OUT_DIR, { recursive: true });
    await withApp({ storage, viewport: PHONE }, async (app) => {
      await signIn(app, 'client01', 'Client#2026');
      await app.open('/policies');
      const cards = app.page.locator(`${byTestId('policy-card')}:visible`);
      await cards.first().waitFor();
      const search = shown(app, 'client-policy-search');
      for (const [query, count] of [
        ['陳美玲', 3],
        ['陈美玲', 3],
        ['医疗', 1],
        ['chan mei', 3],
      ] as const) {
        await search.fill(query);
        await app.page.waitForFunction(
          ([selector, expected]) =>
            [...document.querySelectorAll(selector)].filter(
              (element) => element.getClientRects().length > 0,
            ).length === expected,
          [byTestId('policy-card'), count] as const,
        );
      }
      await shoot(app, 'client-search', language);
    });
  });
}
