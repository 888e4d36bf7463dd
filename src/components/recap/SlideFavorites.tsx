/*
 * Assembles the chapter on best sellers, insurers, currencies and cover categories as a stack of
 * cards. Each card receives the model or one ranked list from it and works out its own drawing
 * values, mostly through shared drawing rules. Several bars are given a minimum width so that
 * small entries stay visible, while the printed numbers remain exact. The only state is the tab
 * chosen in the main plans card. With no data, some cards show a short note and others disappear.
 */
import { useState } from 'react';
import { Pressable, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import type { RankedEntry, YearRecapModel } from '@/lib/yearRecap';
import {
  accentColor,
  DONUT_CIRCUMFERENCE,
  donutSegments,
  fillPercent,
  inforceRingArc,
  podium,
  type PodiumEntry,
} from '@/lib/recap/drawingRules';
import { tapTargetStyle } from '@/utils/tapTarget';

import { Icon } from '@/components/ui/Icon';

import { GradientRing } from './GradientRing';
import { InsurerAvatar } from './InsurerAvatar';
import { Dot, FillBar, RECAP_TEXT, RecapCard, RecapText, SlideHead } from './SlidePieces';

export interface SlideFavoritesProps {
  model: YearRecapModel;
  sectionNum: string;
}

/**
 * Names the two tabs of the main plans card; the value picks the rows, the bar colours and the
 * empty note.
 */
type PlanList = 'personal' | 'team';

/**
 * Keyed by the rank type, so adding a rank there fails to compile until it has a block here.
 * Heights fall with rank, and the text colour is paired with each background for contrast.
 */
const PODIUM_BLOCKS: Record<PodiumEntry['rank'], { height: number; color: string; text: string }> =
  {
    1: { height: 128, color: '#FBBF24', text: '#111827' },
    2: { height: 96, color: '#CBD5E1', text: '#111827' },
    3: { height: 74, color: '#B45309', text: '#FFFFFF' },
  };

/**
 * The columns are aligned at their lower edge, so the block heights alone make the steps. With
 * fewer than three entries the remaining columns share the full width.
 */
function Podium({ model }: { model: YearRecapModel }) {
  // Columns are drawn left to right in the order this returns, not sorted again here. The rank is
  // also the React key, so it must be unique among the entries.
  const entries = podium(model);
  return (
    <RecapCard>
      <RecapText style={RECAP_TEXT.label}>团队热门产品 TOP 3</RecapText>
      {entries.length === 0 ? (
        <RecapText style={[RECAP_TEXT.muted, { marginTop: 8 }]}>暂无产品排行数据</RecapText>
      ) : (
        <View style={{ flexDirection: 'row', alignItems: 'flex-end', gap: 8, marginTop: 10 }}>
          {entries.map((entry) => {
            // Looked up by rank and not by position, so a place keeps its height and colour
            // wherever it stands in the row.
            const block = PODIUM_BLOCKS[entry.rank];
            return (
              <View
                key={entry.rank}
                testID="podium-place"
                style={{ flex: 1, alignItems: 'center' }}
              >
                {entry.rank === 1 ? <Icon name="Crown" size={20} color="#FDE047" /> : null}
                <RecapText
                  lines={2}
                  style={[RECAP_TEXT.body, { textAlign: 'center', fontSize: 12 }]}
                >
                  {entry.name}
                </RecapText>
                <RecapText style={RECAP_TEXT.muted}>{`${entry.count} 张`}</RecapText>
                <View
                  style={{
                    alignSelf: 'stretch',
                    height: block.height,
                    backgroundColor: block.color,
                    borderTopLeftRadius: 10,
                    borderTopRightRadius: 10,
                    alignItems: 'center',
                    paddingTop: 8,
                    marginTop: 6,
                  }}
                >
                  <RecapText style={{ color: block.text, fontWeight: '900', fontSize: 18 }}>
                    {`#${entry.rank}`}
                  </RecapText>
                </View>
              </View>
            );
          })}
        </View>
      )}
    </RecapCard>
  );
}

/**
 * Shows one of two product lists at a time, both reduced to the same name and count shape so that
 * a single row layout serves them.
 */
function MainPlans({ model }: { model: YearRecapModel }) {
  // The first tab is chosen once, at mount: personal if it has entries, otherwise team. A later
  // change of model does not move the selection, which then belongs to the user.
  const [shown, setShown] = useState<PlanList>(() =>
    model.personalTopProducts.length > 0 ? 'personal' : 'team',
  );
  // This return has to stay below the state hook, since React needs the same hooks on every
  // render. If just one list is empty the card remains, with both tabs, and the empty one shows
  // its note.
  if (model.personalTopProducts.length === 0 && model.teamTopProducts.length === 0) return null;
  // Personal entries carry `count` while team products carry `sales`; both become `count` here so
  // the code below need not know the source.
  const rows =
    shown === 'personal'
      ? model.personalTopProducts.map((entry) => ({ name: entry.name, count: entry.count }))
      : model.teamTopProducts.map((product) => ({ name: product.name, count: product.sales }));
  // The largest count in the chosen list is the reference for its bars: with counts 40 and 10,
  // both are measured against 40. The leading 1 covers an empty list, where a bare `Math.max()`
  // gives -Infinity, and a list of zeros, which would otherwise give a scale of 0. Because the
  // scale follows the tab, bar lengths cannot be compared between the two lists.
  const scale = Math.max(1, ...rows.map((row) => row.count));
  return (
    <RecapCard>
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
        <RecapText style={RECAP_TEXT.label}>主力计划</RecapText>
        <View accessibilityRole="tablist" style={{ flexDirection: 'row', gap: 4 }}>
          {(['personal', 'team'] as const).map((list) => (
            <Pressable
              key={list}
              accessibilityRole="tab"
              accessibilityState={{ selected: shown === list }}
              onPress={() => setShown(list)}
              style={[
                tapTargetStyle,
                {
                  paddingHorizontal: 14,
                  borderRadius: 999,
                  alignItems: 'center',
                  justifyContent: 'center',
                  backgroundColor: shown === list ? '#FBBF24' : 'rgba(255,255,255,0.1)',
                },
              ]}
            >
              <RecapText
                style={{
                  color: shown === list ? '#111827' : '#FFFFFF',
                  fontWeight: '700',
                  fontSize: 13,
                }}
              >
                {list === 'personal' ? '个人' : '团队'}
              </RecapText>
            </Pressable>
          ))}
        </View>
      </View>
      {rows.length === 0 ? (
        <RecapText style={[RECAP_TEXT.muted, { marginTop: 8 }]}>
          {shown === 'personal' ? '暂无个人主力计划数据' : '暂无团队主力计划数据'}
        </RecapText>
      ) : (
        rows.slice(0, 5).map((row, index) => (
          <View key={`${index}:${row.name}`} testID="plan-row" style={{ marginTop: 10 }}>
            <View style={{ flexDirection: 'row', justifyContent: 'space-between', gap: 8 }}>
              <RecapText lines={1} style={[RECAP_TEXT.body, { flex: 1 }]}>
                {row.name}
              </RecapText>
              <RecapText style={RECAP_TEXT.muted}>{`${row.count} 张`}</RecapText>
            </View>
            <View style={{ marginTop: 4 }}>
              <FillBar
                percent={fillPercent(row.count, scale, 10)}
                colors={shown === 'personal' ? ['#FDE047', '#34D399'] : ['#38BDF8', '#34D399']}
              />
            </View>
          </View>
        ))
      )}
    </RecapCard>
  );
}

/**
 * Draws the first five insurers in the order given. Names are the React keys, so they must be
 * unique. A missing logo becomes an empty string, which makes the avatar show initials. The bar
 * has a floor of 8, so a share of 2 draws as 8 but still reads "2%".
 */
function Insurers({ insurers }: { insurers: RankedEntry[] }) {
  return (
    <RecapCard>
      <RecapText style={RECAP_TEXT.label}>最信赖合作保司</RecapText>
      {insurers.length === 0 ? (
        <RecapText style={[RECAP_TEXT.muted, { marginTop: 8 }]}>暂无保司数据</RecapText>
      ) : (
        insurers.slice(0, 5).map((insurer) => (
          <View
            key={insurer.name}
            testID="insurer-row"
            style={{ flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 10 }}
          >
            <InsurerAvatar name={insurer.name} logo={insurer.logo ?? ''} />
            <View style={{ flex: 1 }}>
              <View style={{ flexDirection: 'row', justifyContent: 'space-between', gap: 8 }}>
                <RecapText lines={1} style={[RECAP_TEXT.body, { flex: 1 }]}>
                  {insurer.name}
                </RecapText>
                <RecapText
                  style={RECAP_TEXT.muted}
                >{`${insurer.count} 张 · ${insurer.share}%`}</RecapText>
              </View>
              <View style={{ marginTop: 4 }}>
                <FillBar percent={Math.max(8, insurer.share)} colors={['#34D399', '#FDE047']} />
              </View>
            </View>
          </View>
        ))
      )}
    </RecapCard>
  );
}

/**
 * Dots are coloured by position, not by name. Callers therefore have to pass the entries in the
 * same order as the drawing they explain, or the colours would point to the wrong rows.
 */
function Legend({ entries }: { entries: RankedEntry[] }) {
  return (
    <View style={{ marginTop: 8 }}>
      {entries.map((entry, index) => (
        <View
          key={entry.name}
          testID="legend-row"
          style={{ flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 4 }}
        >
          <Dot color={accentColor(index)} />
          <RecapText style={[RECAP_TEXT.body, { flex: 1 }]}>{entry.name}</RecapText>
          <RecapText style={RECAP_TEXT.muted}>{`${entry.count} 张 · ${entry.share}%`}</RecapText>
        </View>
      ))}
    </View>
  );
}

/**
 * Draws a strip of coloured segments with a legend, and takes no space at all when there are no
 * currencies.
 */
function Currencies({ currencies }: { currencies: RankedEntry[] }) {
  if (currencies.length === 0) return null;
  // The strip and the legend share this slice, which keeps their colours in step. Segment widths
  // are flex weights with a floor of 8: shares of 90, 6 and 4 become 90, 8 and 8, so the first
  // takes 90 of 106, about 85% of the strip. The weights are relative, so the strip stays full
  // even when entries after the fourth are dropped.
  const shown = currencies.slice(0, 4);
  return (
    <RecapCard>
      <RecapText style={RECAP_TEXT.label}>保单币种分布</RecapText>
      <View
        style={{
          flexDirection: 'row',
          gap: 2,
          height: 14,
          borderRadius: 7,
          overflow: 'hidden',
          marginTop: 10,
        }}
      >
        {shown.map((entry, index) => (
          <View
            key={entry.name}
            testID="currency-segment"
            style={{ flex: Math.max(8, entry.share), backgroundColor: accentColor(index) }}
          />
        ))}
      </View>
      <Legend entries={shown} />
    </RecapCard>
  );
}

/**
 * Repeats the in-force rate in three forms, as the ring, the text within it and the bar, all from
 * the same team field, so they change together.
 */
function TeamSummaryCard({ model }: { model: YearRecapModel }) {
  const { team } = model;
  // Either count above zero is enough to show the card, so a team with policies but no counted
  // insurer still gets it. Missing or NaN counts compare as false and hide it.
  if (!(team.insurerCount > 0 || team.inforcePolicyCount > 0)) return null;
  // The ring uses the real rate, whereas the bar beside it is raised to at least 8; at a rate of 0
  // the bar still shows a small stub.
  const arc = inforceRingArc(team.inforceRate);
  // `as const` keeps the weight as the literal '800', because a widened string would not fit the
  // text style type.
  const gold = { color: '#FDE047', fontSize: 20, fontWeight: '800' } as const;
  return (
    <RecapCard style={{ flexDirection: 'row', gap: 12, alignItems: 'center' }}>
      <GradientRing
        testID="team-summary"
        size={74}
        box={84}
        radius={33}
        strokeWidth={8}
        colors={['#38BDF8', '#34D399']}
        gradientId="recap-inforce-ring"
        arc={arc}
      >
        <RecapText style={{ color: '#FFFFFF', fontWeight: '800', fontSize: 14 }}>
          {`${team.inforceRate}%`}
        </RecapText>
        <RecapText style={{ color: 'rgba(255,255,255,0.7)', fontSize: 10 }}>在保率</RecapText>
      </GradientRing>
      <View style={{ flex: 1 }}>
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 6 }}>
          <Icon name="ShieldCheck" size={14} color="#34D399" />
          <RecapText style={RECAP_TEXT.label}>保司合作与在保表现</RecapText>
        </View>
        <RecapText style={[RECAP_TEXT.body, { marginVertical: 4 }]}>
          合作覆盖 <RecapText style={gold}>{`${team.insurerCount} 家`}</RecapText> 保司 · 有效在保{' '}
          <RecapText style={gold}>{`${team.inforcePolicyCount} 张`}</RecapText>
        </RecapText>
        <FillBar percent={Math.max(8, team.inforceRate)} colors={['#38BDF8', '#34D399']} />
      </View>
    </RecapCard>
  );
}

