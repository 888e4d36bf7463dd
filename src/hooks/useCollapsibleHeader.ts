/*
 * Turns scroll offsets and direct requests into one visible flag for a header. Both routes end in
 * setHeaderVisible, which applies a change at once or leaves it to a single timer. The refs hold
 * what must survive between events without a redraw, and the request they remember can be ahead of
 * the flag on screen.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** The header changes at most once in this time and always ends on the last request. */
const MIN_CHANGE_INTERVAL_MS = 100;

export interface CollapsibleHeaderOptions {
  initialState?: boolean;
  threshold?: number;
}

/** Hides a header while the user scrolls down and shows it again on the way up. */
export function useCollapsibleHeader({
  initialState = true,
  threshold = 5,
}: CollapsibleHeaderOptions = {}) {
  const [headerVisible, setHeaderState] = useState(initialState);
  const lastRequest = useRef(initialState);
  // Zero lies far in the past for Date.now(), so the first change is never delayed.
  const lastChangeAt = useRef(0);
  const lastOffset = useRef(0);
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);

  const setHeaderVisible = useCallback((visible: boolean) => {
    if (visible === lastRequest.current) return;
    lastRequest.current = visible;
    if (Date.now() - lastChangeAt.current > MIN_CHANGE_INTERVAL_MS) {
      lastChangeAt.current = Date.now();
      setHeaderState(visible);
    } else if (!pending.current) {
      // The timer reads the last request when it fires, so requests made while it waits need no
      // timer of their own.
      pending.current = setTimeout(() => {
        pending.current = null;
        lastChangeAt.current = Date.now();
        setHeaderState(lastRequest.current);
      }, MIN_CHANGE_INTERVAL_MS);
    }
  }, []);

  const scrollHandler = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const offset = event.nativeEvent.contentOffset.y;
      const change = offset - lastOffset.current;
      // Stored before the threshold check, so a step is measured from the previous event and slow
      // scrolling does not add up.
      lastOffset.current = offset;
      if (Math.abs(change) < threshold) return;
      if (change > 0 && lastRequest.current) setHeaderVisible(false);
      else if (change < 0 && !lastRequest.current) setHeaderVisible(true);
    },
    [threshold, setHeaderVisible],
  );

  useEffect(
    () => () => {
      if (pending.current) clearTimeout(pending.current);
    },
    [],
  );

  return { headerVisible, scrollHandler, setHeaderVisible };
}

export default useCollapsibleHeader;
