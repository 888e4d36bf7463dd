import { formatToYYYYMMDD } from '@/utils/dateText';

import { DateTimeField, type DateTimeFieldProps } from './DateTimeField';

export type DatePickerProps = Omit<DateTimeFieldProps, 'mode' | 'text' | 'clearable' | 'is24Hour'>;

/** The earliest date the dialog offers unless told otherwise: 1 January 1900, local time. */
export const DEFAULT_MIN_DATE = new Date(1900, 0, 1);

/** A date field showing year-month-day; its "X" clears the value. */
export function DatePicker({ value, minDate = DEFAULT_MIN_DATE, ...rest }: DatePickerProps) {
  return (
    <DateTimeField
      {...rest}
      mode="date"
      value={value}
      text={formatToYYYYMMDD(value)}
      minDate={minDate}
      clearable
    />
  );
}

export default DatePicker;
