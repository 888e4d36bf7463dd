/*
 * Checks the one-tap, one-request rule of `useSubmit` by rendering the hook alone against a fresh
 * client and a `send` that answers only when told to. Each test taps through `submit`, settles an
 * entry of `requests` by hand, then reads what was sent and which handler ran. Taps and answers
 * run inside `act`, and `flush` follows where the hook's `pending` or the library's cache must
 * have caught up. Time is fake throughout, so a view has to be unmounted before real timers
 * return.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { createServerStateClient, ServerStateClientProvider } from '@/contexts/ServerStateProvider';
import { useSubmit } from '@/hooks/useSubmit';

/**
 * Filled by `setup` and emptied by `splice(0)` after each test, so no view is unmounted by a later
 * test's clean-up.
 */
const views: { unmount(): void }[] = [];

/** A submit whose requests the test settles one by one; what each tap led to is kept in order. */
function setup() {
  const client = createServerStateClient();
  const requests: { input: string; resolve: (v: string) => void; reject: (e: unknown) => void }[] =
    [];
  const outcomes: string[] = [];
  // The promise body runs at once, so `requests` lists the sends in call order and `requests[0]`
  // is the first one.
  const send = (input: string) =>
    new Promise<string>((resolve, reject) => requests.push({ input, resolve, reject }));
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ServerStateClientProvider client={client}>{children}</ServerStateClientProvider>
  );
  const view = renderHook(
    () =>
      useSubmit(send, {
        onAnswer: (answer, input) => outcomes.push(`answer ${answer} for ${input}`),
        onFailure: (error, input) => outcomes.push(`failure ${String(error)} for ${input}`),
      }),
    { wrapper },
  );
  views.push(view);
  return { view, requests, outcomes, client };
}

/** Lets the query library hand its news to the view (it does so on a timer). */
const flush = () => act(() => jest.advanceTimersByTimeAsync(0));

describe('a submit', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Unmounted while time is still fake: the library's clean-up timer of a finished submit
    // would otherwise be a real one, left running for minutes after the file.
    for (const view of views.splice(0)) view.unmount();
    jest.useRealTimers();
  });

  it('ignores taps while its request runs, the second of the same frame too, and takes them again after', async () => {
    const { view, requests, outcomes } = setup();
    let taps: boolean[] = [];
    await act(async () => {
      // Both calls use the `submit` of one render, before `pending` can change, so only the ref
      // guard can turn the second away.
      taps = [view.result.current.submit(() => 'a'), view.result.current.submit(() => 'b')];
    });
    expect(taps).toEqual([true, false]);
    await flush();
    expect(view.result.current.pending).toBe(true);
    // A refused tap returns before `prepare` is called, so 'c' is never built.
    expect(view.result.current.submit(() => 'c')).toBe(false);
    expect(requests.map((request) => request.input)).toEqual(['a']);

    await act(async () => requests[0].resolve('ok'));
    await flush();
    expect(outcomes).toEqual(['answer ok for a']);
    expect(view.result.current.pending).toBe(false);
    await act(async () => {
      view.result.current.submit(() => 'd');
    });
    expect(requests.map((request) => request.input)).toEqual(['a', 'd']);
  });

  it('keeps nothing of a finished submit once its screen has closed', async () => {
    const { view, requests, client } = setup();
    await act(async () => {
      view.result.current.submit(() => 'a');
    });
    await act(async () => requests[0].resolve('ok'));
    await flush();
    view.unmount();
    // The clock moves by zero milliseconds, so a finished mutation kept for any longer time would
    // still be in the cache and fail the check.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(client.getMutationCache().getAll()).toEqual([]);
  });

  it('reports a failure and is free again after it', async () => {
    const { view, requests, outcomes } = setup();
    await act(async () => {
      view.result.current.submit(() => 'a');
    });
    await act(async () => requests[0].reject('dropped'));
    await flush();
    expect(outcomes).toEqual(['failure dropped for a']);
    await act(async () => {
      view.result.current.submit(() => 'b');
    });
    expect(requests.map((request) => request.input)).toEqual(['a', 'b']);
  });

  it('sends nothing when the check gives nothing, and does not hold the next tap back', async () => {
    const { view, requests } = setup();
    // Starts as true so that the false expected below can only come from `submit`.
    let sent = true;
    await act(async () => {
      sent = view.result.current.submit(() => null);
    });
    expect(sent).toBe(false);
    expect(view.result.current.pending).toBe(false);
    await act(async () => {
      view.result.current.submit(() => 'a');
    });
    expect(requests.map((request) => request.input)).toEqual(['a']);
  });
});
