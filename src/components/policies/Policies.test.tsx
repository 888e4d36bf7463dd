/*
 * Runs the policies screen in both roles against a test backend. For an agent it checks the
 * grouped list from three sites, the server search, the scopes, the export and the status options;
 * for a client, the single-site list searched on the device. An agent load sends three requests,
 * so the running totals 3, 6 and 9 in the log tell how many loads have gone out, and slices of the
 * log pick one load's requests. Tests that need a first load to fail or be empty render the screen
 * directly, as the common helper waits for a card.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { Alert } from 'react-native';

import Policies from '@/components/policies/Policies';
import config from '@/config';
import { i18n } from '@/i18n';
import { openUrl } from '@/platform/openUrl';

import { backendForEachTest } from '../../../testing/backend/backendForEachTest';
import { tooSmallTapTargets } from '../../../testing/tapTarget';
import {
  AGENT,
  CLIENT,
  renderScreens,
  waitForOpened,
  seedBothTokens,
} from '../../../testing/screenTestKit';
import { signInAs } from '../../../testing/signIn';

jest.mock('@/contexts/AuthContext', () => jest.requireActual('../../../testing/signIn').asAgent);
// Replaces the link opener, so a test can read the address it was given and nothing is really
// opened.
jest.mock(
  '@/platform/openUrl',
  () => jest.requireActual('../../../testing/fakes/fakeOpenUrl').fakeOpenUrl,
);

const { backend } = backendForEachTest();
/**
 * Compares the whole endpoint, so "policy-list" does not count a client's "client/policy-list".
 */
const requests = (endpoint: string) => backend().log.filter((entry) => entry.endpoint === endpoint);

beforeAll(async () => {
  await i18n.changeLanguage('zh-Hant');
});

