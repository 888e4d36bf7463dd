import { useWindowDimensions } from 'react-native';
import LineChart from 'react-native-chart-kit/dist/charts/line';

import { useThemeColors } from '@/contexts/ThemeColors';
import { formatYAxisLabel, segmentCount, type MonthlyChart } from '@/lib/workspace/teamStatRules';

/** Policies per month as a smooth line over a shaded area, whole numbers on the axis only. */
export function TeamChart({ chart }: { chart: MonthlyChart }) {
  const colors = useThemeColors();
  const { width } = useWindowDimensions();
  return (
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
      formatYLabel={formatYAxisLabel}
      chartConfig={{
        color: () => colors.highlight,
        labelColor: () => colors.text,
        fillShadowGradient: colors.highlight,
        fillShadowGradientOpacity: 0.25,
        decimalPlaces: 2,
      }}
    />
  );
}
