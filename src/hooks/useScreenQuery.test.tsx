/*
 * Exercises useScreenQuery and useKeptAnswer through a real query client, with loads that settle
 * only when a test says so. A view loads under the key ['test', scope]; rerendering with another
 * scope moves it to another key, so answers can be made to arrive in whatever order a case needs.
 * Fake timers are installed around each test because the query library passes its results to the
 * view on a timer. The cases follow which answer is shown, when loading ends, when a key is asked
 * again, and which earlier answer stays visible meanwhile.
 */
import { focusManager, onlineManager } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { createServerStateClient, ServerStateClientProvider } from '@/contexts/ServerStateProvider';
import { useKeptAnswer } from '@/hooks/useKeptAnswer';
import { useScreenQuery } from '@/hooks/useScreenQuery';

/** A promise settled by the test. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

type Props = { scope: string };

/**
 * A view that loads by scope through one cache; every load of a scope is kept
 * in `calls[scope]`, in the order it was asked, for the test to settle.
 */
function setup(accept?: (answer: string | null) => boolean) {
  // One client per setup, so nothing cached leaks between tests, while views mounted from the same
  // setup share a cache.
  const client = createServerStateClient();
  const calls: Record<string, ReturnType<typeof deferred<string | null>>[]> = {};
  const load = (scope: string) => () => {
    const call = deferred<string | null>();
    // Appending keeps repeated loads of one scope apart: calls.mine[0] is the first request and
    // calls.mine[1] the one made on returning to that scope.
    (calls[scope] ??= []).push(call);
    return call.promise;
  };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ServerStateClientProvider client={client}>{children}</ServerStateClientProvider>
  );
  const mount = () =>
    renderHook(
      ({ scope }: Props) => {
        const query = useScreenQuery(['test', scope], load(scope));
        return { query, kept: useKeptAnswer(query, accept) };
      },
      { initialProps: { scope: 'mine' }, wrapper },
    );
  // The first view is mounted here, so calls.mine[0] already exists when setup returns; mount()
  // adds a further view on the same client.
  return { calls, mount, view: mount() };
}

/**
 * Settles a load and then runs the timers that are due now, all inside act, so the view has drawn
 * the result before the next expectation. Without the zero-length advance the library's
 * notification would still be waiting on the fake clock.
 */
