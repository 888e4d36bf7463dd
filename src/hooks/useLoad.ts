import type { UseQueryResult } from '@tanstack/react-query';

import { useAskAgain } from '@/hooks/useAskAgain';
import {
  useFailureAlert,
  type FailureAlertOptions,
  type FailureOutcome,
} from '@/hooks/useFailureAlert';
import { useKeptAnswer } from '@/hooks/useKeptAnswer';
import { useScreenQuery } from '@/hooks/useScreenQuery';
import { failureText } from '@/lib/backend/failures';
import type { LoadDescriptor } from '@/lib/backend/loads';

/** How a load's failures are alerted. */
export type LoadAlertOptions = Omit<FailureAlertOptions, 'keepsAnswer'> & {
  /**
   * For a screen that says a failure where its data would be when it has no
   * answer to show: the alert is then only for a failure over a kept answer,
   * so each failure is said once.
   */
  overAnswerOnly?: boolean;
};

export interface LoadOptions<T> {
  /** Alerts once for each failure, with these options; without it the load fails silently. */
  alert?: LoadAlertOptions;
  /** Which answers replace the one kept on show (an empty profile may not, say). */
  accept?: (answer: T) => boolean;
  /**
   * Off: the answer is the current key's as the query holds it (none while a
   * new key loads, nor after the key's first load failed) instead of the
   * newest answer the screen has had.
   */
  keep?: boolean;
  /** Off: every answer is a new value, even one equal to the last. */
  structuralSharing?: boolean;
}

export interface LoadState<T> {
  /** The answer on show: the newest one kept (see `keep`), undefined before the first. */
  answer: T | undefined;
  /** Why the newest load failed; undefined while it has not. */
  failure: unknown;
  /** The text a screen shows for that failure where the data would be; undefined while none. */
  failureText: string | undefined;
  /** A request is on its way (the first one, or one asked again). */
  loading: boolean;
  /** Asks again under the same key; only the new request's answer counts. */
  askAgain: () => Promise<void>;
  /** The query itself, for what the fields above do not say (when it last answered, say). */
  query: UseQueryResult<T>;
}

const NO_ALERT: FailureOutcome = { isError: false, error: null, errorUpdatedAt: 0 };

/**
 * A screen's load, from its descriptor: asked when the screen shows and again
 * whenever the key changes, only the newest key's answer counting; a failure
 * of any kind (a body of the wrong kind too, which the descriptor checks) is
 * reported once, and the last good answer stays on show meanwhile.
 */
export function useLoad<T>(load: LoadDescriptor<T>, options: LoadOptions<T> = {}): LoadState<T> {
  const { alert, accept, keep = true, structuralSharing } = options;
  const query = useScreenQuery(load.key, load.ask, {
    enabled: load.enabled,
    structuralSharing,
  });
  const kept = useKeptAnswer(query, accept);
  useFailureAlert(alert === undefined ? NO_ALERT : query, {
    refusalMessage: alert?.refusalMessage,
    keepsAnswer: alert?.overAnswerOnly !== true || (keep ? kept : query.data) !== undefined,
  });
  const askAgain = useAskAgain(load.key);
  const failed = query.isError;
  return {
    answer: keep ? kept : query.data,
    failure: failed ? query.error : undefined,
    failureText: failed ? failureText(query.error) : undefined,
    loading: query.isFetching,
    askAgain,
    query,
  };
}
