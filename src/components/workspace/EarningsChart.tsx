/*
 * Turns the statements into one bar chart inside a sideways scroller. The measured width of the
 * box and the number of statements give the chart's width, and a new measurement draws it again.
 * Labels and amounts are both mapped from the same list in the order given, so the caller has to
 * pass it oldest first.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, useWindowDimensions, View } from 'react-native';
import BarChart from 'react-native-chart-kit/dist/charts/bar';

import { useThemeColors } from '@/contexts/ThemeColors';
import {
  chartAxisLabel,
  getChartMonthLabel,
  getReportChartAmount,
  reportDateOf,
  type ExpenseReport,
} from '@/lib/workspace/earningsRules';
import { barChartWidth } from '@/lib/workspace/chartRules';

const CHART_HEIGHT = 300;

/**
 * One bar per statement, oldest first, labelled by its month, as wide as its
 * box (the window until measured); with more bars than fit there, it scrolls sideways.
 */
export function EarningsChart({ oldest }: { oldest: readonly ExpenseReport[] }) {
  const { t } = useTranslation();
  const colors = useThemeColors();
  const window = useWindowDimensions();
  // Starts at the window's width so that there is a chart before the first layout. The width
  // measured later is that of the scroller and not of its content, so a wider chart does not feed
  // back into it.
  const [boxWidth, setBoxWidth] = useState(window.width);
  const width = barChartWidth(boxWidth, oldest.length);
  // A statement without a readable date still gets a label, "--", which keeps labels and bars in
  // step. Labels can repeat, as with the January of two years.
  const labels = oldest.map((report) => getChartMonthLabel(reportDateOf(report)?.month, t));
  // The chart library calls its colour functions with an opacity; ignoring it keeps lines and
  // labels in the full theme colour.
  const opaque = (color: string) => () => color;
  // The labels are repeated as one accessibility text on the wrapper, which also lets a test read
  // their order. Starting the axis at zero keeps the bar heights in proportion to the amounts.
  return (
    <ScrollView
      testID="earnings-chart"
      horizontal
      showsHorizontalScrollIndicator={false}
      onLayout={(event) => setBoxWidth(event.nativeEvent.layout.width)}
    >
      <View testID="earnings-chart-labels" accessibilityLabel={labels.join(' ')}>
        <BarChart
          data={{ labels, datasets: [{ data: oldest.map(getReportChartAmount) }] }}
          width={width}
          height={CHART_HEIGHT}
          fromZero
          segments={4}
          withInnerLines
          showBarTops={false}
          showValuesOnTopOfBars={false}
          yAxisLabel=""
          yAxisSuffix=""
          chartConfig={{
            backgroundColor: colors.bg,
            backgroundGradientFrom: colors.bg,
            backgroundGradientTo: colors.bg,
            backgroundGradientFromOpacity: 1,
            backgroundGradientToOpacity: 1,
            fillShadowGradientFrom: colors.highlight,
            fillShadowGradientFromOpacity: 1,
            fillShadowGradientTo: colors.bg,
            fillShadowGradientToOpacity: 1,
            color: opaque(colors.highlight),
            labelColor: opaque(colors.placeholder),
            barPercentage: 0.8,
            decimalPlaces: 0,
            formatYLabel: chartAxisLabel,
            propsForBackgroundLines: { strokeDasharray: '', stroke: colors.border, strokeWidth: 1 },
            propsForLabels: { fontSize: 12, fontWeight: '500' },
          }}
        />
      </View>
    </ScrollView>
  );
}
