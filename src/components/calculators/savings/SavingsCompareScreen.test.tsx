/*
 * Drives the savings comparison route as a user would, against a fake backend whose request log
 * and scripted replies the tests inspect and set. A test normally starts with renderSavings, which
 * returns once the first calculation has been asked for and shown, so request counts begin at 1.
 * Then pick and confirmConditions change the selection or the conditions and wait for the result.
 * A scenario set before renderSavings affects the first calculation; one set after it affects the
 * next. Time is jest's fake clock, so delays pass only when they are advanced.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { Alert, Share } from 'react-native';

import SavingsCompareRoute from '@/app/screens/savings-compare';
import { i18n } from '@/i18n';

import { backendForEachTest } from '../../../../testing/backend/backendForEachTest';
import { memorySecureStore } from '../../../../testing/fakes/memorySecureStore';
import { renderScreens } from '../../../../testing/screenTestKit';
import { tooSmallTapTargets } from '../../../../testing/tapTarget';
import { switchLanguage } from '../../../../testing/controlTestKit';

// Jest hoists this call above the imports, so the factory loads its module through requireActual
// instead of using an imported name.
jest.mock('@/contexts/AuthContext', () => jest.requireActual('../../../../testing/signIn').asAgent);

// The router's test renderer runs on jest's fake timers; the backend's delays follow them.
const { backend } = backendForEachTest();
/**
 * Looks the text up when called, so expectations follow a language switch made earlier in the
 * test. The cast lets plain string keys past i18n's typed ones.
 */
const t = (key: string, options?: Record<string, unknown>) => i18n.t(key as never, options);
const requests = (endpoint: string) => backend().log.filter((entry) => entry.endpoint === endpoint);
/**
 * Bodies in the order they were sent, read afresh from the log at each call: the length counts the
 * calculations so far and the last entry is the newest.
 */
const calculations = () =>
  requests('saving-compare/calc').map((entry) => entry.body as Record<string, unknown>);

