import { View } from 'react-native';

import { SkeletonBars } from '@/components/ui/SkeletonBars';

const PARAGRAPH_LINES = ['90%', '70%', '80%', '90%', '70%'] as const;

/** A shimmer skeleton of `rows` paragraphs of five lines, while a text loads. */
export function ParagraphPlaceholder({ rows = 3 }: { rows?: number }) {
  return (
    <View testID="paragraph-placeholder">
      {Array.from({ length: rows }, (_, index) => (
        <View key={index} style={{ marginTop: index === 0 ? 0 : 16 }}>
          <SkeletonBars widths={[...PARAGRAPH_LINES]} gap={6} />
        </View>
      ))}
    </View>
  );
}
