/*
 * Runs the agent's home screen in a test router against a fake backend, with time moved by jest's
 * fake clock. The setup signs the agent in and seeds a token; a test then plants backend
 * scenarios, renders, and checks both what is drawn and what the request log holds. Scenarios
 * planted before rendering shape the first load, those planted afterwards shape the reload that a
 * new scope or language causes. The language outlives a single test, so tests that switch it put
 * zh-Hant back at their end.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import HomeScreen from '@/components/home/HomeScreen';
import { i18n } from '@/i18n';

import { type ScenarioSetting } from '../../../testing/backend/core';
import { backendForEachTest } from '../../../testing/backend/backendForEachTest';
import { memorySecureStore } from '../../../testing/fakes/memorySecureStore';
import { AGENT, renderScreens, waitForOpened } from '../../../testing/screenTestKit';
import { signInAs } from '../../../testing/signIn';

// Jest hoists this call above the imports, so the factory has to fetch its module itself instead
// of using an imported name.
jest.mock('@/contexts/AuthContext', () => jest.requireActual('../../../testing/signIn').asAgent);

// The router's test renderer runs on jest's fake timers; a test lets time pass with
// jest.advanceTimersByTimeAsync, and the backend's delays follow the same clock.
const { backend } = backendForEachTest();
/**
 * Calls backend() at the time of use, so it reads the running test's log. A load that asks three
 * sites adds three entries under one endpoint.
 */
const requests = (endpoint: string) => backend().log.filter((entry) => entry.endpoint === endpoint);

beforeAll(async () => {
  await i18n.changeLanguage('zh-Hant');
});

// The reset comes before the seed; in the other order it could wipe the token that the three-site
// loads need.
beforeEach(() => {
  signInAs(AGENT);
  memorySecureStore.reset();
  memorySecureStore.seed({ auth_access_token: 'agent-token-1' });
});

/**
 * Evaluated while the module loads, before beforeAll has set the language, so the language is
 * named explicitly.
 */
const PAYMENT_DISCLAIMER = i18n.t('paymentNotice.disclaimer', { lng: 'zh-Hant' });
/**
 * Looks the section up afresh on each call and throws while it is absent, which makes waitFor try
 * again.
 */
const section = (testID: string) => within(screen.getByTestId(testID));

/**
 * Gives the policy codes in drawn order, taking from each card the first text such as "HK-P-0057".
 * A card without a code yields undefined, so the length of the result still equals the number of
 * cards.
 */
const codesIn = (testID: string, card: string) =>
  section(testID)
    .queryAllByTestId(card)
    .map((element) => within(element).queryAllByText(/^[A-Z]{2}-P-\d+$/)[0]?.props.children);

/**
 * Waits until three loads have been drawn: exactly three recent policies, at least one payment
 * notice and at least one FAQ chip. A test that leaves one of these empty must call renderScreens
 * itself, or the wait would time out. The news is not waited for, so tests that need its card wait
 * for it separately.
 */
async function renderHome() {
  const view = renderScreens({ index: HomeScreen });
  await waitFor(() => expect(codesIn('recent-policies', 'policy-card')).toHaveLength(3));
  await waitFor(() =>
    expect(section('payment-notices').queryAllByTestId('payment-card')).not.toHaveLength(0),
  );
  await waitFor(() => expect(screen.queryAllByTestId('faq-chip')).not.toHaveLength(0));
  return view;
}

/**
 * Opens the section's first pill and then presses the option. The async act lets promise callbacks
 * started by the press run, but it does not wait for a delayed answer, so callers wait for the
 * result they expect.
 */
async function chooseScope(sectionID: string, scope: 'all' | 'mine' | 'child') {
  fireEvent.press(section(sectionID).getAllByTestId('scope-pill')[0]);
  await act(async () => {
    fireEvent.press(section(sectionID).getByTestId(`scope-option-${scope}`));
  });
}

