/*
 * Renders the password screen through its route for a stored agent or a stored client and checks
 * what a change leaves behind: the request bodies, the dialogs and the token in the secure store.
 * A test signs in first, sets a scenario if the default reply won't do, then fills and submits the
 * form through `confirmWith`. The scenario has to be in place before that call, because the
 * request goes out inside it. The two roles differ in endpoint, in body and in what happens to the
 * token, so they have separate groups after the checks they share.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Alert } from 'react-native';

import EditPasswordRoute from '@/app/screens/edit-password';
import { i18n } from '@/i18n';
import { postClient } from '@/lib/clientApi';

import { asStoredAgent, asStoredClient, renderAccount } from '../../../testing/accountTestKit';
import { backendForEachTest } from '../../../testing/backend/backendForEachTest';
import type { ScenarioSetting } from '../../../testing/backend/core';
import { memorySecureStore as store } from '../../../testing/fakes/memorySecureStore';
import { bodiesSentTo, settle, stubAlertsForEachTest } from '../../../testing/formTestKit';

const { backend } = backendForEachTest();
stubAlertsForEachTest();

// The dialog texts expected below are English, so the language is set once for all tests here. A
// test that switches must switch back itself.
beforeAll(async () => {
  await i18n.changeLanguage('en');
});
afterAll(async () => {
  await i18n.changeLanguage('zh-Hans');
});

/**
 * Keeps the title and message of each alert and drops further arguments. Comparing the whole list
 * with `toEqual` also proves how many dialogs appeared, and an alert without a message shows up as
 * `undefined` in second place.
 */
const dialogs = () =>
  jest.mocked(Alert.alert).mock.calls.map(([title, message]) => [title, message]);
const sent = (endpoint: string) => bodiesSentTo(backend(), endpoint);

/**
 * Needs a signed-in user, since it renders at once. It returns 100 ms after the press, so a reply
 * that takes longer needs another `settle` in the test.
 */
async function confirmWith(old_password: string, password: string, confirm_password: string) {
  renderAccount({ 'screens/edit-password': EditPasswordRoute }, '/screens/edit-password');
  await settle(100);
  await waitFor(() => expect(screen.getByTestId('edit-password')).toBeTruthy());
  // The keys double as the ends of the input test IDs, so they must keep the field names the form
  // uses.
  const typed = { old_password, password, confirm_password };
  for (const [field, text] of Object.entries(typed)) {
    fireEvent.changeText(screen.getByTestId(`edit-password-${field}`), text);
  }
  fireEvent.press(screen.getByTestId('edit-password-submit'));
  await settle(100);
}

/**
 * Matches on part of the name, so it catches both `update-password` and `update-client-password`:
 * a request to the other role's endpoint would fail the check too.
 */
const siteRequests = () => backend().log.filter((entry) => entry.endpoint.includes('password'));

describe.each([
  ['an agent', asStoredAgent],
  ['a client', asStoredClient],
])('checks before sending, for %s', (_role, signIn) => {
  beforeEach(signIn);

  // The first case breaks two rules at once, an empty field and 'abc' against 'xyz', and expects
  // only the message about empty fields, which fixes the order of the checks. The last shows that
  // nothing is trimmed: 'New#2026' and 'New#2026 ' count as different.
  it.each<[string, [string, string, string], string]>([
    [
      'one empty field, though the other two differ',
      ['', 'abc', 'xyz'],
      'Please fill in all fields',
    ],
    [
      'new passwords that differ',
      ['Old#1', 'New#2026', 'New#2025'],
      'New password and confirmation do not match',
    ],
    [
      'a confirmation with a space more, compared as typed',
      ['Old#1', 'New#2026', 'New#2026 '],
      'New password and confirmation do not match',
    ],
  ])('stops at %s', async (_name, [old, next, again], message) => {
    await confirmWith(old, next, again);
    expect(dialogs()).toEqual([['Error', message]]);
    expect(siteRequests()).toEqual([]);
  });
});

