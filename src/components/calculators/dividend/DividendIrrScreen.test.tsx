/*
 * Drives the mounted dividend IRR screen through presses and typed text, then checks what is drawn
 * and which requests reached the test backend. The backend's log is the main evidence: request
 * bodies are compared in the order they were sent, so a superfluous or absent calculation fails a
 * test as surely as a wrong one. Timers are advanced by hand through `settle`, which lets delayed
 * answers arrive at a chosen moment. A test opens the screen first unless it changes the
 * catalogue's answer, which must be in place before the screen mounts and asks for it.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { Alert, Share } from 'react-native';

import DividendIrrScreen from '@/components/calculators/dividend/DividendIrrScreen';
import { i18n } from '@/i18n';

import { backendForEachTest } from '../../../../testing/backend/backendForEachTest';
import { tooSmallTapTargets } from '../../../../testing/tapTarget';
import { renderScreens, seedBothTokens } from '../../../../testing/screenTestKit';

// Jest hoists this call above the imports, so the factory loads its module itself instead of using
// an imported name.
jest.mock('@/contexts/AuthContext', () => jest.requireActual('../../../../testing/signIn').asAgent);

const { backend } = backendForEachTest();
/**
 * Bodies sent to the calculation endpoint, oldest first. The prepaid look-up goes to the same
 * endpoint, so it counts here as well.
 */
const calculations = () =>
  backend()
    .log.filter((entry) => entry.endpoint === 'saving-compare/dividend-irr')
    .map((entry) => entry.body as Record<string, unknown>);

/**
 * What the default conditions look like on the wire for product 101, with switches sent as 1 or 0.
 * Tests spread it and name just the fields that should differ.
 */
const DEFAULT_BODY = {
  product_id: 101,
  age: 35,
  annual_premium: 50000,
  term: 5,
  apply_discount: 1,
  prepaid: 1,
  token: 'agent-token-1',
};

let alert: jest.SpyInstance;
// The language is set before anything renders because the expected texts are in Traditional
// Chinese, and a test that switches to Simplified must not affect the next one. The alert is
// stubbed so its arguments can be checked.
beforeEach(async () => {
  await i18n.changeLanguage('zh-Hant');
  seedBothTokens();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alert.mockRestore());

/**
 * Advances the fake clock inside `act`, so state updates set off by timers and promises are
 * applied before the next assertion. With 0 it runs what is already due.
 */
async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function press(element: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => {
    fireEvent.press(element);
  });
  // Lets 400 ms of timer time pass, so work delayed by less than that is done before the next
  // step. An answer delayed by 5000 ms is still pending afterwards, which the late-answer tests
  // depend on.
  await settle(400);
}

async function openScreen() {
  const view = renderScreens(
    { 'screens/dividend-irr': DividendIrrScreen },
    '/screens/dividend-irr',
  );
  // The placeholder covers the catalogue and the first calculation together, so once it is gone
  // the opening request has ended, in success or failure.
  await waitFor(() => expect(screen.queryByTestId('irr-loading')).toBeNull());
  return view;
}

/**
 * Years in drawn order. The query variant gives an empty list when no table is drawn, where a
 * `getAll` would throw.
 */
const shownYears = () =>
  screen.queryAllByTestId('irr-year').map((cell) => Number(cell.props.children));

async function openConditions() {
  await press(screen.getByTestId('irr-conditions'));
}

/**
 * Applies the form and waits for the outcome. The placeholder is drawn for a recalculation only
 * when there are no rows, so over an existing table the wait can pass at once; the extra 400 ms
 * gives the answer time to arrive.
 */
async function confirm() {
  await press(screen.getByTestId('irr-confirm'));
  await waitFor(() => expect(screen.queryByTestId('irr-loading')).toBeNull());
  await settle(400);
}

