/*
 * Checks the list of allocation settings made for one advisor: the path requested, what each kind
 * of card draws, and what appears when a load fails or the reply has no list. openHistory renders
 * the screen with a route query and waits for the reply; asked and cards then give the logged
 * requests and the drawn cards. This screen has no period to pick, so the tests cause a later load
 * by switching the language.
 */
import { act, screen, within } from 'expo-router/testing-library';

import CommHistory from '@/app/screens/comm-history';
import { i18n } from '@/i18n';
import { showAlert } from '@/lib/common/alert';

import { backendForEachTest } from '../../../testing/backend/backendForEachTest';
import type { Scenario } from '../../../testing/backend/core';
import { memorySecureStore } from '../../../testing/fakes/memorySecureStore';
import { renderScreens } from '../../../testing/screenTestKit';

// Evaluated before the imports because of hoisting, hence requireActual inside the factory.
jest.mock('@/contexts/AuthContext', () => jest.requireActual('../../../testing/signIn').asAgent);
jest.mock(
  '@/lib/common/alert',
  () => jest.requireActual('../../../testing/fakes/fakeAlert').fakeAlert,
);

const alert = jest.mocked(showAlert);
const { backend } = backendForEachTest();

beforeEach(async () => {
  alert.mockClear();
  memorySecureStore.seed({ auth_access_token: 'agent-token-1', auth_role: 'referrer' });
  // Tests here switch the language, so each one starts again from English, which the expected
  // texts rely on.
  await i18n.changeLanguage('en');
});
afterAll(async () => {
  await i18n.changeLanguage('zh-Hans');
});

/**
 * Needs fake timers to be in force already, as openHistory doesn't install them.
 */
async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function openHistory(query: string) {
  renderScreens({ 'screens/comm-history': CommHistory }, `/screens/comm-history${query}`);
  await settle();
}

/**
 * Matched by prefix, because the advisor's id is part of the endpoint.
 */
const asked = () => backend().log.filter((entry) => entry.endpoint.startsWith('rate-history/'));
/**
 * The "query" form gives an empty array when there are no cards, and each card is wrapped so that
 * lookups stay within it.
 */
const cards = () => screen.queryAllByTestId('history-card').map((card) => within(card));

describe('the rate history', () => {
  it('lists the advisor’s settings in the reply’s order under the advisor band', async () => {
    await openHistory(
      '?id=12&name=陈大文&ext_code=A12&year1Pct=95%25&renewalPct=90%25&yearRangeYears=2',
    );
    // The id travels in the path alone; the body holds nothing but the token.
    expect(asked().map((entry) => [entry.path, entry.body])).toEqual([
      ['/s1/backend/v1/rate-history/12', { token: 'agent-token-1' }],
    ]);
    expect(screen.getByText('陈大文 A12')).toBeTruthy();
    // Relies on the fake backend's reply holding four settings in this order, which the screen
    // must not re-sort.
    const [full, cleared, nullYear, partial] = cards();
    expect(full.getByText('2026 - Q1')).toBeTruthy();
    expect(full.getByText('95')).toBeTruthy();
    // The figure is drawn bare. The search stays within the card because the band above comes from
    // route values that do carry a percent sign.
    expect(full.queryByText('95%')).toBeNull();
    expect(cleared.getByText('Clear rate')).toBeTruthy();
    expect(cleared.getByText('2025-10-02 11:00:00')).toBeTruthy();
    expect(nullYear.getByTestId('history-figures')).toBeTruthy();
    // The last card is neither a clearing nor a full set of figures, so it shows its period
    // without either section.
    expect(partial.queryByTestId('history-figures')).toBeNull();
    expect(partial.queryByText('Clear rate')).toBeNull();
    expect(partial.getByText('2025 - Q2')).toBeTruthy();
  });

  it('encodes the id into the path, and asks nothing for a dot id', async () => {
    // %2F decodes to a slash, giving the id "12/../team". It has to be encoded again as one path
    // segment, or the request would reach a different endpoint.
    await openHistory('?id=12%2F..%2Fteam');
    expect(asked().map((entry) => entry.path)).toEqual([
      '/s1/backend/v1/rate-history/12%2F..%2Fteam',
    ]);
    await openHistory('?id=..');
    // The log still holds the request from the first rendering, so a length of 1 means the id ".."
    // added none.
    expect(asked()).toHaveLength(1);
    expect(screen.getByText('沒有紀錄')).toBeTruthy();
  });

  it.each<[string, Scenario, string]>([
    ['a dropped connection', { kind: 'drop' }, 'Network error'],
    ['an error status', { kind: 'status', status: 500 }, 'Network error'],
    ['a refusal', { kind: 'fail', msg: '顾问不存在' }, '顾问不存在'],
  ])(
    'after %s says so, and keeps the settings when a later load fails',
    async (_n, scenario, text) => {
      // Used up by the first load, so the reload in the next language succeeds and leaves four
      // cards to keep.
      backend().setScenario('s1', 'rate-history/12', { ...scenario, times: 1 });
      await openHistory('?id=12');
      // Said once, where the list would be.
      expect(screen.getByText(text)).toBeTruthy();
      expect(alert).not.toHaveBeenCalled();
      await act(async () => {
        await i18n.changeLanguage('zh-Hant');
      });
      await settle();
      expect(cards()).toHaveLength(4);
      backend().setScenario('s1', 'rate-history/12', { ...scenario, times: 1 });
      await act(async () => {
        // Going back to English triggers the failing load and also makes its general error text
        // the English one expected.
        await i18n.changeLanguage('en');
      });
      await settle();
      // Over the kept answer, in one alert.
      expect(alert.mock.calls).toEqual([[text]]);
      expect(cards()).toHaveLength(4);
    },
  );

  it('shows a reply without a list of settings as no settings', async () => {
    // teamrates is an object here where a list is expected; it counts as an empty list, not as a
    // failure, so no alert is raised.
    backend().setScenario('s1', 'rate-history/12', { kind: 'reply', body: { teamrates: {} } });
    await openHistory('?id=12');
    expect(screen.getByText('沒有紀錄')).toBeTruthy();
    expect(alert).not.toHaveBeenCalled();
  });
});
