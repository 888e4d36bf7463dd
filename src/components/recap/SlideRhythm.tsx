/*
 * Draws the recap's chapter on new policies by month and by quarter. The slide owns one piece of
 * state, the index of the focused month, which the line above the chart reads and the chart
 * changes through a callback when a column is tapped. The month bars share one scale and the
 * quarter rows another, both taken from the model on each render. The peak month is optional, and
 * the title and its box have a fallback for a year without one.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState, type ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import type { YearRecapModel } from '@/lib/yearRecap';
import {
  barPercent,
  fillPercent,
  initialFocusedMonth,
  quarters,
  quarterWeight,
  strongestQuarter,
} from '@/lib/recap/drawingRules';

import { Dot, FillBar, RECAP_TEXT, RecapCard, RecapText, SlideHead } from './SlidePieces';

/**
 * `model.monthly` must hold at least one month, since the slide reads the focused month's label
 * and counts without a check.
 */
export interface SlideRhythmProps {
  model: YearRecapModel;
  sectionNum: string;
}

/**
 * `as const` makes this a readonly pair, which Bar's `colors` type asks for; a plain array would
 * be typed string[] and rejected. The first colour is written out again in the legend chips and
 * the quarter bars, so change them together.
 */
const TEAM_COLORS = ['#A78BFA', '#6366F1'] as const;
/**
 * The first colour also appears as a literal in the legend, the focus line and the quarter bars.
 */
const AGENT_COLORS = ['#FDE047', '#FB923C'] as const;
/**
 * A definite height, so that the bars' percentages have something to resolve against. The column's
 * top padding and the month number come out of it before the bars do.
 */
const CHART_HEIGHT = 190;

/**
 * The outer view fills the column's height and pushes the gradient to its bottom edge, so bars
 * grow upwards from a common base line. `percent` is measured against that outer view, and the
 * gradient runs from top to bottom of the bar itself.
 */
function Bar({ percent, colors }: { percent: number; colors: readonly [string, string] }) {
  return (
    <View style={{ flex: 1, height: '100%', justifyContent: 'flex-end' }}>
      <LinearGradient
        testID="rhythm-bar"
        colors={colors}
        start={{ x: 0, y: 0 }}
        end={{ x: 0, y: 1 }}
        style={{ height: `${percent}%`, borderRadius: 3 }}
      />
    </View>
  );
}

/**
 * Holds no focus of its own: it paints the `focused` index and reports a tap through `onFocus`.
 * Both are positions in `model.monthly`, counted from 0, not month numbers.
 */
