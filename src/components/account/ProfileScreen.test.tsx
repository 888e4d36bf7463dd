/*
 * Runs the account tab and the profile editor against a test backend, checking what is drawn and
 * the exact requests sent. A test stores a sign-in, sets the backend's scenarios, and only then
 * opens the tab, because the loads start with the render. It then taps, lets the work settle, and
 * reads the screen, the recorded dialogs and the backend's log. The blocks cover a stored agent,
 * signing out, no stored agent token, and a client.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Alert, Text } from 'react-native';

import ProfileRoute from '@/app/(drawer)/(tabs)/profile';
import EditProfileRoute from '@/app/screens/edit-profile';
import { AppRoot } from '@/components/frame/AppRoot';
import { i18n } from '@/i18n';

import { asStoredAgent, asStoredClient, renderAccount } from '../../../testing/accountTestKit';
import { backendForEachTest } from '../../../testing/backend/backendForEachTest';
import type { ScenarioSetting } from '../../../testing/backend/core';
import { memorySecureStore as store } from '../../../testing/fakes/memorySecureStore';
import { bodiesSentTo, settle, stubAlertsForEachTest } from '../../../testing/formTestKit';

const { backend } = backendForEachTest();
// The dialogs helper reads the mock record of Alert.alert, so the stub must be in place before a
// test calls it; jest.mocked changes only the type.
stubAlertsForEachTest();

// The expected labels and messages below are mostly English, so the language is set before the
// first render.
beforeAll(async () => {
  await i18n.changeLanguage('en');
});
afterEach(async () => {
  // Some tests change the language, and the next one must start in English again. The change goes
  // through act because components that are still mounted may render again.
  await act(async () => {
    await i18n.changeLanguage('en');
  });
});
afterAll(async () => {
  await i18n.changeLanguage('zh-Hans');
});

/**
 * Keeps just the title and message of each alert and drops further arguments such as buttons. An
 * alert given only a title yields undefined as its second element, which the latest-version case
 * relies on.
 */
const dialogs = () =>
  jest.mocked(Alert.alert).mock.calls.map(([title, message]) => [title, message]);
const sent = (endpoint: string) => bodiesSentTo(backend(), endpoint);
/**
 * Returns whole log entries, for checks on the method or headers; the helper above gives bodies
 * alone.
 */
const requestsTo = (endpoint: string) =>
  backend().log.filter((entry) => entry.endpoint === endpoint);

/**
 * Scenarios must be set before this call. It waits for the version line, which the agent and the
 * client view both draw, and then settles once more so that answers still on their way reach the
 * screen.
 */
async function openProfile(opened: readonly string[] = ['screens/edit-password']) {
  const view = renderAccount(
    { '(tabs)/profile': ProfileRoute, 'screens/edit-profile': EditProfileRoute },
    '/profile',
    opened,
  );
  await settle(100);
  await waitFor(() => expect(screen.getByTestId('app-version')).toBeTruthy());
  await settle(100);
  return view;
}

/**
 * Looked up afresh on every call, so a check after a tap sees the current props. The query throws
 * unless exactly one switch is on screen.
 */
const pushSwitch = () => screen.getByRole('switch');
const isOn = () => pushSwitch().props.accessibilityState.checked as boolean;
/**
 * Presses the row's text instead of the switch, which shows that the whole row toggles; tests that
 * need the switch itself fire the press on it.
 */
const tapPushRow = async () => {
  fireEvent.press(screen.getByText('App push notifications'));
  await settle(100);
};

