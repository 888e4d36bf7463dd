/*
 * Drives the mounted team rates screen against the fake backend, from the requests it sends to the
 * route it opens. openTeam fixes the clock, renders the screen with a stub for each route it can
 * push, and settles the first load; the row helpers then read or press what is drawn. The backend,
 * the secure store and the mocked alert are shared state, so a scenario for the first load has to
 * be set before openTeam is called. Later period changes go through the calendar sheet and need
 * their own settle before the result can be asserted.
 */
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { StyleSheet, Text } from 'react-native';

import CommTeam from '@/app/screens/comm-team';
import { i18n } from '@/i18n';
import { showAlert } from '@/lib/common/alert';

import { backendForEachTest } from '../../../testing/backend/backendForEachTest';
import type { Scenario } from '../../../testing/backend/core';
import { memorySecureStore } from '../../../testing/fakes/memorySecureStore';
import { renderScreens } from '../../../testing/screenTestKit';

// Jest lifts these mock calls above the imports, so the screen already gets the replacements when
// it loads. The factories call requireActual themselves because a lifted factory cannot use the
// imports of this file.
jest.mock('@/contexts/AuthContext', () => jest.requireActual('../../../testing/signIn').asAgent);
jest.mock(
  '@/lib/common/alert',
  () => jest.requireActual('../../../testing/fakes/fakeAlert').fakeAlert,
);
// A phone with a gesture bar: the screens stand on a bottom inset.
jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual('react-native-safe-area-context'),
  useSafeAreaInsets: () => ({ top: 47, right: 0, bottom: 34, left: 0 }),
}));

/**
 * The same mock function the screen calls, here only given its mock type, so its calls can be
 * counted and cleared.
 */
const alert = jest.mocked(showAlert);
const { backend } = backendForEachTest();

// Cleared before each test because several of them assert the full list of alert calls or that
// there were none. The language is set to English since the expected texts, such as "2 yrs", are
// compared literally.
beforeEach(async () => {
  alert.mockClear();
  memorySecureStore.seed({ auth_access_token: 'agent-token-1', auth_role: 'referrer' });
  await i18n.changeLanguage('en');
});
afterAll(async () => {
  await i18n.changeLanguage('zh-Hans');
});

/**
 * Advancing by 0 ms still runs timers that are due and lets pending promises resolve, which is
 * enough for an answer to arrive. The act wrapper makes React apply the resulting state before the
 * next assertion.
 */
async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

const Opened = () => <Text testID="opened-screen">opened</Text>;

/**
 * The clock has to be set before rendering, because the screen takes its first year and quarter
 * from the date at mount. August 2026 falls in July to September, hence year 2026 and quarter 3 in
 * the requests.
 */
async function openTeam() {
  jest.useFakeTimers({ now: new Date('2026-08-10T10:00:00') });
  const view = renderScreens(
    {
      'screens/comm-team': CommTeam,
      'screens/comm': Opened,
      'screens/comm-history': Opened,
      'screens/comm-adjust': Opened,
    },
    '/screens/comm-team',
  );
  await settle();
  return view;
}

/**
 * Looks the row up anew on each call, so it can be used again after a press or a reload. A missing
 * name throws with that name instead of failing later on an undefined row.
 */
const rowOf = (name: string) => {
  const row = screen.getAllByTestId('team-row').find((node) => within(node).queryByText(name));
  if (row === undefined) throw new Error(`no row ${name}`);
  return within(row);
};
/**
 * Reads the raw children of the three cells in column order: first year, renewal, years.
 */
const cellsOf = (name: string) =>
  ['team-row-first', 'team-row-renewal', 'team-row-years'].map(
    (id) => rowOf(name).getByTestId(id).props.children,
  );

/**
 * Both fields are typed each time, so a name or code left from an earlier search cannot narrow the
 * new one. Nothing is filtered until the submit button is pressed.
 */
async function searchFor(name: string, code = '') {
  fireEvent.press(screen.getByTestId('header-icon-Search'));
  fireEvent.changeText(screen.getByTestId('team-search-name'), name);
  fireEvent.changeText(screen.getByTestId('team-search-code'), code);
  fireEvent.press(screen.getByTestId('team-search-submit'));
  await settle();
}

