import { View } from 'react-native';

import { useThemeColors } from '@/contexts/ThemeColors';
import { cn } from '@/lib/common/cn';

import { Icon } from './Icon';
import { ThemedText } from './ThemedText';

export interface EmptyStateProps {
  message?: string;
  iconName?: string;
  className?: string;
}

/** The notice that a list has nothing to show. */
export function EmptyState({
  message = '沒有紀錄',
  iconName = 'Package',
  className,
}: EmptyStateProps) {
  const colors = useThemeColors();
  return (
    <View className={cn('w-full items-center mt-20', className)}>
      <Icon name={iconName} size={48} color={colors.placeholder} />
      <ThemedText className="text-base mt-5" style={{ color: colors.placeholder }}>
        {message}
      </ThemedText>
    </View>
  );
}

export default EmptyState;
