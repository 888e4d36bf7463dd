/**
 * The home screens in the browser: an agent's home merges the rows of all
 * three sites and opens a recent policy on its site; a client sees only their
 * own policies and notices.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { loadFixture } from '../testing/backend/core';
import type { App } from './harness';
import { LAUNCH_SEEN, byTestId, scrollToLast, signIn, withApp, PHONE, GESTURES } from './steps';

/**
 * A descendant selector: the same card id occurs in several sections, and this limits the match to
 * one of them.
 */
const within = (section: string, id: string) => `${byTestId(section)} ${byTestId(id)}`;

/** The policy numbers shown by the cards of one kind in one section, in order. */
async function codes(app: App, section: string, card: string, count: number): Promise<string[]> {
  const cards = app.page.locator(within(section, card));
  // Rows may arrive site by site, so the texts are read only once the exact number of cards is
  // there. Reading sooner could catch a list that is still being merged.
  await app.page.waitForFunction(
    ({ selector, count }) => document.querySelectorAll(selector).length === count,
    { selector: within(section, card), count },
  );
  const texts = await cards.allInnerTexts();
  // Takes the first number in the card's text, such as `HK-P-0057` or `HK-SAV-0101`. A card
  // without one yields an empty string instead of being skipped, so positions and length stay
  // true.
  return texts.map((text) => /[A-Z]{2}-[A-Z]+-\d+/.exec(text)?.[0] ?? '');
}

test('an agent sees the rows of all three sites and opens a recent policy on its site', async () => {
  await withApp({ storage: LAUNCH_SEEN }, async (app) => {
    await signIn(app, 'agent01', 'Agent#2026');
    assert.deepEqual(await codes(app, 'recent-policies', 'policy-card', 3), [
      'HK-P-0057',
      'SG-P-3101',
      'MO-P-2101',
    ]);
    assert.deepEqual(await codes(app, 'payment-notices', 'payment-card', 4), [
      'SG-P-3101',
      'HK-P-0057',
      'MO-P-2102',
      'HK-P-0058',
    ]);
    const notes = await codes(app, 'important-notes', 'notice-card', 4);
    // Only the site prefixes are compared, as a set: four notes must cover HK, MO and SG in any
    // order. A card without a number would add an empty string and fail.
    assert.deepEqual(new Set(notes.map((code) => code.slice(0, 2))), new Set(['HK', 'MO', 'SG']));
    // Sorted because the requests to the three sites may be logged in any order. Duplicates stay
    // in, so a list asked for twice on one site fails against `[1, 2, 3]`.
    const sites = (endpoint: string) =>
      app.backend
        .log()
        .filter((entry) => entry.endpoint === endpoint)
        .map((entry) => entry.site)
        .sort();
    for (const endpoint of ['home-policy-list', 'notice-followup-list', 'payment-notice-list']) {
      assert.deepEqual(sites(endpoint), [1, 2, 3], endpoint);
    }

    // Index 1 is the second card, `SG-P-3101` in the list above, which is why the address must
    // then carry `db` 3 and `id` 3101.
    await app.page.locator(within('recent-policies', 'policy-card-open')).nth(1).click();
    await app.page.waitForURL((url) => url.pathname === '/screens/policy-detail');
    const query = new URL(app.page.url()).searchParams;
    assert.deepEqual(Object.fromEntries(query), { db: '3', id: '3101' });
  });
});

test('a client sees only their own policies and notices', async () => {
  await withApp({ storage: LAUNCH_SEEN }, async (app) => {
    await signIn(app, 'client01', 'Client#2026');
    // The empty third entry is a card whose text holds no number of the expected form; it still
    // counts as one of the three.
    assert.deepEqual(await codes(app, 'coverage', 'policy-card', 3), [
      'HK-SAV-0101',
      'HK-MED-0102',
      '',
    ]);
    assert.equal(await app.page.locator(byTestId('scope-pill')).count(), 0);
    await app.page.click(byTestId('tab-notices'));
    await app.page.waitForURL((url) => url.pathname === '/notices');
    // The home tab stays mounted behind the notices tab; only the shown cards count.
    const shown = (id: string) => app.page.locator(`${byTestId(id)}:visible`);
    await shown('notice-card').first().waitFor();
    assert.equal(await shown('notice-card').count(), 2);
    await shown('notice-tab-renewal').click();
    await shown('payment-card').first().waitFor();
    assert.equal(await shown('payment-card').count(), 2);
    assert.match(await shown('payment-card').first().innerText(), /HK-SAV-0101/);

    // The pattern is anchored at both ends, so the client's own `client/notice-followup-list` is
    // not mistaken for the agent list of the same ending.
    const agentLists = app.backend
      .log()
      .filter((entry) =>
        /^(home-policy-list|policy-list|notice-followup-list)$/.test(entry.endpoint),
      );
    assert.deepEqual(agentLists, [], 'no agent list is asked for a client');
    // The slash matters: `client-login` carries a user name and password rather than the token,
    // and must stay out of this check.
    for (const entry of app.backend.log().filter((entry) => entry.endpoint.startsWith('client/'))) {
      assert.equal(entry.site, 1);
      assert.deepEqual(entry.body, { token: 'client-token-1' });
    }
  });
});

