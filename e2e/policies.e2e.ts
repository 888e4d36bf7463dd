/**
 * The policy lists in the browser: an agent's groups from all three sites,
 * opened and closed, the flat search view, the status filter and the export;
 * a client's own list searched on the device; both lists scroll to their end.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { BACKEND_ORIGIN, type App } from './harness';
import {
  LAUNCH_SEEN,
  byTestId,
  scrollToLast,
  signIn,
  withApp,
  PHONE,
  GESTURES,
  shown,
  bodiesSentTo,
} from './steps';

/**
 * Tied to the list's container, because the client's home draws policy cards too.
 */
const CARD = `${byTestId('policy-list')} ${byTestId('policy-card')}`;

/** The policy numbers of the list's cards, once there are `count` of them. */
async function codes(app: App, count: number): Promise<string[]> {
  // Waits for the exact number of cards, so a list still loading or still showing an earlier
  // result is not read too soon. The selector and count go in as an argument because the callback
  // runs in the browser and cannot see this scope.
  await app.page.waitForFunction(
    ({ selector, count }) => document.querySelectorAll(selector).length === count,
    { selector: CARD, count },
  );
  const texts = await app.page.locator(CARD).allInnerTexts();
  // A card without a recognisable number gives an empty string instead of being dropped, so
  // positions in the result match the cards. The middle part takes one or more capitals: both
  // "HK-P-0057" and "HK-SAV-0101" match.
  return texts.map((text) => /[A-Z]{2}-[A-Z]+-\d+/.exec(text)?.[0] ?? '');
}

async function openPolicies(app: App): Promise<void> {
  await app.page.click(byTestId('tab-policies'));
  await app.page.waitForURL((url) => url.pathname === '/policies');
}

/**
 * Opens the search form, lets `fill` set its fields and submits. It does not wait for the result;
 * the callers do that through `codes`.
 */
async function search(app: App, fill: (app: App) => Promise<void>): Promise<void> {
  await shown(app, 'header-icon-Search').click();
  await shown(app, 'search-submit').waitFor();
  await fill(app);
  await shown(app, 'search-submit').click();
}

