/*
 * Tests the insurers screen against a fake backend, from the request it sends to the cards,
 * notices and alerts it shows. The screen is rendered beside a dummy products route, and the fake
 * clock is run until the answer is in. Helpers read the cards back as plain arrays, so one
 * comparison covers which cards show, their texts and their order. A scenario meant for the first
 * load must be set before rendering, because the load starts when the screen mounts.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import InsuranceCompany from '@/components/catalogue/InsuranceCompany';
import config from '@/config';
import { i18n } from '@/i18n';
import { showAlert } from '@/lib/common/alert';

import { backendForEachTest } from '../../../testing/backend/backendForEachTest';
import { renderScreens } from '../../../testing/screenTestKit';

// Jest lifts these calls above the imports, so the factories fetch their fakes with
// `requireActual` instead of using an imported name.
jest.mock('@/contexts/AuthContext', () => jest.requireActual('../../../testing/signIn').asAgent);
jest.mock(
  '@/lib/common/alert',
  () => jest.requireActual('../../../testing/fakes/fakeAlert').fakeAlert,
);

const { backend } = backendForEachTest();
const alert = jest.mocked(showAlert);
/**
 * Narrowed to one endpoint, so requests to others do not upset the counts.
 */
const companyRequests = () => backend().log.filter((entry) => entry.endpoint === 'company');

// The language belongs to the shared i18n instance and some tests switch it, so it is put back
// before each test, along with the recorded alerts.
beforeEach(async () => {
  await i18n.changeLanguage('zh-Hant');
  alert.mockReset();
});

function Opened() {
  return <Text testID="opened-screen">opened</Text>;
}

/**
 * Advances the fake clock inside `act`, so timers and promises due by then finish and their state
 * updates are rendered. With 0 only what is already due runs.
 */
async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function renderInsurers() {
  const view = renderScreens(
    { 'screens/insurance-company': InsuranceCompany, 'screens/products': Opened },
    '/screens/insurance-company',
  );
  await settle();
  return view;
}

/** Each card's title and description, in grid order. */
const shownCards = () =>
  screen.queryAllByTestId('card').map((card) =>
    within(card)
      .queryAllByText(/./)
      .map((text) => text.props.children),
  );

const chooseLocation = async (label: string) => {
  await act(async () => {
    fireEvent.press(screen.getByText(label));
  });
};

describe('the insurers screen', () => {
  it('shows the insurers of Hong Kong first, in answer order, each with its logo and product count', async () => {
    await renderInsurers();
    expect(companyRequests()).toEqual([
      expect.objectContaining({ method: 'GET', site: 1, body: '' }),
    ]);
    expect(shownCards()).toEqual([
      ['保誠保險', '2 項'],
      ['宏利人壽', '2 項'],
      ['友邦保險', '4 項'],
    ]);
    expect(screen.getAllByTestId('card-image')[0].props.source).toEqual([
      { uri: `${config.cmsSrc}uploads/company/prudential.png` },
    ]);
  });

  it('filters by the chosen location without asking again; an insurer without one never shows', async () => {
    await renderInsurers();
    await chooseLocation('澳門');
    // Without `total` an insurer counts none.
    expect(shownCards()).toEqual([['中國人壽（澳門）', '0 項']]);
    await chooseLocation('新加坡');
    expect(shownCards()).toEqual([['大東方人壽', '1 項']]);
    // Still one request after two switches: the filter works on the answer already held.
    expect(companyRequests()).toHaveLength(1);
    expect(shownCards().flat()).not.toContain('環球再保');
  });

  it('lays five insurers out in three rows, the last with an empty right column', async () => {
    backend().setScenario('s1', 'company', {
      kind: 'reply',
      body: [1, 2, 3, 4, 5].map((id) => ({ id, name: `澳門${id}`, location: 'MO', total: id })),
    });
    await renderInsurers();
    await chooseLocation('澳門');
    const rows = screen.getAllByTestId('grid-row');
    // Five cells in two columns are cut into 2, 2 and 1, and the last row gets one filler.
    expect(rows).toHaveLength(3);
    expect(within(rows[2]).getAllByTestId('grid-cell')).toHaveLength(1);
    expect(within(rows[2]).getAllByTestId('grid-filler')).toHaveLength(1);
  });

  it('in Simplified Chinese shows an insurer without a Simplified name with an empty title', async () => {
    backend().setScenario('s1', 'company', {
      kind: 'reply',
      body: [
        { id: 1, name: '富衛人壽', location: 'HK', total: 3 },
        { id: 2, name: '友邦保險', name_sc: '友邦保险', location: 'HK', total: 1 },
      ],
    });
    await i18n.changeLanguage('zh-Hans');
    await renderInsurers();
    // The helper's pattern /./ needs at least one character, so an empty title leaves no entry and
    // the first card yields its count alone.
    expect(shownCards()).toEqual([['3 项'], ['友邦保险', '1 项']]);
  });

  it("opens the insurer's products", async () => {
    const view = await renderInsurers();
    await act(async () => {
      // Index 2 is the third card of the location chosen at opening; its id must reach the route
      // as the string "7".
      fireEvent.press(screen.getAllByTestId('card')[2]);
    });
    await waitFor(() => expect(view.getPathname()).toBe('/screens/products'));
    expect(view.getSearchParams()).toEqual({ company: '7' });
  });

  it.each<[string, object, string[], string]>([
    ['a dropped connection', { kind: 'drop' }, ['網絡錯誤'], '網絡錯誤'],
    ['a refusal with its message', { kind: 'fail', msg: '系統繁忙' }, ['系統繁忙'], '系統繁忙'],
    [
      'a text in place of the list',
      { kind: 'reply', body: '"x"', contentType: 'application/json' },
      ['網絡錯誤'],
      '網絡錯誤',
    ],
    ['an empty list', { kind: 'reply', body: [] }, [], '沒有紀錄'],
  ])(
    'opened after %s, shows its notice in place of the grid, alerting a failure',
    async (_name, scenario, alerts, notice) => {
      backend().setScenario('s1', 'company', scenario as never);
      await renderInsurers();
      // A failure alerts once, with the message as the only argument. An empty list is an answer,
      // not a failure, so it alerts nothing.
      expect(alert.mock.calls).toEqual(alerts.map((message) => [message]));
      // The pattern covers all three notices, so equality with one element also proves that no
      // second notice is shown.
      expect(screen.getAllByText(/網絡錯誤|系統繁忙|沒有紀錄/)).toEqual([screen.getByText(notice)]);
      expect(screen.queryAllByTestId('card')).toHaveLength(0);
    },
  );

  it('keeps the grid while it asks again in a new language', async () => {
    await renderInsurers();
    backend().setScenario('s1', 'company', { kind: 'ok', delayMs: 500 });
    await act(async () => {
      await i18n.changeLanguage('zh-Hans');
    });
    // At 100 ms of the 500 ms delay the second request is out but unanswered, so the three cards
    // must come from the earlier answer. The next 500 ms bring the clock to 600, past the delay.
    await settle(100);
    expect(companyRequests()).toHaveLength(2);
    expect(screen.getAllByTestId('card')).toHaveLength(3);
    await settle(500);
    expect(shownCards()[0]).toEqual(['保诚保险', '2 项']);
  });
});
