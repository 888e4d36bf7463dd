import { View } from 'react-native';

import { Shimmer } from './Shimmer';
import { SkeletonBars } from './SkeletonBars';

export interface GeneralPlaceholderProps {
  rows?: number;
  className?: string;
}

/** The loading skeleton of a list of text rows. */
export function GeneralPlaceholder({ rows = 3, className }: GeneralPlaceholderProps) {
  // With rows left out three cards are drawn; a count below 0 is raised to 0 and draws none.
  return (
    <View className={className}>
      {Array.from({ length: Math.max(0, rows) }, (_, index) => (
        <View key={index} testID="skeleton-card" className="bg-white p-3 rounded-xl mb-5">
          <View className="flex-row">
            <Shimmer width={32} height={32} radius={16} />
            <View className="flex-1 ml-3">
              <SkeletonBars widths={['60%', '40%', '50%', '60%', '40%']} gap={6} />
            </View>
          </View>
        </View>
      ))}
    </View>
  );
}

export default GeneralPlaceholder;
