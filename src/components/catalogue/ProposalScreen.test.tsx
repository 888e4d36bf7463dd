/*
 * Drives the proposal form through its route against a test backend, checking which requests
 * leave, what is drawn and where the router ends up. Most tests open the route with openForm, work
 * the fields by test ID, then read the recorded request bodies through sent. Timing carries much
 * of the meaning: settle gives requests and renders time to finish, and the tests with delayMs
 * rely on how each wait compares with that delay. A scenario has to be set before the action whose
 * request it shapes.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { router } from 'expo-router';

import ProposalApplyRoute from '@/app/screens/proposal-apply';
import { i18n } from '@/i18n';

import {
  alertMessages as alerts,
  bodiesSentTo,
  choose,
  formRoutes,
  settle,
  shownOptions,
  stubAlertsForEachTest,
} from '../../../testing/formTestKit';
import { backendForEachTest } from '../../../testing/backend/backendForEachTest';
import type { ScenarioSetting } from '../../../testing/backend/core';
import { AGENT, renderScreens, seedBothTokens } from '../../../testing/screenTestKit';
import { tooSmallTapTargets } from '../../../testing/tapTarget';
import { signInAs } from '../../../testing/signIn';

// The factory loads its module with requireActual because Jest lifts jest.mock above the imports,
// so the signInAs import further up cannot be relied on here.
jest.mock('@/contexts/AuthContext', () => jest.requireActual('../../../testing/signIn').asAgent);

const { backend } = backendForEachTest();

/**
 * The success route is listed beside the form because an accepted request navigates there, and the
 * first test reads the path and parameters it lands on.
 */
const ROUTES = formRoutes({ 'screens/proposal-apply': ProposalApplyRoute }, ['screens/success']);

/**
 * Calls backend() at the moment of the check instead of holding its result, so a test reads the
 * requests recorded up to that point.
 */
const sent = (endpoint: string) => bodiesSentTo(backend(), endpoint);

beforeAll(async () => {
  // The assertions match Traditional Chinese texts such as 女 and 網絡錯誤. The language is set once
  // for all the tests, so a test that changes it has to put it back.
  await i18n.changeLanguage('zh-Hant');
});

// Signing in and seeding the tokens come before any render, since the form sends its first
// requests as soon as it is opened.
beforeEach(() => {
  signInAs(AGENT);
  seedBothTokens();
});
stubAlertsForEachTest();

/**
 * The query is appended to the path as it stands, so a caller passes it with its leading question
 * mark, as in "?companyId=1&productId=101". The wait afterwards lets the requests made on opening
 * be answered.
 */
async function openForm(query = '') {
  const view = renderScreens(ROUTES, `/screens/proposal-apply${query}`);
  await settle();
  return view;
}

/**
 * The row of a select has two uses here: pressing it opens the options, and its text shows the
 * label of the chosen one.
 */
const rowText = (select: string) => screen.getByTestId(`${select}-row`);

/**
 * An insurer and a gender are enough for a request, because the age already holds a value ("30" in
 * the first test's body). No product is chosen, so no fee is asked for. The wait between the two
 * steps lets the insurer's products arrive.
 */
async function fillMinimum() {
  choose('proposal-company', '1');
  await settle();
  fireEvent.press(screen.getByText('女'));
}

