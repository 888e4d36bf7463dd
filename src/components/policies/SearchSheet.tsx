/*
 * Draws the search form of a policy list inside a shared sheet frame. It holds no values itself:
 * each input shows what the caller passes in fields and reports a change as a whole new fields
 * object. The caller has to store that object and pass it back, or the inputs keep showing the old
 * value.
 */
import type { Ref } from 'react';
import { Input } from '@/components/ui/Input';
import { SearchableDropdown } from '@/components/ui/SearchableDropdown';
import { SearchSheetFrame } from '@/components/ui/SearchSheetFrame';
import type { ThemedActionSheetHandle } from '@/components/ui/ThemedActionSheet';
import { ThemedText } from '@/components/ui/ThemedText';
import type { PolicySearchFields, StatusOption } from '@/lib/policies/listRules';

export interface SearchSheetProps {
  /**
   * Handed on to the frame, so the caller holds the sheet's handle.
   */
  ref?: Ref<ThemedActionSheetHandle>;
  fields: PolicySearchFields;
  statusOptions: StatusOption[];
  /** Typing and choosing change the fields only; nothing is sent until Search. */
  onChange: (fields: PolicySearchFields) => void;
  /**
   * Called without arguments; the caller searches with the fields it already holds.
   */
  onSearch: () => void;
}

/** The agent list's search: policy number, client name and status, sent to the backend. */
export function SearchSheet({ ref, fields, statusOptions, onChange, onSearch }: SearchSheetProps) {
  // Each handler spreads the current fields before replacing one, so the other two survive an
  // edit. The status is turned into a string because an option's value need not be one.
  return (
    <SearchSheetFrame
      ref={ref}
      testID="search-sheet"
      background="bg"
      submitTestID="search-submit"
      submitTitle="paymentNotice.search"
      onSearch={onSearch}
    >
      <ThemedText className="mb-1 font-semibold">paymentNotice.policyNumber</ThemedText>
      <Input
        testID="search-policy-no"
        value={fields.policyNo}
        placeholder="paymentNotice.searchPlaceholder"
        autoFocus
        onChangeText={(policyNo) => onChange({ ...fields, policyNo })}
      />
      <ThemedText className="mb-1 mt-3 font-semibold">paymentNotice.clientName</ThemedText>
      <Input
        testID="search-client-name"
        value={fields.clientName}
        placeholder="paymentNotice.clientNamePlaceholder"
        onChangeText={(clientName) => onChange({ ...fields, clientName })}
      />
      <ThemedText className="mb-1 mt-3 font-semibold">paymentNotice.policyStatus</ThemedText>
      <SearchableDropdown
        testID="search-status"
        data={statusOptions}
        value={fields.policy_status}
        placeholder="paymentNotice.policyStatusAll"
        searchPlaceholder="paymentNotice.policyStatusSearchPlaceholder"
        onChange={(entry) => onChange({ ...fields, policy_status: String(entry.value) })}
      />
    </SearchSheetFrame>
  );
}
