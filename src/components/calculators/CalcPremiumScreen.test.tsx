/*
 * Renders the premium calculator route against a fake backend and checks what it asks for, what
 * its selects offer and when it alerts. Before each test the language is reset, an agent is signed
 * in and tokens are seeded; the form is then opened and its first loads settle. Tests steer
 * answers by setting a scenario for an endpoint, which has to happen before the action whose
 * request it should meet. Results are read from the request log, the shown options and the
 * collected alerts.
 */
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import CalcPremiumRoute from '@/app/screens/calc-premium';
import { i18n } from '@/i18n';
import { shareContent } from '@/platform/share';

import {
  alertMessages as alerts,
  bodiesSentTo,
  choose,
  settle,
  shownOptions,
  stubAlertsForEachTest,
} from '../../../testing/formTestKit';
import { backendForEachTest } from '../../../testing/backend/backendForEachTest';
import { AGENT, renderScreens, seedBothTokens } from '../../../testing/screenTestKit';
import { signInAs } from '../../../testing/signIn';

// Jest hoists these calls above the imports, so each factory fetches its fake through
// jest.requireActual instead of using an imported binding that would not be ready yet.
jest.mock('@/contexts/AuthContext', () => jest.requireActual('../../../testing/signIn').asAgent);
jest.mock(
  '@/platform/share',
  () => jest.requireActual('../../../testing/fakes/fakeShare').fakeShare,
);

const { backend } = backendForEachTest();

// What the form itself asks; the header's recap banner asks for its own settings.
const asked = () =>
  backend()
    .log.filter((entry) => entry.site === 1 && entry.endpoint !== 'year-recap/config')
    .map((entry) => ({ method: entry.method, endpoint: entry.endpoint, body: entry.body }));
const sent = (endpoint: string) => bodiesSentTo(backend(), endpoint);

// The i18n instance is shared by the tests and one of them switches to English; without this reset
// the later tests would look for Chinese texts on an English form.
beforeEach(async () => {
  await i18n.changeLanguage('zh-Hant');
  signInAs(AGENT);
  seedBothTokens();
});
stubAlertsForEachTest();

/**
 * Settling here lets the first loads be answered, so a test starts with the lists filled unless it
 * has set a longer delay.
 */
async function openForm(query = '') {
  const view = renderScreens(
    { 'screens/calc-premium': CalcPremiumRoute },
    `/screens/calc-premium${query}`,
  );
  await settle();
  return view;
}

const row = (select: string) => screen.getByTestId(`${select}-row`);

