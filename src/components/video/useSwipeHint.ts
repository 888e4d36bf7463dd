import { useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

import { SWIPE_HINT, swipeHintDue } from '@/lib/video/reelRules';
import { USE_NATIVE_DRIVER } from '@/platform/animationDriver';

type HintWait = 'none' | 'waiting' | 'done' | 'cancelled';

/**
 * The player's one-time swipe hint: shown once the pages are known, then,
 * after half a second, the list nudges up to show the next page and the hint
 * fades. A wait interrupted by a change of the page height, the item count
 * or the loading state is not started again: the hint then stays, bouncing.
 */
export function useSwipeHint(pageHeight: number, itemCount: number, loading: boolean) {
  const [shown, setShown] = useState(false);
  const [visible, setVisible] = useState(false);
  if (!shown && swipeHintDue({ pageHeight, itemCount, loading, shownBefore: shown })) {
    setShown(true);
    setVisible(true);
  }
  const [values] = useState(() => ({
    listOffset: new Animated.Value(0),
    opacity: new Animated.Value(1),
    bounce: new Animated.Value(0),
  }));
  const wait = useRef<HintWait>('none');

  useEffect(() => {
    if (!shown || wait.current !== 'none') return;
    wait.current = 'waiting';
    const timer = setTimeout(() => {
      wait.current = 'done';
      const nudge = Animated.sequence([
        Animated.timing(values.listOffset, {
          toValue: -SWIPE_HINT.nudgePoints,
          duration: SWIPE_HINT.nudgeMs,
          useNativeDriver: USE_NATIVE_DRIVER,
        }),
        Animated.spring(values.listOffset, {
          toValue: 0,
          friction: SWIPE_HINT.nudgeSpringFriction,
          useNativeDriver: USE_NATIVE_DRIVER,
        }),
      ]);
      const fade = Animated.sequence([
        Animated.delay(SWIPE_HINT.fadeDelayMs),
        Animated.timing(values.opacity, {
          toValue: 0,
          duration: SWIPE_HINT.fadeMs,
          useNativeDriver: USE_NATIVE_DRIVER,
        }),
      ]);
      nudge.start();
      fade.start(({ finished }) => {
        if (finished) setVisible(false);
      });
    }, SWIPE_HINT.startDelayMs);
    return () => {
      if (wait.current !== 'waiting') return;
      clearTimeout(timer);
      wait.current = 'cancelled';
    };
  }, [shown, pageHeight, itemCount, loading, values]);

  useEffect(() => {
    if (!visible) return;
    const step = (toValue: number) =>
      Animated.timing(values.bounce, {
        toValue,
        duration: SWIPE_HINT.bounceMs,
        useNativeDriver: USE_NATIVE_DRIVER,
      });
    const bounce = Animated.loop(Animated.sequence([step(-SWIPE_HINT.bouncePoints), step(0)]));
    bounce.start();
    return () => bounce.stop();
  }, [visible, values]);

  return { visible, listOffset: values.listOffset, opacity: values.opacity, bounce: values.bounce };
}
