/*
 * Draws the recap's policy-service chapter from a finished YearRecapModel, keeping no state and
 * loading nothing. The exported component hands the same model to the renewal badge, the month
 * chart and the list of top types, and draws the totals and figure cards itself. The two charts
 * work out their own scale from the model's counts, then leave the percentages to the shared
 * drawing rules. Missing data shortens the chapter: without a next renewal both the badge and the
 * closing card go, and without top types their card goes.
 */
import { View } from 'react-native';

import type { YearRecapModel } from '@/lib/yearRecap';
import { accentColor, barPercent, fillPercent, formatCount } from '@/lib/recap/drawingRules';

import { ServiceSplitArc } from './ServiceSplitArc';
import { FillBar, RECAP_TEXT, RecapCard, RecapText, SlideHead } from './SlidePieces';

/**
 * `sectionNum` is ready text, printed as it stands before the eyebrow's dot, so a leading zero
 * such as "01" survives.
 */
export interface SlidePosServiceProps {
  model: YearRecapModel;
  sectionNum: string;
}

/**
 * The month bars are sized in percent, so their row needs a definite height. Of these 92 points
 * the count line takes 12, the month number with its margin takes some more, and the bar's box
 * gets the rest.
 */
const MONTHS_HEIGHT = 92;

/**
 * Stands in the head's right-hand slot. When it renders null the slot takes no room and the title
 * fills the row.
 */
function RenewalBadge({ model }: { model: YearRecapModel }) {
  const renewal = model.nextRenewal;
  if (!renewal) return null;
  return (
    <View testID="renewal-badge" style={{ alignItems: 'flex-end' }}>
      <RecapText
        style={[RECAP_TEXT.figure, { color: '#FDE68A' }]}
      >{`${renewal.daysUntil} 天`}</RecapText>
      <RecapText style={RECAP_TEXT.muted}>{`后最近续期 · ${renewal.date}`}</RecapText>
    </View>
  );
}

/**
 * One column per entry of `monthly`, in the model's order. A month with no service shows an empty
 * count text that keeps its 12-point height, so the bar boxes of all columns stay level.
 */
function Months({ model }: { model: YearRecapModel }) {
  // The 1 keeps the scale above zero for a year of zeros, and above the -Infinity that Math.max
  // gives for no values. Counts of 0, 4 and 10 give a scale of 10; all zeros give 1.
  const scale = Math.max(1, ...model.monthly.map((month) => month.posCount));
  // Undefined when the year has no peak. No month number equals that, so the bars then all keep
  // the faint white.
  const peak = model.pos.peakPosMonth?.month;
  return (
    <RecapCard>
      <RecapText style={RECAP_TEXT.label}>月度保单服务 (POS) 分布</RecapText>
      <View style={{ flexDirection: 'row', height: MONTHS_HEIGHT, marginTop: 8, gap: 2 }}>
        {model.monthly.map((month) => (
          <View key={month.month} testID="pos-month" style={{ flex: 1, alignItems: 'center' }}>
            <RecapText style={{ color: '#FFFFFF', fontSize: 9, height: 12 }}>
              {month.posCount > 0 ? month.posCount : ''}
            </RecapText>
            <View style={{ flex: 1, width: '70%', justifyContent: 'flex-end' }}>
              <View
                testID="pos-month-bar"
                style={{
                  height: `${barPercent(month.posCount, scale, 14, 6)}%`,
                  borderRadius: 3,
                  backgroundColor: month.month === peak ? '#FDE047' : 'rgba(255,255,255,0.3)',
                }}
              />
            </View>
            <RecapText style={{ color: 'rgba(255,255,255,0.7)', fontSize: 10, marginTop: 2 }}>
              {month.month}
            </RecapText>
          </View>
        ))}
      </View>
    </RecapCard>
  );
}

/**
 * Rows keep the order of `topPosTypes`, and the rank and accent colour come from the position, so
 * the list must arrive sorted. The name is the React key and has to be unique.
 */
