/*
 * Drives the rate table screen through the router's test renderer against a fake backend, and
 * checks both what is drawn and what was requested. A test first calls openComm, which fixes the
 * clock, renders the screen at a URL and lets the first load finish; then it presses, types and
 * calls settle so that replies and state updates land. The backend's request log, read through
 * asked, shows whether an action caused a load or was handled on the device. Language, stored
 * token and alert calls are shared between tests, so they are reset before each one.
 */
import { act, fireEvent, screen, within } from 'expo-router/testing-library';

import Comm from '@/app/screens/comm';
import { i18n } from '@/i18n';
import { showAlert } from '@/lib/common/alert';

import { backendForEachTest } from '../../../testing/backend/backendForEachTest';
import type { Scenario } from '../../../testing/backend/core';
import { memorySecureStore } from '../../../testing/fakes/memorySecureStore';
import { renderScreens } from '../../../testing/screenTestKit';

// Jest hoists these mock calls above the imports, so the factories fetch their fakes with
// requireActual instead of using an imported name, which would not be initialised yet.
jest.mock('@/contexts/AuthContext', () => jest.requireActual('../../../testing/signIn').asAgent);
jest.mock(
  '@/lib/common/alert',
  () => jest.requireActual('../../../testing/fakes/fakeAlert').fakeAlert,
);

/**
 * The same function the screen calls, since the module is mocked above; jest.mocked only adds the
 * mock's type.
 */
const alert = jest.mocked(showAlert);
const { backend } = backendForEachTest();

beforeEach(async () => {
  // Drops calls recorded by earlier tests; the failure test compares the whole call list and would
  // otherwise count theirs.
  alert.mockClear();
  // This token is the one expected back in the request bodies below.
  memorySecureStore.seed({ auth_access_token: 'agent-token-1', auth_role: 'referrer' });
  // The texts looked up below are English, and i18n is one shared instance that a test here
  // switches to another language.
  await i18n.changeLanguage('en');
});
afterAll(async () => {
  await i18n.changeLanguage('zh-Hans');
});

/**
 * Advances the fake clock inside act, so timers that come due, the promises behind them and the
 * resulting state updates are done before the next assertion. With 0 it runs just what is due now,
 * which leaves a delayed reply pending.
 */
async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The date string has no zone, so it is read as local time and the default falls in May, quarter
 * 2, wherever the tests run.
 */
async function openComm(url = '/screens/comm', today = '2026-05-10T10:00:00') {
  // The clock must be set before rendering, because the screen works out its starting period once,
  // on its first render.
  jest.useFakeTimers({ now: new Date(today) });
  renderScreens({ 'screens/comm': Comm }, url);
  await settle();
}

/**
 * Reads the log afresh at each call, so a test can compare the requests before and after an
 * action.
 */
const asked = () => backend().log.filter((entry) => entry.endpoint === 'rate-report');
const titles = () => screen.getAllByTestId('plan-title').map((node) => node.props.children);

/**
 * Picks in the period sheet and confirms; null leaves that half as the sheet already has it. The
 * presses on a year or quarter stay inside the sheet, and the confirm press is what hands the
 * period to the screen and starts a load.
 */
async function choosePeriod(year: string | null, quarter: string | null) {
  fireEvent.press(screen.getByTestId('header-icon-Calendar'));
  // Scoped to the sheet, so that the same text elsewhere on the screen can't be matched by
  // mistake.
  const sheet = within(screen.getByTestId('year-quarter-sheet'));
  if (year !== null) fireEvent.press(sheet.getByText(year));
  if (quarter !== null) fireEvent.press(sheet.getByText(quarter));
  fireEvent.press(sheet.getByTestId('year-quarter-confirm'));
  await settle();
}

