/*
 * Draws a controlled search form inside a shared sheet frame: each keystroke goes up through
 * onChangeText, and a submit calls onSearch without the text, which the owner already holds.
 */
import type { Ref } from 'react';

import { Input } from '@/components/ui/Input';
import { SearchSheetFrame } from '@/components/ui/SearchSheetFrame';
import type { ThemedActionSheetHandle } from '@/components/ui/ThemedActionSheet';

export interface ProductSearchSheetProps {
  ref?: Ref<ThemedActionSheetHandle>;
  /**
   * Must be the owner's current text; the sheet keeps no copy of its own.
   */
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
  return (
    <SearchSheetFrame
      ref={ref}
      testID="product-search-sheet"
      background="secondary"
      submitTestID="product-search-submit"
      submitTitle="products.search"
      onSearch={onSearch}
    >
      <Input
        testID="product-search-input"
        value={value}
        placeholder="products.searchPlaceholder"
        returnKeyType="done"
        autoFocus
        onChangeText={onChangeText}
      />
    </SearchSheetFrame>
  );
}
