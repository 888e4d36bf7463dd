/*
 * Draws the savings comparison as two parts side by side: fixed year and age columns, and a
 * horizontal scroller with a group of five figures for each product. Both parts walk the same rows
 * separately, so they line up only because they share the header height, the row height and the
 * tint rule. The scroller reports its offset, visible width and content width into one state, from
 * which the two arrows work out whether they are enabled and how far they may move. A product's
 * position in the labels is also its index in each row's cells and in the choice of the best rate.
 */
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Pressable,
  ScrollView,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Icon } from '@/components/ui/Icon';
import { ThemedText } from '@/components/ui/ThemedText';
import { useThemeColors } from '@/contexts/ThemeColors';
import type { PremiumCell, PremiumRow } from '@/lib/savingCompare';
import { MIN_TAP_SIZE } from '@/utils/tapTarget';

import {
  METRIC_COLUMN_WIDTHS,
  PRODUCT_COLORS,
  PRODUCT_GROUP_WIDTH,
  bestCompoundCell,
  formatAmount,
  formatCompoundRate,
  formatRate,
} from './SavingsCompareRules';

/**
 * Used for the year and for the age, so the fixed part takes 72 points in all.
 */
const FIXED_COLUMN_WIDTH = 36;
/**
 * Has to equal the two bands inside a product's header, 36 for the name and 32 for the column
 * titles. The fixed header uses it too, so the first rows start at the same height.
 */
const HEADER_HEIGHT = 68;
/**
 * Set on the fixed rows and on each figure cell; a change on one side alone would shift the years
 * away from their figures.
 */
const ROW_HEIGHT = 42;
const ARROW_WIDTH = 26;
// An arrow works only when the table can move more than this far its way.
const ARROW_SLACK = 4;

/**
 * The order ties three lists together: these titles, the figures built for a cell and the column
 * widths are matched by index. A new column has to be added to all of them at the same place.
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
 * Tints the second, fourth and further even rows as seen by the reader, since the index counts
 * from 0. Both parts of the table call it with the same index, so a stripe runs across the full
 * width.
 */
function rowTint(index: number) {
  return index % 2 === 1 ? { backgroundColor: TINT } : undefined;
}

type Figure = { text: string; negative?: boolean; best?: boolean; bold?: boolean };

/**
 * The best figure's colour comes last in the style list and so wins over the red of a negative
 * one. Only a best cell carries the test ID, which lets a test find the marked cells.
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
   * The memo compares this by identity. The table renders again with each scroll step, but the
   * cells of unchanged `rows` are the same objects, so the figures aren't drawn again.
   */
  cell: PremiumCell;
  best: boolean;
}) {
  // Listed in the order of the column titles. Only the premium can be marked negative, and its
  // null check comes first because the value may be missing; only the compound rate can be marked
  // best.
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
  // A product beyond the end of the colour list takes the first colour instead of having no
  // background for its white text.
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

/**
 * All three are horizontal sizes in points, and all start at 0 until the scroller has been laid
 * out.
 */
type ScrollState = { offset: number; visible: number; content: number };

/**
 * With a content width of 900 and 300 visible, the furthest offset is 600. At offset 0 only the
 * right arrow works; at 597 only the left one does, as 597 is not below 596. The slack keeps an
 * arrow from staying enabled for a rest of a few points. Before layout, or when all the content
 * fits, the furthest offset is 0 and both are off.
 */
function arrowsOf({ offset, visible, content }: ScrollState) {
  const max = Math.max(0, content - visible);
  return {
    max,
    left: offset > ARROW_SLACK,
    right: max > ARROW_SLACK && offset < max - ARROW_SLACK,
  };
}

function ScrollArrow({
  direction,
  enabled,
  onPress,
}: {
  direction: 'left' | 'right';
  enabled: boolean;
  onPress: () => void;
}) {
  const colors = useThemeColors();
  // Lies over the scroller at its left or right edge, centred on the header's height, so it covers
  // header and not figures as long as a tap target is no taller than the header. The disc is
  // aligned to that outer edge, and the rest of the tap area reaches inwards.
  return (
    <Pressable
      testID={`premium-table-${direction}`}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      // The arrow is drawn 26 wide; the tap area around it is a full tap target.
      style={{
        position: 'absolute',
        top: (HEADER_HEIGHT - MIN_TAP_SIZE) / 2,
        [direction]: 0,
        width: MIN_TAP_SIZE,
        height: MIN_TAP_SIZE,
        alignItems: direction === 'left' ? 'flex-start' : 'flex-end',
        justifyContent: 'center',
      }}
    >
      <View
        className="items-center justify-center rounded-full"
        style={{
          width: ARROW_WIDTH,
          height: ARROW_WIDTH,
          backgroundColor: colors.bg,
          opacity: enabled ? 0.95 : 0.35,
        }}
      >
        <Icon
          name={direction === 'left' ? 'ChevronLeft' : 'ChevronRight'}
          size={18}
          color={colors.highlight}
        />
      </View>
    </Pressable>
  );
}

export interface SavingPremiumTableProps {
  /** The labels of the calculated products, in slot order. */
  labels: readonly string[];
  /**
   * Each row needs a cell for every label, in the same order, and a year of its own, since the
   * year is the React key in both parts.
   */
  rows: readonly PremiumRow[];
}

/** Year and age fixed at the left, each product's five figures scrolling beside them. */
export function SavingPremiumTable({ labels, rows }: SavingPremiumTableProps) {
  const colors = useThemeColors();
  const scroller = useRef<ScrollView>(null);
  const [scroll, setScroll] = useState<ScrollState>({ offset: 0, visible: 0, content: 0 });
  const arrows = arrowsOf(scroll);
  // Holds one entry per row, the index of the product whose compound rate is marked. It is worked
  // out again only for new rows and not while scrolling.
  const bestCells = useMemo(() => rows.map((row) => bestCompoundCell(row.cells)), [rows]);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.x;
    // Returning the same state object for an unchanged offset lets React skip the render. The
    // update starts from the latest state, so the sizes set by the other two handlers aren't lost.
    setScroll((state) => (state.offset === offset ? state : { ...state, offset }));
  }, []);
  // Runs again when the width changes, as on a rotation, and the arrows are worked out anew from
  // it.
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const visible = event.nativeEvent.layout.width;
    setScroll((state) => ({ ...state, visible }));
  }, []);
  // The first argument is the content's width; the height that React Native passes after it isn't
  // needed.
  const onContentSizeChange = useCallback((content: number) => {
    setScroll((state) => ({ ...state, content }));
  }, []);
  const move = (by: number) => {
    // Keeps the target between 0 and the furthest offset. With a furthest offset of 600, a step of
    // 300 from 450 ends at 600 and not 750, and a step back from 100 ends at 0.
    const target = Math.min(arrows.max, Math.max(0, scroll.offset + by));
    // The state isn't set here. The scroller reports its offset as it moves, so a second press
    // during the animation counts its step from the last reported place.
    scroller.current?.scrollTo({ x: target, animated: true });
  };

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
      <View className="flex-1">
        <ScrollView
          ref={scroller}
          horizontal
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={onScroll}
          onLayout={onLayout}
          onContentSizeChange={onContentSizeChange}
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
        </ScrollView>
        <ScrollArrow
          direction="left"
          enabled={arrows.left}
          onPress={() => move(-PRODUCT_GROUP_WIDTH)}
        />
        <ScrollArrow
          direction="right"
          enabled={arrows.right}
          onPress={() => move(PRODUCT_GROUP_WIDTH)}
        />
      </View>
    </View>
  );
}
