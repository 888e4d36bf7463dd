import type { Ref } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';

import { Button } from '@/components/ui/Button';
import { Icon } from '@/components/ui/Icon';
import { Input } from '@/components/ui/Input';
import ThemedActionSheet, { type ThemedActionSheetHandle } from '@/components/ui/ThemedActionSheet';
import { ThemedText } from '@/components/ui/ThemedText';
import { useThemeColors } from '@/contexts/ThemeColors';
import { tapTargetStyle } from '@/utils/tapTarget';

/** What a request list is searched for; a tap on it or on Clear ends the search. */
export function RequestSearchBanner({ query, onClear }: { query: string; onClear: () => void }) {
  const { t } = useTranslation();
  const colors = useThemeColors();
  return (
    <Pressable
      testID="search-banner"
      accessibilityRole="button"
      className="mt-2 flex-row items-center rounded-xl bg-white px-3 py-2"
      style={tapTargetStyle}
      onPress={onClear}
    >
      <Icon name="Search" size={20} color={colors.highlight} />
      <ThemedText testID="search-banner-text" className="ml-2 flex-1 text-sm">
        {t('products.searchResult', { query })}
      </ThemedText>
      <Button
        testID="search-clear"
        title="paymentNotice.clear"
        size="xsmall"
        variant="ghost"
        textClassName="text-highlight"
        style={tapTargetStyle}
        onPress={onClear}
      />
    </Pressable>
  );
}

export interface RequestSearchSheetProps {
  ref?: Ref<ThemedActionSheetHandle>;
  text: string;
  onChangeText: (text: string) => void;
  onSearch: () => void;
  placeholder: string;
  buttonTitle: string;
  /** Whether the field takes the focus as soon as the sheet opens. */
  autoFocus: boolean;
}

/** A request list's search sheet: one keyword field and its Search button. */
export function RequestSearchSheet({
  ref,
  text,
  onChangeText,
  onSearch,
  placeholder,
  buttonTitle,
  autoFocus,
}: RequestSearchSheetProps) {
  const colors = useThemeColors();
  return (
    <ThemedActionSheet
      ref={ref}
      testID="search-sheet"
      gestureEnabled
      containerStyle={{
        borderTopLeftRadius: 20,
        borderTopRightRadius: 20,
        backgroundColor: colors.bg,
      }}
    >
      <View className="p-4">
        <Input
          testID="search-input"
          value={text}
          placeholder={placeholder}
          returnKeyType="done"
          autoFocus={autoFocus}
          onChangeText={onChangeText}
        />
        <Button testID="search-submit" title={buttonTitle} className="mt-4" onPress={onSearch} />
      </View>
    </ThemedActionSheet>
  );
}
