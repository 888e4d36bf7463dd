/*
 * Shows a centred icon above a short message, both in the theme's placeholder colour. The message
 * falls back to a default only when it is `undefined` or `null`, so an empty string is kept and
 * leaves the icon without words.
 */
import { View } from 'react-native';

import { useThemeColors } from '@/contexts/ThemeColors';
import { cn } from '@/lib/common/cn';

import { Icon } from './Icon';
import { ThemedText } from './ThemedText';
import type { UiText } from '@/i18n/uiText';

export interface EmptyStateProps<Message extends string = string> {
  message?: UiText<Message>;
  iconName?: string;
  className?: string;
}

/** The notice that a list has nothing to show. */
export function EmptyState<const Message extends string = string>({
  message,
  iconName = 'Package',
  className,
}: EmptyStateProps<Message>) {
  const colors = useThemeColors();
  return (
    <View className={cn('w-full items-center mt-20', className)}>
      <Icon name={iconName} size={48} color={colors.placeholder} />
      <ThemedText className="text-base mt-5" style={{ color: colors.placeholder }}>
        {message ?? '沒有紀錄'}
      </ThemedText>
    </View>
  );
}

export default EmptyState;
