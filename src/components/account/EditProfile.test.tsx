/*
 * Opens the profile editor through its route, as an agent and as a client, and checks what is
 * loaded, shown and sent back. The agent's form depends on a `referrer` request, so its tests
 * cover odd replies, failed loads and reloads as well as saving. The client's form starts from the
 * signed-in record and makes no such request. Scenarios must be set before `openEditor`, which
 * renders the screen and waits for the load; `save` then presses the button and gives the reply
 * time to arrive.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Alert } from 'react-native';

import EditProfileRoute from '@/app/screens/edit-profile';
import { i18n } from '@/i18n';

import { asStoredAgent, asStoredClient, renderAccount } from '../../../testing/accountTestKit';
import { backendForEachTest } from '../../../testing/backend/backendForEachTest';
import type { ScenarioSetting } from '../../../testing/backend/core';
import { bodiesSentTo, settle, stubAlertsForEachTest } from '../../../testing/formTestKit';

const { backend } = backendForEachTest();
stubAlertsForEachTest();

beforeAll(async () => {
  await i18n.changeLanguage('en');
});
afterAll(async () => {
  await i18n.changeLanguage('zh-Hans');
});

/** The titled alerts shown, as title and message. */
const dialogs = () =>
  jest.mocked(Alert.alert).mock.calls.map(([title, message]) => [title, message]);
const sent = (endpoint: string) => bodiesSentTo(backend(), endpoint);

/**
 * Has to equal the record the test backend gives an agent by default, because the saved body is
 * compared with it field by field. It holds values the form never edits, such as `level` and
 * `joined_at`, so that losing one on saving shows up.
 */
const FIXTURE_RECORD = {
  id: 301,
  display_name: '黃志明 Kelvin',
  ext_code: 'AG0001',
  is_allow_notify: 1,
  address: '香港九龍尖沙咀廣東道 30 號 12 樓',
  phone: '98765432',
  contact_email: 'kelvin@example.com;sales@example.com',
  email: 'agent01@example.com',
  acct_email: 'accounts@example.com',
  bank: { id: 4, name_sc: '汇丰银行', name: '滙豐銀行', name_en: 'HSBC' },
  bank_name: '',
  other_bank: '',
  bank_acc: '004-123-456789-001',
  chi_bank_owner: '黃志明',
  eng_bank_owner: 'WONG CHI MING',
  level: { id: 2, name: '高级顾问' },
  joined_at: '2021-03-15',
};

/**
 * Finding 'edit-profile' does not mean the record is there, since the placeholder form carries the
 * same test ID. The second `settle` gives the load time to answer.
 */
async function openEditor() {
  renderAccount({ 'screens/edit-profile': EditProfileRoute }, '/screens/edit-profile');
  await settle(100);
  await waitFor(() => expect(screen.getByTestId('edit-profile')).toBeTruthy());
  await settle(100);
}

/**
 * Throws when the input is missing, so reading a field this way also proves that the form has been
 * drawn.
 */
const field = (name: string) => screen.getByTestId(`edit-profile-${name}`);
const save = async () => {
  fireEvent.press(screen.getByTestId('edit-profile-submit'));
  await settle(100);
};

