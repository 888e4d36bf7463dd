import { View, type DimensionValue } from 'react-native';

import { Shimmer } from './Shimmer';

/** The text lines of a skeleton: bars 12 high with round ends, one per width, `gap` apart. */
export function SkeletonBars({ widths, gap }: { widths: DimensionValue[]; gap: number }) {
  return (
    <View>
      {widths.map((width, index) => (
        <View key={index} style={{ marginTop: index === 0 ? 0 : gap }}>
          <Shimmer width={width} height={12} radius={6} />
        </View>
      ))}
    </View>
  );
}

export default SkeletonBars;
