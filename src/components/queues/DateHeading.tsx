import { View } from 'react-native';

import { ThemedText } from '@/components/ui/ThemedText';
import { useThemeColors } from '@/contexts/ThemeColors';
import { dateWithWeekdayText } from '@/utils/format';

/** A date group's centred heading, with the short tick that leads down to its cards. */
export function DateHeading({ date }: { date: string }) {
  const colors = useThemeColors();
  return (
    <View testID="date-heading" className="mt-4 items-center">
      <ThemedText className="text-center font-bold">{dateWithWeekdayText(date)}</ThemedText>
      <View className="mb-2 mt-1 h-3 w-0.5" style={{ backgroundColor: colors.highlight }} />
    </View>
  );
}