describe('the agent view', () => {
  beforeEach(asStoredAgent);

  it('shows the operator, the agent and the counters, each loaded once', async () => {
    await openProfile();
    // The logo must come out as an absolute address on the test backend, given as a list with a
    // single source.
    expect(screen.getByTestId('operator-logo').props.source).toEqual([
      expect.objectContaining({ uri: 'http://127.0.0.1:4010/files1/uploads/company/logo.png' }),
    ]);
    // The pattern is tied to the end only, because in English the test backend puts a mark in
    // front of translated names.
    expect(screen.getByTestId('agent-name')).toHaveTextContent(/黃志明 Kelvin$/);
    expect(screen.getByTestId('agent-code')).toHaveTextContent('AG0001');
    // The number and its label are separate texts read as one string, hence 128 directly followed
    // by the label.
    expect(screen.getByTestId('counter-total_policy')).toHaveTextContent('128Active policies');
    expect(screen.getByTestId('counter-this_month_policy')).toHaveTextContent('6New this month');
    expect(screen.getByTestId('app-version')).toHaveTextContent('Version: 1.0.7');
    expect(isOn()).toBe(true);
    // Changing the language after the loads have finished must not ask again; the three checks
    // below would otherwise find a second entry.
    await act(async () => {
      await i18n.changeLanguage('zh-Hant');
    });
    await settle(100);
    expect(requestsTo('companyinfo').map((entry) => entry.method)).toEqual(['GET']);
    expect(sent('referrer')).toEqual([{ token: 'agent-token-1' }]);
    expect(sent('profile-stat')).toEqual([{ token: 'agent-token-1' }]);
  });

  // The two loads fail in different ways: a dropped connection gives the general network text, a
  // refusal shows the backend's own message. The pattern anchored at both ends proves that no
  // number, not even a zero, stands beside the label.
  it('shows labels alone, and says the loads failed, when the name and the counters do not come', async () => {
    backend().setScenario('s1', 'referrer', { kind: 'drop' });
    backend().setScenario('s1', 'profile-stat', { kind: 'fail', msg: '统计暂不可用' });
    await openProfile();
    expect(screen.getByTestId('agent-failure')).toHaveTextContent('Network error');
    expect(screen.getByTestId('counters-failure')).toHaveTextContent(/统计暂不可用$/);
    expect(screen.getByTestId('counter-total_policy')).toHaveTextContent(/^Active policies$/);
    // With no record to read, the switch shows on, so the first tap sends 0.
    expect(isOn()).toBe(true);
    // Without the record the switch sends only the token and the choice.
    await tapPushRow();
    expect(sent('update-referrer')).toEqual([{ token: 'agent-token-1', is_allow_notify: 0 }]);
  });

  // These replies arrive, yet none of them is an object holding the expected record. Both loads
  // must treat them as failures; accepting the list, for example, would draw a card without a
  // name.
  it.each<[string, ScenarioSetting]>([
    ['nothing', { kind: 'reply', body: null }],
    ['a JSON text', { kind: 'reply', body: 'referrer' }],
    ['a list', { kind: 'reply', body: [{ display_name: '黃志明' }] }],
    ['an HTML page', { kind: 'reply', body: '<html></html>', contentType: 'text/html' }],
  ])(
    'says the name and the counters failed on %s, never drawing an empty record',
    async (_name, setting) => {
      backend().setScenario('s1', 'referrer', setting);
      backend().setScenario('s1', 'profile-stat', setting);
      await openProfile();
      expect(screen.getByTestId('agent-failure')).toHaveTextContent('Network error');
      expect(screen.queryByTestId('agent-name')).toBeNull();
      expect(screen.getByTestId('counters-failure')).toHaveTextContent('Network error');
      expect(isOn()).toBe(true);
    },
  );

  // The record's own field goes first, even when it is null. In the first case it is missing, so
  // the top-level 0 decides and the switch is off. In the second the record's null hides the
  // top-level 0 and counts as on. In the third the text "0" counts the same as the number, so off.
  it.each<[string, unknown, boolean]>([
    [
      '0 at the reply’s top level, missing in the record',
      { referrer: { display_name: 'A' }, is_allow_notify: 0 },
      false,
    ],
    ['null in the record', { referrer: { is_allow_notify: null }, is_allow_notify: 0 }, true],
    ['"0" in the record', { referrer: { is_allow_notify: '0' } }, false],
  ])('shows the switch by %s', async (_name, body, on) => {
    backend().setScenario('s1', 'referrer', { kind: 'reply', body });
    await openProfile();
    expect(isOn()).toBe(on);
  });

  it('switches push off and on, sending the whole record with the agent token in the header too', async () => {
    await openProfile();
    await tapPushRow();
    expect(isOn()).toBe(false);
    // The second change presses the switch itself, so the row and the control are both shown to
    // send a request.
    fireEvent(pushSwitch(), 'press');
    await settle(100);
    expect(isOn()).toBe(true);
    expect(requestsTo('update-referrer').map((entry) => entry.headers['x-client-token'])).toEqual([
      'agent-token-1',
      'agent-token-1',
    ]);
    const [off, on] = sent('update-referrer') as Record<string, unknown>[];
    // Fields the switch never touches, such as the nested level, must be sent along. The second
    // body may differ from the first in is_allow_notify alone.
    expect(off).toEqual(
      expect.objectContaining({
        display_name: '黃志明 Kelvin',
        level: { id: 2, name: '高级顾问' },
      }),
    );
    expect(off).toMatchObject({ token: 'agent-token-1', is_allow_notify: 0 });
    expect(on).toEqual({ ...off, is_allow_notify: 1 });
    expect(dialogs()).toEqual([]);
  });

  // The editor and the switch post to the same endpoint and must share one current record. The
  // first tap sends the old phone with 0, the editor sends the new phone and keeps that 0, and the
  // last tap sends the new phone with 1. A tab still holding its first answer would send 98765432
  // again and undo the edit.
  it('switches with the details as last saved in the editor, keeping the switch where it was', async () => {
    await openProfile();
    await tapPushRow();
    fireEvent.press(screen.getByText('Account settings'));
    await settle(300);
    fireEvent.changeText(screen.getByTestId('edit-profile-phone'), '61234567');
    fireEvent.press(screen.getByTestId('edit-profile-submit'));
    await settle(100);
    // Going back changes navigation state outside a fired event, so act is needed to apply the
    // update.
    act(() => router.back());
    await settle(300);
    expect(isOn()).toBe(false);
    await tapPushRow();
    const bodies = sent('update-referrer') as Record<string, unknown>[];
    expect(bodies.map((body) => [body.phone, body.is_allow_notify])).toEqual([
      ['98765432', 0],
      ['61234567', 0],
      ['61234567', 1],
    ]);
    expect(isOn()).toBe(true);
  });

  it('ignores a second tap while the change is being sent', async () => {
    // The reply takes 500 ms while a tap settles for 100, so both later presses fall inside the
    // pending request. The switch already shows off before the reply, and the single logged body
    // proves that the extra presses were dropped, not queued.
    backend().setScenario('s1', 'update-referrer', { kind: 'ok', delayMs: 500 });
    await openProfile();
    await tapPushRow();
    expect(isOn()).toBe(false);
    fireEvent(pushSwitch(), 'press');
    await tapPushRow();
    await settle(600);
    expect(sent('update-referrer')).toHaveLength(1);
    expect(isOn()).toBe(false);
  });

  // Each row gives the backend's behaviour, the dialog text and the start of the console warning,
  // or null where none is expected. Refusals in an ordinary reply show a message without a
  // warning; a lost connection or an HTTP error also warns. The HTTP dialog adds the reply's
  // message in brackets if there is one, otherwise the status, as in (HTTP 500).
  it.each<[string, ScenarioSetting, string, string | null]>([
    ['a refusal with a message', { kind: 'fail', msg: '设置失败' }, '设置失败', null],
    [
      'a refusal without one',
      { kind: 'reply', body: { result: 'fail' } },
      'Unable to update settings',
      null,
    ],
    [
      'no connection',
      { kind: 'drop' },
      'Network error',
      '[Profile] update-referrer network error:',
    ],
    [
      'an HTTP 500 with a plain body',
      { kind: 'reply', status: 500, body: 'oops', contentType: 'text/plain' },
      'Unable to update settings (HTTP 500)',
      '[Profile] update-referrer failed:',
    ],
    [
      'an HTTP 500 with a message',
      { kind: 'status', status: 500, body: { message: 'db down' } },
      'Unable to update settings (db down)',
      '[Profile] update-referrer failed:',
    ],
  ])(
    'goes back and says so on %s, keeping the record as it was',
    async (_name, setting, message, warning) => {
      // Silences the console and records the calls; only the first argument is compared, so the
      // error details passed after it are free to vary.
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      // The failure applies to one request, so the second tap below meets the backend's normal
      // answer.
      backend().setScenario('s1', 'update-referrer', { ...setting, times: 1 });
      await openProfile();
      await tapPushRow();
      expect(isOn()).toBe(true);
      expect(dialogs()).toEqual([['Error', message]]);
      expect(warn.mock.calls.map((call) => call[0])).toEqual(warning === null ? [] : [warning]);
      warn.mockRestore();
      await tapPushRow();
      // The switch starts on, the first tap sends 0 and fails, and the switch returns to on. A
      // second tap must therefore send 0 again with an identical body; had the failed change
      // stayed in the record, this tap would send 1.
      expect((sent('update-referrer')[1] as Record<string, unknown>).is_allow_notify).toBe(0);
      expect(sent('update-referrer')[1]).toEqual(sent('update-referrer')[0]);
    },
  );

  // Each row brings its own check, because the outcomes appear in different places: two as system
  // alerts, the newer version as a dialog drawn by the app.
  it.each<[string, ScenarioSetting, () => void]>([
    [
      'the app’s own version',
      { kind: 'reply', body: { current_version: '1.0.7' } },
      () => expect(dialogs()).toEqual([['You are on the latest version', undefined]]),
    ],
    ['no answer', { kind: 'drop' }, () => expect(dialogs()).toEqual([['', 'Network error']])],
    [
      'a newer version, already offered once',
      { kind: 'reply', body: { current_version: '1.0.9', update_url: 'https://x.test/a.apk' } },
      () => {
        expect(dialogs()).toEqual([]);
        expect(screen.getByTestId('update-dialog')).toBeTruthy();
      },
    ],
  ])('checks for updates on a tap: %s', async (_name, setting, expectShown) => {
    // Marks 1.0.9 as already seen, the same version the last row offers. The dialog must open all
    // the same, because the user asked for the check by tapping.
    store.seed({ home_update_popup_seen_version: '1.0.9' });
    backend().setScenario('s1', 'app-version', setting);
    await openProfile();
    fireEvent.press(screen.getByText('Check for updates'));
    await settle(100);
    expectShown();
  });

  it('chooses the language from the sheet, which closes at once, and stores it', async () => {
    await openProfile();
    fireEvent.press(screen.getByText('Language'));
    await settle(300);
    // Later queries are limited to the sheet, so they cannot match text on the profile screen
    // behind it.
    const sheet = screen.getByTestId('language-sheet');
    expect(within(sheet).getByTestId('language-option-en').props.accessibilityState).toEqual({
      selected: true,
    });
    fireEvent.press(within(sheet).getByTestId('language-option-zh-Hant'));
    await settle(500);
    // The choice must be stored, the sheet gone, and the screen behind it already in Traditional
    // Chinese, where the log-out label reads 登出.
    expect(store.values.get('app_language')).toBe('zh-Hant');
    expect(screen.queryByTestId('language-option-zh-Hant')).toBeNull();
    expect(screen.getByText('登出')).toBeTruthy();
  });
});