describe('an agent', () => {
  beforeEach(asStoredAgent);

  it('edits the contact fields and writes the whole record back, unknown fields included', async () => {
    await openEditor();
    expect(field('phone').props.value).toBe('98765432');
    // The screen is in English and `bank_name` is empty, yet the name expected is the `name_sc` of
    // the nested bank.
    expect(screen.getByTestId('bank-name')).toHaveTextContent(/汇丰银行/);
    expect(screen.getByTestId('bank-account')).toHaveTextContent(/004-123-456789-001/);
    fireEvent.changeText(field('phone'), ' 61234567 ');
    fireEvent.changeText(field('acct_email'), '');
    await save();
    expect(sent('update-referrer')).toEqual([
      { ...FIXTURE_RECORD, phone: ' 61234567 ', acct_email: '', token: 'agent-token-1' },
    ]);
    // An agent's save must not carry the header that belongs to a client's session.
    expect(
      backend().log.find((entry) => entry.endpoint === 'update-referrer')?.headers,
    ).not.toHaveProperty('x-client-token');
    expect(dialogs()).toEqual([['Success', 'Settings updated']]);
    // The screen stays, with the fields as they are.
    expect(field('phone').props.value).toBe(' 61234567 ');
  });

  // The record is written back whole, so a `token` of its own would travel along. 'stale' must
  // give way to the token of the signed-in agent.
  it('sends the agent token even when the record holds a field named token', async () => {
    backend().setScenario('s1', 'referrer', {
      kind: 'reply',
      body: { result: 'success', referrer: { display_name: '黃志明', token: 'stale' } },
    });
    await openEditor();
    await save();
    expect(sent('update-referrer')).toEqual([{ display_name: '黃志明', token: 'agent-token-1' }]);
  });

  // Each case gives the reply, the bank name to show and the record expected back. In the second,
  // the top-level '恒生银行' fills the record's empty `bank_name` and is saved with it, while `result`
  // stays out. In the third, the typed `other_bank` wins over the nested '其他'. In the last, `bank`
  // is a text and not a record, so no name can be read and '-' is shown, but the text is still
  // written back unchanged.
  it.each<[string, unknown, string, Record<string, unknown>]>([
    [
      'a reply without `referrer`, read whole',
      { display_name: '黃志明', phone: '555', bank_name: '东亚银行' },
      '东亚银行',
      { display_name: '黃志明', phone: '555', bank_name: '东亚银行' },
    ],
    [
      'a top-level bank name in place of the record’s empty one',
      { result: 'success', referrer: { phone: '555', bank_name: '' }, bank_name: '恒生银行' },
      '恒生银行',
      { phone: '555', bank_name: '恒生银行' },
    ],
    [
      'an "other" bank with its typed name',
      {
        referrer: {
          phone: '555',
          bank_name: 'other',
          other_bank: '大新银行',
          bank: { name_sc: '其他' },
        },
      },
      '大新银行',
      { phone: '555', bank_name: 'other', other_bank: '大新银行', bank: { name_sc: '其他' } },
    ],
    [
      'no bank at all',
      { referrer: { phone: '555', bank: '汇丰' } },
      '-',
      { phone: '555', bank: '汇丰' },
    ],
  ])('reads %s', async (_name, body, bank, saved) => {
    backend().setScenario('s1', 'referrer', { kind: 'reply', body });
    await openEditor();
    expect(field('phone').props.value).toBe('555');
    // Anchored at the end only, because the row's text begins with its label.
    expect(screen.getByTestId('bank-name')).toHaveTextContent(new RegExp(`${bank}$`));
    await save();
    expect(sent('update-referrer')).toEqual([{ ...saved, token: 'agent-token-1' }]);
  });

  // The last four replies arrive without an error, but none of them is a record. They must count
  // as failed loads, since an empty form saved over the agent's details would wipe them.
  it.each<[string, ScenarioSetting, string]>([
    ['a dropped connection', { kind: 'drop' }, 'Network error'],
    ['an error status', { kind: 'status', status: 500 }, 'Network error'],
    ['a refusal, in its own words', { kind: 'fail', msg: '登录已过期' }, '登录已过期'],
    ['nothing', { kind: 'reply', body: null }, 'Network error'],
    ['a JSON text', { kind: 'reply', body: 'referrer' }, 'Network error'],
    ['a list', { kind: 'reply', body: [FIXTURE_RECORD] }, 'Network error'],
    [
      'an HTML page',
      { kind: 'reply', body: '<html></html>', contentType: 'text/html' },
      'Network error',
    ],
  ])(
    'says so when the load fails by %s, and never saves an emptied record',
    async (_n, setting, message) => {
      backend().setScenario('s1', 'referrer', setting);
      await openEditor();
      expect(dialogs()).toEqual([['Error', message]]);
      expect(screen.queryByTestId('edit-profile-phone')).toBeNull();
      expect(screen.getByTestId('edit-profile-failed')).toHaveTextContent(message, {
        exact: false,
      });
      // Presses the button of the failed form, which must send nothing.
      await save();
      expect(sent('update-referrer')).toEqual([]);
    },
  );

  it('saves nothing before the record has loaded', async () => {
    // The press comes about 100 ms in, well before the reply at 1000 ms. The later `settle` shows
    // that the press was dropped and not kept until the record arrived, while the load itself
    // still completes.
    backend().setScenario('s1', 'referrer', { kind: 'ok', delayMs: 1000 });
    renderAccount({ 'screens/edit-profile': EditProfileRoute }, '/screens/edit-profile');
    await settle(100);
    await save();
    await settle(1000);
    expect(sent('update-referrer')).toEqual([]);
    expect(field('phone').props.value).toBe('98765432');
  });

  // A refused save shows a fixed text, unlike a refused load, which shows the backend's own words.
  it.each<[string, ScenarioSetting, string]>([
    [
      'a refusal, whose message is not shown',
      { kind: 'fail', msg: '系统繁忙' },
      'Unable to update settings',
    ],
    ['a dropped connection', { kind: 'drop' }, 'Network error'],
    ['an error status', { kind: 'status', status: 500 }, 'Network error'],
  ])('says a save failed on %s and can save again', async (_name, setting, message) => {
    // `times: 1` limits the failure to the first save. The second gets the default reply, which
    // proves that the form can be used again.
    backend().setScenario('s1', 'update-referrer', { ...setting, times: 1 });
    await openEditor();
    await save();
    expect(dialogs()).toEqual([['Error', message]]);
    expect(screen.queryByTestId('button-spinner')).toBeNull();
    await save();
    expect(dialogs()[1]).toEqual(['Success', 'Settings updated']);
  });

  it('ignores a second tap while the save runs', async () => {
    backend().setScenario('s1', 'update-referrer', { kind: 'ok', delayMs: 500 });
    await openEditor();
    fireEvent.press(screen.getByTestId('edit-profile-submit'));
    // These 10 ms let the busy state appear while the reply is still 490 ms away, so the second
    // press falls inside the running save.
    await settle(10);
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
    fireEvent.press(screen.getByTestId('edit-profile-submit'));
    await settle(600);
    expect(sent('update-referrer')).toHaveLength(1);
  });

  it('loads again in a new language, replacing unsaved edits', async () => {
    await openEditor();
    fireEvent.changeText(field('phone'), '11112222');
    await act(async () => {
      await i18n.changeLanguage('zh-Hant');
    });
    await settle(100);
    await act(async () => {
      await i18n.changeLanguage('en');
    });
    await settle(100);
    // One load for English, one for Traditional Chinese and one more on the return to English. The
    // typed '11112222' is gone after them.
    expect(sent('referrer')).toHaveLength(3);
    expect(field('phone').props.value).toBe('98765432');
  });
});

