/**
 * The FX reference rates in the browser: every insurer's chip, its table in
 * the page, another insurer chosen, one without a table as plain text, and a
 * link in the page opening outside the app while the page stays.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { type App } from './harness';
import { LAUNCH_SEEN, byTestId, scrollToLast, signIn, withApp, PHONE, GESTURES } from './steps';

/**
 * The chips sit in the app's own page, so the lookup starts at app.page, not at the frame. The
 * exact match keeps a longer text that merely contains the name from matching too, which would
 * make the click fail on two elements.
 */
async function chooseInsurer(app: App, name: string): Promise<void> {
  await app.page.getByText(name, { exact: true }).click();
}

test('an agent reads the insurers’ FX reference rates', async () => {
  await withApp({ storage: LAUNCH_SEEN, viewport: PHONE }, async (app) => {
    await signIn(app, 'agent01', 'Agent#2026');
    await app.open('/screens/rate');
    // A frame locator is resolved anew at each use, so this one constant still works after the
    // frame's content changes for another insurer.
    const frame = app.page.frameLocator(byTestId('rate-web-view-frame'));
    await frame.getByText('7.7800').waitFor();
    await frame.getByText('2026-12-01').waitFor();
    await frame.getByText('仅供参考，请以保险公司提供的信息为准。').waitFor();
    for (const name of ['友邦保险', '保诚保险', '宏利', '富卫']) {
      await app.page.getByText(name, { exact: true }).waitFor();
    }
    // Comparing the whole filtered list proves both the method and that one request was enough for
    // the table and chips seen so far. A repeated load would add a second entry and fail here.
    assert.deepEqual(
      app.backend
        .log()
        .filter((entry) => entry.path.endsWith('get-rate'))
        .map((entry) => [entry.method, entry.path]),
      [['GET', '/s1/backend/get-rate']],
    );
    for (const gesture of GESTURES) await scrollToLast(app, byTestId('rate-web-view'), gesture);

    // The recorder must be in place before the link is tapped. It keeps the addresses on the top
    // window, where later evaluate calls can read them, and returns null so that no real tab
    // opens.
    await app.page.evaluate(() => {
      const opened: string[] = [];
      Object.assign(window, { openedAddresses: opened });
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
    await frame.getByText('保險公司匯率公告').click();
    // The call to window.open may come after the click has returned, so the test waits for one
    // entry before it compares the address.
    await app.page.waitForFunction(
      () => (window as unknown as { openedAddresses: string[] }).openedAddresses.length === 1,
    );
    assert.deepEqual(
      await app.page.evaluate(
        () => (window as unknown as { openedAddresses: string[] }).openedAddresses,
      ),
      ['https://insurer.example.com/rates'],
    );
    // The rate still being in the frame shows that the link did not navigate the frame itself.
    await frame.getByText('7.7800').waitFor();

    await chooseInsurer(app, '宏利');
    await frame.getByText('9.8500').waitFor();
    await chooseInsurer(app, '富卫');
    await app.page
      .locator(`${byTestId('rate-plain')}:visible`)
      .getByText('2026-12-03')
      .waitFor();
    // count() reads the page at once without waiting, so it has to follow the wait for the plain
    // text above.
    assert.equal(await app.page.locator(byTestId('rate-web-view-frame')).count(), 0);
  });
});

test('under English the FX page shows its translation, and no page of it reports an error', async () => {
  await withApp(
    { storage: { ...LAUNCH_SEEN, app_language: 'en' }, viewport: PHONE },
    async (app) => {
      await signIn(app, 'agent01', 'Agent#2026');
      await app.open('/screens/rate');
      const frame = app.page.frameLocator(byTestId('rate-web-view-frame'));
      await frame.getByText('7.7800').waitFor();
      // First with the translation widget (its script asked through the frame), then the
      // finished translation in a fresh view.
      await frame.getByText('US dollar').waitFor();
      // The log is read only after the translated text has shown, when both requests must have
      // been made. The script is matched by the end of its path, the translation call by its whole
      // path.
      const asked = app.backend.log().map((entry) => entry.path);
      assert.ok(asked.some((address) => address.endsWith('/translate_a/element.js')));
      assert.ok(asked.includes('/gt/api/v1/translateHtml'));
      assert.equal(await frame.locator('#google_translate_element').count(), 0);
    },
  );
});
