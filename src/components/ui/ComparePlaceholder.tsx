/*
 * Gives SkeletonCards the content of one row, avatar lines above two shimmer tiles, and a row
 * count of 3 unless told otherwise; each tile is 49% wide, so `justify-between` leaves the last 2%
 * as their gap.
 */
import { View } from 'react-native';

import { Shimmer } from './Shimmer';
import { SkeletonAvatarLines, SkeletonCards } from './SkeletonCards';

export interface ComparePlaceholderProps {
  rows?: number;
  className?: string;
}

/** The loading skeleton of comparison rows with their two product tiles. */
export function ComparePlaceholder({ rows = 3, className }: ComparePlaceholderProps) {
  return (
    <SkeletonCards rows={rows} className={className} spacingClassName="mb-5">
      <SkeletonAvatarLines widths={['60%', '40%', '50%']} gap={4} />
      <View className="flex-row justify-between mt-3">
        <Shimmer width="49%" height={140} radius={10} />
        <Shimmer width="49%" height={140} radius={10} />
      </View>
    </SkeletonCards>
  );
}

export default ComparePlaceholder;