const settle = (action: () => void) =>
  act(async () => {
    action();
    await jest.advanceTimersByTimeAsync(0);
  });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useScreenQuery', () => {
  it('loads on first show and ends loading with the answer', async () => {
    const { calls, view } = setup();
    expect(view.result.current.query.isFetching).toBe(true);
    await settle(() => calls.mine[0].resolve('rows'));
    expect(view.result.current.query.data).toBe('rows');
    expect(view.result.current.query.isFetching).toBe(false);
  });

  it.each([
    ['the old answer arrives last', ['child', 'mine']],
    ['the old answer arrives first', ['mine', 'child']],
  ])('shows only the newest answer when %s', async (_name, order) => {
    const { calls, view } = setup();
    // Moving to 'child' leaves 'mine' without a watcher, which aborts its query; its promise is
    // rejected at that moment, so a later resolve changes nothing.
    view.rerender({ scope: 'child' });
    expect(view.result.current.query.isFetching).toBe(true);
    let newestSettled = false;
    for (const scope of order) {
      await settle(() => calls[scope][0].resolve(`${scope} rows`));
      // Once 'child' has settled the flag stays true. With the order child, mine it is true in
      // both rounds, so the late 'mine' answer must leave 'child rows' in place; with mine, child
      // the first round still expects loading and no data.
      newestSettled ||= scope === 'child';
      expect(view.result.current.query.isFetching).toBe(!newestSettled);
      expect(view.result.current.query.data).toBe(newestSettled ? 'child rows' : undefined);
    }
  });

  it('reports only the newest failure, and keeps loading while the newest runs', async () => {
    const { calls, view } = setup();
    view.rerender({ scope: 'all' });
    // The query for 'mine' was already abandoned, so this failure must neither show as an error
    // nor end the loading of 'all'.
    await settle(() => calls.mine[0].reject(new Error('old')));
    expect(view.result.current.query.isFetching).toBe(true);
    expect(view.result.current.query.isError).toBe(false);
    await settle(() => calls.all[0].reject(new Error('new')));
    expect(view.result.current.query.error).toEqual(new Error('new'));
    expect(view.result.current.query.isFetching).toBe(false);
  });

  it('asks again when the key returns to a value whose first answer is still out', async () => {
    const { calls, view } = setup();
    view.rerender({ scope: 'child' });
    view.rerender({ scope: 'mine' });
    expect(view.result.current.query.isFetching).toBe(true);
    // The return to 'mine' does not join the request still out from the first visit: that one was
    // abandoned, so a second load is made and only its answer counts.
    expect(calls.mine).toHaveLength(2);
    await settle(() => calls.mine[0].resolve('abandoned'));
    expect(view.result.current.query.data).toBeUndefined();
    await settle(() => calls.mine[1].resolve('second'));
    expect(view.result.current.query.data).toBe('second');
  });

  it('asks again when the key returns to a value that has answered', async () => {
    const { calls, view } = setup();
    await settle(() => calls.mine[0].resolve('first'));
    view.rerender({ scope: 'child' });
    view.rerender({ scope: 'mine' });
    expect(view.result.current.query.isFetching).toBe(true);
    await settle(() => calls.mine[1].resolve('second'));
    expect(view.result.current.query.data).toBe('second');
  });

  it('asks anew when the view shows again, and drops the late answer of the closed one', async () => {
    const { calls, mount, view } = setup();
    // Unmounting removes the last watcher but keeps the client, so the second mount meets the same
    // cache with the first request still unanswered.
    view.unmount();
    const again = mount();
    expect(calls.mine).toHaveLength(2);
    await settle(() => calls.mine[0].resolve('late'));
    expect(again.result.current.query.data).toBeUndefined();
    expect(again.result.current.query.isFetching).toBe(true);
    await settle(() => calls.mine[1].resolve('fresh'));
    expect(again.result.current.query.data).toBe('fresh');
  });

  it('turns a load that throws at once into a failure', async () => {
    const client = createServerStateClient();
    const view = renderHook(
      () =>
        useScreenQuery(['throws'], () => {
          // Thrown before any promise exists, so droppedWhenAbandoned is never reached; the query
          // library itself has to turn the throw into the query's error.
          throw new Error('store');
        }),
      {
        wrapper: ({ children }) => (
          <ServerStateClientProvider client={client}>{children}</ServerStateClientProvider>
        ),
      },
    );
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(view.result.current.error).toEqual(new Error('store'));
    expect(view.result.current.isFetching).toBe(false);
  });

  it('never asks again by itself: no retry, nothing on focus or on reconnect', async () => {
    const { calls } = setup();
    await settle(() => calls.mine[0].reject(new Error('down')));
    await act(async () => {
      onlineManager.setOnline(false);
      focusManager.setFocused(false);
      // Ten seconds of fake time while offline and unfocused, then ten more after both return,
      // leave room for a delayed retry or a refetch to show up as a second entry in calls.mine.
      await jest.advanceTimersByTimeAsync(10_000);
      onlineManager.setOnline(true);
      focusManager.setFocused(true);
      await jest.advanceTimersByTimeAsync(10_000);
    });
    // The focus manager is shared by the whole module, so the forced value is cleared to give
    // focus detection back to the library.
    focusManager.setFocused(undefined);
    expect(calls.mine).toHaveLength(1);
  });
});

describe('useKeptAnswer', () => {
  it('keeps the last answer while a new key loads and when its load fails', async () => {
    const { calls, view } = setup();
    expect(view.result.current.kept).toBeUndefined();
    await settle(() => calls.mine[0].resolve('mine rows'));
    view.rerender({ scope: 'child' });
    expect(view.result.current.kept).toBe('mine rows');
    await settle(() => calls.child[0].reject(new Error('down')));
    // A failed load brings no new answer, so the kept one survives both the wait for 'child' and
    // its failure, until 'all' answers.
    expect(view.result.current.kept).toBe('mine rows');
    view.rerender({ scope: 'all' });
    await settle(() => calls.all[0].resolve('all rows'));
    expect(view.result.current.kept).toBe('all rows');
  });

  it('leaves out answers it is told not to take', async () => {
    // Here null is a successful answer that the predicate refuses, so the query for 'child'
    // succeeds while the kept value stays 'profile'.
    const { calls, view } = setup((answer) => answer !== null);
    await settle(() => calls.mine[0].resolve('profile'));
    view.rerender({ scope: 'child' });
    await settle(() => calls.child[0].resolve(null));
    expect(view.result.current.kept).toBe('profile');
  });
});
