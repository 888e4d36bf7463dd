/*
 * Runs openProductDetail with the system's link opening and the alert both replaced by fakes, so a
 * test sees which calls were made and with what. The cases differ in the product's page address
 * and in what the faked system answers: it can open the link, it cannot, or it throws. The mocks
 * are shared by all tests and set back before each one.
 */
import config from '@/config';
import { i18n } from '@/i18n';
import { showAlert } from '@/lib/common/alert';
import { canOpenUrl, openUrl } from '@/platform/openUrl';

import { openProductDetail } from './productPage';
import type { MainlandProduct } from './productRecords';

// Jest lifts these mock calls above the imports, so productPage is loaded against the fakes. The
// factory loads its fake itself because imported names are not ready at that point.
jest.mock(
  '@/platform/openUrl',
  () => jest.requireActual('../../../testing/fakes/fakeOpenUrl').fakeOpenUrl,
);
jest.mock(
  '@/lib/common/alert',
  () => jest.requireActual('../../../testing/fakes/fakeAlert').fakeAlert,
);

const canOpen = jest.mocked(canOpenUrl);
const open = jest.mocked(openUrl);
const alert = jest.mocked(showAlert);

const product = (productDetailImgUrl: string): MainlandProduct => ({
  id: '8001',
  productName: '康宁终身重疾险',
  companyShortName: '国寿',
  description: '',
  otherImgUrl: '',
  productMaxImgUrl: '',
  productDetailImgUrl,
  isHot: false,
});

beforeAll(() => i18n.changeLanguage('en'));
afterAll(() => i18n.changeLanguage('zh-Hans'));
// mockReset drops the answers along with the recorded calls, so the default of a system that can
// open links is given anew. A false or a rejection set in one test therefore ends with it.
beforeEach(() => {
  canOpen.mockReset().mockResolvedValue(true);
  open.mockReset().mockResolvedValue(undefined);
  alert.mockReset();
});

describe('opening a product page', () => {
  it('opens the page on the product-page host when the system can', async () => {
    await openProductDetail(product('https://m.example.com/detail.html?id=123'));
    // Just the id is taken from the product's address; the rest of the opened address comes from
    // config.cnSrc.
    expect(canOpen).toHaveBeenCalledWith(`${config.cnSrc}?id=123`);
    expect(open).toHaveBeenCalledWith(`${config.cnSrc}?id=123`);
    expect(alert).not.toHaveBeenCalled();
  });

  it('sends a product without a page to the official account, asking the system nothing', async () => {
    // Two spaces, not an empty text: a blank address has to count as no page too.
    await openProductDetail(product('  '));
    expect(alert.mock.calls).toEqual([['Please apply via the official account']]);
    expect(canOpen).not.toHaveBeenCalled();
  });

  it('does nothing and says nothing when the system cannot open the page', async () => {
    canOpen.mockResolvedValue(false);
    await openProductDetail(product('https://m.example.com/detail.html?id=123'));
    expect(open).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });

  // Both awaits sit in one try, so either rejection ends in the same single alert. It shows the
  // error's message, "no handler", not "Error: no handler".
  it.each<[string, () => void]>([
    ['asking', () => canOpen.mockRejectedValue(new Error('no handler'))],
    ['opening', () => open.mockRejectedValue(new Error('no handler'))],
  ])('tells the failure of %s with its text', async (_name, fault) => {
    fault();
    await openProductDetail(product('https://m.example.com/detail.html?id=123'));
    expect(alert.mock.calls).toEqual([['Failed to open link: no handler']]);
  });
});