describe('Proposal request form', () => {
  it('requests a proposal with riders and withdrawals and the submitted page replaces the form', async () => {
    const view = await openForm();
    expect(screen.getByTestId('quota-remain')).toHaveTextContent('8');
    expect(screen.getByTestId('quota-total')).toHaveTextContent('/10');
    // Without an insurer the products are asked with an empty one, and never with a token.
    expect(sent('proposal/products')).toEqual([{ company: '' }]);
    // The fee field depends on a product being chosen, so it must be absent at this point.
    expect(screen.queryByTestId('proposal-fee')).toBeNull();

    choose('proposal-company', '1');
    await settle();
    // Choosing an insurer asks for its products at once; the earlier request with the empty
    // insurer stays first in the record.
    expect(sent('proposal/products')).toEqual([{ company: '' }, { company: '1' }]);
    fireEvent.press(rowText('proposal-product'));
    // Popular first, the others in the order sent.
    expect(shownOptions('proposal-product')).toEqual(['102', '101', '103']);
    fireEvent.press(screen.getByTestId('proposal-product-option-101'));
    await settle();
    // This label is the fee text of product 101 itself, which shows that the chosen product was
    // found in the loaded list.
    expect(screen.getByText('年繳保費')).toBeTruthy();
    expect(sent('product-options/101').length).toBeGreaterThan(0);

    fireEvent.press(screen.getByText('女'));
    fireEvent.changeText(screen.getByTestId('proposal-fee'), '50000');
    choose('proposal-currency', 'USD');
    choose('proposal-term', '10');
    choose('proposal-payment', 'year');
    choose('proposal-country', '1');

    const riders = within(screen.getByTestId('proposal-riders'));
    fireEvent.press(riders.getByRole('switch'));
    fireEvent.changeText(screen.getByTestId('proposal-rider-names'), '附加危疾、住院');

    const withdrawal = () => within(screen.getByTestId('proposal-withdrawal'));
    // The first switch is the one for withdrawals as a whole. Once it is on, each period adds a
    // switch of its own for the end year, so the index matters.
    fireEvent.press(withdrawal().getAllByRole('switch')[0]);
    choose('proposal-withdraw-type', 'dividend');
    choose('proposal-withdraw-method', 'highest');
    // For "highest" a period asks for its years only.
    expect(screen.getByTestId('proposal-period-0-start')).toBeTruthy();
    expect(screen.queryByTestId('proposal-period-0-amount')).toBeNull();
    expect(screen.queryByTestId('proposal-period-0-percentage')).toBeNull();
    fireEvent.changeText(screen.getByTestId('proposal-period-0-start'), '6');

    // The backend dates the request by its clock.
    jest.setSystemTime(new Date(2026, 11, 28, 10, 15));
    fireEvent.press(screen.getByTestId('proposal-submit'));
    await settle();

    // Comparing the JSON text checks the order of the keys as well as their values, which toEqual
    // would let pass. The age was never typed and goes out as "30"; the period was given only a
    // start year, so its other three values go out as "0".
    expect(JSON.stringify(sent('create-proposal'))).toBe(
      JSON.stringify([
        {
          token: 'agent-token-1',
          company_id: '1',
          product_id: '101',
          duration_id: '10',
          age: '30',
          gender: 'F',
          smoke: false,
          fee: '50000',
          currency: 'USD',
          country: '1',
          payment: 'year',
          is_attach: true,
          attach_remarks: '附加危疾、住院',
          is_withdraw: true,
          collect: 'dividend',
          collect_config: 'highest',
          withdraw_schedules: [{ startYear: '6', endYear: '0', amount: '0', percentage: '0' }],
        },
      ]),
    );
    expect(view.getPathname()).toBe('/screens/success');
    // Months count from 0 in the Date constructor, so the 11 set above becomes month 12 in the
    // expected date.
    expect(view.getSearchParams()).toEqual({
      type: '計劃書申請',
      date: '2026-12-28 10:15:00',
      backurl: 'proposal',
    });
    // The form was replaced, not covered, so going back cannot reach it and send the same request
    // again.
    expect(router.canGoBack()).toBe(false);
  });

  // Each case leaves out one required value. A refused tap is silent here: no request and no
  // alert, so both are checked after the wait.
  it.each<[string, () => Promise<void>]>([
    [
      'the age cleared',
      async () => {
        await fillMinimum();
        fireEvent.changeText(screen.getByTestId('proposal-age'), '');
      },
    ],
    ['no insurer', async () => fireEvent.press(screen.getByText('男'))],
    [
      'no gender',
      async () => {
        choose('proposal-company', '1');
        await settle();
      },
    ],
  ])('with %s "Create proposal" sends nothing and shows nothing', async (_case, fill) => {
    await openForm();
    await fill();
    fireEvent.press(screen.getByTestId('proposal-submit'));
    await settle();
    expect(sent('create-proposal')).toEqual([]);
    expect(alerts()).toEqual([]);
  });

  // Each case gives the texts to type and the fields expected to be marked. -1 and 121 lie just
  // outside the accepted ages, 0 to 120. The third case types nothing, so the fee keeps its
  // starting value and is refused. As a JavaScript number 1e309 would be Infinity. The last case
  // shows that two wrong fields are marked together.
  it.each<[string, { age?: string; fee?: string }, string[]]>([
    ['an age below 0', { age: '-1', fee: '50000' }, ['age']],
    ['an age above 120', { age: '121', fee: '50000' }, ['age']],
    ['the fee its field starts with', {}, ['fee']],
    ['a fee written with an exponent', { fee: '1e309' }, ['fee']],
    ['the age cleared and a fee with two points', { age: '', fee: '1.2.3' }, ['age', 'fee']],
  ])(
    'with %s sends nothing, shows no message and marks the field until it is mended',
    async (_case, typed, slips) => {
      // Naming both insurer and product in the route draws the fee field without further taps, so
      // that the fee is judged as well.
      await openForm('?companyId=1&productId=101');
      fireEvent.press(screen.getByText('女'));
      Object.entries(typed).forEach(([field, text]) =>
        fireEvent.changeText(screen.getByTestId(`proposal-${field}`), text),
      );
      // Collects the IDs in the order they are drawn. The age stands above the fee on the screen,
      // so the last case has to list "age" before "fee".
      const marked = () =>
        screen.queryAllByTestId(/^proposal-\w+-invalid$/).map((node) => node.props.testID);
      // The values are already wrong at this point, yet nothing is marked until the button has
      // been tapped.
      expect(marked()).toEqual([]);
      fireEvent.press(screen.getByTestId('proposal-submit'));
      await settle();
      expect(sent('create-proposal')).toEqual([]);
      expect(alerts()).toEqual([]);
      expect(marked()).toEqual(slips.map((field) => `proposal-${field}-invalid`));

      // Both fields get good values whichever was wrong, and the marks vanish before the second
      // tap. The spaces show that a value is judged without them but sent exactly as typed: " 45 "
      // goes out as " 45 ".
      fireEvent.changeText(screen.getByTestId('proposal-age'), ' 45 ');
      fireEvent.changeText(screen.getByTestId('proposal-fee'), ' 0.5 ');
      expect(marked()).toEqual([]);
      fireEvent.press(screen.getByTestId('proposal-submit'));
      await settle();
      expect(sent('create-proposal')).toEqual([
        expect.objectContaining({ age: ' 45 ', fee: ' 0.5 ' }),
      ]);
    },
  );

  // A refusal is an answer with its own text, which is shown unchanged. A dropped request and a
  // 500 status bring no such text, so both end in the general network message.
  it.each<[string, ScenarioSetting, string]>([
    [
      'a refusal shows its text',
      { kind: 'fail', msg: '本月建議書申請次數已用完' },
      '本月建議書申請次數已用完',
    ],
    ['a dropped request shows "Network error"', { kind: 'drop' }, '網絡錯誤'],
    ['an error status shows "Network error"', { kind: 'status', status: 500 }, '網絡錯誤'],
  ])('%s and the form keeps every value', async (_case, scenario, message) => {
    backend().setScenario('s1', 'create-proposal', scenario);
    const view = await openForm();
    await fillMinimum();
    fireEvent.changeText(screen.getByTestId('proposal-age'), '52');
    fireEvent.press(screen.getByTestId('proposal-submit'));
    await settle();
    expect(alerts()).toEqual([message]);
    expect(view.getPathname()).toBe('/screens/proposal-apply');
    // The age was changed to 52, away from its starting value, so this would fail if the form were
    // reset after the failure.
    expect(screen.getByTestId('proposal-age').props.value).toBe('52');
    expect(rowText('proposal-company')).toHaveTextContent(/友邦保險/);
  });

  it('ignores taps on "Create proposal" while its request runs', async () => {
    backend().setScenario('s1', 'create-proposal', { kind: 'ok', delayMs: 1000 });
    await openForm();
    await fillMinimum();
    fireEvent.press(screen.getByTestId('proposal-submit'));
    // This tap follows the first without any wait between them. The third comes 500 ms into a
    // request of 1000 ms. The waits add up to 1200 ms, so the answer has arrived when the requests
    // are counted.
    fireEvent.press(screen.getByTestId('proposal-submit'));
    await settle(500);
    fireEvent.press(screen.getByTestId('proposal-submit'));
    await settle(700);
    expect(sent('create-proposal')).toHaveLength(1);
  });

  it("opened from a product's detail, its insurer and product are chosen from the start", async () => {
    // The delay holds the product list back, giving a moment in which the product is already
    // chosen but its details are unknown, so no fee field is drawn. The wait of 400 ms then
    // outlasts the 300 ms.
    backend().setScenario('s1', 'proposal/products', { kind: 'ok', delayMs: 300 });
    await openForm('?companyId=1&categoryId=saving&productId=102');
    // A single request with insurer 1 proves that the route's values are there on the first
    // render; otherwise a request with an empty insurer would come first.
    expect(sent('proposal/products')).toEqual([{ company: '1' }]);
    expect(screen.queryByTestId('proposal-fee')).toBeNull();
    await settle(400);
    await waitFor(() => expect(screen.getByText('保額')).toBeTruthy());
    expect(rowText('proposal-company')).toHaveTextContent(/友邦保險/);
    expect(rowText('proposal-product')).toHaveTextContent(/守護健康危疾保/);
    // The choices are asked again once the product list has arrived; no term select for 102.
    expect(sent('product-options/102')).toHaveLength(2);
    expect(screen.queryByTestId('proposal-term-row')).toBeNull();
    expect(screen.queryByTestId('proposal-riders')).toBeNull();
    expect(screen.queryByTestId('proposal-withdrawal')).toBeNull();
  });

  it("asks for the product's choices once per new product list, none while one is on its way", async () => {
    await openForm('?companyId=1&productId=101');
    const asked = () => sent('product-options/101').length;
    // Opening the form asks for the choices too, so the test counts from here. After 900 ms the
    // new list is still awaited and the count must not move; after 1100 ms the list has arrived
    // and exactly one request is added.
    const before = asked();
    backend().setScenario('s1', 'proposal/products', { kind: 'ok', delayMs: 1000 });
    choose('proposal-company', '2');
    await settle(900);
    expect(asked()).toBe(before);
    await settle(200);
    expect(asked()).toBe(before + 1);
  });

  it('shows the products of the insurer chosen last when answers overlap', async () => {
    // The two slow answers go to the request made on opening, without an insurer, and to the one
    // for insurer 1. The scenario is then set back so that insurer 2 is answered without the
    // delay, before insurer 1.
    backend().setScenario('s1', 'proposal/products', { kind: 'ok', delayMs: 1000, times: 2 });
    await openForm();
    choose('proposal-company', '1');
    await settle(100);
    backend().setScenario('s1', 'proposal/products', { kind: 'ok' });
    choose('proposal-company', '2');
    // Long enough for the late answer of insurer 1 to arrive as well, so the check would notice it
    // replacing the products of insurer 2.
    await settle(1500);
    fireEvent.press(rowText('proposal-product'));
    expect(shownOptions('proposal-product')).toEqual(['201']);
  });

  it('edits withdrawal periods: the first has no removal, an end year switched off goes back to "0"', async () => {
    await openForm('?companyId=2&productId=201');
    await settle();
    fireEvent.press(screen.getByText('男'));
    const withdrawal = within(screen.getByTestId('proposal-withdrawal'));
    fireEvent.press(withdrawal.getAllByRole('switch')[0]);
    choose('proposal-withdraw-method', 'fixed');
    fireEvent.press(screen.getByTestId('proposal-add-period'));
    fireEvent.press(screen.getByTestId('proposal-add-period'));
    // Distinct start years tell the periods apart. With the middle one removed, the third moves to
    // index 1 and must bring both its "3" and its "3000" along.
    ['1', '2', '3'].forEach((year, index) =>
      fireEvent.changeText(screen.getByTestId(`proposal-period-${index}-start`), year),
    );
    fireEvent.changeText(screen.getByTestId('proposal-period-2-amount'), '3000');
    expect(screen.queryByTestId('proposal-period-0-remove')).toBeNull();
    const links = [
      ...screen.getAllByTestId(/^proposal-period-\d-remove$/),
      screen.getByTestId('proposal-add-period'),
    ];
    expect(tooSmallTapTargets(links)).toEqual([]);
    fireEvent.press(screen.getByTestId('proposal-period-1-remove'));
    expect(screen.getByTestId('proposal-period-1-start').props.value).toBe('3');
    expect(screen.getByTestId('proposal-period-1-amount').props.value).toBe('3000');

    const period0 = within(screen.getByTestId('proposal-period-0'));
    // Switching the end year on, typing 10 and switching it off again must leave no trace: the
    // body below carries endYear "0" for this period.
    fireEvent.press(period0.getByRole('switch'));
    fireEvent.changeText(screen.getByTestId('proposal-period-0-end'), '10');
    fireEvent.press(period0.getByRole('switch'));
    expect(screen.queryByTestId('proposal-period-0-end')).toBeNull();

    // A product is chosen here, so the request would be refused with the fee left at its starting
    // value.
    fireEvent.changeText(screen.getByTestId('proposal-fee'), '20000');
    fireEvent.press(screen.getByTestId('proposal-submit'));
    await settle();
    expect((sent('create-proposal')[0] as Record<string, unknown>).withdraw_schedules).toEqual([
      { startYear: '1', endYear: '0', amount: '0', percentage: '0' },
      { startYear: '3', endYear: '0', amount: '3000', percentage: '0' },
    ]);
  });

  it('each failed load has its own alert and the form stays usable', async () => {
    backend().setScenario('s1', 'proposal/company', { kind: 'drop' });
    backend().setScenario('s1', 'country', { kind: 'status', status: 503 });
    backend().setScenario('s1', 'proposal-quota', { kind: 'drop' });
    await openForm();
    // Three loads fail and give three alerts of the same text, so equal messages are not merged.
    expect(alerts()).toEqual(['網絡錯誤', '網絡錯誤', '網絡錯誤']);
    expect(screen.getByTestId('quota-remain')).toHaveTextContent('');
    fireEvent.press(rowText('proposal-country'));
    expect(shownOptions('proposal-country')).toEqual([]);
  });

  it('labels insurers and countries by the language, and asks again when it changes', async () => {
    await openForm();
    // The list of insurers is opened before the language changes and stays open, so its labels
    // have to change in place.
    fireEvent.press(rowText('proposal-company'));
    expect(within(screen.getByTestId('proposal-company-sheet')).getByText('宏利人壽')).toBeTruthy();
    await act(() => i18n.changeLanguage('zh-Hans'));
    await settle();
    // Two requests each: one on opening and one for the new language.
    expect(sent('proposal/company')).toHaveLength(2);
    expect(sent('country')).toHaveLength(2);
    expect(sent('proposal-quota')).toHaveLength(2);
    expect(within(screen.getByTestId('proposal-company-sheet')).getByText('友邦保险')).toBeTruthy();
    // Puts back the language that was set once for all the tests, so that a test added after this
    // one still finds Traditional Chinese texts.
    await act(() => i18n.changeLanguage('zh-Hant'));
  });
});
