/*
 * Drives the comparison request form through a rendered router and a scripted backend. A test
 * opens the form by its query string, hands products over by way of the pending selection, fills
 * in fields and taps confirm. It then checks three things: the bodies sent to an endpoint, the
 * alerts raised and the route that is showing. The helpers wait for the form to settle after it
 * opens and after each return from the picker, so a test acts on a form whose undelayed look-ups
 * have been answered.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { router } from 'expo-router';

import ProductCompareApplyRoute from '@/app/screens/product-compare-apply';
import { i18n } from '@/i18n';
import { setPendingCompareSelection, type PendingCompareSelection } from '@/lib/compareSelection';

import {
  alertMessages as alerts,
  bodiesSentTo,
  choose,
  formRoutes,
  settle,
  stubAlertsForEachTest,
} from '../../../testing/formTestKit';
import { backendForEachTest } from '../../../testing/backend/backendForEachTest';
import type { ScenarioSetting } from '../../../testing/backend/core';
import { AGENT, renderScreens, seedBothTokens } from '../../../testing/screenTestKit';
import { tooSmallTapTargets } from '../../../testing/tapTarget';
import { signInAs } from '../../../testing/signIn';

// Jest lifts this call above the imports, so the factory loads its module through
// `jest.requireActual` instead of using the imported names, which are not ready at that point.
jest.mock('@/contexts/AuthContext', () => jest.requireActual('../../../testing/signIn').asAgent);

/**
 * `backend` is a function, called at the moment of use inside a test rather than read once while
 * the module loads.
 */
const { backend } = backendForEachTest();

/**
 * The form is the one route given a component here. The other three are listed by path, so
 * navigation can land on them and be checked by pathname and parameters.
 */
const ROUTES = formRoutes({ 'screens/product-compare-apply': ProductCompareApplyRoute }, [
  'screens/products',
  'screens/product-compare-result',
  'screens/success',
]);

/**
 * The shape the picker hands over: `id` is a number while `categoryId` is text. The `'3'` comes
 * back later as the `sameCategoryId` of slot 2's picker.
 */
const savings12: PendingCompareSelection = {
  slot: '1',
  id: 12,
  name: '充裕未來儲蓄計劃',
  image: 'http://127.0.0.1:4010/files1/booklet/saving-12.png',
  categoryId: '3',
  categoryName: 'saving',
};
/**
 * Built from `savings12` so that both products share category `'3'` and type `saving`, as slot 2
 * is picked within the category of slot 1.
 */
const savings15: PendingCompareSelection = {
  ...savings12,
  slot: '2',
  id: 15,
  name: '信守明天多元貨幣計劃',
  image: 'http://127.0.0.1:4010/files1/booklet/saving-15.png',
};

/**
 * Gives the bodies sent so far to one endpoint, so comparing the whole list also checks how many
 * requests went out; `[]` means none did.
 */
const sent = (endpoint: string) => bodiesSentTo(backend(), endpoint);

// Labels and alerts are matched by their English wording, for example "Male" and "Network error",
// so the language has to be set before a form is rendered.
beforeAll(async () => {
  await i18n.changeLanguage('en');
});

// Both steps come before rendering, because the form asks for the quota as soon as it mounts and
// that request already carries the token.
beforeEach(() => {
  signInAs(AGENT);
  seedBothTokens();
});
stubAlertsForEachTest();

/**
 * Settles before returning, so the look-ups that start with the form have had their answers or
 * failures when the test goes on.
 */
async function openForm(query: string) {
  const view = renderScreens(ROUTES, `/screens/product-compare-apply?${query}`);
  await settle();
  return view;
}

/** Comes back from the picker with the product it handed over. */
async function pickThroughPicker(
  view: ReturnType<typeof renderScreens>,
  pick: PendingCompareSelection,
) {
  fireEvent.press(screen.getByTestId(`compare-slot-${pick.slot}`));
  await waitFor(() => expect(view.getPathname()).toBe('/screens/products'));
  // Read while the picker is still the current route; after going back, the parameters would be
  // those of the form.
  const asked = view.getSearchParams();
  // Must be set before going back: the form takes the pending selection in its focus effect, so
  // one stored after that would wait for the next time the form gains focus.
  setPendingCompareSelection(pick);
  act(() => router.back());
  await settle();
  return asked;
}

/**
 * Limits a text query to one slot, as both product names can be on the screen together.
 */
const slot = (index: 1 | 2) => within(screen.getByTestId(`compare-slot-${index}`));

