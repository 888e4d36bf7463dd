/*
 * Draws a check box with three looks and reports presses. It keeps no state, so a press changes
 * the look only when the caller passes new props. The same two values drive the accessibility
 * state, the fill and the icon, so what is announced agrees with what is drawn.
 */
import { Pressable, View } from 'react-native';

import { Icon } from '@/components/ui/Icon';
import { cn } from '@/lib/common/cn';
import { tapTargetStyle } from '@/utils/tapTarget';

/** A check box of the table: checked, mixed (some of what it stands for) or unchecked. */
export function TableCheckbox({
  checked,
  indeterminate = false,
  onPress,
  accessibilityLabel,
  testID,
}: {
  checked: boolean;
  indeterminate?: boolean;
  onPress: () => void;
  accessibilityLabel: string;
  testID?: string;
}) {
  // Checked wins over indeterminate: with both true only the check mark is drawn, so the two icons
  // never appear together.
  const mixed = indeterminate && !checked;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: mixed ? 'mixed' : checked }}
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      className="items-center justify-center"
      style={tapTargetStyle}
    >
      <View
        className={cn(
          'h-5 w-5 items-center justify-center rounded border',
          checked || mixed ? 'border-highlight bg-highlight' : 'border-border bg-white',
        )}
      >
        {checked ? <Icon name="Check" size={14} color="white" /> : null}
        {mixed ? <Icon name="Minus" size={14} color="white" /> : null}
      </View>
    </Pressable>
  );
}
