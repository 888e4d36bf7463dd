/*
 * Renders the closing note of the rate table and a button that opens the terms in a sheet.
 * CommFooter owns the ref to the sheet and hands it to TermsSheet, so opening and closing both go
 * through the same handle and no visibility state is kept here.
 */
import { useRef, type Ref } from 'react';
import { ScrollView, View } from 'react-native';

import { Button } from '@/components/ui/Button';
import ThemedActionSheet, { type ThemedActionSheetHandle } from '@/components/ui/ThemedActionSheet';
import { ThemedFooter } from '@/components/ui/ThemedFooter';
import { ThemedText } from '@/components/ui/ThemedText';

/** The terms of the service fees, in a sheet of their own. */
function TermsSheet({ ref, onClose }: { ref: Ref<ThemedActionSheetHandle>; onClose: () => void }) {
  // The ref is taken as an ordinary prop and passed straight on to the action sheet. Only the text
  // scrolls: its height is capped at 420, so the close button below stays outside the scrolled
  // area however long the terms are.
  return (
    <ThemedActionSheet ref={ref} testID="terms-sheet" gestureEnabled>
      <View className="p-4">
        <ThemedText className="mb-2 text-lg font-bold">comm.termsAndConditionsTitle</ThemedText>
        <ScrollView style={{ maxHeight: 420 }}>
          <ThemedText className="text-sm">comm.termsAndConditionsZh</ThemedText>
        </ScrollView>
        <Button
          testID="terms-close"
          title="comm.close"
          rounded="full"
          className="mt-4"
          onPress={onClose}
        />
      </View>
    </ThemedActionSheet>
  );
}

/** The note on promotions under the table, and the link to the terms. */
export function CommFooter() {
  // Null until the sheet has mounted; the optional calls below then do nothing.
  const termsSheet = useRef<ThemedActionSheetHandle>(null);
  return (
    <>
      <ThemedFooter className="items-center pb-6">
        <ThemedText className="text-center font-bold">comm.noticeTitle</ThemedText>
        <ThemedText className="mt-1 text-center text-sm" style={{ color: '#FF2400' }}>
          comm.noticeMessage
        </ThemedText>
        <Button
          testID="comm-terms"
          title="comm.termsAndConditionsLabel"
          variant="ghost"
          size="small"
          textClassName="text-highlight text-sm"
          onPress={() => termsSheet.current?.show()}
        />
      </ThemedFooter>
      <TermsSheet ref={termsSheet} onClose={() => termsSheet.current?.hide()} />
    </>
  );
}
