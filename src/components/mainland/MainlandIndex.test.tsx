/*
 * Mounts the mainland home inside a test router, with stub screens at its destinations, and checks
 * it against a scripted backend. A test sets a scenario for the product list path where it needs
 * one, renders through `renderHome`, then reads the cards, the alerts and the backend's request
 * log. The scenario has to be set before rendering, because the home asks for its products as soon
 * as it mounts. Taps are judged by the path and parameters the router ends up with, or by the
 * address handed to the faked `openUrl`.
 */
import { act, fireEvent, screen, within } from 'expo-router/testing-library';

import MainlandIndex from '@/components/mainland/MainlandIndex';
import config from '@/config';
import { i18n } from '@/i18n';
import { setAlertFunction } from '@/lib/common/alert';
import { openUrl } from '@/platform/openUrl';

import { backendForEachTest } from '../../../testing/backend/backendForEachTest';
import { memorySecureStore } from '../../../testing/fakes/memorySecureStore';
import { MAINLAND_ID, renderMainland, settle, waitForStub } from '../../../testing/mainlandTestKit';

// Jest hoists this call above the imports, so the factory fetches the fake with `requireActual`
// instead of naming an imported variable, which would not be initialised yet. The `openUrl`
// imported above is therefore the fake, and its calls can be asserted.
jest.mock(
  '@/platform/openUrl',
  () => jest.requireActual('../../../testing/fakes/fakeOpenUrl').fakeOpenUrl,
);

const { backend } = backendForEachTest();
const PRODUCT_LIST = '/cn/vexa-web/app/vexa/findProductList';
/**
 * Reads the log anew at each call, so a test can count requests both before and after a step.
 */
const productRequests = () => backend().log.filter((entry) => entry.path === PRODUCT_LIST);
const STUBS = ['screens/mainland-products', 'screens/mainland-login', 'screens/mainland-policies'];

let alerts: unknown[];
// The expected texts are English, so the language is set before each render. The alert callback
// pushes to whatever array `alerts` holds at that moment, which is why replacing the array here is
// enough to start from none.
beforeEach(async () => {
  await i18n.changeLanguage('en');
  alerts = [];
  setAlertFunction((message) => alerts.push(message));
});
afterAll(() => i18n.changeLanguage('zh-Hans'));

/**
 * Without an id the home renders signed out of the mainland service. The first product request has
 * had time to settle before the view is returned, so tests can read cards or the failure text at
 * once.
 */
async function renderHome(mainlandId?: string) {
  const view = renderMainland(
    { 'screens/mainland-index': MainlandIndex },
    '/screens/mainland-index',
    {
      mainlandId,
      stubs: STUBS,
    },
  );
  await settle();
  return view;
}

const cards = () => screen.queryAllByTestId('mainland-product-card');
/**
 * `props.children` is the raw child, so a name matches only if the card renders it as one plain
 * string.
 */
const cardNames = () =>
  cards().map((card) => within(card).getByTestId('mainland-product-name').props.children);
/**
 * Gives one boolean per card in list order, so a missing mark shows as false at its own position.
 */
const hotMarks = () =>
  cards().map((card) => within(card).queryByTestId('mainland-product-hot') !== null);

