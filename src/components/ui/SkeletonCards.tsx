import type { ReactNode } from 'react';
import { View, type DimensionValue } from 'react-native';

import { Shimmer } from './Shimmer';
import { SkeletonBars } from './SkeletonBars';

export interface SkeletonCardsProps {
  /** How many cards; none for zero or fewer. */
  rows: number;
  className?: string;
  /** The space under each card, as a margin class. */
  spacingClassName: 'mb-4' | 'mb-5';
  /** What every card draws. */
  children: ReactNode;
}

/** The white cards a loading skeleton is made of, each drawing the same shapes. */
export function SkeletonCards({ rows, className, spacingClassName, children }: SkeletonCardsProps) {
  return (
    <View className={className}>
      {Array.from({ length: Math.max(0, rows) }, (_, index) => (
        <View
          key={index}
          testID="skeleton-card"
          className={`bg-white p-3 rounded-xl ${spacingClassName}`}
        >
          {children}
        </View>
      ))}
    </View>
  );
}

/** A round picture with text lines beside it. */
export function SkeletonAvatarLines({ widths, gap }: { widths: DimensionValue[]; gap: number }) {
  return (
    <View className="flex-row">
      <Shimmer width={32} height={32} radius={16} />
      <View className="flex-1 ml-3">
        <SkeletonBars widths={widths} gap={gap} />
      </View>
    </View>
  );
}
