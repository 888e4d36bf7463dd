/*
 * Runs the product list screen against a fake backend, first as a catalogue and then as the picker
 * for the comparison form. The tests drive it through chips, search and cards, then check three
 * things: the request bodies in the order they were sent, the cards drawn, and where the router
 * ended up. Fake timers move delayed answers along, so overlapping loads can be put in a chosen
 * order. The pending comparison pick lives outside the screen and is emptied by reading it, which
 * is why it is cleared before each test.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { useRouter } from 'expo-router';
import { Pressable, Text } from 'react-native';

import Products from '@/components/catalogue/Products';
import config from '@/config';
import { i18n } from '@/i18n';
import { showAlert } from '@/lib/common/alert';
import { getPendingCompareSelection } from '@/lib/compareSelection';

import { backendForEachTest } from '../../../testing/backend/backendForEachTest';
import { memorySecureStore } from '../../../testing/fakes/memorySecureStore';
import { renderScreens, waitForOpened } from '../../../testing/screenTestKit';
import { tooSmallTapTargets } from '../../../testing/tapTarget';

jest.mock('@/contexts/AuthContext', () => jest.requireActual('../../../testing/signIn').asAgent);
jest.mock(
  '@/lib/common/alert',
  () => jest.requireActual('../../../testing/fakes/fakeAlert').fakeAlert,
);

const { backend } = backendForEachTest();
/**
 * Filters the log anew at each call, so a count taken after a press includes the request that
 * press caused. Entries keep their order: index 0 is the load made on opening, index 1 the next
 * one.
 */
const requests = (endpoint: string) => backend().log.filter((entry) => entry.endpoint === endpoint);
const productBodies = () => requests('products').map((entry) => entry.body);
const TOKEN = 'agent-token-1';
const alert = jest.mocked(showAlert);

beforeEach(async () => {
  // One test below switches to zh-Hans. Setting the language here keeps that from reaching the
  // tests after it, whose expected names are in traditional characters.
  await i18n.changeLanguage('zh-Hant');
  memorySecureStore.seed({ auth_access_token: TOKEN });
  alert.mockReset();
  // Reading the pending pick also removes it, so this call throws away whatever an earlier test
  // left behind.
  getPendingCompareSelection();
});

/** The product names of the cards drawn, top to bottom. */
const shownNames = () =>
  screen
    .queryAllByTestId('product-card')
    .map((card) => within(card).getByTestId('product-name').props.children);

/**
 * The async act lets promise work started by the press finish its state updates before the test
 * goes on.
 */
async function press(element: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => {
    fireEvent.press(element);
  });
}

/**
 * Advances the fake clock by ms and lets promises resolve along the way. With 0 it still runs
 * timers that are already due.
 */
async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * In the order of the cards, which is also their order within EVERY_PRODUCT. The Popular tab drops
 * three of the seven: two savings plans and the medical one.
 */
const POPULAR = ['充裕未來儲蓄計劃', '守護健康危疾保', '傳承人壽計劃', '穩健年金計劃'];
const SAVINGS = ['充裕未來儲蓄計劃', '盈御多元貨幣計劃', '靈活儲蓄計劃'];
// The Popular tab's answer: every product, of which that tab lists the popular ones.
const EVERY_PRODUCT = [
  '充裕未來儲蓄計劃',
  '守護健康危疾保',
  '傳承人壽計劃',
  '盈御多元貨幣計劃',
  '靈活儲蓄計劃',
  '全面醫療保',
  '穩健年金計劃',
];

/**
 * The placeholder follows the products load only, so its going away says nothing of the
 * categories. The settle after it gives their separate answer time to arrive and the chips time to
 * be drawn.
 */
async function renderProducts(url = '/screens/products') {
  const view = renderScreens({ 'screens/products': Products }, url);
  await waitFor(() => expect(screen.queryByTestId('products-loading')).toBeNull());
  await settle();
  return view;
}

