/*
 * Draws a calculator's label and value pairs in one row inside a single button, so a tap anywhere
 * on it calls `onPress`. The cells keep the caller's order and share equally the width left by the
 * change label and the chevron at the right end. No state is kept here: the bar shows what it is
 * given on each render.
 */
import { Pressable, View } from 'react-native';

import { Icon } from '@/components/ui/Icon';
import { ThemedText } from '@/components/ui/ThemedText';
import { useThemeColors } from '@/contexts/ThemeColors';
import { cn } from '@/lib/common/cn';
import { tapTargetStyle } from '@/utils/tapTarget';

export type ConditionCell = { label: string; value: string };

/**
 * Both texts stay on one line and may shrink to 0.6 of their size, so a long value gets smaller
 * instead of wrapping and making the bar taller.
 */
function Cell({ label, value }: ConditionCell) {
  return (
    <View className="flex-1 items-center px-0.5">
      <ThemedText
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={0.6}
        className="text-[11px] opacity-60"
      >
        {label}
      </ThemedText>
      <ThemedText
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={0.6}
        className="mt-0.5 text-sm font-bold"
      >
        {value}
      </ThemedText>
    </View>
  );
}

/** A calculator's applied conditions at a glance; a tap opens the form. */
export function ConditionsBar({
  testID,
  cells,
  changeLabel,
  onPress,
  className,
}: {
  testID: string;
  /**
   * The labels double as React keys, so no two cells of one bar may have the same label.
   */
  cells: readonly ConditionCell[];
  changeLabel: string;
  onPress: () => void;
  className?: string;
}) {
  const colors = useThemeColors();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      className={cn('flex-row items-center rounded-xl border border-border px-2 py-2', className)}
      style={[tapTargetStyle, { minHeight: 52, backgroundColor: colors.secondary }]}
    >
      {cells.map((cell) => (
        <Cell key={cell.label} label={cell.label} value={cell.value} />
      ))}
      <View className="flex-row items-center pl-1">
        <ThemedText numberOfLines={1} className="text-xs text-highlight">
          {changeLabel}
        </ThemedText>
        <Icon name="ChevronRight" size={14} color={colors.highlight} />
      </View>
    </Pressable>
  );
}
