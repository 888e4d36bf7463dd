/**
 * Pages shown in a web view that try to act on their own: each crafted page
 * stays the document it was given, and nothing opens outside the app until the
 * reader taps a link in it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { WAIT_MS, type App } from './harness';
import { LAUNCH_SEEN, byTestId, shown, signIn, withApp, PHONE } from './steps';

const ELSEWHERE = 'https://elsewhere.example';

/** Where a page that got away would land: a page of its own, its requests counted. */
async function routeElsewhere(app: App): Promise<Map<string, number>> {
  const asked = new Map<string, number>();
  await app.context.route(`${ELSEWHERE}/**`, async (route) => {
    const { pathname } = new URL(route.request().url());
    asked.set(pathname, (asked.get(pathname) ?? 0) + 1);
    await route.fulfill({ contentType: 'text/html', body: '<p>已离开原页</p>' });
  });
  return asked;
}

async function catchOpenedAddresses(app: App): Promise<void> {
  await app.page.evaluate(() => {
    const opened: string[] = [];
    Object.assign(window, { openedAddresses: opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}

/** Waits, within the harness's bound, until the condition holds. */
async function until(condition: () => boolean): Promise<void> {
  const end = Date.now() + WAIT_MS;
  while (!condition() && Date.now() < end) await new Promise((done) => setTimeout(done, 50));
}

const opened = (app: App): Promise<string[]> =>
  app.page.evaluate(() => (window as unknown as { openedAddresses: string[] }).openedAddresses);

/** The address of the document the view's frame shows now. */
async function frameAddress(app: App, frameId: string): Promise<string> {
  const element = await app.page.$(`${byTestId(frameId)}`);
  const frame = await element?.contentFrame();
  return frame?.url() ?? '';
}

/** Each crafted page: its marker text, its body and the address it tries to leave for. */
const LEAVING: [string, string, string][] = [
  [
    'a location change',
    `<p>页面甲</p><script>location.href=${JSON.stringify(`${ELSEWHERE}/location`)};</script>`,
    '/location',
  ],
  [
    'a meta refresh',
    `<meta http-equiv="refresh" content="0;url=${ELSEWHERE}/refresh"><p>页面乙</p>`,
    '/refresh',
  ],
];

const FAKED: [string, string][] = [
  [
    'a posted link message',
    '<p>页面丙</p><script>' +
      `ReactNativeWebView.postMessage("open-link:${ELSEWHERE}/posted");` +
      `parent.postMessage({webViewMessage:"open-link:${ELSEWHERE}/posted"},"*");</script>`,
  ],
  [
    'a scripted click on a link',
    `<p>页面丁</p><a id="lure" href="${ELSEWHERE}/clicked">诱饵</a><script>` +
      'var a=document.getElementById("lure");a.click();' +
      'a.dispatchEvent(new MouseEvent("click",{bubbles:true,cancelable:true}));</script>',
  ],
];

/**
 * A page that replaces what the catcher could lean on (the bridge, the app's
 * window, `String`, `preventDefault`) and writes down whatever reaches its
 * stand-ins: the reader's tap still opens the link, and the page learns nothing.
 */
const TAMPERING =
  '<p>页面戊</p><p id="seen"></p><a href="https://insurer.example.com/tapped">保險公司公告</a><script>' +
  'var seen=[],note=function(v){seen.push(JSON.stringify(v));' +
  'document.getElementById("seen").textContent=seen.join("|");};' +
  'window.ReactNativeWebView.postMessage=note;window.ReactNativeWebView={postMessage:note};' +
  'window.String=function(v){note(v);return ""+v;};' +
  'window.parent={postMessage:note};' +
  'Event.prototype.preventDefault=function(){note("prevent");};' +
  'document.getElementById("seen").textContent="脚本已运行";</script>';

const NAMES = ['离开一', '离开二', '伪造一', '伪造二', '篡改'];
const RATES = Object.fromEntries(
  [...LEAVING.map(([, body]) => body), ...FAKED.map(([, body]) => body), TAMPERING].map(
    (body, index) => [NAMES[index], { date: '2026-12-01', data: body }],
  ),
);

test('FX pages that try to leave or open links by themselves stay, and open only on a tap', async () => {
  // The page put back to stay runs without its scripts, and the browser says so.
  const allowConsoleErrors = ['Blocked script execution in', 'Refused to execute the redirect'];
  await withApp({ storage: LAUNCH_SEEN, viewport: PHONE, allowConsoleErrors }, async (app) => {
    const asked = await routeElsewhere(app);
    app.backend.setScenario('path', '/s1/backend/get-rate', { kind: 'reply', body: RATES });
    await signIn(app, 'agent01', 'Agent#2026');
    await app.open('/screens/rate');
    await catchOpenedAddresses(app);
    const frame = () => app.page.frameLocator(byTestId('rate-web-view-frame'));
    const choose = (name: string) => app.page.getByText(name, { exact: true }).click();

    for (const [index, [name, , path]] of LEAVING.entries()) {
      await choose(NAMES[index]);
      // It leaves, is put back, leaves once more and is put back to stay, without its scripts.
      await until(() => (asked.get(path) ?? 0) >= 2);
      assert.equal(asked.get(path), 2, `${name}: the page tried to leave twice`);
      await frame().getByText(`页面${'甲乙'[index]}`).waitFor();
      assert.equal(await frameAddress(app, 'rate-web-view-frame'), 'about:srcdoc', name);
    }

    for (const [offset, [name]] of FAKED.entries()) {
      await choose(NAMES[LEAVING.length + offset]);
      await frame().getByText(`页面${'丙丁'[offset]}`).waitFor();
      assert.equal(await frameAddress(app, 'rate-web-view-frame'), 'about:srcdoc', name);
    }

    await choose('篡改');
    await frame().getByText('脚本已运行').waitFor();
    await frame().getByText('保險公司公告').click();
    await app.page.waitForFunction(
      () => (window as unknown as { openedAddresses: string[] }).openedAddresses.length > 0,
    );
    assert.deepEqual(await opened(app), ['https://insurer.example.com/tapped']);
    assert.equal(await frame().locator('#seen').innerText(), '脚本已运行');
    assert.equal(await frameAddress(app, 'rate-web-view-frame'), 'about:srcdoc');

    // Nothing that tried earlier got through later, and the app itself never moved.
    assert.deepEqual([...asked.entries()].sort(), [
      ['/location', 2],
      ['/refresh', 2],
    ]);
    assert.equal(new URL(app.page.url()).pathname, '/screens/rate');
    assert.equal(await shown(app, 'rate-web-view').count(), 1);
  });
});
