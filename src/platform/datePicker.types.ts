export type DateTimeDialogProps = {
  mode: 'date' | 'time';
  /** The date or time the dialog starts at. */
  value: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  is24Hour?: boolean;
  /** Called once when the dialog ends: with the picked date or time, or with nothing when dismissed. */
  onDone: (picked?: Date) => void;
};