describe('the dividend IRR screen', () => {
  it('calculates the flagship plan under the default conditions and heads the IRRs by rate', async () => {
    await openScreen();
    expect(calculations()).toEqual([DEFAULT_BODY]);
    expect(screen.getByTestId('irr-product-name').props.children).toBe('盈御多元貨幣計劃3');
    expect(screen.getByText('友邦保險')).toBeTruthy();
    const bar = within(screen.getByTestId('irr-conditions'));
    for (const text of ['35歲', '50,000', '5年', '是', '更改']) {
      expect(bar.getAllByText(text).length).toBeGreaterThan(0);
    }
    // The baseline head has a test ID of its own, so both IDs are gathered to get the full set of
    // rates.
    const rateHeads = [
      ...screen.getAllByTestId('irr-rate'),
      ...screen.getAllByTestId('irr-rate-baseline'),
    ].map((head) => within(head).getByText(/%$/).props.children);
    // `sort()` without a comparator orders by text, which is why '100%' comes before '78%'.
    expect(rateHeads.sort()).toEqual(['100%', '102%', '105%', '78%', '95%']);
    // `getByTestId` throws on more than one match, so this also proves that a single column is the
    // baseline.
    expect(within(screen.getByTestId('irr-rate-baseline')).getByText('100%')).toBeTruthy();
    // The baseline column runs the length of the table.
    expect(screen.getAllByTestId('irr-baseline-cell')).toHaveLength(shownYears().length);
    // Years 11 to 14 are filled in between the sheet's 10 and 15; the plan is illustrated to year 100.
    expect(shownYears().slice(0, 22)).toEqual([
      ...Array.from({ length: 20 }, (_, index) => index + 1),
      25,
      30,
    ]);
    // The first 22 entries are years 1 to 20, then 25 and 30; the last one shows that the table is
    // not cut short.
    expect(shownYears().at(-1)).toBe(100);
    expect(screen.getByTestId('irr-product-cover').props.source).toEqual({
      uri: 'http://127.0.0.1:4010/files1/booklet/saving-101.jpg',
    });
  });

  it('starts from the first product and its first term when the catalogue lacks the flagship', async () => {
    // Set before the screen opens, because the catalogue is requested on mount.
    backend().setScenario('s1', 'saving-compare/products', {
      kind: 'reply',
      body: {
        data: [
          { id: 102, name: '盛利II儲蓄保險計劃 - 至尊', terms: [2, 10] },
          { id: 103, name: '宏摯傳承保障計劃' },
        ],
      },
    });
    await openScreen();
    // The default term 5 is not among product 102's terms 2 and 10, so its first term, 2, is sent
    // instead.
    expect(calculations()).toEqual([{ ...DEFAULT_BODY, product_id: 102, term: 2 }]);
  });

  // Each row gives a case name, the catalogue's answer and the text expected. An errors list
  // counts as a failure even beside a success result, and a failure without a text of its own
  // falls back to the network message.
  it.each<[string, Record<string, unknown>, string]>([
    ['an empty catalogue', { kind: 'reply', body: { data: [] } }, '暫無分紅IRR產品'],
    [
      'a catalogue refused in an errors list',
      { kind: 'reply', body: { result: 'success', errors: ['系統維護中'] } },
      '系統維護中',
    ],
    ['a catalogue lost with the connection', { kind: 'drop' }, '網絡錯誤'],
    [
      'a catalogue failing with a status and no text',
      { kind: 'status', status: 500, body: { result: 'fail' } },
      '網絡錯誤',
    ],
    [
      'a catalogue failing with a status and a text',
      { kind: 'status', status: 503, body: { msg: '系統維護中' } },
      '系統維護中',
    ],
  ])('shows %s without conditions or a calculation', async (_name, scenario, text) => {
    // The cast lets the loosely typed table rows through the parameter type of `setScenario`.
    backend().setScenario('s1', 'saving-compare/products', scenario as never);
    await openScreen();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('irr-conditions')).toBeNull();
    expect(calculations()).toEqual([]);
    // No product was selected, so the share button gets a null payload and asks for a calculation
    // first.
    await press(screen.getByTestId('header-icon-Share2'));
    expect(alert).toHaveBeenCalledWith('', '請先完成試算再分享', undefined);
  });

  it('calculates again on a Confirm without a change, and after a confirmed change', async () => {
    await openScreen();
    await openConditions();
    // Nothing was edited, yet a second request must follow: each confirmation gets a new run
    // number, even with equal conditions.
    await confirm();
    await openConditions();
    // The entry keeps digits only, so '4a0' becomes '40'. The premium typed with a comma below is
    // sent as the number 80000.
    fireEvent.changeText(screen.getByTestId('irr-age-input'), '4a0');
    expect(screen.getByTestId('irr-age-input').props.value).toBe('40');
    fireEvent.changeText(screen.getByTestId('irr-premium-input'), '80,000');
    await press(screen.getByTestId('irr-term'));
    await press(screen.getByTestId('term-option-10'));
    // The first switch is the discount and the second, used in later tests, is prepayment.
    await press(screen.getAllByRole('switch')[0]);
    await confirm();
    // One request from opening, one from the unchanged confirmation and one from the edited form.
    expect(calculations()).toEqual([
      DEFAULT_BODY,
      DEFAULT_BODY,
      { ...DEFAULT_BODY, age: 40, annual_premium: 80000, term: 10, apply_discount: 0 },
    ]);
    const bar = within(screen.getByTestId('irr-conditions'));
    for (const text of ['40歲', '80,000', '10年', '否']) {
      expect(bar.getAllByText(text).length).toBeGreaterThan(0);
    }
  });

  it('offers the product own terms, or every term of the catalogue for a product without any', async () => {
    await openScreen();
    await openConditions();
    await press(screen.getByTestId('irr-term'));
    // A function rather than a value, since the list is read again after another product is
    // picked.
    const offered = () =>
      within(screen.getByTestId('term-list'))
        .getAllByRole('button')
        .map((option) => option.props.testID);
    expect(offered()).toEqual(['term-option-5', 'term-option-10']);
    await press(screen.getByTestId('term-list-backdrop'));
    expect(screen.queryByTestId('term-list')).toBeNull();
    // Confirming closes the sheet, so that the product card can be pressed next.
    await press(screen.getByTestId('irr-confirm'));
    await settle(400);
    await press(screen.getByTestId('irr-product-card'));
    await press(screen.getByTestId('irr-pick-103'));
    await settle(400);
    await openConditions();
    await press(screen.getByTestId('irr-term'));
    // Product 103 has no terms of its own, so the terms found across the catalogue are offered,
    // without duplicates and in ascending order.
    expect(offered()).toEqual([2, 3, 5, 10].map((term) => `term-option-${term}`));
  });

  it('alerts every failed check at once and keeps the sheet open', async () => {
    await openScreen();
    await openConditions();
    // 130 lies above the limit of 120 and the emptied premium reads as 0, so both checks fail and
    // their messages share one alert, a line each.
    fireEvent.changeText(screen.getByTestId('irr-age-input'), '130');
    fireEvent.changeText(screen.getByTestId('irr-premium-input'), '');
    await press(screen.getByTestId('irr-confirm'));
    expect(alert).toHaveBeenCalledWith('', '投保年齡須介乎0至120歲\n每年保費須大於0');
    expect(screen.getByTestId('irr-confirm')).toBeTruthy();
    // The one request is from opening the screen; the refused form sent nothing.
    expect(calculations()).toHaveLength(1);
  });

  it.each<[string, Record<string, unknown>]>([
    ['no body', { kind: 'reply', body: null }],
    ['a text', { kind: 'reply', body: 'busy' }],
    ['an HTML page', { kind: 'reply', body: '<html>維護中</html>', contentType: 'text/html' }],
  ])('a catalogue of %s is a failure shown without conditions', async (_name, scenario) => {
    backend().setScenario('s1', 'saving-compare/products', scenario as never);
    await openScreen();
    // An unreadable answer must not pass for an empty catalogue, which has a different text.
    expect(screen.getByText('網絡錯誤')).toBeTruthy();
    expect(screen.queryByText('暫無分紅IRR產品')).toBeNull();
    expect(screen.queryByTestId('irr-conditions')).toBeNull();
    expect(calculations()).toEqual([]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['no body', { kind: 'reply', body: null }],
    ['an HTML page', { kind: 'reply', body: '<html>維護中</html>', contentType: 'text/html' }],
    ['a list', { kind: 'reply', body: [{ product_id: 101 }] }],
  ])('a calculation answered with %s shows a failure over no records', async (_name, scenario) => {
    await openScreen();
    // Set after opening, so the first calculation succeeds and there is a table for the failure to
    // clear.
    backend().setScenario('s1', 'saving-compare/dividend-irr', scenario as never);
    await openConditions();
    await confirm();
    expect(screen.getByTestId('irr-error').props.children).toBe('網絡錯誤');
    expect(screen.queryByTestId('irr-table')).toBeNull();
  });

  it('shows a failing calculation in the red box over no records, and recovers on the next one', async () => {
    await openScreen();
    await openConditions();
    // Age 80 passes the form's own range of 0 to 120; the refusal comes from the backend.
    fireEvent.changeText(screen.getByTestId('irr-age-input'), '80');
    await confirm();
    expect(screen.getByTestId('irr-error').props.children).toBe('受保人年齡超出投保範圍');
    expect(screen.getByText('暫無紀錄')).toBeTruthy();
    expect(screen.queryByTestId('irr-table')).toBeNull();
    await openConditions();
    fireEvent.changeText(screen.getByTestId('irr-age-input'), '33');
    await confirm();
    // The error text is cleared as soon as a new calculation is asked for.
    expect(screen.queryByTestId('irr-error')).toBeNull();
    // At issue age 33, year 22 falls on age 55.
    expect(shownYears()).toContain(22);
    expect(shownYears()).not.toContain(21);
  });

  it('looks up the prepaid interest when prepayment is turned back on, leaving the table as it was', async () => {
    await openScreen();
    await openConditions();
    expect(screen.getByText('預繳利息 4.5%')).toBeTruthy();
    await press(screen.getAllByRole('switch')[1]);
    // Switching prepayment off hides the interest before anything is confirmed.
    expect(screen.queryByText(/預繳利息/)).toBeNull();
    await confirm();
    // A pick while prepayment is off forgets the interest.
    await press(screen.getByTestId('irr-product-card'));
    await press(screen.getByTestId('irr-pick-105'));
    await settle(400);
    const years = shownYears();
    await openConditions();
    // Opening, confirming without prepayment, and picking product 105 make three. Reopening the
    // form asks for nothing.
    expect(calculations()).toHaveLength(3);
    await press(screen.getAllByRole('switch')[1]);
    await settle(400);
    expect(calculations()).toHaveLength(4);
    expect(calculations()[3]).toEqual({ ...DEFAULT_BODY, product_id: 105, prepaid: 1 });
    expect(screen.getByText('預繳利息 3.8%')).toBeTruthy();
    // The look-up's answer updates the interest alone, so the rows of the calculation without
    // prepayment stay.
    expect(shownYears()).toEqual(years);
  });

  // The columns are the case name, the typed age and premium, then the age and premium expected in
  // the request.
  it.each<[string, string, string, number, number]>([
    ['the typed age and premium', '45', '70000', 45, 70000],
    ['the applied age and premium where the entries read as 0', '', '0', 40, 60000],
  ])('the prepaid look-up asks with %s', async (_name, age, premium, sentAge, sentPremium) => {
    await openScreen();
    // Applied: age 40, premium 60000, without prepayment; a pick then forgets the interest.
    await openConditions();
    fireEvent.changeText(screen.getByTestId('irr-age-input'), '40');
    fireEvent.changeText(screen.getByTestId('irr-premium-input'), '60000');
    // Prepayment has to be off when the product is picked. Otherwise the known interest is kept
    // and switching prepayment on asks for nothing.
    await press(screen.getAllByRole('switch')[1]);
    await confirm();
    await press(screen.getByTestId('irr-product-card'));
    await press(screen.getByTestId('irr-pick-105'));
    await settle(400);
    const before = calculations().length;
    await openConditions();
    fireEvent.changeText(screen.getByTestId('irr-age-input'), age);
    fireEvent.changeText(screen.getByTestId('irr-premium-input'), premium);
    await press(screen.getAllByRole('switch')[1]);
    await settle(400);
    // Looking only at requests after `before` shows that the switch sent exactly one, without a
    // confirmation.
    expect(calculations().slice(before)).toEqual([
      {
        ...DEFAULT_BODY,
        product_id: 105,
        age: sentAge,
        annual_premium: sentPremium,
        prepaid: 1,
      },
    ]);
  });

  it('gives every control of the screen and its sheet a whole tap target', async () => {
    await openScreen();
    // Undersized controls are gathered across the screen, the form with its term list, and the
    // picker, which are not all shown together. A single assertion at the end then reports them
    // all.
    const tooSmall = tooSmallTapTargets([
      ...['header-icon-Share2', 'irr-conditions', 'irr-product-card'].map((id) =>
        screen.getByTestId(id),
      ),
      ...['irr-scroll-left', 'irr-scroll-right'].map((id) => screen.getByTestId(id)),
      ...within(screen.getByTestId('irr-key-years')).getAllByRole('button'),
    ]);
    await openConditions();
    await press(screen.getByTestId('irr-term'));
    tooSmall.push(
      ...tooSmallTapTargets([
        screen.getByTestId('irr-term'),
        screen.getByTestId('irr-confirm'),
        ...screen.getAllByRole('switch'),
        ...within(screen.getByTestId('term-list')).getAllByRole('button'),
      ]),
    );
    await press(screen.getByTestId('term-list-backdrop'));
    await press(screen.getByTestId('irr-confirm'));
    await settle(400);
    await press(screen.getByTestId('irr-product-card'));
    tooSmall.push(
      ...tooSmallTapTargets([
        screen.getByTestId('irr-picker-back'),
        screen.getByTestId('irr-pick-101'),
      ]),
    );
    expect(tooSmall).toEqual([]);
  });

  it.each<[string, number, string]>([
    ['an older one for another product', 105, '富饒萬家儲蓄計劃'],
    ['one asked before it with the same product and conditions', 102, '盛利II儲蓄保險計劃 - 至尊'],
  ])('shows the newest calculation when %s answers late', async (_name, newest, newestName) => {
    await openScreen();
    // `times: 1` spends the delay and the error on the first pick alone; the second pick gets the
    // usual answer.
    backend().setScenario('s1', 'saving-compare/dividend-irr', {
      kind: 'reply',
      delayMs: 5000,
      times: 1,
      body: { errors: ['舊的試算'] },
    });
    // In the second case product 102 is picked twice. The term is already 2 by the second pick, so
    // product and conditions are equal and only the run number tells the calculations apart.
    for (const pick of [102, newest]) {
      await press(screen.getByTestId('irr-product-card'));
      await press(screen.getByTestId(`irr-pick-${pick}`));
    }
    await settle(400);
    const shown = shownYears();
    // Outlasts the 5000 ms delay. Had the older failure been accepted, the error box would appear
    // and the rows would be gone.
    await settle(6000);
    expect(calculations().map((body) => body.product_id)).toEqual([101, 102, newest]);
    expect(screen.queryByTestId('irr-error')).toBeNull();
    expect(shown.length).toBeGreaterThan(0);
    expect(shownYears()).toEqual(shown);
    expect(screen.getByTestId('irr-product-name').props.children).toBe(newestName);
  });

  it('drops a calculation still on its way when a new catalogue comes back empty', async () => {
    await openScreen();
    backend().setScenario('s1', 'saving-compare/dividend-irr', {
      kind: 'ok',
      delayMs: 5000,
      times: 1,
    });
    await press(screen.getByTestId('irr-product-card'));
    await press(screen.getByTestId('irr-pick-102'));
    // Must precede the language change, which is what makes the screen load the catalogue again.
    backend().setScenario('s1', 'saving-compare/products', { kind: 'reply', body: { data: [] } });
    await act(async () => {
      await i18n.changeLanguage('zh-Hans');
    });
    // The first check falls while the calculation is still pending, the second after its 5000 ms
    // have passed. Neither may show a placeholder or bring a table back.
    for (const wait of [400, 6000]) {
      await settle(wait);
      expect(screen.queryByTestId('irr-loading')).toBeNull();
      expect(screen.getByText('暂无分红IRR产品')).toBeTruthy();
    }
  });

  it('offers key years for a long table and shows only those', async () => {
    await openScreen();
    const all = shownYears();
    // Guards the test's premise: a short table would not offer the switch.
    expect(all.length).toBeGreaterThan(12);
    await press(within(screen.getByTestId('irr-key-years')).getByText('重點年度'));
    expect(shownYears()).toEqual([1, 5, 10, 15, 20, 25, 30, 35, 40, 45, 50, 60, 70, 80, 90, 100]);
    await press(within(screen.getByTestId('irr-key-years')).getByText('全部年度'));
    expect(shownYears()).toEqual(all);
  });

  it('shares the chosen product and the applied conditions', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    // The shared `afterEach` restores the alert alone, so this spy is restored here even when an
    // assertion fails.
    try {
      await openScreen();
      await press(screen.getByTestId('header-icon-Share2'));
      const sent = backend().log.filter((entry) => entry.endpoint === 'share/create');
      // The payload holds the conditions in the app's own names with real booleans, unlike a
      // calculation request. The password differs from run to run, so only its shape is checked:
      // six characters, without I, O, 0 or 1.
      expect(sent.map((entry) => entry.body)).toEqual([
        {
          token: 'agent-token-1',
          page: 'irr',
          payload: {
            productId: 101,
            conditions: {
              age: 35,
              annualPremium: 50000,
              paymentPeriod: 5,
              applyDiscount: true,
              prepaid: true,
            },
          },
          password: expect.stringMatching(/^[A-HJ-NP-Z2-9]{6}$/),
        },
      ]);
      expect(share.mock.calls[0][0]).toMatchObject({ title: 'IRR分析:\n盈御多元貨幣計劃3' });
    } finally {
      share.mockRestore();
    }
  });

  it('goes back to the default product and conditions when the language changes', async () => {
    await openScreen();
    await press(screen.getByTestId('irr-product-card'));
    await press(screen.getByTestId('irr-pick-102'));
    await settle(400);
    // Confirms that the pick moved away from the defaults; without this the reset below would
    // prove nothing.
    expect(calculations().at(-1)).toMatchObject({ product_id: 102, term: 2 });
    await act(async () => {
      await i18n.changeLanguage('zh-Hans');
    });
    await waitFor(() => expect(screen.queryByTestId('irr-loading')).toBeNull());
    expect(calculations().at(-1)).toEqual(DEFAULT_BODY);
    expect(screen.getByTestId('irr-product-name').props.children).toBe('盈御多元货币计划3');
  });
});