describe('the product list', () => {
  it('lists the popular products, asking with the token and an empty query only', async () => {
    await renderProducts();
    expect(shownNames()).toEqual(POPULAR);
    // The Popular tab is no category, so productQuery leaves category_id out, and likewise company
    // and compare_type when the route has none.
    expect(productBodies()).toEqual([{ token: TOKEN, query: '' }]);
    expect(requests('category')).toEqual([expect.objectContaining({ method: 'GET', site: 1 })]);
    const chips = within(screen.getByTestId('category-chips'));
    for (const label of ['熱門', '年金險', '儲蓄險', '重疾險', '人壽險', '醫療險']) {
      expect(chips.getByText(label)).toBeTruthy();
    }
  });

  // Categories and products are separate loads, so losing the first must not cost the second. A
  // refusal shows the backend's own message; a dropped connection, a null body and an HTML page
  // all end in the network text.
  it.each<[string, object, string]>([
    ['a dropped connection', { kind: 'drop' }, '網絡錯誤'],
    ['a refusal', { kind: 'fail', msg: '分類暫停服務' }, '分類暫停服務'],
    ['no body', { kind: 'reply', body: 'null', contentType: 'application/json' }, '網絡錯誤'],
    [
      'an HTML page',
      { kind: 'reply', body: '<html>維護中</html>', contentType: 'text/html' },
      '網絡錯誤',
    ],
  ])(
    'with the categories answered by %s says so beside the Popular chip and still lists',
    async (_name, scenario, failure) => {
      // Set before rendering, because the screen asks for its categories as soon as it opens. The
      // cast is there since the table types its scenarios as plain objects.
      backend().setScenario('s1', 'category', scenario as never);
      await renderProducts();
      const chips = within(screen.getByTestId('category-chips'));
      expect(chips.getByTestId('category-chips-failure')).toHaveTextContent(failure);
      expect(chips.getByText('熱門')).toBeTruthy();
      expect(shownNames()).toEqual(POPULAR);
    },
  );

  it("asks again for a chip's category and lists all of its products, then opens one", async () => {
    const view = await renderProducts();
    await press(screen.getByText('儲蓄險'));
    await waitFor(() => expect(shownNames()).toEqual(SAVINGS));
    // Index 1 is the request made by the chip: selectTab stores tab "1" with an empty query, and
    // the new key starts a load.
    expect(productBodies()[1]).toEqual({ token: TOKEN, query: '', category_id: '1' });
    // The first ";" of the selling points only becomes a blank.
    const card = within(screen.getAllByTestId('product-card')[1]);
    expect(card.getByTestId('product-tag').props.children).toBe('保證現金價值 多種貨幣;終身保障');

    await press(screen.getAllByTestId('product-card')[1]);
    await waitForOpened();
    expect(view.getPathname()).toBe('/screens/product-detail');
    // The second savings card is product 704. Its numeric id travels as text in the route.
    expect(view.getSearchParams()).toEqual({ id: '704' });
  });

  // The insurer goes out with the request, but which of its products count as popular is settled
  // on the screen from the answer.
  it('limited to an insurer, lists on Popular what is popular within it', async () => {
    await renderProducts('/screens/products?company=7');
    expect(productBodies()).toEqual([{ token: TOKEN, query: '', company: '7' }]);
    // 703 is popular across the catalogue but not within its insurer.
    expect(shownNames()).toEqual(['充裕未來儲蓄計劃']);
    expect(screen.getAllByTestId('product-company-hot')).toHaveLength(1);
  });

  it('searches with the text as typed, lists every match on Popular, and clears', async () => {
    await renderProducts();
    await press(screen.getByTestId('header-icon-Search'));
    fireEvent.changeText(screen.getByTestId('product-search-input'), '  盈御 ');
    // Typing changes only the text in the sheet. The count stays at the opening request until the
    // search is submitted.
    expect(productBodies()).toHaveLength(1);
    await press(screen.getByTestId('product-search-submit'));
    await settle();
    // The blanks around the word are sent untouched. Nothing matches them, and since that is an
    // empty answer and not a failure, the notice reads "no records".
    expect(productBodies()[1]).toEqual({ token: TOKEN, query: '  盈御 ' });
    expect(screen.getByText('沒有紀錄')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('product-search-input'), '計劃');
    await press(screen.getByTestId('product-search-submit'));
    await settle();
    // Not only the popular ones: every product of the answer.
    expect(shownNames()).toEqual(EVERY_PRODUCT);
    expect(screen.getByTestId('product-search-text').props.children).toBe('搜索: 計劃');
    expect(screen.queryByTestId('category-chips')).toBeNull();

    await press(screen.getByTestId('product-search-clear'));
    await settle();
    // Index 3 is the fourth request: opening, the search with blanks, the second search, then
    // Clear. Clearing returns to the same tab and empty query the screen opened with, and still
    // asks the backend again.
    expect(productBodies()[3]).toEqual({ token: TOKEN, query: '' });
    expect(shownNames()).toEqual(POPULAR);
    expect(screen.queryByTestId('product-search-row')).toBeNull();
    expect(screen.getByTestId('category-chips')).toBeTruthy();
  });

  // The list is opened normally first, so there is an answer to keep when the next load fails. The
  // message is the backend's own only for a refusal.
  it.each<[string, object, string]>([
    ['a dropped connection', { kind: 'drop' }, '網絡錯誤'],
    ['an error status', { kind: 'status', status: 500 }, '網絡錯誤'],
    [
      'no answer at all',
      { kind: 'reply', body: 'null', contentType: 'application/json' },
      '網絡錯誤',
    ],
    ['a refusal', { kind: 'fail', msg: '系统繁忙' }, '系统繁忙'],
  ])('on %s alerts once and keeps the last answer', async (_name, scenario, message) => {
    await renderProducts();
    backend().setScenario('s1', 'products', scenario as never);
    await press(screen.getByText('儲蓄險'));
    await settle();
    // Comparing the whole call list checks two things at once: a single alert, and the message as
    // its only argument.
    expect(alert.mock.calls).toEqual([[message]]);
    // The savings tab lists the whole of the answer it keeps.
    expect(shownNames()).toEqual(EVERY_PRODUCT);
  });

  // Here the very first load goes wrong, so there is no earlier answer to fall back on. An empty
  // list is a proper answer and gets the "no records" notice, while a text where a list belongs
  // counts as a failure.
  it.each<[string, object, string]>([
    ['a dropped connection', { kind: 'drop' }, '網絡錯誤'],
    ['a refusal with its message', { kind: 'fail', msg: '系統繁忙' }, '系統繁忙'],
    [
      'a text in place of the list',
      { kind: 'reply', body: '"x"', contentType: 'application/json' },
      '網絡錯誤',
    ],
    ['an empty list', { kind: 'reply', body: [] }, '沒有紀錄'],
  ])('opened after %s, shows its notice in place of the list', async (_name, scenario, notice) => {
    backend().setScenario('s1', 'products', scenario as never);
    await renderProducts();
    expect(shownNames()).toEqual([]);
    // The pattern matches any of the three notices, so finding exactly one proves that the
    // expected one stands alone.
    expect(screen.getAllByText(/網絡錯誤|系統繁忙|沒有紀錄/)).toEqual([screen.getByText(notice)]);
  });

  it('shows only the answer of the newest load when loads overlap', async () => {
    // Only the first request is slowed, by 500 ms. The savings request sent about 10 ms later
    // answers at once and so overtakes it.
    backend().setScenario('s1', 'products', { kind: 'ok', delayMs: 500, times: 1 });
    // Rendered directly because renderProducts would wait for the slow load to finish, and the
    // overlap would be gone.
    renderScreens({ 'screens/products': Products }, '/screens/products');
    await settle(10);
    expect(screen.getByTestId('products-loading')).toBeTruthy();
    await press(screen.getByText('儲蓄險'));
    await settle(10);
    expect(shownNames()).toEqual(SAVINGS);
    // By now the clock has passed 500 ms, so the late Popular answer has come in. Were it taken,
    // the savings tab would list all seven products.
    await settle(600);
    expect(shownNames()).toEqual(SAVINGS);
  });

  // The second search has the same tab and text as the first, so its key does not change and
  // setting the state again would load nothing. The screen's request function sees this and calls
  // askAgain.
  it('asks again for a search repeated while its answer is on its way, and shows only the newest', async () => {
    await renderProducts();
    backend().setScenario('s1', 'products', { kind: 'reply', body: [], delayMs: 800, times: 1 });
    const searchFor = async (text: string) => {
      await press(screen.getByTestId('header-icon-Search'));
      fireEvent.changeText(screen.getByTestId('product-search-input'), text);
      await press(screen.getByTestId('product-search-submit'));
      await settle(10);
    };
    await searchFor('計劃');
    await searchFor('計劃');
    // Runs well past the 800 ms delay of the first, empty answer. If that one won, no cards would
    // be left.
    await settle(2000);
    expect(productBodies().slice(1)).toEqual([
      { token: TOKEN, query: '計劃' },
      { token: TOKEN, query: '計劃' },
    ]);
    // The repeated search is the newest load, and its full answer stays.
    expect(shownNames()).toEqual(EVERY_PRODUCT);
  });

  // The language is part of the products load but not of its request body, so the second and third
  // bodies are equal. The categories load takes no language: their one answer is kept and only the
  // chip labels are drawn anew.
  it('asks again for the selected tab in a new language, without the categories', async () => {
    await renderProducts();
    await press(screen.getByText('重疾險'));
    await settle();
    await act(async () => {
      await i18n.changeLanguage('zh-Hans');
    });
    await settle();
    expect(productBodies()).toEqual([
      { token: TOKEN, query: '' },
      { token: TOKEN, query: '', category_id: '2' },
      { token: TOKEN, query: '', category_id: '2' },
    ]);
    expect(requests('category')).toHaveLength(1);
    expect(shownNames()).toEqual(['守护健康危疾保']);
    expect(screen.getByText('重疾险')).toBeTruthy();
  });

  it('gives its cards, the search row and its Clear button whole tap targets', async () => {
    await renderProducts();
    // The cards are measured before the search, the row and its Clear button after it, since those
    // two exist only while a search is applied. All findings go into one list, so a single check
    // reports them together.
    const tooSmall = tooSmallTapTargets(screen.getAllByTestId('product-card'));
    await press(screen.getByTestId('header-icon-Search'));
    fireEvent.changeText(screen.getByTestId('product-search-input'), '計劃');
    await press(screen.getByTestId('product-search-submit'));
    await settle();
    tooSmall.push(
      ...tooSmallTapTargets([
        screen.getByTestId('product-search-row'),
        screen.getByTestId('product-search-clear'),
      ]),
    );
    expect(tooSmall).toEqual([]);
  });
});

