import { Text, View } from 'react-native';
import type { DateData } from 'react-native-calendars';

import { useThemeColors } from '@/contexts/ThemeColors';

const DISABLED_TEXT = '#d9e1e8';

/** What the calendar hands a day cell of its own drawing. */
export type AppointmentDayProps = {
  date?: DateData;
  state?: string;
  marking?: { marked?: boolean };
};

/**
 * One day of the appointment calendar: its number, and a dot when appointments
 * are booked on it. A tap on a day leads nowhere, so the cell takes no touch.
 */
export function AppointmentDay({ date, state, marking }: AppointmentDayProps) {
  const colors = useThemeColors();
  const day = date?.dateString ?? '';
  const today = state === 'today';
  return (
    <View testID={`appointment-day-${day}`} style={{ alignItems: 'center', minWidth: 32 }}>
      <Text
        style={{
          fontSize: 16,
          color: state === 'disabled' ? DISABLED_TEXT : today ? colors.highlight : colors.text,
        }}
      >
        {date?.day ?? ''}
      </Text>
      <View
        testID={marking?.marked ? 'appointment-day-mark' : undefined}
        style={{
          marginTop: 2,
          width: 5,
          height: 5,
          borderRadius: 3,
          backgroundColor: marking?.marked ? colors.highlight : 'transparent',
        }}
      />
    </View>
  );
}

export default AppointmentDay;
