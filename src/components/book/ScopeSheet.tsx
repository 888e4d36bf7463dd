import type { Ref } from 'react';
import { Pressable, View } from 'react-native';

import ThemedActionSheet, { type ThemedActionSheetHandle } from '@/components/ui/ThemedActionSheet';
import { ThemedText } from '@/components/ui/ThemedText';
import { tapTargetStyle } from '@/utils/tapTarget';
import { useThemeColors } from '@/contexts/ThemeColors';
import { DATA_SCOPES, type DataScope } from '@/lib/book/records';

export interface ScopeSheetProps {
  ref?: Ref<ThemedActionSheetHandle>;
  value: DataScope;
  /** Called with the tapped scope, the current one included; the sheet closes itself. */
  onChoose: (scope: DataScope) => void;
  /** Row labels in place of the scopes' locale keys (literal texts pass the translation too). */
  labels?: Readonly<Record<DataScope, string>>;
}

/** The sheet that chooses whose business a list or a section covers. */
export function ScopeSheet({ ref, value, onChoose, labels }: ScopeSheetProps) {
  const colors = useThemeColors();
  const close = () => {
    if (ref && typeof ref === 'object') ref.current?.hide();
  };
  return (
    <ThemedActionSheet
      ref={ref}
      testID="scope-sheet"
      gestureEnabled
      containerStyle={{
        borderTopLeftRadius: 20,
        borderTopRightRadius: 20,
        backgroundColor: colors.bg,
      }}
    >
      <View className="p-4">
        {DATA_SCOPES.map((scope) => (
          <Pressable
            key={scope.value}
            testID={`scope-option-${scope.value}`}
            accessibilityRole="button"
            accessibilityState={{ selected: scope.value === value }}
            className="rounded-lg px-4 py-3"
            style={[
              tapTargetStyle,
              { backgroundColor: scope.value === value ? colors.secondary : colors.bg },
            ]}
            onPress={() => {
              close();
              onChoose(scope.value);
            }}
          >
            <ThemedText className="text-base">{labels?.[scope.value] ?? scope.labelKey}</ThemedText>
          </Pressable>
        ))}
      </View>
    </ThemedActionSheet>
  );
}
