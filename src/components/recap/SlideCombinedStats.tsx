/*
 * Builds the chapter that sets one agent's figures beside the team's. Two helpers turn the model
 * into metric cells, and two gauges draw them with the headline figures and in-force rates. Under
 * them a card states the agent's share of the team in words and as a bar. Everything is derived
 * from the model on each render, and the window width alone decides between a row and a column.
 */
import { View, useWindowDimensions } from 'react-native';

import type { YearRecapModel } from '@/lib/yearRecap';
import {
  knownPremium,
  personalFigureLabel,
  personalPolicyFigure,
  shareRibbon,
  teamSize,
} from '@/lib/recap/chapterRules';
import { formatCount } from '@/lib/recap/drawingRules';

import { RadialGauge, type GaugeMetric } from './RadialGauge';
import { FillBar, RECAP_TEXT, RecapCard, RecapText, SlideHead } from './SlidePieces';

export interface SlideCombinedStatsProps {
  model: YearRecapModel;
  sectionNum: string;
}

/**
 * At 760 and above the gauges stand side by side at 248 each; at 759 they stack at 210.
 */
const WIDE_LAYOUT_MIN_WIDTH = 760;

/**
 * The labels double as the gauge's React keys, so they have to stay distinct within the list.
 */
function personalMetrics(model: YearRecapModel): GaugeMetric[] {
  const { personal } = model;
  // When the personal figures fall back to all time, the client count switches to the total as
  // well, so the cell covers the same period.
  const clients = personal.isFallbackAllTime ? personal.totalClientCount : personal.yearClientCount;
  return [
    { k: '累计紀錄', v: `${personal.totalPolicyCount} 张` },
    { k: '有效在保', v: `${personal.inforcePolicyCount} 张` },
    { k: '服务客户', v: `${clients} 位` },
    { k: '合作保司', v: `${personal.insurerCount} 家` },
  ];
}

/**
 * Always returns four cells, which fills the gauge's two-column grid evenly; missing data changes
 * a cell's content and not the layout.
 */
function teamMetrics(model: YearRecapModel): GaugeMetric[] {
  const { team, year } = model;
  // Compared with null below, not tested for truthiness, so a known premium of 0 would still be
  // shown as a premium. The joiner count works alike: null prints a dash, while 0 prints "0 位".
  const premium = knownPremium(model);
  return [
    premium !== null
      ? { k: '团队总保费', v: `${premium}万`, suffix: 'USD' }
      : { k: '团队总保费', v: `${team.totalPolicyCount} 张` },
    { k: `${year} 新增保单`, v: `${team.yearPolicyCount} 张` },
    {
      k: `${year} 新加入团队`,
      v: model.teamJoinedThisYear === null ? '—' : `${model.teamJoinedThisYear} 位`,
    },
    model.teamMemberCount > 0
      ? { k: '团队成员', v: `${model.teamMemberCount} 位` }
      : { k: '团队客户', v: `${team.totalClientCount} 位` },
  ];
}

function ThanksBadge({ model }: { model: YearRecapModel }) {
  // Written as a negated comparison so that NaN hides the badge too, which `<= 0` would let
  // through.
  if (!(model.daysWithPlatform > 0)) return null;
  return (
    <View testID="thanks-badge" style={{ alignItems: 'flex-end' }}>
      <RecapText style={[RECAP_TEXT.figure, { color: '#FDE68A' }]}>
        {formatCount(model.daysWithPlatform)}
      </RecapText>
      <RecapText style={RECAP_TEXT.muted}>
        {`天感激有您${model.earliestDate !== '' ? ` · 始于 ${model.earliestDate}` : ''}`}
      </RecapText>
    </View>
  );
}

/** The agent's own book beside the team's: two gauges and the agent's share of the team. */
export function SlideCombinedStats({ model, sectionNum }: SlideCombinedStatsProps) {
  // The hook re-renders the slide when the window changes, so rotating a device can switch the
  // layout.
  const wide = useWindowDimensions().width >= WIDE_LAYOUT_MIN_WIDTH;
  const size = wide ? 248 : 210;
  // The bar is filled to at least 12 so that the label inside it has room, while the label keeps
  // the real number: a share of 3 draws a bar of 12 marked "3%".
  const ribbon = shareRibbon(model);
  return (
    <View testID="slide-combined">
      <SlideHead
        eyebrow={`${sectionNum} · PERSONAL & TEAM`}
        title="个人成果 · 团队总览"
        aside={<ThanksBadge model={model} />}
      />
      <View
        style={{
          flexDirection: wide ? 'row' : 'column',
          justifyContent: 'space-evenly',
          alignItems: 'center',
          gap: 16,
        }}
      >
        <RadialGauge
          id="recap-gauge-personal"
          size={size}
          label={personalFigureLabel(model)}
          value={formatCount(personalPolicyFigure(model))}
          unit="张"
          percent={model.personal.inforceRate}
          percentLabel={`在保率 ${model.personal.inforceRate}%`}
          colorA="#FDE047"
          colorB="#FB923C"
          metrics={personalMetrics(model)}
        />
        <RadialGauge
          id="recap-gauge-team"
          size={size}
          label="团队总规模"
          value={formatCount(teamSize(model))}
          unit="张"
          percent={model.team.inforceRate}
          percentLabel={`在保率 ${model.team.inforceRate}%`}
          colorA="#38BDF8"
          colorB="#A78BFA"
          metrics={teamMetrics(model)}
        />
      </View>
      <RecapCard style={{ marginTop: 16 }}>
        <RecapText style={RECAP_TEXT.body}>{ribbon.line}</RecapText>
        <RecapText style={[RECAP_TEXT.body, { color: '#FDE68A', marginVertical: 6 }]}>
          {`团队客户 ${model.team.totalClientCount} 位 · 待跟进 ${model.teamFollowUpCount} · 即将续期 ${model.teamRenewalCount}`}
        </RecapText>
        <FillBar percent={Math.max(12, ribbon.percent)} colors={['#FDE047', '#38BDF8']} height={22}>
          <RecapText style={{ color: '#111827', fontSize: 11, fontWeight: '800', marginRight: 8 }}>
            {`${ribbon.percent}%`}
          </RecapText>
        </FillBar>
      </RecapCard>
    </View>
  );
}

export default SlideCombinedStats;
