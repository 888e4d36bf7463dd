import type { ReactNode, Ref } from 'react';
import { View } from 'react-native';

import { Button } from '@/components/ui/Button';
import ThemedActionSheet, { type ThemedActionSheetHandle } from '@/components/ui/ThemedActionSheet';
import { useThemeColors } from '@/contexts/ThemeColors';
import type { UiText } from '@/i18n/uiText';

export interface SearchSheetFrameProps<SubmitTitle extends string = string> {
  ref?: Ref<ThemedActionSheetHandle>;
  testID: string;
  /** The sheet's colour: the page's own, or the grey of the list behind it. */
  background: 'bg' | 'secondary';
  submitTestID: string;
  submitTitle: UiText<SubmitTitle>;
  onSearch: () => void;
  /** The search's fields, above its Search button. */
  children: ReactNode;
}

/** A list's search sheet: its fields and a Search button; nothing is sent until Search. */
export function SearchSheetFrame<const SubmitTitle extends string = string>({
  ref,
  testID,
  background,
  submitTestID,
  submitTitle,
  onSearch,
  children,
}: SearchSheetFrameProps<SubmitTitle>) {
  const colors = useThemeColors();
  return (
    <ThemedActionSheet
      ref={ref}
      testID={testID}
      gestureEnabled
      containerStyle={{
        borderTopLeftRadius: 20,
        borderTopRightRadius: 20,
        backgroundColor: colors[background],
      }}
    >
      <View className="p-4">
        {children}
        <Button testID={submitTestID} title={submitTitle} className="mt-4" onPress={onSearch} />
      </View>
    </ThemedActionSheet>
  );
}