describe('the mainland home', () => {
  it('lists the popular products, asked by a bare POST with the fixed query', async () => {
    await renderHome();
    expect(cardNames()).toEqual(['康宁终身重疾险', '尊享e生医疗险', '守护百分百重疾险']);
    const [request] = productRequests();
    // Exactly one entry: a second request from a re-render would fail here.
    expect(productRequests()).toHaveLength(1);
    expect(request.method).toBe('POST');
    expect(request.query).toEqual({
      userAgent: 'pc',
      version: '1.0',
      polCategoryId: '',
      customerGuid: '',
      polNameChn: '',
      productType: '',
      relateLabelId: '热销TOP',
    });
    // Everything travels in the query, so the body is empty and no content type is sent. The last
    // check searches the whole logged request, headers included, to keep the agent's own token out
    // of calls to this service.
    expect(request.body).toBe('');
    expect(request.headers['content-type']).toBeUndefined();
    expect(JSON.stringify(request)).not.toContain('agent-token-1');
  });

  it('lists a keyed reply in member order and marks only the products set as popular', async () => {
    // JavaScript orders integer-like keys first, ascending, then the other keys. Members written
    // as b, 10, 2 are thus read as 2, 10, b, which gives A, B, C. The popular flag counts as set
    // for both 1 and '1', and as unset for 0.
    backend().setScenario('path', PRODUCT_LIST, {
      kind: 'reply',
      body: {
        data: {
          b: { id: 3, productName: 'C', is_hot: '1' },
          10: { id: 2, productName: 'B', is_hot: 0 },
          2: { id: 1, productName: 'A', is_hot: 1 },
        },
      },
    });
    await renderHome();
    expect(cardNames()).toEqual(['A', 'B', 'C']);
    expect(hotMarks()).toEqual([true, false, true]);
  });

  // A null in the second column means no picture is drawn. The protocol-relative and the file
  // address both fall in that case, while the card itself must still be listed.
  it.each<[string, string | null]>([
    ['https://img.example/a.png', 'https://img.example/a.png'],
    ['//evil.invalid/x.png', null],
    ['file:///etc/passwd', null],
  ])('draws the picture at %p only as a web address', async (address, drawn) => {
    backend().setScenario('path', PRODUCT_LIST, {
      kind: 'reply',
      body: { data: [{ id: 1, productName: 'A', otherImgUrl: address }] },
    });
    await renderHome();
    expect(cardNames()).toEqual(['A']);
    const picture = screen.queryByTestId('mainland-product-picture');
    expect(picture?.props.source.uri ?? null).toBe(drawn);
  });

  // The row type is taken from the third parameter of `setScenario`, so the table follows the
  // backend's own scenario type. The last two rows are answers that arrive without trouble yet
  // hold no product data, and they must count as failures too.
  it.each<[string, Parameters<ReturnType<typeof backend>['setScenario']>[2]]>([
    ['a dropped connection', { kind: 'drop' }],
    ['an error status', { kind: 'status', status: 500 }],
    ['a reply without data', { kind: 'reply', body: { code: 500, msg: '系统繁忙' } }],
    ['nothing', { kind: 'reply', body: null }],
  ])(
    'says "Network error" after %s, in an alert and in place of the list',
    async (_name, reply) => {
      backend().setScenario('path', PRODUCT_LIST, reply);
      await renderHome();
      expect(alerts).toEqual(['Network error']);
      expect(screen.queryByTestId('mainland-hot-loading')).toBeNull();
      expect(screen.getByText('Network error')).toBeTruthy();
    },
  );

  it('asks again in a new language and keeps the list on show meanwhile', async () => {
    await renderHome();
    // The second answer is held back for 1000 ms. At 100 ms the new request is logged but
    // unanswered, so the three old cards must still stand without the placeholder; the further
    // 2000 ms let the answer in.
    backend().setScenario('path', PRODUCT_LIST, { kind: 'ok', delayMs: 1000 });
    await act(() => i18n.changeLanguage('zh-Hans'));
    await settle(100);
    expect(productRequests()).toHaveLength(2);
    expect(screen.queryByTestId('mainland-hot-loading')).toBeNull();
    expect(cardNames()).toHaveLength(3);
    await settle(2000);
    expect(cardNames()[0]).toBe('康宁终身重疾险');
  });

  it('opens the product page of a tapped product', async () => {
    await renderHome();
    fireEvent.press(cards()[0]);
    await settle(0);
    // 8001 is the id of the first product in the backend's default list.
    expect(openUrl).toHaveBeenCalledWith(`${config.cnSrc}?id=8001`);
  });

  it('opens the catalogue with its search sheet from the search pill', async () => {
    const view = await renderHome();
    fireEvent.press(screen.getByText('Search by product keyword...'));
    await waitForStub();
    expect(view.getPathname()).toBe('/screens/mainland-products');
    expect(view.getSearchParams()).toEqual({ openSearchSheet: 'true' });
  });

  // The same card has two destinations, chosen by the mainland sign-in alone. The sign-out icon is
  // checked along with it, since it must be present exactly when an id is.
  it.each<[string, string | undefined, string]>([
    ['signed out of the mainland service', undefined, '/screens/mainland-login'],
    ['signed in to it', MAINLAND_ID, '/screens/mainland-policies'],
  ])('leads the customer card, %s, to its screen', async (_name, mainlandId, path) => {
    const view = await renderHome(mainlandId);
    expect(screen.queryByTestId('header-icon-LogOut') !== null).toBe(mainlandId !== undefined);
    fireEvent.press(screen.getByTestId('mainland-card-customers'));
    await waitForStub();
    expect(view.getPathname()).toBe(path);
  });

  it('signs out of the mainland service from its icon, and the customer card then leads to the login', async () => {
    const view = await renderHome(MAINLAND_ID);
    fireEvent.press(screen.getByTestId('header-icon-LogOut'));
    await settle();
    // Both the stored id and the icon must be gone. The path stays the home's because signing out
    // replaces the screen with itself.
    expect(memorySecureStore.values.has('auth_mainland_access_token')).toBe(false);
    expect(screen.queryByTestId('header-icon-LogOut')).toBeNull();
    expect(view.getPathname()).toBe('/screens/mainland-index');
    fireEvent.press(screen.getByTestId('mainland-card-customers'));
    await waitForStub();
    expect(view.getPathname()).toBe('/screens/mainland-login');
  });

  it('opens the product list from its card', async () => {
    const view = await renderHome();
    fireEvent.press(screen.getByTestId('mainland-card-products'));
    await waitForStub();
    expect(view.getPathname()).toBe('/screens/mainland-products');
    // No parameters here, unlike the search pill, which opens the same screen with its search
    // sheet.
    expect(view.getSearchParams()).toEqual({});
  });
});