describe('signing out', () => {
  function Login() {
    return <Text>login screen</Text>;
  }

  it('makes no server call, keeps the language and leads to the login screen', async () => {
    asStoredAgent();
    // Seeds two values that must outlive signing out, the splash marker and the language, and one
    // token that must not.
    store.seed({
      launch_splash_seen_v1: '1',
      app_language: 'en',
      auth_mainland_access_token: 'm-1',
    });
    // Uses the app's root layout, so the move to the login route is the app's own; the login
    // screen is a stub that only proves arrival.
    const app = renderRouter(
      { _layout: AppRoot, profile: ProfileRoute, 'screens/login': Login },
      { initialUrl: '/profile' },
    );
    await settle(300);
    fireEvent.press(await screen.findByText('Log out'));
    // Marks the log's length so that the slice below leaves out the requests made while the
    // profile was opening.
    const asked = backend().log.length;
    await settle(300);
    expect(app.getPathname()).toBe('/screens/login');
    expect(screen.getByText('login screen')).toBeTruthy();
    expect(backend().log.slice(asked)).toEqual([]);
    // Sorted because a map lists its keys in insertion order, which is of no interest here. The
    // exact list also proves that the stored sign-in values were removed.
    expect([...store.values.keys()].sort()).toEqual(['app_language', 'launch_splash_seen_v1']);
  });
});