describe('an agent', () => {
  beforeEach(asStoredAgent);

  // The app leaves the length to the backend, which refuses a short one.
  it.each<[string, string, [string, string]]>([
    ['a short password', 'abc', ['Error', '新密码至少需要 8 个字符']],
    ['a long enough one', 'New#2026', ['Success', 'Password updated']],
  ])(
    'sends %s as typed, without the confirmation, and keeps the token',
    async (_name, password, dialog) => {
      // New password and confirmation are the same here, so even 'abc' passes the local checks and
      // reaches the backend.
      await confirmWith('Agent#2026', password, password);
      // The comparison is exact, so a `confirm_password` in the agent's body would fail it.
      expect(sent('update-password')).toEqual([
        { token: 'agent-token-1', old_password: 'Agent#2026', password },
      ]);
      expect(dialogs()).toEqual([dialog]);
      expect(store.values.get('auth_access_token')).toBe('agent-token-1');
      // The fields keep their texts.
      expect(screen.getByTestId('edit-password-password').props.value).toBe(password);
    },
  );

  // A refusal without `msg` gives a dialog with a title alone. A 502 with no body falls back to
  // the general network text, while a 500 whose body holds `msg` shows that message.
  it.each<[string, ScenarioSetting, [string, string | undefined]]>([
    ['a refusal with a message', { kind: 'fail', msg: '原密码错误' }, ['Error', '原密码错误']],
    ['a refusal without one', { kind: 'reply', body: { result: 'fail' } }, ['Error', undefined]],
    ['a dropped connection', { kind: 'drop' }, ['Error', 'Network error']],
    ['an error status', { kind: 'status', status: 502 }, ['Error', 'Network error']],
    [
      'an error status whose body says why',
      { kind: 'status', status: 500, body: { msg: '服务维护中' } },
      ['Error', '服务维护中'],
    ],
  ])('says what went wrong on %s', async (_name, setting, dialog) => {
    backend().setScenario('s1', 'update-password', setting);
    await confirmWith('Agent#2026', 'New#2026', 'New#2026');
    expect(dialogs()).toEqual([dialog]);
    // The spinner must be gone after a failure, or the form would stay busy and could not be sent
    // again.
    expect(screen.queryByTestId('button-spinner')).toBeNull();
  });
});

describe('a client', () => {
  beforeEach(asStoredClient);

  it('sends all three fields and stores the new token, which later requests carry', async () => {
    await confirmWith('Client#2026', 'New#2026', 'New#2026');
    expect(sent('update-client-password')).toEqual([
      {
        token: 'client-token-1',
        old_password: 'Client#2026',
        password: 'New#2026',
        confirm_password: 'New#2026',
      },
    ]);
    expect(dialogs()).toEqual([['Success', 'Password updated']]);
    expect(store.values.get('auth_client_token')).toBe('client-token-1-renewed-1');
    // The store alone would not prove that the new token is in use. A further request has to carry
    // it as well.
    await expect(postClient('client')).resolves.toMatchObject({ result: 'success' });
    expect(sent('client').at(-1)).toEqual({ token: 'client-token-1-renewed-1' });
  });

  // A success without a token still counts as a success, and the old token must survive it. A
  // refusal without a message reads '请求失败' even in English, where the agent's dialog has no
  // message at all.
  it.each<[string, ScenarioSetting, [string, string]]>([
    [
      'a reply without a token',
      { kind: 'reply', body: { result: 'success' } },
      ['Success', 'Password updated'],
    ],
    ['a refusal with a message', { kind: 'fail', msg: '原密码错误' }, ['Error', '原密码错误']],
    ['a refusal without one', { kind: 'reply', body: { result: 'fail' } }, ['Error', '请求失败']],
    ['a dropped connection', { kind: 'drop' }, ['Error', 'Network error']],
    ['an error status', { kind: 'status', status: 500 }, ['Error', 'Network error']],
  ])('keeps the stored token on %s', async (_name, setting, dialog) => {
    backend().setScenario('s1', 'update-client-password', setting);
    await confirmWith('Client#2026', 'New#2026', 'New#2026');
    expect(dialogs()).toEqual([dialog]);
    expect(store.values.get('auth_client_token')).toBe('client-token-1');
  });
});

describe('in Traditional Chinese', () => {
  beforeEach(async () => {
    asStoredClient();
    // Changing the language notifies mounted components, so it runs inside `act` to let their
    // updates finish.
    await act(async () => {
      await i18n.changeLanguage('zh-Hant');
    });
  });
  afterEach(async () => {
    await act(async () => {
      await i18n.changeLanguage('en');
    });
  });

  it('says a change that never answered failed, in the current language', async () => {
    // This request gets no reply, so the 100 ms inside `confirmWith` end with the change still
    // pending. The further 31 seconds must take it past the point where the app gives up.
    backend().setScenario('s1', 'update-client-password', { kind: 'hang' });
    await confirmWith('Client#2026', 'New#2026', 'New#2026');
    await settle(31_000);
    expect(dialogs()).toEqual([[i18n.t('editPassword.errorTitle'), '網絡錯誤']]);
  });
});
