/**
 * Icons in the browser build: the first screens' glyphs come with the entry file and the
 * areas' own with the areas' screens, so each screen draws its own glyphs and never the
 * fallback meant for a name that no registry holds.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { WAIT_MS, type App } from './harness';
import { LAUNCH_SEEN, byTestId, signIn, withApp } from './steps';

/** The fallback glyph, as the icon set marks the svg it draws. */
const FALLBACK_GLYPH = 'lucide-circle';

/** The icon set's mark of each glyph the screen shows, once it shows one inside `within`. */
async function glyphsShown(app: App, within: string): Promise<string[]> {
  const selector = `${within} svg[class*="lucide-"]`;
  await app.page.locator(selector).first().waitFor({ timeout: WAIT_MS });
  return app.page
    .locator(selector)
    .evaluateAll((nodes) =>
      nodes
        .filter((node) => node.getBoundingClientRect().width > 0)
        .map((node) => [...node.classList].find((name) => name.startsWith('lucide-')) ?? ''),
    );
}

test('the login, the home, an area screen opened first and the tool grid draw their own glyphs', async () => {
  await withApp({ storage: LAUNCH_SEEN }, async (app) => {
    const screens: [string, string[]][] = [];
    await app.open('/');
    await app.page.waitForURL('**/screens/login');
    screens.push(['login', await glyphsShown(app, byTestId('login-form'))]);

    await signIn(app, 'agent01', 'Agent#2026');
    screens.push(['home', await glyphsShown(app, 'body')]);

    // The account screens come with the areas' file, as do the icons only they draw.
    await app.page.click(byTestId('tab-profile'));
    await app.page.waitForURL('**/profile');
    screens.push(['profile', await glyphsShown(app, byTestId('list-link-row'))]);

    await app.page.click(byTestId('tab-centre'));
    await app.page.waitForURL('**/screens/dashboard');
    screens.push(['tool grid', await glyphsShown(app, byTestId('tool-tile'))]);

    for (const [screen, glyphs] of screens) {
      assert.ok(glyphs.length > 0, `${screen} shows no glyph`);
      assert.ok(!glyphs.includes(FALLBACK_GLYPH), `${screen} draws the fallback: ${glyphs}`);
    }
    const profile = new Map(screens).get('profile') ?? [];
    assert.ok(profile.includes('lucide-log-out'), 'the sign-out row draws its own glyph');
  });
});
