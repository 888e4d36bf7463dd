import { useState } from 'react';
import { useWindowDimensions, View } from 'react-native';
import LineChart from 'react-native-chart-kit/dist/charts/line';

import { useThemeColors } from '@/contexts/ThemeColors';
import { lineLabelLean } from '@/lib/workspace/chartRules';
import { formatYAxisLabel, segmentCount, type MonthlyChart } from '@/lib/workspace/teamStatRules';

/**
 * Policies per month as a smooth line over a shaded area, whole numbers on the
 * axis only; as wide as its box (the window until measured), its month labels
 * leaning where they would not fit inside it.
 */
export function TeamChart({ chart }: { chart: MonthlyChart }) {
  const colors = useThemeColors();
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const lean = lineLabelLean(chart.labels, width);
  return (
    <View onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      <LineChart
        data={{
          labels: chart.labels,
          datasets: [{ data: chart.counts, color: () => colors.highlight, strokeWidth: 3 }],
        }}
        width={width}
        height={300}
        fromZero
        bezier
        transparent
        withVerticalLines={false}
        segments={segmentCount(chart.counts)}
        verticalLabelRotation={lean.rotation}
        xLabelsOffset={lean.drop}
        formatYLabel={formatYAxisLabel}
        chartConfig={{
          color: () => colors.highlight,
          labelColor: () => colors.text,
          fillShadowGradient: colors.highlight,
          fillShadowGradientOpacity: 0.25,
          decimalPlaces: 2,
        }}
      />
    </View>
  );
}
