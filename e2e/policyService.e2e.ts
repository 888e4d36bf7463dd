/**
 * Policy-service groups and follow-up timelines in the browser: an agent
 * opens a policy's service cases on its site, a case's timeline and a
 * new-business timeline, and opens attachments on the site's file host; a
 * client does the same on site 1.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { BACKEND_ORIGIN, type App } from './harness';
import { LAUNCH_SEEN, byTestId, scrollToLast, signIn, withApp, shown } from './steps';

/**
 * Counts only elements that take up space on the page, so cards of a screen left mounted
 * underneath are not added in. The number must match exactly.
 */
async function waitForCount(app: App, selector: string, count: number): Promise<void> {
  await app.page.waitForFunction(
    ({ selector, count }) =>
      [...document.querySelectorAll(selector)].filter((element) => element.getClientRects().length)
        .length === count,
    { selector, count },
  );
}

/** The shown elements of a selector (screens left behind stay mounted under the new one). */

/** Taps a file link and gives the address the system browser was asked to open. */
async function openedAddress(app: App, name: string): Promise<string> {
  // The wait for the new page starts before the tap, so its event cannot be missed. The file is
  // picked by a part of its text, which must single out one link.
  const [opened] = await Promise.all([
    app.context.waitForEvent('page'),
    shown(app, 'timeline-file').filter({ hasText: name }).click(),
  ]);
  // A new page can report "about:blank" until its navigation starts, so the real address is
  // awaited in that case. It is read before the page is closed.
  const address = opened.url() === 'about:blank' ? await waitForAddress(opened) : opened.url();
  await opened.close();
  return address;
}

async function waitForAddress(opened: import('playwright-core').Page): Promise<string> {
  await opened.waitForURL((url) => url.href !== 'about:blank');
  return opened.url();
}

/**
 * Gives the visible steps' states in page order by cutting the prefix off their test ids:
 * "timeline-step-current" becomes "current". The selector already requires the attribute, so it
 * cannot be null here.
 */
const stepStates = (app: App) =>
  app.page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="timeline-step-"]')]
      .filter((element) => element.getClientRects().length)
      .map((element) => element.getAttribute('data-testid')!.replace('timeline-step-', '')),
  );

test('an agent opens a service group of site 3, a case timeline and a new-business timeline', async () => {
  await withApp({ storage: LAUNCH_SEEN }, async (app) => {
    await signIn(app, 'agent01', 'Agent#2026');
    await app.open('/screens/pos-group?db=3&id=15');
    await waitForCount(app, byTestId('pos-group-case'), 2);
    assert.match(await shown(app, 'policy-detail-strip').innerText(), /SG-LIFE-0015/);
    await scrollToLast(app, byTestId('pos-group-case'), 'wheel');

    // The second case is the one with `groupid` 42, which returns below in the request "3:pos/42".
    await shown(app, 'pos-group-case').nth(1).click();
    await app.page.waitForURL((url) => url.pathname === '/screens/followup-detail');
    assert.deepEqual(Object.fromEntries(new URL(app.page.url()).searchParams), {
      type: 'past',
      id: '15',
      db: '3',
      groupid: '42',
      title: '更改聯絡地址',
    });
    // `stepStates` reads the page once without waiting, so the badge has to show first.
    await shown(app, 'timeline-current-badge').waitFor();
    assert.deepEqual(await stepStates(app), ['completed', 'current']);
    await scrollToLast(app, byTestId('timeline-file'), 'touch');
    // The case was opened with `db` 3, so its attachment has to come from that site's file folder;
    // the new-business one below comes from site 1's.
    assert.equal(
      await openedAddress(app, 'address-42.pdf'),
      `${BACKEND_ORIGIN}/files3/uploads/pos/my/address-42.pdf`,
    );

    // Opened straight by its address, with `type=new`: this timeline is built from the policy and
    // pending requests, with no service case asked for.
    await app.open('/screens/followup-detail?type=new&id=101&db=1');
    await shown(app, 'timeline-current-badge').waitFor();
    assert.deepEqual(await stepStates(app), ['completed', 'current', 'open']);
    const current = await shown(app, 'timeline-step-current').innerText();
    // Three kinds of line-break tag in one entry give four lines.
    assert.match(current, /\n及收入\S*\n三日\S*交回\n/);
    await scrollToLast(app, byTestId('timeline-step-open'), 'wheel');
    assert.equal(
      await openedAddress(app, 'medical-report.pdf'),
      `${BACKEND_ORIGIN}/files1/uploads/followup/2025/medical-report.pdf`,
    );

    const asked = app.backend
      .log()
      .filter((entry) => /^(policy|pos-group|pos|pending)\//.test(entry.endpoint))
      .map((entry) => `${entry.site}:${entry.endpoint}`);
    // Sets leave out order and repeats, but a request to a wrong site or for another record would
    // still add an entry and fail.
    assert.deepEqual(
      new Set(asked),
      new Set(['3:policy/15', '3:pos-group/15', '3:pos/42', '1:policy/101', '1:pending/101']),
    );
  });
});

test('a client opens their service group and a case timeline on site 1', async () => {
  await withApp({ storage: LAUNCH_SEEN }, async (app) => {
    await signIn(app, 'client01', 'Client#2026');
    await app.open('/screens/pos-group?id=101');
    await waitForCount(app, byTestId('pos-group-case'), 3);
    await scrollToLast(app, byTestId('pos-group-case'), 'touch');
    await shown(app, 'pos-group-case').nth(1).click();
    await app.page.waitForURL((url) => url.pathname === '/screens/followup-detail');
    // Neither the address opened above nor this one carries a `db` for a client, whereas the
    // agent's has one.
    assert.deepEqual(Object.fromEntries(new URL(app.page.url()).searchParams), {
      type: 'past',
      id: '101',
      groupid: '5',
      title: '更改受益人',
    });
    await shown(app, 'timeline-current-badge').waitFor();
    await scrollToLast(app, byTestId('timeline-step-open'), 'wheel');
    assert.equal(
      await openedAddress(app, 'beneficiary-form-5.pdf'),
      `${BACKEND_ORIGIN}/files1/uploads/pos/hk/beneficiary-form-5.pdf`,
    );
    // The pattern has no closing slash, so it takes in "client/policy-list" as well as
    // "client/pos-group/101". Each such request must go to site 1 and carry the token and nothing
    // else.
    for (const entry of app.backend
      .log()
      .filter((entry) => /^client\/(policy|pos)/.test(entry.endpoint))) {
      assert.equal(entry.site, 1);
      assert.deepEqual(entry.body, { token: 'client-token-1' });
    }
  });
});
