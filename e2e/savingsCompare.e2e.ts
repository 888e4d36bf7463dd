/**
 * The savings comparison in the browser: an agent opens it from the tool
 * grid, compares two plans, changes a condition and a product, reads both
 * tables to the end and shares the comparison by link.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { App } from './harness';
import {
  LAUNCH_SEEN,
  byTestId,
  scrollToLast,
  scrollToTop,
  signIn,
  waitUntil,
  withApp,
  shown,
  bodiesSentTo,
  PHONE,
  GESTURES,
} from './steps';

const calculations = (app: App) =>
  bodiesSentTo(app, 'saving-compare/calc') as Record<string, unknown>[];

/** Waits for the n-th calculation and for its tables. */
async function calculated(app: App, count: number): Promise<Record<string, unknown>> {
  await waitUntil(() => calculations(app).length >= count, `calculation ${count}`);
  await shown(app, 'premium-row').first().waitFor();
  await app.page.waitForFunction(
    (selector) => document.querySelectorAll(selector).length === 0,
    byTestId('savings-loading'),
  );
  return calculations(app)[count - 1];
}

test('an agent compares two savings plans from the tool grid, changes a condition and shares the comparison', async () => {
  await withApp({ storage: LAUNCH_SEEN, viewport: PHONE }, async (app) => {
    await signIn(app, 'agent01', 'Agent#2026');
    await app.page.click(byTestId('tab-centre'));
    await app.page.waitForURL('**/screens/dashboard');
    await app.page.locator(byTestId('tool-tile'), { hasText: '储蓄对比' }).click();
    await app.page.waitForURL('**/screens/savings-compare');

    // The default pair, on the one term both offer.
    const first = await calculated(app, 1);
    assert.deepEqual(first.products, [101, 102]);
    assert.equal(first.term, 10);
    assert.match(await shown(app, 'product-card-1').innerText(), /盈御多元货币计划3/);
    assert.match(await shown(app, 'product-card-2').innerText(), /盛利II储蓄保险计划 - 至尊/);
    await shown(app, 'product-cover-1').waitFor();

    // A condition changed in the sheet.
    await app.page.click(byTestId('open-conditions'));
    await shown(app, 'conditions-form').waitFor();
    await app.page.fill(byTestId('conditions-age'), '40');
    await app.page.click(byTestId('conditions-confirm'));
    const second = await calculated(app, 2);
    assert.equal(second.age, 40);
    assert.match(await shown(app, 'conditions-bar').innerText(), /40岁/);

    // Another second product from the picker.
    await app.page.click(byTestId('product-card-2'));
    await shown(app, 'picker-search').waitFor();
    await app.page.fill(byTestId('picker-search'), '富饶');
    await app.page.click(byTestId('picker-product-105'));
    const third = await calculated(app, 3);
    assert.deepEqual(third.products, [101, 105]);
    assert.match(await shown(app, 'product-card-2').innerText(), /富饶万家储蓄计划/);

    // Both tables, scrolled to the end by wheel and by touch.
    await shown(app, 'feature-table').waitFor();
    const years = await shown(app, 'premium-row').allInnerTexts();
    assert.ok(
      years.some((row) => row.startsWith('100')),
      'the plans run to year 100',
    );
    for (const gesture of GESTURES) {
      const gestures = await scrollToLast(app, byTestId('savings-disclaimer'), gesture);
      assert.ok(gestures > 0, `${gesture}: the disclaimer starts out of view`);
      // Back to the top for the next gesture.
      await scrollToTop(app, 195, 420);
    }
    await app.page.click(byTestId('key-years'));
    await app.page.waitForFunction(
      (selector) => document.querySelectorAll(selector).length < 20,
      byTestId('premium-row'),
    );

    // The share sheet receives the link on the share site and the view code.
    // A stand-in share sheet that keeps what it was handed (given as text: the test's
    // transpiler would put helpers of its own into a function).
    await app.page.evaluate(
      "Object.defineProperty(navigator, 'share', { configurable: true, value: async (data) => { window.sharedData = data; } })",
    );
    await app.page.click(byTestId('header-icon-Share2'));
    const shared = await app.page.waitForFunction('window.sharedData');
    const { title, text } = (await shared.jsonValue()) as { title: string; text: string };
    assert.equal(title, '储蓄险对比:\n盈御多元货币计划3 vs\n富饶万家储蓄计划');
    const created = app.backend.log().find((entry) => entry.endpoint === 'share/create');
    const { password, payload } = created?.body as { password: string; payload: unknown };
    assert.deepEqual(payload, {
      productIds: [101, 105],
      conditions: {
        age: 40,
        annualPremium: 50000,
        paymentPeriod: 10,
        applyDiscount: true,
        prepaid: true,
      },
    });
    assert.ok(text.includes('http://127.0.0.1:4010/share-site/share/saving/SR0001'), text);
    assert.ok(text.endsWith(`查看码: ${password}`), text);
    assert.deepEqual(app.errors, []);
  });
});

test('without a share sheet the comparison link is copied with a notice, and shown when copying is refused', async () => {
  await withApp({ storage: LAUNCH_SEEN, viewport: PHONE }, async (app) => {
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await signIn(app, 'agent01', 'Agent#2026');
    await app.page.click(byTestId('tab-centre'));
    await app.page.waitForURL('**/screens/dashboard');
    await app.page.locator(byTestId('tool-tile'), { hasText: '储蓄对比' }).click();
    await app.page.waitForURL('**/screens/savings-compare');
    await calculated(app, 1);
    // A browser without a share sheet of its own, as desktop Linux is.
    await app.page.evaluate(
      "Object.defineProperty(navigator, 'share', { configurable: true, value: undefined })",
    );
    const passwords = () =>
      bodiesSentTo(app, 'share/create').map((body) => (body as { password: string }).password);

    // Copied, and a notice says so.
    await app.page.click(byTestId('header-icon-Share2'));
    await app.page.getByText('已复制', { exact: true }).waitFor();
    await app.page.getByText('粘贴到想分享的地方即可').waitFor();
    const copied = String(await app.page.evaluate('navigator.clipboard.readText()'));
    assert.ok(copied.includes('http://127.0.0.1:4010/share-site/share/saving/SR0001'), copied);
    assert.ok(copied.endsWith(`查看码: ${passwords()[0]}`), copied);

    // Copying refused: the whole text is shown to copy by hand.
    await app.page.evaluate(
      "Object.defineProperty(navigator.clipboard, 'writeText', { configurable: true, value: async () => { throw new DOMException('Write permission denied.', 'NotAllowedError'); } })",
    );
    const dialogs: string[] = [];
    app.page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.accept();
    });
    await app.page.click(byTestId('header-icon-Share2'));
    await waitUntil(() => dialogs.length === 1, 'the text to copy');
    assert.ok(dialogs[0].startsWith('请复制以下内容分享：\n\n储蓄险对比:'), dialogs[0]);
    assert.ok(dialogs[0].includes('/share-site/share/saving/SR0002'), dialogs[0]);
    assert.ok(dialogs[0].endsWith(`查看码: ${passwords()[1]}`), dialogs[0]);
    assert.deepEqual(app.errors, []);
  });
});
