/*
 * Draws two pills side by side and marks the one that matches `on`. The choice lives with the
 * caller: a tap only reports a value through `onChange`, and the marking moves once the caller
 * passes the new `on` back.
 */
import { Pressable, View } from 'react-native';

import { ThemedText } from '@/components/ui/ThemedText';
import { tapTargetStyle } from '@/utils/tapTarget';

/**
 * Each pair holds the value a pill reports and its label, which is also its React key.
 */
const CHOICES = [
  [false, 'savingsCompare.allYears'],
  [true, 'savingsCompare.keyYears'],
] as const;

/** The switch between every year of a long table and its key years only. */
export function KeyYearsToggle({
  on,
  onChange,
  testID,
}: {
  on: boolean;
  /**
   * Also called when the pill already selected is tapped, with the value unchanged.
   */
  onChange: (on: boolean) => void;
  testID?: string;
}) {
  return (
    <View testID={testID} className="flex-row rounded-full border border-border p-0.5">
      {CHOICES.map(([value, label]) => (
        <Pressable
          key={label}
          testID={value ? 'key-years' : 'all-years'}
          accessibilityRole="button"
          accessibilityState={{ selected: on === value }}
          onPress={() => onChange(value)}
          className={on === value ? 'rounded-full bg-highlight px-3' : 'rounded-full px-3'}
          style={[tapTargetStyle, { justifyContent: 'center' }]}
        >
          <ThemedText className="text-xs" style={on === value ? { color: 'white' } : undefined}>
            {label}
          </ThemedText>
        </Pressable>
      ))}
    </View>
  );
}