let alert: jest.SpyInstance;
beforeEach(async () => {
  // Comes before any rendering, because the expected texts below are written in simplified Chinese
  // unless a test switches the language itself.
  await switchLanguage('zh-Hans');
  // Clearing first keeps values stored by an earlier test out of this one. The token seeded next
  // is the one expected in the calculation's body.
  memorySecureStore.reset();
  memorySecureStore.seed({ auth_access_token: 'agent-token-1', auth_role: 'referrer' });
  // Records the calls without opening a dialog; the afterEach puts the real function back so that
  // each test spies on it anew.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alert.mockRestore());

/**
 * Advancing by 0 ms runs what is already due along with pending promises. The first pass lets
 * loading start, the wait sees it end, and the second pass lets updates triggered by the loaded
 * data finish.
 */
async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
  await waitFor(() => expect(screen.queryByTestId('savings-loading')).toBeNull());
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

async function renderSavings() {
  const view = renderScreens(
    { 'screens/savings-compare': SavingsCompareRoute },
    '/screens/savings-compare',
  );
  await settle();
  // The calculation follows the catalogue load, so it may not be in the log after the first
  // settle. The second settle then lets its answer reach the screen.
  await waitFor(() => expect(calculations()).toHaveLength(1));
  await settle();
  return view;
}

/**
 * Slots count from 1 here, as in the cards' test IDs. The call waits for loading to end but does
 * not require a calculation, so it also serves for picking the product already chosen.
 */
async function pick(slot: 1 | 2, id: number) {
  fireEvent.press(screen.getByTestId(`product-card-${slot}`));
  await act(async () => {
    fireEvent.press(screen.getByTestId(`picker-product-${id}`));
  });
  await settle();
}

/**
 * The change runs between opening the form and confirming it, so it edits the open form. Without
 * an argument the conditions are confirmed as they stand.
 */
async function confirmConditions(change: () => void = () => undefined) {
  fireEvent.press(screen.getByTestId('open-conditions'));
  change();
  await act(async () => {
    fireEvent.press(screen.getByTestId('conditions-confirm'));
  });
  await settle();
}

/**
 * Each row shows the year before the age, and both are all digits, so the first match is the year.
 * Throws when no row is shown, so tests for an empty table query the rows directly.
 */
const shownYears = () =>
  screen
    .getAllByTestId('premium-row')
    .map((row) => Number(within(row).getAllByText(/^\d+$/)[0].props.children));

const errorBox = () => screen.queryByTestId('savings-error');

describe('SavingsCompareScreen', () => {
  it('calculates the default pair once, on a term both offer, without a notice', async () => {
    await renderSavings();
    // The flagships offer 5 and 10, and 2 and 10: the term moves from 5 to 10 before asking.
    expect(calculations()).toHaveLength(1);
    // Comparing entries instead of the object also fixes the order of the fields. The first
    // product's id appears twice, alone and at the head of the list.
    expect(Object.entries(calculations()[0])).toEqual([
      ['product_id', 101],
      ['products', [101, 102]],
      ['age', 35],
      ['annual_premium', 50000],
      ['term', 10],
      ['apply_discount', true],
      ['prepaid', true],
      ['token', 'agent-token-1'],
    ]);
    // Moving the term while the screen opens is silent; the notice belongs to a later pick that
    // forces the change.
    expect(screen.queryByTestId('savings-notice')).toBeNull();
    const bar = within(screen.getByTestId('conditions-bar'));
    expect(bar.getByText(t('savingsCompare.paymentPeriodYear', { years: 10 }))).toBeTruthy();
    expect(bar.getByText('50,000')).toBeTruthy();
    expect(
      within(screen.getByTestId('product-card-1')).getByText('盈御多元货币计划3'),
    ).toBeTruthy();
    expect(
      within(screen.getByTestId('product-card-2')).getByText('盛利II储蓄保险计划 - 至尊'),
    ).toBeTruthy();
    // The results came without features: each product's detail fills them in.
    expect(requests('saving-compare/product/101')).toHaveLength(1);
    // One detail request per product, so filling in the features does not repeat a fetch.
    expect(requests('saving-compare/product/102')).toHaveLength(1);
    const features = within(screen.getByTestId('feature-table'));
    expect(features.getByText('货币类型')).toBeTruthy();
    expect(features.getByText('美元、港币')).toBeTruthy();
    // One product states N/A for the new insured's age, the other lacks an investment strategy.
    expect(features.queryByText('新受保人年龄')).toBeNull();
    // A feature needs a usable value from both products to get a row, so one stated by a single
    // product is left out.
    expect(features.queryByText('投资策略')).toBeNull();
    // The discount notes of both, as the conditions ask for the discount.
    expect(
      within(screen.getByTestId('discount-notes')).getByText('首年保费9折，其后97折'),
    ).toBeTruthy();
  });

  it('shows "term updated" for 3200 ms after a pick that forces another term, restarting on the next', async () => {
    await renderSavings();
    // Only 5 years suits the RMB plan, so the term moves from 10.
    await pick(2, 104);
    expect(screen.getByTestId('savings-notice')).toBeTruthy();
    expect(screen.getByText(t('savingsCompare.termAdjusted'))).toBeTruthy();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(2000);
    });
    // This pick forces the term back from 5 to 10 about 2000 ms into the first notice, which
    // should start the 3200 ms over.
    await pick(2, 102);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(3100);
    });
    // Some 5100 ms have passed since the first notice but only 3100 since the second, so it is
    // visible only if the timer restarted. The next 200 ms take it to 3300, past the limit.
    expect(screen.getByTestId('savings-notice')).toBeTruthy();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(200);
    });
    expect(screen.queryByTestId('savings-notice')).toBeNull();
    expect(calculations().map((body) => [body.products, body.term])).toEqual([
      [[101, 102], 10],
      [[101, 104], 5],
      [[101, 102], 10],
    ]);
  });

  it("leaves the other slot's product out of the picker and calculates only when the selection changes", async () => {
    await renderSavings();
    fireEvent.press(screen.getByTestId('product-card-2'));
    // Product 101 sits in slot 1, so slot 2 must not offer it; otherwise a product could be
    // compared with itself.
    expect(screen.queryByTestId('picker-product-101')).toBeNull();
    fireEvent.changeText(screen.getByTestId('picker-search'), '富饶');
    expect(screen.queryByTestId('picker-product-103')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByTestId('picker-product-105'));
    });
    await settle();
    // Picks the product that slot 2 already holds, so the log must stay at two calculations.
    await pick(2, 105);
    expect(calculations().map((body) => body.products)).toEqual([
      [101, 102],
      [101, 105],
    ]);
    // Product 105 also offers 10 years, so the term did not have to move.
    expect(screen.queryByTestId('savings-notice')).toBeNull();
  });

  it('calculates again on every confirmation, changed or not', async () => {
    await renderSavings();
    await confirmConditions();
    await confirmConditions(() => {
      // The letter is dropped, giving 40, and the comma in the premium below is dropped too,
      // giving 120000. The second switch is the prepaid one, as the last expected body shows.
      fireEvent.changeText(screen.getByTestId('conditions-age'), '4a0');
      fireEvent.changeText(screen.getByTestId('conditions-premium'), '120,000');
      fireEvent.press(screen.getAllByRole('switch')[1]);
    });
    const defaults = {
      product_id: 101,
      products: [101, 102],
      age: 35,
      annual_premium: 50000,
      term: 10,
      apply_discount: true,
      prepaid: true,
    };
    // The token is taken out so that the bodies can be compared with the conditions alone. The
    // first two are equal: one from opening, one from the unchanged confirmation.
    expect(calculations().map(({ token: _token, ...body }) => body)).toEqual([
      defaults,
      defaults,
      { ...defaults, age: 40, annual_premium: 120000, prepaid: false },
    ]);
    const bar = within(screen.getByTestId('conditions-bar'));
    expect(bar.getByText(t('productCompare.ageWithSuffix', { age: 40 }))).toBeTruthy();
    expect(bar.getByText('120,000')).toBeTruthy();
  });

  it.each<[string, () => Promise<void>]>([
    ['a new language asks for the same one', () => switchLanguage('zh-Hant')],
    ['a pick asks for another', () => pick(2, 105)],
  ])(
    'shows only the newest calculation when one asked before it answers late: %s',
    async (_name, askAgain) => {
      await renderSavings();
      // Applies to one calculation only, the one confirmed next. Its answer is due after 5000 ms
      // and carries an error, so it would be noticed if it replaced the newer result.
      backend().setScenario('s1', 'saving-compare/calc', {
        kind: 'reply',
        delayMs: 5000,
        times: 1,
        body: { errors: ['舊的試算'] },
      });
      // Pressed by hand because confirmConditions waits for loading to end, which would let the
      // slow answer arrive before the second request is made.
      fireEvent.press(screen.getByTestId('open-conditions'));
      await act(async () => {
        fireEvent.press(screen.getByTestId('conditions-confirm'));
        await jest.advanceTimersByTimeAsync(400);
      });
      await askAgain();
      await settle();
      // Three requests: the opening one, the delayed one and the newest.
      await waitFor(() => expect(calculations()).toHaveLength(3));
      await settle();
      // Taken while the delayed answer is still outstanding. Advancing another 6000 ms carries the
      // clock past its 5000, after which neither the error box nor the rows may have changed.
      const shown = shownYears();
      await act(async () => {
        await jest.advanceTimersByTimeAsync(6000);
      });
      await settle();
      expect(errorBox()).toBeNull();
      expect(shown.length).toBeGreaterThan(0);
      expect(shownYears()).toEqual(shown);
    },
  );

  it('offers the terms the products share in the term menu, the chosen one marked', async () => {
    await renderSavings();
    await pick(2, 105);
    fireEvent.press(screen.getByTestId('open-conditions'));
    fireEvent.press(screen.getByTestId('conditions-term'));
    const menu = within(screen.getByTestId('term-menu'));
    // Products 101 and 105 share 5 and 10 years, and the 10 in use carries the selected state.
    expect(menu.getByText(t('savingsCompare.paymentPeriodYear', { years: 5 }))).toBeTruthy();
    expect(screen.getByTestId('term-choice-10').props.accessibilityState).toMatchObject({
      selected: true,
    });
    // Choosing closes the menu but asks for nothing yet; the 5 reaches the backend with the
    // confirmation, as the last of the three terms.
    fireEvent.press(screen.getByTestId('term-choice-5'));
    expect(screen.queryByTestId('term-menu')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByTestId('conditions-confirm'));
    });
    await settle();
    expect(calculations().map((body) => body.term)).toEqual([10, 10, 5]);
  });

  it('refuses invalid conditions with their texts and applies nothing', async () => {
    await renderSavings();
    fireEvent.press(screen.getByTestId('open-conditions'));
    fireEvent.changeText(screen.getByTestId('conditions-age'), '121');
    fireEvent.changeText(screen.getByTestId('conditions-premium'), '');
    await act(async () => {
      fireEvent.press(screen.getByTestId('conditions-confirm'));
    });
    // Both problems are told in a single alert, one per line with the age first and an empty
    // title, instead of stopping at the first.
    expect(alert).toHaveBeenCalledWith(
      '',
      `${t('savingsCompare.invalidAge')}\n${t('savingsCompare.invalidPremium')}`,
    );
    // Still the opening calculation alone. The form also stays open, so the entries can be
    // corrected.
    expect(calculations()).toHaveLength(1);
    expect(screen.getByTestId('conditions-form')).toBeTruthy();
  });

  it('offers the key years alone when the table is long', async () => {
    await renderSavings();
    // The default answer has a row for each year up to 20 and then one every fifth year, so the
    // table starts with all of them.
    expect(shownYears().slice(0, 22)).toEqual([
      1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 25, 30,
    ]);
    fireEvent.press(screen.getByTestId('key-years'));
    // The first and last rows and the key years; the second plan runs to year 110.
    expect(shownYears()).toEqual([
      1, 5, 10, 15, 20, 25, 30, 35, 40, 45, 50, 60, 70, 80, 90, 100, 110,
    ]);
    fireEvent.press(screen.getByTestId('all-years'));
    // Year 11 is not a key year, so its return shows that the full list is back.
    expect(shownYears()).toContain(11);
  });

  // Pins the boundary: 12 rows are short enough to go without the toggle, and the 13th brings it
  // in.
  it.each<[number, boolean]>([
    [12, false],
    [13, true],
  ])('with %p rows the key-years toggle shows: %p', async (count, shown) => {
    // No limit on times, so it covers the opening calculation. The reply also has another shape,
    // with the years directly under data instead of per product.
    backend().setScenario('s1', 'saving-compare/calc', {
      kind: 'reply',
      body: {
        data: {
          years: Array.from({ length: count }, (_, index) => ({ year: index + 1, surrender: 1 })),
        },
      },
    });
    await renderSavings();
    expect(screen.getAllByTestId('premium-row')).toHaveLength(count);
    expect(screen.queryByTestId('key-years') !== null).toBe(shown);
  });

  // Rates may arrive as percents or as fractions and must be brought to one scale before
  // comparing. As raw numbers 4.5 beats 0.05, but 0.05 means 5%, so the second product wins. 4.5
  // and 0.045 are both 4.5%, a tie that highlights nothing.
  it.each<[string, number, number, string | null]>([
    ['a fraction above a smaller percent', 4.5, 0.05, '5.00%'],
    ['a percent above a smaller fraction', 5.5, 0.05, '5.50%'],
    ['equal rates in two forms', 4.5, 0.045, null],
  ])('highlights the best compound rate of a row: %s', async (_name, first, second, best) => {
    backend().setScenario('s1', 'saving-compare/calc', {
      kind: 'reply',
      body: {
        products: [
          { product_id: 101, years: [{ year: 1, premium: 100, surrender: 104, irr: first }] },
          { product_id: 102, years: [{ year: 1, premium: 100, surrender: 105, irr: second }] },
        ],
      },
    });
    await renderSavings();
    const highlighted = screen.queryAllByTestId('best-compound-rate');
    // The length check demands exactly one highlighted cell, while getByText throws if that cell
    // shows another rate.
    if (best === null) expect(highlighted).toHaveLength(0);
    else expect(highlighted.map((cell) => within(cell).getByText(best))).toHaveLength(1);
  });

  // Each scenario runs once, so the confirmation after it gets a normal answer. A text sent by the
  // backend is shown, in the first case turned into simplified characters; without one, the
  // general network error stands in.
  it.each<[string, () => void, string]>([
    [
      'an errors list with a success status',
      () =>
        backend().setScenario('s1', 'saving-compare/calc', {
          kind: 'reply',
          body: { errors: ['年期不適用'] },
          times: 1,
        }),
      '年期不适用',
    ],
    [
      'a dropped connection',
      () => backend().setScenario('s1', 'saving-compare/calc', { kind: 'drop', times: 1 }),
      '网络错误',
    ],
    [
      'an error status without a text',
      () =>
        backend().setScenario('s1', 'saving-compare/calc', {
          kind: 'status',
          status: 500,
          body: {},
          times: 1,
        }),
      '网络错误',
    ],
    [
      'an error status with a text',
      () =>
        backend().setScenario('s1', 'saving-compare/calc', {
          kind: 'status',
          status: 500,
          body: { msg: '系统繁忙' },
          times: 1,
        }),
      '系统繁忙',
    ],
  ])("shows a failed calculation's text and no records after %s", async (_name, arrange, text) => {
    await renderSavings();
    // Rows have to be there before the failure, or their absence afterwards would prove nothing.
    expect(screen.getAllByTestId('premium-row').length).toBeGreaterThan(0);
    arrange();
    await confirmConditions();
    expect(within(errorBox()!).getByText(text)).toBeTruthy();
    expect(screen.queryAllByTestId('premium-row')).toHaveLength(0);
    expect(screen.getByText(t('productCompare.noRecord'))).toBeTruthy();
    // The next calculation clears the box.
    await confirmConditions();
    expect(errorBox()).toBeNull();
    expect(screen.getAllByTestId('premium-row').length).toBeGreaterThan(0);
  });

  it("tells the backend's refusal of the conditions, as the calculation of an age it does not insure", async () => {
    await renderSavings();
    // The form accepts 75, unlike the 121 it refuses itself, so the request goes out and the
    // refusal comes from the backend.
    await confirmConditions(() => fireEvent.changeText(screen.getByTestId('conditions-age'), '75'));
    expect(within(errorBox()!).getByText('受保人年龄超出投保范围')).toBeTruthy();
  });

  // Each reply has a success status but no usable object in its body, so the shape must be checked
  // as well as the status.
  it.each<[string, Record<string, unknown>]>([
    ['no body', { kind: 'reply', body: null, times: 1 }],
    ['a text', { kind: 'reply', body: 'busy', times: 1 }],
    [
      'an HTML page',
      { kind: 'reply', body: '<html>维护中</html>', contentType: 'text/html', times: 1 },
    ],
  ])('a calculation answered with %s shows a failure and no records', async (_name, scenario) => {
    await renderSavings();
    backend().setScenario('s1', 'saving-compare/calc', scenario as never);
    await confirmConditions();
    expect(within(errorBox()!).getByText('网络错误')).toBeTruthy();
    expect(screen.queryAllByTestId('premium-row')).toHaveLength(0);
  });

  it.each<[string, Record<string, unknown>]>([
    ['no body', { kind: 'reply', body: null }],
    ['an HTML page', { kind: 'reply', body: '<html>维护中</html>', contentType: 'text/html' }],
  ])(
    'a first catalogue of %s is a failure shown in place of the products',
    async (_name, scenario) => {
      backend().setScenario('s1', 'saving-compare/products', scenario as never);
      // Rendered directly because renderSavings waits for a first calculation, and without a
      // catalogue there is none.
      renderScreens({ 'screens/savings-compare': SavingsCompareRoute }, '/screens/savings-compare');
      await settle();
      expect(screen.getByText('网络错误')).toBeTruthy();
      expect(calculations()).toHaveLength(0);
    },
  );

  it('shows the failure of a first catalogue load in place of the products', async () => {
    backend().setScenario('s1', 'saving-compare/products', { kind: 'drop' });
    renderScreens({ 'screens/savings-compare': SavingsCompareRoute }, '/screens/savings-compare');
    await settle();
    expect(screen.getByText('网络错误')).toBeTruthy();
    expect(calculations()).toHaveLength(0);
  });

  it('loads the catalogue again in a new language, keeps the picks and calculates once more', async () => {
    await renderSavings();
    await pick(2, 105);
    await switchLanguage('zh-Hant');
    await settle();
    // One calculation from opening, one from the pick and one from the language switch; a fourth
    // would mean that the reload asked twice.
    await waitFor(() => expect(calculations()).toHaveLength(3));
    expect(requests('saving-compare/products')).toHaveLength(2);
    // The picked 105 survives the reload instead of giving way to the default pair, and its card
    // then shows the name in the new language.
    expect(calculations()[2].products).toEqual([101, 105]);
    expect(within(screen.getByTestId('product-card-2')).getByText('富饒萬家儲蓄計劃')).toBeTruthy();
  });

  it('can be hit over 44 points everywhere: screen, conditions form, term menu and picker', async () => {
    await renderSavings();
    // A function, so that the buttons are queried again after each layer opens; a list taken once
    // would miss those of the form, the menu and the picker.
    const tooSmall = () => tooSmallTapTargets(screen.getAllByRole('button'));
    expect(tooSmall()).toEqual([]);
    fireEvent.press(screen.getByTestId('open-conditions'));
    fireEvent.press(screen.getByTestId('conditions-term'));
    expect(tooSmall()).toEqual([]);
    expect(tooSmallTapTargets(screen.getAllByRole('switch'))).toEqual([]);
    fireEvent.press(screen.getByTestId('term-menu-layer'));
    fireEvent.press(screen.getByTestId('product-card-2'));
    expect(screen.getByTestId('product-picker')).toBeTruthy();
    expect(tooSmall()).toEqual([]);
  });

  it('shares the selection and the applied conditions', async () => {
    // Stands in for the system's share sheet and reports a completed share, so the test can read
    // what was passed to it.
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    try {
      await renderSavings();
      await act(async () => {
        fireEvent.press(screen.getByTestId('header-icon-Share2'));
      });
      const [created] = requests('share/create');
      // The payload uses the app's own field names, not those of the calculation request, and
      // carries the term of 10 that was applied, not the 5 it started from.
      expect(created.body).toMatchObject({
        page: 'saving',
        payload: {
          productIds: [101, 102],
          conditions: {
            age: 35,
            annualPremium: 50000,
            paymentPeriod: 10,
            applyDiscount: true,
            prepaid: true,
          },
        },
      });
      expect(share.mock.calls[0][0].title).toBe(
        `${t('savingsCompare.title')}:\n盈御多元货币计划3 vs\n盛利II储蓄保险计划 - 至尊`,
      );
    } finally {
      // In a finally block so that a failed expectation does not leave the mock in place for other
      // tests.
      share.mockRestore();
    }
  });
});