function TopTypes({ model }: { model: YearRecapModel }) {
  const types = model.pos.topPosTypes;
  if (types.length === 0) return null;
  // The longest bar belongs to the largest count, not to a share of 100%: counts of 8, 4 and 2 are
  // measured against 8.
  const scale = Math.max(1, ...types.map((type) => type.count));
  // With three types the heading reads TOP 3 and the ranks run from 01 to 03.
  return (
    <RecapCard>
      <RecapText
        style={RECAP_TEXT.label}
      >{`热门保单服务类型 (POS) TOP ${Math.min(5, types.length)}`}</RecapText>
      {types.map((type, index) => (
        <View key={type.name} testID="pos-type" style={{ marginTop: 10 }}>
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
            <RecapText style={{ color: accentColor(index), fontWeight: '800', fontSize: 13 }}>
              {String(index + 1).padStart(2, '0')}
            </RecapText>
            <RecapText lines={1} style={[RECAP_TEXT.body, { flex: 1 }]}>
              {type.name}
            </RecapText>
            <RecapText style={RECAP_TEXT.muted}>{`${type.count} 件 · ${type.share}%`}</RecapText>
          </View>
          <View style={{ marginTop: 4 }}>
            <FillBar
              percent={fillPercent(type.count, scale, 10)}
              colors={[accentColor(index), accentColor(index)]}
            />
          </View>
        </View>
      ))}
    </RecapCard>
  );
}

/** The year's policy service and follow-ups, the team's split and the next renewal. */
export function SlidePosService({ model, sectionNum }: SlidePosServiceProps) {
  const { pos, nextRenewal } = model;
  // May be absent; the summary line then ends after the number of clients.
  const peak = pos.peakPosMonth;
  // Drawn below as cards 48% wide, so four of them wrap into two rows. The label doubles as the
  // React key, so two figures must not share one. `marked` turns the number yellow.
  const figures = [
    { value: pos.personalPosCount, label: '个人保单服务' },
    { value: pos.teamPosCount, label: '团队保单服务' },
    { value: pos.personalPendingCount, label: '个人新单跟进' },
    { value: pos.teamPendingCount, label: '团队新单跟进', marked: true },
  ];
  // The split arc is given the team's counts and the model's ready shares; the personal counts
  // appear in the cards further down.
  return (
    <View testID="slide-pos">
      <SlideHead
        eyebrow={`${sectionNum} · POLICY POS & SERVICE`}
        title="保单服务"
        aside={<RenewalBadge model={model} />}
      />
      <View style={{ alignItems: 'center', marginBottom: 12 }}>
        <RecapText style={RECAP_TEXT.label}>保单服务及跟进总计</RecapText>
        <RecapText style={{ color: '#FFFFFF', fontSize: 48, fontWeight: '900' }}>
          {`${formatCount(pos.totalServiceCount)} 件`}
        </RecapText>
        <RecapText style={RECAP_TEXT.muted}>
          {`覆盖 ${pos.uniqueClientsServed} 位客户${peak ? ` · 服务高峰 ${peak.label}（${peak.count} 件）` : ''}`}
        </RecapText>
      </View>
      <RecapCard>
        <ServiceSplitArc
          posPct={pos.posSharePct}
          pendingPct={pos.pendingSharePct}
          posCount={pos.teamPosCount}
          pendingCount={pos.teamPendingCount}
        />
      </RecapCard>
      <Months model={model} />
      <TopTypes model={model} />
      <View
        style={{
          flexDirection: 'row',
          flexWrap: 'wrap',
          justifyContent: 'space-between',
          rowGap: 12,
        }}
      >
        {figures.map((figure) => (
          <RecapCard key={figure.label} style={{ width: '48%', marginBottom: 0 }}>
            <RecapText style={[RECAP_TEXT.figure, figure.marked ? { color: '#FDE047' } : null]}>
              {figure.value}
            </RecapText>
            <RecapText style={RECAP_TEXT.label}>{figure.label}</RecapText>
          </RecapCard>
        ))}
      </View>
      {nextRenewal ? (
        <RecapCard style={{ marginTop: 12 }}>
          <View
            style={{
              alignSelf: 'flex-start',
              borderRadius: 999,
              backgroundColor: 'rgba(253,224,71,0.2)',
              paddingHorizontal: 10,
              paddingVertical: 3,
            }}
          >
            <RecapText style={{ color: '#FDE047', fontSize: 12, fontWeight: '700' }}>
              最近续期
            </RecapText>
          </View>
          <RecapText style={[RECAP_TEXT.figure, { marginTop: 6 }]}>{nextRenewal.date}</RecapText>
          <RecapText style={RECAP_TEXT.body}>{nextRenewal.productName}</RecapText>
        </RecapCard>
      ) : null}
    </View>
  );
}

export default SlidePosService;
