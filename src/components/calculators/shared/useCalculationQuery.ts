import type { UseQueryResult } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';

import { useServerState } from '@/contexts/ServerStateProvider';
import { useLoad } from '@/hooks/useLoad';
import type { LoadDescriptor } from '@/lib/backend/loads';

/** A load a calculator asked for; `run` counts its askings and never goes into a key. */
export type AskedRun = { run: number };

/**
 * A calculator's load, from its descriptor keyed by what it asks (the
 * inputs, the language), none while `asked` is null. Asked again with equal
 * inputs, the same key is asked again: whatever answer is still on its way
 * is dropped and the load is sent anew, so only the newest asking's answer
 * is shown. Every answer is a new value, even one equal to the last, so
 * each asking's outcome reaches the screen.
 */
export function useCalculationQuery<Answer>(
  asked: AskedRun | null,
  load: LoadDescriptor<Answer>,
): UseQueryResult<Answer> {
  const { query, askAgain } = useLoad(
    { ...load, enabled: load.enabled && asked !== null },
    { keep: false, structuralSharing: false },
  );
  const hash = useServerState().library.hashKey(load.key);
  const run = asked?.run ?? null;
  const seen = useRef({ run, hash });
  useEffect(() => {
    const last = seen.current;
    seen.current = { run, hash };
    // A new key is asked by the query itself; only the same key asked again needs a push.
    if (run === null || run === last.run || hash !== last.hash) return;
    void askAgain();
    // The key is read through its hash; a new array of the same key is the same key.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [run, hash]);
  return query;
}
