import { useTranslation } from 'react-i18next';
import { Pressable } from 'react-native';

import { Button } from '@/components/ui/Button';
import { Icon } from '@/components/ui/Icon';
import { ThemedText } from '@/components/ui/ThemedText';
import { useThemeColors } from '@/contexts/ThemeColors';
import { tapTargetStyle } from '@/utils/tapTarget';

/** What the list was searched for, in place of the chips; a tap on it or on Clear ends the search. */
export function ProductSearchRow({ query, onClear }: { query: string; onClear: () => void }) {
  const { t } = useTranslation();
  const colors = useThemeColors();
  return (
    <Pressable
      testID="product-search-row"
      accessibilityRole="button"
      className="mx-global mt-2 flex-row items-center rounded-xl bg-secondary px-3 py-1"
      style={tapTargetStyle}
      onPress={onClear}
    >
      <Icon name="Search" size={16} color={colors.highlight} />
      <ThemedText testID="product-search-text" className="ml-2 flex-1 text-sm" numberOfLines={1}>
        {t('products.searchResult', { query })}
      </ThemedText>
      <Button
        testID="product-search-clear"
        title="paymentNotice.clear"
        size="xsmall"
        variant="outline"
        style={tapTargetStyle}
        onPress={onClear}
      />
    </Pressable>
  );
}
