/*
 * Runs the premium financing comparison screen against a test backend and checks both what it
 * draws and which requests it sends. The helpers open the screen, press controls by test id and
 * read the request log, from which most expectations on the slots and on H are taken. Time is
 * moved by hand with fake timers, so waits, late answers and their order are exact. Each test
 * starts signed in and in English, with alerts collected instead of shown.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { Alert, Share } from 'react-native';

import FinancingCompareRoute from '@/app/screens/financing-compare';
import { i18n } from '@/i18n';
import { getAlertFunction, setAlertFunction } from '@/lib/common/alert';

import { backendForEachTest } from '../../../../testing/backend/backendForEachTest';
import { memorySecureStore } from '../../../../testing/fakes/memorySecureStore';
import { renderScreens } from '../../../../testing/screenTestKit';
import { tooSmallTapTargets } from '../../../../testing/tapTarget';

jest.mock('@/contexts/AuthContext', () => jest.requireActual('../../../../testing/signIn').asAgent);

/**
 * A getter, not the backend itself, so it is called anew at each use inside the tests.
 */
const { backend } = backendForEachTest();

// Every measured field sits at x 20, y 500, 300 wide and 44 high in a 390 × 844 window.
const nativeMethods = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods')
  .default as { measureInWindow: jest.Mock };
/**
 * The cast lets the tests pass plain strings where i18n expects its own key type.
 */
const t = (key: string, options?: Record<string, unknown>) => i18n.t(key as never, options);

let alerts: unknown[];
/**
 * Read once while the module loads, before a test can replace it, so that afterEach restores the
 * real function.
 */
const realAlert = getAlertFunction();
// The seeded token is the one the tests expect in the request bodies. The language is set before a
// test renders, because changing it on an open screen loads the catalogue again.
beforeEach(async () => {
  memorySecureStore.seed({ auth_access_token: 'agent-token-1', auth_role: 'referrer' });
  alerts = [];
  nativeMethods.measureInWindow.mockImplementation(
    (callback: (x: number, y: number, width: number, height: number) => void) =>
      callback(20, 500, 300, 44),
  );
  setAlertFunction((message) => alerts.push(message));
  await i18n.changeLanguage('en');
});
afterEach(() => setAlertFunction(realAlert));

type Body = Record<string, unknown>;
const FINANCE = 'irr-finance/';
/**
 * The finance requests in the order they were logged, with the prefix cut off: 'irr-finance/calc'
 * becomes 'calc'. Other endpoints, such as the one for sharing, are left out.
 */
const requests = () =>
  backend()
    .log.filter((entry) => entry.endpoint.startsWith(FINANCE))
    .map((entry) => ({ endpoint: entry.endpoint.slice(FINANCE.length), body: entry.body as Body }));
/**
 * Tests note the length of this list before an action; the entry at that index is then the first
 * calculation the action caused.
 */
const calcBodies = () =>
  requests()
    .filter((entry) => entry.endpoint === 'calc')
    .map((entry) => entry.body);
const optionBodies = () =>
  requests()
    .filter((entry) => entry.endpoint === 'options')
    .map((entry) => entry.body);

/** Lets every answer in flight arrive and the screen draw it. */
const settle = () => act(() => jest.advanceTimersByTimeAsync(50));

/**
 * Waits for the loading mark to go, then settles twice: the options answers have to arrive before
 * the calculation with their defaults can be sent and answered in turn. With the standard backend
 * two calculations have been made when this returns.
 */
async function openScreen() {
  renderScreens(
    { 'screens/financing-compare': FinancingCompareRoute },
    '/screens/financing-compare',
  );
  await waitFor(() => expect(screen.queryByTestId('financing-loading')).toBeNull());
  await settle();
  await settle();
}

/**
 * The index picks among controls that share a test id, such as the entries of a list. The async
 * act lets promises started by the press run before the test goes on.
 */
const press = async (testID: string, index = 0) => {
  await act(async () => {
    fireEvent.press(screen.getAllByTestId(testID)[index]);
  });
};