describe('a client', () => {
  beforeEach(asStoredClient);

  it('starts from the signed-in record and sends the four fields as typed', async () => {
    // The address comes in two spellings with different values, and `contactAddress` must win over
    // `contact_address`. The postal code has only the second spelling and is still found, and the
    // missing phone becomes ''.
    backend().setScenario('s1', 'client', {
      kind: 'reply',
      body: {
        result: 'success',
        client: {
          username: 'client01',
          email: 'a@example.com',
          contact_address: '旧地址',
          contactAddress: '九龍灣 8 號',
          contact_address_postal: '000',
        },
      },
    });
    await openEditor();
    expect(field('contact_address').props.value).toBe('九龍灣 8 號');
    expect(field('contact_address_postal').props.value).toBe('000');
    expect(field('phone').props.value).toBe('');
    fireEvent.changeText(field('email'), ' b@example.com ');
    await save();
    expect(sent('update-client')).toEqual([
      {
        token: 'client-token-1',
        email: ' b@example.com ',
        phone: '',
        contact_address: '九龍灣 8 號',
        contact_address_postal: '000',
      },
    ]);
    // A client must not set off the agent's load.
    expect(sent('referrer')).toEqual([]);
    expect(dialogs()).toEqual([['Success', 'Settings updated']]);
  });

  // A success without a `client` record is still reported as saved. A refusal without a message
  // gives '请求失败' here, whatever the language.
  it.each<[string, ScenarioSetting, [string, string]]>([
    [
      'a reply without `client`',
      { kind: 'reply', body: { result: 'success' } },
      ['Success', 'Settings updated'],
    ],
    [
      'a refusal with a message',
      { kind: 'fail', msg: '邮箱格式不正确' },
      ['Error', '邮箱格式不正确'],
    ],
    [
      'a refusal without a message',
      { kind: 'reply', body: { result: 'fail' } },
      ['Error', '请求失败'],
    ],
    ['a dropped connection', { kind: 'drop' }, ['Error', 'Network error']],
    ['an error status', { kind: 'status', status: 500 }, ['Error', 'Network error']],
  ])('answers %s', async (_name, setting, dialog) => {
    backend().setScenario('s1', 'update-client', setting);
    await openEditor();
    await save();
    expect(dialogs()).toEqual([dialog]);
    expect(screen.queryByTestId('button-spinner')).toBeNull();
  });
});
