import { useEffect, useRef, useState, type DependencyList } from 'react';

export type LatestRequestHandlers<T> = {
  /** Called with the answer of the newest load only. */
  onSuccess: (value: T) => void;
  /** Called with the failure of the newest load only; without it a failure changes nothing. */
  onError?: (error: unknown) => void;
};

/**
 * Runs `load` when the view first shows and again whenever `deps` change.
 * Loads are never cancelled, but only the newest one counts: an answer or a
 * failure of an older load, or of any load after the view closed, is dropped,
 * and the returned loading flag stays on until the newest load has settled.
 */
function sameDeps(a: DependencyList, b: DependencyList): boolean {
  return a.length === b.length && a.every((value, index) => Object.is(value, b[index]));
}

export function useLatestRequest<T>(
  load: () => Promise<T>,
  deps: DependencyList,
  handlers: LatestRequestHandlers<T>,
): boolean {
  // Each change of `deps` starts a new generation of the load; loading is on
  // until the current generation has settled, so it is on from the very render
  // that changed the deps.
  const [request, setRequest] = useState({ deps, generation: 0 });
  if (!sameDeps(request.deps, deps)) setRequest({ deps, generation: request.generation + 1 });
  const [settled, setSettled] = useState(-1);

  const latest = useRef({ load, handlers });
  useEffect(() => {
    latest.current = { load, handlers };
  });

  const { generation } = request;
  useEffect(() => {
    let current = true;
    let pending: Promise<T>;
    try {
      pending = latest.current.load();
    } catch (error) {
      pending = Promise.reject(error);
    }
    pending
      .then(
        (value) => {
          if (current) latest.current.handlers.onSuccess(value);
        },
        (error: unknown) => {
          if (current) latest.current.handlers.onError?.(error);
        },
      )
      .finally(() => {
        if (current) setSettled(generation);
      });
    return () => {
      current = false;
    };
  }, [generation]);

  return settled !== generation;
}
