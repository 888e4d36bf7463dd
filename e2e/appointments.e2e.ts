/**
 * The appointment and after-sales screens in the browser: an agent opens the
 * appointment list and sees the booked days marked on its calendar, books a
 * new appointment through the form's panes and lands on the submitted page,
 * adds a picture from a card's menu and a remark, then opens the after-sales
 * menu and the claim guide. Any page or console error fails it.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';

import type { App } from './harness';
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

/**
 * Two digits as in ISO dates: 5 becomes "05", 12 stays "12".
 */
const pad = (value: number) => String(value).padStart(2, '0');
/**
 * Read once when the module loads, so every date in the run is built from the same month, even if
 * midnight passes meanwhile.
 */
const now = new Date();
/**
 * `getMonth` counts from 0, hence the 1 added: on any day of March 2026, `day(5)` gives
 * "2026-03-05".
 */
const day = (date: number) => `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(date)}`;

/**
 * Resolved from this file's folder, so the directory the tests are started from does not matter.
 */
const PICTURE = path.resolve(__dirname, '..', 'testing', 'backend', 'pictures', 'cover-saving.png');

/**
 * `count` answers at once without waiting, so the list must already be drawn. A day cell that is
 * not there gives false, like one without a mark.
 */
async function isMarked(app: App, date: string): Promise<boolean> {
  return (
    (await shown(app, `appointment-day-${date}`)
      .locator(byTestId('appointment-day-mark'))
      .count()) > 0
  );
}

/**
 * Waits until the options are gone, as an open list could still cover the field that is tapped
 * next.
 */
async function choose(app: App, field: string, value: string): Promise<void> {
  await shown(app, `field-${field}-field`).click();
  await shown(app, `field-${field}-option-${value}`).click();
  await shown(app, `field-${field}-option-${value}`).waitFor({ state: 'hidden' });
}

// One agent's way through four screens. The steps build on each other within the form; the later
// screens are opened directly by address.
test('an agent books an appointment from the list, adds a picture and a remark', async () => {
  await withApp({ storage: LAUNCH_SEEN, viewport: PHONE }, async (app) => {
    await signIn(app, 'agent01', 'Agent#2026');
    await app.open('/screens/backup/appointment');
    // The first card is waited for because the counts and marks read below do not wait by
    // themselves.
    await shown(app, 'appointment-card').first().waitFor();
    assert.equal(await shown(app, 'appointment-card').count(), 3);
    // The unmarked 12th is as important as the other two: a calendar that marked every day would
    // pass without it.
    for (const [date, marked] of [
      [day(20), true],
      [day(12), false],
      [day(5), true],
    ] as const) {
      assert.equal(await isMarked(app, date), marked, `${date} marked: ${marked}`);
    }

    await shown(app, 'header-icon-CalendarPlus').click();
    await app.page.waitForURL((url) => url.pathname === '/screens/backup/appointment-apply');
    await shown(app, 'appointment-save').waitFor();
    await choose(app, 'referrer_id', '21');
    await choose(app, 'company_id', '7');
    // Choosing the insurer sets off the request for its products, so product 701 can only be
    // picked after that. Exactly one request is expected.
    await waitUntil(() => bodiesSentTo(app, 'products').length === 1, 'the products are asked');
    await choose(app, 'product_id', '701');
    await shown(app, 'field-duration').fill('10');
    // A click needs a single match, so any copy of the label that is not drawn is filtered out.
    await app.page.getByText('受保人', { exact: true }).filter({ visible: true }).click();
    await shown(app, 'person-form-client').waitFor();
    await shown(app, 'field-chi_surname').fill('陈');
    await app.page.getByText('受益人', { exact: true }).filter({ visible: true }).click();
    await shown(app, 'beneficiary-add').click();
    // One tap leads to two cards, so the pane starts with one already there.
    assert.equal(await shown(app, 'beneficiary-card').count(), 2);
    await shown(app, 'appointment-save').click();
    await app.page.waitForURL((url) => url.pathname === '/screens/success');
    // The body is grouped into `policy`, `client` and `beneficiaries`, though the fields were
    // filled in on separate panes: one save must send them all. The ids are strings, as in the
    // options.
    const [saved] = bodiesSentTo(app, 'appointment') as Record<string, Record<string, unknown>>[];
    assert.deepEqual(
      [saved.policy.referrer_id, saved.policy.company_id, saved.policy.product_id],
      ['21', '7', '701'],
    );
    assert.equal(saved.client.chi_surname, '陈');
    // The cast goes through `unknown` because the type given to the body describes each part as a
    // record, while this one is a list.
    assert.equal((saved.beneficiaries as unknown as unknown[]).length, 2);
    // The submitted page is told where to lead back to, as a path without the leading "/screens/".
    assert.equal(new URL(app.page.url()).searchParams.get('backurl'), 'backup/appointment');

    await app.open('/screens/backup/appointment');
    await shown(app, 'appointment-menu-button').first().click();
    // The first entry of the first card's menu opens the files of that card's appointment, which
    // is number 301.
    await shown(app, 'appointment-menu-entry').first().click();
    await app.page.waitForURL((url) => url.pathname === '/screens/backup/appointment-files');
    assert.equal(new URL(app.page.url()).searchParams.get('appointmentId'), '301');
    // The wait for the file chooser starts before the tap; started afterwards, it could miss the
    // event.
    const [chooser] = await Promise.all([
      app.page.waitForEvent('filechooser'),
      shown(app, 'attachment-add').click(),
    ]);
    await chooser.setFiles(PICTURE);
    // The picture is waited for first, since the tile count that follows is taken at once.
    await shown(app, 'attachment-picture').waitFor();
    assert.equal(await shown(app, 'attachment-tile').count(), 2);

    await app.open('/screens/backup/appointment-remarks?appointmentId=301');
    // Typed with spaces around it on purpose: the comparison below is exact, so the remark must be
    // drawn trimmed.
    await shown(app, 'chat-input').fill('  改到下午三点  ');
    await shown(app, 'chat-send').click();
    // The function runs in the page and cannot see this module's helpers, so the selector is
    // handed over as an argument.
    await app.page.waitForFunction(
      (selector) => document.querySelector(selector)?.textContent === '改到下午三点',
      byTestId('remark-message'),
    );
  });
});

test('an agent opens the after-sales menu and its claim guide', async () => {
  await withApp({ storage: LAUNCH_SEEN, viewport: PHONE }, async (app) => {
    await signIn(app, 'agent01', 'Agent#2026');
    await app.open('/screens/backup/aftersales');
    // `nth` counts from 0, so this is the second medical button on the menu.
    await shown(app, 'aftersales-medical-button').nth(1).click();
    await app.page.waitForURL((url) => url.pathname === '/screens/backup/aftersales-detail');
    await shown(app, 'claim-step').first().waitFor();
    assert.equal(await shown(app, 'claim-step').count(), 3);
    // An insurer is chosen before the template is opened.
    await shown(app, 'claim-insurer-field').click();
    await shown(app, 'claim-insurer-option-7').click();
    // The template opens in a page of its own, so the event comes from the context, not from
    // `app.page`. The wait has to be in place before the tap.
    const [sample] = await Promise.all([
      app.context.waitForEvent('page'),
      shown(app, 'claim-template').click(),
    ]);
    // The new window starts blank; it counts once it is on its way to the address it was given.
    await sample.waitForURL((url) => url.protocol !== 'about:', { waitUntil: 'commit' });
    assert.ok(sample.url().endsWith('/claims/template.pdf'), `opened ${sample.url()}`);
    await sample.close();
  });
});
