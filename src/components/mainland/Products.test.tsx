/*
 * Drives the mainland catalogue through its tabs, chips and search sheet, and checks both the
 * cards drawn and the sequence of product requests sent. The helpers press or type and then let
 * the pending work settle, so a test reads as a list of user steps. Comparing the whole sequence
 * of requests catches a needless extra one as well as a wrong one. Further tests set the fake
 * backend to fail, to answer late or to answer in another shape, and check what stays on the
 * screen.
 */
import { act, fireEvent, screen, within } from 'expo-router/testing-library';

import Products from '@/components/mainland/Products';
import config from '@/config';
import { i18n } from '@/i18n';
import { setAlertFunction } from '@/lib/common/alert';
import { openUrl } from '@/platform/openUrl';

import { backendForEachTest } from '../../../testing/backend/backendForEachTest';
import { renderMainland, settle } from '../../../testing/mainlandTestKit';

// Jest hoists this call above the imports, so the factory cannot use names imported here and loads
// the fake with requireActual inside itself.
jest.mock(
  '@/platform/openUrl',
  () => jest.requireActual('../../../testing/fakes/fakeOpenUrl').fakeOpenUrl,
);

const { backend } = backendForEachTest();
const PRODUCT_LIST = '/cn/vexa-web/app/vexa/findProductList';
const CATEGORIES = '/cn/vexa-web/app/vexa/findLablesByType';
/**
 * Filters the log afresh at each call, in the order the requests were made, so later steps of a
 * test see their own requests too.
 */
const requestsTo = (path: string) => backend().log.filter((entry) => entry.path === path);
/** What each product request asked, by the keys that change. */
const productAsks = () =>
  requestsTo(PRODUCT_LIST).map(({ query }) => ({
    polCategoryId: query.polCategoryId,
    polNameChn: query.polNameChn,
    productType: query.productType,
    relateLabelId: query.relateLabelId,
  }));
/**
 * Builds the expected form of one product request. The popular chip is sent as a label with an
 * empty category; a category is sent as its id with an empty label.
 */
const ask = (polCategoryId: string, polNameChn: string, productType: string, hot: boolean) => ({
  polCategoryId,
  polNameChn,
  productType,
  relateLabelId: hot ? '热销TOP' : '',
});

let alerts: unknown[];
beforeEach(async () => {
  // The labels "Popular" and "Network error" looked for below are the English ones. A test may
  // change the language, so it is set again before each.
  await i18n.changeLanguage('en');
  alerts = [];
  setAlertFunction((message) => alerts.push(message));
});
// Leaves i18n in Simplified Chinese after the last test here, whatever language that test ended
// in.
afterAll(() => i18n.changeLanguage('zh-Hans'));

/**
 * The url may carry a query, as the tests of openSearchSheet need. Settling lets the first
 * categories and products arrive before the test goes on.
 */
async function renderCatalogue(url = '/screens/mainland-products') {
  const view = renderMainland({ 'screens/mainland-products': Products }, url);
  await settle();
  return view;
}

const cards = () => screen.queryAllByTestId('mainland-product-card');
/**
 * Gives the product names in drawn order, so comparisons check the order as well as the content.
 */
const cardNames = () =>
  cards().map((card) => within(card).getByTestId('mainland-product-name').props.children);
/**
 * Throws when the chip row is absent, as it is during a search; tests that expect no chips query
 * the test id directly.
 */
const chips = () => within(screen.getByTestId('mainland-category-chips'));
/** The label of the selected chip. */
const selectedChip = () =>
  chips()
    .getAllByRole('button')
    .filter((chip) => chip.props.accessibilityState?.selected)
    .map((chip) => within(chip).getByText(/./).props.children);
/**
 * One boolean per card, in order, true where the popular mark is drawn.
 */
const hotMarks = () =>
  cards().map((card) => within(card).queryByTestId('mainland-product-hot') !== null);

/**
 * Settles after the press so that the request it causes is answered before the next assertion.
 * Tests about loading use fireEvent directly to look in between.
 */
async function press(target: Parameters<typeof fireEvent.press>[0]) {
  fireEvent.press(target);
  await settle();
}

/**
 * Goes through the sheet as a user does: open it, type, then press the search button. Typing alone
 * sends nothing.
 */
async function search(text: string) {
  await press(screen.getByTestId('header-icon-Search'));
  fireEvent.changeText(screen.getByTestId('mainland-search-input'), text);
  await press(screen.getByTestId('mainland-search-submit'));
}

