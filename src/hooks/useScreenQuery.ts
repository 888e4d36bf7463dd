import type { QueryKey, UseQueryResult } from '@tanstack/react-query';

import { useServerState } from '@/contexts/ServerStateProvider';

/**
 * Ties a load to the abort signal of its query without cancelling the request
 * itself: once no screen watches the key any more (the screen closed, or its
 * scope or language moved on), the query is abandoned and the answer, whenever
 * it comes, is dropped instead of stored. Showing the key again asks anew.
 */
function droppedWhenAbandoned<T>(pending: Promise<T>, signal: AbortSignal): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    signal.addEventListener('abort', () => reject(signal.reason));
    pending.then(resolve, reject);
  });
}

export type ScreenQueryOptions = {
  /** Off while the screen lacks what the load needs: nothing is asked and the load stays pending. */
  enabled?: boolean;
  /** Off: every answer is a new value, even one equal to the last (what it resets stays reset). */
  structuralSharing?: boolean;
};

/**
 * A screen's load under `queryKey`: asked when the screen shows and again
 * whenever the key changes; only the answer for the current key is ever shown.
 */
export function useScreenQuery<T>(
  queryKey: QueryKey,
  load: () => Promise<T>,
  options: ScreenQueryOptions = {},
): UseQueryResult<T> {
  const { library, client } = useServerState();
  return library.useQuery(
    {
      queryKey,
      queryFn: ({ signal }) => droppedWhenAbandoned(load(), signal),
      enabled: options.enabled,
      structuralSharing: options.structuralSharing,
    },
    client,
  );
}
