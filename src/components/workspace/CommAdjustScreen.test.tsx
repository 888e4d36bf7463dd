/*
 * Exercises the screen that sets or clears the rates of selected advisors, from the route query to
 * the request body and the alert that follows. openAdjust fixes the date and renders with a query,
 * confirm presses the button and waits for the reply, and sent returns the bodies the backend
 * received. Tests that look at a request in flight press the button themselves and advance the
 * clock by hand, because confirm would let the wait pass unseen.
 */
import { act, fireEvent, screen, within } from 'expo-router/testing-library';

import CommAdjust from '@/app/screens/comm-adjust';
import { i18n } from '@/i18n';
import { showAlert } from '@/lib/common/alert';

import { backendForEachTest } from '../../../testing/backend/backendForEachTest';
import type { Scenario } from '../../../testing/backend/core';
import { memorySecureStore } from '../../../testing/fakes/memorySecureStore';
import { renderScreens } from '../../../testing/screenTestKit';

// The signed-in agent comes from a fake context; the factory loads it itself, as hoisting puts
// this call ahead of the imports.
jest.mock('@/contexts/AuthContext', () => jest.requireActual('../../../testing/signIn').asAgent);
jest.mock(
  '@/lib/common/alert',
  () => jest.requireActual('../../../testing/fakes/fakeAlert').fakeAlert,
);

const alert = jest.mocked(showAlert);
const { backend } = backendForEachTest();

beforeEach(async () => {
  // Needed by the checks that an alert text was shown, which a call left from an earlier test
  // could satisfy.
  alert.mockClear();
  memorySecureStore.seed({ auth_access_token: 'agent-token-1', auth_role: 'referrer' });
  await i18n.changeLanguage('en');
});
afterAll(async () => {
  await i18n.changeLanguage('zh-Hans');
});

/**
 * Moves the fake clock on by the given time within act, so replies due by then are rendered when
 * it returns.
 */
async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The query includes its own "?". The fixed date in August 2026 gives the year 2026 and quarter 3
 * that the untouched selects send.
 */
async function openAdjust(query: string) {
  jest.useFakeTimers({ now: new Date('2026-08-10T10:00:00') });
  renderScreens({ 'screens/comm-adjust': CommAdjust }, `/screens/comm-adjust${query}`);
  await settle();
}

/**
 * Bodies in the order the backend logged them, so sent()[0] is the first attempt.
 */
const sent = () =>
  backend()
    .log.filter((entry) => entry.endpoint === 'create-team-rate')
    .map((entry) => entry.body);

async function confirm() {
  fireEvent.press(screen.getByTestId('adjust-confirm'));
  await settle();
}

