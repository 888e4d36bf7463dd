/**
 * The account screens in the browser: an agent's Profile tab with the push
 * switch, the language sheet, the details editor, the name card and signing
 * out; a client's Profile tab, details editor and password change.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import en from '../src/locales/en';
import zhHans from '../src/locales/zh-Hans';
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

/** Accepts every dialog, keeping its text (title and message as the browser shows them). */
function collectDialogs(app: App): string[] {
  // The same array is returned and then filled by the listener, so a test calls this once, before
  // the first dialog can appear, and looks into the array later.
  const texts: string[] = [];
  // An open dialog holds up the page's script until it is answered, and with a listener in place
  // Playwright leaves the answering to it. The text is kept first, then the dialog accepted
  // without awaiting, as nothing waits for the handler.
  app.page.on('dialog', (dialog) => {
    texts.push(dialog.message());
    void dialog.accept();
  });
  return texts;
}

/**
 * The pairs are copied into a plain object inside the page, because only serialisable values come
 * back from `evaluate`. The result is a snapshot: call it again after a step that changes the
 * storage.
 */
const stored = (app: App) =>
  app.page.evaluate(() =>
    Object.fromEntries(
      Object.keys(sessionStorage).map((key) => [key, sessionStorage.getItem(key)]),
    ),
  );

/** Whether the push switch shows on: its knob has slid to the right half of the track. */
async function pushShownOn(app: App, on: boolean, what: string) {
  // Looks again on every animation frame, up to 300 times (about five seconds at 60 frames a
  // second), since the knob slides and a single look could catch it halfway.
  for (let frame = 0; frame < 300; frame += 1) {
    // The knob's left edge is compared with a third of the track's width: on a track 48 wide, an
    // edge 4 from the left reads as off and one 22 from the left as on. Without a knob the result
    // is false, the same as off.
    const shownOn = await shown(app, 'switch-track').evaluate((track) => {
      const knob = track.querySelector('[data-testid="switch-knob"]');
      const box = track.getBoundingClientRect();
      const knobBox = knob?.getBoundingClientRect();
      return knobBox !== undefined && knobBox.left - box.left > box.width / 3;
    });
    if (shownOn === on) return;
    // `evaluate` waits for the promise the page returns, so the next look comes only after the
    // page has had a frame in which to move the knob.
    await app.page.evaluate(() => new Promise((done) => requestAnimationFrame(done)));
  }
  assert.fail(`the switch never showed ${what}`);
}

/**
 * Compares the path alone, so a query string on the address makes no difference. The tab bar has
 * to be on screen when this is called.
 */
async function openProfile(app: App) {
  await shown(app, 'tab-profile').click();
  await app.page.waitForURL((url) => url.pathname === '/profile');
}

