import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';

import type { DateTimeDialogProps } from './datePicker.types';
import { pickedDay } from './pickedDay';

export type { DateTimeDialogProps } from './datePicker.types';

/**
 * The system date or time dialog; shown while mounted. A picked date comes
 * back as its day at local midnight, a picked time as the dialog gave it.
 */
export function DateTimeDialog({
  mode,
  value,
  minimumDate,
  maximumDate,
  is24Hour,
  onDone,
}: DateTimeDialogProps) {
  return (
    <DateTimePicker
      mode={mode}
      value={value}
      display="default"
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      is24Hour={is24Hour}
      onChange={(event: DateTimePickerEvent, picked?: Date) => {
        if (event.type !== 'set' || !picked) onDone(undefined);
        else onDone(mode === 'date' ? pickedDay(picked) : picked);
      }}
    />
  );
}
