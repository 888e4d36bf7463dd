/*
 * Tests asking for a query again by its key, once by hand and once whenever a passed moment
 * changes. Requests are held open or numbered, so a test can tell which one produced the answer on
 * show. Both tests use the app's own client settings, with no retries or background fetches to
 * disturb the counts.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { createServerStateClient, ServerStateClientProvider } from '@/contexts/ServerStateProvider';
import { useAskAgain, useAskAgainWhen } from '@/hooks/useAskAgain';
import { useScreenQuery } from '@/hooks/useScreenQuery';

/** A view loading under one key; every request is kept in order for the test to settle. */
function setup() {
  const client = createServerStateClient();
  const calls: { resolve: (answer: string) => void }[] = [];
  // Nothing answers by itself: the test settles `calls[0]`, `calls[1]` and so on, in whatever
  // order it likes.
  const load = () => new Promise<string>((resolve) => calls.push({ resolve }));
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ServerStateClientProvider client={client}>{children}</ServerStateClientProvider>
  );
  const view = renderHook(
    () => ({ query: useScreenQuery(['list'], load), askAgain: useAskAgain(['list']) }),
    { wrapper },
  );
  return { calls, view };
}

const settle = (action: () => void) =>
  act(async () => {
    action();
    // Advancing by 0 ms runs the timers already due and lets promise callbacks finish inside
    // `act`, so the view is up to date afterwards.
    await jest.advanceTimersByTimeAsync(0);
  });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('asking a load again under its key', () => {
  it.each([
    ['before its first answer', false],
    ['after an answer', true],
  ])(
    '%s sends a new request, and the older answer never shows after it',
    async (_name, answered) => {
      const { calls, view } = setup();
      if (answered) await settle(() => calls[0].resolve('first'));
      // This is 0 in both cases, as an answer sends no request of its own; asking again then adds
      // `calls[1]`, which makes two.
      const older = calls.length - 1;
      await settle(() => view.result.current.askAgain());
      expect(calls).toHaveLength(older + 2);
      expect(view.result.current.query.isFetching).toBe(true);
      // The newer request is settled first, so an older answer that was still accepted would
      // overwrite 'newest'.
      await settle(() => calls[older + 1].resolve('newest'));
      await settle(() => calls[older].resolve('late'));
      expect(view.result.current.query.data).toBe('newest');
      expect(view.result.current.query.isFetching).toBe(false);
    },
  );
});

describe('asking a load again at each new moment', () => {
  it('asks once per new moment, not for the first one, an unchanged one or none', async () => {
    const client = createServerStateClient();
    let requests = 0;
    const load = () => Promise.resolve(`answer ${++requests}`);
    const view = renderHook(
      ({ moment }: { moment: number | null }) => {
        useAskAgainWhen(['options'], moment);
        return useScreenQuery(['options'], load);
      },
      {
        initialProps: { moment: null as number | null },
        wrapper: ({ children }: { children: ReactNode }) => (
          <ServerStateClientProvider client={client}>{children}</ServerStateClientProvider>
        ),
      },
    );
    await settle(() => undefined);
    const asked: number[] = [];
    // The first load has already counted 1. Null adds nothing, 5 asks again (2), the repeated 5
    // and the null leave it at 2, and 7 makes it 3.
    for (const moment of [null, 5, 5, null, 7]) {
      await settle(() => view.rerender({ moment }));
      asked.push(requests);
    }
    expect(asked).toEqual([1, 2, 2, 2, 3]);
    await settle(() => undefined);
    expect(view.result.current.data).toBe('answer 3');
  });
});
