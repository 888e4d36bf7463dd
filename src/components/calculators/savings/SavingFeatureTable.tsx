/*
 * Draws a comparison grid: a header with a 20% title column and one coloured column per label,
 * then one line per feature. The columns line up because each header cell and each value cell
 * takes an equal flex share of the remaining 80%. That holds only while every row's values match
 * labels in count and slot order. All data comes in through props, so the table keeps no state.
 */
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { ThemedText } from '@/components/ui/ThemedText';
import { useThemeColors } from '@/contexts/ThemeColors';
import type { FeatureRow } from '@/lib/savingCompare';

import { PRODUCT_COLORS } from './SavingsCompareLayout';

export interface SavingFeatureTableProps {
  /**
   * Rows are keyed by name, so a name may occur once in the list. An empty value string is drawn
   * as a dash, so its column keeps its place.
   */
  rows: readonly FeatureRow[];
  /**
   * Chooses which name is tried first: name_sc when true, name when false. The other one steps in
   * when the first is empty.
   */
  simplified: boolean;
  /** The labels of the calculated products, in slot order. */
  labels: readonly string[];
}

/** The features both products state, side by side. */
export function SavingFeatureTable({ rows, simplified, labels }: SavingFeatureTableProps) {
  const { t } = useTranslation();
  const colors = useThemeColors();
  return (
    <View testID="feature-table" className="overflow-hidden rounded-xl border border-border">
      <View className="flex-row">
        <View
          className="justify-center px-2 py-2"
          style={{ width: '20%', backgroundColor: colors.secondary }}
        >
          <ThemedText className="text-xs font-bold">savingsCompare.item</ThemedText>
        </View>
        {labels.map((label, index) => (
          <View
            key={index}
            className="flex-1 px-2 py-2"
            style={{ backgroundColor: PRODUCT_COLORS[index] ?? PRODUCT_COLORS[0] }}
          >
            <ThemedText className="text-xs font-bold" style={{ color: 'white' }}>
              {t('productCompare.productLabel', { index: index + 1 })}
            </ThemedText>
            <ThemedText numberOfLines={2} className="text-xs" style={{ color: 'white' }}>
              {label}
            </ThemedText>
          </View>
        ))}
      </View>
      {rows.map((row, index) => (
        <View
          key={row.name}
          testID="feature-row"
          className="flex-row border-t border-border"
          style={index % 2 === 1 ? { backgroundColor: '#f4f6fa' } : undefined}
        >
          <View className="px-2 py-2" style={{ width: '20%' }}>
            <ThemedText className="text-xs font-bold">
              {simplified ? row.name_sc || row.name : row.name || row.name_sc}
            </ThemedText>
          </View>
          {row.values.map((value, product) => (
            <View key={product} className="flex-1 px-2 py-2">
              <ThemedText className="text-xs">{value === '' ? '—' : value}</ThemedText>
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}
