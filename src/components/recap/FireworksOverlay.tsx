/*
 * Draws firework particles laid out for the window's size and drives them all from one animated
 * value running from 0 to 1. Each particle derives its movement and scale from that value, and the
 * layer around them derives the shared opacity, so resetting the value replays the whole burst.
 */
import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, StyleSheet, View, useWindowDimensions } from 'react-native';

import {
  FIREWORK_CURVES,
  FIREWORK_MS,
  fireworkParticles,
  type FireworkParticle,
} from '@/lib/recap/drawingRules';
import { USE_NATIVE_DRIVER } from '@/platform/animationDriver';

export interface FireworksOverlayProps {
  /** Every new value fires the bursts again. */
  burstKey: number;
}

function Particle({
  particle,
  progress,
}: {
  particle: FireworkParticle;
  progress: Animated.Value;
}) {
  const { cx, cy, dx, dy, size, color, ribbon } = particle;
  // A ribbon of size 10 is drawn 17 by 7 with corners of 2; any other particle of that size is a
  // circle with radius 5.
  const width = ribbon ? 1.7 * size : size;
  const height = ribbon ? 0.7 * size : size;
  return (
    <Animated.View
      testID="firework-particle"
      style={{
        position: 'absolute',
        left: cx,
        top: cy,
        width,
        height,
        borderRadius: ribbon ? 2 : size / 2,
        backgroundColor: color,
        transform: [
          { translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [0, dx] }) },
          { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [0, dy] }) },
          {
            scale: progress.interpolate({
              inputRange: FIREWORK_CURVES.scale.input,
              outputRange: FIREWORK_CURVES.scale.output,
            }),
          },
        ],
      }}
    />
  );
}

/**
 * Three bursts over the closing chapter, once when it shows and again for
 * each new `burstKey`; between bursts the particles rest fully faded.
 */
export function FireworksOverlay({ burstKey }: FireworksOverlayProps) {
  const { width, height } = useWindowDimensions();
  const particles = useMemo(() => fireworkParticles(width, height), [width, height]);
  // Created once and kept across renders, so a resize recomputes the particles without restarting
  // the burst.
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    progress.setValue(0);
    // The cubic ease-out covers most of the way early: at half the time progress is 1 − 0.5³ =
    // 0.875, so a dx of 40 has moved 35.
    const burst = Animated.timing(progress, {
      toValue: 1,
      duration: FIREWORK_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    burst.start();
    // Stops a running burst before the next one resets the value, and on unmount.
    return () => burst.stop();
  }, [burstKey, progress]);

  // One opacity curve for all the particles.
  const opacity = progress.interpolate({
    inputRange: FIREWORK_CURVES.opacity.input,
    outputRange: FIREWORK_CURVES.opacity.output,
  });

  return (
    <View testID="fireworks" style={[StyleSheet.absoluteFill, styles.passThrough]}>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity }]}>
        {particles.map((particle) => (
          <Particle key={`${burstKey}:${particle.id}`} particle={particle} progress={progress} />
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  passThrough: { pointerEvents: 'none' },
});

export default FireworksOverlay;