describe('Premium calculator form', () => {
  // The insurer and product ids are both empty here, and their dependent loads must then send
  // nothing: the log holds the insurer request alone.
  it('opened without route keys loads only the insurers', async () => {
    await openForm();
    expect(asked()).toEqual([{ method: 'GET', endpoint: 'proposal/company', body: '' }]);
    fireEvent.press(row('premium-product'));
    expect(shownOptions('premium-product')).toEqual([]);
    fireEvent.press(row('premium-currency'));
    expect(shownOptions('premium-currency')).toEqual([]);
    expect(screen.queryByTestId('premium-term-row')).toBeNull();
    expect(screen.queryByTestId('premium-amount')).toBeNull();
  });

  // The 300 ms delay holds the product list back past the first settle, which makes the state in
  // between visible; the later 400 ms wait is long enough for it to arrive.
  it('opened with an insurer and a product loads their choices without a tap', async () => {
    backend().setScenario('s1', 'calculate/products', { kind: 'ok', delayMs: 300 });
    await openForm('?companyId=1&productId=103');
    // The products are asked with the insurer alone, without a token.
    expect(sent('calculate/products')).toEqual([{ company: '1' }]);
    // The amount field needs the product's record, not just its id, so it is absent until the list
    // has come.
    expect(screen.queryByTestId('premium-amount')).toBeNull();
    await settle(400);
    // Asked once at the start and again once the product list has arrived.
    expect(sent('product-options/103')).toHaveLength(2);
    expect(row('premium-company')).toHaveTextContent(/友邦保險/);
    expect(row('premium-product')).toHaveTextContent(/摯愛人生壽險/);
    // A product without its own amount label asks for the sum assured.
    expect(screen.getByText('保額')).toBeTruthy();
    expect(screen.getByTestId('premium-term-row')).toBeTruthy();
  });

  // Product 201 brings its own amount label and terms, while 102 falls back to the sum assured and
  // has no terms, so the switch covers both branches of each.
  it('follows the chosen insurer and product, keeping the other choices', async () => {
    await openForm();
    choose('premium-company', '2');
    await settle();
    expect(row('premium-company')).toHaveTextContent(/保誠保險/);
    choose('premium-product', '201');
    await settle();
    expect(screen.getByText('每年保費')).toBeTruthy();
    choose('premium-currency', 'USD');
    choose('premium-term', '10');
    expect(row('premium-currency')).toHaveTextContent(/美元/);

    choose('premium-company', '1');
    await settle();
    choose('premium-product', '102');
    await settle();
    // 102 offers no terms; the chosen currency stays.
    expect(screen.queryByTestId('premium-term-row')).toBeNull();
    expect(screen.getByText('保額')).toBeTruthy();
    expect(sent('calculate/products')).toEqual([{ company: '2' }, { company: '1' }]);
  });

  // The log length is taken after the currency choice, so only requests caused by the tap itself
  // could change it.
  it('a tap on "Calculate premium" sends nothing and changes nothing', async () => {
    await openForm('?companyId=1&productId=102');
    choose('premium-currency', 'HKD');
    const before = backend().log.length;
    fireEvent.press(screen.getByTestId('premium-calculate'));
    await settle();
    expect(backend().log).toHaveLength(before);
    expect(screen.getByTestId('premium-figure')).toHaveTextContent('0.00');
    expect(screen.getByText('貨幣: 美元（USD）')).toBeTruthy();
  });

  // The argument is compared as a whole, so a title or link added to the shared content would fail
  // here.
  it.each([
    ['zh-Hant', '與您分享此資訊: 保費試算'],
    ['en', 'Sharing this with you: '],
  ])('shares only the message in %s', async (language, message) => {
    await i18n.changeLanguage(language);
    await openForm('?companyId=1&productId=102');
    fireEvent.press(screen.getByTestId('header-icon-Share2'));
    await waitFor(() => expect(shareContent).toHaveBeenCalledWith({ message }));
  });

  // The rejection is set for one call only. The spy is reached through globalThis because the
  // local constant named console hides the global one and cannot be read in its own initializer.
  it('a failing share sheet is written to the console and shows nothing', async () => {
    const failure = new Error('share sheet unavailable');
    jest.mocked(shareContent).mockRejectedValueOnce(failure);
    const console = jest.spyOn(globalThis.console, 'error').mockImplementation(() => undefined);
    await openForm();
    fireEvent.press(screen.getByTestId('header-icon-Share2'));
    await settle();
    expect(console).toHaveBeenCalledWith('Error sharing:', failure);
    expect(alerts()).toEqual([]);
    console.mockRestore();
  });

  // The scenarios are set after opening, so insurer 1 has already filled the list with 102 and
  // 103. The dropped product request gives the first alert, the 500 for the options of 102 the
  // second; both carry the same text, so the count tells them apart.
  it('each failed load has its own alert and keeps what the lists held', async () => {
    await openForm('?companyId=1');
    backend().setScenario('s1', 'calculate/products', { kind: 'drop' });
    backend().setScenario('s1', 'product-options/102', { kind: 'status', status: 500 });
    choose('premium-company', '2');
    await settle();
    expect(alerts()).toEqual(['網絡錯誤']);
    fireEvent.press(row('premium-product'));
    expect(shownOptions('premium-product')).toEqual(['102', '103']);
    fireEvent.press(screen.getByTestId('premium-product-option-102'));
    await settle();
    expect(alerts()).toEqual(['網絡錯誤', '網絡錯誤']);
  });

  // These requests are answered, but with bodies the product load does not accept, and they must
  // end like a failed request: one alert, with 102 and 103 still offered.
  it.each([
    ['no body', { kind: 'reply', body: null }],
    ['a text', { kind: 'reply', body: 'busy' }],
    ['an HTML page', { kind: 'reply', body: '<html>維護中</html>', contentType: 'text/html' }],
    ['a list of products', { kind: 'reply', body: [{ id: 201, name: 'X' }] }],
  ] as const)('products answered with %s alert and keep the choices held', async (_, reply) => {
    await openForm('?companyId=1');
    backend().setScenario('s1', 'calculate/products', reply);
    choose('premium-company', '2');
    await settle();
    expect(alerts()).toEqual(['網絡錯誤']);
    fireEvent.press(row('premium-product'));
    expect(shownOptions('premium-product')).toEqual(['102', '103']);
  });

  // An empty list is a valid answer, unlike the bodies above, so it replaces 102 and 103 instead
  // of leaving them on offer.
  it('an insurer without products offers none, without an alert', async () => {
    await openForm('?companyId=1');
    backend().setScenario('s1', 'calculate/products', { kind: 'reply', body: [] });
    choose('premium-company', '2');
    await settle();
    expect(alerts()).toEqual([]);
    fireEvent.press(row('premium-product'));
    expect(shownOptions('premium-product')).toEqual([]);
  });
});
