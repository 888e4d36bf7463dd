/*
 * Checks that of several overlapping loads only the newest reports its outcome and ends the
 * loading flag. Each load is a promise the test settles by hand, filed under the scope it was
 * started for, so answers can arrive in whichever order a case needs. Rerendering with another
 * scope changes the deps and starts the next load while the earlier ones stay open.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useLatestRequest } from '@/hooks/useLatestRequest';

/** A promise settled by the test. */
function deferred<T>() {
  // The executor of a Promise runs at once, so both functions are set before deferred returns; the
  // exclamation marks tell the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function setup() {
  // Filled when the hook's effect runs the load, which has happened by the time renderHook
  // returns. A second load for the same scope replaces the first entry.
  const calls: Record<string, ReturnType<typeof deferred<string>>> = {};
  const onSuccess = jest.fn();
  const onError = jest.fn();
  const view = renderHook(
    ({ scope }: { scope: string }) =>
      useLatestRequest(
        () => {
          calls[scope] = deferred<string>();
          return calls[scope].promise;
        },
        [scope],
        { onSuccess, onError },
      ),
    { initialProps: { scope: 'mine' } },
  );
  return { calls, onSuccess, onError, view };
}

/**
 * Settling runs in an async act, so the promise reactions and the state change they cause are done
 * before the next expectation.
 */
const settle = (action: () => void) =>
  act(async () => {
    action();
    await Promise.resolve();
  });

describe('useLatestRequest', () => {
  it('loads on first show and ends loading with the answer', async () => {
    const { calls, onSuccess, view } = setup();
    expect(view.result.current).toBe(true);
    await settle(() => calls.mine.resolve('rows'));
    expect(onSuccess).toHaveBeenCalledWith('rows');
    expect(view.result.current).toBe(false);
  });

  it.each([
    ['the old answer arrives last', ['child', 'mine']],
    ['the old answer arrives first', ['mine', 'child']],
  ])('shows only the newest answer when %s', async (_name, order) => {
    const { calls, onSuccess, view } = setup();
    view.rerender({ scope: 'child' });
    expect(view.result.current).toBe(true);
    let newestSettled = false;
    // With child first, loading ends on the first pass and must stay off when mine arrives; with
    // mine first, it stays on until child answers.
    for (const scope of order) {
      await settle(() => calls[scope].resolve(`${scope} rows`));
      newestSettled ||= scope === 'child';
      expect(view.result.current).toBe(!newestSettled);
    }
    expect(onSuccess.mock.calls).toEqual([['child rows']]);
  });

  it('reports only the newest failure, and keeps loading while the newest runs', async () => {
    const { calls, onSuccess, onError, view } = setup();
    view.rerender({ scope: 'all' });
    await settle(() => calls.mine.reject(new Error('old')));
    expect(view.result.current).toBe(true);
    await settle(() => calls.all.reject(new Error('new')));
    expect(onError.mock.calls).toEqual([[new Error('new')]]);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(view.result.current).toBe(false);
  });

  it('turns loading on again when the deps return to an earlier value', async () => {
    const { calls, onSuccess, view } = setup();
    await settle(() => calls.mine.resolve('first'));
    view.rerender({ scope: 'child' });
    // The deps are back to mine, but this is a third load with its own generation, so the first
    // answer does not count as settled. From here calls.mine is the new promise, and resolving it
    // gives the second answer.
    view.rerender({ scope: 'mine' });
    expect(view.result.current).toBe(true);
    await settle(() => calls.child.resolve('child rows'));
    await settle(() => calls.mine.resolve('second'));
    expect(onSuccess.mock.calls).toEqual([['first'], ['second']]);
    expect(view.result.current).toBe(false);
  });

  it('drops an answer that arrives after the view closed', async () => {
    const { calls, onSuccess, view } = setup();
    view.unmount();
    await settle(() => calls.mine.resolve('late'));
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('turns a load that throws at once into a failure', async () => {
    const onError = jest.fn();
    const view = renderHook(() =>
      useLatestRequest(
        () => {
          throw new Error('store');
        },
        [],
        { onSuccess: jest.fn(), onError },
      ),
    );
    // The throw becomes a rejected promise, whose handlers run only after the render; the empty
    // act lets them finish.
    await act(async () => {});
    expect(onError).toHaveBeenCalledWith(new Error('store'));
    expect(view.result.current).toBe(false);
  });
});
