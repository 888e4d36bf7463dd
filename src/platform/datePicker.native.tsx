/*
 * Wraps the community date-time picker and turns its change event into a single `onDone` callback,
 * so callers need not know the event types.
 */
import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';

import type { DateTimeDialogProps } from './datePicker.types';

export type { DateTimeDialogProps } from './datePicker.types';

/** The system date or time dialog; shown while mounted. */
export function DateTimeDialog({
  mode,
  value,
  minimumDate,
  maximumDate,
  is24Hour,
  onDone,
}: DateTimeDialogProps) {
  // Only a `set` event passes the picked date on; others, such as a dismissal, call `onDone` with
  // undefined.
  return (
    <DateTimePicker
      mode={mode}
      value={value}
      display="default"
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      is24Hour={is24Hour}
      onChange={(event: DateTimePickerEvent, picked?: Date) =>
        onDone(event.type === 'set' ? picked : undefined)
      }
    />
  );
}
