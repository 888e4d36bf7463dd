import type { Ref } from 'react';
import { View } from 'react-native';

import { Button } from '@/components/ui/Button';
import { Input } from '@/components/ui/Input';
import ThemedActionSheet, { type ThemedActionSheetHandle } from '@/components/ui/ThemedActionSheet';
import { useThemeColors } from '@/contexts/ThemeColors';

export interface ProductSearchSheetProps {
  ref?: Ref<ThemedActionSheetHandle>;
  value: string;
  onChangeText: (text: string) => void;
  onSearch: () => void;
}

/** The keyword search of the product list; typing sends nothing until Search. */
export function ProductSearchSheet({
  ref,
  value,
  onChangeText,
  onSearch,
}: ProductSearchSheetProps) {
  const colors = useThemeColors();
  return (
    <ThemedActionSheet
      ref={ref}
      testID="product-search-sheet"
      gestureEnabled
      containerStyle={{
        borderTopLeftRadius: 20,
        borderTopRightRadius: 20,
        backgroundColor: colors.secondary,
      }}
    >
      <View className="p-4">
        <Input
          testID="product-search-input"
          value={value}
          placeholder="products.searchPlaceholder"
          returnKeyType="done"
          autoFocus
          onChangeText={onChangeText}
        />
        <Button
          testID="product-search-submit"
          title="products.search"
          className="mt-4"
          onPress={onSearch}
        />
      </View>
    </ThemedActionSheet>
  );
}