/**
 * Draws a ring of category segments around the leading category's name and share, followed by a
 * legend of every segment, including those too small to be drawn.
 */
function Categories({ categories }: { categories: RankedEntry[] }) {
  // Each segment is a full circle with one visible dash. The gap after the dash is a whole
  // circumference, so the pattern does not repeat on the ring, and the offset moves the dash to
  // its place. Rotating by -90 degrees starts the ring at the top instead of at the right.
  // Segments of zero length are skipped. The centre reads `segments[0]`, which is safe only inside
  // the branch where the list is not empty.
  const segments = donutSegments(categories);
  return (
    <RecapCard>
      <RecapText style={RECAP_TEXT.label}>保障类别分布</RecapText>
      {segments.length === 0 ? (
        <RecapText style={[RECAP_TEXT.muted, { marginTop: 8 }]}>暂无类别分布</RecapText>
      ) : (
        <>
          <View style={{ alignSelf: 'center', width: 220, height: 220, marginTop: 8 }}>
            <Svg width={220} height={220} viewBox="0 0 220 220">
              <Circle
                cx={110}
                cy={110}
                r={82}
                stroke="rgba(255,255,255,0.1)"
                strokeWidth={24}
                fill="none"
              />
              {segments.map((segment) =>
                segment.len > 0 ? (
                  <Circle
                    key={segment.name}
                    testID="donut-segment"
                    cx={110}
                    cy={110}
                    r={82}
                    stroke={segment.color}
                    strokeWidth={24}
                    strokeDasharray={`${segment.len} ${DONUT_CIRCUMFERENCE}`}
                    strokeDashoffset={segment.dashOffset}
                    strokeLinecap="butt"
                    fill="none"
                    transform="rotate(-90 110 110)"
                  />
                ) : null,
              )}
            </Svg>
            <View
              style={{
                position: 'absolute',
                top: 0,
                left: 0,
                right: 0,
                bottom: 0,
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <RecapText style={[RECAP_TEXT.body, { fontWeight: '700' }]}>
                {segments[0].name}
              </RecapText>
              <RecapText style={{ color: '#FDE047', fontSize: 22, fontWeight: '800' }}>
                {`${segments[0].share}%`}
              </RecapText>
            </View>
          </View>
          <Legend entries={segments} />
        </>
      )}
    </RecapCard>
  );
}

/** The best sellers, the insurers used most, the currencies and the cover categories. */
export function SlideFavorites({ model, sectionNum }: SlideFavoritesProps) {
  // The podium, insurer and category cards are always present, with a note when empty. The plans,
  // currency and team summary cards may render nothing, so the slide's height depends on the
  // model.
  return (
    <View testID="slide-favorites">
      <SlideHead
        eyebrow={`${sectionNum} · TOP INSURERS & PRODUCTS`}
        title="热门产品 · 保司与类别分布"
      />
      <Podium model={model} />
      <MainPlans model={model} />
      <Insurers insurers={model.topInsurers} />
      <Currencies currencies={model.currencyMix} />
      <TeamSummaryCard model={model} />
      <Categories categories={model.categoryMix} />
    </View>
  );
}

export default SlideFavorites;
