/**
 * The shared controls as the browser draws them at phone size, in every
 * language: the switch's knob is drawn and slides, the tab labels sit level,
 * no text that shrinks to fit is cut, and no text shows the fake
 * translation's marker twice (a text translated, then translated again).
 * Screenshots of the screens looked at go to .tmp/screenshots/ (not committed).
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import type { App } from './harness';
import { LAUNCH_SEEN, shown, signIn, withApp, PHONE, pageAtRest } from './steps';

const OUT_DIR = path.resolve(__dirname, '..', '.tmp', 'screenshots');
const LANGUAGES = ['zh-Hans', 'zh-Hant', 'en'];

/**
 * Each text that shrinks to fit and is still cut: a one-line text longer than
 * its box, or a wrapped one taller than its lines. It runs in the page, so it
 * declares no functions of its own.
 */
function cutShrinkingTexts(): string[] {
  return [...document.querySelectorAll<HTMLElement>('[data-fit="shrink"]')]
    .filter((element) => element.getClientRects().length > 0)
    .filter((element) => {
      const style = getComputedStyle(element);
      if (style.whiteSpace !== 'nowrap') return element.scrollHeight > element.clientHeight + 1;
      const range = document.createRange();
      range.selectNodeContents(element);
      const inset = (parseFloat(style.paddingLeft) || 0) + (parseFloat(style.paddingRight) || 0);
      return range.getBoundingClientRect().width > element.getBoundingClientRect().width - inset;
    })
    .map((element) => `${element.textContent} (${getComputedStyle(element).fontSize})`);
}

const twiceMarked = (app: App) =>
  app.page.evaluate(() =>
    document.body.innerText.split('\n').filter((line) => /\[en\] \[en\] /.test(line)),
  );

/** Checks the shown screen once translations have settled, and keeps a picture of it. */
async function look(app: App, name: string, language: string): Promise<void> {
  await pageAtRest(app);
  assert.deepEqual(await app.page.evaluate(cutShrinkingTexts), [], `${name}: cut texts`);
  assert.deepEqual(await twiceMarked(app), [], `${name}: texts translated twice`);
  await app.page.screenshot({ path: path.join(OUT_DIR, `controls-${name}-${language}.png`) });
}

/** The tops of the bar's labels, by button. */
const labelTops = (app: App) =>
  app.page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="floating-tab-bar"] [role="tab"]')].map(
      (tab) => [...tab.querySelectorAll('[dir]')].at(-1)?.getBoundingClientRect().top ?? NaN,
    ),
  );

async function knob(app: App): Promise<{ left: number; width: number; height: number }> {
  return shown(app, 'switch-knob')
    .first()
    .evaluate((element) => {
      const { left, width, height } = element.getBoundingClientRect();
      return { left, width, height };
    });
}

for (const language of LANGUAGES) {
  test(`the shared controls in the browser, in ${language}`, async () => {
    fs.mkdirSync(OUT_DIR, { recursive: true });
    const storage = { ...LAUNCH_SEEN, app_language: language };
    await withApp({ storage, viewport: PHONE }, async (app) => {
      await signIn(app, 'agent01', 'Agent#2026');
      const tops = await labelTops(app);
      assert.equal(tops.length, 4, 'four labelled tabs');
      for (const top of tops) assert.ok(Math.abs(top - tops[0]) < 0.5, `labels level: ${tops}`);

      // A form with selects and switches: the knob is drawn and slides over when tapped.
      await app.open('/screens/proposal-apply');
      await shown(app, 'quota-remain').waitFor();
      const off = await knob(app);
      assert.ok(off.width >= 20 && off.height >= 20, `knob ${off.width} x ${off.height}`);
      await shown(app, 'switch-knob').first().click();
      // The knob springs across: look again each frame until it has gone most of the way.
      let on = await knob(app);
      for (let frame = 0; frame < 300 && on.left - off.left <= 15; frame += 1) {
        await app.page.evaluate(() => new Promise((done) => requestAnimationFrame(done)));
        on = await knob(app);
      }
      assert.ok(on.left - off.left > 15, `the knob moved from ${off.left} to ${on.left}`);
      await look(app, 'proposal-form', language);

      for (const [name, appPath, loaded] of [
        ['policy-list', '/policies', 'policy-card'],
        ['policy-detail', '/screens/policy-detail?db=3&id=3101', 'policy-rider'],
        ['notices', '/screens/remind', 'notice-item'],
        ['savings', '/screens/savings-compare', 'premium-row'],
        ['renewal-calendar', '/screens/payment-calendar', 'page-header'],
      ]) {
        await app.open(appPath);
        await shown(app, loaded).first().waitFor();
        await look(app, name, language);
      }
      // An opened notice card shows its buttons.
      await app.open('/screens/remind');
      await shown(app, 'notice-item').first().click();
      await shown(app, 'notice-page').waitFor();
      await look(app, 'notice-opened', language);
    });
  });
}
