import { toDate } from '@/lib/backend/dateReaders';

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** The local calendar date as year-month-day; nothing or an unreadable date gives "". */
export function formatToYYYYMMDD(value: Date | string | null | undefined): string {
  const date = toDate(value);
  if (!date) return '';
  return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

/**
 * The local time of day in the device's locale: the hour as a plain number,
 * two-digit minutes, and a 12-hour clock with its day-period marker unless
 * `is24Hour` is set. Nothing or an invalid date gives "".
 */
export function formatTimeOfDay(value: Date | string | null | undefined, is24Hour = false): string {
  const date = toDate(value);
  if (!date) return '';
  return date.toLocaleTimeString(undefined, {
    hour: 'numeric',
    minute: '2-digit',
    hour12: !is24Hour,
  });
}
