/*
 * Draws a yearly illustration as a table in two panes: a fixed one with year and age, and a
 * scrolling one with the policy figures followed by an IRR column per realisation rate. Both panes
 * map over the same rows and take their heights from the same constants, which is what keeps a
 * year level with its figures. The figure columns come from a single list that serves header, body
 * and width alike. IRR values are matched to rates by position, and the baseline rate has its own
 * colours in header and body.
 */
import { memo } from 'react';
import { View, type TextStyle } from 'react-native';

import { ThemedText } from '@/components/ui/ThemedText';
import { useThemeColors } from '@/contexts/ThemeColors';
import type { DividendYearRow } from '@/lib/dividendIrr';
import type { LocaleKey } from '@/locales/types';

import {
  isBaselineRate,
  realisationRateHeader,
  tableAmount,
  tableRate,
} from '../../../lib/calculators/dividendFormats';
import { formatCompoundRate } from '@/lib/calculators/savingsCompareRules';
import { SideScroller } from '../shared/SideScroller';

/**
 * Cell applies this height in the fixed and the scrolling pane alike; a different height in one of
 * them would shift its rows against the other.
 */
const ROW_HEIGHT = 42;
/**
 * The fixed pane uses the full 60. The scrolling pane divides it into a 24 high band and a title
 * row of 60 - 24 = 36, so both headers end at the same height.
 */
const HEADER_HEIGHT = 60;
const BAND_HEIGHT = 24;
const FIXED_WIDTH = 36;
const IRR_WIDTH = 56;
const ARROW_WIDTH = 26;
/** The band titles start clear of the scroll arrow, so they read before any scrolling. */
const BAND_INSET = ARROW_WIDTH + 6;

const NAVY = '#0b2545';
const TEAL = '#0f766e';
const TEAL_DARK = '#115e59';
const TEAL_TINT = '#ccfbf1';
const BASELINE_LINE = '#bbf7d0';
const STRIPE = 'rgba(0, 65, 135, 0.04)';
const NEGATIVE = '#dc2626';

type FigureColumn = {
  title: LocaleKey;
  width: number;
  /**
   * Receives the whole row, so a column picks its own field and formatter.
   */
  text: (row: DividendYearRow) => string;
  bold?: boolean;
  /**
   * Tied to the premium: the body tests row.premium, not the figure the column shows, before it
   * colours the text.
   */
  negativeInRed?: boolean;
};

/**
 * The order here is the order on screen. Titles double as React keys, so they must differ from one
 * another.
 */
const FIGURE_COLUMNS: readonly FigureColumn[] = [
  {
    title: 'dividendIrr.annualPremiumCol',
    width: 80,
    text: (row) => tableAmount(row.premium),
    negativeInRed: true,
  },
  { title: 'dividendIrr.discountCol', width: 72, text: (row) => tableRate(row.discount) },
  { title: 'dividendIrr.guaranteed', width: 92, text: (row) => tableAmount(row.guaranteed) },
  { title: 'dividendIrr.nonguaranteed', width: 112, text: (row) => tableAmount(row.nonguaranteed) },
  { title: 'dividendIrr.surrender', width: 120, text: (row) => tableAmount(row.surrender) },
  { title: 'dividendIrr.simpleRate', width: 72, text: (row) => tableRate(row.simpleRate) },
  {
    title: 'dividendIrr.compoundRate',
    width: 74,
    // The compound rate goes through the savings comparison's formatter, while the other rates in
    // this table use tableRate.
    text: (row) => formatCompoundRate(row.compoundRate),
    bold: true,
  },
];
/**
 * 80 + 72 + 92 + 112 + 120 + 72 + 74 = 622, the width the projection band needs to span exactly
 * the columns below it.
 */
const FIGURES_WIDTH = FIGURE_COLUMNS.reduce((sum, column) => sum + column.width, 0);

/**
 * Digits of equal width keep figures from looking ragged from one row to the next.
 */
const DIGITS: TextStyle = { fontVariant: ['tabular-nums'] };

/**
 * A box of fixed size for one line of text. Long amounts shrink, down to 60 % of the font size,
 * instead of wrapping, so the row height and the column widths hold for long figures too.
 */
function Cell({
  text,
  width,
  style,
  bold,
  testID,
}: {
  text: string;
  width: number;
  style?: TextStyle;
  bold?: boolean;
  testID?: string;
}) {
  return (
    <View style={{ width, height: ROW_HEIGHT }} className="items-center justify-center px-1">
      <ThemedText
        testID={testID}
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={0.6}
        className={bold ? 'text-xs font-bold' : 'text-xs'}
        style={[DIGITS, style]}
      >
        {text}
      </ThemedText>
    </View>
  );
}

/**
 * Takes either a locale key or a finished text such as a rate header. With light switched off no
 * colour is set here and ThemedText decides.
 */
function HeaderText({ children, light = true }: { children: string; light?: boolean }) {
  return (
    <ThemedText
      numberOfLines={1}
      adjustsFontSizeToFit
      minimumFontScale={0.6}
      className="text-xs font-semibold text-center"
      style={light ? { color: 'white' } : undefined}
    >
      {children}
    </ThemedText>
  );
}

