/*
 * Lays out the opening slide: year and name, a start button, two headline figures and a card
 * tracing the twelve months. The headline labels and numbers come from shared chapter rules, also
 * used by the combined statistics slide, so the two slides agree for the same model. The slide
 * holds no state; pressing the button simply calls the parent's handler, which decides what
 * happens next.
 */
import { View } from 'react-native';
import Svg, { LinearGradient, Path, Stop } from 'react-native-svg';

import type { YearRecapModel } from '@/lib/yearRecap';
import {
  coverTeamLine,
  personalFigureLabel,
  personalPolicyFigure,
  teamSize,
} from '@/lib/recap/chapterRules';
import { formatCount, sparkline } from '@/lib/recap/drawingRules';

import { Icon } from '@/components/ui/Icon';

import { GoldButton, RECAP_TEXT, RecapCard, RecapText } from './SlidePieces';

export interface SlideCoverProps {
  model: YearRecapModel;
  /**
   * Passed straight to the button's press handler; the slide does not guard against repeated
   * presses.
   */
  onStart: () => void;
}

/**
 * One of two equal columns in the headline card. The figure arrives as a raw number and is
 * formatted here, with the unit "张" fixed, so the block suits policy counts only.
 */
function FigureBlock({
  marker,
  label,
  figure,
  line,
}: {
  marker: string;
  label: string;
  figure: number;
  line: string;
}) {
  return (
    <View style={{ flex: 1, borderLeftWidth: 3, borderLeftColor: marker, paddingLeft: 10 }}>
      <RecapText style={RECAP_TEXT.label}>{label}</RecapText>
      <View style={{ flexDirection: 'row', alignItems: 'baseline', gap: 4, marginVertical: 2 }}>
        <RecapText style={RECAP_TEXT.figure}>{formatCount(figure)}</RecapText>
        <RecapText style={RECAP_TEXT.body}>张</RecapText>
      </View>
      <RecapText style={RECAP_TEXT.muted}>{line}</RecapText>
    </View>
  );
}

/**
 * Has two wordings, depending on whether the model names a peak month. With one, the card shows
 * its label and metric text; without one, it falls back to the number of active months, for
 * example "3 个活跃月" beside "活跃 3 / 12 月".
 */
function Trajectory({ model }: { model: YearRecapModel }) {
  const { peakMonth, activeMonthsCount } = model;
  // Yields two paths from the same monthly data: `area` is filled with the fading gradient, then
  // `line` is stroked over it so the fill does not dull the stroke. Both must fit the 320 by 68
  // view box. The "meet" setting scales them evenly, so a wide card leaves space at the sides and
  // does not stretch the curve.
  const line = sparkline(model.monthly);
  return (
    <RecapCard style={{ borderLeftWidth: 3, borderLeftColor: '#34D399' }}>
      <RecapText style={RECAP_TEXT.label}>
        {peakMonth ? `年度高光月份 · ${peakMonth.label}` : '12个月成果轨迹'}
      </RecapText>
      <View
        style={{ flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between' }}
      >
        <RecapText style={RECAP_TEXT.figure}>
          {peakMonth ? peakMonth.label : `${activeMonthsCount} 个活跃月`}
        </RecapText>
        <RecapText style={RECAP_TEXT.muted}>
          {peakMonth ? peakMonth.metricLabel : `活跃 ${activeMonthsCount} / 12 月`}
        </RecapText>
      </View>
      <View testID="cover-sparkline" style={{ height: 68, marginTop: 8 }}>
        <Svg width="100%" height={68} viewBox="0 0 320 68" preserveAspectRatio="xMidYMid meet">
          <LinearGradient id="recap-cover-spark" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="#FDE047" stopOpacity={0.38} />
            <Stop offset="1" stopColor="#FDE047" stopOpacity={0} />
          </LinearGradient>
          <Path d={line.area} fill="url(#recap-cover-spark)" />
          <Path
            d={line.line}
            stroke="#FDE047"
            strokeWidth={3}
            strokeLinecap="round"
            strokeLinejoin="round"
            fill="none"
          />
        </Svg>
      </View>
    </RecapCard>
  );
}

/** The story's opening: the year, the agent and the headline figures, and the way in. */
export function SlideCover({ model, onStart }: SlideCoverProps) {
  // `personal` supplies only the small line under the figure. The label and the figure itself take
  // the whole model through their rules, and have to be changed together so that the wording still
  // describes the number.
  const { personal } = model;
  return (
    <View testID="slide-cover" style={{ gap: 14 }}>
      <View style={{ alignItems: 'center' }}>
        <RecapText style={RECAP_TEXT.eyebrow}>YEAR IN REVIEW · 与我们同行</RecapText>
        <RecapText style={{ color: '#FFFFFF', fontSize: 72, fontWeight: '900', lineHeight: 80 }}>
          {model.year}
        </RecapText>
        <RecapText style={{ color: '#FFFFFF', fontSize: 20, fontWeight: '700' }}>
          {model.displayName}
        </RecapText>
        {model.extCode !== '' ? (
          <RecapText style={RECAP_TEXT.muted}>{model.extCode}</RecapText>
        ) : null}
      </View>
      <GoldButton
        text="开始年度回顾"
        onPress={onStart}
        icon={<Icon name="ArrowRight" size={16} color="#111827" />}
      />
      <RecapCard style={{ flexDirection: 'row', gap: 12 }}>
        <FigureBlock
          marker="#FDE047"
          label={personalFigureLabel(model)}
          figure={personalPolicyFigure(model)}
          line={`在保率 ${personal.inforceRate}% · ${personal.insurerCount} 家保司`}
        />
        <FigureBlock
          marker="#38BDF8"
          label="团队保单规模"
          figure={teamSize(model)}
          line={coverTeamLine(model)}
        />
      </RecapCard>
      <Trajectory model={model} />
    </View>
  );
}

export default SlideCover;
