/*
 * Drives the knowledge base and the collection screen through their routes against a test backend.
 * A case first sets the scenario for a request if it needs a special reply, then opens the screen,
 * waits for it to settle and reads what is drawn, asked or opened. Changing the language is how a
 * screen that is already open is made to load again. The cases keep three outcomes apart: a filled
 * list, an empty one and a failed load.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Alert, Linking } from 'react-native';

import DocsRoute from '@/app/screens/docs';
import DocsDetailRoute from '@/app/screens/docs-detail';
import { i18n } from '@/i18n';

import { backendForEachTest } from '../../../testing/backend/backendForEachTest';
import type { ScenarioSetting } from '../../../testing/backend/core';
import { inEnglish, settle } from '../../../testing/catalogueTestKit';
import { renderScreens, waitForOpened } from '../../../testing/screenTestKit';

jest.mock('@/contexts/AuthContext', () => jest.requireActual('../../../testing/signIn').asAgent);

const { backend } = backendForEachTest();
// Expected texts such as "Network error" and "9 items" are the English ones, so a case that
// changes the language switches back before it ends.
inEnglish();

let alerts: jest.SpyInstance;
let opened: jest.SpyInstance;
// Both spies do nothing but record, so an alert or an opened address can be read from their calls.
beforeEach(() => {
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => {
  alerts.mockRestore();
  opened.mockRestore();
});

/**
 * The detail route is a stub that draws nothing: a press has somewhere to go, and its path and
 * parameters can be read without loading that screen.
 */
const openDocs = () =>
  renderScreens({ 'screens/docs': DocsRoute, 'screens/docs-detail': () => null }, '/screens/docs');

/**
 * No real layout happens in a test, so the pager's width would stay 0. The event goes to the
 * scroller's parent because the outer view holds the layout handler; 342.4 is rounded to 342
 * there.
 */
const layOutPager = () =>
  act(() =>
    fireEvent(screen.getByTestId('collection-pager').parent!, 'layout', {
      nativeEvent: { layout: { width: 342.4, height: 300, x: 0, y: 0 } },
    }),
  );

