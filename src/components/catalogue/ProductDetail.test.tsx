/*
 * Opens the product detail page in a test router and checks what it draws, requests, alerts and
 * shares. Sign-in, alerts, URL opening and sharing are replaced by fakes, while requests reach a
 * test backend whose log shows what was asked and whose scenarios change single answers. Each test
 * renders through renderDetail, which returns once the product has left its loading state.
 * Scenarios and language changes therefore have to be set before that call. The language, the
 * stored token and the alert and share mocks are set back before each test.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import ProductDetail from '@/components/catalogue/ProductDetail';
import config from '@/config';
import { i18n } from '@/i18n';
import { showAlert } from '@/lib/common/alert';
import { openUrl } from '@/platform/openUrl';
import { shareContent } from '@/platform/share';

import { backendForEachTest } from '../../../testing/backend/backendForEachTest';
import { memorySecureStore } from '../../../testing/fakes/memorySecureStore';
import { renderScreens } from '../../../testing/screenTestKit';
import { tooSmallTapTargets } from '../../../testing/tapTarget';

// Jest lifts these mock calls above the imports, so the page already receives the fakes when it is
// loaded. The factories cannot use the imported names for the same reason, and fetch their fakes
// through jest.requireActual.
jest.mock('@/contexts/AuthContext', () => jest.requireActual('../../../testing/signIn').asAgent);
jest.mock(
  '@/lib/common/alert',
  () => jest.requireActual('../../../testing/fakes/fakeAlert').fakeAlert,
);
jest.mock(
  '@/platform/openUrl',
  () => jest.requireActual('../../../testing/fakes/fakeOpenUrl').fakeOpenUrl,
);
jest.mock(
  '@/platform/share',
  () => jest.requireActual('../../../testing/fakes/fakeShare').fakeShare,
);

const { backend } = backendForEachTest();
/**
 * Endpoints are matched whole: 'product/701' does not count entries for 'product/ai-desc/701'.
 */
const requests = (endpoint: string) => backend().log.filter((entry) => entry.endpoint === endpoint);
const alert = jest.mocked(showAlert);
const share = jest.mocked(shareContent);

// mockReset also discards an implementation set on alert, while mockClear forgets only the
// recorded calls, so the share fake keeps working. The seeded token is the one the referrer
// request is expected to carry.
beforeEach(async () => {
  await i18n.changeLanguage('zh-Hant');
  memorySecureStore.seed({ auth_access_token: 'agent-token-1' });
  alert.mockReset();
  share.mockClear();
});

/**
 * One plain screen serves both link targets, as those tests look only at the path and its
 * parameters.
 */
function Opened() {
  return <Text testID="opened-screen">opened</Text>;
}

/**
 * Needs Jest's fake timers. Even with 0 ms it runs the timers already due and lets waiting
 * promises continue, inside act so that the resulting state updates are applied before the next
 * check.
 */
async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The id goes into the URL as given, so a caller with special characters passes it already
 * encoded.
 */
async function renderDetail(id: string) {
  const view = renderScreens(
    {
      'screens/product-detail': ProductDetail,
      'screens/product-compare-apply': Opened,
      'screens/proposal-apply': Opened,
    },
    `/screens/product-detail?id=${id}`,
  );
  // The loading block also disappears when the product fails, so this wait serves the failure
  // tests too. The settle after it gives answers still under way, such as a summary asked for
  // after the product, time to arrive.
  await waitFor(() => expect(screen.queryByTestId('product-detail-loading')).toBeNull());
  await settle();
  return view;
}

/** The value shown beside a key term (`pay_year`, `cover_year`, `currency`, `age_range`). */
const termValue = (field: string) =>
  within(screen.getByTestId(`product-term-${field}`))
    .getAllByText(/./)
    .at(-1)?.props.children;

