/*
 * Checks the policy and payment cards through what they render and where a press leads. The auth
 * context is replaced by a test double whose signed-in user each test can switch, and the language
 * is fixed to Traditional Chinese because the expected texts are literal. Plain rendering serves
 * the display checks, while the navigation checks render on a route and read the resulting path
 * and parameters.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { i18n } from '@/i18n/index';
import type { PaymentNotice, PolicyRow } from '@/lib/book/records';

import { renderControl, renderOnRoute } from '../../../testing/controlTestKit';
import { AGENT, CLIENT, signInAs } from '../../../testing/signIn';
import { PaymentCard } from './PaymentCard';
import { PolicyCard } from './PolicyCard';

// Jest hoists this call above the imports, so the cards load with the double already in place. The
// factory has to fetch its module itself, since imported names are not available to it at that
// point.
jest.mock('@/contexts/AuthContext', () => jest.requireActual('../../../testing/signIn').asAgent);

// Changing the language is asynchronous, so it is awaited before any card renders.
beforeAll(async () => {
  await i18n.changeLanguage('zh-Hant');
});
// Resets the user before each test, because one test below signs in as a client and would
// otherwise affect those after it.
beforeEach(() => {
  signInAs(AGENT);
});

/**
 * The code carries spaces on both sides so that finding "SG-P-3101" proves the trimming, and db is
 * 3 so that a logo from site 1 cannot be a coincidence.
 */
const row: PolicyRow = {
  id: 3101,
  db: '3',
  code: ' SG-P-3101 ',
  transaction_date: '2026-02-25 13:20:00',
  policy_status: { name: '生效中', name_sc: '生效中' },
  company: { logo: '/uploads/company/gel.png' },
  client: { chi_surname: '馮', chi_given_name: '慧敏' },
  product: { name: '傳承人壽計劃', name_sc: '传承人寿计划' },
  referrer: { chi_name: '黃志明' },
  pos_type: '更改地址',
};

describe('PolicyCard', () => {
  it.each([
    ['policy', false],
    ['new', false],
    ['past', true],
  ])('of type %p shows the service type: %p', (type, shown) => {
    renderControl(<PolicyCard item={row} type={type} />);
    expect(screen.queryByTestId('policy-card-pos-type') !== null).toBe(shown);
    expect(screen.getByText('SG-P-3101')).toBeTruthy();
    expect(screen.getByText('馮慧敏')).toBeTruthy();
    expect(screen.getByText('傳承人壽計劃')).toBeTruthy();
    expect(screen.getByText('黃志明')).toBeTruthy();
  });

  it('takes its logo from the site-1 file host whatever the row site', () => {
    renderControl(<PolicyCard item={row} type="policy" />);
    // The card passes one source object, but the rendered element holds a list, so the expected
    // value is a list with one entry.
    expect(screen.getByTestId('policy-card-logo').props.source).toEqual([
      { uri: 'http://127.0.0.1:4010/files1/uploads/company/gel.png' },
    ]);
  });

  it('opens its target only from the middle area, with the role of the signed-in user', () => {
    signInAs(CLIENT);
    const view = renderOnRoute(<PolicyCard item={row} type="new" />, ['screens/followup-detail']);
    // The agent's name lies outside the pressable area, so the path must still be the starting one
    // after this press.
    fireEvent.press(view.getByText('黃志明'));
    expect(view.getPathname()).toBe('/');
    fireEvent.press(view.getByTestId('policy-card-open'));
    expect(view.getPathname()).toBe('/screens/followup-detail');
    // The numeric id 3101 comes back as text, as route parameters are strings.
    expect(view.getSearchParams()).toEqual({ type: 'new', id: '3101' });
  });
});

describe('PaymentCard', () => {
  // There is no amount, which leads to "$N/A" before the currency name, and the referrer's name is
  // a single space, which counts as no name.
  const payment: PaymentNotice = {
    id: 3101,
    db: '3',
    code: 'SG-P-3101',
    company: { logo: 'uploads/company/gel.png' },
    client: { eng_given_name: 'Wai Man', eng_surname: 'Fung' },
    referrer: { chi_name: ' ' },
    currency: { name: '美元', name_sc: '' },
    frequency: { name: '年繳' },
    levy: '18',
    payment_date: '2026-04-20 00:00:00',
  };

  it('shows the row with the site logo, the missing amount and the levy as sent', () => {
    renderControl(<PaymentCard item={payment} />);
    expect(screen.getByTestId('payment-card-logo').props.source).toEqual([
      { uri: 'http://127.0.0.1:4010/files3/uploads/company/gel.png' },
    ]);
    expect(screen.getByText('Wai Man Fung')).toBeTruthy();
    expect(screen.getByText('$N/A 美元')).toBeTruthy();
    expect(screen.getByText('徵費 $18')).toBeTruthy();
    // The notice does have a payment date, so the missing line shows that the date is off by
    // default.
    expect(screen.queryByTestId('payment-card-due')).toBeNull();
  });

  it('shows the date part of the due date when asked, and opens the policy detail', () => {
    const view = renderOnRoute(<PaymentCard item={payment} showPaymentDate />, [
      'screens/policy-detail',
    ]);
    // The pattern is anchored at the end, so a trailing "00:00:00" would fail it.
    expect(view.getByText(/: 2026-04-20$/)).toBeTruthy();
    fireEvent.press(view.getByTestId('payment-card'));
    expect(view.getPathname()).toBe('/screens/policy-detail');
    expect(view.getSearchParams()).toEqual({ db: '3', id: '3101' });
  });
});
