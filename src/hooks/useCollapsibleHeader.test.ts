/*
 * Drives the collapsible header hook with made-up scroll events on a fake clock, so the time
 * between two header changes is exact. The scroll events carry absolute offsets, and the hook
 * works out the step from the offset before, starting at 0. Advancing the clock both ages the last
 * change and fires the delayed one, which is why the tests move time inside act before they look
 * at headerVisible.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { useCollapsibleHeader } from './useCollapsibleHeader';

function scrollTo(y: number) {
  return { nativeEvent: { contentOffset: { x: 0, y } } } as NativeSyntheticEvent<NativeScrollEvent>;
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date('2025-03-01T10:00:00Z'));
});
afterEach(() => jest.useRealTimers());

describe('useCollapsibleHeader', () => {
  it('never hides on steps below the threshold; one step of 5 down hides it', () => {
    const { result } = renderHook(() => useCollapsibleHeader());
    // Ten steps of 4 add up to 40, yet each is measured on its own and stays under the default
    // threshold of 5; the move from 40 to 45 is exactly 5 and counts.
    act(() => {
      for (let y = 4; y <= 40; y += 4) result.current.scrollHandler(scrollTo(y));
    });
    expect(result.current.headerVisible).toBe(true);
    act(() => result.current.scrollHandler(scrollTo(45)));
    expect(result.current.headerVisible).toBe(false);
  });

  it('changes at most once in 100 ms and ends on the last request', () => {
    const { result } = renderHook(() => useCollapsibleHeader());
    act(() => result.current.scrollHandler(scrollTo(20)));
    expect(result.current.headerVisible).toBe(false);

    // At 30 ms the step from 20 to 5 asks to show the header, too soon after the hide, so a timer
    // is set for 130 ms.
    act(() => {
      jest.advanceTimersByTime(30);
      result.current.scrollHandler(scrollTo(5));
    });
    // At 60 ms the step from 5 to 30 asks to hide again. The waiting timer is kept and only the
    // last request changes, so when it fires it applies false.
    act(() => {
      jest.advanceTimersByTime(30);
      result.current.scrollHandler(scrollTo(30));
    });
    expect(result.current.headerVisible).toBe(false);

    act(() => jest.advanceTimersByTime(100));
    expect(result.current.headerVisible).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('applies a delayed request that differs from the shown state', () => {
    const { result } = renderHook(() => useCollapsibleHeader({ threshold: 10 }));
    act(() => result.current.scrollHandler(scrollTo(50)));
    // The delay runs in full from the request: asked at 20 ms, applied at 120 ms, just as the 100
    // ms advance below ends.
    act(() => {
      jest.advanceTimersByTime(20);
      result.current.scrollHandler(scrollTo(10));
    });
    expect(result.current.headerVisible).toBe(false);
    act(() => jest.advanceTimersByTime(100));
    expect(result.current.headerVisible).toBe(true);
  });

  it('takes requests from the screen under the same rule, starting from initialState', () => {
    const { result } = renderHook(() => useCollapsibleHeader({ initialState: false }));
    expect(result.current.headerVisible).toBe(false);
    act(() => result.current.setHeaderVisible(true));
    expect(result.current.headerVisible).toBe(true);
  });

  it('drops a pending change when the screen closes', () => {
    const { result, unmount } = renderHook(() => useCollapsibleHeader());
    act(() => result.current.scrollHandler(scrollTo(20)));
    act(() => result.current.scrollHandler(scrollTo(0)));
    expect(jest.getTimerCount()).toBe(1);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