// No sign-in is stored here, yet the agent view still opens. The body carries an explicit null
// token, while the header must be absent altogether, not sent empty.
describe('without a stored agent token', () => {
  it('sends the switch without the header', async () => {
    await openProfile();
    await tapPushRow();
    expect(requestsTo('update-referrer')[0].headers).not.toHaveProperty('x-client-token');
    expect(sent('update-referrer')).toEqual([{ token: null, is_allow_notify: 0 }]);
  });
});

describe('the client view', () => {
  beforeEach(asStoredClient);

  it('shows the signed-in client and asks nothing of the agent’s', async () => {
    // The fields come in uneven shapes on purpose: a padded gender code, education as an object
    // with a name, and no marital status. They must read as Male, 大学 and N/A, and the badge takes
    // just the first character of the name.
    backend().setScenario('s1', 'client', {
      kind: 'reply',
      body: {
        result: 'success',
        client: {
          chineseName: ' 陈美玲 ',
          gender: ' M ',
          edu_bg: { name: '大学' },
          is_smoke: 'Y',
          birth_date: '1990-05-01',
        },
      },
    });
    await openProfile();
    // Names pass the translation layer like every text: in English the test backend marks them.
    expect(screen.getByTestId('client-name')).toHaveTextContent(/ 陈美玲$/);
    expect(screen.getByTestId('client-badge')).toHaveTextContent(/ 陈$/);
    expect(screen.getByTestId('client-gender')).toHaveTextContent('GenderMale');
    expect(screen.getByTestId('client-education')).toHaveTextContent(/大学$/);
    expect(screen.getByTestId('client-maritalStatus')).toHaveTextContent(/N\/A$/);
    expect(screen.getByTestId('client-smokingStatus')).toHaveTextContent(/Yes$/);
    expect(screen.getByTestId('client-birthDate')).toHaveTextContent(/1990-05-01$/);
    expect(screen.queryByRole('switch')).toBeNull();
    expect(screen.queryByText('Check for updates')).toBeNull();
    // Leaves out entries without a site and compares the whole remaining list, so a single agent
    // request would fail the test.
    expect(
      backend()
        .log.filter((entry) => entry.site !== null)
        .map((entry) => entry.endpoint),
    ).toEqual(['client']);
  });

  // With gender as the only field there is no name to draw, so the fallback word appears and the
  // badge takes its first letter, C.
  it('names a client without any name field a customer', async () => {
    backend().setScenario('s1', 'client', {
      kind: 'reply',
      body: { result: 'success', client: { gender: 'x' } },
    });
    await openProfile();
    expect(screen.getByTestId('client-name')).toHaveTextContent('Customer');
    expect(screen.getByTestId('client-badge')).toHaveTextContent('C');
  });

  it('shows the record a saved edit hands back', async () => {
    // The reply carries a name and gender that are never typed in the editor. Seeing them on the
    // tab afterwards shows that it draws the record returned by the save, not the form's values.
    backend().setScenario('s1', 'update-client', {
      kind: 'reply',
      body: { result: 'success', client: { chineseName: '陈美玲（新）', gender: 'F' } },
    });
    const view = await openProfile();
    fireEvent.press(screen.getByText('Account settings'));
    await settle(300);
    expect(view.getPathname()).toBe('/screens/edit-profile');
    fireEvent.changeText(screen.getByTestId('edit-profile-phone'), '62345678');
    fireEvent.press(screen.getByTestId('edit-profile-submit'));
    await settle(100);
    // Confirms that the typed phone was sent before the test returns to the tab.
    expect(sent('update-client')).toEqual([expect.objectContaining({ phone: '62345678' })]);
    act(() => router.back());
    await settle(300);
    expect(screen.getByTestId('client-name')).toHaveTextContent(/陈美玲（新）$/);
    expect(screen.getByTestId('client-gender')).toHaveTextContent(/Female$/);
  });
});
