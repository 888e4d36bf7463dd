/*
 * Shows how work divides between two kinds, as a two-coloured arc with a legend below it. The
 * percentage and the counts go to a shared rule that returns the dash settings for both strokes,
 * and each stroke reuses the same path as the faint track. The legend prints the caller's numbers
 * directly, so it appears even when no coloured stroke does.
 */
import { Text, View } from 'react-native';
import Svg, { LinearGradient, Path, Stop } from 'react-native-svg';

import { SPLIT_PATH, splitSegments } from '@/lib/recap/drawingRules';

/**
 * `pendingPct` is used only in the legend text; the arc is worked out from `posPct` and the two
 * counts. The caller therefore has to keep the two percentages consistent with each other.
 */
export interface ServiceSplitArcProps {
  posPct: number;
  pendingPct: number;
  posCount: number;
  pendingCount: number;
}

/**
 * Each colour is both the legend dot and the first stop of its stroke's gradient, so changing it
 * here keeps the two matched.
 */
const POS_COLOR = '#38BDF8';
const PENDING_COLOR = '#FDE047';

/**
 * The text takes the free width, which pushes the counts to the right edge in both lines.
 */
function LegendLine({ color, text, count }: { color: string; text: string; count: number }) {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 4 }}>
      <View style={{ width: 8, height: 8, borderRadius: 4, backgroundColor: color }} />
      <Text style={{ color: '#FFFFFF', fontSize: 13, flex: 1 }}>{text}</Text>
      <Text style={{ color: 'rgba(255,255,255,0.8)', fontSize: 13 }}>{`${count} 件`}</Text>
    </View>
  );
}

/** The half ring that splits the team's service work from its new-business follow-ups. */
export function ServiceSplitArc({
  posPct,
  pendingPct,
  posCount,
  pendingCount,
}: ServiceSplitArcProps) {
  // A falsy result leaves just the grey track. Otherwise both strokes follow the full path, and
  // their dash array and offset select the visible part; the pending stroke is drawn last, so it
  // lies on top where the round caps meet.
  const split = splitSegments(posPct, posCount, pendingCount);
  return (
    <View testID="service-split" style={{ alignItems: 'center' }}>
      <Svg width={192} height={108} viewBox="0 0 220 124">
        <LinearGradient id="recap-split-pos" x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor={POS_COLOR} />
          <Stop offset="1" stopColor="#6366F1" />
        </LinearGradient>
        <LinearGradient id="recap-split-pending" x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor={PENDING_COLOR} />
          <Stop offset="1" stopColor="#F97316" />
        </LinearGradient>
        <Path
          d={SPLIT_PATH}
          stroke="rgba(255,255,255,0.12)"
          strokeWidth={18}
          strokeLinecap="round"
          fill="none"
        />
        {split ? (
          <>
            <Path
              testID="split-pos"
              d={SPLIT_PATH}
              stroke="url(#recap-split-pos)"
              strokeWidth={18}
              strokeLinecap="round"
              strokeDasharray={split.pos.dashArray}
              strokeDashoffset={split.pos.dashOffset}
              fill="none"
            />
            <Path
              testID="split-pending"
              d={SPLIT_PATH}
              stroke="url(#recap-split-pending)"
              strokeWidth={18}
              strokeLinecap="round"
              strokeDasharray={split.pending.dashArray}
              strokeDashoffset={split.pending.dashOffset}
              fill="none"
            />
          </>
        ) : null}
      </Svg>
      <View style={{ alignSelf: 'stretch', marginTop: 4 }}>
        <LegendLine color={POS_COLOR} text={`保单服务 (POS) ${posPct}%`} count={posCount} />
        <LegendLine color={PENDING_COLOR} text={`新单跟进 ${pendingPct}%`} count={pendingCount} />
      </View>
    </View>
  );
}

export default ServiceSplitArc;
