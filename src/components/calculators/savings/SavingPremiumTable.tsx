/*
 * Lays out a long table as two halves side by side: year and age in a fixed left block, and one
 * group of figure columns per product inside a SideScroller. The halves are separate view trees,
 * so they match up only through the shared header and row heights and the same row index for
 * tinting. The table picks the winning compound rate of each row, then MetricCells formats one
 * product's cell and passes its figures to FigureCell. Labels and each row's cells must follow the
 * same slot order.
 */
import { memo, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { ThemedText } from '@/components/ui/ThemedText';
import { useThemeColors } from '@/contexts/ThemeColors';
import type { PremiumCell, PremiumRow } from '@/lib/savingCompare';

import { METRIC_COLUMN_WIDTHS, PRODUCT_COLORS, PRODUCT_GROUP_WIDTH } from './SavingsCompareLayout';
import {
  bestCompoundCell,
  formatAmount,
  formatCompoundRate,
  formatRate,
} from '@/lib/calculators/savingsCompareRules';
import { SideScroller } from '../shared/SideScroller';

const FIXED_COLUMN_WIDTH = 36;
/**
 * Must equal the two stacked parts of ProductHeader, 36 for the label line plus 32 for the column
 * titles, or the year rows start at another height than the figures.
 */
const HEADER_HEIGHT = 68;
/**
 * Used by both the year rows and FigureCell; a different height in either would shift figures off
 * their year, more with each row.
 */
const ROW_HEIGHT = 42;

/**
 * Shares its order with the figures array in MetricCells and with METRIC_COLUMN_WIDTHS, since all
 * three are joined by index; a title moved alone would head the wrong figure.
 */
const COLUMN_TITLES = [
  'savingsCompare.annualPremiumCol',
  'savingsCompare.guaranteed',
  'savingsCompare.surrender',
  'savingsCompare.simpleRate',
  'savingsCompare.compoundRate',
] as const;

const TINT = '#f4f6fa';
const BEST_GROUND = '#dcfce7';
const BEST_TEXT = '#15803d';

/**
 * The index counts from 0, so the first row stays plain and the second is tinted; both halves pass
 * the same index, which keeps the stripe unbroken.
 */
function rowTint(index: number) {
  return index % 2 === 1 ? { backgroundColor: TINT } : undefined;
}

type Figure = { text: string; negative?: boolean; best?: boolean; bold?: boolean };

/**
 * Later style entries win, so the best figure's green would override the negative red if both were
 * set. Long text shrinks to as little as 60% of its size to stay on one line.
 */
function FigureCell({ figure, width }: { figure: Figure; width: number }) {
  return (
    <View
      testID={figure.best ? 'best-compound-rate' : undefined}
      className="justify-center px-1"
      style={[{ width, height: ROW_HEIGHT }, figure.best && { backgroundColor: BEST_GROUND }]}
    >
      <ThemedText
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={0.6}
        className={figure.best || figure.bold ? 'text-right font-bold' : 'text-right'}
        style={[
          { fontSize: 12, fontVariant: ['tabular-nums'] },
          figure.negative && { color: '#dc2626' },
          figure.best && { color: BEST_TEXT },
        ]}
      >
        {figure.text}
      </ThemedText>
    </View>
  );
}

/** One product's five figures in one row of the table. */
export const MetricCells = memo(function MetricCells({
  cell,
  best,
}: {
  /**
   * The memo compares props by identity, so a cell object kept between renders skips the work,
   * while a newly built one with equal figures does not.
   */
  cell: PremiumCell;
  best: boolean;
}) {
  // A null premium counts as not negative, and so does 0, so only amounts below zero turn red. Of
  // the five, only the compound rate can be marked best.
  const figures: Figure[] = [
    {
      text: formatAmount(cell.premium, true),
      negative: cell.premium !== null && cell.premium < 0,
    },
    { text: formatAmount(cell.guaranteed) },
    { text: formatAmount(cell.surrender) },
    { text: formatRate(cell.simpleRate) },
    { text: formatCompoundRate(cell.compoundRate), best },
  ];
  return (
    <View className="flex-row">
      {figures.map((figure, index) => (
        <FigureCell
          key={COLUMN_TITLES[index]}
          figure={figure}
          width={METRIC_COLUMN_WIDTHS[index]}
        />
      ))}
    </View>
  );
});

function ProductHeader({ index, label }: { index: number; label: string }) {
  const { t } = useTranslation();
  const color = PRODUCT_COLORS[index] ?? PRODUCT_COLORS[0];
  return (
    <View style={{ width: PRODUCT_GROUP_WIDTH, height: HEADER_HEIGHT, backgroundColor: color }}>
      <View className="flex-row items-center px-2 pt-1" style={{ height: 36 }}>
        <ThemedText className="mr-2 text-xs font-bold" style={{ color: 'white' }}>
          {t('productCompare.productLabel', { index: index + 1 })}
        </ThemedText>
        <ThemedText numberOfLines={1} className="flex-1 text-xs" style={{ color: 'white' }}>
          {label}
        </ThemedText>
      </View>
      <View className="flex-row" style={{ height: 32 }}>
        {COLUMN_TITLES.map((title, column) => (
          <View
            key={title}
            className="justify-center px-1"
            style={{ width: METRIC_COLUMN_WIDTHS[column] }}
          >
            <ThemedText
              numberOfLines={1}
              adjustsFontSizeToFit
              minimumFontScale={0.6}
              className="text-right text-xs"
              style={{ color: 'white' }}
            >
              {title}
            </ThemedText>
          </View>
        ))}
      </View>
    </View>
  );
}

export interface SavingPremiumTableProps {
  /** The labels of the calculated products, in slot order. */
  labels: readonly string[];
  rows: readonly PremiumRow[];
}

/** Year and age fixed at the left, each product's five figures scrolling beside them. */
export function SavingPremiumTable({ labels, rows }: SavingPremiumTableProps) {
  const colors = useThemeColors();
  // Holds one entry per row, compared with the product index when the cells are drawn. A tie, such
  // as 4.5 and 0.045 for the same rate, matches neither product. Recomputed only when the rows
  // array itself is replaced.
  const bestCells = useMemo(() => rows.map((row) => bestCompoundCell(row.cells)), [rows]);

  return (
    <View
      testID="premium-table"
      className="flex-row overflow-hidden rounded-xl border border-border"
    >
      <View>
        <View
          className="flex-row items-center"
          style={{ height: HEADER_HEIGHT, backgroundColor: colors.secondary }}
        >
          {(['savingsCompare.year', 'savingsCompare.age'] as const).map((title) => (
            <ThemedText
              key={title}
              className="text-center text-xs font-bold"
              style={{ width: FIXED_COLUMN_WIDTH }}
            >
              {title}
            </ThemedText>
          ))}
        </View>
        {rows.map((row, index) => (
          <View
            key={row.year}
            testID="premium-row"
            className="flex-row items-center"
            style={[{ height: ROW_HEIGHT }, rowTint(index)]}
          >
            <ThemedText
              className="text-center text-xs font-bold"
              style={{ width: FIXED_COLUMN_WIDTH, color: colors.highlight }}
            >
              {String(row.year)}
            </ThemedText>
            <ThemedText className="text-center text-xs" style={{ width: FIXED_COLUMN_WIDTH }}>
              {String(row.age)}
            </ThemedText>
          </View>
        ))}
      </View>
      <SideScroller
        arrowTestID="premium-table"
        look="round"
        headerHeight={HEADER_HEIGHT}
        step={PRODUCT_GROUP_WIDTH}
      >
        {labels.map((label, product) => (
          <View key={product} className={product > 0 ? 'border-l border-border' : undefined}>
            <ProductHeader index={product} label={label} />
            {rows.map((row, index) => (
              <View key={row.year} style={rowTint(index)}>
                <MetricCells cell={row.cells[product]} best={bestCells[index] === product} />
              </View>
            ))}
          </View>
        ))}
      </SideScroller>
    </View>
  );
}
