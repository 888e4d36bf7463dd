import { formatTimeOfDay } from '@/utils/dateText';

import { DateTimeField, type DateTimeFieldProps } from './DateTimeField';

export type TimePickerProps = Omit<
  DateTimeFieldProps,
  'mode' | 'text' | 'clearable' | 'minDate' | 'maxDate'
>;

/** A time field showing the local hour and minutes, on a 12-hour clock unless `is24Hour`. */
export function TimePicker({ value, is24Hour = false, ...rest }: TimePickerProps) {
  return (
    <DateTimeField
      {...rest}
      mode="time"
      value={value}
      text={formatTimeOfDay(value, is24Hour)}
      is24Hour={is24Hour}
    />
  );
}

export default TimePicker;