test('an agent works the three-site policy list: groups, flat view, status filter, search and export', async () => {
  await withApp({ storage: LAUNCH_SEEN }, async (app) => {
    await signIn(app, 'agent01', 'Agent#2026');
    await openPolicies(app);
    // One card for each closed group. The same list is expected again after a group is closed and
    // after the search is cleared.
    const collapsed = ['HK-P-0057', 'HK-P-0058', 'MO-P-2102'];
    assert.deepEqual(await codes(app, 3), collapsed);
    // The home asks "policy-list" too; the list's own requests carry the status field.
    const listRequests = () =>
      app.backend
        .log()
        .filter(
          (entry) =>
            entry.endpoint === 'policy-list' &&
            Object.prototype.hasOwnProperty.call(entry.body ?? {}, 'policy_status'),
        );
    // Exactly one request per site: a repeated one would add a fourth entry. Sorting makes the
    // order of arrival irrelevant.
    assert.deepEqual(
      listRequests()
        .map((entry) => entry.site)
        .sort(),
      [1, 2, 3],
    );

    // The newest group holds a row of each site.
    await shown(app, 'policy-group-toggle').first().click();
    // Opening the group adds its other two rows right below its first, so three cards become five.
    assert.deepEqual(await codes(app, 5), [
      'HK-P-0057',
      'SG-P-3101',
      'MO-P-2101',
      'HK-P-0058',
      'MO-P-2102',
    ]);
    await shown(app, 'policy-group-toggle').first().click();
    assert.deepEqual(await codes(app, 3), collapsed);

    // Submitting an untouched form is enough to switch to the flat view. Its seven rows are the
    // five seen above plus HK-P-0059 and SG-P-3102, which the closed groups kept out of sight.
    await search(app, async () => {});
    assert.deepEqual(await codes(app, 7), [
      'HK-P-0057',
      'SG-P-3101',
      'MO-P-2101',
      'HK-P-0058',
      'MO-P-2102',
      'HK-P-0059',
      'SG-P-3102',
    ]);
    // `count` does not wait, so this comes after the cards have settled. With no filter set there
    // is nothing for the banner to tell.
    assert.equal(await shown(app, 'search-banner').count(), 0);

    await search(app, async () => {
      await shown(app, 'search-status-field').click();
      await shown(app, 'search-status-option-2').click();
    });
    assert.deepEqual(await codes(app, 1), ['HK-P-0058']);
    assert.match(await shown(app, 'search-banner-text').innerText(), /待批核/);

    // Picks the blank status explicitly, so the "2" of the search before cannot narrow this one.
    // The option's test id ends in its value, which is empty here.
    await search(app, async () => {
      await shown(app, 'search-status-field').click();
      await shown(app, 'search-status-option-').click();
      await shown(app, 'search-policy-no').fill('MO');
    });
    assert.deepEqual(await codes(app, 2), ['MO-P-2101', 'MO-P-2102']);
    const last = bodiesSentTo(app, 'policy-list').at(-1);
    assert.deepEqual(last, {
      token: 'agent-token-1',
      policyNo: 'MO',
      clientName: '',
      dataType: 'mine',
      policy_status: '',
    });

    await shown(app, 'search-clear').click();
    assert.deepEqual(await codes(app, 3), collapsed);

    // Must be in place before the export is tapped: the address is then recorded in an array on
    // the page's window and no tab opens. A full page load would drop both the array and the
    // replacement.
    await app.page.evaluate(() => {
      const opened: string[] = [];
      Object.assign(window, { openedAddresses: opened });
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
    await shown(app, 'header-icon-Download').click();
    await app.page.waitForFunction(
      () => (window as unknown as { openedAddresses: string[] }).openedAddresses.length === 1,
    );
    const opened = await app.page.evaluate(
      () => (window as unknown as { openedAddresses: string[] }).openedAddresses,
    );
    assert.deepEqual(opened, [`${BACKEND_ORIGIN}/files1/exports/policy-hierarchy-mine.xlsx`]);

    // The search is cleared and the groups are closed, so the third card is MO-P-2102; hence `db`
    // 2 and `id` 2102 in the address below.
    await app.page
      .locator(`${byTestId('policy-list')} ${byTestId('policy-card-open')}`)
      .nth(2)
      .click();
    await app.page.waitForURL((url) => url.pathname === '/screens/policy-detail');
    // Comparing an object ignores the order of the parameters but still fails on an extra or
    // missing one.
    assert.deepEqual(Object.fromEntries(new URL(app.page.url()).searchParams), {
      db: '2',
      id: '2102',
    });

    // The opened policy is the one tapped, asked on its own site; its four tabs each draw.
    await app.page.waitForFunction(
      (selector) => document.querySelector(selector)?.textContent?.includes('MO-P-2102') === true,
      byTestId('policy-detail-strip-code'),
    );
    // Ends on the first tab again, so each of the four is tapped once, including the one already
    // showing at the start.
    for (const tab of [1, 2, 3, 0]) {
      await app.page.locator('[role="tab"]:visible').nth(tab).click();
    }
    assert.ok(
      app.backend.log().some((entry) => entry.site === 2 && entry.endpoint === 'policy/2102'),
    );
    // A service case of the policy opens its own follow-up timeline.
    await app.page.locator('[role="tab"]:visible').nth(3).click();
    await shown(app, 'pos-group-case').first().click();
    await app.page.waitForURL((url) => url.pathname === '/screens/followup-detail');
    const timeline = Object.fromEntries(new URL(app.page.url()).searchParams);
    // Only these three are compared, so the check does not depend on which case happens to come
    // first.
    assert.equal(timeline.type, 'past');
    assert.equal(timeline.id, '2102');
    assert.equal(timeline.db, '2');
  });
});

test('a client searches their own policies on the device and opens one', async () => {
  await withApp({ storage: LAUNCH_SEEN }, async (app) => {
    await signIn(app, 'client01', 'Client#2026');
    await openPolicies(app);
    // The third policy shows no number that the pattern knows, hence the empty string.
    assert.deepEqual(await codes(app, 3), ['HK-SAV-0101', 'HK-MED-0102', '']);
    const listed = () =>
      app.backend.log().filter((entry) => entry.endpoint === 'client/policy-list').length;
    const before = listed();
    // The blanks around the word are deliberate: "HK-MED-0102" contains no spaces, so it is found
    // only if the input is trimmed.
    await shown(app, 'client-policy-search').fill('  MED ');
    assert.deepEqual(await codes(app, 1), ['HK-MED-0102']);
    assert.equal(listed(), before, 'the search asks nothing');
    // A click on a locator that matches several elements throws, so this also relies on the search
    // having left one card.
    await app.page.locator(`${byTestId('policy-list')} ${byTestId('policy-card-open')}`).click();
    await app.page.waitForURL((url) => url.pathname === '/screens/policy-detail');
    assert.deepEqual(Object.fromEntries(new URL(app.page.url()).searchParams), { id: '102' });
    await app.page.waitForFunction(
      (selector) => document.querySelector(selector)?.textContent?.includes('HK-MED-0102') === true,
      byTestId('policy-detail-strip-code'),
    );
  });
});

/**
 * Serves both as the number of groups built and as the card count to wait for. It has to overfill
 * the phone's screen, or the last card would not start out of view.
 */
const LONG = 30;

/** A list answer of many one-row groups, so every row shows as a card of its own. */
function manyGroups(template: Record<string, unknown>, prefix: string) {
  const answer: Record<string, unknown> = { result: 'success', msg: '' };
  for (let index = 0; index < LONG; index += 1) {
    // Index 7, for example, gives group "g7" with id 5007 and code "HK-P-0007". Distinct ids and
    // codes keep the rows apart although the rest comes from one template.
    answer[`g${index}`] = [
      { ...template, id: 5000 + index, code: `${prefix}-${String(index).padStart(4, '0')}` },
    ];
  }
  return answer;
}

const ROW = {
  db: '1',
  transaction_date: '2026-01-01',
  client: { chi_surname: '陳', chi_given_name: '大文' },
  product: { name: '充裕未來儲蓄計劃' },
  company: { name: '友邦保險', logo: 'uploads/company/aia.png' },
};

// Registers one test per role. `as const` keeps each pair a tuple, so `user[0]` and `user[1]` are
// known to be strings.
for (const [who, user] of [
  ['agent', ['agent01', 'Agent#2026']],
  ['client', ['client01', 'Client#2026']],
] as const) {
  test(`the ${who}'s policy list scrolls past the tab bar to its last card by wheel and by touch`, async () => {
    await withApp({ storage: LAUNCH_SEEN, viewport: PHONE }, async (app) => {
      app.backend.setScenario('s1', who === 'agent' ? 'policy-list' : 'client/policy-list', {
        kind: 'reply',
        body: manyGroups(ROW, 'HK-P'),
      });
      // The other sites answer successfully but without groups, so the list holds exactly the 30
      // cards of site 1 that `codes` waits for.
      for (const site of ['s2', 's3']) {
        app.backend.setScenario(site, 'policy-list', {
          kind: 'reply',
          body: { result: 'success' },
        });
      }
      await signIn(app, user[0], user[1]);
      for (const gesture of GESTURES) {
        // Opened anew for each gesture: after the first one the last card is already in view, and
        // the next would need no gestures and fail the check.
        await app.open('/policies');
        await codes(app, LONG);
        const gestures = await scrollToLast(app, CARD, gesture);
        assert.ok(gestures > 0, 'the last card starts out of view');
      }
    });
  });
}