describe('the knowledge base', () => {
  it('shows seven collections on two pages with two dots, and only the first eight recent files', async () => {
    openDocs();
    await settle();
    layOutPager();
    // The pager draws the tiles of every page at once, so all seven are found although they fill
    // two pages. The pattern for the dots matches both the current and the plain test id.
    expect(screen.getAllByTestId('doc-collection')).toHaveLength(7);
    expect(screen.getAllByTestId(/^page-dot/)).toHaveLength(2);
    expect(screen.getAllByTestId('doc-file')).toHaveLength(8);
  });

  it('moves the current dot by the page a swipe rests on', async () => {
    openDocs();
    await settle();
    layOutPager();
    // With a page width of 342, an offset of 200 is about 0.58 of a page and is expected to count
    // as the second one.
    fireEvent(screen.getByTestId('collection-pager'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: 200, y: 0 } },
    });
    expect(screen.getAllByTestId(/^page-dot/).map((dot) => dot.props.testID)).toEqual([
      'page-dot',
      'page-dot-current',
    ]);
  });

  // i18n is shared by the whole test file, and both loads take the language as an argument, so
  // this starts new requests on the open screen.
  const inLanguage = (language: string) =>
    act(async () => {
      await i18n.changeLanguage(language);
    });
  // One boolean per dot, so a single comparison checks the number of dots and the position of the
  // current one.
  const currentDot = () =>
    screen.getAllByTestId(/^page-dot/).map((dot) => dot.props.testID === 'page-dot-current');

  it('puts the dot back on the first page when the number of collections changes', async () => {
    openDocs();
    await settle();
    layOutPager();
    fireEvent(screen.getByTestId('collection-pager'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: 342, y: 0 } },
    });
    expect(currentDot()).toEqual([false, true]);
    // Thirteen collections instead of seven change the count, which is what resets the dot; they
    // also need a third page, hence three dots afterwards.
    const thirteen = Array.from({ length: 13 }, (_, index) => ({
      collection_id: 100 + index,
      collection_name: `集 ${index}`,
      documents_count: 1,
    }));
    // Set before the language change, because the reload that follows it is the request meant to
    // get this reply.
    backend().setScenario('s1', 'collections', {
      kind: 'reply',
      body: { result: 'success', data: thirteen },
    });
    await inLanguage('zh-Hant');
    await settle();
    expect(currentDot()).toEqual([true, false, false]);
    await inLanguage('en');
    await settle();
  });

  it('empties the recent files, saying so, when their reload fails', async () => {
    openDocs();
    await settle();
    expect(screen.getAllByTestId('doc-file')).toHaveLength(8);
    // Eight files are on screen at this point, so the case shows that a failure removes files
    // loaded earlier and not just that none arrive. The message is expected in Chinese because the
    // language has changed by then.
    backend().setScenario('s1', 'latest-collection-files', { kind: 'drop' });
    await inLanguage('zh-Hant');
    await settle();
    expect(screen.queryAllByTestId('doc-file')).toHaveLength(0);
    expect(screen.getByText('網絡錯誤')).toBeTruthy();
    await inLanguage('en');
    await settle();
  });

  it('opens a collection with its id, its whole name and its count', async () => {
    const view = openDocs();
    await settle();
    // Index 6 is the last of the seven collections and lies on the second page; it can be pressed
    // without a swipe because that page is mounted too.
    fireEvent.press(screen.getAllByTestId('doc-collection')[6]);
    await waitForOpened().catch(() => undefined);
    expect(view.getPathname()).toBe('/screens/docs-detail');
    // The name holds &, % and #, which would cut or garble the query if they were not encoded. The
    // id and the count come back as strings, as route parameters do.
    expect(view.getSearchParams()).toEqual({
      collection_id: '17',
      collection_name: 'R&D 50% #1',
      documents_count: '1',
    });
  });

  it('opens a file at its view address in the browser', async () => {
    openDocs();
    await settle();
    fireEvent.press(screen.getAllByTestId('doc-file')[0]);
    await settle(0);
    const [address] = opened.mock.calls.at(-1) as [string];
    // Spaces in the file name arrive as %20 and the slash of the type as %2F, so neither can alter
    // the shape of the query.
    expect(address).toBe(
      'http://127.0.0.1:4010/s1/backend/v1/view-file?fileid=f-1101&filename=%E6%A0%B8%E4%BF%9D%E6%8C%87%E5%BC%95%202026.pdf&type=application%2Fpdf',
    );
  });

  it('says so where the recent files failed, and alerts when the collections fail', async () => {
    backend().setScenario('s1', 'latest-collection-files', { kind: 'drop' });
    backend().setScenario('s1', 'collections', { kind: 'status', status: 500 });
    openDocs();
    await settle();
    expect(screen.queryAllByTestId('doc-file')).toHaveLength(0);
    // Both sections show the text, yet one alert is expected, since the collections' load is the
    // one given an alert option. Index 1 of an alert call is its message, after the title.
    expect(screen.getAllByText('Network error').length).toBe(2);
    expect(alerts.mock.calls.map((call) => call[1])).toEqual(['Network error']);
  });
});

