import { useMemo, useState } from 'react';
import { Animated } from 'react-native';

/** Follows the vertical scroll offset as an animated value, for titles that fade or shrink. */
export function useCollapsibleTitle() {
  const scrollY = useState(() => new Animated.Value(0))[0];
  const scrollHandler = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: false,
      }),
    [scrollY],
  );
  return { scrollY, scrollHandler, onScroll: scrollHandler, scrollEventThrottle: 16 };
}
