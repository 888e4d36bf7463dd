import { Pressable, ScrollView, View } from 'react-native';

import { cn } from '@/lib/common/cn';
import type { OptionItem } from '@/utils/optionSearch';
import { tapTargetStyle } from '@/utils/tapTarget';

import { ThemedText } from './ThemedText';

/** An entry's label as the themed text takes it, which turns it into the current language once. */
export const labelText = (option: OptionItem | undefined) =>
  option?.label === undefined || option.label === null ? '' : String(option.label);

/** The entries of a select's sheet, the chosen one marked; a tap on one chooses it. */
export function SelectOptionList({
  testID,
  entries,
  chosen,
  onSelect,
}: {
  testID: string;
  entries: readonly OptionItem[];
  chosen: OptionItem | undefined;
  onSelect: (entry: OptionItem) => void;
}) {
  return (
    <ScrollView showsVerticalScrollIndicator keyboardShouldPersistTaps="handled">
      {entries.map((entry) => (
        // Each row's tap target is a little taller than its drawing, and the
        // rows' 4 of spacing lies inside the targets, so they meet without a gap.
        <Pressable
          key={String(entry.value)}
          accessibilityRole="button"
          onPress={() => onSelect(entry)}
          className="justify-center"
          style={tapTargetStyle}
        >
          <View
            testID={`${testID}-option-${entry.value}`}
            className={cn(
              'rounded-lg py-2 px-4',
              chosen !== undefined && entry.value === chosen.value && 'bg-secondary',
            )}
          >
            <ThemedText>{labelText(entry)}</ThemedText>
          </View>
        </Pressable>
      ))}
    </ScrollView>
  );
}
