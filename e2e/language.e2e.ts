/**
 * The language layer in the browser, on the login screen (the screen that
 * offers the language switch before sign-in). Selectors: "login-form",
 * "login-forgot", "login-email", "login-reset" and "language-en" /
 * "language-zh-Hans" / "language-zh-Hant".
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import en from '../src/locales/en';
import zhHans from '../src/locales/zh-Hans';
import { launchApp, WAIT_MS, type App } from './harness';
import { LAUNCH_SEEN, byTestId, signIn, waitUntil, withApp } from './steps';

const UNREGISTERED_REPLY = '该邮箱未注册';
const UNREGISTERED_ENGLISH = 'This email is not registered';

/**
 * All but the last test share this app and its page, and each goes on from the screen and language
 * the one before it left, so their order matters.
 */
let app: App;
/**
 * Collects alert texts in order of appearance. The reply test reads entries 0 and 1, so an earlier
 * test that raised an alert would shift them.
 */
const dialogs: string[] = [];

before(async () => {
  app = await launchApp({ storage: LAUNCH_SEEN });
  // Once a listener is attached, Playwright leaves the dialog to it; an alert nobody accepts would
  // block the page and the click that raised it.
  app.page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.accept();
  });
});
after(async () => {
  await app?.close();
});

test('a language switch redraws the screen, is stored, and survives a reload', async () => {
  await app.open('/screens/login');
  const form = app.page.getByTestId('login-form');
  await form.getByText(zhHans.login.accountLogin, { exact: true }).waitFor();

  await app.page.getByTestId('language-en').click();
  await form.getByText(en.login.accountLogin, { exact: true }).waitFor();
  const stored = await app.page.evaluate(() => sessionStorage.getItem('app_language'));
  assert.equal(stored, 'en');

  // sessionStorage outlives a reload. The harness's seeding script runs again, but stops at its
  // `__seeded` mark, so it doesn't write over the stored choice.
  await app.page.reload({ waitUntil: 'load' });
  await app.page
    .getByTestId('login-form')
    .getByText(en.login.accountLogin, { exact: true })
    .waitFor();
});

/** The font the browser drew the Han label "繁" of the language switch with. */
async function hanLabelFont(): Promise<string> {
  // Computed style gives only the list of requested families. The DevTools protocol reports the
  // font that really drew the glyphs, which is what tells Traditional from Simplified forms.
  const cdp = await app.context.newCDPSession(app.page);
  try {
    // The CSS domain depends on the DOM domain, so DOM is enabled first. The node ids obtained
    // below belong to this session.
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
    const { nodeId } = await cdp.send('DOM.querySelector', {
      nodeId: root.nodeId,
      selector: `${byTestId('language-zh-Hant')} [dir]`,
    });
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    // Several fonts are joined into one string, so a label drawn partly with a fallback font fails
    // the equality check.
    return fonts.map((font) => font.familyName).join(', ');
  } finally {
    // Detaches even when a step above throws, so that repeated calls don't pile up sessions on the
    // page.
    await cdp.detach();
  }
}

test('the page language and the Chinese glyph forms follow every switch and the restored choice', async () => {
  await app.open('/screens/login');
  await app.page.getByTestId('login-form').waitFor();
  const shows = async (language: string, font: string) => {
    // The font is read once, without a retry, so the page's `lang` must have changed first.
    await app.page.waitForFunction((code) => document.documentElement.lang === code, language);
    assert.equal(await hanLabelFont(), font, `the Han text under ${language}`);
  };
  // English draws untranslated Chinese with Simplified forms, never Japanese ones.
  for (const [language, font] of [
    ['zh-Hant', 'Noto Sans CJK TC'],
    ['zh-Hans', 'Noto Sans CJK SC'],
    ['en', 'Noto Sans CJK SC'],
  ]) {
    await app.page.getByTestId(`language-${language}`).click();
    await shows(language, font);
  }
  // The loop ended on English, which shares its expected font with Simplified. Traditional is
  // chosen before the reload because only its font shows that the choice was restored.
  await app.page.getByTestId('language-zh-Hant').click();
  await shows('zh-Hant', 'Noto Sans CJK TC');
  await app.page.reload({ waitUntil: 'load' });
  await app.page.getByTestId('login-form').waitFor();
  await shows('zh-Hant', 'Noto Sans CJK TC');
  // The next test goes on from English, where the first one left it.
  await app.page.getByTestId('language-en').click();
  await shows('en', 'Noto Sans CJK SC');
});