// One session runs through every step, and the `update-referrer` requests add up over it: 1 is the
// switch off, 2 the switch on, 3 the saved details, 4 the switch after the edit. A step that sends
// another one shifts every count after it.
test('an agent switches push, changes the language, edits the details, opens the name card and signs out', async () => {
  await withApp({ storage: LAUNCH_SEEN, viewport: PHONE }, async (app) => {
    const dialogs = collectDialogs(app);
    await signIn(app, 'agent01', 'Agent#2026');
    await openProfile(app);
    await shown(app, 'agent-name').filter({ hasText: '黄志明 Kelvin' }).waitFor();
    await shown(app, 'counter-total_policy').filter({ hasText: '128' }).waitFor();

    // The starting state matters: the first tap is expected to send 0, which holds only if push
    // was on before it.
    await pushShownOn(app, true, 'on at first');
    // The first tap lands on the knob itself; the second, further down, on the whole row, so both
    // places are shown to work the switch.
    await shown(app, 'switch-knob').click();
    // The request and the drawn switch are waited for separately, as either can come first.
    await waitUntil(
      () => bodiesSentTo(app, 'update-referrer').length === 1,
      'the switch-off request',
    );
    await pushShownOn(app, false, 'off');
    await app.page
      .locator(`${byTestId('list-link-row')}:visible`, {
        hasText: zhHans.profile.pushNotifications,
      })
      .click();
    await waitUntil(
      () => bodiesSentTo(app, 'update-referrer').length === 2,
      'the switch-on request',
    );
    await pushShownOn(app, true, 'on again');
    // The bodies come in the order they were sent, so the first is the switch-off with 0 and the
    // second the switch-on with 1.
    const [off, on] = bodiesSentTo(app, 'update-referrer') as Record<string, unknown>[];
    assert.deepEqual(
      [off.is_allow_notify, on.is_allow_notify, off.token, on.token],
      [0, 1, 'agent-token-1', 'agent-token-1'],
    );
    // The switch sends more than its own flag: the agent's level goes along as an object with id
    // and name.
    assert.deepEqual(off.level, { id: 2, name: '高级顾问' });
    // The token has to be in the header of both requests as well as in their bodies, which were
    // checked above.
    const headers = app.backend
      .log()
      .filter((entry) => entry.endpoint === 'update-referrer')
      .map((entry) => entry.headers['x-client-token']);
    assert.deepEqual(headers, ['agent-token-1', 'agent-token-1']);

    // Labels are looked up in the Chinese texts up to here and in the English ones from the next
    // wait on. That wait for the English sign-out label shows that the screen was redrawn in the
    // new language.
    await app.page.getByText(zhHans.common.languageSetting, { exact: true }).click();
    await shown(app, 'language-option-en').click();
    await app.page.getByText(en.profile.logoutAccount, { exact: true }).waitFor();
    assert.equal((await stored(app)).app_language, 'en');

    await app.page.getByText(en.profile.accountSetting, { exact: true }).click();
    await app.page.waitForURL('**/screens/edit-profile');
    const phone = shown(app, 'edit-profile-phone');
    // A lower bound, not an exact count: the agent's details may be asked for more than once
    // before the editor opens.
    await waitUntil(() => bodiesSentTo(app, 'referrer').length >= 2, 'the editor’s load');
    // The field must hold the loaded number before the test types. Filling it earlier would let a
    // late answer put 98765432 back over the new number.
    await app.page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="edit-profile-phone"]') as HTMLInputElement | null)
          ?.value === '98765432',
    );
    await phone.fill('61234567');
    await shown(app, 'edit-profile-submit').click();
    // The browser's dialog has a single text, so title and message arrive joined by an empty line,
    // and the whole string has to match.
    await waitUntil(
      () => dialogs.includes(`${en.editProfile.successTitle}\n\n${en.editProfile.updated}`),
      'the saved alert',
    );
    // The newest body is the editor's, the third after the two from the switch.
    const saved = bodiesSentTo(app, 'update-referrer').at(-1) as Record<string, unknown>;
    assert.equal(saved.phone, '61234567');
    // The joining date was not touched in the editor, yet it must be sent along unchanged.
    assert.equal(saved.joined_at, '2021-03-15');
    await shown(app, 'header-back').click();
    await app.page.waitForURL((url) => url.pathname === '/profile');

    // Back on the tab, the switch sends the details as they were just saved.
    await app.page
      .locator(`${byTestId('list-link-row')}:visible`, { hasText: en.profile.pushNotifications })
      .click();
    // Four is two switches, one save and this switch. Waiting for the count keeps `at(-1)` below
    // from reading the save's body.
    await waitUntil(
      () => bodiesSentTo(app, 'update-referrer').length === 4,
      'the switch after the edit',
    );
    await pushShownOn(app, false, 'off after the edit');
    const afterEdit = bodiesSentTo(app, 'update-referrer').at(-1) as Record<string, unknown>;
    // The new phone number next to the 0 shows that the switch did not send the details it had
    // loaded before the edit.
    assert.deepEqual([afterEdit.phone, afterEdit.is_allow_notify], ['61234567', 0]);

    await shown(app, 'tab-centre').click();
    await app.page.waitForURL('**/screens/dashboard');
    await app.page
      .locator(`${byTestId('tool-tile')}:visible`, { hasText: en.dashboard.personalNamecard })
      .click();
    await app.page.waitForURL('**/screens/namecard');
    // In English the name comes back from the (fake) machine translation.
    await shown(app, 'namecard-name').filter({ hasText: 'Kelvin' }).waitFor();
    // The picture's address may be filled in after the card is drawn, hence a wait. Only its end
    // is compared, which leaves the host open.
    await app.page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="namecard-qr"] img')].some((image) =>
        (image.getAttribute('src') ?? '').endsWith('/files1/uploads/qr/namecard-AG0001.png'),
      ),
    );
    // Two steps back, first to the tool grid and then to the Profile tab, where the sign-out label
    // is.
    await shown(app, 'header-back').click();
    await app.page.waitForURL('**/screens/dashboard');
    await shown(app, 'header-back').click();
    await app.page.waitForURL((url) => url.pathname === '/profile');

    // Taken before the tap, so that slicing the log at this length leaves only what was requested
    // from signing out onwards.
    const asked = app.backend.log().length;
    await app.page.getByText(en.profile.logoutAccount, { exact: true }).click();
    await app.page.waitForURL('**/screens/login');
    const left = await stored(app);
    // Comparing the remaining keys with an empty list, instead of counting them, makes a failure
    // name the keys that stayed behind.
    assert.deepEqual(
      Object.keys(left).filter((key) => key.startsWith('auth_')),
      [],
    );
    // Signing out clears the sign-in but keeps the chosen language.
    assert.equal(left.app_language, 'en');
    // The login screen asks for the operator's logo and runs its region check; signing out asks nothing.
    const afterwards = app.backend
      .log()
      .slice(asked)
      .filter((entry) => entry.site !== null)
      .map((entry) => entry.endpoint);
    // An empty list passes too: neither request is demanded, only that there is no other. The
    // joined names tell which one broke the rule.
    assert.ok(
      afterwards.every((endpoint) => ['check-region', 'companyinfo'].includes(endpoint)),
      afterwards.join(),
    );
  });
});

