/**
 * Run by bench/queues.bench.ts under jest: what one month change of the
 * renewal calendar costs with 3,000 payments over 24 months loaded from the
 * three sites: merges of the answer, backend requests and day cells drawn.
 * Prints one line of JSON.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';

import PaymentCalendarScreen from '@/components/queues/PaymentCalendarScreen';
import { formatDateKey } from '@/lib/queues/calendarRules';

import { installBackendFetch } from '../testing/backend/fetchBridge';
import { memorySecureStore } from '../testing/fakes/memorySecureStore';
import { AGENT, renderScreens } from '../testing/screenTestKit';

/**
 * Jest lifts the mock calls above the imports and lets their factories use outside variables only
 * when the name starts with "mock". The wrappers read the counters when called, not when the
 * modules load.
 */
const mockCounts = { merges: 0, cells: 0 };
jest.mock('@/lib/queues/calendarRules', () => {
  const actual = jest.requireActual('@/lib/queues/calendarRules');
  return {
    ...actual,
    paymentDayGroups: (...args: unknown[]) => {
      mockCounts.merges += 1;
      return actual.paymentDayGroups(...args);
    },
  };
});
jest.mock('@/components/queues/CalendarDay', () => {
  const actual = jest.requireActual('@/components/queues/CalendarDay');
  return {
    ...actual,
    // Counts renders, not distinct days: a cell drawn twice in one change adds two.
    CalendarDay: (props: object) => {
      mockCounts.cells += 1;
      return actual.CalendarDay(props);
    },
  };
});
const mockAuth = { current: AGENT };
jest.mock('@/contexts/AuthContext', () => ({ useAuth: () => mockAuth.current }));

const TOTAL = 3000;
const MONTHS = 24;

/** 3,000 payments over the 24 months around today, a third on each site, several a day. */
function siteAnswers(): Record<'1' | '2' | '3', Record<string, unknown[]>> {
  const answers = { '1': {}, '2': {}, '3': {} } as Record<
    '1' | '2' | '3',
    Record<string, unknown[]>
  >;
  const today = new Date();
  // A month index below zero rolls into the year before: in March, 2 - 12 = -10 gives March of
  // last year. The range runs from 12 months back to 11 months ahead.
  const first = new Date(today.getFullYear(), today.getMonth() - MONTHS / 2, 1);
  // Rounding keeps the day count whole if a clock change makes the span an hour longer or shorter.
  const days = Math.round(
    (new Date(first.getFullYear(), first.getMonth() + MONTHS, 1).getTime() - first.getTime()) /
      86_400_000,
  );
  for (let index = 0; index < TOTAL; index += 1) {
    // The 24 months hold 730 or 731 days, and 7 shares no factor with either, so every day is used
    // before one repeats, giving four or five payments a day. With 730 days, index 105 gives 735 %
    // 730 = 5, the 6th of the first month.
    const due = new Date(first.getFullYear(), first.getMonth(), 1 + ((index * 7) % days));
    const site = String((index % 3) + 1) as '1' | '2' | '3';
    const key = formatDateKey(due);
    (answers[site][key] ??= []).push({
      id: index,
      code: `HK-P-${index}`,
      payment_date: key,
      db: site,
    });
  }
  return answers;
}

// Counts, not times: on a busy machine the three sites' 3,000 payments may take long.
it('counts what a month change does', async () => {
  memorySecureStore.seed({ auth_access_token: 'agent-token-1' });
  const bridge = installBackendFetch();
  const answers = siteAnswers();
  for (const site of ['1', '2', '3'] as const) {
    bridge.backend!.setScenario(`s${site}`, 'payment-notice-list', {
      kind: 'reply',
      body: answers[site],
    });
  }
  renderScreens({ 'screens/payment-calendar': PaymentCalendarScreen }, '/screens/payment-calendar');
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });
  // Copied now, because the loop below resets the counter.
  const loadMerges = mockCounts.merges;
  const requests = bridge.backend!.log.filter((entry) => entry.site !== null).length;
  const arrow = screen.getByTestId('payment-calendar.header.rightArrow', {
    includeHiddenElements: true,
  });
  const changes: { merges: number; requests: number; cells: number }[] = [];
  for (let change = 0; change < 3; change += 1) {
    mockCounts.merges = 0;
    mockCounts.cells = 0;
    // The log keeps growing, so a change's requests are the difference in its length.
    const before = bridge.backend!.log.filter((entry) => entry.site !== null).length;
    // The async act applies the press's updates before the counters are read.
    await act(async () => {
      fireEvent.press(arrow);
    });
    changes.push({
      merges: mockCounts.merges,
      requests: bridge.backend!.log.filter((entry) => entry.site !== null).length - before,
      cells: mockCounts.cells,
    });
  }
  bridge.restore();
  // The parent script looks for a line starting with {"rows", so rows must stay the first key.
  process.stdout.write(
    `${JSON.stringify({ rows: TOTAL, months: MONTHS, loadMerges, requests, changes })}\n`,
  );
}, 180_000);