function MonthChart({
  model,
  focused,
  onFocus,
}: {
  model: YearRecapModel;
  focused: number;
  onFocus: (index: number) => void;
}) {
  // Team and personal counts share one scale, so the two bars of a month can be compared by eye.
  // With a highest team count of 20 and a highest personal count of 5, both are measured against
  // 20. The 1 keeps a year of zeros from giving a zero scale.
  const scale = Math.max(1, ...model.monthly.flatMap((m) => [m.teamCount, m.personalCount]));
  // Twelve equal columns across the chart, each tapped anywhere on its whole height: no sideways
  // scroller, which would take the story's swipe. On a phone a column is narrower than 44, which
  // twelve targets in its width cannot avoid.
  return (
    <View style={{ flexDirection: 'row', height: CHART_HEIGHT }}>
      {model.monthly.map((month, index) => {
        // Compares positions, while the peak on the next line is matched by month number.
        const isFocused = index === focused;
        // The peak's number stays yellow and bold while another month is focused; the background
        // and the accessibility state follow the focus alone. Without a peak the right side is
        // undefined and matches no month.
        const highlighted = isFocused || month.month === model.peakMonth?.month;
        // The visible text is the bare month number, so the fuller `month.label` is given to
        // screen readers.
        return (
          <Pressable
            key={month.month}
            testID="rhythm-month"
            accessibilityRole="button"
            accessibilityLabel={month.label}
            accessibilityState={{ selected: isFocused }}
            onPress={() => onFocus(index)}
            style={{
              flex: 1,
              paddingHorizontal: 3,
              paddingTop: 6,
              borderRadius: 8,
              backgroundColor: isFocused ? 'rgba(255,255,255,0.14)' : 'transparent',
            }}
          >
            <View style={{ flex: 1, flexDirection: 'row', gap: 2 }}>
              <Bar percent={barPercent(month.teamCount, scale, 10, 4)} colors={TEAM_COLORS} />
              <Bar percent={barPercent(month.personalCount, scale, 10, 4)} colors={AGENT_COLORS} />
            </View>
            <RecapText
              style={{
                textAlign: 'center',
                marginVertical: 4,
                fontSize: 11,
                color: highlighted ? '#FDE047' : 'rgba(255,255,255,0.7)',
                fontWeight: highlighted ? '800' : '400',
              }}
            >
              {month.month}
            </RecapText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Half-width card for the wrapping grid below. Its zero margin overrides the card's own 12 because
 * the passed style comes last; the grid's `rowGap` spaces the rows instead.
 */
function Box({ title, children }: { title: string; children: ReactNode }) {
  return (
    <RecapCard style={{ width: '48%', marginBottom: 0 }}>
      <RecapText style={RECAP_TEXT.label}>{title}</RecapText>
      {children}
    </RecapCard>
  );
}

/** The year's new policies month by month and by quarter; a tap on a month focuses it. */
export function SlideRhythm({ model, sectionNum }: SlideRhythmProps) {
  // Passed as a function, so the starting month is worked out on the first render only. A
  // different model given to a mounted slide keeps the index already chosen.
  const [focused, setFocused] = useState(() => initialFocusedMonth(model));
  // Looked up on each render, so a tap in the chart changes the line above it at once.
  const month = model.monthly[focused];
  // Without a peak the title falls back to the year, and the peak box shows a dash with a hint to
  // tap the bars.
  const { peakMonth } = model;
  const quarterList = quarters(model.monthly);
  // Chosen from the same list the quarter rows are drawn from, so the box and the rows cannot
  // disagree on a quarter's figures.
  const strongest = strongestQuarter(quarterList);
  // The same weight sets the scale and fills the rows, so the heaviest quarter is measured against
  // itself: weights of 3, 12, 6 and 0 give a scale of 12. The text beside a row shows the team and
  // personal counts, not the weight.
  const weightScale = Math.max(1, ...quarterList.map(quarterWeight));
  return (
    <View testID="slide-rhythm">
      <SlideHead
        eyebrow={`${sectionNum} · YEARLY RHYTHM`}
        title={peakMonth ? `${peakMonth.label} 高光冲刺` : `${model.year} 全年节奏`}
      />
      <View style={{ flexDirection: 'row', gap: 8, marginBottom: 12 }}>
        {[
          { color: '#A78BFA', text: '紫蓝 · 团队' },
          { color: '#FDE047', text: '金橙 · 个人' },
        ].map((chip) => (
          <View
            key={chip.text}
            style={{
              flexDirection: 'row',
              alignItems: 'center',
              gap: 6,
              paddingHorizontal: 10,
              paddingVertical: 4,
              borderRadius: 999,
              backgroundColor: 'rgba(255,255,255,0.1)',
            }}
          >
            <Dot color={chip.color} />
            <RecapText style={RECAP_TEXT.muted}>{chip.text}</RecapText>
          </View>
        ))}
      </View>
      <View
        testID="rhythm-focus"
        style={{ flexDirection: 'row', alignItems: 'baseline', gap: 12, marginBottom: 8 }}
      >
        <RecapText style={RECAP_TEXT.figure}>{month.label}</RecapText>
        <RecapText
          style={[RECAP_TEXT.body, { color: '#C4B5FD' }]}
        >{`团队 ${month.teamCount} 张`}</RecapText>
        <RecapText
          style={[RECAP_TEXT.body, { color: '#FDE047' }]}
        >{`个人 ${month.personalCount} 张`}</RecapText>
      </View>
      <MonthChart model={model} focused={focused} onFocus={setFocused} />
      <View
        style={{
          flexDirection: 'row',
          flexWrap: 'wrap',
          justifyContent: 'space-between',
          rowGap: 12,
          marginTop: 16,
        }}
      >
        <Box title="年度峰值月份">
          <RecapText style={RECAP_TEXT.figure}>{peakMonth ? peakMonth.label : '—'}</RecapText>
          <RecapText style={RECAP_TEXT.muted}>
            {peakMonth ? peakMonth.metricLabel : '点按柱形查看'}
          </RecapText>
        </Box>
        <Box title="活跃节奏">
          <RecapText style={RECAP_TEXT.figure}>{`${model.activeMonthsCount} / 12 月`}</RecapText>
          <RecapText style={RECAP_TEXT.muted}>
            {`月均团队 ${model.avgMonthlyTeam} · 个人 ${model.avgMonthlyPersonal}`}
          </RecapText>
        </Box>
        <Box title="最强季度">
          <RecapText style={RECAP_TEXT.figure}>{`${strongest.label} 季度`}</RecapText>
          <RecapText style={RECAP_TEXT.muted}>
            {`团队 ${strongest.team} · 个人 ${strongest.personal}`}
          </RecapText>
        </Box>
        <Box title="Q1–Q4 季度对比">
          {quarterList.map((quarter) => (
            <View
              key={quarter.label}
              testID="quarter-row"
              style={{ flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 4 }}
            >
              <RecapText style={[RECAP_TEXT.muted, { width: 22 }]}>{quarter.label}</RecapText>
              <View style={{ flex: 1 }}>
                <FillBar
                  percent={fillPercent(quarterWeight(quarter), weightScale, 10)}
                  colors={['#A78BFA', '#FDE047']}
                />
              </View>
              <RecapText
                style={RECAP_TEXT.muted}
              >{`${quarter.team}/${quarter.personal}`}</RecapText>
            </View>
          ))}
        </Box>
      </View>
    </View>
  );
}

export default SlideRhythm;