describe('the knowledge base on replies it cannot read', () => {
  it.each<[string, ScenarioSetting, string]>([
    ['a refusal with a success status', { kind: 'fail', msg: '资料库维护中' }, '资料库维护中'],
    ['nothing', { kind: 'reply', body: null }, 'Network error'],
    ['a JSON text', { kind: 'reply', body: 'collections' }, 'Network error'],
    ['a list', { kind: 'reply', body: [] }, 'Network error'],
    [
      'an HTML page',
      { kind: 'reply', body: '<html></html>', contentType: 'text/html' },
      'Network error',
    ],
    ['a payload that is no list', { kind: 'reply', body: { data: '7' } }, 'Network error'],
  ])('says the collections and the recent files failed on %s', async (_name, setting, message) => {
    // Both requests get the same reply, so each row expects its message twice, once per section.
    // The last check makes sure an unreadable reply is not passed off as an empty list.
    backend().setScenario('s1', 'collections', setting);
    backend().setScenario('s1', 'latest-collection-files', setting);
    openDocs();
    await settle();
    expect(screen.queryAllByTestId('doc-collection')).toHaveLength(0);
    expect(screen.queryAllByTestId('doc-file')).toHaveLength(0);
    expect(screen.getAllByText(message, { exact: false })).toHaveLength(2);
    expect(screen.queryByText('No records')).toBeNull();
  });

  it('shows a reply without a payload as no records', async () => {
    // Success without a data field counts as an empty list, unlike the null body above, which
    // counts as a failure.
    backend().setScenario('s1', 'latest-collection-files', {
      kind: 'reply',
      body: { result: 'success' },
    });
    openDocs();
    await settle();
    // The empty state's text comes back from the (fake) translation in its own time.
    await waitFor(() => expect(screen.getByText('No records')).toBeTruthy());
    expect(screen.queryByText('Network error')).toBeNull();
  });
});

describe('a collection', () => {
  // The query is inserted as given, so each case writes its own encoding.
  const openCollection = (query: string) =>
    renderScreens({ 'screens/docs-detail': DocsDetailRoute }, `/screens/docs-detail?${query}`);

  it('shows the name from the route decoded once, the route count, and its files', async () => {
    // R%26D%2050%25%20%231 decodes to "R&D 50% #1". Decoding that again would fail, as its % is
    // not followed by two hex digits. The count of 9 differs from the three files on purpose of
    // the check: it has to come from the route.
    openCollection('collection_id=12&collection_name=R%26D%2050%25%20%231&documents_count=9');
    await settle();
    expect(screen.getByTestId('collection-name')).toHaveTextContent('R&D 50% #1');
    expect(screen.getByText('9 items')).toBeTruthy();
    expect(screen.getAllByTestId('doc-file')).toHaveLength(3);
  });

  it('searches the file names in any letter case, and clears the search from its banner', async () => {
    openCollection('collection_id=12&collection_name=x&documents_count=3');
    await settle();
    fireEvent.press(screen.getByTestId('header-icon-Search'));
    // The capitals differ from the file name's own case, while the banner is expected to repeat
    // the text as typed.
    fireEvent.changeText(screen.getByTestId('search-input'), 'CLAIM');
    fireEvent.press(screen.getByTestId('search-submit'));
    await settle();
    expect(screen.getAllByTestId('doc-file')).toHaveLength(1);
    expect(screen.getByTestId('search-banner-text')).toHaveTextContent('Search: CLAIM');
    fireEvent.press(screen.getByTestId('search-clear'));
    await settle();
    expect(screen.getAllByTestId('doc-file')).toHaveLength(3);
    expect(screen.queryByTestId('search-banner')).toBeNull();
  });

  // A lone ".." would be resolved away as a path step, so no request is expected for it. In "../x"
  // the slash has to become %2F, which keeps the id within one segment.
  it.each<[string, string, string[]]>([
    ['a dot segment, asking nothing', '..', []],
    ['a crafted id, as one segment', '../x', ['/s1/backend/v1/collection-files/..%2Fx']],
  ])('sends %s', async (_name, id, paths) => {
    openCollection(`collection_id=${encodeURIComponent(id)}&collection_name=x`);
    await settle();
    // The whole list of matching requests is compared, so an extra or repeated request fails the
    // case as well.
    const asked = backend().log.filter((entry) => entry.path.includes('collection-files'));
    expect(asked.map((entry) => entry.path)).toEqual(paths);
  });

  it('shows the failure, not "no records", when its files cannot load', async () => {
    backend().setScenario('s1', 'collection-files/12', { kind: 'drop' });
    openCollection('collection_id=12&collection_name=x');
    await settle();
    expect(screen.getByText('Network error')).toBeTruthy();
  });
});
