import { View } from 'react-native';

import { Shimmer } from './Shimmer';
import { SkeletonBars } from './SkeletonBars';

export interface CardPlaceholderProps {
  rows?: number;
  imageHeight?: number;
  className?: string;
}

/** The loading skeleton of cards that lead with a picture or a video. */
export function CardPlaceholder({ rows = 3, imageHeight = 200, className }: CardPlaceholderProps) {
  // A negative count is raised to 0, so rows = -2 draws no card.
  return (
    <View className={className}>
      {Array.from({ length: Math.max(0, rows) }, (_, index) => (
        <View key={index} testID="skeleton-card" className="bg-white p-3 rounded-xl mb-4">
          <Shimmer width="100%" height={imageHeight} radius={10} />
          <View className="mt-3">
            <SkeletonBars widths={['60%', '40%', '50%']} gap={4} />
          </View>
        </View>
      ))}
    </View>
  );
}

export default CardPlaceholder;
