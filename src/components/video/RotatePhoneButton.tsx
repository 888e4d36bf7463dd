/*
 * Draws a round button with a small phone outline whose tilt follows one animated value. The
 * rotation flag chooses between an endless inviting loop and a short turn to rest, and the
 * effect's clean-up stops the one before the other starts.
 */
import { useEffect, useState } from 'react';
import { Animated, Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { USE_NATIVE_DRIVER } from '@/platform/animationDriver';

export interface RotatePhoneButtonProps {
  isRotated: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * Only builds the animation; the caller starts it or places it in a sequence.
 */
const turn = (angle: Animated.Value, toValue: number, duration: number) =>
  Animated.timing(angle, { toValue, duration, useNativeDriver: USE_NATIVE_DRIVER });

/**
 * The rotate button: a phone outline that keeps turning to landscape and back
 * as an invitation, and rests upright once the view is turned.
 */
export function RotatePhoneButton({ isRotated, onPress, style }: RotatePhoneButtonProps) {
  // In degrees, and made once so that renders do not replace the value being animated.
  const [angle] = useState(() => new Animated.Value(isRotated ? 0 : 90));
  useEffect(() => {
    if (isRotated) {
      // Begins at whatever angle the stopped loop left behind, so the outline does not jump.
      const settle = turn(angle, 0, 420);
      settle.start();
      return () => settle.stop();
    }
    // A round starts and ends at 90, so repeats join smoothly; it lasts 350 + 650 + 450 + 650 +
    // 700 = 2800 ms.
    angle.setValue(90);
    const invite = Animated.loop(
      Animated.sequence([
        Animated.delay(350),
        turn(angle, 0, 650),
        Animated.delay(450),
        turn(angle, 90, 650),
        Animated.delay(700),
      ]),
    );
    invite.start();
    return () => invite.stop();
  }, [angle, isRotated]);
  const rotate = angle.interpolate({ inputRange: [0, 90], outputRange: ['0deg', '90deg'] });

  return (
    <Pressable
      testID="reel-rotate-button"
      accessibilityRole="button"
      onPress={onPress}
      style={[
        {
          width: 44,
          height: 44,
          borderRadius: 22,
          backgroundColor: 'rgba(0,0,0,0.45)',
          alignItems: 'center',
          justifyContent: 'center',
        },
        style,
      ]}
    >
      <Animated.View
        style={{
          width: 14,
          height: 22,
          borderWidth: 2,
          borderColor: 'white',
          borderRadius: 3.5,
          alignItems: 'center',
          transform: [{ rotate }],
        }}
      >
        <Animated.View style={{ width: 6, height: 2, marginTop: 2, backgroundColor: 'white' }} />
      </Animated.View>
    </Pressable>
  );
}
