/*
 * Runs the team screen against a test backend and checks what it shows for a full reply, in two
 * languages, after failed requests and for a reply without months. A test that needs another
 * language or reply sets it before opening the screen, because the request goes out as the screen
 * opens. The backend's log lets the tests check which requests were made as well as what is drawn.
 */
import { act, fireEvent, screen, within } from 'expo-router/testing-library';

import Team from '@/app/screens/team';
import { i18n } from '@/i18n';

import { backendForEachTest } from '../../../testing/backend/backendForEachTest';
import type { Scenario } from '../../../testing/backend/core';
import { memorySecureStore } from '../../../testing/fakes/memorySecureStore';
import { renderScreens, waitForOpened } from '../../../testing/screenTestKit';

// Jest moves this call above the imports, so the factory loads its module with requireActual
// instead of using an imported name.
jest.mock('@/contexts/AuthContext', () => jest.requireActual('../../../testing/signIn').asAgent);

const { backend } = backendForEachTest();

// Puts each test on the same footing: the token is the one expected in the request body, and
// English undoes a language switch made by an earlier test.
beforeEach(async () => {
  memorySecureStore.seed({ auth_access_token: 'agent-token-1', auth_role: 'referrer' });
  await i18n.changeLanguage('en');
});
// The i18n instance is shared, so the language is left at zh-Hans and not at the one these tests
// use.
afterAll(async () => {
  await i18n.changeLanguage('zh-Hans');
});

/**
 * Moves Jest's fake timers on and lets pending promises run, inside act so that React applies the
 * resulting updates before the next check. With 0 ms only timers that are already due fire.
 */
async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function openTeam() {
  const view = renderScreens({ 'screens/team': Team }, '/screens/team');
  await settle();
  return view;
}

/**
 * A function and not a stored list, so each call reads the log as it stands at that moment.
 */
const asked = () => backend().log.filter((entry) => entry.endpoint === 'team-stat');

describe('the team statistics', () => {
  it('shows the figures, the chart, what is due and the products', async () => {
    await openTeam();
    expect(asked().map((entry) => entry.body)).toEqual([{ token: 'agent-token-1' }]);
    expect(screen.getByTestId('team-policies').props.children).toBe('128');
    expect(screen.getByTestId('team-premium').props.children).toBe('125k');
    expect(screen.getByTestId('team-chart')).toBeTruthy();
    expect(screen.getByText('7')).toBeTruthy();
    expect(screen.getByText('23')).toBeTruthy();
    expect(screen.getByText('+ 32')).toBeTruthy();
    // flatMap takes in a source that is an array on the rendered node as well as a single object,
    // giving one flat list to compare.
    const photos = screen.getAllByTestId('product-photo').flatMap((node) => node.props.source);
    expect(photos).toEqual([
      { uri: 'http://127.0.0.1:4010/files1/policy_product/saving-legacy.png' },
      { uri: 'http://127.0.0.1:4010/files1/policy_product/ci-guardian.png' },
    ]);
    // One product has no picture to show, so it gets the sign; with the two photos above that
    // makes three cards.
    expect(screen.getAllByTestId('product-photo-missing')).toHaveLength(1);
  });

  it('writes the premium in ten thousands in Chinese, and does not ask again in a new language', async () => {
    await i18n.changeLanguage('zh-Hans');
    await openTeam();
    expect(screen.getByTestId('team-premium').props.children).toBe('12.5万');
    expect(screen.getByTestId('team-policies').props.children).toBe('128张');
    await act(async () => {
      await i18n.changeLanguage('en');
    });
    // Gives a second request the time to reach the log; without this wait the count of one below
    // could pass too early. The same premium changes from 12.5万 to 125k, as 12.5 times 10,000 is
    // 125,000.
    await settle();
    expect(asked()).toHaveLength(1);
    expect(screen.getByTestId('team-premium').props.children).toBe('125k');
  });

  it('opens the renewal calendar from its card', async () => {
    const view = await openTeam();
    fireEvent.press(within(screen.getByTestId('stat-renewals')).getByText('View'));
    await waitForOpened();
    expect(view.getPathname()).toBe('/screens/payment-calendar');
  });

  // The first two failures share a general message, while a refusal shows the backend's own text.
  // The first element of each case only fills the %s in the test name.
  it.each<[string, Scenario, string]>([
    ['a dropped connection', { kind: 'drop' }, 'Network error'],
    ['an error status', { kind: 'status', status: 500 }, 'Network error'],
    ['a refusal', { kind: 'fail', msg: '登录已过期' }, '登录已过期'],
  ])(
    'after %s says so, with empty figures and cards that still open',
    async (_n, scenario, text) => {
      backend().setScenario('s1', 'team-stat', scenario);
      const view = await openTeam();
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.queryByTestId('team-chart')).toBeNull();
      expect(screen.queryAllByTestId('product-photo')).toHaveLength(0);
      fireEvent.press(within(screen.getByTestId('stat-todo')).getByText('View'));
      await waitForOpened();
      expect(view.getPathname()).toBe('/screens/followup');
    },
  );

  it('draws no chart for a reply without months', async () => {
    // The request succeeds here, so this covers a missing chart without an error; the product
    // section keeps its title even with no products in the reply.
    backend().setScenario('s1', 'team-stat', { kind: 'reply', body: { total_policy: 3 } });
    await openTeam();
    expect(screen.queryByTestId('team-chart')).toBeNull();
    expect(screen.getByText('Popular products')).toBeTruthy();
  });
});
