import type { Ref } from 'react';
import { useTranslation } from 'react-i18next';

import { Input } from '@/components/ui/Input';
import { SearchBanner } from '@/components/ui/SearchBanner';
import { SearchSheetFrame } from '@/components/ui/SearchSheetFrame';
import type { ThemedActionSheetHandle } from '@/components/ui/ThemedActionSheet';

/** What a request list is searched for; a tap on it or on Clear ends the search. */
export function RequestSearchBanner({ query, onClear }: { query: string; onClear: () => void }) {
  const { t } = useTranslation();
  return (
    <SearchBanner look="accent" text={t('products.searchResult', { query })} onClear={onClear} />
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
  return (
    <SearchSheetFrame
      ref={ref}
      testID="search-sheet"
      background="bg"
      submitTestID="search-submit"
      submitTitle={buttonTitle}
      onSearch={onSearch}
    >
      <Input
        testID="search-input"
        value={text}
        placeholder={placeholder}
        returnKeyType="done"
        autoFocus={autoFocus}
        onChangeText={onChangeText}
      />
    </SearchSheetFrame>
  );
}