describe('AgentHomeScreen', () => {
  it('shows the operator, the agent, the quick links, hot products, FAQ and news', async () => {
    await renderHome();
    expect(screen.getByTestId('home-logo').props.source).toEqual([
      { uri: 'http://127.0.0.1:4010/files1/uploads/company/logo.png' },
    ]);
    expect(screen.getByText('歡迎回來，')).toBeTruthy();
    const greeting = within(screen.getByTestId('agent-greeting'));
    expect(greeting.getByText('黃志明 Kelvin')).toBeTruthy();
    expect(greeting.getByText('AG0001')).toBeTruthy();
    for (const link of ['quick-product-compare', 'quick-proposal', 'quick-performance']) {
      expect(screen.getByTestId(link)).toBeTruthy();
    }
    expect(screen.getAllByTestId('hot-product')).toHaveLength(3);
    // Five questions: three in the first row, two in the second, each row drawn twice.
    const [first, second] = screen.getAllByTestId('faq-marquee');
    expect(within(first).getAllByTestId('faq-chip')).toHaveLength(6);
    expect(within(second).getAllByTestId('faq-chip')).toHaveLength(4);
    await waitFor(() => expect(screen.getByTestId('news-card')).toBeTruthy());
    expect(
      within(screen.getByTestId('news-card')).getByText('2026 年第一季保險市場回顧'),
    ).toBeTruthy();
  });

  it('shows the notice sections with their tabs, counts and scope pills', async () => {
    await renderHome();
    const notes = section('important-notes');
    expect(within(notes.getByTestId('notice-tab-new')).getByText('4')).toBeTruthy();
    expect(within(notes.getByTestId('notice-tab-service')).getByText('3')).toBeTruthy();
    expect(notes.getAllByTestId('notice-card')).toHaveLength(4);
    expect(notes.getByText('HK-P-0058')).toBeTruthy();
    expect(notes.getByText('MO-P-2101')).toBeTruthy();
    // The tab counts stand side by side while the cards belong to the open tab, so this press
    // takes the list from four cards to three.
    fireEvent.press(notes.getByTestId('notice-tab-service'));
    expect(notes.getAllByTestId('notice-card')).toHaveLength(3);
    expect(notes.getByText('MO-P-2102')).toBeTruthy();

    const payments = section('payment-notices');
    expect(within(payments.getByTestId('count-badge')).getByText('4')).toBeTruthy();
    // The sites are interleaved here (SG, HK, MO, HK), so the comparison pins one merged order
    // rather than a list grouped by site.
    expect(codesIn('payment-notices', 'payment-card')).toEqual([
      'SG-P-3101',
      'HK-P-0057',
      'MO-P-2102',
      'HK-P-0058',
    ]);
    expect(screen.getAllByTestId('scope-pill')).toHaveLength(3);
  });

  it('shows the three newest policies of all three sites and opens one with its site and id', async () => {
    const view = await renderHome();
    expect(codesIn('recent-policies', 'policy-card')).toEqual([
      'HK-P-0057',
      'SG-P-3101',
      'MO-P-2101',
    ]);
    // Index 1 is SG-P-3101 in the order just checked, hence db "3" and id "3101" below; search
    // parameters come back as strings.
    fireEvent.press(section('recent-policies').getAllByTestId('policy-card-open')[1]);
    await waitForOpened();
    expect(view.getPathname()).toBe('/screens/policy-detail');
    expect(view.getSearchParams()).toEqual({ db: '3', id: '3101' });
  });

  it('draws the sections below the first screenful once the home has been painted, their loads asked with the home', async () => {
    // renderHome would wait past the moment this test is about, when the requests are out but the
    // lower sections are still missing.
    renderScreens({ index: HomeScreen });
    // Before the first frame: the requests have left, the sections are not drawn yet.
    await act(async () => {});
    for (const endpoint of ['notice-followup-list', 'payment-notice-list', 'home-policy-list']) {
      expect(requests(endpoint)).toHaveLength(3);
    }
    expect(screen.getByTestId('quick-proposal')).toBeTruthy();
    for (const testID of ['important-notes', 'payment-notices', 'recent-policies']) {
      expect(screen.queryByTestId(testID)).toBeNull();
    }
    await waitFor(() => expect(codesIn('recent-policies', 'policy-card')).toHaveLength(3));
    expect(section('important-notes').getAllByTestId('notice-card')).toHaveLength(4);
  });

  it('reloads only the section whose scope changed', async () => {
    await renderHome();
    // The log's length serves as a mark: slicing from it later leaves just the requests that the
    // scope change caused.
    const before = backend().log.length;
    await chooseScope('recent-policies', 'child');
    await waitFor(() =>
      expect(codesIn('recent-policies', 'policy-card')).toEqual([
        'HK-P-0060',
        'MO-P-2103',
        'SG-P-3103',
      ]),
    );
    const later = backend().log.slice(before);
    // Both sides are sorted because the order of parallel requests does not matter here. The
    // comparison covers the whole slice, three requests to each of two endpoints, so a reload of
    // another section would break it.
    expect(later.map((entry) => entry.endpoint).sort()).toEqual(
      [...Array(3).fill('home-policy-list'), ...Array(3).fill('policy-list')].sort(),
    );
    expect(later.every((entry) => (entry.body as { dataType: string }).dataType === 'child')).toBe(
      true,
    );
    expect(section('important-notes').getAllByTestId('notice-card')).toHaveLength(4);
  });

  it('changes the notes scope without touching the payment notices', async () => {
    await renderHome();
    const paymentsBefore = requests('payment-notice-list').length;
    await chooseScope('important-notes', 'child');
    // The badge falling from 4 to 1 shows that the new scope's answer has been drawn, so the
    // payment requests are compared after the reload and not too early.
    await waitFor(() =>
      expect(
        within(section('important-notes').getByTestId('notice-tab-new')).getByText('1'),
      ).toBeTruthy(),
    );
    expect(requests('payment-notice-list')).toHaveLength(paymentsBefore);
    expect(codesIn('payment-notices', 'payment-card')).toHaveLength(4);
  });

  it('ignores a late answer for the old scope', async () => {
    // The first recent-policy load ("mine") answers late on every site.
    backend().setScenario('*', 'home-policy-list', { kind: 'ok', delayMs: 300, times: 3 });
    renderScreens({ index: HomeScreen });
    // Waits for the pill, not for cards, because the section already offers its scope while the
    // delayed first load is out.
    await waitFor(() =>
      expect(section('recent-policies').getAllByTestId('scope-pill')).toHaveLength(1),
    );
    // The scenario covers three requests, one for each site, and the first load has used them up.
    // The "child" answers are therefore not delayed and overtake the "mine" answers.
    await chooseScope('recent-policies', 'child');
    await waitFor(() =>
      expect(codesIn('recent-policies', 'policy-card')).toEqual([
        'HK-P-0060',
        'MO-P-2103',
        'SG-P-3103',
      ]),
    );
    // Moves 400 ms on, past the 300 ms delay, so the old answers have come due before the list is
    // checked again. Without this step the second check would prove nothing about late answers.
    await act(() => jest.advanceTimersByTimeAsync(400));
    expect(
      requests('home-policy-list').filter(
        (entry) => (entry.body as { dataType: string }).dataType === 'mine',
      ),
    ).toHaveLength(3);
    expect(codesIn('recent-policies', 'policy-card')).toEqual([
      'HK-P-0060',
      'MO-P-2103',
      'SG-P-3103',
    ]);
    expect(section('recent-policies').queryAllByTestId('skeleton-card')).toHaveLength(0);
  });

  it('asks again when the scope returns to one whose first answer is still out', async () => {
    // The delay again covers just the first three requests, so the later "mine" load can answer
    // ahead of the first one.
    backend().setScenario('*', 'home-policy-list', { kind: 'ok', delayMs: 300, times: 3 });
    renderScreens({ index: HomeScreen });
    await waitFor(() =>
      expect(section('recent-policies').getAllByTestId('scope-pill')).toHaveLength(1),
    );
    await chooseScope('recent-policies', 'child');
    await chooseScope('recent-policies', 'mine');
    const mine = () =>
      requests('home-policy-list').filter(
        (entry) => (entry.body as { dataType: string }).dataType === 'mine',
      );
    // Six is two loads of three sites: returning to "mine" sends new requests instead of waiting
    // for those still out.
    await waitFor(() => expect(mine()).toHaveLength(6));
    await waitFor(() =>
      expect(codesIn('recent-policies', 'policy-card')).toEqual([
        'HK-P-0057',
        'SG-P-3101',
        'MO-P-2101',
      ]),
    );
    // Lets the first "mine" answers come due as well; the list must then still hold three cards,
    // not six from both loads.
    await act(() => jest.advanceTimersByTimeAsync(400));
    expect(codesIn('recent-policies', 'policy-card')).toHaveLength(3);
    expect(section('recent-policies').queryAllByTestId('skeleton-card')).toHaveLength(0);
  });

  // The three-site loads fail as a whole only when the agent token cannot be read.
  it.each([
    ['the notes keep their notices', 'important-notes', 'notice-card', 4],
    ['the payments keep their notices', 'payment-notices', 'payment-card', 4],
    ['the recent policies show none', 'recent-policies', 'policy-card', 0],
  ])('when the load of a new scope fails, %s', async (_name, sectionID, card, remaining) => {
    await renderHome();
    // Planted after the first load, so the section already holds cards when the new scope fails.
    // The last column of the table tells how many must remain: the two notice sections keep their
    // four, the recent policies drop to none.
    memorySecureStore.failOn('getItem', 'auth_access_token');
    await chooseScope(sectionID, 'child');
    await waitFor(() =>
      expect(section(sectionID).queryAllByTestId('skeleton-card')).toHaveLength(0),
    );
    expect(section(sectionID).queryAllByTestId(card)).toHaveLength(remaining);
  });

  // Sets the news answer before rendering, so that it meets the first request, and waits until no
  // skeleton is left. It also checks that no news card is drawn, which leaves its callers to check
  // the message.
  const openWithNews = async (scenario: ScenarioSetting) => {
    backend().setScenario('s1', 'news/latest', scenario);
    renderScreens({ index: HomeScreen });
    await waitFor(() => expect(screen.queryAllByTestId('skeleton-card')).toHaveLength(0));
    expect(screen.queryByTestId('news-card')).toBeNull();
  };

  // A dropped request and a reply of the wrong shape (a list where one item is expected) both show
  // the general network message, while a refusal shows the backend's own text.
  it.each<[string, ScenarioSetting, string]>([
    ['is dropped', { kind: 'drop' }, '網絡錯誤'],
    ['answers a list', { kind: 'reply', body: [{ title: '季度回顧' }] }, '網絡錯誤'],
    ['is refused', { kind: 'fail', msg: '暫停服務' }, '暫停服務'],
  ])('where the news would be, says so when its first request %s', async (_c, scenario, text) => {
    await openWithNews(scenario);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows nothing where the news would be when the backend has no item', async () => {
    // An empty object counts as "no item", unlike the list in the table above, so no error text
    // may appear.
    await openWithNews({ kind: 'reply', body: {} });
    expect(screen.queryByText('網絡錯誤')).toBeNull();
  });

  it('says where the recent policies would be that their load failed', async () => {
    await renderHome();
    memorySecureStore.failOn('getItem', 'auth_access_token');
    await chooseScope('recent-policies', 'child');
    // Searched inside the section, so the same message elsewhere on the screen could not satisfy
    // it.
    await waitFor(() => expect(section('recent-policies').getByText('網絡錯誤')).toBeTruthy());
    expect(section('recent-policies').queryAllByTestId('policy-card')).toHaveLength(0);
  });

  it('keeps the operator, the agent, the covers, the FAQ and the news when they fail in a new language', async () => {
    await renderHome();
    // The news must have arrived before its endpoint is made to fail, or there would be no earlier
    // card to keep.
    await waitFor(() => expect(screen.getByTestId('news-card')).toBeTruthy());
    const lookups = ['companyinfo', 'referrer', 'hot-products', 'news/latest', 'faq'];
    for (const endpoint of lookups) backend().setScenario('s1', endpoint, { kind: 'drop' });
    await act(async () => {
      await i18n.changeLanguage('zh-Hans');
    });
    // Two requests are the first load and the one for the new language. Waiting for the second
    // makes sure the reload has begun before the skeletons are checked.
    await waitFor(() => expect(requests('faq')).toHaveLength(2));
    await waitFor(() => expect(screen.queryAllByTestId('skeleton-card')).toHaveLength(0));
    for (const endpoint of lookups) expect(requests(endpoint)).toHaveLength(2);
    expect(screen.getByTestId('home-logo').props.source).toEqual([
      { uri: 'http://127.0.0.1:4010/files1/uploads/company/logo.png' },
    ]);
    expect(screen.getByTestId('agent-greeting')).toBeTruthy();
    expect(screen.getAllByTestId('hot-product')).toHaveLength(3);
    // Five questions, each drawn twice in its row, make ten chips.
    expect(screen.getAllByTestId('faq-chip')).toHaveLength(10);
    expect(screen.getByTestId('news-card')).toBeTruthy();
    await act(async () => {
      await i18n.changeLanguage('zh-Hant');
    });
  });

  // Here the sites' requests are dropped while the token stays readable, so the load as a whole
  // does not fail and the section simply has nothing to show.
  it.each([
    ['a recent-policies failure', ['home-policy-list'], 'recent-policies', 'policy-card'],
    ['a notes failure', ['notice-followup-list'], 'important-notes', 'notice-card'],
    ['a payments failure', ['payment-notice-list'], 'payment-notices', 'payment-card'],
  ])(
    'shows %s as an empty section and nothing else changes',
    async (_name, endpoints, sectionID, card) => {
      for (const endpoint of endpoints) backend().setScenario('*', endpoint, { kind: 'drop' });
      // renderHome cannot serve here, since it waits for recent policies and payment notices that
      // two of these cases never deliver.
      renderScreens({ index: HomeScreen });
      await waitFor(() => expect(screen.queryAllByTestId('skeleton-card')).toHaveLength(0));
      expect(section(sectionID).queryAllByTestId(card)).toHaveLength(0);
      expect(screen.getByTestId('agent-greeting')).toBeTruthy();
    },
  );

  // The targets are functions because the table is built before anything is rendered; the test
  // calls them once the home is on screen.
  it.each([
    [
      'a FAQ chip',
      () => screen.getAllByTestId('faq-chip')[0],
      '/screens/bot',
      { pagetype: 'faq', question: '如何查詢保單狀態？' },
    ],
    ['the ask button', () => screen.getByTestId('faq-ask'), '/screens/bot', { pagetype: 'faq' }],
    ['the news card', () => screen.getByTestId('news-card'), '/screens/news', {}],
    [
      'a hot product',
      () => screen.getAllByTestId('hot-product')[1],
      '/screens/product-detail',
      { id: '702' },
    ],
    [
      'a new-business notice',
      () => section('important-notes').getAllByTestId('notice-card')[2],
      '/screens/followup-detail',
      { type: 'new', id: '2101', db: '2' },
    ],
    [
      'a payment notice',
      () => section('payment-notices').getAllByTestId('payment-card')[0],
      '/screens/policy-detail',
      { db: '3', id: '3101' },
    ],
  ])('opens the screen of %s', async (_name, target, pathname, params) => {
    const view = await renderHome();
    await waitFor(() => expect(screen.getByTestId('news-card')).toBeTruthy());
    fireEvent.press(target());
    await waitForOpened();
    expect(view.getPathname()).toBe(pathname);
    expect(view.getSearchParams()).toEqual(params);
  });

  it('loads its lookups again on a language change, but not the recent policies', async () => {
    await renderHome();
    // Counts are taken before the switch, so the checks below measure what the language change
    // adds: one FAQ request and no recent-policy request.
    const recentBefore = requests('home-policy-list').length;
    const faqBefore = requests('faq').length;
    await act(async () => {
      await i18n.changeLanguage('zh-Hans');
    });
    // Waits for the simplified wording, which proves that the new answer is drawn and not merely
    // asked for. Several matches are expected because a row repeats its chips.
    await waitFor(() =>
      expect(screen.getAllByText('如何查询保单状态？').length).toBeGreaterThan(0),
    );
    for (const endpoint of ['companyinfo', 'referrer', 'hot-products', 'news/latest']) {
      expect(requests(endpoint)).toHaveLength(2);
    }
    expect(requests('faq')).toHaveLength(faqBefore + 1);
    expect(requests('home-policy-list')).toHaveLength(recentBefore);
    await act(async () => {
      await i18n.changeLanguage('zh-Hant');
    });
  });

  it('shows five of twelve new-business notices with the count of all twelve', async () => {
    // Index 0 gives id 1 dated 2026-03-01 and index 11 gives id 12 dated 2026-03-12; the padding
    // keeps the day at two digits.
    const notices = Array.from({ length: 12 }, (_, index) => ({
      id: index + 1,
      is_new: 1,
      policy_id: 57,
      notice_date: `2026-03-${String(index + 1).padStart(2, '0')}`,
    }));
    backend().setScenario('s1', 'notice-followup-list', { kind: 'reply', body: { data: notices } });
    // The other two sites answer with empty lists, so the count of twelve comes from the first
    // site alone.
    backend().setScenario('s2', 'notice-followup-list', { kind: 'reply', body: [] });
    backend().setScenario('s3', 'notice-followup-list', { kind: 'reply', body: [] });
    await renderHome();
    const notes = section('important-notes');
    await waitFor(() => expect(notes.getAllByTestId('notice-card')).toHaveLength(5));
    expect(within(notes.getByTestId('notice-tab-new')).getByText('12')).toBeTruthy();
  });

  it('shows no count badge, "None" and the footnote without renewals', async () => {
    // A successful reply that carries no list at all must be read as "no renewals", not as a
    // failure.
    backend().setScenario('*', 'payment-notice-list', {
      kind: 'reply',
      body: { result: 'success' },
    });
    renderScreens({ index: HomeScreen });
    await waitFor(() => expect(screen.queryAllByTestId('skeleton-card')).toHaveLength(0));
    const payments = section('payment-notices');
    expect(payments.queryByTestId('count-badge')).toBeNull();
    expect(payments.getByText('暫無')).toBeTruthy();
    expect(payments.getByText(PAYMENT_DISCLAIMER)).toBeTruthy();
  });

  it('runs the update check on first show and again on a language change', async () => {
    await renderHome();
    // The exact count also guards against a second check on first show; the language change then
    // has to bring it to two.
    await waitFor(() => expect(requests('app-version')).toHaveLength(1));
    await act(async () => {
      await i18n.changeLanguage('zh-Hans');
    });
    await waitFor(() => expect(requests('app-version')).toHaveLength(2));
    await act(async () => {
      await i18n.changeLanguage('zh-Hant');
    });
  });

  it('gives way to the block screen when the region is blocked', async () => {
    // Must be set before rendering, because the home asks about the region without any press from
    // the test.
    backend().setScenario('s1', 'check-region', { kind: 'reply', body: { is_hk: true } });
    const view = renderScreens({ index: HomeScreen });
    await waitForOpened();
    expect(view.getPathname()).toBe('/screens/RegionBlock');
  });

  it('draws nothing while the sign-in state loads', async () => {
    // Replaces the sign-in made by beforeEach, keeping the agent but marking the state as still
    // loading.
    signInAs({ ...AGENT, isLoading: true });
    renderScreens({ index: HomeScreen });
    // Gives 50 ms of fake time in which a header or a request could appear; the empty log then
    // shows that nothing was asked of the backend either.
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(screen.queryByTestId('page-header')).toBeNull();
    expect(backend().log).toEqual([]);
  });
});
