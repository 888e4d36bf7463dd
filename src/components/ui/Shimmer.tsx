/*
 * Draws a fixed grey shape and moves a translucent white band over it in an endless loop. The
 * layout event stores the measured width, and that width sets both the band's size and how far it
 * travels.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, Easing, View, type DimensionValue } from 'react-native';

export interface ShimmerProps {
  /**
   * May be a percentage, so the width in pixels is known only after layout.
   */
  width: DimensionValue;
  height: number;
  radius?: number;
}

const SWEEP_MS = 1200;
const BASE_GREY = '#E5E7EB';
const BAND = ['rgba(255,255,255,0)', 'rgba(255,255,255,0.7)', 'rgba(255,255,255,0)'] as const;

/** A grey placeholder shape with a light band sweeping across it. */
export function Shimmer({ width, height, radius = 0 }: ShimmerProps) {
  // Zero until the first layout, which leaves the band with no width and so unseen.
  const [shapeWidth, setShapeWidth] = useState(0);
  const progress = useState(() => new Animated.Value(0))[0];

  useEffect(() => {
    const sweep = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    sweep.start();
    return () => sweep.stop();
  }, [progress]);

  // A shape 200 wide moves its band from -200 to 200. The band lies fully outside at both ends, so
  // the jump back to the start does not show.
  const translateX = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [-shapeWidth, shapeWidth],
  });

  return (
    <View
      testID="shimmer"
      onLayout={(event) => setShapeWidth(event.nativeEvent.layout.width)}
      style={{
        width,
        height,
        borderRadius: radius,
        overflow: 'hidden',
        backgroundColor: BASE_GREY,
      }}
    >
      <Animated.View
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          width: shapeWidth,
          transform: [{ translateX }],
        }}
      >
        <LinearGradient
          colors={BAND}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={{ flex: 1 }}
        />
      </Animated.View>
    </View>
  );
}

export default Shimmer;
