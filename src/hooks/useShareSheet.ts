import { useCallback, useRef } from 'react';

import { useServerState } from '@/contexts/ServerStateProvider';
import { shareContent, type ShareContent } from '@/platform/share';

/** A sheet that failed, written to the developer console. */
function logShareFailure(error: unknown): void {
  console.error('Error sharing:', error);
}

/**
 * A share icon: opens the system share sheet with what it is given. Taps while
 * a sheet is opening are ignored, so one tap gives one sheet. A sheet that
 * fails shows nothing; `onFailure` says what else it does (by default it is
 * written to the developer console). The function stays the same from draw to
 * draw, so a list that memoises its rows can hand it to them.
 */
export function useShareSheet(
  onFailure: (error: unknown) => void = logShareFailure,
): (content: ShareContent) => void {
  const { library, client } = useServerState();
  const { mutateAsync } = library.useMutation(
    { mutationFn: (content: ShareContent) => shareContent(content) },
    client,
  );
  const running = useRef(false);
  return useCallback(
    (content: ShareContent) => {
      if (running.current) return;
      running.current = true;
      mutateAsync(content)
        .catch(onFailure)
        .finally(() => {
          running.current = false;
        });
    },
    [mutateAsync, onFailure],
  );
}
