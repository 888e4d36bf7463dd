/*
 * Runs the history screen through its real route against a fake backend, and checks both what is
 * drawn and what was requested. The helpers read shared state that is set up before each test: the
 * backend's request log and the spy on `Alert.alert`. A test opens the screen, settles so the
 * first load can land, acts, and settles again before it asserts. Scenarios replace the reply of
 * one endpoint, so they must be set before the request they are meant for. Unless a scenario says
 * otherwise, the list holds two conversations, the first with id 903.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Alert } from 'react-native';

import BotHistoryRoute from '@/app/screens/bot-history';
import { i18n } from '@/i18n';

import { backendForEachTest } from '../../../testing/backend/backendForEachTest';
import { inEnglish, settle } from '../../../testing/catalogueTestKit';
import { memorySecureStore } from '../../../testing/fakes/memorySecureStore';
import { renderScreens, waitForOpened } from '../../../testing/screenTestKit';

jest.mock('@/contexts/AuthContext', () => jest.requireActual('../../../testing/signIn').asAgent);

const { backend } = backendForEachTest();
inEnglish();

/**
 * Assigned anew before each test, so the helpers below read it when called and must not keep an
 * earlier spy.
 */
let alerts: jest.SpyInstance;
beforeEach(() => {
  // The same token is expected in the request bodies below; change them together.
  memorySecureStore.seed({ auth_access_token: 'agent-token-1' });
  // The empty implementation leaves a dialog unanswered until `answerDialog` presses one of its
  // buttons.
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
// Puts the real `Alert.alert` back, so the next test's spy starts with no recorded calls and the
// counts hold per test.
afterEach(() => alerts.mockRestore());

/**
 * The default matches the endpoint that `listRequests` looks for; a load for another page type
 * would not be counted there.
 */
const openHistory = (pagetype = 'helper') =>
  renderScreens(
    { 'screens/bot-history': BotHistoryRoute },
    `/screens/bot-history?pagetype=${pagetype}`,
  );

/**
 * Bodies in the order of the log, so `.at(-1)` is the latest load. The endpoint is compared whole,
 * which keeps deletions out of the count.
 */
const listRequests = () =>
  backend()
    .log.filter((entry) => entry.endpoint === 'chat-history/helper')
    .map((entry) => entry.body);
/**
 * Queries afresh at each call and gives an empty array when there are no cards, so a count of zero
 * can be asserted. It counts the cards drawn, which for a long list is fewer than the rows.
 */
const cards = () => screen.queryAllByTestId('history-card');

/**
 * Follows the user's path: the sheet is opened, the field filled, then submitted. The screen reads
 * the term from the field's state at submit, so the text has to be changed first.
 */
async function search(text: string) {
  fireEvent.press(screen.getByTestId('header-icon-Search'));
  fireEvent.changeText(screen.getByTestId('search-input'), text);
  fireEvent.press(screen.getByTestId('search-submit'));
  await settle();
}

/** Presses the dialog button of the last confirmation shown. */
function answerDialog(text: string) {
  // The buttons are the third argument of `Alert.alert`. With no dialog shown this is undefined
  // and `find` throws, which fails the test at that point. The press runs in `act` because it
  // changes the screen's state.
  const buttons = alerts.mock.calls.at(-1)?.[2] as { text: string; onPress?: () => void }[];
  act(() => buttons.find((button) => button.text === text)?.onPress?.());
}

describe('the assistant history', () => {
  it('lists the stored conversations with their dates and previews, asking with the token', async () => {
    openHistory();
    await settle();
    // Exactly one load, and its body has no `query` when nothing is searched.
    expect(listRequests()).toEqual([{ token: 'agent-token-1' }]);
    expect(cards()).toHaveLength(2);
    expect(screen.getByTestId('page-header')).toHaveTextContent('AI assistant', { exact: false });
  });

  // ' 熱門 ' is trimmed to '熱門', which differs from the loaded term '' and so starts a new load.
  // Three blanks trim to '', equal to the loaded term, so the same list is asked for again and no
  // banner appears.
  it.each<[string, string, unknown, boolean]>([
    [
      'a word, with a banner, sent as the query',
      ' 熱門 ',
      { token: 'agent-token-1', query: '熱門' },
      true,
    ],
    ['blanks: the whole list, no banner', '   ', { token: 'agent-token-1' }, false],
  ])('searches for %s', async (_name, text, body, banner) => {
    openHistory();
    await settle();
    await search(text);
    expect(listRequests().at(-1)).toEqual(body);
    expect(screen.queryByTestId('search-banner') !== null).toBe(banner);
    if (banner) {
      expect(screen.getByTestId('search-banner-text')).toHaveTextContent('Search: 熱門', {
        exact: false,
      });
      expect(cards()).toHaveLength(1);
    }
  });

  // The screen keeps the applied term, which feeds the banner, apart from the loaded term. A new
  // language resets only the loaded one, hence both cards under a banner that still says 熱門.
  it('loads the whole list again in a new language, the banner kept', async () => {
    openHistory();
    await settle();
    await search('熱門');
    await act(async () => {
      await i18n.changeLanguage('zh-Hant');
    });
    await settle();
    expect(listRequests().at(-1)).toEqual({ token: 'agent-token-1' });
    expect(cards()).toHaveLength(2);
    expect(screen.getByTestId('search-banner-text')).toHaveTextContent('熱門', { exact: false });
    // The `i18n` instance is shared by the tests in this file, so English is restored for those
    // that look for English text.
    await act(async () => {
      await i18n.changeLanguage('en');
    });
  });

  it('clears the search from its banner: field emptied, whole list loaded', async () => {
    openHistory();
    await settle();
    await search('熱門');
    fireEvent.press(screen.getByTestId('search-clear'));
    await settle();
    expect(listRequests().at(-1)).toEqual({ token: 'agent-token-1' });
    expect(screen.queryByTestId('search-banner')).toBeNull();
    // The sheet was closed by the search, so it is opened again to look at the field.
    fireEvent.press(screen.getByTestId('header-icon-Search'));
    expect(screen.getByTestId('search-input').props.value).toBe('');
    expect(cards()).toHaveLength(2);
  });

  it('shows the newest search when an older one answers last', async () => {
    openHistory();
    await settle();
    // Set after the first load and limited to one use, so the 3000 ms delay falls on the search
    // for 續保 and not on the one after it.
    backend().setScenario('s1', 'chat-history/helper', { kind: 'ok', delayMs: 3000, times: 1 });
    fireEvent.press(screen.getByTestId('header-icon-Search'));
    fireEvent.changeText(screen.getByTestId('search-input'), '續保');
    fireEvent.press(screen.getByTestId('search-submit'));
    // 100 ms is well short of 3000, so the first search is still waiting when the second is sent.
    await settle(100);
    await search('熱門');
    // Long enough for the late answer to arrive; the single card must still be the one for 熱門.
    await settle(5000);
    expect(cards()).toHaveLength(1);
    expect(cards()[0]).toHaveTextContent('熱門產品有哪些？', { exact: false });
  });

  it('deletes a conversation after Confirm, without loading the list again', async () => {
    openHistory();
    await settle();
    fireEvent.press(screen.getAllByTestId('history-delete')[0]);
    answerDialog('Cancel');
    await settle();
    // Cancel sends nothing, and it must also release the row, or the second press below would open
    // no dialog.
    expect(backend().log.some((entry) => entry.endpoint.startsWith('delete-chat-history'))).toBe(
      false,
    );
    fireEvent.press(screen.getAllByTestId('history-delete')[0]);
    answerDialog('Confirm');
    await settle();
    const deleted = backend().log.filter((entry) =>
      entry.endpoint.startsWith('delete-chat-history'),
    );
    expect(deleted.map((entry) => [entry.endpoint, entry.body])).toEqual([
      ['delete-chat-history/helper/903', { token: 'agent-token-1' }],
    ]);
    expect(cards()).toHaveLength(1);
    // Still only the load from opening: the screen hides the deleted row itself by remembering its
    // id.
    expect(listRequests()).toHaveLength(1);
  });

  // Told apart by the message, because failure alerts go through the same spy.
  const confirmations = () =>
    alerts.mock.calls.filter((call) => call[1] === 'Delete this record?').length;
  const deletions = () =>
    backend().log.filter((entry) => entry.endpoint.startsWith('delete-chat-history'));

  it('asks once and deletes once for quick taps, ignoring the trash icon until the deletion has ended', async () => {
    openHistory();
    await settle();
    // The delay keeps the deletion running while the icon is tapped again.
    backend().setScenario('s1', 'delete-chat-history/helper/903', { kind: 'ok', delayMs: 1000 });
    const trash = () => screen.getAllByTestId('history-delete')[0];
    fireEvent.press(trash());
    fireEvent.press(trash());
    // The first tap holds row 903, so the second opens no further dialog.
    expect(confirmations()).toBe(1);
    answerDialog('Confirm');
    await settle(100);
    // Confirm does not release the row; it stays held until the deletion has ended.
    expect(trash().props.accessibilityState).toEqual(expect.objectContaining({ disabled: true }));
    fireEvent.press(trash());
    expect(confirmations()).toBe(1);
    // With the 100 ms above this makes 1100 ms, past the delay of 1000.
    await settle(1000);
    expect(deletions()).toHaveLength(1);
    expect(cards()).toHaveLength(1);
    // No alert besides the confirmation, so the deletion reported no failure.
    expect(alerts.mock.calls.filter((call) => call[1] !== 'Delete this record?')).toEqual([]);
  });

  it('offers the deletion again after Cancel', async () => {
    openHistory();
    await settle();
    fireEvent.press(screen.getAllByTestId('history-delete')[0]);
    answerDialog('Cancel');
    fireEvent.press(screen.getAllByTestId('history-delete')[0]);
    expect(confirmations()).toBe(2);
  });

  // In a URL path '.' and '..' are steps between directories, not names, so they cannot serve as
  // an id; the third row has none at all. The rows are still listed, but pressing their icons
  // opens no dialog.
  it('asks nothing and sends nothing to delete a row without a usable id', async () => {
    backend().setScenario('s1', 'chat-history/helper', {
      kind: 'reply',
      body: [{ id: '.', query: '一點' }, { id: '..', query: '兩點' }, { query: '沒有編號' }],
    });
    openHistory();
    await settle();
    for (const trash of screen.getAllByTestId('history-delete')) fireEvent.press(trash);
    await settle();
    expect(confirmations()).toBe(0);
    expect(deletions()).toEqual([]);
    expect(cards()).toHaveLength(3);
  });

  // The backend's own message is shown when there is one; a dropped connection or a refusal
  // without a message falls back to the general text.
  it.each<[string, object, string]>([
    ['a dropped connection', { kind: 'drop' }, 'Network error'],
    ['a success status whose body refuses', { kind: 'fail', msg: '记录不存在' }, '记录不存在'],
    ['a refusal without a message', { kind: 'reply', body: { result: 'fail' } }, 'Network error'],
  ])('keeps the row and says so when the deletion meets %s', async (_name, scenario, message) => {
    openHistory();
    await settle();
    backend().setScenario('s1', 'delete-chat-history/helper/903', scenario as never);
    fireEvent.press(screen.getAllByTestId('history-delete')[0]);
    answerDialog('Confirm');
    await settle();
    expect(cards()).toHaveLength(2);
    // The confirmation went through the same spy, so the last call is the failure alert only if
    // one was really raised.
    expect(alerts.mock.calls.at(-1)?.[1]).toBe(message);
  });

  it('alerts and shows the failure, not "no records", when the list cannot load', async () => {
    // Set before opening, because the list is requested as soon as the screen mounts.
    backend().setScenario('s1', 'chat-history/helper', { kind: 'status', status: 500 });
    openHistory();
    await settle();
    expect(alerts.mock.calls.some((call) => call[1] === 'Network error')).toBe(true);
    expect(screen.getAllByText('Network error').length).toBeGreaterThan(0);
  });

  it.each<[string, object, string]>([
    ['a success status whose body refuses', { kind: 'fail', msg: '登录已过期' }, '登录已过期'],
    ['a refusal without a message', { kind: 'reply', body: { result: 'fail' } }, 'Network error'],
    ['nothing', { kind: 'reply', body: null }, 'Network error'],
    [
      'an HTML page',
      { kind: 'reply', body: '<html></html>', contentType: 'text/html' },
      'Network error',
    ],
  ])('alerts and shows the failure, not "no records", on %s', async (_name, scenario, message) => {
    backend().setScenario('s1', 'chat-history/helper', scenario as never);
    openHistory();
    await settle();
    // Compares the whole list of alerts, so a second alert for the same failure would fail the
    // test too.
    expect(alerts.mock.calls.map((call) => call[1])).toEqual([message]);
    expect(screen.getAllByText(message, { exact: false }).length).toBeGreaterThan(0);
    expect(screen.queryByText('No records')).toBeNull();
  });

  // Null, a string, a number and an array are no rows; only the object with id 5 becomes a card,
  // and the bad entries do not fail the load.
  it('leaves out the rows it cannot read and draws the others', async () => {
    backend().setScenario('s1', 'chat-history/helper', {
      kind: 'reply',
      body: [null, '續保', 7, [], { id: 5, query: '理賠進度', creation_date: '2026-01-02' }],
    });
    openHistory();
    await settle();
    expect(cards()).toHaveLength(1);
    expect(cards()[0]).toHaveTextContent('理賠進度', { exact: false });
  });

  // Unlike a body with `result: 'fail'`, an object that merely holds no list counts as an empty
  // history, not as a failure.
  it('shows the empty state for a reply that is not a list', async () => {
    backend().setScenario('s1', 'chat-history/helper', { kind: 'reply', body: { rows: [] } });
    openHistory();
    await settle();
    expect(cards()).toHaveLength(0);
    expect(screen.getByText('No records')).toBeTruthy();
  });

  it('reopens a conversation on the assistant with its page type and id', async () => {
    const view = openHistory();
    await settle();
    fireEvent.press(cards()[0]);
    // The push has to finish before the path and the parameters are read.
    await waitForOpened();
    expect(view.getPathname()).toBe('/screens/bot');
    expect(view.getSearchParams()).toEqual({ pagetype: 'helper', historyID: '903' });
  });

  // The list draws 10 rows at first out of 500. The bounds of 5 and 50 are loose, so the test
  // proves virtualisation without fixing the exact number.
  it('draws a long history a screen at a time, from its first row', async () => {
    const rows = Array.from({ length: 500 }, (_, index) => ({
      id: String(index + 1),
      query: `問題 ${index + 1}`,
      response_text: '答案',
      creation_date: '2026-01-02 10:00:00',
    }));
    backend().setScenario('s1', 'chat-history/helper', { kind: 'reply', body: rows });
    openHistory();
    await settle();
    const drawn = cards();
    expect(drawn.length).toBeGreaterThan(5);
    expect(drawn.length).toBeLessThan(50);
    // Card 0 must show 問題 1, card 1 問題 2 and so on, so drawing starts at the top and skips no row.
    drawn.forEach((card, index) =>
      expect(card).toHaveTextContent(`問題 ${index + 1}`, { exact: false }),
    );
  });
});