// The comparison form, standing in: it opens the picker and shows once it is back on top.
const picker = { url: '' };
/**
 * Reads the picker address when pressed, not when drawn, so openPicker has to set it before the
 * press. It never reads the pending pick, which leaves that for the test to do.
 */
function FormStandIn() {
  const router = useRouter();
  return (
    <Pressable testID="open-picker" onPress={() => router.push(picker.url as never)}>
      <Text>form</Text>
    </Pressable>
  );
}

/**
 * Starts on the form and pushes the picker over it. With a screen beneath, the picker can go back
 * after a pick, which is the path most picker tests need.
 */
async function openPicker(url: string) {
  picker.url = url;
  const view = renderScreens(
    { 'screens/product-compare-apply': FormStandIn, 'screens/products': Products },
    '/screens/product-compare-apply',
  );
  await press(screen.getByTestId('open-picker'));
  await waitFor(() => expect(screen.queryByTestId('products-loading')).toBeNull());
  await settle();
  return view;
}

describe('the product list as the comparison picker', () => {
  it("keeps to the other slot's category without chips, hides its product and hands the pick back once", async () => {
    const view = await openPicker(
      '/screens/products?selectSlot=2&sameCategoryId=1&excludeProductId=701&compareType=product',
    );
    expect(screen.queryByTestId('category-chips')).toBeNull();
    // Three savings products less the excluded 701 leave two. The request below carries no
    // excluded id, so the hiding is done on the screen.
    expect(shownNames()).toEqual(['盈御多元貨幣計劃', '靈活儲蓄計劃']);
    expect(productBodies().at(-1)).toEqual({
      token: TOKEN,
      query: '',
      category_id: '1',
      compare_type: 'product',
    });

    await press(screen.getAllByTestId('product-card')[0]);
    // The pick is stored before the router goes back, so once the form is on top it is ready to be
    // read.
    await waitFor(() => expect(view.getPathname()).toBe('/screens/product-compare-apply'));
    expect(getPendingCompareSelection()).toEqual({
      slot: '2',
      id: 704,
      name: '盈御多元貨幣計劃',
      image: `${config.cmsSrc}booklet/saving-704.jpg`,
      categoryId: '1',
      categoryName: 'saving',
    });
    // The first read above took the pick, so a second one finds nothing and a form cannot apply it
    // twice.
    expect(getPendingCompareSelection()).toBeNull();
  });

  it('offers only the four comparable categories, the first of them selected', async () => {
    await openPicker('/screens/products?selectSlot=1');
    const chips = within(screen.getByTestId('category-chips'));
    expect(chips.queryByText('熱門')).toBeNull();
    expect(chips.queryByText('年金險')).toBeNull();
    for (const label of ['儲蓄險', '重疾險', '人壽險', '醫療險']) {
      expect(chips.getByText(label)).toBeTruthy();
    }
    // Looks at the last body only. The preferred tab is worked out from the offered categories, so
    // a Popular request may have gone out before they arrived.
    expect(productBodies().at(-1)).toEqual({ token: TOKEN, query: '', category_id: '1' });
    expect(shownNames()).toEqual(SAVINGS);
  });

  // The given category id is enough to choose the tab and load its products. The slug comes from
  // the categories' answer, so without one the pick carries an empty name. No alert is raised
  // because that load does not ask for one.
  it('without the categories still shows the given category and hands the pick over without its slug', async () => {
    backend().setScenario('s1', 'category', { kind: 'status', status: 500 });
    const view = await openPicker('/screens/products?selectSlot=1&sameCategoryId=2');
    expect(alert).not.toHaveBeenCalled();
    expect(shownNames()).toEqual(['守護健康危疾保']);
    await press(screen.getAllByTestId('product-card')[0]);
    await waitFor(() => expect(view.getPathname()).toBe('/screens/product-compare-apply'));
    expect(getPendingCompareSelection()).toEqual(
      expect.objectContaining({ slot: '1', id: 702, categoryId: '2', categoryName: '' }),
    );
  });

  // The picker is the first screen here, so there is nothing to go back to. It replaces itself
  // with the form and passes the comparison type on, since the new form has no other way to know
  // it.
  it('opened by a link, hands the pick to a comparison form it opens in its place', async () => {
    const view = renderScreens(
      { 'screens/products': Products, 'screens/product-compare-apply': FormStandIn },
      '/screens/products?selectSlot=1&sameCategoryId=3&compareType=proposal',
    );
    await waitFor(() => expect(screen.queryByTestId('products-loading')).toBeNull());
    await settle();
    await press(screen.getAllByTestId('product-card')[0]);
    await waitFor(() => expect(view.getPathname()).toBe('/screens/product-compare-apply'));
    expect(view.getSearchParams()).toEqual({ compareType: 'proposal' });
    expect(getPendingCompareSelection()).toEqual(
      expect.objectContaining({ slot: '1', id: 703, categoryName: 'life' }),
    );
  });
});
