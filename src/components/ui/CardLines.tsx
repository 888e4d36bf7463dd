/*
 * Two small presentational rows for cards, each pairing an icon with extra-small text. They hold
 * no state and show the text exactly as passed in, so any formatting, such as that of a date, is
 * up to the caller.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useThemeColors } from '@/contexts/ThemeColors';
import { cn } from '@/lib/common/cn';

import { Icon } from './Icon';
import { ThemedText } from './ThemedText';

/** The agent's name after a person icon, on one line. */
export function AgentNameTag({
  name,
  className,
  style,
}: {
  name: string;
  /**
   * Merged after the row's own layout classes, so a caller can add to them or override them.
   */
  className?: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View className={cn('flex-row items-center', className)} style={style}>
      <Icon name="UserCircle" size={16} />
      <ThemedText numberOfLines={1} className="ml-1 text-xs">
        {name}
      </ThemedText>
    </View>
  );
}

/** A dimmed date line after a calendar icon. */
export function CardDateLine({ text, testID }: { text: string; testID?: string }) {
  // Icon and text take the same theme colour, which keeps the line evenly dimmed when the palette
  // changes.
  const colors = useThemeColors();
  return (
    <View testID={testID} className="mt-1 flex-row items-center">
      <Icon name="Calendar" size={14} color={colors.light} />
      <ThemedText className="ml-1 text-xs" style={{ color: colors.light }}>
        {text}
      </ThemedText>
    </View>
  );
}