/**
 * Reads the raw child of the element, so it suits only an id that occurs once and sits on a text
 * with a single string in it.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;

describe('the order of loads', () => {
  // Follows one opening of the screen from the first request to the figures drawn.
  it('catalogue, default slots, a calculation with the starting values beside the options, then one with the defaults', async () => {
    await openScreen();
    const order = requests().map((entry) => entry.endpoint);
    // The first calculation and both options requests go out together, before any answer.
    expect(order[0]).toBe('products');
    // Sorted, because these three leave together and their order among themselves does not matter.
    expect([...order.slice(1, 4)].sort()).toEqual(['calc', 'options', 'options']);
    // The second calculation follows the answers with the pairs' defaults.
    expect(order.indexOf('calc', 4)).toBeGreaterThan(3);
    // Destructuring takes the first two; the length check further down makes sure there is no
    // third.
    const [first, second] = calcBodies();
    // The preferred products with their preferred banks, with the values of a new slot.
    expect(first).toEqual({
      current_h: 0.0244,
      items: [
        {
          product_id: 302,
          bank_id: 12,
          total_premium: 1000000,
          special_discount: 0,
          loan_currency: '港币 HKD',
        },
        {
          product_id: 303,
          bank_id: 11,
          total_premium: 1000000,
          special_discount: 0,
          loan_currency: '港币 HKD',
        },
      ],
      token: 'agent-token-1',
    });
    // The premium is part of an options request, so only the first two, sent with the starting
    // 1,000,000, are compared here.
    expect(optionBodies().slice(0, 2)).toEqual([
      { product_id: 302, bank_id: 12, total_premium: 1000000, token: 'agent-token-1' },
      { product_id: 303, bank_id: 11, total_premium: 1000000, token: 'agent-token-1' },
    ]);
    // The pairs' defaults: the first pair's H (2.61 %) replaces the untouched 2.44 %,
    // its premium, currency and discount of 0.01 (1 %), but no lien for a slot that holds none;
    // the second pair's discount of 0.02.
    expect(second).toEqual({
      current_h: 0.0261,
      items: [
        {
          product_id: 302,
          bank_id: 12,
          total_premium: 2000000,
          special_discount: 0.01,
          loan_currency: '美元 USD',
        },
        {
          product_id: 303,
          bank_id: 11,
          total_premium: 1000000,
          special_discount: 0.02,
          loan_currency: '港币 HKD',
        },
      ],
      token: 'agent-token-1',
    });
    // Both pairs' defaults are gathered into one further calculation, not one for each slot.
    expect(calcBodies()).toHaveLength(2);
    // 0.0261 from the first pair, shown in percent with two decimals.
    expect(text('financing-current-h')).toBe('2.61%');
    // 2,000,000 less the 1 % discount less the 90 % loan.
    expect(text('financing-down-payment-0')).toBe('180,000 USD');
    expect(screen.getByTestId('financing-irr-section')).toBeTruthy();
    expect(screen.getByTestId('financing-terms-section')).toBeTruthy();
  });

  // The first slot held 2,000,000 from its pair's defaults before the change, so a premium of
  // 1,000,000 in both slots shows that they were built anew and not carried over.
  it('a changed language puts the slots back to their default pairs and calculates again', async () => {
    await openScreen();
    const before = calcBodies().length;
    await act(async () => {
      await i18n.changeLanguage('zh-Hans');
    });
    await settle();
    await settle();
    const products = requests().filter((entry) => entry.endpoint === 'products');
    expect(products).toHaveLength(2);
    // The first calculation after the change, sent before the new options answers could bring
    // their defaults.
    const again = calcBodies()[before];
    expect((again.items as Body[]).map((item) => item.total_premium)).toEqual([1000000, 1000000]);
  });

  // Opposite case to the one above: without a new catalogue there is nothing to rebuild the slots
  // from, so they must survive.
  it('a catalogue reload that fails calculates the slots the screen holds once more', async () => {
    await openScreen();
    const held = calcBodies().at(-1);
    // Set only after the screen has opened, so the first load succeeds and just the reload is
    // dropped.
    backend().setScenario('s1', 'irr-finance/products', { kind: 'drop' });
    await act(async () => {
      await i18n.changeLanguage('zh-Hans');
    });
    await settle();
    await settle();
    expect(requests().filter((entry) => entry.endpoint === 'products')).toHaveLength(2);
    // The slots keep their pairs and the values their options gave them.
    expect(calcBodies().slice(2)).toEqual([held]);
    expect(text('financing-down-payment-0')).toBe('180,000 USD');
  });
});

describe('slots and results', () => {
  // Product 9 has no banks and therefore fills no slot. The second slot stays empty, showing its
  // prompts and NA for the figures.
  it('a catalogue of one financeable product gives one slot; picking a product for the second changes nothing', async () => {
    backend().setScenario('s1', 'irr-finance/products', {
      kind: 'reply',
      body: {
        products: [
          {
            id: 302,
            name: '萬T-富R盈家 2',
            name_sc: '万T-富R盈家 2',
            banks: [{ id: 12, name: '奕豐 iFAST', name_sc: '奕丰 iFAST' }],
          },
          { id: 9, name: '無銀行' },
        ],
      },
    });
    await openScreen();
    const second = within(screen.getByTestId('financing-slot-1'));
    expect(second.getByText(t('productCompareApply.tapToSelectProduct'))).toBeTruthy();
    expect(second.getByText(t('financingCompare.selectBank'))).toBeTruthy();
    const estimate = within(screen.getByTestId('financing-estimate-1'));
    expect(estimate.getByText(t('productCompareApply.tapToSelectProduct'))).toBeTruthy();
    expect(text('financing-down-payment-1')).toBe('NA USD');
    expect(text('financing-leverage-1')).toBe('NA');

    // The only product offered is already in the first slot with its only bank, so the second slot
    // has no free pair to take. The list still closes.
    const before = calcBodies().length;
    await press('financing-slot-1-product');
    await press('financing-product-option', 0);
    // Two seconds leave room for a delayed request, so an unchanged count means none was sent.
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(calcBodies()).toHaveLength(before);
    expect(screen.queryByTestId('financing-product-list')).toBeNull();
  });

  // Slot 1 holds 302 with bank 12. Picking 302 for slot 2 as well must not produce the same pair
  // twice, so it lands on bank 11.
  it('choosing for one slot the pair the other holds moves it to another bank of the product', async () => {
    await openScreen();
    const before = calcBodies().length;
    await press('financing-slot-1-product');
    await press('financing-product-option', 1);
    await settle();
    // The first calculation after the pick, in which slot 2 still has 1,000,000 because the new
    // pair's defaults have not come yet.
    const items = calcBodies()[before].items as Body[];
    expect(items.map((item) => [item.product_id, item.bank_id, item.total_premium])).toEqual([
      [302, 12, 2000000],
      [302, 11, 1000000],
    ]);
  });

  // Product 305 comes without a bank list, so picking it needs a request of its own before the
  // slot can change. The test walks through a refusal, a lost connection and finally a usable
  // answer.
  it('a product without banks asks for them; none or a failure leaves the picker open', async () => {
    backend().setScenario('s1', 'irr-finance/products', {
      kind: 'reply',
      body: {
        products: [
          { id: 302, name: '萬T-富R盈家 2', banks: [{ id: 12, name: '奕豐 iFAST' }] },
          { id: 303, name: '國S豐R傳承3', banks: [{ id: 11, name: '星展銀行 DBS' }] },
          { id: 305, name: '新品' },
        ],
      },
    });
    await openScreen();
    const before = calcBodies().length;
    // Opens the picker and takes the third entry, product 305. The later attempts press the entry
    // directly, which works only because the picker is still open.
    const pickNew = async () => {
      await press('financing-slot-1-product');
      await press('financing-product-option', 2);
      await settle();
    };
    // The test backend refuses an unknown product with "fail": no banks, nothing happens.
    await pickNew();
    expect(
      requests()
        .filter((entry) => entry.endpoint === 'banks')
        .at(-1)?.body,
    ).toEqual({
      product_id: 305,
      token: 'agent-token-1',
    });
    expect(screen.getByTestId('financing-product-list')).toBeTruthy();
    // Limited to one request, so the drop does not reach beyond the next attempt.
    backend().setScenario('s1', 'irr-finance/banks', { kind: 'drop', times: 1 });
    await press('financing-product-option', 2);
    await settle();
    expect(within(screen.getByTestId('financing-message')).getByText('Network error')).toBeTruthy();
    // Neither failed attempt changed a slot, hence no new calculation.
    expect(calcBodies()).toHaveLength(before);

    backend().setScenario('s1', 'irr-finance/banks', {
      kind: 'reply',
      body: { banks: [{ id: 31, name: '新銀行' }] },
    });
    await press('financing-product-option', 2);
    await settle();
    // A joint request carries both slots in items; a request for a single slot has product_id and
    // bank_id at its top level. Filtering on items separates the two kinds.
    const joint = calcBodies().filter((body) => body.items);
    expect((joint.at(-1)?.items as Body[])[1]).toMatchObject({ product_id: 305, bank_id: 31 });
    // The test backend refuses the new product in a joint request: it is asked slot by slot.
    expect(calcBodies().at(-1)).toMatchObject({ product_id: 305, bank_id: 31 });
  });

  // Without options there are no defaults to apply, so the calculation with the starting values
  // stays the only one and H remains at 2.44 %.
  it('failing options leave the slots as they are and the screen calculating', async () => {
    backend().setScenario('s1', 'irr-finance/options', { kind: 'status', status: 500 });
    await openScreen();
    expect(calcBodies()).toHaveLength(1);
    expect(text('financing-current-h')).toBe('2.44%');
    expect(screen.queryByTestId('financing-message')).toBeNull();
    await press('financing-param-discount-0');
    await press('financing-currency-field');
    const currencies = screen.getAllByTestId('financing-dropdown-option');
    // The pattern /./ finds the text of a row whatever it says, so the labels can be compared as a
    // list. The sheet still offers two currencies although no options arrived.
    expect(currencies.map((row) => within(row).getByText(/./).props.children)).toEqual([
      'HKD',
      'USD',
    ]);
  });

  // Two calculations overlap and the older one answers last. Its answer has to be dropped, or the
  // screen would show the figures of a bank no longer chosen.
  it('an older calculation answering after a newer one does not replace it', async () => {
    await openScreen();
    // The calculation for H 9 % answers late, after the one for the newly chosen bank.
    backend().setScenario('s1', 'irr-finance/calc', { kind: 'ok', delayMs: 1000, times: 1 });
    await press('financing-benchmark');
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('financing-h-input'), '9');
    });
    await press('financing-confirm');
    // Long enough for the request to leave, far too short for its answer after 1000 ms, so it is
    // still in flight when the bank changes.
    await act(() => jest.advanceTimersByTimeAsync(100));
    await press('financing-slot-1-bank');
    await settle();
    await press('financing-bank-option', 0);
    // Lets the late answer arrive as well; ending sooner would prove nothing about it.
    await act(() => jest.advanceTimersByTimeAsync(2000));
    // Finds both requests in the log and checks that the late one really was sent first, since the
    // test means something only in that order.
    const late = calcBodies().findIndex(
      (body) => (body.items as Body[])[1]?.bank_id === 11 && body.current_h === 0.09,
    );
    const newer = calcBodies().findIndex((body) => (body.items as Body[])[1]?.bank_id === 13);
    expect(late).toBeGreaterThanOrEqual(0);
    expect(newer).toBeGreaterThan(late);
    const estimate = within(screen.getByTestId('financing-estimate-1'));
    expect(estimate.getByText(/大新/)).toBeTruthy();
    expect(estimate.queryByText(/星展/)).toBeNull();
  });

  // Comparing the values an answer belongs to cannot tell these two requests apart, as they are
  // equal. Only the order in which they were sent can.
  it('a calculation asked again with the same values shows only the newest answer', async () => {
    await openScreen();
    const held = calcBodies().at(-1);
    // The older answer carries an error text, so it would be noticed on screen if it were taken.
    backend().setScenario('s1', 'irr-finance/calc', {
      kind: 'reply',
      delayMs: 1000,
      times: 1,
      body: { errors: ['舊的試算'] },
    });
    // H confirmed unchanged, then a failed catalogue reload: the same calculation twice.
    await press('financing-benchmark');
    await press('financing-confirm');
    await act(() => jest.advanceTimersByTimeAsync(100));
    backend().setScenario('s1', 'irr-finance/products', { kind: 'drop' });
    await act(async () => {
      await i18n.changeLanguage('zh-Hans');
    });
    await act(() => jest.advanceTimersByTimeAsync(2000));
    // Confirms the setup: two requests with identical bodies were really made.
    expect(calcBodies().slice(-2)).toEqual([held, held]);
    expect(screen.queryByTestId('financing-message')).toBeNull();
    expect(text('financing-down-payment-0')).toBe('180,000 USD');
  });
});

describe('the H editor', () => {
  // Types a value in percent and confirms it. The settle afterwards covers both outcomes, a new
  // calculation or an alert.
  const editH = async (entry: string) => {
    await press('financing-benchmark');
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('financing-h-input'), entry);
    });
    await press('financing-confirm');
    await settle();
  };

  it('shows H in percent and sends the entry as a fraction', async () => {
    await openScreen();
    await press('financing-benchmark');
    expect(screen.getByTestId('financing-h-input').props.value).toBe('2.61');
    await act(async () => {
      // Letters and the percent sign are dropped while typing and the point stays: '3a.5%' becomes
      // '3.5', sent as 3.5 / 100 = 0.035.
      fireEvent.changeText(screen.getByTestId('financing-h-input'), '3a.5%');
    });
    expect(screen.getByTestId('financing-h-input').props.value).toBe('3.5');
    await press('financing-confirm');
    await settle();
    expect(calcBodies().at(-1)?.current_h).toBe(0.035);
    expect(text('financing-current-h')).toBe('3.50%');
  });

  // Entries at the edge of what is accepted. 100 is the upper limit and is sent as 1, and
  // confirming without a change still costs one calculation.
  it.each<[string, string, number]>([
    ['an unchanged H calculates again', '2.61', 0.0261],
    ['100 is valid', '100', 1],
    ['a lone point is the default', '.', 0.0244],
  ])('%s', async (_name, entry, sent) => {
    await openScreen();
    const before = calcBodies().length;
    await editH(entry);
    expect(calcBodies()).toHaveLength(before + 1);
    expect(calcBodies().at(-1)?.current_h).toBe(sent);
    expect(alerts).toEqual([]);
  });

  // A 1 followed by 309 zeros is beyond the largest double, about 1.8e308, and parses to Infinity.
  // In all three cases the entry stays in the field so it can be corrected.
  it.each<[string, string]>([
    ['above 100', '100.5'],
    ['empty', ''],
    ['too large to be a finite number', `1${'0'.repeat(309)}`],
  ])('an entry %s alerts and keeps the sheet open', async (_name, entry) => {
    await openScreen();
    const before = calcBodies().length;
    await editH(entry);
    expect(alerts).toEqual([t('financingCompare.invalidH')]);
    expect(calcBodies()).toHaveLength(before);
    expect(screen.getByTestId('financing-h-input').props.value).toBe(entry);
  });

  // A default may replace H only as long as the user has not set it; after that the confirmed
  // value holds for later pairs too.
  it('an H set by the user is not replaced by a pair default', async () => {
    await openScreen();
    await editH('3');
    // A new pair for slot 2: its options arrive with H 2.44 %, which must not replace 3 %.
    await press('financing-slot-1-bank');
    await settle();
    await press('financing-bank-option', 1);
    await settle();
    await settle();
    expect(text('financing-current-h')).toBe('3.00%');
    expect(calcBodies().at(-1)?.current_h).toBe(0.03);
  });
});

describe('the parameters sheet', () => {
  // Each edit starts the wait again. The edits are 200 ms apart, so none of the first three
  // reaches 400 ms.
  it('asks for the options once, 400 ms after the last edit of the premium', async () => {
    await openScreen();
    await press('financing-param-premium-0');
    const before = optionBodies().length;
    const input = screen.getByTestId('financing-premium-input');
    for (const entry of ['3', '30', '300', '3000000']) {
      await act(async () => {
        fireEvent.changeText(input, entry);
      });
      await act(() => jest.advanceTimersByTimeAsync(200));
    }
    expect(optionBodies()).toHaveLength(before);
    // 200 ms passed in the loop after the last edit, so this makes 399 and the next step completes
    // the 400. Splitting it this way pins the limit to the millisecond.
    await act(() => jest.advanceTimersByTimeAsync(199));
    expect(optionBodies()).toHaveLength(before);
    await act(() => jest.advanceTimersByTimeAsync(1));
    await settle();
    expect(optionBodies().slice(before)).toEqual([
      { product_id: 302, bank_id: 12, total_premium: 3000000, token: 'agent-token-1' },
    ]);
  });

  // A wait that outlives the sheet would ask for options for a premium nobody confirmed.
  it('closing the sheet before the wait ends sends nothing', async () => {
    await openScreen();
    await press('financing-param-premium-0');
    const before = optionBodies().length;
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('financing-premium-input'), '5000000');
    });
    await press('financing-sheet-backdrop');
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(optionBodies()).toHaveLength(before);
  });

  // The comma and the letter are removed: '1,2a' gives '12'. An empty field can be typed but not
  // confirmed.
  it('takes digits only and refuses an empty premium', async () => {
    await openScreen();
    await press('financing-param-premium-0');
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('financing-premium-input'), '1,2a');
    });
    expect(screen.getByTestId('financing-premium-input').props.value).toBe('12');
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('financing-premium-input'), '');
    });
    const before = calcBodies().length;
    await press('financing-confirm');
    expect(alerts).toEqual([t('financingCompare.invalidPremium')]);
    expect(calcBodies()).toHaveLength(before);
  });

  // Options for a pair are requested again whenever its premium changes, and each answer brings
  // defaults. Only the first answer for a newly chosen pair may apply them, or the confirmed
  // entries would be lost.
  it("a pair's defaults come only with its first options: a confirmed premium and discount stay", async () => {
    await openScreen();
    await press('financing-param-premium-0');
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('financing-premium-input'), '3000000');
    });
    await act(() => jest.advanceTimersByTimeAsync(400));
    await settle();
    await press('financing-discount-field');
    // The third entry of the discount list is 2.5 %, sent as 0.025.
    await press('financing-dropdown-option', 2);
    await press('financing-confirm');
    await act(() => jest.advanceTimersByTimeAsync(2000));
    // The new premium asks for the pair's options again; their defaults (2,000,000 and 1 %)
    // are not laid over the confirmed values.
    expect(optionBodies().filter((body) => body.total_premium === 3000000).length).toBeGreaterThan(
      1,
    );
    const items = calcBodies().at(-1)?.items as Body[];
    expect(items[0]).toMatchObject({ total_premium: 3000000, special_discount: 0.025 });
  });

  // Counterpart to the test above: leaving a pair ends its claim to having had its defaults, so
  // returning to it counts as a new choice.
  it('a pair chosen again gets its defaults again', async () => {
    await openScreen();
    // Settles once for the bank list and twice after the choice, for the options and for the
    // calculation that follows them.
    const chooseBank = async (index: number) => {
      await press('financing-slot-1-bank');
      await settle();
      await press('financing-bank-option', index);
      await settle();
      await settle();
    };
    // Slot 2 leaves its pair 303:11 (default discount 2 %) for 303:13, then comes back.
    await chooseBank(0);
    expect((calcBodies().at(-1)?.items as Body[])[1]).toMatchObject({
      bank_id: 13,
      special_discount: 0,
    });
    await chooseBank(1);
    expect((calcBodies().at(-1)?.items as Body[])[1]).toMatchObject({
      bank_id: 11,
      special_discount: 0.02,
    });
  });

  // The options request has gone out by 400 ms and its answer needs 300 more. The premium is
  // edited 100 ms into that time, so the answer arrives for a premium the field no longer shows.
  it("the sheet's options answer for a premium it has left is not taken", async () => {
    await openScreen();
    // An answer that would change the discount and currency entries, were it taken.
    backend().setScenario('s1', 'irr-finance/options', {
      kind: 'reply',
      body: {
        data: {
          currencies: ['人民币 CNY'],
          special_discount_options: [{ value: 0.05, label: '5%' }],
          defaults: {},
        },
      },
      delayMs: 300,
      times: 1,
    });
    await press('financing-param-premium-0');
    await act(() => jest.advanceTimersByTimeAsync(400));
    const before = optionBodies().length;
    await act(() => jest.advanceTimersByTimeAsync(100));
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('financing-premium-input'), '2500000');
    });
    // Now 350 ms after the request, so the old answer is in, but only 250 ms after the edit, so
    // the request for the new premium is still waiting. The unchanged count confirms that, and the
    // entries seen next can only be the old ones.
    await act(() => jest.advanceTimersByTimeAsync(250));
    expect(optionBodies()).toHaveLength(before);
    expect(within(screen.getByTestId('financing-discount-field')).getByText('1%')).toBeTruthy();
    expect(within(screen.getByTestId('financing-currency-field')).getByText('USD')).toBeTruthy();
    // The edited premium's own options arrive and keep the entries.
    await act(() => jest.advanceTimersByTimeAsync(400));
    await settle();
    expect(optionBodies().at(-1)).toMatchObject({ total_premium: 2500000 });
    await press('financing-confirm');
    await settle();
    expect((calcBodies().at(-1)?.items as Body[])[0]).toMatchObject({
      total_premium: 2500000,
      special_discount: 0.01,
      loan_currency: '美元 USD',
    });
  });

  // Changes all three lists before confirming and expects them together in a single calculation.
  it('a chosen discount, currency and hold are sent with the confirmed slot', async () => {
    await openScreen();
    await press('financing-param-discount-0');
    await settle();
    await act(() => jest.advanceTimersByTimeAsync(400));
    await settle();
    await press('financing-discount-field');
    const discounts = screen.getAllByTestId('financing-dropdown-option');
    // Pins the order of the list, on which the index in the next press relies.
    expect(discounts.map((row) => within(row).getByText(/./).props.children)).toEqual([
      '无折扣',
      '1%',
      '2.5%',
    ]);
    await press('financing-dropdown-option', 2);
    expect(within(screen.getByTestId('financing-discount-field')).getByText('2.5%')).toBeTruthy();
    await press('financing-currency-field');
    await press('financing-dropdown-option', 1);
    await press('financing-lien-field');
    await press('financing-dropdown-option', 0);
    await press('financing-confirm');
    await settle();
    // The first entry of the hold list adds no field to the request, so the body has just these
    // five values.
    expect((calcBodies().at(-1)?.items as Body[])[0]).toEqual({
      product_id: 302,
      bank_id: 12,
      total_premium: 2000000,
      special_discount: 0.025,
      loan_currency: '港币 HKD',
    });
  });
});

describe('failures', () => {
  // Markup where JSON is expected, as a maintenance page would send it.
  const HTML_PAGE = { kind: 'reply', body: '<html>维护中</html>', contentType: 'text/html' };
  // A refusal in the result and msg form, as opposed to the errors list used in other cases.
  const REFUSAL = { kind: 'reply', body: { result: 'fail', msg: '额度已满' } };

  // Without a catalogue there is nothing to compare, so the text takes the place of the whole
  // screen. A text sent by the backend is preferred; a lost connection has none and shows 'Network
  // error'.
  it.each<[string, string, Record<string, unknown>, string]>([
    [
      'a lost connection of the catalogue',
      'irr-finance/products',
      { kind: 'drop' },
      'Network error',
    ],
    [
      'an error status of the catalogue with a text',
      'irr-finance/products',
      { kind: 'status', status: 503, body: { message: '系统维护中' } },
      '系统维护中',
    ],
    [
      'a refused catalogue',
      'irr-finance/products',
      { kind: 'reply', body: { errors: ['请先登录'] } },
      '请先登录',
    ],
  ])('%s shows its text in place of the screen', async (_name, endpoint, scenario, shown) => {
    backend().setScenario('s1', endpoint, scenario as never);
    await openScreen();
    expect(screen.getByText(shown)).toBeTruthy();
  });

  // An answer that succeeds but lists nothing is not a failure and has its own text.
  it('an empty catalogue says so', async () => {
    backend().setScenario('s1', 'irr-finance/products', { kind: 'reply', body: { products: [] } });
    await openScreen();
    expect(screen.getByText(t('financingCompare.noProducts'))).toBeTruthy();
  });

  // Several errors are joined with line breaks. A msg of 'ok' beside status 502 is not taken for
  // an explanation, so the general text is shown instead.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'an errors list',
      { kind: 'reply', body: { errors: ['额度不足', '请联系银行'] } },
      '额度不足\n请联系银行',
    ],
    ['an error status', { kind: 'status', status: 500, body: { msg: '系统繁忙' } }, '系统繁忙'],
    [
      'a status without a text',
      { kind: 'status', status: 502, body: { msg: 'ok' } },
      'Network error',
    ],
    ['a lost connection', { kind: 'drop' }, 'Network error'],
  ])(
    'a calculation failing with %s empties the results and shows its text',
    async (_name, scenario, shown) => {
      backend().setScenario('s1', 'irr-finance/calc', scenario as never);
      await openScreen();
      expect(within(screen.getByTestId('financing-message')).getByText(shown)).toBeTruthy();
      // Results of any kind must be gone, so that no figures stand beside an error message.
      expect(screen.queryByTestId('financing-irr-section')).toBeNull();
    },
  );

  // Answers that arrive but cannot be used. They have to count as failures and must not pass for
  // an empty catalogue or an empty result.
  it.each<[string, string, Record<string, unknown>]>([
    ['a catalogue of no body', 'irr-finance/products', { kind: 'reply', body: null }],
    ['a catalogue of an HTML page', 'irr-finance/products', HTML_PAGE],
    ['a catalogue refused without an errors list', 'irr-finance/products', REFUSAL],
    ['a calculation of no body', 'irr-finance/calc', { kind: 'reply', body: null }],
    ['a calculation of an HTML page', 'irr-finance/calc', HTML_PAGE],
    ['a calculation refused without an errors list', 'irr-finance/calc', REFUSAL],
  ])('%s is a failure the screen tells', async (_name, endpoint, scenario) => {
    backend().setScenario('s1', endpoint, scenario as never);
    await openScreen();
    // Compares by identity with the shared constant: only the refusal has a text of its own, the
    // other answers fall back to 'Network error'.
    expect(screen.getByText(scenario === REFUSAL ? '额度已满' : 'Network error')).toBeTruthy();
    expect(screen.queryByTestId('financing-irr-section')).toBeNull();
    expect(screen.queryByText(t('financingCompare.noProducts'))).toBeNull();
  });

  // The catalogue already lists banks for the product, so its three remain to choose from when the
  // fresh list fails.
  it('a failed bank list shows its text and the picker keeps the catalogue banks', async () => {
    await openScreen();
    backend().setScenario('s1', 'irr-finance/banks', { kind: 'drop' });
    await press('financing-slot-0-bank');
    await settle();
    expect(within(screen.getByTestId('financing-message')).getByText('Network error')).toBeTruthy();
    expect(screen.getAllByTestId('financing-bank-option')).toHaveLength(3);
  });
});

describe('sharing', () => {
  let share: jest.SpyInstance;
  let dialog: jest.SpyInstance;
  // Replaces the system's share sheet and dialog, neither of which can open in a test, and records
  // the calls.
  beforeEach(() => {
    share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    dialog = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => {
    share.mockRestore();
    dialog.mockRestore();
  });

  // Units differ between the two requests: a calculation sends a 1 % discount as 0.01, the shared
  // record stores 1. H is a fraction in both, 0.0261 for 2.61 %.
  it('stores the slots with the discount in percent, the currency label and H as a fraction', async () => {
    await openScreen();
    await press('header-icon-Share2');
    await settle();
    const [sent] = backend().log.filter((entry) => entry.endpoint === 'share/create');
    expect(sent.body).toMatchObject({
      page: 'finance',
      payload: {
        slots: [
          {
            productId: 302,
            bankId: 12,
            lienId: null,
            totalPremium: 2000000,
            specialDiscount: 1,
            loanCurrency: '美元 USD',
          },
          {
            productId: 303,
            bankId: 11,
            lienId: null,
            totalPremium: 1000000,
            specialDiscount: 2,
            loanCurrency: '港币 HKD',
          },
        ],
        conditions: { currentH: 0.0261 },
      },
    });
    expect(share).toHaveBeenCalledTimes(1);
    // The title names both products, each on a line of its own with 'vs' after the first.
    expect(share.mock.calls[0][0].title).toBe('Premium financing:\n萬T-富R盈家 2 vs\n國S豐R傳承3');
  });

  // The only product has no bank, so no slot is filled. The check comes before the request: a
  // dialog appears and nothing is stored.
  it('with no slot it asks to finish the illustration first', async () => {
    backend().setScenario('s1', 'irr-finance/products', {
      kind: 'reply',
      body: { products: [{ id: 1, name: '无银行' }] },
    });
    await openScreen();
    await press('header-icon-Share2');
    expect(dialog).toHaveBeenCalledWith('', t('shareReport.incomplete'), undefined);
    expect(backend().log.some((entry) => entry.endpoint === 'share/create')).toBe(false);
  });
});

describe('tap targets', () => {
  /** The drawn buttons of the screen, its sheet and its list, by test id, with those too small. */
  const buttons = () => {
    // A string type marks a host element. Without that test the components wrapping a button would
    // be found too, as they carry the same props.
    const found = screen.UNSAFE_root.findAll(
      (node) =>
        typeof node.type === 'string' &&
        node.props.accessibilityRole === 'button' &&
        typeof node.props.testID === 'string' &&
        /^(financing-|header-)/.test(node.props.testID),
    );
    return { ids: found.map((node) => node.props.testID), tooSmall: tooSmallTapTargets(found) };
  };

  // Measures three states, each while it is open, because closed sheets and lists are no longer in
  // the tree.
  it('every control of the screen, the parameters sheet and its list is at least 44 x 44', async () => {
    await openScreen();
    const onScreen = buttons();
    await press('financing-param-premium-0');
    await settle();
    await act(() => jest.advanceTimersByTimeAsync(400));
    await settle();
    await press('financing-lien-field');
    const inSheet = buttons();
    // Closes from the inside out, first the list and then the sheet, before the bank picker is
    // opened.
    await press('financing-dropdown-outside');
    await press('financing-sheet-backdrop');
    await act(() => jest.advanceTimersByTimeAsync(2000));
    await press('financing-slot-0-bank');
    await settle();
    const inPicker = buttons();
    // Guards against an empty pass: had the list or the picker failed to open, there would be no
    // small button to find either.
    expect(inSheet.ids).toContain('financing-dropdown-option');
    expect(inPicker.ids).toContain('financing-bank-option');
    expect([...onScreen.tooSmall, ...inSheet.tooSmall, ...inPicker.tooSmall]).toEqual([]);
  });
});
