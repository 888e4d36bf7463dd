import type { QueryKey } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';

import { useServerState } from '@/contexts/ServerStateProvider';

/**
 * Asks a screen's load under `queryKey` again, keeping the key: a pull, a
 * return to the screen, a search for what is already shown. Only the newest
 * answer counts: a load still on its way is dropped first, so its answer,
 * however late, is never shown, and a new request always goes out (a plain
 * refetch would hand the second asker the first request's answer while the
 * key has none yet). With nothing on its way the load starts at once, so the
 * screen draws it as loading in the same frame. The promise settles when the
 * new load has ended, however it ended.
 */
export function useAskAgain(queryKey: QueryKey): () => Promise<void> {
  const { client } = useServerState();
  return () => {
    const filters = { queryKey, exact: true } as const;
    const refetch = () => client.refetchQueries({ ...filters, type: 'active' });
    const inFlight = client.isFetching(filters) > 0;
    return (inFlight ? client.cancelQueries(filters).then(refetch) : refetch()).catch(
      () => undefined,
    );
  };
}

/**
 * Asks the load under `queryKey` again each time `moment` moves on to a new
 * value (the time another answer arrived, say); `null` is no new moment. The
 * value it starts with is the load's own first asking.
 */
export function useAskAgainWhen(queryKey: QueryKey, moment: number | null): void {
  const askAgain = useAskAgain(queryKey);
  const seen = useRef(moment);
  useEffect(() => {
    if (moment === null || moment === seen.current) return;
    seen.current = moment;
    void askAgain();
  });
}
