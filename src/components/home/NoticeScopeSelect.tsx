/*
 * Draws a pill with the label of the current scope and opens a bottom sheet to change it. The
 * parent owns the value: a choice in the sheet goes straight to onChange, and the pill changes
 * when the new value comes back as a prop.
 */
import { useRef } from 'react';
import { Pressable, View } from 'react-native';

import { Icon } from '@/components/ui/Icon';
import { ScopeSheet } from '@/components/book/ScopeSheet';
import { type ThemedActionSheetHandle } from '@/components/ui/ThemedActionSheet';
import { ThemedText } from '@/components/ui/ThemedText';
import { tapAreaAround } from '@/utils/tapTarget';
import { useThemeColors } from '@/contexts/ThemeColors';
import { DATA_SCOPES, type DataScope } from '@/lib/book/records';

// The pill is drawn 30 high; its tap target is centred on it and takes no more room.
const PILL_TAP_AREA = tapAreaAround({ height: 30 });

export interface NoticeScopeSelectProps {
  value: DataScope;
  onChange: (scope: DataScope) => void;
}

/** The scope pill: whose business a section shows, chosen in a bottom sheet. */
export function NoticeScopeSelect({ value, onChange }: NoticeScopeSelectProps) {
  const colors = useThemeColors();
  // The sheet is opened by a call on this handle, not by state, so a press does not render the
  // pill again.
  const sheet = useRef<ThemedActionSheetHandle>(null);
  // A value missing from DATA_SCOPES falls back to the 'mine' entry, which must therefore stay in
  // the list. The sheet gets current.value, so it marks the same scope as the pill.
  const current =
    DATA_SCOPES.find((scope) => scope.value === value) ??
    DATA_SCOPES.find((scope) => scope.value === 'mine')!;

  return (
    <View className="mt-2 flex-row">
      <Pressable
        testID="scope-pill"
        accessibilityRole="button"
        style={PILL_TAP_AREA}
        onPress={() => sheet.current?.show()}
      >
        <View
          className="flex-row items-center rounded-full border bg-white px-3 py-1"
          style={{ borderColor: colors.border }}
        >
          <ThemedText className="mr-1 text-sm">{current.labelKey}</ThemedText>
          <Icon name="ChevronDown" size={16} color={colors.highlight} />
        </View>
      </Pressable>
      <ScopeSheet ref={sheet} value={current.value} onChoose={onChange} />
    </View>
  );
}
