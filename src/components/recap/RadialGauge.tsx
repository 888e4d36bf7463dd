/*
 * Renders a labelled ring with a large figure in its centre and a two-column grid of small metrics
 * below. The percentage is turned into an arc and handed to the shared ring component, while the
 * centre texts are drawn as its children. Texts arrive already formatted, so callers own units,
 * rounding and wording.
 */
import { Text, View } from 'react-native';
import { Circle } from 'react-native-svg';

import { gaugeArc } from '@/lib/recap/drawingRules';

import { GradientRing } from './GradientRing';

/** One cell under a gauge; `k` is also its identity. */
export type GaugeMetric = { k: string; v: string; suffix?: string };

/**
 * The figure, the arc and the percentage text are independent inputs. Nothing here checks that
 * `percentLabel` agrees with `percent`, so the caller must build both from the same number.
 */
export interface RadialGaugeProps {
  value: string;
  unit: string;
  percent: number;
  percentLabel: string;
  label: string;
  /**
   * Each `k` serves as a React key, so two metrics in one gauge must not share it.
   */
  metrics: GaugeMetric[];
  colorA: string;
  colorB: string;
  /** The arc's gradient id: no other drawing on the screen may use it. */
  id: string;
  /**
   * Outer width of the whole gauge, metrics grid included. Above 220 the central figure is set at
   * 44 instead of 38: 248 gets the larger type, the default 216 the smaller.
   */
  size?: number;
}

/** A ring gauge with its figure at the centre and a grid of metrics under it. */
export function RadialGauge({
  value,
  unit,
  percent,
  percentLabel,
  label,
  metrics,
  colorA,
  colorB,
  id,
  size = 216,
}: RadialGaugeProps) {
  // Only the arc depends on `percent`. The dashed circle passed as `behind` is fixed decoration,
  // centred at 130, half of the 260 box.
  const arc = gaugeArc(percent);
  return (
    <View testID="radial-gauge" style={{ width: size, alignItems: 'center' }}>
      <GradientRing
        size={size}
        box={260}
        radius={100}
        strokeWidth={18}
        colors={[colorA, colorB]}
        gradientId={id}
        arc={arc}
        arcTestID="gauge-arc"
        behind={
          <Circle
            cx={130}
            cy={130}
            r={120}
            stroke="rgba(255,255,255,0.1)"
            strokeWidth={1.5}
            strokeDasharray="3 10"
            fill="none"
          />
        }
      >
        <Text style={{ color: 'rgba(255,255,255,0.75)', fontSize: 13 }}>{label}</Text>
        <View style={{ flexDirection: 'row', alignItems: 'baseline' }}>
          <Text style={{ color: '#FFFFFF', fontSize: size > 220 ? 44 : 38, fontWeight: '800' }}>
            {value}
          </Text>
          <Text style={{ color: 'rgba(255,255,255,0.85)', fontSize: 15, marginLeft: 4 }}>
            {unit}
          </Text>
        </View>
        <Text style={{ color: '#FDE68A', fontSize: 13, fontWeight: '600' }}>{percentLabel}</Text>
      </GradientRing>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', width: '100%', marginTop: 8 }}>
        {metrics.map((metric) => (
          <View
            key={metric.k}
            testID="gauge-metric"
            style={{ width: '50%', alignItems: 'center', paddingVertical: 6 }}
          >
            <Text numberOfLines={1} style={{ color: '#FFFFFF', fontSize: 16, fontWeight: '700' }}>
              {metric.v}
              {metric.suffix ? (
                <Text style={{ fontSize: 11, fontWeight: '500' }}>{` ${metric.suffix}`}</Text>
              ) : null}
            </Text>
            <Text numberOfLines={1} style={{ color: 'rgba(255,255,255,0.65)', fontSize: 12 }}>
              {metric.k}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

export default RadialGauge;