const LANGUAGES = ['zh-Hans', 'zh-Hant', 'en'];

/** A client with enough new-business notices that their list is longer than the window. */
function manyClientNotices(count: number) {
  // The first row of the first date group serves as a template, so the made-up notices keep every
  // field a real fixture row has.
  const [first] = Object.values(loadFixture('client-notice-followup-list').data)[0] as object[];
  // Each copy gets its own id and subject: a count of 12 gives ids 9100 to 9111 and subjects
  // numbered 1 to 12.
  const notices = Array.from({ length: count }, (_, index) => ({
    ...first,
    id: 9100 + index,
    subject: `新保單跟進：第 ${index + 1} 項`,
  }));
  return { result: 'success', msg: '', data: { '2025-11-20': notices } };
}

type ScrollCase = {
  screen: string;
  user: [string, string];
  /** A tab pressed after the home has opened, for a screen that a fresh load cannot open. */
  tab?: string;
  /** Shown elements waited for before scrolling, so the content has stopped growing. */
  loaded: string;
  /**
   * Must equal the number of shown elements exactly; more or fewer leaves the test waiting until
   * it times out.
   */
  loadedCount: number;
  last: string;
  /**
   * Runs before sign-in, so a reply set here is in place before the app asks for any data.
   */
  setup?: (app: App) => void;
};

const SCROLL_CASES: ScrollCase[] = [
  {
    screen: 'agent home',
    user: ['agent01', 'Agent#2026'],
    loaded: within('recent-policies', 'policy-card'),
    loadedCount: 3,
    last: byTestId('recent-policies'),
  },
  {
    screen: 'client home',
    user: ['client01', 'Client#2026'],
    loaded: within('coverage', 'policy-card'),
    loadedCount: 3,
    last: byTestId('coverage'),
  },
  {
    screen: 'client notices screen',
    user: ['client01', 'Client#2026'],
    tab: 'tab-notices',
    loaded: byTestId('notice-card'),
    loadedCount: 12,
    last: byTestId('notice-card'),
    // The 12 here and `loadedCount` above belong together and must be changed together.
    setup: (app) =>
      app.backend.setScenario('s1', 'client/notice-followup-list', {
        kind: 'reply',
        body: manyClientNotices(12),
      }),
  },
];

// Three cases in three languages make nine tests, each with an app and backend of its own. Text
// length differs by language, and with it the height that has to scroll.
for (const item of SCROLL_CASES) {
  for (const language of LANGUAGES) {
    test(`the ${item.screen} scrolls to its end by wheel and by touch in ${language}`, async () => {
      const storage = { ...LAUNCH_SEEN, app_language: language };
      await withApp({ storage, viewport: PHONE }, async (app) => {
        item.setup?.(app);
        await signIn(app, ...item.user);
        for (const gesture of GESTURES) {
          // Every gesture starts from the top of a freshly drawn screen.
          await app.open('/');
          if (item.tab) await app.page.click(byTestId(item.tab));
          // Only elements with a layout box are counted, because the home tab stays mounted,
          // undrawn, behind the notices tab and may hold cards with the same id.
          await app.page.waitForFunction(
            ({ selector, count }) =>
              [...document.querySelectorAll(selector)].filter(
                (element) => element.getClientRects().length > 0,
              ).length === count,
            { selector: item.loaded, count: item.loadedCount },
          );
          const gestures = await scrollToLast(app, item.last, gesture);
          // Zero gestures would mean the end was in view from the start, and the test would pass
          // without having scrolled at all. The small window and the 12 notices are there to
          // prevent that.
          assert.ok(gestures > 0, `${language}: the end of the ${item.screen} starts out of view`);
        }
      });
    });
  }
}
