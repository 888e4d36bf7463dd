import type { ReactNode, Ref } from 'react';

import { Input } from '@/components/ui/Input';
import { SearchSheetFrame } from '@/components/ui/SearchSheetFrame';
import type { ThemedActionSheetHandle } from '@/components/ui/ThemedActionSheet';
import { ThemedText } from '@/components/ui/ThemedText';

/** The two fields every list's search has. */
export type NumberAndName = { policyNo: string; clientName: string };

export interface SearchSheetProps<Fields extends NumberAndName> {
  ref?: Ref<ThemedActionSheetHandle>;
  fields: Fields;
  /** Typing and choosing change the fields only; nothing is sent until Search. */
  onChange: (fields: Fields) => void;
  onSearch: () => void;
  /** The policy-number field takes the focus when the sheet opens. */
  focusNumber?: boolean;
  /** The list's further filters, under the two fields. */
  children?: ReactNode;
}

/** A list's search by policy number and client name, and whatever else the list filters by. */
export function SearchSheet<Fields extends NumberAndName>({
  ref,
  fields,
  onChange,
  onSearch,
  focusNumber = false,
  children,
}: SearchSheetProps<Fields>) {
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
        autoFocus={focusNumber}
        onChangeText={(policyNo) => onChange({ ...fields, policyNo })}
      />
      <ThemedText className="mb-1 mt-3 font-semibold">paymentNotice.clientName</ThemedText>
      <Input
        testID="search-client-name"
        value={fields.clientName}
        placeholder="paymentNotice.clientNamePlaceholder"
        onChangeText={(clientName) => onChange({ ...fields, clientName })}
      />
      {children}
    </SearchSheetFrame>
  );
}
