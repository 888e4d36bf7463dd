/*
 * Draws a grid of yearly figures: one heading per financing result, then one row per year with a
 * compound and a simple figure under each heading. Headings come from `names` and figures from the
 * cells of `rows`; the two are joined by position alone, which also picks the colour through
 * `productColor`. The figures arrive already computed, and `formatIrr` turns them into text.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useThemeColors } from '@/contexts/ThemeColors';
import type { IrrRow } from '@/lib/financingCompare';

import { ThemedText } from '@/components/ui/ThemedText';
import { HEADING_COLOR, formatIrr, productColor } from '../../../lib/calculators/financingFormats';

/**
 * The heading and the body rows both take this width through `styles.yearCell`, so the flexible
 * columns beside it start at the same place in each.
 */
const YEAR_WIDTH = 52;
// Figures shrink to fit their cell, down to this share of their size.
const FIGURE_SCALE = 0.7;

export interface IrrTableProps {
  /**
   * `year` is the React key of a row, so it may appear only once. `memo` compares this array by
   * reference: a caller that builds a new one on each render gets a full redraw each time, and one
   * that changes it in place gets none.
   */
  rows: readonly IrrRow[];
  /**
   * Must follow the order of each row's `cells`: the name at position 1 heads the second pair of
   * figures and is numbered 2 in its label.
   */
  names: readonly string[];
}

/** The return after financing by year: per result a compound IRR and a simple rate. */
export const IrrTable = memo(function IrrTable({ rows, names }: IrrTableProps) {
  // This hook redraws the table when the language changes, even though `memo` finds the props
  // unchanged.
  const { t } = useTranslation();
  const colors = useThemeColors();
  // Dividers are drawn on the left of columns from position 1 on, so none doubles the edge of the
  // year column. Rows with an odd index, the second, fourth and so on, are tinted.
  return (
    <View testID="irr-table" className="overflow-hidden rounded-xl border border-border/60">
      <View className="flex-row">
        <View style={[styles.yearCell, { backgroundColor: HEADING_COLOR }]}>
          <ThemedText className="text-xs font-bold text-white">
            {t('financingCompare.year')}
          </ThemedText>
        </View>
        {names.map((name, position) => (
          <View
            key={position}
            style={[
              styles.column,
              { backgroundColor: productColor(position) },
              position > 0 && styles.divided,
            ]}
          >
            <ThemedText className="text-[10px] font-bold text-white/80">
              {t('productCompare.productLabel', { index: position + 1 })}
            </ThemedText>
            <ThemedText numberOfLines={1} className="text-xs font-bold text-white">
              {name}
            </ThemedText>
            <View style={styles.subHeadings}>
              <ThemedText className="flex-1 text-center text-[10px] text-white">
                {t('financingCompare.irr')}
              </ThemedText>
              <ThemedText className="flex-1 text-center text-[10px] text-white">
                {t('financingCompare.simpleRate')}
              </ThemedText>
            </View>
          </View>
        ))}
      </View>
      {rows.map((row, index) => (
        <View
          key={row.year}
          testID="irr-row"
          className="flex-row items-center"
          style={index % 2 === 1 ? styles.tinted : undefined}
        >
          <View style={styles.yearCell}>
            <ThemedText className="text-sm font-bold" style={{ color: colors.highlight }}>
              {String(row.year)}
            </ThemedText>
          </View>
          {row.cells.map((cell, position) => (
            <View key={position} style={[styles.cells, position > 0 && styles.divided]}>
              <ThemedText
                numberOfLines={1}
                adjustsFontSizeToFit
                minimumFontScale={FIGURE_SCALE}
                className="flex-1 text-center text-sm font-bold"
                style={[styles.figure, { color: productColor(position) }]}
              >
                {formatIrr(cell.irr)}
              </ThemedText>
              <ThemedText
                numberOfLines={1}
                adjustsFontSizeToFit
                minimumFontScale={FIGURE_SCALE}
                className="flex-1 text-center text-sm opacity-60"
                style={styles.figure}
              >
                {formatIrr(cell.simple)}
              </ThemedText>
            </View>
          ))}
        </View>
      ))}
    </View>
  );
});

/**
 * `column` in the heading and `cells` in the body both use `flex: 1` and must change together, or
 * the figures drift from under their headings. `tabular-nums` gives the digits one width, so
 * figures line up down a column.
 */
const styles = StyleSheet.create({
  yearCell: { width: YEAR_WIDTH, alignItems: 'center', justifyContent: 'center', padding: 8 },
  column: { flex: 1, paddingHorizontal: 6, paddingVertical: 6 },
  divided: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: '#e5e7eb' },
  subHeadings: {
    flexDirection: 'row',
    marginTop: 4,
    paddingTop: 3,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgba(255,255,255,0.5)',
  },
  cells: { flex: 1, flexDirection: 'row', paddingVertical: 8, paddingHorizontal: 4 },
  figure: { fontVariant: ['tabular-nums'] },
  tinted: { backgroundColor: 'rgba(0, 65, 135, 0.05)' },
});

/**
 * The same memoised component as the named export, so either import gives one component type.
 */
export default IrrTable;