describe('Comparison request form', () => {
  // Follows the immediate mode from the empty form to the result page, including the refusal to
  // fill slot 2 first.
  it('picks both products through the picker, keeping to one category, and compares them at once', async () => {
    const view = await openForm('compareType=product');
    expect(screen.getByText(/Product comparison/)).toBeTruthy();
    // The quota is asked here too, with the token, though not shown.
    expect(screen.queryByTestId('quota-card')).toBeNull();
    expect(sent('proposal-quota')).toEqual([{ token: 'agent-token-1' }]);

    fireEvent.press(screen.getByTestId('compare-slot-2'));
    expect(alerts()).toEqual(['Please select product 1 first']);
    expect(view.getPathname()).toBe('/screens/product-compare-apply');

    expect(await pickThroughPicker(view, savings12)).toEqual({
      compareType: 'product',
      selectSlot: '1',
    });
    expect(slot(1).getByText(/充裕未來儲蓄計劃/)).toBeTruthy();
    // The option look-up follows the product in slot 1, so this first pick causes exactly one
    // request for product 12.
    expect(sent('product-options/12')).toHaveLength(1);

    // With slot 1 filled, the second picker is told to stay in category 3 and to leave out product
    // 12, so a product cannot be compared with itself.
    expect(await pickThroughPicker(view, savings15)).toEqual({
      compareType: 'product',
      selectSlot: '2',
      sameCategoryId: '3',
      excludeProductId: '12',
    });
    expect(slot(2).getByText(/信守明天/)).toBeTruthy();

    choose('compare-currency', 'HKD');
    choose('compare-term', '10');
    choose('compare-payment', 'year');
    fireEvent.press(screen.getByText('Male'));
    fireEvent.changeText(screen.getByTestId('compare-age'), '45');
    fireEvent.changeText(screen.getByTestId('compare-amount'), '20000');
    fireEvent.press(screen.getByTestId('compare-confirm'));
    await settle();

    // Compared as JSON text because `toEqual` ignores the order of keys and this check does not.
    // It also pins the types: `smoke` is the number 0 and `age` is text. No country was chosen,
    // yet `country` goes out as `'4'`.
    expect(JSON.stringify(sent('compare-products'))).toBe(
      JSON.stringify([
        {
          token: 'agent-token-1',
          itype: 'saving',
          smoke: 0,
          age: '45',
          gender: 'M',
          duration_id: '10',
          currency: 'HKD',
          country: '4',
          product: '12,15',
          amount: '20000',
          area: '',
          payment: 'year',
        },
      ]),
    );
    expect(view.getPathname()).toBe('/screens/product-compare-result');
    expect(view.getSearchParams()).toEqual({ id: '9001' });
    expect(sent('create-compare-proposal')).toEqual([]);
  });

  // The columns are the case name, the `compareType` in the query, the `type` given to the success
  // page (also looked for on the form), the expected `is_video` and the `backurl`.
  it.each<[string, string, string, 0 | 1, string]>([
    ['a comparison report', 'proposal', 'Plan vs', 0, 'proposal-compare'],
    ['an AI video', 'video', 'AI video', 1, 'aivideo'],
  ])(
    'queues %s and the submitted page replaces the form',
    async (_case, compareType, type, isVideo, backurl) => {
      const view = await openForm(`compareType=${compareType}`);
      expect(screen.getAllByText(new RegExp(type)).length).toBeGreaterThan(0);
      expect(screen.queryByTestId('quota-card') !== null).toBe(compareType === 'proposal');
      expect(screen.queryByTestId('video-notice') !== null).toBe(compareType === 'video');
      // The quota is asked in every mode, shown only for reports.
      expect(sent('proposal-quota')).toEqual([{ token: 'agent-token-1' }]);

      await pickThroughPicker(view, savings12);
      await pickThroughPicker(view, savings15);
      const smoking = screen.getByRole('switch');
      // Two taps bring the switch back to off, but the value is now `false`, while a form whose
      // switch was never touched sends `0`. The check on the body below relies on this.
      fireEvent.press(smoking);
      fireEvent.press(smoking);
      fireEvent.changeText(screen.getByTestId('compare-amount'), '20000');
      // The backend dates the request by its clock.
      jest.setSystemTime(new Date(2026, 11, 28, 10, 15));
      fireEvent.press(screen.getByTestId('compare-confirm'));
      await settle();

      const [body] = sent('create-compare-proposal') as Record<string, unknown>[];
      // The keys are checked by themselves since `toMatchObject` notices neither their order nor
      // extra ones; `is_video` comes last, after the keys an immediate comparison also sends.
      expect(Object.keys(body)).toEqual([
        'token',
        'itype',
        'smoke',
        'age',
        'gender',
        'duration_id',
        'currency',
        'country',
        'product',
        'amount',
        'area',
        'payment',
        'is_video',
      ]);
      expect(body).toMatchObject({ smoke: false, product: '12,15', is_video: isVideo });
      expect(view.getPathname()).toBe('/screens/success');
      // Months count from 0 in the `Date` constructor, so the 11 set above appears as `12` in the
      // date.
      expect(view.getSearchParams()).toEqual({ type, date: '2026-12-28 10:15:00', backurl });
      // The form was replaced: going back does not return to it.
      expect(router.canGoBack()).toBe(false);
    },
  );

  // Sends `remain` as the text `'03'` to show that it is not turned into a number, which would
  // drop the zero. The mode is `proposal` because the other modes do not show the card.
  it('shows the quota figures as sent once they arrive', async () => {
    backend().setScenario('s1', 'proposal-quota', {
      kind: 'reply',
      body: { remain: '03', quota: 10 },
    });
    await openForm('compareType=proposal');
    expect(screen.getByTestId('quota-remain')).toHaveTextContent('03');
    expect(screen.getByTestId('quota-total')).toHaveTextContent('/10');
  });

  // A refusal is an answer with its own message, so that text is shown rather than "Network
  // error". The form stays mounted, which is why the age and the products are still there.
  it.each([
    ['product', 'compare-products'],
    ['proposal', 'create-compare-proposal'],
    ['video', 'create-compare-proposal'],
  ])(
    'in "%s" mode a refusal shows the backend\'s text and keeps the form filled',
    async (compareType, endpoint) => {
      backend().setScenario('s1', endpoint, { kind: 'fail', msg: '系統繁忙，請稍後再試' });
      const view = await openForm(`compareType=${compareType}`);
      await pickThroughPicker(view, savings12);
      await pickThroughPicker(view, savings15);
      fireEvent.changeText(screen.getByTestId('compare-age'), '51');
      fireEvent.changeText(screen.getByTestId('compare-amount'), '20000');
      fireEvent.press(screen.getByTestId('compare-confirm'));
      await settle();
      expect(alerts()).toEqual(['系統繁忙，請稍後再試']);
      expect(view.getPathname()).toBe('/screens/product-compare-apply');
      expect(screen.getByTestId('compare-age').props.value).toBe('51');
      expect(slot(2).getByText(/信守明天/)).toBeTruthy();
    },
  );

  // A lost connection and an error status both end in the submit's failure path and so share one
  // message, unlike a refusal, which brings its own text.
  it.each<[string, ScenarioSetting]>([
    ['is dropped', { kind: 'drop' }],
    ['fails with a status', { kind: 'status', status: 502 }],
  ])('a request that %s alerts "Network error"', async (_case, scenario) => {
    backend().setScenario('s1', 'compare-products', scenario);
    const view = await openForm('compareType=product');
    await pickThroughPicker(view, savings12);
    await pickThroughPicker(view, savings15);
    fireEvent.press(screen.getByTestId('compare-confirm'));
    await settle();
    expect(alerts()).toEqual(['Network error']);
    expect(view.getPathname()).toBe('/screens/product-compare-apply');
  });

  describe('typing slips in the queued modes, which use up the quota', () => {
    // Collects the test ids of the marked fields in the order they are drawn, so age comes before
    // amount in the expected lists.
    const marked = () =>
      screen.queryAllByTestId(/^compare-\w+-invalid$/).map((node) => node.props.testID);
    // Types only the fields named in `typed`. With `{}` nothing is typed, and the form's starting
    // amount is what gets submitted.
    const fill = async (compareType: string, typed: { age?: string; amount?: string }) => {
      const view = await openForm(`compareType=${compareType}`);
      await pickThroughPicker(view, savings12);
      await pickThroughPicker(view, savings15);
      Object.entries(typed).forEach(([field, text]) =>
        fireEvent.changeText(screen.getByTestId(`compare-${field}`), text),
      );
      fireEvent.press(screen.getByTestId('compare-confirm'));
      await settle();
    };

    // The last column names the fields expected to be marked. `1e309` is beyond the largest
    // JavaScript number and would be read as `Infinity`; `121` is an age of plain digits that is
    // still refused.
    it.each<[string, string, { age?: string; amount?: string }, string[]]>([
      ['an age with a minus', 'proposal', { age: '-1', amount: '20000' }, ['age']],
      ['an age of words', 'video', { age: 'abc', amount: '20000' }, ['age']],
      ['the amount its field starts with', 'proposal', {}, ['amount']],
      ['an amount with an exponent', 'video', { amount: '1e309' }, ['amount']],
      ['both at once', 'proposal', { age: '121', amount: '-5' }, ['age', 'amount']],
    ])(
      '%s in "%s" mode sends nothing, shows no message and marks the field until it is mended',
      async (_case, compareType, typed, slips) => {
        await fill(compareType, typed);
        expect(sent('create-compare-proposal')).toEqual([]);
        expect(alerts()).toEqual([]);
        expect(marked()).toEqual(slips.map((field) => `compare-${field}-invalid`));

        // The marks go while the fields are being corrected, before confirm is tapped again.
        // Spaces around a number are accepted, and the body carries the text exactly as typed,
        // spaces included.
        fireEvent.changeText(screen.getByTestId('compare-age'), ' 45 ');
        fireEvent.changeText(screen.getByTestId('compare-amount'), '20000.50 ');
        expect(marked()).toEqual([]);
        fireEvent.press(screen.getByTestId('compare-confirm'));
        await settle();
        expect(sent('create-compare-proposal')).toEqual([
          expect.objectContaining({ age: ' 45 ', amount: '20000.50 ' }),
        ]);
      },
    );

    // The age `-1`, marked in the queued modes, is sent here without a mark: the slips are held
    // against queued requests, not immediate ones.
    it('an immediate comparison goes out as typed', async () => {
      await fill('product', { age: '-1', amount: '0' });
      expect(sent('compare-products')).toEqual([
        expect.objectContaining({ age: '-1', amount: '0' }),
      ]);
      expect(marked()).toEqual([]);
    });

    // No currency is chosen, so there is no deductible select and no amount field either. The
    // starting `'0'` therefore passes here, though it is marked where the amount is typed, as in
    // the `{}` row above.
    it('a "high" product without a deductible to choose sends the hidden amount "0"', async () => {
      const view = await openForm('compareType=proposal');
      await pickThroughPicker(view, { ...savings12, categoryName: 'high' });
      await pickThroughPicker(view, { ...savings15, categoryName: 'high' });
      fireEvent.press(screen.getByTestId('compare-confirm'));
      await settle();
      expect(sent('create-compare-proposal')).toEqual([
        expect.objectContaining({ itype: 'high', amount: '0' }),
      ]);
    });
  });

  // The reply is held back for 1000 ms so that the second tap falls while the first request is
  // still running. Settling for 1100 ms lets that request finish before the count.
  it('sends nothing without two products, and one request however often confirm is tapped', async () => {
    backend().setScenario('s1', 'compare-products', { kind: 'ok', delayMs: 1000 });
    const view = await openForm('compareType=product');
    await pickThroughPicker(view, savings12);
    fireEvent.press(screen.getByTestId('compare-confirm'));
    expect(alerts()).toEqual(['Please select two products']);
    await pickThroughPicker(view, savings15);
    fireEvent.press(screen.getByTestId('compare-confirm'));
    fireEvent.press(screen.getByTestId('compare-confirm'));
    await settle(1100);
    expect(sent('compare-products')).toHaveLength(1);
  });

  describe('opened from a product', () => {
    // The backend's own shape, with `category_id` and a relative image path, as opposed to the
    // camel-case selection the picker hands over.
    const product12 = {
      id: 12,
      name: '充裕未來儲蓄計劃',
      image: 'booklet/saving-12.png',
      category_id: 3,
      category_name: 'saving',
    };

    // Emptying slot 1 switches the product look-up on again, so a second request goes out and its
    // answer refills the slot. The count of 2 shows that the refill came from a new answer.
    it('fills slot 1 from the product, and again after its X empties it', async () => {
      backend().setScenario('s1', 'product/12', { kind: 'reply', body: product12 });
      await openForm('compareType=product&productId=12');
      expect(slot(1).getByText(/充裕未來儲蓄計劃/)).toBeTruthy();
      expect(sent('product/12')).toHaveLength(1);
      fireEvent.press(screen.getByTestId('compare-slot-1-clear'));
      await settle();
      expect(slot(1).getByText(/充裕未來儲蓄計劃/)).toBeTruthy();
      expect(sent('product/12')).toHaveLength(2);
      // The X is its own tap: no picker opened.
      expect(screen.queryByTestId('opened-screen')).toBeNull();
      expect(tooSmallTapTargets([screen.getByTestId('compare-slot-1-clear')])).toEqual([]);
    });

    // The answer takes 1000 ms, so slot 1 is still empty when the pick is made. The late answer
    // must then find the slot taken and leave it alone.
    it('a product picked while the answer is on its way stays in slot 1', async () => {
      backend().setScenario('s1', 'product/12', { kind: 'reply', body: product12, delayMs: 1000 });
      const view = await openForm('compareType=product&productId=12');
      await pickThroughPicker(view, { ...savings15, slot: '1', categoryName: 'life' });
      await settle(1100);
      expect(slot(1).getByText(/信守明天/)).toBeTruthy();
      expect(slot(1).queryByText(/充裕/)).toBeNull();
    });
  });

  // A `null` label marks the "high" row, which has no typed amount and goes on to the deductible
  // steps; the other rows end once their label is found.
  it.each<[string, string, string | null]>([
    ['"high" offers deductibles once a currency with some is chosen', 'high', null],
    ['"disease" asks for the sum assured', 'disease', 'Sum assured'],
    ['any other type asks for the premium', 'life', 'Premium'],
    ['an unknown type asks for the premium', '', 'Premium'],
  ])('a product of type %s', async (_case, categoryName, amountLabel) => {
    const view = await openForm('compareType=product');
    await pickThroughPicker(view, { ...savings12, id: 21, categoryName });
    if (amountLabel !== null) {
      expect(screen.getByText(amountLabel)).toBeTruthy();
      return;
    }
    expect(screen.queryByTestId('compare-amount')).toBeNull();
    // HKD has no deductibles for this product, so the row stays away; USD has some, and the row
    // appears.
    choose('compare-currency', 'HKD');
    expect(screen.queryByTestId('compare-deductible-row')).toBeNull();
    choose('compare-currency', 'USD');
    choose('compare-deductible', 5000);
    choose('compare-area', 'worldwide');
    await pickThroughPicker(view, { ...savings15, id: 22, categoryName: 'high' });
    fireEvent.press(screen.getByTestId('compare-confirm'));
    await settle();
    // The chosen deductible is sent as the number 5000, whereas a typed amount goes out as text.
    // No term was chosen, so `duration_id` is `'0'`.
    expect(sent('compare-products')[0]).toMatchObject({
      itype: 'high',
      currency: 'USD',
      amount: 5000,
      area: 'worldwide',
      duration_id: '0',
    });
  });

  // Two look-ups fail as the form opens and the third after the pick, which gives 2 and then 3
  // alerts. Without options there are no terms, so that row is missing, yet the request can still
  // be sent.
  it('each failed look-up has its own alert and the form stays usable with country "4"', async () => {
    backend().setScenario('s1', 'country', { kind: 'drop' });
    backend().setScenario('s1', 'proposal-quota', { kind: 'status', status: 500 });
    backend().setScenario('s1', 'product-options/12', { kind: 'drop' });
    const view = await openForm('compareType=proposal');
    expect(alerts()).toEqual(['Network error', 'Network error']);
    await pickThroughPicker(view, savings12);
    expect(alerts()).toHaveLength(3);
    expect(screen.queryByTestId('compare-term-row')).toBeNull();
    await pickThroughPicker(view, savings15);
    fireEvent.changeText(screen.getByTestId('compare-amount'), '20000');
    fireEvent.press(screen.getByTestId('compare-confirm'));
    await settle();
    expect(sent('create-compare-proposal')[0]).toMatchObject({ country: '4' });
  });

  // The country is chosen before the products, so this also shows that a later pick changes the
  // product type and leaves the other answers in place.
  it('offers the countries by their simplified names and sends the chosen id', async () => {
    const view = await openForm('compareType=product');
    fireEvent.press(screen.getByTestId('compare-country-row'));
    expect(
      within(screen.getByTestId('compare-country-sheet')).getByText(/澳门|Macau/),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('compare-country-option-2'));
    await pickThroughPicker(view, savings12);
    await pickThroughPicker(view, savings15);
    fireEvent.press(screen.getByTestId('compare-confirm'));
    await settle();
    expect(sent('compare-products')[0]).toMatchObject({ country: '2' });
  });
});
