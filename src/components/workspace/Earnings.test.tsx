/*
 * Drives the mounted earnings screen against the fake backend and checks what it asks for and what
 * it draws. openEarnings renders and settles the first load, search submits a code through its
 * sheet, and the two readers give the shown date and the requests sent so far. A test that needs
 * other data sets its scenario before opening the screen. Moving between statements is timed, so
 * those tests advance the clock by the length of the fade before reading the date.
 */
import { act, fireEvent, screen, within } from 'expo-router/testing-library';

import Earnings from '@/app/screens/earnings';
import { i18n } from '@/i18n';

import { backendForEachTest } from '../../../testing/backend/backendForEachTest';
import type { Scenario } from '../../../testing/backend/core';
import { memorySecureStore } from '../../../testing/fakes/memorySecureStore';
import { renderScreens } from '../../../testing/screenTestKit';

// Signs the screen in as an agent. The helper is fetched inside the factory because Jest runs this
// call before the imports are ready.
jest.mock('@/contexts/AuthContext', () => jest.requireActual('../../../testing/signIn').asAgent);

const { backend } = backendForEachTest();

// The token seeded here is the one expected in the request bodies below. The language is fixed
// because month names and messages are compared as English text.
beforeEach(async () => {
  memorySecureStore.seed({ auth_access_token: 'agent-token-1', auth_role: 'referrer' });
  await i18n.changeLanguage('en');
});
// Puts the language back to Chinese, as it is shared state outside the single tests.
afterAll(async () => {
  await i18n.changeLanguage('zh-Hans');
});

/**
 * Moves the fake clock inside act, so answers and timers have been applied and drawn when it
 * returns. The default of 0 suits a reply; the fade of the date needs an explicit time.
 */
async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function openEarnings() {
  renderScreens({ 'screens/earnings': Earnings }, '/screens/earnings');
  await settle();
}

/**
 * Gives the date text as it stands in the statement, which is why the expected forms differ:
 * 2026-01-31, 2025-11, 03/2025 and 2024年12月.
 */
const shownDate = () => screen.getByTestId('earnings-date').props.children;
/**
 * Counts and inspects only the statement requests, in the order they were sent.
 */
const asked = () => backend().log.filter((entry) => entry.endpoint === 'expense-report');

/**
 * Types the text untrimmed; removing blanks is left to the screen, which the tests with padded
 * input rely on.
 */
async function search(text: string) {
  fireEvent.press(screen.getByTestId('header-icon-Search'));
  fireEvent.changeText(screen.getByTestId('earnings-search-input'), text);
  fireEvent.press(screen.getByTestId('earnings-search-submit'));
  await settle();
}

