/*
 * Shows a searchable product list with a back button. It keeps no state of its own: the parent
 * holds the search text and gets each edit, the picked product and the back press through
 * callbacks. The list is the catalogue passed through filterProducts, and names are drawn in the
 * script that fits the current language.
 */
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, View } from 'react-native';

import { Icon } from '@/components/ui/Icon';
import { Input } from '@/components/ui/Input';
import { ThemedText } from '@/components/ui/ThemedText';
import { useThemeColors } from '@/contexts/ThemeColors';
import type { SavingProduct } from '@/lib/savingCompare';
import { tapTargetStyle } from '@/utils/tapTarget';

import { filterProducts, scriptLabel } from '../../../lib/calculators/dividendFormats';

export interface DividendProductPickerProps {
  products: readonly SavingProduct[];
  /**
   * Controlled by the parent: the field shows this text, so onSearch has to store the edit for
   * typing to appear.
   */
  search: string;
  onSearch: (text: string) => void;
  /**
   * Hands over the whole product, not just its id; leaving the picker afterwards is the parent's
   * part.
   */
  onPick: (product: SavingProduct) => void;
  onBack: () => void;
}

/** The catalogue to choose the shown product from, filtered as the agent types. */
export function DividendProductPicker({
  products,
  search,
  onSearch,
  onPick,
  onBack,
}: DividendProductPickerProps) {
  // The hook redraws the picker when the language changes, which brings the labels into the new
  // script.
  const { i18n } = useTranslation();
  const language = i18n.language;
  const colors = useThemeColors();
  // Filters again only when the catalogue or the search text changes, not on a redraw for colours
  // or language.
  const shown = useMemo(() => filterProducts(products, search), [products, search]);
  return (
    <View className="flex-1 px-4 pt-2">
      <View className="flex-row items-center">
        <Pressable
          testID="irr-picker-back"
          accessibilityRole="button"
          onPress={onBack}
          className="items-start justify-center"
          style={tapTargetStyle}
        >
          <Icon name="ChevronLeft" size={24} color={colors.icon} />
        </Pressable>
        <ThemedText className="text-lg font-bold">dividendIrr.selectProduct</ThemedText>
      </View>
      <Input
        testID="irr-picker-search"
        value={search}
        placeholder="productCompare.searchPlaceholder"
        onChangeText={onSearch}
        containerClassName="mb-2"
      />
      <FlatList
        data={shown}
        keyExtractor={(product) => String(product.id)}
        keyboardShouldPersistTaps="handled"
        ItemSeparatorComponent={() => <View className="h-px bg-border" />}
        renderItem={({ item }) => {
          // May come out as an empty string; the company line is then left out, so no blank line
          // stands above the product name.
          const company = scriptLabel(item.company, item.company_sc, language);
          return (
            <Pressable
              testID={`irr-pick-${item.id}`}
              accessibilityRole="button"
              onPress={() => onPick(item)}
              className="justify-center py-3"
              style={tapTargetStyle}
            >
              {company !== '' ? (
                <ThemedText className="text-xs" style={{ color: colors.placeholder }}>
                  {company}
                </ThemedText>
              ) : null}
              <ThemedText className="text-base">
                {scriptLabel(item.name, item.name_sc, language)}
              </ThemedText>
            </Pressable>
          );
        }}
      />
    </View>
  );
}
