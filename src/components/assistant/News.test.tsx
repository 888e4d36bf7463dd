/*
 * Renders the news route against a scripted backend and checks what a reader would see: cards,
 * chip counts, links, pull to refresh and failures. A test that needs a bad or slow answer sets a
 * scenario before the request it should affect, then lets the screen settle before reading it. The
 * two endpoints are failed separately, to show that each half of the screen stands without the
 * other.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { FlatList, Linking, RefreshControl } from 'react-native';

import NewsRoute from '@/app/screens/news';

import { backendForEachTest } from '../../../testing/backend/backendForEachTest';
import type { ScenarioSetting } from '../../../testing/backend/core';
import { inEnglish, settle } from '../../../testing/catalogueTestKit';
import { renderScreens, waitForOpened } from '../../../testing/screenTestKit';

// Jest lifts this call above the imports, so the factory loads its replacement through
// requireActual instead of using an imported name.
jest.mock('@/contexts/AuthContext', () => jest.requireActual('../../../testing/signIn').asAgent);

const { backend } = backendForEachTest();
inEnglish();

let opened: jest.SpyInstance;
beforeEach(() => {
  // Keeps a press from reaching the device's real link handler, and records the address for the
  // link test.
  opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => opened.mockRestore());

/**
 * The second route is an empty screen, there only so that a news item with an app path has
 * somewhere to land.
 */
const openNews = () =>
  renderScreens({ 'screens/news': NewsRoute, 'screens/dividend-irr': () => null }, '/screens/news');
/**
 * The query form gives an empty array when nothing matches, where the get form would throw; the
 * failure tests expect a length of 0.
 */
const cards = () => screen.queryAllByTestId('news-card');
/**
 * Reads the log anew on each call, so a test can compare the number of requests before and after
 * an action.
 */
const newsRequests = () =>
  backend().log.filter((entry) => entry.endpoint === 'news' || entry.endpoint === 'news/latest');

describe('the news', () => {
  it('shows the latest item with its tag, chips with their counts, and the cards newest first', async () => {
    openNews();
    await settle();
    expect(screen.getByTestId('news-latest')).toHaveTextContent('Useful info', { exact: false });
    // Eight items with an id; the one of a third type is listed but not counted.
    expect(cards()).toHaveLength(8);
    // The chip counts add up as 4 + 3 = 7, one fewer than the eight cards above.
    expect(screen.getByText('All (7)')).toBeTruthy();
    expect(screen.getByText('Latest news (4)')).toBeTruthy();
    expect(screen.getByText('Useful info (3)')).toBeTruthy();
    expect(cards()[0]).toHaveTextContent('年末保單續保提示', { exact: false });
  });

  it('filters by type', async () => {
    openNews();
    await settle();
    fireEvent.press(screen.getByText('Useful info (3)'));
    expect(cards()).toHaveLength(3);
    fireEvent.press(screen.getByText('All (7)'));
    // Back on "all", the item that no chip counts is listed again, so the number of cards exceeds
    // the chip's 7.
    expect(cards()).toHaveLength(8);
  });

  it('moves the list back to its top, at once, on a change of filter', async () => {
    // The screen creates its own list, so the spy sits on the prototype, where that instance finds
    // the method.
    const scrolled = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    openNews();
    await settle();
    // Drops any calls made while the screen was opening, leaving only those caused by the press.
    scrolled.mockClear();
    fireEvent.press(screen.getByText('Useful info (3)'));
    expect(scrolled.mock.calls).toEqual([[{ offset: 0, animated: false }]]);
    scrolled.mockRestore();
  });

  it('opens web addresses in the browser and app paths in the app, and nothing else', async () => {
    const view = openNews();
    await settle();
    const byTitle = (title: string) => screen.getByText(title, { exact: false });
    // These three items must open nothing, so they are pressed first, while the spy's call list is
    // still empty.
    fireEvent.press(byTitle('颱風期間理賠安排'));
    fireEvent.press(byTitle('危疾保障常見問題'));
    fireEvent.press(byTitle('公司週年晚宴花絮'));
    await settle(0);
    expect(opened).not.toHaveBeenCalled();
    fireEvent.press(byTitle('監管局發布新版銷售指引'));
    await settle(0);
    // The scheme is accepted in capitals and the address is handed on unchanged.
    expect(opened.mock.calls).toEqual([['HTTPS://example.com/guideline']]);
    fireEvent.press(byTitle('如何向客戶解釋分紅實現率'));
    // A rejected wait is ignored here; the path checked next decides the test.
    await waitForOpened().catch(() => undefined);
    expect(view.getPathname()).toBe('/screens/dividend-irr');
  });

  it('refreshes both lookups on a pull and stops refreshing once both have answered', async () => {
    openNews();
    await settle();
    // Set after the first load, so the one delayed answer is spent on the refresh.
    backend().setScenario('s1', 'news/latest', { kind: 'ok', delayMs: 2000, times: 1 });
    const before = newsRequests().length;
    // The handler is called directly instead of through fireEvent, so act is needed to apply its
    // state updates.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle(1000);
    expect(newsRequests().length - before).toBe(2);
    // At 1000 ms the latest item, delayed by 2000 ms, is still outstanding, so the spinner must
    // stay. The next wait brings the total to 2500 ms, past the delay.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    await settle(1500);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it('shows the failure, not an empty list, when the list cannot load', async () => {
    backend().setScenario('s1', 'news', { kind: 'drop' });
    openNews();
    await settle();
    expect(cards()).toHaveLength(0);
    expect(screen.getByText('Network error')).toBeTruthy();
    expect(screen.getByText('All (0)')).toBeTruthy();
  });

  // Each row holds a name, the backend's setting and the text expected on screen. Only the refusal
  // carries its own message through; the other bodies give the general one. Both tables below use
  // these rows.
  const WRONG_BODIES: [string, ScenarioSetting, string][] = [
    ['a refusal with a success status', { kind: 'fail', msg: '资讯维护中' }, '资讯维护中'],
    ['nothing', { kind: 'reply', body: null }, 'Network error'],
    ['a JSON text', { kind: 'reply', body: 'news' }, 'Network error'],
    [
      'an HTML page',
      { kind: 'reply', body: '<html></html>', contentType: 'text/html' },
      'Network error',
    ],
  ];

  it.each(WRONG_BODIES)(
    'says the list failed on %s, the chips still working',
    async (_name, setting, message) => {
      backend().setScenario('s1', 'news', setting);
      openNews();
      await settle();
      expect(cards()).toHaveLength(0);
      expect(screen.getByTestId('news-list-failed')).toHaveTextContent(message, { exact: false });
      fireEvent.press(screen.getByText('Useful info (0)'));
      // The failure remains after a chip is pressed, since it depends on the whole list being
      // empty and not on the filter.
      expect(screen.getByTestId('news-list-failed')).toBeTruthy();
    },
  );

  // Adds a list body to the shared rows: an array is a wrong shape for this endpoint even when its
  // item has an id and a title.
  it.each<[string, ScenarioSetting, string]>([
    ['a dropped connection', { kind: 'drop' }, 'Network error'],
    ...WRONG_BODIES,
    ['a list', { kind: 'reply', body: [{ id: 1, title: '標題' }] }, 'Network error'],
  ])('says the latest item failed on %s, the list still shown', async (_name, setting, message) => {
    backend().setScenario('s1', 'news/latest', setting);
    openNews();
    await settle();
    expect(screen.queryByTestId('news-latest')).toBeNull();
    expect(screen.getByTestId('news-latest-failed')).toHaveTextContent(message, { exact: false });
    expect(cards()).toHaveLength(8);
  });
});
