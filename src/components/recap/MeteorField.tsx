import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { METEOR_CURVES, METEOR_STREAKS, type MeteorStreakSpec } from '@/lib/recap/drawingRules';
import { USE_NATIVE_DRIVER } from '@/platform/animationDriver';

const STREAK_HEIGHT = 1.5;

/**
 * One streak flying across the stage: it waits its delay, crosses in the
 * first part of its flight and hides for the rest, for as long as it lives.
 */
export function MeteorStreak({ leftPct, width, duration, delay }: MeteorStreakSpec) {
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.delay(delay),
        Animated.timing(progress, {
          toValue: 1,
          duration,
          easing: Easing.linear,
          useNativeDriver: USE_NATIVE_DRIVER,
        }),
        Animated.timing(progress, { toValue: 0, duration: 0, useNativeDriver: USE_NATIVE_DRIVER }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [delay, duration, progress]);

  const along = (curve: { input: number[]; output: number[] }) =>
    progress.interpolate({ inputRange: curve.input, outputRange: curve.output });

  return (
    <Animated.View
      testID="meteor-streak"
      style={{
        position: 'absolute',
        left: `${leftPct}%`,
        top: 40,
        width,
        height: STREAK_HEIGHT,
        borderRadius: STREAK_HEIGHT / 2,
        overflow: 'hidden',
        opacity: along(METEOR_CURVES.opacity),
        // The shifts come first, so they run along the screen's axes, not the turned streak.
        transform: [
          { translateX: along(METEOR_CURVES.shiftX) },
          { translateY: along(METEOR_CURVES.shiftY) },
          { rotate: '32deg' },
        ],
      }}
    >
      <LinearGradient
        colors={['rgba(255,255,255,0)', 'rgba(255,255,255,0.95)']}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={StyleSheet.absoluteFill}
      />
    </Animated.View>
  );
}

/** The meteors behind the story's chapters; touches pass through to what lies beneath. */
export function MeteorField() {
  return (
    <View testID="meteor-field" style={[StyleSheet.absoluteFill, styles.passThrough]}>
      {METEOR_STREAKS.map((streak) => (
        <MeteorStreak key={`${streak.leftPct}`} {...streak} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  passThrough: { pointerEvents: 'none', overflow: 'hidden' },
});

export default MeteorField;