describe('the team rates', () => {
  // Covers the three ways a row gets its values: 陈大文 from the matching setting, 李小红 with dashes
  // and no years, and Wong Ka Yan with 85%, 80% and 3 years. A member without a place in the list,
  // 无编号, must not be drawn.
  it('asks for the team and its settings at once, and shows each member with the matching setting', async () => {
    await openTeam();
    // Other endpoints are filtered out of the log, so the comparison below fixes both the order of
    // the two requests and that each is sent once.
    const bodies = backend()
      .log.filter((entry) => ['team', 'team-rates'].includes(entry.endpoint))
      .map((entry) => [entry.endpoint, entry.body]);
    expect(bodies).toEqual([
      ['team', { token: 'agent-token-1', year: 2026, quarter: 3 }],
      ['team-rates', { token: 'agent-token-1', year: 2026, quarter: 3 }],
    ]);
    expect(screen.getByText('Applies from 2026-07-01 to 2026-09-30')).toBeTruthy();
    expect(cellsOf('陈大文')).toEqual(['95%', '90%', '2 yrs']);
    expect(cellsOf('李小红')).toEqual(['-', '-', '']);
    expect(cellsOf('Wong Ka Yan')).toEqual(['85%', '80%', '3 yrs']);
    expect(screen.getByText('Ho Ming')).toBeTruthy();
    expect(screen.queryByText('无编号')).toBeNull();
    expect(screen.queryByTestId('team-rates-failed')).toBeNull();
  });

  it('opens one advisor’s rate table and history with the shown values', async () => {
    const view = await openTeam();
    fireEvent.press(rowOf('陈大文').getByTestId('team-row-rates'));
    await settle();
    expect(view.getPathname()).toBe('/screens/comm');
    // The percentages travel exactly as shown, while the years go as the bare number: the cell
    // reads "2 yrs" and the parameter is "2".
    expect(view.getSearchParams()).toEqual({
      id: '12',
      name: '陈大文',
      ext_code: 'A12',
      year1Pct: '95%',
      renewalPct: '90%',
      yearRangeYears: '2',
    });
  });

  // The lower-case "b" finds B18 and B21 but not A12, so the match ignores case. Select all then
  // takes those two ids, and the box is fully checked because it is judged against the rows shown.
  it('selects under a search only the found rows, and passes the selection on to the setting screen', async () => {
    const view = await openTeam();
    await searchFor('', 'b');
    expect(screen.getByTestId('search-banner-text').props.children).toBe('Code: b');
    fireEvent.press(screen.getByTestId('team-select-all'));
    expect(screen.getByTestId('team-select-all').props.accessibilityState).toEqual({
      checked: true,
    });
    // With the search gone the same two selected ids stand among more rows, so the box turns to
    // mixed and 陈大文 stays unchecked.
    fireEvent.press(screen.getByTestId('search-clear'));
    expect(screen.getByTestId('team-select-all').props.accessibilityState).toEqual({
      checked: 'mixed',
    });
    expect(rowOf('陈大文').getByTestId('team-row-check').props.accessibilityState).toEqual({
      checked: false,
    });
    fireEvent.press(screen.getByTestId('team-edit'));
    await settle();
    expect(view.getPathname()).toBe('/screens/comm-adjust');
    expect(view.getSearchParams()).toEqual({
      action: 'edit',
      selectedIds: ['18', '21'],
      selectedLabels: ['Wong Ka Yan B18', 'Ho Ming B21'],
    });
  });

  // Both buttons lead to the same screen and differ only in the action they pass, so one test body
  // runs for each pair.
  it.each<[string, string]>([
    ['edit', 'team-edit'],
    ['delete', 'team-clear'],
  ])('passes on (%s) every selected member, also those a search hides', async (action, button) => {
    const view = await openTeam();
    fireEvent.press(rowOf('陈大文').getByTestId('team-row-check'));
    await searchFor('', 'b');
    // A12 does not match "b", so this row is hidden while its id stays selected. The expected ids
    // 12 and 21 show that the selection is resolved against the whole team.
    expect(screen.queryByText('陈大文')).toBeNull();
    fireEvent.press(rowOf('Ho Ming').getByTestId('team-row-check'));
    fireEvent.press(screen.getByTestId(button));
    await settle();
    expect(view.getPathname()).toBe('/screens/comm-adjust');
    expect(view.getSearchParams()).toEqual({
      action,
      selectedIds: ['12', '21'],
      selectedLabels: ['陈大文 A12', 'Ho Ming B21'],
    });
  });

  // Ids run from 0 to 59, so 16 drawn rows are M0 to M15 and M16 is the first one left out.
  it('draws a long team a window at a time, the first 16 rows at once', async () => {
    const members = Array.from({ length: 60 }, (_, id) => ({
      id,
      name: `M${id}`,
      ext_code: `C${id}`,
    }));
    backend().setScenario('s1', 'team', { kind: 'reply', body: members });
    await openTeam();
    expect(screen.getAllByTestId('team-row')).toHaveLength(16);
    expect(screen.getByText('M15')).toBeTruthy();
    expect(screen.queryByText('M16')).toBeNull();
  });

  // The selected id survives the move to Q1, so the floating bar stays although the new answer
  // lists nobody. With no listed member to pass on, the press must leave the route unchanged.
  it('keeps the selection across periods; where none is listed the buttons do nothing', async () => {
    const view = await openTeam();
    fireEvent.press(rowOf('Ho Ming').getByTestId('team-row-check'));
    backend().setScenario('s1', 'team', { kind: 'reply', body: { data: [] } });
    fireEvent.press(screen.getByTestId('header-icon-Calendar'));
    fireEvent.press(within(screen.getByTestId('year-quarter-sheet')).getByText('Q1'));
    fireEvent.press(screen.getByTestId('year-quarter-confirm'));
    await settle();
    expect(screen.getByTestId('team-floating-bar')).toBeTruthy();
    fireEvent.press(screen.getByTestId('team-clear'));
    await settle();
    expect(view.getPathname()).toBe('/screens/comm-team');
  });

  // The bar as the browser draws it (two pill buttons of 56), standing on the phone's bottom
  // inset; the table's panel ends 12 above the screen's foot.
  const BAR_HEIGHT = 56;
  // Corresponds to the m-3 class on the panel in CommTeam; the two have to change together.
  const PANEL_MARGIN = 12;

  it('leaves room under the last row for the floating bar, above the bottom inset too', async () => {
    await openTeam();
    // Reads the style again on each call, since the padding changes with the selection.
    const roomUnderRows = () =>
      StyleSheet.flatten(screen.getByTestId('team-table').props.contentContainerStyle)
        .paddingBottom as number;
    const withoutBar = roomUnderRows();
    fireEvent.press(rowOf('Ho Ming').getByTestId('team-row-check'));
    const bar = StyleSheet.flatten(screen.getByTestId('team-floating-bar').props.style);
    // Converts the bar's top edge to a height above the panel's foot. A bar standing at 46, for
    // example, would reach 46 + 56 - 12 = 90, so the padding would have to exceed 90 for the last
    // row to scroll clear.
    const barTopOverPanelFoot = (bar.bottom as number) + BAR_HEIGHT - PANEL_MARGIN;
    expect(roomUnderRows()).toBeGreaterThan(barTopOverPanelFoot);
    fireEvent.press(rowOf('Ho Ming').getByTestId('team-row-check'));
    expect(roomUnderRows()).toBe(withoutBar);
  });

  it('shows the members’ own values and says so when the settings cannot be loaded', async () => {
    // Only the settings request fails here. 陈大文 falls back to dashes because the values seen
    // elsewhere came from the setting, while Wong Ka Yan keeps the same three values as with
    // settings.
    backend().setScenario('s1', 'team-rates', { kind: 'status', status: 500 });
    await openTeam();
    expect(cellsOf('陈大文')).toEqual(['-', '-', '']);
    expect(cellsOf('Wong Ka Yan')).toEqual(['85%', '80%', '3 yrs']);
    expect(screen.getByTestId('team-rates-failed')).toHaveTextContent(
      "The team's rate settings could not be loaded",
    );
    // Both dates are filled in as empty texts when the answer has none, which leaves the two gaps
    // in this sentence.
    expect(screen.getByText('Applies from  to ')).toBeTruthy();
    expect(alert).not.toHaveBeenCalled();
  });

  it.each<[string, Scenario, string]>([
    ['a dropped connection', { kind: 'drop' }, 'Network error'],
    ['an error status', { kind: 'status', status: 500 }, 'Network error'],
    ['a refusal', { kind: 'fail', msg: '登录已过期' }, '登录已过期'],
    ['a body of null', { kind: 'reply', body: null }, 'Network error'],
    ['a JSON text', { kind: 'reply', body: '"team"' }, 'Network error'],
  ])('after %s says so, and keeps the table on a later one', async (_name, scenario, text) => {
    // The scenario is limited to one request, so the first load fails and the next period loads
    // normally.
    backend().setScenario('s1', 'team', { ...scenario, times: 1 });
    await openTeam();
    // Said once, where the table would be.
    expect(screen.getByText(text)).toBeTruthy();
    expect(alert).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('header-icon-Calendar'));
    fireEvent.press(within(screen.getByTestId('year-quarter-sheet')).getByText('Q2'));
    fireEvent.press(screen.getByTestId('year-quarter-confirm'));
    await settle();
    expect(screen.getByText('陈大文')).toBeTruthy();
    // Q4 is a period not asked for yet, so confirming it sends a request that meets the failure
    // again, this time with a table already on screen.
    backend().setScenario('s1', 'team', { ...scenario, times: 1 });
    fireEvent.press(screen.getByTestId('header-icon-Calendar'));
    fireEvent.press(within(screen.getByTestId('year-quarter-sheet')).getByText('Q4'));
    fireEvent.press(screen.getByTestId('year-quarter-confirm'));
    await settle();
    // Over the kept answer, in one alert.
    expect(alert.mock.calls).toEqual([[text]]);
    expect(screen.getByText('陈大文')).toBeTruthy();
  });
});