test('under English a Chinese backend reply is shown translated once the endpoint has answered', async () => {
  app.backend.reset();
  await app.page.getByTestId('login-forgot').click();
  await app.page.getByTestId('login-email').fill('nobody@example.com');

  // The first alert comes before any translation exists: the reply is shown as sent, and queued.
  await app.page.getByTestId('login-reset').click();
  await waitUntil(() => dialogs.length === 1, 'the first alert');
  assert.equal(dialogs[0], UNREGISTERED_REPLY);
  await waitUntil(
    () => app.backend.log().some((entry) => entry.path === '/gt/api/v1/translateHtml'),
    'the translation request',
  );
  const [request] = app.backend
    .log()
    .filter((entry) => entry.path === '/gt/api/v1/translateHtml' && entry.method === 'POST');
  assert.deepEqual(request.body, [[[UNREGISTERED_REPLY], 'auto', 'en'], 'te_lib']);
  assert.ok(request.headers['x-goog-api-key'], 'the key travels in its header');
  assert.deepEqual(request.query, {}, 'nothing travels in the address');

  // Once the answer is cached the same reply reads in English. The cache filling shows nowhere,
  // so the reply is asked for again until it does; every alert before it reads as sent.
  for (let asked = 1; dialogs.at(-1) !== UNREGISTERED_ENGLISH; asked += 1) {
    assert.ok(asked <= 20, `the reply still reads "${dialogs.at(-1)}"`);
    const count = dialogs.length;
    await app.page.getByTestId('login-reset').click();
    await waitUntil(() => dialogs.length === count + 1, 'the next alert');
  }
  assert.ok(dialogs.length >= 2, 'the first alert came before any translation');
  assert.deepEqual(new Set(dialogs.slice(0, -1)), new Set([UNREGISTERED_REPLY]));
  const translationPosts = app.backend
    .log()
    .filter((entry) => entry.path.startsWith('/gt/') && entry.method === 'POST');
  assert.equal(translationPosts.length, 1, 'the text is translated once');
});

test('under English the agent home draws its Chinese backend texts again once translated', async () => {
  // Uses an app of its own, seeded with English before its first load, so it neither needs nor
  // disturbs the shared page.
  await withApp({ storage: { ...LAUNCH_SEEN, app_language: 'en' } }, async (home) => {
    await signIn(home, 'agent01', 'Agent#2026');
    const chips = home.page.locator(byTestId('faq-chip'));
    await chips.first().waitFor();
    // The fake endpoint marks what it translated; the chips redraw without any action.
    await home.page.waitForFunction(
      (selector) =>
        [...document.querySelectorAll(selector)].some((chip) =>
          (chip.textContent ?? '').includes('[en]'),
        ),
      byTestId('faq-chip'),
      { timeout: WAIT_MS },
    );
    const texts = await chips.allInnerTexts();
    // A chip passes if it carries the [en] mark or has no Han character at all, so texts that were
    // never Chinese needn't be marked.
    assert.ok(
      texts.every((text) => text.trim().startsWith('[en]') || !/\p{Script=Han}/u.test(text)),
      `chips still in Chinese: ${texts.join(' | ')}`,
    );
    const posts = home.backend
      .log()
      .filter((entry) => entry.path === '/gt/api/v1/translateHtml' && entry.method === 'POST');
    // Only a minimum is asserted, because the texts may go out in one request or in several.
    assert.ok(posts.length >= 1, 'the texts went to the translation endpoint');
  });
});