describe('the earnings statements', () => {
  // A single request with an empty code brings all statements, and the newest is opened without
  // any press. The renewal lines show first because that is the type the screen starts with.
  it('opens on the newest statement with its renewal lines and their total', async () => {
    await openEarnings();
    expect(asked().map((entry) => entry.body)).toEqual([
      { token: 'agent-token-1', policyCode: '' },
    ]);
    expect(shownDate()).toBe('2026-01-31');
    expect(screen.getByTestId('earnings-amount').props.children).toBe('$1,250,000.00');
    expect(screen.getByText('Renewal (1)')).toBeTruthy();
    expect(screen.getByTestId('earnings-total').props.children).toBe('$12,000');
    expect(screen.getByText('Renewal總額')).toBeTruthy();
    // Oldest first, by month name only: the undated statement first, two Januaries.
    expect(screen.getByTestId('earnings-chart-labels').props.accessibilityLabel).toBe(
      '-- Dec Jan Mar Nov Jan',
    );
    // On the newest statement there is nothing newer to go to, while the older direction stays
    // open.
    expect(screen.getByTestId('earnings-newer').props.accessibilityState).toEqual({
      disabled: true,
    });
    expect(screen.getByTestId('earnings-older').props.accessibilityState).toEqual({
      disabled: false,
    });
  });

  const disabledOf = (id: string) => screen.getByTestId(id).props.accessibilityState.disabled;

  // The columns are the dates, the number of steps back, and whether the older and the newer
  // chevron must then be disabled. A single statement is both the newest and the oldest, so both
  // are.
  it.each<[string, string[], number, boolean, boolean]>([
    ['the newest of three', ['2025-03', '2025-02', '2025-01'], 0, false, true],
    ['the middle of three', ['2025-03', '2025-02', '2025-01'], 1, false, false],
    ['the oldest of three', ['2025-03', '2025-02', '2025-01'], 2, true, false],
    ['a single statement', ['2025-03'], 0, true, true],
  ])('disables the chevrons on %s', async (_name, dates, steps, older, newer) => {
    const reply = dates.map((report_date, id) => ({ id, report_date, total_amount: '1' }));
    backend().setScenario('s1', 'expense-report', { kind: 'reply', body: reply });
    await openEarnings();
    // Each step needs its own 200 ms, because a second press during the fade does not count. Two
    // steps through three dates end on dates[2], 2025-01.
    for (let step = 0; step < steps; step += 1) {
      fireEvent.press(screen.getByTestId('earnings-older'));
      await settle(200);
    }
    expect(shownDate()).toBe(dates[steps]);
    expect([disabledOf('earnings-older'), disabledOf('earnings-newer')]).toEqual([older, newer]);
  });

  // The change is pinned to exactly 200 ms: at 199 the old date still stands, one more millisecond
  // shows the next. The further 400 ms prove that the second tap was not merely delayed.
  it('steps to the older statement once the date has faded out, one step for two quick taps', async () => {
    await openEarnings();
    fireEvent.press(screen.getByTestId('earnings-older'));
    fireEvent.press(screen.getByTestId('earnings-older'));
    await settle(199);
    expect(shownDate()).toBe('2026-01-31');
    await settle(1);
    expect(shownDate()).toBe('2025-11');
    await settle(400);
    expect(shownDate()).toBe('2025-11');
  });

  // Two older steps, each with its fade, lead from 2026-01-31 over 2025-11 to 03/2025, the
  // statement with the line types needed here.
  it('shows shares on new and renewal lines only, and colours amounts by sign', async () => {
    await openEarnings();
    fireEvent.press(screen.getByTestId('earnings-older'));
    await settle(200);
    fireEvent.press(screen.getByTestId('earnings-older'));
    await settle(200);
    expect(shownDate()).toBe('03/2025');
    fireEvent.press(screen.getByText('New business (2)'));
    const ratios = screen.getAllByTestId('earnings-line-ratio').map((node) => node.props.children);
    expect(ratios).toEqual(['/15%', '/7%']);
    expect(screen.getAllByText('SG')).toHaveLength(1);
    expect(screen.getByText('N/A')).toBeTruthy();
    // The same statement stays open and only the type changes. The deduction line and its total
    // are red and carry no share, while the adjustment total further down is green.
    fireEvent.press(screen.getByText('Deduction (1)'));
    expect(screen.queryAllByTestId('earnings-line-ratio')).toHaveLength(0);
    expect(screen.getByTestId('earnings-line-amount').props.style).toEqual({ color: '#ef4444' });
    expect(screen.getByTestId('earnings-total').props.style).toEqual({ color: '#ef4444' });
    fireEvent.press(screen.getByText('Adjustment (1)'));
    expect(screen.queryAllByText('SG')).toHaveLength(0);
    expect(screen.getByTestId('earnings-total').props.style).toEqual({ color: '#22c55e' });
  });

  // Moves off the newest statement first, so that a position kept by mistake would show. The blank
  // search sends the same empty code again, and its answer has to reset the position.
  it('opens each new answer on its newest statement', async () => {
    await openEarnings();
    fireEvent.press(screen.getByTestId('earnings-older'));
    await settle(200);
    expect(shownDate()).toBe('2025-11');
    await search('   ');
    expect(asked()).toHaveLength(2);
    expect(shownDate()).toBe('2026-01-31');
  });

  // Fixes the boundary of the colour rule: zero counts with the positive amounts, so only amounts
  // below zero are red.
  it('draws a line of nothing and a total of nothing in the colour of a gain', async () => {
    const zero = { id: 1, amount: '0.00', policy: { code: 'Z-1' } };
    backend().setScenario('s1', 'expense-report', {
      kind: 'reply',
      body: [{ id: 9, report_date: '2026-02', total_amount: '0', ownExpenseRenew: [zero] }],
    });
    await openEarnings();
    expect(screen.getByTestId('earnings-line-amount').props.style).toEqual({ color: '#22c55e' });
    expect(screen.getByTestId('earnings-total').props.style).toEqual({ color: '#22c55e' });
  });

  // The limit is an upper bound on the lines mounted at first. P-39 is the last of the 40 and must
  // not be among them.
  it('draws a long statement ten lines at a time', async () => {
    const lines = Array.from({ length: 40 }, (_, id) => ({
      id,
      amount: '1',
      policy: { code: `P-${id}` },
    }));
    backend().setScenario('s1', 'expense-report', {
      kind: 'reply',
      body: [{ id: 1, report_date: '2026-02', total_amount: '40', ownExpenseRenew: lines }],
    });
    await openEarnings();
    expect(screen.getAllByTestId('earnings-line').length).toBeLessThanOrEqual(10);
    expect(screen.queryByText('P-39')).toBeNull();
  });

  // The second of waiting leaves time for the sheet to close. The button text is looked for as
  // well, so its contents must be gone and not only the picker's own node.
  it('closes the month picker once a month is confirmed', async () => {
    await openEarnings();
    fireEvent.press(screen.getByTestId('header-icon-Calendar'));
    fireEvent.press(within(screen.getByTestId('month-picker')).getByText('確定'));
    await settle(1000);
    expect(screen.queryByTestId('month-picker')).toBeNull();
    expect(screen.queryByText('確定')).toBeNull();
  });

  // The picker opens on January 2026. The year 2024 has no January statement, so its latest month,
  // December, is chosen and can be confirmed without a further press.
  it('picks a month: a year without the shown month offers its latest month', async () => {
    await openEarnings();
    fireEvent.press(screen.getByTestId('header-icon-Calendar'));
    const picker = within(screen.getByTestId('month-picker'));
    fireEvent.press(picker.getByText('2024'));
    fireEvent.press(picker.getByText('確定'));
    await settle();
    expect(shownDate()).toBe('2024年12月');
  });

  // The blanks around the code are cut before it is sent and shown. The count of 5 sums the
  // renewal lines of all statements found, where the single newest statement had 1.
  it('searches by code over every statement, hiding the counter, chart, totals and calendar', async () => {
    await openEarnings();
    await search('  hk-0901 ');
    expect(asked().at(-1)?.body).toEqual({ token: 'agent-token-1', policyCode: 'hk-0901' });
    expect(screen.queryByTestId('earnings-counter')).toBeNull();
    expect(screen.queryByTestId('earnings-chart')).toBeNull();
    expect(screen.queryByTestId('earnings-totals')).toBeNull();
    expect(screen.queryByTestId('header-icon-Calendar')).toBeNull();
    expect(screen.getByTestId('search-banner-text').props.children).toBe('Code: hk-0901');
    expect(screen.getByText('Renewal (5)')).toBeTruthy();
    expect(screen.getByText('2026-01-31')).toBeTruthy();
    fireEvent.press(screen.getByTestId('search-clear'));
    await settle();
    // Clearing sends a new request with the empty code instead of reusing the first answer;
    // otherwise the last logged body would still hold hk-0901.
    expect(asked().at(-1)?.body).toEqual({ token: 'agent-token-1', policyCode: '' });
    expect(shownDate()).toBe('2026-01-31');
  });

  // Blanks trim to the code already applied, so nothing changes in the screen's state, yet a
  // second request must go out and the normal view must stay.
  it('takes a search of blanks as a plain reload', async () => {
    await openEarnings();
    await search('   ');
    expect(asked()).toHaveLength(2);
    expect(screen.queryByTestId('search-banner')).toBeNull();
    expect(screen.getByTestId('earnings-counter')).toBeTruthy();
  });

  // The banner has to remain although nothing was found, since it holds the button that clears the
  // search.
  it('shows a search that matches nothing as the empty state under the bar', async () => {
    await openEarnings();
    await search('ZZZ');
    expect(screen.getByTestId('search-banner')).toBeTruthy();
    expect(screen.getByText('沒有紀錄')).toBeTruthy();
  });

  // Only a refusal shows the backend's own message. The other cases, including replies that arrive
  // but have the wrong shape, end in the same general text and must not be drawn as an empty list.
  it.each<[string, Scenario, string]>([
    ['a dropped connection', { kind: 'drop' }, 'Network error'],
    ['an error status', { kind: 'status', status: 500 }, 'Network error'],
    ['a refusal', { kind: 'fail', msg: '登录已过期' }, '登录已过期'],
    ['a reply of the wrong kind', { kind: 'reply', body: 'oops' }, 'Network error'],
    ['a body of null', { kind: 'reply', body: null }, 'Network error'],
    ['a JSON text', { kind: 'reply', body: '"statements"' }, 'Network error'],
    ['an envelope', { kind: 'reply', body: { result: 'success', data: {} } }, 'Network error'],
    ['a list of texts', { kind: 'reply', body: ['2026-01', '0'] }, 'Network error'],
  ])('says that the load failed after %s', async (_name, scenario, text) => {
    backend().setScenario('s1', 'expense-report', scenario);
    await openEarnings();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('earnings-counter')).toBeNull();
    expect(screen.queryByText('HKD')).toBeNull();
  });

  // An empty record is accepted as no statements, unlike a null body or an envelope, which count
  // as failures.
  it.each<[string, unknown]>([
    ['an empty list', []],
    ['an empty record', {}],
  ])('shows the plain empty state for %s', async (_name, body) => {
    backend().setScenario('s1', 'expense-report', { kind: 'reply', body });
    await openEarnings();
    expect(screen.getByText('沒有紀錄')).toBeTruthy();
    expect(screen.queryByText('Network error')).toBeNull();
  });
});
