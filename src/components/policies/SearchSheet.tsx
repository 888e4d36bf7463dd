import type { Ref } from 'react';
import { View } from 'react-native';

import { Button } from '@/components/ui/Button';
import { Input } from '@/components/ui/Input';
import { SearchableDropdown } from '@/components/ui/SearchableDropdown';
import ThemedActionSheet, { type ThemedActionSheetHandle } from '@/components/ui/ThemedActionSheet';
import { ThemedText } from '@/components/ui/ThemedText';
import { useThemeColors } from '@/contexts/ThemeColors';
import type { PolicySearchFields, StatusOption } from '@/lib/policyLists';

export interface SearchSheetProps {
  ref?: Ref<ThemedActionSheetHandle>;
  fields: PolicySearchFields;
  statusOptions: StatusOption[];
  /** Typing and choosing change the fields only; nothing is sent until Search. */
  onChange: (fields: PolicySearchFields) => void;
  onSearch: () => void;
}

/** The agent list's search: policy number, client name and status, sent to the backend. */
export function SearchSheet({ ref, fields, statusOptions, onChange, onSearch }: SearchSheetProps) {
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
        <Button
          testID="search-submit"
          title="paymentNotice.search"
          className="mt-4"
          onPress={onSearch}
        />
      </View>
    </ThemedActionSheet>
  );
}