describe('the mainland catalogue', () => {
  it('opens on the popular products of the first type, asking both lists without a body', async () => {
    await renderCatalogue();
    expect(cardNames()).toEqual(['康宁终身重疾险', '守护百分百重疾险']);
    expect(hotMarks()).toEqual([true, true]);
    // Exactly one product request on opening: the arrival of the categories must not cause a
    // second.
    expect(productAsks()).toEqual([ask('', '', '2', true)]);
    // The parameters travel in the query of a POST, and the logged body is an empty string.
    expect(requestsTo(CATEGORIES).map((entry) => [entry.method, entry.query, entry.body])).toEqual([
      ['POST', { userAgent: 'pc', version: '1.0' }, ''],
    ]);
    // Entries without an id, or with 0, give no chip.
    for (const label of ['Popular', '重疾险', '医疗险', '年金险']) {
      expect(chips().getByText(label)).toBeTruthy();
    }
    expect(chips().queryByText('全部')).toBeNull();
    expect(chips().queryByText('未分类')).toBeNull();
    expect(selectedChip()).toEqual(['Popular']);
  });

  it('asks for a tab and a category, with the popular mark on no card under a category', async () => {
    await renderCatalogue();
    await press(screen.getByText('互联网'));
    expect(cardNames()).toEqual(['尊享e生医疗险']);
    await press(chips().getByText('医疗险'));
    expect(cardNames()).toEqual(['尊享e生医疗险', '安心综合意外险']);
    expect(hotMarks()).toEqual([false, false]);
    await press(chips().getByText('Popular'));
    // Four presses of state, four requests: going back to the popular chip asks again although the
    // same fields were asked two steps before.
    expect(productAsks()).toEqual([
      ask('', '', '2', true),
      ask('', '', '1', true),
      ask('12', '', '1', false),
      ask('', '', '1', true),
    ]);
  });

  it('searches among the current chip and tab, keeps the search across tabs, and resets it', async () => {
    await renderCatalogue();
    // The blanks around the word are trimmed before it is shown and sent, so "  重疾 " becomes "重疾".
    await search('  重疾 ');
    expect(screen.getByText('Search: 重疾')).toBeTruthy();
    expect(screen.queryByTestId('mainland-category-chips')).toBeNull();
    expect(cardNames()).toEqual(['康宁终身重疾险', '守护百分百重疾险']);
    await press(screen.getByText('互联网'));
    expect(screen.getByText('Search: 重疾')).toBeTruthy();
    // No product of this tab matches the word, which shows that the search still applies after the
    // change of tab.
    expect(cards()).toHaveLength(0);
    await press(screen.getByTestId('mainland-search-reset'));
    expect(screen.queryByTestId('mainland-search-line')).toBeNull();
    expect(chips().getByText('Popular')).toBeTruthy();
    // The last request has the word removed but still type 1: the reset clears the search and
    // leaves the tab alone.
    expect(productAsks()).toEqual([
      ask('', '', '2', true),
      ask('', '重疾', '2', true),
      ask('', '重疾', '1', true),
      ask('', '', '1', true),
    ]);
    // The reset empties the field too.
    await press(screen.getByTestId('header-icon-Search'));
    expect(screen.getByTestId('mainland-search-input').props.value).toBe('');
  });

  it('sets no search for blanks alone and keeps the chips', async () => {
    await renderCatalogue();
    await search('   ');
    expect(screen.queryByTestId('mainland-search-line')).toBeNull();
    expect(chips().getByText('Popular')).toBeTruthy();
    // Blanks trim to an empty query, which equals the one already applied, so no second request
    // goes out.
    expect(productAsks()).toEqual([ask('', '', '2', true)]);
  });

  it('does not search from the keyboard key of the field', async () => {
    await renderCatalogue();
    await press(screen.getByTestId('header-icon-Search'));
    fireEvent.changeText(screen.getByTestId('mainland-search-input'), '重疾');
    fireEvent(screen.getByTestId('mainland-search-input'), 'submitEditing');
    await settle();
    // The single request is the one made on opening; the submit event of the field added none.
    expect(productAsks()).toHaveLength(1);
  });

  it.each<[string, string, boolean]>([
    ['"true"', '?openSearchSheet=true', true],
    ['"true" among other values', '?openSearchSheet=no&openSearchSheet=true', true],
    ['another value', '?openSearchSheet=yes', false],
    ['no key', '', false],
  ])('opens the search sheet at once for %s', async (_name, query, opened) => {
    await renderCatalogue(`/screens/mainland-products${query}`);
    const field = screen.queryByTestId('mainland-search-input');
    expect(field !== null).toBe(opened);
    // The focus is checked only where the sheet is open, as the field is not there otherwise.
    if (field) expect(field.props.autoFocus).toBe(true);
  });

  it('returns to the popular chip when a new language no longer offers the chosen category', async () => {
    await renderCatalogue();
    await press(chips().getByText('年金险'));
    expect(cardNames()).toEqual(['金福年金保险']);
    // Set after the first load, so the category could be chosen first; the new list holds just id
    // 11 and drops the chosen one.
    backend().setScenario('path', CATEGORIES, {
      kind: 'reply',
      body: { data: { classificationList: [{ polCategoryId: 11, companyName: '重疾险' }] } },
    });
    // The change of language comes from outside a fired event, so act is needed to apply the
    // renders it causes.
    await act(() => i18n.changeLanguage('zh-Hans'));
    await settle();
    expect(requestsTo(CATEGORIES)).toHaveLength(2);
    // Looks at the last request alone, since the settled state matters here and not how many
    // requests led to it.
    expect(productAsks().at(-1)).toEqual(ask('', '', '2', true));
    expect(selectedChip()).toEqual(['热门']);
    expect(cardNames()).toEqual(['康宁终身重疾险', '守护百分百重疾险']);
  });

  it('shows the placeholder in place of the cards while a new tab’s products load', async () => {
    await renderCatalogue();
    backend().setScenario('path', PRODUCT_LIST, { kind: 'ok', delayMs: 500 });
    // Uses the bare event because the press helper would settle by itself. At 100 ms the answer,
    // due after 500 ms, is still out; a further 600 ms passes that point.
    fireEvent.press(screen.getByText('互联网'));
    await settle(100);
    expect(screen.getByTestId('mainland-products-loading')).toBeTruthy();
    expect(cards()).toHaveLength(0);
    await settle(600);
    expect(screen.queryByTestId('mainland-products-loading')).toBeNull();
    expect(cards().length).toBeGreaterThan(0);
  });

  it('shows only the newest answer when an earlier one comes late', async () => {
    // With times set to 1 only the first answer is held back for 3000 ms. The tab's answer
    // overtakes it, and the 4000 ms wait below lets the late one arrive, which must not replace
    // the cards.
    backend().setScenario('path', PRODUCT_LIST, { kind: 'ok', delayMs: 3000, times: 1 });
    await renderCatalogue();
    await press(screen.getByText('互联网'));
    await settle(4000);
    expect(cardNames()).toEqual(['尊享e生医疗险']);
  });

  it.each<[string, string, Parameters<ReturnType<typeof backend>['setScenario']>[2]]>([
    ['the products fail', PRODUCT_LIST, { kind: 'drop' }],
    ['the products answer an error status', PRODUCT_LIST, { kind: 'status', status: 500 }],
    [
      'the products answer a data that is no list',
      PRODUCT_LIST,
      { kind: 'reply', body: { data: { 1: { id: 1, productName: 'A' } } } },
    ],
  ])('alerts and says "Network error" in place of the list when %s', async (_name, path, reply) => {
    backend().setScenario('path', path, reply);
    await renderCatalogue();
    // Exactly one alert: the categories load normally here, so a second message would mean that
    // one failure was reported twice.
    expect(alerts).toEqual(['Network error']);
    expect(screen.queryByTestId('mainland-products-loading')).toBeNull();
    expect(screen.getByText('Network error')).toBeTruthy();
  });

  it.each<[string, Parameters<ReturnType<typeof backend>['setScenario']>[2]]>([
    ['a dropped connection', { kind: 'drop' }],
    ['a refusal', { kind: 'fail', msg: '系统繁忙' }],
    ['a data without the list', { kind: 'reply', body: { data: {} } }],
    ['nothing', { kind: 'reply', body: null }],
  ])(
    'alerts when the categories answer %s, keeping the popular chip and the list',
    async (_name, reply) => {
      backend().setScenario('path', CATEGORIES, reply);
      await renderCatalogue();
      // The refusal brings its own message, yet the alert is the general one. The product list
      // does not depend on the categories and is still shown.
      expect(alerts).toEqual(['Network error']);
      expect(chips().getByText('Popular')).toBeTruthy();
      expect(cardNames()).toEqual(['康宁终身重疾险', '守护百分百重疾险']);
    },
  );

  it('keeps the list it showed when a later request fails', async () => {
    await renderCatalogue();
    backend().setScenario('path', PRODUCT_LIST, { kind: 'drop' });
    await press(screen.getByText('互联网'));
    expect(alerts).toEqual(['Network error']);
    // The cards are still those of the first tab although the second is now active, because the
    // failed load brought no answer to replace them.
    expect(cardNames()).toEqual(['康宁终身重疾险', '守护百分百重疾险']);
  });

  it.each(['//evil.invalid/x.png', 'file:///etc/passwd', 'uploads/x.png'])(
    'draws no picture for the address %p, nor takes the second one for it',
    async (address) => {
      // Both picture fields hold the same address, so the test fails if either one is drawn. The
      // card itself still appears.
      backend().setScenario('path', PRODUCT_LIST, {
        kind: 'reply',
        body: {
          data: [{ id: 1, productName: 'A', otherImgUrl: address, productMaxImgUrl: address }],
        },
      });
      await renderCatalogue();
      expect(cardNames()).toEqual(['A']);
      expect(screen.queryByTestId('mainland-product-picture')).toBeNull();
    },
  );

  it('opens a product page, and takes the second picture when the first is empty', async () => {
    await renderCatalogue();
    await press(screen.getByText('互联网'));
    const picture = within(cards()[0]).getByTestId('mainland-product-picture');
    // The expected address comes from the record's second picture field, put behind the configured
    // source, which shows the fallback for an empty first field.
    expect(picture.props.source).toEqual({ uri: `${config.cmsSrc}cn/product-8002-max.png` });
    expect(picture.props.resizeMode).toBe('cover');
    await press(cards()[0]);
    expect(openUrl).toHaveBeenCalledWith(`${config.cnSrc}?id=8002`);
  });
});
