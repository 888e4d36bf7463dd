/*
 * Draws the controls that narrow a product catalogue: a scrolling row of chips, a line naming the
 * current search, and a sheet with a keyword field. None of them keeps state. The selection, query
 * and typed text arrive as props and changes leave through callbacks, so the parent owns the
 * values and decides when products are asked for.
 */
import type { Ref } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { Button } from '@/components/ui/Button';
import { CardScroller } from '@/components/ui/CardScroller';
import { Chip } from '@/components/ui/Chip';
import { Input } from '@/components/ui/Input';
import { SearchSheetFrame } from '@/components/ui/SearchSheetFrame';
import type { ThemedActionSheetHandle } from '@/components/ui/ThemedActionSheet';
import { ThemedText } from '@/components/ui/ThemedText';
import { HOT_SELECTION } from '@/lib/mainland/catalogueRules';
import type { MainlandCategory } from '@/lib/mainland/productRecords';

/** The popular chip, then one chip per category; a tap selects it. */
export function CategoryChips({
  categories,
  selection,
  onSelect,
}: {
  categories: readonly MainlandCategory[];
  /**
   * Holds HOT_SELECTION or a category's polCategoryId. It is compared strictly with each chip's
   * value, so a selection matching neither leaves the whole row unselected.
   */
  selection: string;
  onSelect: (selection: string) => void;
}) {
  return (
    <View testID="mainland-category-chips">
      <CardScroller space={10}>
        <Chip
          label="products.hot"
          size="lg"
          isSelected={selection === HOT_SELECTION}
          onPress={() => onSelect(HOT_SELECTION)}
        />
        {categories.map((category) => (
          <Chip
            key={category.polCategoryId}
            label={category.companyName}
            size="lg"
            isSelected={selection === category.polCategoryId}
            onPress={() => onSelect(category.polCategoryId)}
          />
        ))}
      </CardScroller>
    </View>
  );
}

/** What the list was searched for, in place of the chips, with Reset. */
export function SearchLine({ query, onReset }: { query: string; onReset: () => void }) {
  // The query is filled into the translated sentence here, and the text is cut to one line so a
  // long keyword cannot push Reset away.
  const { t } = useTranslation();
  return (
    <View testID="mainland-search-line" className="flex-row items-center">
      <ThemedText className="flex-1" numberOfLines={1}>
        {t('products.searchResult', { query })}
      </ThemedText>
      <Button
        testID="mainland-search-reset"
        title="products.reset"
        size="xsmall"
        variant="outline"
        onPress={onReset}
      />
    </View>
  );
}

/** The keyword field and Search; the keyboard's own key searches nothing. */
export function CatalogueSearchSheet({
  ref,
  value,
  onChangeText,
  onSearch,
}: {
  /**
   * Passed straight to the frame, which lets the parent drive the sheet through its handle.
   */
  ref?: Ref<ThemedActionSheetHandle>;
  value: string;
  /**
   * Receives the text of each edit; the field shows it only once the parent passes it back as
   * value.
   */
  onChangeText: (text: string) => void;
  onSearch: () => void;
}) {
  return (
    <SearchSheetFrame
      ref={ref}
      testID="mainland-search-sheet"
      background="secondary"
      submitTestID="mainland-search-submit"
      submitTitle="products.search"
      onSearch={onSearch}
    >
      <Input
        testID="mainland-search-input"
        value={value}
        placeholder="products.searchPlaceholder"
        returnKeyType="done"
        autoFocus
        onChangeText={onChangeText}
      />
    </SearchSheetFrame>
  );
}
