import { View } from 'react-native';

import { Shimmer } from './Shimmer';
import { SkeletonBars } from './SkeletonBars';

export interface ComparePlaceholderProps {
  rows?: number;
  className?: string;
}

/** The loading skeleton of comparison rows with their two product tiles. */
export function ComparePlaceholder({ rows = 3, className }: ComparePlaceholderProps) {
  // Two tiles of 49% with the space between them leave a gap of 2% of the row. A negative row
  // count is raised to 0 and draws none.
  return (
    <View className={className}>
      {Array.from({ length: Math.max(0, rows) }, (_, index) => (
        <View key={index} testID="skeleton-card" className="bg-white p-3 rounded-xl mb-5">
          <View className="flex-row">
            <Shimmer width={32} height={32} radius={16} />
            <View className="flex-1 ml-3">
              <SkeletonBars widths={['60%', '40%', '50%']} gap={4} />
            </View>
          </View>
          <View className="flex-row justify-between mt-3">
            <Shimmer width="49%" height={140} radius={10} />
            <Shimmer width="49%" height={140} radius={10} />
          </View>
        </View>
      ))}
    </View>
  );
}

export default ComparePlaceholder;
