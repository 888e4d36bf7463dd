/*
 * Draws a table of text notes, with products as columns and one row per note. Each row's title is
 * picked by script through `rowTitle`, and its values are matched to `productNames` by position.
 * Missing and empty values are shown as `NA`, so a cell is not left blank.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useThemeColors } from '@/contexts/ThemeColors';
import type { TermRow } from '@/lib/financingCompare';

import { ThemedText } from '@/components/ui/ThemedText';
import { HEADING_COLOR, NA, productColor } from '../../../lib/calculators/financingFormats';

export interface TermTableProps {
  data: readonly TermRow[];
  isHans: boolean;
  productNames: readonly string[];
}

/**
 * `||` passes over an empty name as well as a missing one. With `isHans` true, an empty `name_sc`
 * and a `name` of "Rate" give "Rate"; the other script falls back the opposite way.
 */
const rowTitle = (row: TermRow, isHans: boolean) =>
  isHans ? row.name_sc || row.name : row.name || row.name_sc;

/** The financing notes of the results side by side, one row per note. */
export const TermTable = memo(function TermTable({ data, isHans, productNames }: TermTableProps) {
  const { t } = useTranslation();
  const colors = useThemeColors();
  // Upper limit on the values drawn per row. With three products, a row of four values shows its
  // first three; the floor of two keeps both `NA` cells of a row without values.
  const cellCount = Math.max(productNames.length, 2);
  return (
    <View testID="term-table" className="overflow-hidden rounded-xl border border-border/60">
      <View className="flex-row">
        <View style={[styles.itemCell, styles.centred, { backgroundColor: HEADING_COLOR }]}>
          <ThemedText className="text-xs font-bold text-white">
            {t('savingsCompare.item')}
          </ThemedText>
        </View>
        {productNames.map((name, position) => (
          <View key={position} style={[styles.cell, { backgroundColor: productColor(position) }]}>
            <ThemedText className="text-[10px] font-bold text-white/80">
              {t('productCompare.productLabel', { index: position + 1 })}
            </ThemedText>
            <ThemedText numberOfLines={2} className="text-xs font-bold text-white">
              {name}
            </ThemedText>
          </View>
        ))}
      </View>
      {data.map((row, index) => {
        // The placeholder pair is put in before the cut, so a row without values passes through
        // the same drawing code as the others.
        const values = (row.values.length > 0 ? row.values : [NA, NA]).slice(0, cellCount);
        return (
          <View
            key={index}
            testID="term-row"
            style={[styles.row, { borderTopColor: colors.border }]}
          >
            <View style={[styles.itemCell, styles.tinted]}>
              <ThemedText className="text-xs font-bold">{rowTitle(row, isHans)}</ThemedText>
            </View>
            {values.map((value, position) => (
              <View key={position} style={[styles.cell, styles.centred]}>
                <ThemedText className="text-center text-xs">{value === '' ? NA : value}</ThemedText>
              </View>
            ))}
          </View>
        );
      })}
    </View>
  );
});

/**
 * The title column takes a fifth of the width and the `cell` columns split the rest evenly.
 * Heading and body use the same two styles, which keeps the columns aligned.
 */
const styles = StyleSheet.create({
  itemCell: { width: '20%', padding: 8 },
  cell: { flex: 1, padding: 8 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  tinted: { backgroundColor: 'rgba(0, 65, 135, 0.05)' },
  row: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth },
});

/**
 * The same memoised component as the named export.
 */
export default TermTable;
