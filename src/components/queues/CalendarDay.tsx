import { createContext, useContext } from 'react';
import { Pressable, Text, View } from 'react-native';
import type { DateData } from 'react-native-calendars';

import { useThemeColors } from '@/contexts/ThemeColors';
import { dayCellState, NO_SELECTION, type DaySelection } from '@/lib/queues/calendarRules';

/** What every day cell of the shown month reads: the days' counts and the chosen day or range. */
export type CalendarCells = { marks: ReadonlyMap<string, number>; selection: DaySelection };

export const CalendarCellsContext = createContext<CalendarCells>({
  marks: new Map(),
  selection: NO_SELECTION,
});

const RANGE_FILL = '#0080ff';
const DISABLED_TEXT = '#d9e1e8';
const CIRCLE = 32;

/** What the calendar hands a day cell of its own drawing. */
export type CalendarDayProps = {
  date?: DateData;
  state?: string;
  onPress?: (date?: DateData) => void;
};

/**
 * One day of the renewal calendar: a filled circle on days with payments and
 * on chosen days, a band joining the days of a chosen range, and the day's
 * count of payments under it.
 */
export function CalendarDay({ date, state, onPress }: CalendarDayProps) {
  const colors = useThemeColors();
  const { marks, selection } = useContext(CalendarCellsContext);
  const day = date?.dateString ?? '';
  const { count, onStart, onEnd, inRange } = dayCellState(day, marks.get(day) ?? 0, selection);
  const fill = inRange ? RANGE_FILL : count > 0 ? colors.highlight : 'transparent';
  const textColor =
    state === 'disabled' ? DISABLED_TEXT : count > 0 || inRange ? colors.invert : colors.text;
  return (
    <Pressable
      testID={`calendar-day-${day}`}
      accessibilityRole="button"
      accessibilityState={{ selected: inRange }}
      style={{ alignItems: 'center', minWidth: 44, minHeight: 44 }}
      onPress={() => onPress?.(date)}
    >
      {inRange && !(onStart && onEnd) ? (
        <View
          testID="calendar-range-band"
          style={{
            position: 'absolute',
            top: 0,
            height: CIRCLE,
            left: onStart ? '50%' : 0,
            right: onEnd ? '50%' : 0,
            backgroundColor: RANGE_FILL,
          }}
        />
      ) : null}
      <View
        style={{
          width: CIRCLE,
          height: CIRCLE,
          borderRadius: CIRCLE / 2,
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: fill,
        }}
      >
        <Text className="text-sm" style={{ color: textColor }}>
          {date?.day}
        </Text>
      </View>
      {count > 0 ? (
        <Text testID="calendar-day-count" style={{ fontSize: 10, color: colors.highlight }}>
          {count}
        </Text>
      ) : null}
    </Pressable>
  );
}