// The client's counterpart, in Chinese throughout. The details are saved before the password is
// changed, so that request still carries the first token.
test('a client edits a contact field and changes the password', async () => {
  await withApp({ storage: LAUNCH_SEEN, viewport: PHONE }, async (app) => {
    const dialogs = collectDialogs(app);
    await signIn(app, 'client01', 'Client#2026');
    await openProfile(app);
    await shown(app, 'client-name').filter({ hasText: '陈美玲' }).waitFor();

    await app.page.getByText(zhHans.profile.accountSetting, { exact: true }).click();
    await app.page.waitForURL('**/screens/edit-profile');
    await shown(app, 'edit-profile-email').fill('meiling@example.com');
    await shown(app, 'edit-profile-submit').click();
    await waitUntil(
      () => dialogs.includes(`${zhHans.editProfile.successTitle}\n\n${zhHans.editProfile.updated}`),
      'the saved alert',
    );
    // The whole list is compared, which allows exactly one request with these five fields. Only
    // the email was typed; the phone number goes back as it was, and the empty addresses are sent
    // as empty strings, not left out.
    assert.deepEqual(bodiesSentTo(app, 'update-client'), [
      {
        token: 'client-token-1',
        email: 'meiling@example.com',
        phone: '91234567',
        contact_address: '',
        contact_address_postal: '',
      },
    ]);
    await shown(app, 'header-back').click();
    await app.page.waitForURL((url) => url.pathname === '/profile');

    await app.page.getByText(zhHans.profile.changePassword, { exact: true }).click();
    await app.page.waitForURL('**/screens/edit-password');
    await shown(app, 'edit-password-old_password').fill('Client#2026');
    await shown(app, 'edit-password-password').fill('New#2027');
    await shown(app, 'edit-password-confirm_password').fill('New#2027');
    await shown(app, 'edit-password-submit').click();
    await waitUntil(
      () =>
        dialogs.includes(
          `${zhHans.editPassword.successTitle}\n\n${zhHans.editPassword.passwordUpdated}`,
        ),
      'the changed alert',
    );
    // Changing the password replaces the session's token, and the stored one must be the new one,
    // or later requests would go out with the old.
    assert.equal((await stored(app)).auth_client_token, 'client-token-1-renewed-1');
  });
});