let alert: jest.SpyInstance;
beforeEach(() => {
  signInAs(AGENT);
  seedBothTokens();
  // Silences the native dialog and records its arguments. The spy is restored after each test so
  // that calls do not carry over into the next.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alert.mockRestore());

/** The policy numbers of the cards drawn, top to bottom. */
const shownCodes = () =>
  screen
    .queryAllByTestId('policy-card')
    .map((card) => within(card).queryAllByText(/^[A-Z]{2}-[A-Z]+-\d+$/)[0]?.props.children);

/**
 * What an agent's list request sends before anything is typed or chosen. Tests spread it and
 * override the fields they changed.
 */
const EMPTY_BODY = {
  token: 'agent-token-1',
  policyNo: '',
  clientName: '',
  dataType: 'mine',
  policy_status: '',
};

// "mine" on the three sites: in force in 2026 (57, 3101, 2101), pending (58), in force in 2025.
const GROUPED_COLLAPSED = ['HK-P-0057', 'HK-P-0058', 'MO-P-2102'];

/**
 * Waiting for a card means the first load has succeeded with rows. With a failing or empty load
 * this would time out.
 */
async function renderPolicies(url = '/screens/policies') {
  const view = renderScreens({ policies: Policies, 'screens/policies': Policies }, url);
  await waitFor(() => expect(screen.queryAllByTestId('policy-card').length).toBeGreaterThan(0));
  return view;
}

/**
 * The async act flushes the promises a press starts, so a request it triggers can go out before
 * the next step. The index picks among elements sharing a test id, from the top down.
 */
async function press(testID: string, index = 0) {
  await act(async () => {
    fireEvent.press(screen.getAllByTestId(testID)[index]);
  });
}

/** Lets every request in flight, and the backend's delays, run out. */
async function settle(ms = 0) {
  // With the default 0 it runs what is already due; a larger value passes a delay set on the
  // backend. Checks that something is absent need it first, or they could pass before the answer
  // has arrived.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

describe('the agent list', () => {
  it('asks the three sites at once and shows each group by its newest row, every group collapsed', async () => {
    await renderPolicies();
    const asked = requests('policy-list');
    // One request for each site, in site order. This count of three is the base for the totals in
    // the later tests.
    expect(asked.map((entry) => entry.site)).toEqual([1, 2, 3]);
    for (const entry of asked) expect(entry.body).toEqual(EMPTY_BODY);
    // The status options come from site 1 alone, whatever sites the list is asked from.
    expect(requests('policy-status')).toEqual([
      expect.objectContaining({ method: 'GET', site: 1 }),
    ]);
    expect(shownCodes()).toEqual(GROUPED_COLLAPSED);
    const toggles = screen.getAllByTestId('policy-group-toggle');
    // There are three groups but two toggles: the pending group holds a single row, 58, so it has
    // nothing to open.
    expect(toggles).toHaveLength(2);
    // The group of 2026 has three rows; its newest is shown as the card, which leaves two.
    expect(
      within(toggles[0]).getByText(
        i18n.t('paymentNotice.remainingItems', { lng: 'zh-Hant', count: 2 }),
      ),
    ).toBeTruthy();
    // The further rows of 2026 are site 3's and site 2's, each logo on the site-1 host.
    expect(
      within(toggles[0])
        .getAllByTestId('policy-group-logo')
        .map((logo) => logo.props.source),
    ).toEqual([
      [{ uri: `${config.cmsSrc}/uploads/company/gel.png` }],
      [{ uri: `${config.cmsSrc}/uploads/company/pru.png` }],
    ]);
  });

  it('opens and closes one group, and a new load closes every group', async () => {
    await renderPolicies();
    // Opening the first group adds 3101 and 2101 below 57 and leaves the other groups as they
    // were.
    await press('policy-group-toggle', 0);
    expect(shownCodes()).toEqual(['HK-P-0057', 'SG-P-3101', 'MO-P-2101', 'HK-P-0058', 'MO-P-2102']);
    await press('policy-group-toggle', 1);
    // Seven is the whole book: the five above plus the two further rows of 2025.
    expect(shownCodes()).toHaveLength(7);
    // Closing the first group hides its two rows, 7 - 2 = 5, while the last group stays open: the
    // toggles are independent.
    await press('policy-group-toggle', 0);
    expect(shownCodes()).toEqual(['HK-P-0057', 'HK-P-0058', 'MO-P-2102', 'HK-P-0059', 'SG-P-3102']);

    await press('header-icon-Network');
    // The scope is already "mine"; choosing it again still starts a new load, which brings the
    // total from 3 to 6.
    await press('scope-option-mine');
    await waitFor(() => expect(requests('policy-list')).toHaveLength(6));
    await waitFor(() => expect(shownCodes()).toEqual(GROUPED_COLLAPSED));
  });

  it('opens a policy on its own site', async () => {
    const view = await renderPolicies();
    // The third card is MO-P-2102, a row of site 2, so the opened route must carry db 2 and not
    // the first site.
    fireEvent.press(screen.getAllByTestId('policy-card-open')[2]);
    await waitForOpened();
    expect(view.getPathname()).toBe('/screens/policy-detail');
    expect(view.getSearchParams()).toEqual({ db: '2', id: '2102' });
  });

  it('searches on the server, shows the flat list under its banner, and clears', async () => {
    await renderPolicies();
    await press('header-icon-Search');
    fireEvent.changeText(screen.getByTestId('search-policy-no'), 'HK');
    fireEvent.press(screen.getByTestId('search-status-field'));
    fireEvent.press(screen.getByTestId('search-status-option-2'));
    // Typing sends nothing.
    expect(requests('policy-list')).toHaveLength(3);
    // Submitting sends the second load. The first three log entries belong to the initial one,
    // hence slice(3) below.
    await press('search-submit');
    await waitFor(() => expect(requests('policy-list')).toHaveLength(6));
    for (const entry of requests('policy-list').slice(3)) {
      expect(entry.body).toEqual({ ...EMPTY_BODY, policyNo: 'HK', policy_status: '2' });
    }
    await waitFor(() => expect(shownCodes()).toEqual(['HK-P-0058']));
    // The banner is one string that joins the criteria with spaces. It names the status by its
    // label, although the request carries the value "2".
    expect(screen.getByTestId('search-banner-text').props.children).toBe(
      `${i18n.t('paymentNotice.policyNumber', { lng: 'zh-Hant' })}: HK ${i18n.t('paymentNotice.policyStatus', { lng: 'zh-Hant' })}: 待批核`,
    );
    // Search mode draws a flat list, so there is no group to open.
    expect(screen.queryByTestId('policy-group-toggle')).toBeNull();

    // Clearing sends a third load with blank fields and returns to the grouped view; it does not
    // bring back the earlier rows from memory.
    await press('search-clear');
    await waitFor(() => expect(requests('policy-list')).toHaveLength(9));
    for (const entry of requests('policy-list').slice(6)) expect(entry.body).toEqual(EMPTY_BODY);
    await waitFor(() => expect(shownCodes()).toEqual(GROUPED_COLLAPSED));
    expect(screen.queryByTestId('search-banner')).toBeNull();
  });

  // The toggles belong to the grouped view and the banner to the search view, so they cannot be
  // measured in one pass. The test goes through both views and collects the targets that are too
  // small from each.
  it('gives its toggles, scope entries, banner and Clear button whole tap targets', async () => {
    await renderPolicies();
    await press('header-icon-Search');
    fireEvent.changeText(screen.getByTestId('search-policy-no'), 'HK');
    await press('search-submit');
    await waitFor(() => expect(screen.getByTestId('search-banner')).toBeTruthy());
    await press('search-clear');
    await waitFor(() => expect(screen.queryAllByTestId('policy-group-toggle')).toHaveLength(2));
    await press('header-icon-Network');
    const tooSmall = tooSmallTapTargets([
      ...screen.getAllByTestId('policy-group-toggle'),
      ...['all', 'mine', 'child'].map((scope) => screen.getByTestId(`scope-option-${scope}`)),
    ]);
    // Clearing ended the search above, so the form is opened and submitted again to bring the
    // banner back.
    await press('header-icon-Search');
    fireEvent.changeText(screen.getByTestId('search-policy-no'), 'HK');
    await press('search-submit');
    await waitFor(() => expect(screen.getByTestId('search-banner')).toBeTruthy());
    // Added to the first result so that one final check reports the offenders of both views.
    tooSmall.push(
      ...tooSmallTapTargets([
        screen.getByTestId('search-banner'),
        screen.getByTestId('search-clear'),
      ]),
    );
    expect(tooSmall).toEqual([]);
  });

  it('with every field empty, a search shows the flat list, newest first, with no banner', async () => {
    await renderPolicies();
    await press('header-icon-Search');
    // Submitting blank fields still enters search mode: the request is the same as the initial
    // one, but the rows come ungrouped.
    await press('search-submit');
    await waitFor(() => expect(requests('policy-list')).toHaveLength(6));
    await waitFor(() => expect(shownCodes()).toHaveLength(7));
    // Rows of the three sites are mixed by date, not listed site after site.
    expect(shownCodes()).toEqual([
      'HK-P-0057',
      'SG-P-3101',
      'MO-P-2101',
      'HK-P-0058',
      'MO-P-2102',
      'HK-P-0059',
      'SG-P-3102',
    ]);
    expect(screen.queryByTestId('search-banner')).toBeNull();
  });

  it('loads the chosen scope with the fields as they stand, and the same scope again', async () => {
    await renderPolicies();
    await press('header-icon-Search');
    // Typed but not submitted. The next scope choice sends it all the same, because a load takes
    // the fields as they stand.
    fireEvent.changeText(screen.getByTestId('search-client-name'), 'Ho');
    await press('header-icon-Network');
    await press('scope-option-child');
    await waitFor(() => expect(shownCodes()).toEqual(['HK-P-0060']));
    await press('header-icon-Network');
    // The second choice changes nothing on the screen, so the request total of 9 is what shows
    // that it loaded again.
    await press('scope-option-child');
    await waitFor(() => expect(requests('policy-list')).toHaveLength(9));
    // Leaves out the initial load; the six remaining bodies are two identical loads of three
    // sites.
    expect(
      requests('policy-list')
        .slice(3)
        .map((entry) => entry.body),
    ).toEqual(Array(6).fill({ ...EMPTY_BODY, clientName: 'Ho', dataType: 'child' }));
    // Not in search mode: still grouped, no banner.
    expect(screen.queryByTestId('search-banner')).toBeNull();
  });

  it.each<[string, object]>([
    ['an error status', { kind: 'status', status: 500 }],
    ['a dropped connection', { kind: 'drop' }],
    ['a refusal', { kind: 'fail', msg: '系统繁忙' }],
  ])('keeps what it showed when one site answers with %s', async (_name, scenario) => {
    // Rendered before the scenario is set, so the first load succeeds and there is something to
    // keep.
    await renderPolicies();
    backend().setScenario('s2', 'policy-list', scenario as never);
    await press('header-icon-Network');
    await press('scope-option-all');
    await waitFor(() => expect(requests('policy-list')).toHaveLength(6));
    // Lets the failed load finish, as the old cards could otherwise be seen just because it was
    // still running.
    await settle();
    expect(screen.queryAllByTestId('skeleton-card')).toHaveLength(0);
    // Sites 1 and 3 do answer for "all", but their rows are not taken. A partial result would
    // show, since "all" has HK-P-0060 as its newest row and the expected list starts with 57.
    expect(shownCodes()).toEqual(GROUPED_COLLAPSED);
  });

  // One failing site of three fails the whole load, so no rows of the other two appear. A bare
  // array counts as a failure here, while the client's endpoint accepts an empty one.
  it.each<[string, object, string]>([
    ['an error status', { kind: 'status', status: 502 }, '網絡錯誤'],
    ['a dropped connection', { kind: 'drop' }, '網絡錯誤'],
    ['a refusal', { kind: 'fail', msg: '登錄已過期' }, '登錄已過期'],
    ['a list', { kind: 'reply', body: [] }, '網絡錯誤'],
  ])(
    'shows the failure, not "no records", when the first load fails on one site with %s',
    async (_name, scenario, text) => {
      backend().setScenario('s3', 'policy-list', scenario as never);
      renderScreens({ 'screens/policies': Policies }, '/screens/policies');
      await waitFor(() => expect(screen.getByText(text)).toBeTruthy());
      expect(screen.queryByText('沒有紀錄')).toBeNull();
      expect(shownCodes()).toEqual([]);
    },
  );

  it('shows the empty state when every site answers an empty book', async () => {
    // The asterisk applies the answer to the three sites. A success without any groups is an empty
    // book, not a malformed answer.
    backend().setScenario('*', 'policy-list', { kind: 'reply', body: { result: 'success' } });
    renderScreens({ 'screens/policies': Policies }, '/screens/policies');
    await waitFor(() => expect(screen.getByText('沒有紀錄')).toBeTruthy());
    expect(screen.queryByText('網絡錯誤')).toBeNull();
  });

  it('shows only the newest load, however late an older one answers', async () => {
    await renderPolicies();
    // The delay covers a single answer of site 1, so it is used up by the "child" load and the
    // "all" load that follows is not held back.
    backend().setScenario('s1', 'policy-list', { kind: 'ok', delayMs: 2000, times: 1 });
    await press('header-icon-Network');
    await press('scope-option-child');
    await press('header-icon-Network');
    await press('scope-option-all');
    await settle(100);
    // "all": in force in 2026 (newest 60), pending, in force in 2025.
    const all = ['HK-P-0060', 'HK-P-0058', 'MO-P-2102'];
    expect(shownCodes()).toEqual(all);
    // The scope chosen first ("child", one group) answers last, and is not shown.
    await settle(2500);
    // Nine requests show that the "child" load really was sent, so its late answer had to be
    // discarded.
    expect(requests('policy-list')).toHaveLength(9);
    expect(shownCodes()).toEqual(all);
  });

  it('keeps the loading sign until the newest load answers, showing no older answer meanwhile', async () => {
    await renderPolicies();
    // Three uses, one for each site, so the "child" load takes them all and the next load gets the
    // longer delay set below.
    backend().setScenario('*', 'policy-list', { kind: 'ok', delayMs: 1000, times: 3 });
    await press('header-icon-Network');
    await press('scope-option-child');
    // Lets the three requests reach the backend and take the 1000 ms delay before the scenario is
    // replaced.
    await settle(10);
    backend().setScenario('*', 'policy-list', { kind: 'ok', delayMs: 3000, times: 3 });
    await press('header-icon-Network');
    await press('scope-option-all');
    await settle(10);
    expect(requests('policy-list')).toHaveLength(9);
    // The "child" answers are due at about 1000 ms and the "all" answers at about 3010 ms. This
    // stops at about 1520 ms, between the two; the next 2000 ms pass the second.
    await settle(1500);
    // The older load has answered: neither its rows nor the end of the loading sign show.
    expect(screen.queryAllByTestId('skeleton-card').length).toBeGreaterThan(0);
    // While loading, the rows shown before are gone as well, not just those of the older load.
    expect(shownCodes()).toEqual([]);
    await settle(2000);
    expect(screen.queryAllByTestId('skeleton-card')).toHaveLength(0);
    expect(shownCodes()).toEqual(['HK-P-0060', 'HK-P-0058', 'MO-P-2102']);
  });

  it('exports the scope on site 1 and opens the file from the site-1 host', async () => {
    await renderPolicies();
    await press('header-icon-Network');
    await press('scope-option-child');
    await press('header-icon-Download');
    await waitFor(() => expect(openUrl).toHaveBeenCalledTimes(1));
    // One POST with the token and the current scope; the search fields are not part of an export.
    expect(requests('export-policy-hierarchy-excel')).toEqual([
      expect.objectContaining({
        method: 'POST',
        site: 1,
        body: { token: 'agent-token-1', dataType: 'child' },
      }),
    ]);
    expect(openUrl).toHaveBeenCalledWith(`${config.cmsSrc}exports/policy-hierarchy-child.xlsx`);
  });

  // A function, because the table is built while the tests are being collected, before beforeAll
  // has set up the language. The text is looked up when a test runs.
  const networkError = () => i18n.t('common.networkError', { lng: 'zh-Hant' });
  // A reported success is not enough: without a file, or with an empty file name, the export
  // counts as failed. The backend's message is shown when it has one, otherwise the network error.
  it.each<[string, object, () => string]>([
    ['without a file', { kind: 'reply', body: { result: 'success', msg: '' } }, networkError],
    ['with an empty file', { kind: 'reply', body: { result: 'success', file: '' } }, networkError],
    ['refused', { kind: 'fail', msg: '登录已过期' }, () => '登录已过期'],
    ['refused without a message', { kind: 'reply', body: { result: 'fail' } }, networkError],
    ['failing', { kind: 'status', status: 500 }, networkError],
  ])('opens nothing and alerts when the export answers %s', async (_name, scenario, message) => {
    await renderPolicies();
    backend().setScenario('s1', 'export-policy-hierarchy-excel', scenario as never);
    await press('header-icon-Download');
    await waitFor(() => expect(requests('export-policy-hierarchy-excel')).toHaveLength(1));
    await settle();
    expect(openUrl).not.toHaveBeenCalled();
    // Comparing all calls also proves that a single alert appears, with an empty title.
    expect(alert.mock.calls).toEqual([['', message()]]);
    expect(shownCodes()).toEqual(GROUPED_COLLAPSED);
  });

  it('ignores taps on Download while an export runs, and exports again after it', async () => {
    await renderPolicies();
    backend().setScenario('s1', 'export-policy-hierarchy-excel', { kind: 'ok', delayMs: 500 });
    // The taps come one after another within the 500 ms the export takes, so the second and third
    // find it still running.
    for (let tap = 0; tap < 3; tap += 1) await press('header-icon-Download');
    await settle(600);
    expect(requests('export-policy-hierarchy-excel')).toHaveLength(1);
    expect(openUrl).toHaveBeenCalledTimes(1);
    // Once the first export has finished the button works again; a block that was not released
    // would leave the count at 1.
    await press('header-icon-Download');
    await settle(600);
    expect(requests('export-policy-hierarchy-excel')).toHaveLength(2);
    expect(openUrl).toHaveBeenCalledTimes(2);
  });

  it('keeps the status options it had when their reload in a new language fails', async () => {
    await renderPolicies();
    // Set after the first load of the options, so the failure meets the reload that the language
    // change causes.
    backend().setScenario('s1', 'policy-status', { kind: 'status', status: 500 });
    await act(async () => {
      await i18n.changeLanguage('en');
    });
    await waitFor(() => expect(requests('policy-status')).toHaveLength(2));
    // Gives the failed answer time to be handled before the options are read.
    await settle();
    await press('header-icon-Search');
    await press('search-status-field');
    // These four can come from the first load alone, since the reload failed.
    for (const value of ['1', '2', '3', '4']) {
      expect(screen.getByTestId(`search-status-option-${value}`)).toBeTruthy();
    }
    // The language is set once for the whole suite, so a test that changes it has to put it back
    // for the next one.
    await act(async () => {
      await i18n.changeLanguage('zh-Hant');
    });
  });

  it('asks the statuses again in a new language, not the list', async () => {
    await renderPolicies();
    await act(async () => {
      await i18n.changeLanguage('en');
    });
    await waitFor(() => expect(requests('policy-status')).toHaveLength(2));
    // Still the three requests of the first load: a new language reloads the status names but not
    // the policies.
    expect(requests('policy-list')).toHaveLength(3);
    await act(async () => {
      await i18n.changeLanguage('zh-Hant');
    });
  });
});

describe('the agent list searched by a client name', () => {
  // The tests below leave their own language set, so it is put back after each one.
  afterEach(async () => {
    await i18n.changeLanguage('zh-Hant');
  });

  // The sites hold names in Traditional script; Simplified shows them converted, the banner too.
  it.each<[string, string, string, string, string[], string]>([
    ['the name as Simplified shows it', 'zh-Hans', '张小芳', '張小芳', ['HK-P-0058'], '张小芳'],
    ['the name as the sites write it', 'zh-Hans', '張小芳', '張小芳', ['HK-P-0058'], '张小芳'],
    ['a Simplified name under Traditional', 'zh-Hant', '张小芳', '张小芳', [], '張小芳'],
    ['a name under English', 'en', '张小芳', '张小芳', [], '张小芳'],
  ])(
    'asks for %s under %s in the sites’ script only from Simplified',
    async (_name, language, typed, sent, found, banner) => {
      // Set before the render, because the language decides both how the typed name is sent and
      // how the banner writes it.
      await i18n.changeLanguage(language);
      await renderPolicies();
      await press('header-icon-Search');
      fireEvent.changeText(screen.getByTestId('search-client-name'), typed);
      await press('search-submit');
      await waitFor(() => expect(requests('policy-list')).toHaveLength(6));
      // The three sites get the same text. Under Simplified the typed name is converted before
      // sending, so both spellings find 58; under Traditional or English it goes out as typed and
      // finds nothing.
      expect(
        requests('policy-list')
          .slice(3)
          .map((entry) => (entry.body as { clientName?: string }).clientName),
      ).toEqual([sent, sent, sent]);
      await settle();
      expect(shownCodes()).toEqual(found);
      // The banner follows the display language and not what was sent: under Traditional a
      // Simplified name is sent unchanged but shown converted. The trailing space is part of the
      // drawn text.
      expect(screen.getByTestId('search-banner-text').props.children).toBe(
        `${i18n.t('paymentNotice.clientName', { lng: language })}: ${banner} `,
      );
    },
  );
});

describe('the client list', () => {
  // Runs after the outer beforeEach, so it replaces the agent; the client token is already seeded
  // there.
  beforeEach(() => {
    signInAs(CLIENT);
  });

  it("lists the client's policies from site 1, searches them on the device and opens one", async () => {
    const view = await renderPolicies('/policies');
    expect(requests('client/policy-list')).toEqual([
      expect.objectContaining({ site: 1, body: { token: 'client-token-1' } }),
    ]);
    // The agent's endpoint is not asked at all for a client.
    expect(requests('policy-list')).toHaveLength(0);
    const all = shownCodes();
    // With a single policy the search below could not show that it narrows the list.
    expect(all.length).toBeGreaterThan(1);
    // Spaces around the query are ignored, and the match may lie inside the number: "SAV-01" finds
    // HK-SAV-0101.
    fireEvent.changeText(screen.getByTestId('client-policy-search'), '  SAV-01 ');
    expect(shownCodes()).toEqual(['HK-SAV-0101']);
    fireEvent.changeText(screen.getByTestId('client-policy-search'), 'nothing like it');
    expect(screen.getByText('沒有紀錄')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('client-policy-search'), '');
    expect(shownCodes()).toEqual(all);
    // Still the one request of the first load after three changes of the query, so the search runs
    // on the rows already held.
    expect(requests('client/policy-list')).toHaveLength(1);

    // Lower case finds the upper-case number, as the comparison ignores case.
    fireEvent.changeText(screen.getByTestId('client-policy-search'), 'hk-sav');
    fireEvent.press(screen.getAllByTestId('policy-card-open')[0]);
    await waitForOpened();
    expect(view.getPathname()).toBe('/screens/policy-detail');
    // A client's route carries no db, unlike an agent's, since its policies are on site 1.
    expect(view.getSearchParams()).toEqual({ id: '101' });
  });

  // An empty list and a success without groups are both an empty book here, but a plain text is a
  // failure.
  it.each<[string, object, string]>([
    ['an error status', { kind: 'status', status: 500 }, '網絡錯誤'],
    ['a dropped connection', { kind: 'drop' }, '網絡錯誤'],
    ['a refusal', { kind: 'fail', msg: '登錄已過期' }, '登錄已過期'],
    ['a text in place of the list', { kind: 'reply', body: 'ok' }, '網絡錯誤'],
    ['an empty list', { kind: 'reply', body: [] }, '沒有紀錄'],
    ['a reply without groups', { kind: 'reply', body: { result: 'success' } }, '沒有紀錄'],
  ])(
    'after %s shows the failure, or "no records" for an empty book, and no card',
    async (_name, scenario, text) => {
      backend().setScenario('s1', 'client/policy-list', scenario as never);
      renderScreens({ policies: Policies }, '/policies');
      await waitFor(() => expect(screen.getByText(text)).toBeTruthy());
      // Checks the two texts not expected in this row, so a failure cannot appear together with
      // "no records".
      for (const other of ['網絡錯誤', '登錄已過期', '沒有紀錄'].filter(
        (shown) => shown !== text,
      )) {
        expect(screen.queryByText(other)).toBeNull();
      }
      expect(shownCodes()).toEqual([]);
    },
  );
});

it('draws nothing while the sign-in state loads', async () => {
  // An agent whose sign-in state is still loading: the role is already present but must not be
  // acted on yet.
  signInAs({ ...AGENT, isLoading: true });
  renderScreens({ policies: Policies }, '/policies');
  // Gives a request time to leave, so the empty log below means that none was sent.
  await settle(100);
  expect(requests('policy-list')).toHaveLength(0);
  expect(screen.queryByTestId('policy-list')).toBeNull();
});