describe('the team rate setting', () => {
  it('edits with the usual split when no select is touched', async () => {
    // A repeated selectedIds reaches the screen as an array, while the single selectedLabels is a
    // plain string; both forms have to work. The count of 1 comes from the one label, and both ids
    // are sent.
    await openAdjust('?action=edit&selectedIds=12&selectedIds=15&selectedLabels=陈大文%20A12');
    // The action word and the title are matched as one joined text with no space between them, and
    // exact: false allows more text around it.
    expect(screen.getByText('EditTeam rates', { exact: false })).toBeTruthy();
    expect(screen.getByText('Selected advisors (1)')).toBeTruthy();
    await confirm();
    // Every value goes out as a string, the year and quarter included.
    expect(sent()).toEqual([
      {
        token: 'agent-token-1',
        advisors: ['12', '15'],
        year: '2026',
        quarter: '3',
        firstYearRate: '95',
        renewalRate: '90',
        serviceFeeYear: '2',
      },
    ]);
    // Checked on its own because toEqual ignores key order.
    expect(Object.keys(sent()[0] as object)[0]).toBe('token');
    expect(alert).toHaveBeenCalledWith('Settings updated');
  });

  it('sends the chosen values, 100 % included', async () => {
    await openAdjust('?action=edit&selectedIds=12');
    fireEvent.press(screen.getByTestId('adjust-first-year-row'));
    // 100 is the upper end of the split and must be sent as it is, not swapped for the usual 95.
    fireEvent.press(screen.getByTestId('adjust-first-year-option-100'));
    fireEvent.press(screen.getByTestId('adjust-years-row'));
    fireEvent.press(screen.getByTestId('adjust-years-option-10'));
    fireEvent.press(screen.getByTestId('adjust-year-row'));
    fireEvent.press(screen.getByTestId('adjust-year-option-2027'));
    await confirm();
    expect(sent()[0]).toMatchObject({ year: '2027', firstYearRate: '100', serviceFeeYear: '10' });
  });

  // Editing needs action=edit exactly; delete, an unknown word and no action at all lead to
  // clearing.
  it.each<[string]>([['?action=delete&'], ['?action=other&'], ['?']])(
    'clears with %s: only the period selects, the rates sent empty',
    async (prefix) => {
      // One parameter holding a comma list: " 12, ,15 ," splits into four pieces, the blank ones
      // are dropped and the rest trimmed, leaving 12 and 15. With no labels passed, the ids
      // themselves serve as the names and the count.
      await openAdjust(`${prefix}selectedIds=${encodeURIComponent(' 12, ,15 ,')}`);
      expect(screen.getByText('ClearTeam rates', { exact: false })).toBeTruthy();
      expect(screen.queryByTestId('adjust-first-year-row')).toBeNull();
      expect(screen.getByTestId('adjust-names').props.children).toBe('12、15');
      expect(screen.getByText('Selected advisors (2)')).toBeTruthy();
      await confirm();
      // The rates are present as empty strings, not left out of the body.
      expect(sent()[0]).toMatchObject({
        advisors: ['12', '15'],
        firstYearRate: '',
        renewalRate: '',
        serviceFeeYear: '',
      });
    },
  );

  it.each<[string, Scenario, string]>([
    ['a refusal', { kind: 'fail', msg: '无权设置' }, '无权设置'],
    ['a dropped connection', { kind: 'drop' }, 'Network error'],
    ['an error status', { kind: 'status', status: 500 }, 'Network error'],
  ])('says so after %s, and can be pressed again', async (_name, scenario, text) => {
    // Fails one request only, so the second confirm goes through and shows that the button was
    // released after the failure.
    backend().setScenario('s1', 'create-team-rate', { ...scenario, times: 1 });
    await openAdjust('?action=edit&selectedIds=12');
    await confirm();
    // Looks at the latest alert, since this test raises two in turn.
    expect(alert).toHaveBeenLastCalledWith(text);
    await confirm();
    expect(sent()).toHaveLength(2);
    expect(alert).toHaveBeenLastCalledWith('Settings updated');
  });

  it('shows a spinner on the confirm button while the setting is sent', async () => {
    backend().setScenario('s1', 'create-team-rate', { kind: 'ok', delayMs: 500 });
    await openAdjust('?action=edit&selectedIds=12');
    // A function, so each check looks up the button as it is now drawn.
    const button = () => within(screen.getByTestId('adjust-confirm'));
    expect(button().queryByTestId('button-spinner')).toBeNull();
    fireEvent.press(screen.getByTestId('adjust-confirm'));
    // 100 ms into a reply that takes 500: the request is still open, so the spinner shows and the
    // button is disabled.
    await settle(100);
    expect(button().getByTestId('button-spinner')).toBeTruthy();
    expect(screen.getByTestId('adjust-confirm').props.accessibilityState?.disabled).toBe(true);
    // Brings the total to 600 ms, past the delay, so the reply has landed.
    await settle(500);
    expect(button().queryByTestId('button-spinner')).toBeNull();
    expect(alert).toHaveBeenLastCalledWith('Settings updated');
  });

  it('sends one request for two taps while posting', async () => {
    backend().setScenario('s1', 'create-team-rate', { kind: 'ok', delayMs: 500 });
    await openAdjust('?action=edit&selectedIds=12');
    fireEvent.press(screen.getByTestId('adjust-confirm'));
    // Pressed with no settle in between, so the first request can't have been answered; the second
    // tap has to be ignored, not queued.
    fireEvent.press(screen.getByTestId('adjust-confirm'));
    await settle(500);
    expect(sent()).toHaveLength(1);
  });

  // The screen doesn't block an empty selection: it sends an empty array, and the user sees the
  // message the backend replies with.
  it('shows the backend’s answer when no advisor was passed on', async () => {
    await openAdjust('?action=edit');
    expect(screen.queryByTestId('adjust-names')).toBeNull();
    await confirm();
    expect(sent()[0]).toMatchObject({ advisors: [] });
    expect(alert).toHaveBeenCalledWith('请选择顾问');
  });
});