describe('the product detail', () => {
  it('shows a product with its own summary at once, its terms, cover, both links and its brochure', async () => {
    await renderDetail('701');
    expect(screen.getByTestId('product-detail-name').props.children).toBe('充裕未來儲蓄計劃');
    expect(screen.getByText('保證回報 多種貨幣')).toBeTruthy();
    expect(screen.getByText('儲蓄險')).toBeTruthy();
    expect(screen.getByTestId('product-ai-summary-text').props.children).toBe(
      '保證回報的長期儲蓄計劃，可多種貨幣轉換。',
    );
    // Product 701 brings its own summary, so no separate request may go out for one.
    expect(requests('product/ai-desc/701')).toHaveLength(0);
    expect(['pay_year', 'cover_year', 'currency', 'age_range'].map(termValue)).toEqual([
      '5年',
      '終身',
      '美元',
      '0-75歲',
    ]);
    expect(screen.getByTestId('product-detail-cover').props.source).toEqual([
      { uri: `${config.cmsSrc}booklet/saving-701.jpg` },
    ]);
    expect(screen.getByText('產品比較')).toBeTruthy();
    expect(screen.getByText('計劃書')).toBeTruthy();

    fireEvent.press(screen.getByTestId('product-brochure'));
    expect(openUrl).toHaveBeenCalledWith(`${config.cmsSrc}booklet/saving-701.pdf`);
    // The helper returns the controls it finds too small, so an empty list is the passing result.
    expect(tooSmallTapTargets([screen.getByTestId('product-brochure')])).toEqual([]);

    // The three loads start together, the lookups without a token.
    const asked = backend().log.map(({ method, endpoint, body }) => ({ method, endpoint, body }));
    // arrayContaining ignores order and lets further requests pass; it proves only that these
    // three were made.
    expect(asked).toEqual(
      expect.arrayContaining([
        { method: 'GET', endpoint: 'product/701', body: '' },
        { method: 'GET', endpoint: 'product-thumbnail/701', body: '' },
        { method: 'POST', endpoint: 'referrer', body: { token: 'agent-token-1' } },
      ]),
    );
  });

  it('asks for the summary of a product with a cover and none of its own, and links only to a proposal', async () => {
    const view = await renderDetail('702');
    // Comparing the whole list also fixes the count: the summary is asked for exactly once.
    expect(requests('product/ai-desc/702')).toEqual([
      expect.objectContaining({ method: 'GET', site: 1 }),
    ]);
    expect(screen.getByTestId('product-ai-summary-text').props.children).toBe(
      '涵蓋早期危疾，可多次賠償，保障至100歲。',
    );
    expect(screen.queryByText('產品比較')).toBeNull();
    expect(screen.queryByTestId('product-related-files')).toBeNull();

    // The async act flushes the updates the press starts, and the waitFor below covers a path that
    // changes a little later.
    await act(async () => {
      fireEvent.press(screen.getByText('計劃書'));
    });
    await waitFor(() => expect(view.getPathname()).toBe('/screens/proposal-apply'));
    expect(view.getSearchParams()).toEqual({
      companyId: '3',
      categoryId: 'disease',
      productId: '702',
    });
  });

  it('shows no summary box for a product without a cover, though it has a summary', async () => {
    const view = await renderDetail('703');
    expect(screen.queryByTestId('product-ai-summary')).toBeNull();
    // Leaving the box out is not enough: no request may be made for a text that would not be
    // shown.
    expect(requests('product/ai-desc/703')).toHaveLength(0);
    await act(async () => {
      fireEvent.press(screen.getByText('產品比較'));
    });
    await waitFor(() => expect(view.getPathname()).toBe('/screens/product-compare-apply'));
    expect(view.getSearchParams()).toEqual({ compareType: 'product', productId: '703' });
  });

  // The title's %s, %s and %j take the row's id, field and expected text in that order. The last
  // row is the dash case.
  it.each<[string, string, string]>([
    ['702', 'pay_year', '10年'],
    ['702', 'cover_year', '至100岁'],
    ['703', 'currency', '-'],
  ])(
    'in Simplified Chinese product %s shows its %s as %j (the twin, else as sent, else a dash)',
    async (id, field, expected) => {
      await i18n.changeLanguage('zh-Hans');
      await renderDetail(id);
      expect(termValue(field)).toBe(expected);
    },
  );

  // A refusal that carries a message shows that message; the dropped connection and the wrongly
  // shaped answer both end in the general network text.
  it.each<[string, object, string]>([
    ['a dropped connection', { kind: 'drop' }, '網絡錯誤'],
    ['a refusal with its message', { kind: 'fail', msg: '產品已下架' }, '產品已下架'],
    [
      'a text in place of the record',
      { kind: 'reply', body: '"x"', contentType: 'application/json' },
      '網絡錯誤',
    ],
  ])(
    'after %s alerts and shows the failure in place of the product',
    async (_name, scenario, failure) => {
      // The table types its scenarios as plain object, and the cast lets them through
      // setScenario's stricter parameter.
      backend().setScenario('s1', 'product/701', scenario as never);
      await renderDetail('701');
      // Comparing all calls proves one alert with one argument, so the page's other loads added
      // none.
      expect(alert.mock.calls).toEqual([[failure]]);
      expect(screen.getByText(failure)).toBeTruthy();
      expect(screen.queryByTestId('product-detail-name')).toBeNull();
      expect(screen.queryByTestId('product-term-pay_year')).toBeNull();
      expect(screen.queryByTestId('product-ai-summary')).toBeNull();
    },
  );

  it('draws an empty product as its frame with empty texts, without a word', async () => {
    // An empty object still counts as a record, unlike the bare text in the table above, so
    // nothing fails: the name becomes an empty text and the missing term a dash.
    backend().setScenario('s1', 'product/701', { kind: 'reply', body: {} });
    await renderDetail('701');
    expect(alert).not.toHaveBeenCalled();
    expect(screen.getByTestId('product-detail-name').props.children).toBe('');
    expect(screen.queryByText('產品比較')).toBeNull();
    expect(termValue('pay_year')).toBe('-');
  });

  // Replies whose body is not the object the page expects. The list's entry does have desc and
  // thumbnail fields, yet it must count as a failure for the summary and the files alike.
  const WRONG_KINDS: [string, object][] = [
    ['no body', { kind: 'reply', body: 'null', contentType: 'application/json' }],
    ['an HTML page', { kind: 'reply', body: '<html>維護中</html>', contentType: 'text/html' }],
    ['a list', { kind: 'reply', body: [{ desc: 'x', thumbnail: 'x.jpg' }] }],
  ];

  it.each<[string, object]>([['an error status', { kind: 'status', status: 500 }], ...WRONG_KINDS])(
    'on a summary answered with %s alerts and says so in its place',
    async (_name, scenario) => {
      // Product 702 is used because its summary is requested separately; for 701 this scenario
      // would never be reached.
      backend().setScenario('s1', 'product/ai-desc/702', scenario as never);
      await renderDetail('702');
      expect(alert.mock.calls).toEqual([['網絡錯誤']]);
      expect(screen.getByTestId('product-ai-summary-failure')).toHaveTextContent('網絡錯誤');
      expect(screen.queryByTestId('product-ai-summary-text')).toBeNull();
      // The placeholder must be gone as well, or the failed box would look as if it were still
      // loading.
      expect(screen.queryByTestId('paragraph-placeholder')).toBeNull();
    },
  );

  // The shared kinds get the general network text added as a third entry, since the refusal in
  // this table expects its own message.
  it.each<[string, object, string]>([
    ['a dropped connection', { kind: 'drop' }, '網絡錯誤'],
    ['a refusal', { kind: 'fail', msg: '產品已下架' }, '產品已下架'],
    ...WRONG_KINDS.map(([name, scenario]): [string, object, string] => [
      name,
      scenario,
      '網絡錯誤',
    ]),
  ])(
    'on files answered with %s shows no cover and says so where the brochure would be',
    async (_name, scenario, failure) => {
      backend().setScenario('s1', 'product-thumbnail/701', scenario as never);
      await renderDetail('701');
      expect(screen.queryByTestId('product-detail-cover')).toBeNull();
      expect(screen.queryByTestId('product-brochure')).toBeNull();
      expect(screen.getByTestId('product-files-failure')).toHaveTextContent(failure);
      // The product itself is drawn as usual.
      expect(screen.getByTestId('product-detail-name')).toHaveTextContent('充裕未來儲蓄計劃');
    },
  );

  // %2F is an encoded slash. Sent decoded, the id 7/../login would split into several path
  // segments and could resolve to another endpoint.
  it('puts the id into the request paths encoded', async () => {
    await renderDetail('7%2F..%2Flogin');
    const paths = backend().log.map((entry) => entry.path);
    expect(paths).toEqual(
      expect.arrayContaining([
        '/s1/backend/v1/product/7%2F..%2Flogin',
        '/s1/backend/v1/product-thumbnail/7%2F..%2Flogin',
      ]),
    );
    // The filter looks for a literal slash before login, which the encoded %2Flogin does not
    // contain, so the two expected paths do not match it.
    expect(paths.filter((path) => path.includes('/login'))).toEqual([]);
  });
});

