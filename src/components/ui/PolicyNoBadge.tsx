/*
 * Shows a policy number as a small pill, trimmed of outer spaces.
 */
import { View } from 'react-native';

import { cn } from '@/lib/common/cn';

import { ThemedText } from './ThemedText';

export interface PolicyNoBadgeProps {
  code?: string | null;
  className?: string;
}

/** The grey pill with a policy number; a blank number draws nothing. */
export function PolicyNoBadge({ code, className }: PolicyNoBadgeProps) {
  // Null, undefined and spaces alone all end as an empty string and draw nothing; " A1 " is shown
  // as "A1".
  const trimmed = (code ?? '').trim();
  if (!trimmed) return null;
  return (
    <View className={cn('self-start rounded-full px-2 py-0.5 mb-1 bg-[#F3F4F6]', className)}>
      <ThemedText className="text-xs font-semibold text-[#667085]">{trimmed}</ThemedText>
    </View>
  );
}

export default PolicyNoBadge;
