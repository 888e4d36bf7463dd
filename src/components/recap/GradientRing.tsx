import type { ReactNode } from 'react';
import { View } from 'react-native';
import Svg, { Circle, LinearGradient, Stop } from 'react-native-svg';

import type { RingArc } from '@/lib/recap/drawingRules';

export interface GradientRingProps {
  /** The drawn size in points; the drawing itself is `box` units square. */
  size: number;
  box: number;
  radius: number;
  strokeWidth: number;
  colors: readonly [string, string];
  /** The arc's gradient id: no other drawing on the screen may use it. */
  gradientId: string;
  arc: RingArc;
  testID?: string;
  arcTestID?: string;
  /** Drawn under the track (a dashed outline, say). */
  behind?: ReactNode;
  /** What the ring holds, laid over its centre; it takes no touches. */
  children: ReactNode;
}

/**
 * A ring filled from the top clockwise over its faint track, in a two-colour
 * gradient, with its figures at the centre: the recap's gauge and its
 * in-force ring are this drawing at two sizes.
 */
export function GradientRing({
  size,
  box,
  radius,
  strokeWidth,
  colors,
  gradientId,
  arc,
  testID,
  arcTestID,
  behind,
  children,
}: GradientRingProps) {
  const centre = box / 2;
  return (
    <View testID={testID} style={{ width: size, height: size }}>
      <Svg width={size} height={size} viewBox={`0 0 ${box} ${box}`}>
        {/* The gradient stands in the drawing itself: the browser build's types give `Defs` no children. */}
        <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={colors[0]} />
          <Stop offset="1" stopColor={colors[1]} />
        </LinearGradient>
        {behind}
        <Circle
          cx={centre}
          cy={centre}
          r={radius}
          stroke="rgba(255,255,255,0.12)"
          strokeWidth={strokeWidth}
          fill="none"
        />
        <Circle
          testID={arcTestID}
          cx={centre}
          cy={centre}
          r={radius}
          stroke={`url(#${gradientId})`}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          strokeDasharray={arc.dashArray}
          strokeDashoffset={arc.dashOffset}
          fill="none"
          transform={`rotate(-90 ${centre} ${centre})`}
        />
      </Svg>
      <View
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          bottom: 0,
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        {children}
      </View>
    </View>
  );
}