describe('sharing a product', () => {
  // Each row brings its own check: 701 compares the whole message, 702 only the absence of a
  // brochure address, 703 only the opening words. The explicit lng fixes the language of the
  // expected text whatever the current one is.
  it.each<[string, string, (message: string) => void]>([
    [
      'zh-Hant',
      '701',
      (message) =>
        expect(message).toBe(
          `黃志明 Kelvin${i18n.t('productDetail.shareMessage', {
            lng: 'zh-Hant',
            name: '充裕未來儲蓄計劃',
            description: `保證回報的長期儲蓄計劃，可多種貨幣轉換。\n\n充裕未來儲蓄計劃產品小冊子\n${config.cmsSrc}booklet/saving-701.pdf`,
          })}`,
        ),
    ],
    ['zh-Hant', '702', (message) => expect(message).not.toContain(config.cmsSrc)],
    ['en', '703', (message) => expect(message.startsWith('黃志明 KelvinSharing ')).toBe(true)],
  ])('in %s shares product %s headed by the agent name', async (language, id, check) => {
    await i18n.changeLanguage(language);
    await renderDetail(id);
    await act(async () => {
      fireEvent.press(screen.getByTestId('header-icon-Share2'));
    });
    // The count comes first, so that reading the first call's message below cannot hit an empty
    // list.
    expect(share).toHaveBeenCalledTimes(1);
    check(share.mock.calls[0][0].message);
  });

  it('writes a failing share sheet to the console and shows nothing', async () => {
    const error = new Error('sheet');
    // The rejection holds for one call only; after that the share fake behaves as before.
    share.mockRejectedValueOnce(error);
    // Records the call and keeps the expected error out of the test output until the real
    // console.error is put back at the end.
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await renderDetail('701');
    await act(async () => {
      fireEvent.press(screen.getByTestId('header-icon-Share2'));
    });
    expect(consoleError).toHaveBeenCalledWith('Error sharing:', error);
    expect(alert).not.toHaveBeenCalled();
    consoleError.mockRestore();
  });
});
