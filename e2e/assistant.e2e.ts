/**
 * The assistant in the browser: an agent opens it from the tool grid, asks a
 * question and watches the answer arrive in pieces as Markdown, copies it,
 * reopens the conversation from the history, opens the knowledge base and a
 * file, and reads the news filtered by type.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { BACKEND_ORIGIN, type App } from './harness';
import {
  LAUNCH_SEEN,
  PHONE,
  bodiesSentTo,
  byTestId,
  shown,
  signIn,
  waitUntil,
  withApp,
} from './steps';

/** The text of the newest answer bubble as drawn. */
const lastAnswerText = (app: App) => shown(app, 'assistant-message').last().innerText();

/** Records the addresses the page hands to `window.open` instead of opening them. */
async function catchOpenedAddresses(app: App) {
  // The replacement lives in the current document's window. Call this after the screen is open and
  // before the tap; a full page load would drop it.
  await app.page.evaluate(() => {
    const opened: string[] = [];
    Object.assign(window, { openedAddresses: opened });
    // Returns null, as the real function does when no window could be opened, so the calling code
    // gets no window to work with.
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}
/**
 * Gives a copy of the list as it is now, so wait for the expected length before reading it.
 */
const openedAddresses = (app: App) =>
  app.page.evaluate(() => (window as unknown as { openedAddresses: string[] }).openedAddresses);

// The order matters: the recorder has to be in place before the question is sent, and its list is
// read once the answer is complete.
test('an agent asks the assistant, sees the answer stream in as Markdown, copies it and reopens it', async () => {
  await withApp({ storage: LAUNCH_SEEN, viewport: PHONE }, async (app) => {
    // The page writes the copied answer and the test reads it back, so both permissions are given,
    // for the app's own origin only.
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: app.baseUrl,
    });
    await signIn(app, 'agent01', 'Agent#2026');
    await shown(app, 'tab-centre').click();
    await app.page.waitForURL('**/screens/dashboard');
    await shown(app, 'assistant-banner').click();
    await app.page.waitForURL((url) => url.pathname === '/screens/bot');
    assert.equal(new URL(app.page.url()).searchParams.get('pagetype'), 'helper');
    await shown(app, 'welcome-panel').waitFor();

    // Every look of the answer bubble as it changes, recorded in the page itself: what the test
    // reads afterwards does not depend on how soon it looked.
    await app.page.evaluate(() => {
      // The observer and `window.answerLooks` share this one array, so the test can fetch it later
      // with a separate `evaluate`.
      const looks: string[] = [];
      Object.assign(window, { answerLooks: looks });
      new MutationObserver(() => {
        // Only bubbles with a layout box count, which leaves out those of screens kept hidden in
        // the page; the last of them is the newest.
        const bubble = [...document.querySelectorAll('[data-testid="assistant-message"]')]
          .filter((element) => element.getClientRects().length > 0)
          .at(-1);
        const look = bubble?.textContent ?? '';
        // Many changes leave the bubble's text as it was, so a look is added only if it differs
        // from the one before. Before any bubble exists, a single empty look is kept.
        if (look !== looks.at(-1)) looks.push(look);
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    await shown(app, 'chat-input').fill('最近的續保 #slow');
    await shown(app, 'chat-send').click();
    await shown(app, 'user-message').waitFor();
    // The copy button is taken as the sign that the answer is finished.
    await shown(app, 'answer-copy').waitFor();
    // Pieces arrived while the thinking line still showed, then the answer completed.
    const looks = await app.page.evaluate(
      () => (window as unknown as { answerLooks: string[] }).answerLooks,
    );
    // A look from the middle of the answer: the heading is there, the thinking line too, and the
    // policy number P-1002 is still to come.
    const partly = looks.findIndex(
      (look) => look.includes('續保提示') && look.includes('思考中...') && !look.includes('P-1002'),
    );
    const wholly = looks.findIndex((look) => look.includes('P-1002'));
    // Both looks must exist, in this order. If P-1002 never came, `wholly` is -1 and no `partly`
    // from 0 up is below it, so that case fails too.
    assert.ok(partly >= 0 && partly < wholly, `the answer as it came: ${JSON.stringify(looks)}`);
    const whole = await lastAnswerText(app);
    assert.ok(whole.includes('P-1002'), whole);
    // The marks for headings and bold must have been turned into formatting.
    assert.ok(!whole.includes('##') && !whole.includes('**'), 'drawn as Markdown, not raw');
    const headingSize = await app.page
      .getByText('續保提示', { exact: true })
      .first()
      .evaluate((node) => getComputedStyle(node).fontSize);
    // The computed size shows that the heading's style was really applied, which its text alone
    // would not.
    assert.equal(headingSize, '20px');
    // Exactly one request: the pieces of the answer must come from a single question, not from
    // asking again.
    await waitUntil(() => bodiesSentTo(app, 'ai/query').length === 1, 'the one question');

    await shown(app, 'answer-copy').click();
    await app.page.getByText('已复制到剪贴板').waitFor();
    const copied = await app.page.evaluate(() => navigator.clipboard.readText());
    // The copy holds the Markdown source with its "## ", although the bubble was drawn without it.
    assert.ok(copied.startsWith('## 續保提示'), copied);

    await shown(app, 'header-icon-History').click();
    await app.page.waitForURL((url) => url.pathname === '/screens/bot-history');
    // The match is by character: the simplified 续保 sought here is not the traditional 續保 typed
    // above.
    await shown(app, 'history-card').filter({ hasText: '最近的续保' }).click();
    // The path is the same as for a new conversation, so the `historyID` in the query is what
    // tells them apart.
    await app.page.waitForURL(
      (url) => url.pathname === '/screens/bot' && url.searchParams.get('historyID') !== null,
    );
    await shown(app, 'user-message').filter({ hasText: '最近的续保' }).waitFor();
    // A reopened conversation has no history button. The check comes after its message is drawn,
    // as a count of 0 would also hold on a screen still loading.
    assert.equal(await shown(app, 'header-icon-History').count(), 0);
  });
});

test('an agent opens the knowledge base and a file, then the news filtered by type', async () => {
  await withApp({ storage: LAUNCH_SEEN, viewport: PHONE }, async (app) => {
    await signIn(app, 'agent01', 'Agent#2026');
    await app.open('/screens/dashboard');
    await shown(app, 'tool-tile').filter({ hasText: '知识库' }).click();
    await app.page.waitForURL((url) => url.pathname === '/screens/docs');
    await shown(app, 'doc-file').first().waitFor();
    assert.equal(await shown(app, 'doc-file').count(), 8);
    // Put in place after the documents screen has loaded, so that the tap below is caught and no
    // window opens.
    await catchOpenedAddresses(app);
    await shown(app, 'doc-file').first().click();
    await app.page.waitForFunction(
      () => (window as unknown as { openedAddresses: string[] }).openedAddresses.length === 1,
    );
    const [address] = await openedAddresses(app);
    // The "&" at the end of the prefix pins the file id to exactly f-1101; the parameters after it
    // are left open.
    assert.ok(
      address.startsWith(`${BACKEND_ORIGIN}/s1/backend/v1/view-file?fileid=f-1101&`),
      address,
    );

    await shown(app, 'doc-collection').first().click();
    await app.page.waitForURL((url) => url.pathname === '/screens/docs-detail');
    await shown(app, 'doc-file').first().waitFor();
    assert.equal(await shown(app, 'doc-file').count(), 4);

    await app.open('/screens/dashboard');
    await shown(app, 'tool-tile').filter({ hasText: '保险资讯' }).click();
    await app.page.waitForURL((url) => url.pathname === '/screens/news');
    await shown(app, 'news-card').first().waitFor();
    assert.equal(await shown(app, 'news-card').count(), 8);
    // The chip's label carries the number of its items, the same 3 that is waited for below.
    await app.page.getByText('实用信息 (3)').click();
    // The list shrinks from eight cards to three some time after the tap, so the number is waited
    // for instead of read once. Cards without a layout box are not counted.
    await app.page.waitForFunction(
      (selector) =>
        [...document.querySelectorAll(selector)].filter((card) => card.getClientRects().length > 0)
          .length === 3,
      byTestId('news-card'),
    );
  });
});
