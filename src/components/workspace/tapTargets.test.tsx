/*
 * Opens real screens as a signed-in agent and measures chosen controls against the 44 x 44
 * minimum. Each table row gives a name, an address and a function that finds the controls; the
 * shared test body opens the address first and calls the function afterwards, because the controls
 * exist only once the screen is drawn.
 */
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import type { ReactTestInstance } from 'react-test-renderer';

import Comm from '@/app/screens/comm';
import CommTeam from '@/app/screens/comm-team';
import Earnings from '@/app/screens/earnings';
import Team from '@/app/screens/team';
import { i18n } from '@/i18n';

import { backendForEachTest } from '../../../testing/backend/backendForEachTest';
import { memorySecureStore } from '../../../testing/fakes/memorySecureStore';
import { renderScreens } from '../../../testing/screenTestKit';
import { tooSmallTapTargets } from '../../../testing/tapTarget';

jest.mock('@/contexts/AuthContext', () => jest.requireActual('../../../testing/signIn').asAgent);

backendForEachTest();

beforeEach(async () => {
  // The stored token and role are in place before a screen is rendered.
  memorySecureStore.seed({ auth_access_token: 'agent-token-1', auth_role: 'referrer' });
  await i18n.changeLanguage('en');
});
afterAll(async () => {
  // The language is process-wide, so it is put back once the table is done.
  await i18n.changeLanguage('zh-Hans');
});

const SCREENS = {
  'screens/earnings': Earnings,
  'screens/comm': Comm,
  'screens/comm-team': CommTeam,
  'screens/team': Team,
};

async function open(url: string) {
  renderScreens(SCREENS, url);
  // Advancing by 0 ms runs the timers already due and lets pending promises settle inside `act`,
  // so the first answers are drawn before the measuring.
  await act(() => jest.advanceTimersByTimeAsync(0));
}

/**
 * `getAllByTestId` throws when an id matches nothing, so a renamed control fails the case instead
 * of passing with an empty list.
 */
const byTestId = (...ids: string[]) => ids.flatMap((id) => screen.getAllByTestId(id));

it.each<[string, string, () => ReactTestInstance[]]>([
  ['the statement steps', '/screens/earnings', () => byTestId('earnings-older', 'earnings-newer')],
  ['the terms link', '/screens/comm', () => byTestId('comm-terms')],
  [
    'the team table’s boxes and links',
    '/screens/comm-team',
    () => byTestId('team-select-all', 'team-row-check', 'team-row-rates', 'team-row-history'),
  ],
  [
    'the floating clear and edit buttons',
    '/screens/comm-team',
    () => {
      // The case ticks the first row before looking for the clear and edit buttons, so the press
      // has to stay ahead of the lookup.
      fireEvent.press(screen.getAllByTestId('team-row-check')[0]);
      return byTestId('team-clear', 'team-edit');
    },
  ],
  [
    'the statistics’ View buttons',
    '/screens/team',
    () =>
      ['stat-todo', 'stat-renewals'].map((id) =>
        within(screen.getByTestId(id)).getByRole('button'),
      ),
  ],
])('%s: every one at least 44 x 44', async (_name, url, controls) => {
  await open(url);
  expect(tooSmallTapTargets(controls())).toEqual([]);
});
