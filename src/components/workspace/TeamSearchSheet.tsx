/*
 * Shows two fields in a search sheet, both editing one search object held by the caller. Each edit
 * sends out a whole new object, which must come back through the search prop for the field to show
 * it.
 */
import type { Ref } from 'react';
import { View } from 'react-native';

import { Input } from '@/components/ui/Input';
import { SearchSheetFrame } from '@/components/ui/SearchSheetFrame';
import type { ThemedActionSheetHandle } from '@/components/ui/ThemedActionSheet';
import { ThemedText } from '@/components/ui/ThemedText';
import type { TeamSearch } from '@/lib/workspace/teamRules';

/** The team's search by member name and by member code. */
export function TeamSearchSheet({
  ref,
  search,
  onChange,
  onSearch,
}: {
  ref: Ref<ThemedActionSheetHandle>;
  search: TeamSearch;
  /**
   * The untouched field is copied along with the edited one: typing Li as the name over an empty
   * name and code A1 gives name Li and code A1. Without the spread the code would be lost.
   */
  onChange: (search: TeamSearch) => void;
  /**
   * Wired to the frame only, as neither field sets a submit handler. It gets no arguments, so the
   * caller uses the search it holds.
   */
  onSearch: () => void;
}) {
  return (
    <SearchSheetFrame
      ref={ref}
      testID="team-search-sheet"
      background="bg"
      submitTestID="team-search-submit"
      submitTitle="comm.search"
      onSearch={onSearch}
    >
      <ThemedText className="mb-1 text-sm font-bold">commTeam.memberName</ThemedText>
      <Input
        testID="team-search-name"
        value={search.name}
        placeholder="commTeam.memberNamePlaceholder"
        autoFocus
        onChangeText={(name) => onChange({ ...search, name })}
      />
      <View className="h-3" />
      <ThemedText className="mb-1 text-sm font-bold">commTeam.memberCode</ThemedText>
      <Input
        testID="team-search-code"
        value={search.code}
        placeholder="commTeam.memberCodePlaceholder"
        onChangeText={(code) => onChange({ ...search, code })}
      />
    </SearchSheetFrame>
  );
}
