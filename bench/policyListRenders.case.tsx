/**
 * Run by bench/policyLists.bench.ts under jest: how many policy cards draw
 * again when one group of the agent list is opened, with 5,000 rows of three
 * sites loaded. Prints one line of JSON.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import Policies from '@/components/policies/Policies';

import { AGENT, renderScreens } from '../testing/screenTestKit';
import { installBackendFetch } from '../testing/backend/fetchBridge';
import { memorySecureStore } from '../testing/fakes/memorySecureStore';
import { ROWS_PER_GROUP, siteAnswers } from './policyListRows';

/**
 * The `mock` prefix is what lets the hoisted `jest.mock` factory refer to this variable.
 */
const mockCardRenders = { count: 0 };
jest.mock('@/components/book/PolicyCard', () => {
  const actual = jest.requireActual('@/components/book/PolicyCard');
  return {
    ...actual,
    // Calling the real component as a function runs its hooks inside this wrapper, so one call is
    // one draw.
    PolicyCard: (props: object) => {
      mockCardRenders.count += 1;
      return actual.PolicyCard(props);
    },
  };
});
/**
 * The same object is returned on every call, so the auth value never causes a redraw by itself.
 */
const mockAuth = { current: AGENT };
jest.mock('@/contexts/AuthContext', () => ({ useAuth: () => mockAuth.current }));

const TOTAL = 5000;

it('counts the cards drawn again when one group opens and closes', async () => {
  memorySecureStore.seed({ auth_access_token: 'agent-token-1' });
  const bridge = installBackendFetch();
  const answers = siteAnswers(TOTAL);
  // A group's rows span the sites: rows 0 to 4 form group 0 and come from sites 1, 2, 3, 1, 2.
  for (const site of ['1', '2', '3'] as const) {
    bridge.backend!.setScenario(`s${site}`, 'policy-list', { kind: 'reply', body: answers[site] });
  }
  renderScreens({ 'screens/policies': Policies }, '/screens/policies');
  await waitFor(() =>
    expect(screen.queryAllByTestId('policy-group-toggle').length).toBeGreaterThan(0),
  );
  // Lets timers left from loading run out, so their draws are not counted against the opening.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });
  const cardsDrawn = screen.queryAllByTestId('policy-card').length;

  mockCardRenders.count = 0;
  await act(async () => {
    fireEvent.press(screen.getAllByTestId('policy-group-toggle')[0]);
  });
  const opening = mockCardRenders.count;
  mockCardRenders.count = 0;
  await act(async () => {
    fireEvent.press(screen.getAllByTestId('policy-group-toggle')[0]);
  });
  const closing = mockCardRenders.count;
  bridge.restore();
  // The benchmark finds this line by its leading `{"rows"`, so `rows` must stay the first key;
  // `console.log` under jest would add its own text around it.
  process.stdout.write(
    `${JSON.stringify({ rows: TOTAL, groupRows: ROWS_PER_GROUP, cardsDrawn, opening, closing })}\n`,
  );
});
