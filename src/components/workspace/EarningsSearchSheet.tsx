/*
 * Shows one text field in a search sheet and reports edits and submits to the caller. The caller
 * holds the text: each edit goes out through onChangeText and has to come back as the text prop to
 * stay in the field.
 */
import type { Ref } from 'react';

import { Input } from '@/components/ui/Input';
import { SearchSheetFrame } from '@/components/ui/SearchSheetFrame';
import type { ThemedActionSheetHandle } from '@/components/ui/ThemedActionSheet';

/** The search by policy code: the keyboard's search key and the button both apply it. */
export function EarningsSearchSheet({
  ref,
  text,
  onChangeText,
  onSearch,
}: {
  ref: Ref<ThemedActionSheetHandle>;
  text: string;
  onChangeText: (text: string) => void;
  /**
   * Called without the text, so the caller must search with the text it has stored.
   */
  onSearch: () => void;
}) {
  return (
    <SearchSheetFrame
      ref={ref}
      testID="earnings-search-sheet"
      background="bg"
      submitTestID="earnings-search-submit"
      submitTitle="commTeam.search"
      onSearch={onSearch}
    >
      <Input
        testID="earnings-search-input"
        value={text}
        placeholder="earnings.searchPolicyCodePlaceholder"
        returnKeyType="search"
        onChangeText={onChangeText}
        onSubmitEditing={onSearch}
      />
    </SearchSheetFrame>
  );
}