export interface DividendIrrTableProps {
  /**
   * The year is the React key in both panes, so no two rows may share one.
   */
  rows: readonly DividendYearRow[];
  /**
   * Position counts: rates[i] heads the column that shows irr[i] of each row.
   */
  rates: readonly number[];
}

/**
 * The illustration year by year beside the IRR at each realisation rate:
 * year and age stay put while the figures scroll sideways.
 */
export const DividendIrrTable = memo(function DividendIrrTable({
  rows,
  rates,
}: DividendIrrTableProps) {
  const colors = useThemeColors();
  // Width of all IRR columns together, for example 56 * 5 = 280 for five rates. It sizes the teal
  // band and is also the step handed to the scroller.
  const step = IRR_WIDTH * rates.length;
  // Shades the second, fourth and so on by row index. Both panes call it with the same index, so a
  // stripe runs across the whole table.
  const stripe = (index: number) => (index % 2 === 1 ? { backgroundColor: STRIPE } : undefined);

  return (
    <View testID="irr-table" className="flex-row overflow-hidden rounded-lg border border-border">
      <View style={{ borderRightWidth: 1, borderRightColor: colors.border }}>
        <View className="flex-row" style={{ height: HEADER_HEIGHT, backgroundColor: NAVY }}>
          {(['dividendIrr.year', 'dividendIrr.age'] as const).map((title) => (
            <View
              key={title}
              style={{ width: FIXED_WIDTH }}
              className="items-center justify-center"
            >
              <HeaderText>{title}</HeaderText>
            </View>
          ))}
        </View>
        {rows.map((row, index) => (
          <View key={row.year} className="flex-row" style={stripe(index)}>
            <Cell
              testID="irr-year"
              text={String(row.year)}
              width={FIXED_WIDTH}
              bold
              style={{ color: colors.highlight }}
            />
            <Cell text={String(row.age)} width={FIXED_WIDTH} style={{ opacity: 0.7 }} />
          </View>
        ))}
      </View>
      <SideScroller arrowTestID="irr-scroll" look="band" headerHeight={HEADER_HEIGHT} step={step}>
        <View>
          <View className="flex-row" style={{ height: BAND_HEIGHT }}>
            <View
              style={{
                width: FIGURES_WIDTH,
                backgroundColor: colors.highlight,
                paddingLeft: BAND_INSET,
              }}
              className="items-start justify-center"
            >
              <HeaderText>dividendIrr.policyProjection</HeaderText>
            </View>
            <View
              style={{ width: step, backgroundColor: TEAL, paddingLeft: BAND_INSET }}
              className="items-start justify-center"
            >
              <HeaderText>dividendIrr.irrGroup</HeaderText>
            </View>
          </View>
          <View className="flex-row" style={{ height: HEADER_HEIGHT - BAND_HEIGHT }}>
            {FIGURE_COLUMNS.map((column) => (
              <View
                key={column.title}
                style={{ width: column.width, backgroundColor: colors.highlight }}
                className="items-center justify-center px-1"
              >
                <HeaderText>{column.title}</HeaderText>
              </View>
            ))}
            {rates.map((rate, index) => {
              // The index is part of the key because the same rate may occur twice. The first rate
              // also carries the line that separates the IRR group from the figures.
              const baseline = isBaselineRate(rate);
              return (
                <View
                  key={`${rate}-${index}`}
                  testID={baseline ? 'irr-rate-baseline' : 'irr-rate'}
                  style={{
                    width: IRR_WIDTH,
                    backgroundColor: baseline ? TEAL_DARK : TEAL,
                    borderBottomWidth: baseline ? 3 : 0,
                    borderBottomColor: BASELINE_LINE,
                    borderLeftWidth: index === 0 ? 2 : 0,
                    borderLeftColor: 'white',
                  }}
                  className="items-center justify-center"
                >
                  <HeaderText>{realisationRateHeader(rate)}</HeaderText>
                </View>
              );
            })}
          </View>
          {rows.map((row, rowIndex) => (
            <View key={row.year} testID="irr-row" className="flex-row" style={stripe(rowIndex)}>
              {FIGURE_COLUMNS.map((column) => (
                <Cell
                  key={column.title}
                  text={column.text(row)}
                  width={column.width}
                  bold={column.bold}
                  style={
                    column.negativeInRed && (row.premium ?? 0) < 0 ? { color: NEGATIVE } : undefined
                  }
                />
              ))}
              {rates.map((rate, index) => {
                // Asks the same question as the header, so the tint runs down the column under the
                // baseline title. A row with fewer IRR values than rates passes null to tableRate
                // for the rest.
                const baseline = isBaselineRate(rate);
                return (
                  <View
                    key={`${rate}-${index}`}
                    style={{
                      backgroundColor: baseline ? TEAL_TINT : undefined,
                      borderLeftWidth: index === 0 ? 2 : 0,
                      borderLeftColor: colors.border,
                    }}
                  >
                    <Cell
                      testID={baseline ? 'irr-baseline-cell' : undefined}
                      text={tableRate(row.irr[index] ?? null)}
                      width={IRR_WIDTH}
                      bold={baseline}
                      style={baseline ? { color: TEAL } : undefined}
                    />
                  </View>
                );
              })}
            </View>
          ))}
        </View>
      </SideScroller>
    </View>
  );
});
