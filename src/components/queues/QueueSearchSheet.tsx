/*
 * Draws the search form of a queue inside an action sheet, with two text fields, a slot for more
 * filters and a submit button. The typed values live with the owner: each keystroke goes out
 * through onChange and comes back as the fields prop. Submitting carries no values, so the owner
 * searches with the fields it already holds.
 */
import type { ReactNode, Ref } from 'react';
import { View } from 'react-native';

import { Button } from '@/components/ui/Button';
import { Input } from '@/components/ui/Input';
import ThemedActionSheet, { type ThemedActionSheetHandle } from '@/components/ui/ThemedActionSheet';
import { ThemedText } from '@/components/ui/ThemedText';
import { useThemeColors } from '@/contexts/ThemeColors';

/**
 * Both values are plain strings, with the empty string for a field left blank, so the inputs stay
 * controlled from the first draw.
 */
export type NumberAndName = { policyNo: string; clientName: string };

export interface QueueSearchSheetProps {
  /**
   * The owner opens and closes the sheet through this handle; nothing in this component does so,
   * not even on submit.
   */
  ref?: Ref<ThemedActionSheetHandle>;
  /**
   * The owner must pass back what onChange gave it, or typed text will not stay in the inputs.
   */
  fields: NumberAndName;
  /** Typing changes the fields only; nothing is sent until Search. */
  onChange: (fields: NumberAndName) => void;
  /**
   * Called without arguments, after the last onChange has already delivered the text.
   */
  onSearch: () => void;
  /** The policy-number field takes the focus when the sheet opens. */
  focusNumber?: boolean;
  /** Further filters under the two fields. */
  children?: ReactNode;
}

/** A queue's search: policy number and client name (and what else the queue filters by). */
export function QueueSearchSheet({
  ref,
  fields,
  onChange,
  onSearch,
  focusNumber = false,
  children,
}: QueueSearchSheetProps) {
  // Each input sends a whole new object with its own field replaced. Typing HK1 over HK while the
  // name is Chan gives policyNo HK1 and clientName Chan, so the other field is not lost.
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