describe('the rate table', () => {
  it('asks for the agent’s own table of this quarter, without an advisor band', async () => {
    await openComm();
    // The exact comparison also proves that no cid is sent for the agent's own table, and that an
    // unused search still goes out as an empty query.
    expect(asked().map((entry) => entry.body)).toEqual([
      { token: 'agent-token-1', query: '', year: 2026, quarter: 2 },
    ]);
    expect(screen.queryByTestId('advisor-summary')).toBeNull();
    expect(screen.getByText('Applies from 2026-04-01 to 2026-06-30')).toBeTruthy();
    expect(screen.getAllByTestId('promotion-card')).toHaveLength(2);
    // The screen opens on the promotions tab, so the plan titles exist only after this press.
    fireEvent.press(screen.getByText('All plans'));
    expect(titles()).toEqual([
      'SAV-2026Q2',
      'CI-2026Q2',
      'LIFE-2026Q2',
      'MED-2026Q2',
      'ANN-2026Q2',
      'EDU-2026Q2',
    ]);
    const [red, numberOne] = screen.getAllByTestId('plan-title');
    expect(red.props.style).toEqual({ color: '#FF2400' });
    expect(numberOne.props.style).toEqual({ color: '#000000' });
  });

  it('draws the rate cells in year order, leaving out hidden and missing years', async () => {
    await openComm();
    fireEvent.press(screen.getByText('All plans'));
    const [, , hidden, empty] = screen.getAllByTestId('plan-entry');
    // Collects the test ids in drawing order, so one array comparison covers both the order of the
    // cells and the absence of a year.
    const cells = (entry: typeof hidden) =>
      within(entry)
        .queryAllByTestId(/^rate-cell-/)
        .map((cell) => cell.props.testID);
    // Year 3 is the one left out: its neighbours 2 and 4 follow each other with no blank cell
    // between them.
    expect(cells(hidden)).toEqual([1, 2, 4, 5, 6, 7, 8, 9, 10].map((year) => `rate-cell-${year}`));
    expect(cells(empty)).toEqual([]);
    expect(within(hidden).getAllByText('Promo')).toHaveLength(1);
  });

  it('asks for an advisor’s table with the advisor’s id first and shows the band', async () => {
    // The name is percent-encoded and decodes to the one asserted below, and 95%25 becomes 95%.
    // The renewal value "-" and the non-numeric years value "x" both end up as "-" in the summary
    // line.
    await openComm(
      '/screens/comm?id=12&name=%E9%99%88%E5%A4%A7%E6%96%87&ext_code=A12&year1Pct=95%25&renewalPct=-&yearRangeYears=x',
    );
    // Compares the key list because toEqual on the body would ignore the order of its keys.
    expect(Object.keys(asked()[0].body as object)).toEqual([
      'cid',
      'token',
      'query',
      'year',
      'quarter',
    ]);
    expect(asked()[0].body).toMatchObject({ cid: '12' });
    expect(screen.getByText('陈大文 A12')).toBeTruthy();
    expect(screen.getByTestId('advisor-summary-line').props.children).toBe(
      'First-year allocation: 95% / Renewal allocation: - / Allocation years: -',
    );
  });

  // The choices run from the newest year down to 2026, which is also the floor: with the clock in
  // 2025 the screen offers 2026 alone and starts there, and in 2028 it offers three years.
  it.each<[string, string[]]>([
    ['2025-02-01T10:00:00', ['2026']],
    ['2028-11-01T10:00:00', ['2028', '2027', '2026']],
  ])('on %s offers the years %p', async (today, years) => {
    await openComm('/screens/comm', today);
    fireEvent.press(screen.getByTestId('header-icon-Calendar'));
    const sheet = within(screen.getByTestId('year-quarter-sheet'));
    for (const year of years) expect(sheet.getByText(year)).toBeTruthy();
    // One below the last expected year, 2025 in both cases, must not be offered.
    expect(sheet.queryByText(String(Number(years.at(-1)) - 1))).toBeNull();
    // The first load already uses the newest choice, so a clock in February 2025 still asks for
    // 2026.
    expect(asked()[0].body).toMatchObject({ year: Number(years[0]) });
  });

  it('reloads for a confirmed period with the search text as typed, and filters on the device', async () => {
    await openComm('/screens/comm', '2028-05-10T10:00:00');
    fireEvent.press(screen.getByTestId('header-icon-Search'));
    // The surrounding spaces matter: they must survive in the banner and the request, yet not stop
    // the match with the upper-case SAV code.
    fireEvent.changeText(screen.getByTestId('comm-search-input'), ' sav ');
    fireEvent.press(screen.getByTestId('comm-search-submit'));
    await settle();
    // Still the one request from opening: submitting a search filters the rows already loaded.
    expect(asked()).toHaveLength(1);
    // Two spaces follow the colon, one from the label and one typed.
    expect(screen.getByText('Search:  sav ')).toBeTruthy();
    expect(screen.getAllByTestId('promotion-card')).toHaveLength(1);
    await choosePeriod('2027', 'Q4');
    // The reload carries the untrimmed text, along with the new period.
    expect(asked().at(-1)?.body).toEqual({
      token: 'agent-token-1',
      query: ' sav ',
      year: 2027,
      quarter: 4,
    });
    expect(screen.getByText('SAV-2027Q4')).toBeTruthy();
    fireEvent.press(screen.getByTestId('search-clear'));
    expect(screen.getAllByTestId('promotion-card')).toHaveLength(2);
  });

  // Three blanks trim to an empty string, so submitting them leaves the search unapplied: no
  // banner, and both promotions stay.
  it('applies no search for blanks', async () => {
    await openComm();
    fireEvent.press(screen.getByTestId('header-icon-Search'));
    fireEvent.changeText(screen.getByTestId('comm-search-input'), '   ');
    fireEvent.press(screen.getByTestId('comm-search-submit'));
    expect(screen.queryByTestId('search-banner')).toBeNull();
    expect(screen.getAllByTestId('promotion-card')).toHaveLength(2);
  });

  it('drops the search bar and shows every row once the field is emptied, without a new search', async () => {
    await openComm();
    fireEvent.press(screen.getByTestId('header-icon-Search'));
    fireEvent.changeText(screen.getByTestId('comm-search-input'), 'sav');
    fireEvent.press(screen.getByTestId('comm-search-submit'));
    await settle();
    expect(screen.getByTestId('search-banner')).toBeTruthy();
    expect(screen.getAllByTestId('promotion-card')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('header-icon-Search'));
    // Emptying the field is enough, with no second submit, because the banner and the filter both
    // look at the current text as well as at the applied flag.
    fireEvent.changeText(screen.getByTestId('comm-search-input'), '');
    await settle();
    expect(screen.queryByTestId('search-banner')).toBeNull();
    expect(screen.getAllByTestId('promotion-card')).toHaveLength(2);
  });

  it('closing the period sheet without confirming applies nothing', async () => {
    await openComm();
    fireEvent.press(screen.getByTestId('header-icon-Calendar'));
    fireEvent.press(within(screen.getByTestId('year-quarter-sheet')).getByText('Q1'));
    // Pressing Q1 changes the choice within the sheet, so the request from opening remains the
    // only one.
    expect(asked()).toHaveLength(1);
  });

  it('shows only the newest period’s answer when an earlier one arrives late', async () => {
    // Delays just the first reply by a second, so the request for Q2 is still open when Q3 is
    // asked for and answered.
    backend().setScenario('s1', 'rate-report', { kind: 'ok', delayMs: 1000, times: 1 });
    await openComm();
    await choosePeriod(null, 'Q3');
    expect(screen.getByText('SAV-2026Q3')).toBeTruthy();
    // Lets the late Q2 reply arrive; without this step the test would pass even if a stale answer
    // replaced the newer one.
    await settle(1000);
    expect(screen.getByText('SAV-2026Q3')).toBeTruthy();
    expect(screen.queryByText('SAV-2026Q2')).toBeNull();
  });

  // A dropped connection and an error status share one general text, while a refusal shows the
  // backend's own message.
  it.each<[string, Scenario, string]>([
    ['a dropped connection', { kind: 'drop' }, 'Network error'],
    ['an error status', { kind: 'status', status: 502 }, 'Network error'],
    ['a refusal', { kind: 'fail', msg: '无权查看' }, '无权查看'],
  ])(
    'after %s on the first load says so, and keeps the table on a later one',
    async (_n, scenario, text) => {
      // With times at 1 the failure hits a single request, so the load for Q1 below succeeds and
      // gives the screen a table to keep.
      backend().setScenario('s1', 'rate-report', { ...scenario, times: 1 });
      await openComm();
      // Said once, where the list would be.
      expect(screen.getByText(text)).toBeTruthy();
      expect(alert).not.toHaveBeenCalled();
      await choosePeriod(null, 'Q1');
      expect(screen.getByText('SAV-2026Q1')).toBeTruthy();
      // The failure has to be armed again, as the first load used it up. The Q4 load then fails
      // over the Q1 table, which must stay.
      backend().setScenario('s1', 'rate-report', { ...scenario, times: 1 });
      await choosePeriod(null, 'Q4');
      // Over the kept answer, in one alert.
      expect(alert.mock.calls).toEqual([[text]]);
      expect(screen.getByText('SAV-2026Q1')).toBeTruthy();
    },
  );

  it('keeps the notice and the terms under the list, in sight however long the list', async () => {
    await openComm();
    fireEvent.press(screen.getByText('All plans'));
    // Queries scoped to the scroller prove where the notice is: absent inside the list, yet found
    // on the whole screen.
    const list = within(screen.getByTestId('comm-list'));
    expect(list.getAllByTestId('plan-title').length).toBeGreaterThan(0);
    expect(list.queryByText('*Please note:')).toBeNull();
    expect(list.queryByTestId('comm-terms')).toBeNull();
    expect(screen.getByText('*Please note:')).toBeTruthy();
    fireEvent.press(screen.getByTestId('comm-terms'));
    expect(within(screen.getByTestId('terms-sheet')).getByText('Terms & conditions')).toBeTruthy();
  });

  // The language is part of what the load is built from, so switching it makes a second request
  // with no press.
  it('asks again in a new language', async () => {
    await openComm();
    await act(async () => {
      await i18n.changeLanguage('zh-Hant');
    });
    await settle();
    expect(asked()).toHaveLength(2);
  });
});
