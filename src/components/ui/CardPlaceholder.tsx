/*
 * Stacks a full-width shimmer block above three short bars and hands that arrangement to
 * SkeletonCards as its content, passing the row count and class along. Without props it asks for 3
 * rows and a block 200 high.
 */
import { View } from 'react-native';

import { Shimmer } from './Shimmer';
import { SkeletonBars } from './SkeletonBars';
import { SkeletonCards } from './SkeletonCards';

export interface CardPlaceholderProps {
  rows?: number;
  imageHeight?: number;
  className?: string;
}

/** The loading skeleton of cards that lead with a picture or a video. */
export function CardPlaceholder({ rows = 3, imageHeight = 200, className }: CardPlaceholderProps) {
  return (
    <SkeletonCards rows={rows} className={className} spacingClassName="mb-4">
      <Shimmer width="100%" height={imageHeight} radius={10} />
      <View className="mt-3">
        <SkeletonBars widths={['60%', '40%', '50%']} gap={4} />
      </View>
    </SkeletonCards>
  );
}

export default CardPlaceholder;
