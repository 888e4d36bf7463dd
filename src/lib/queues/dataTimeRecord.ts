/**
 * The backend's statement of the date windows its notice and follow-up lists
 * cover. The dates are shown exactly as sent: never parsed or reformatted.
 */
import { recordOrNone, textOrEmpty, type JsonRecord } from '@/lib/backend/readers';

/** The reply of "data-time": first and last date of each list's window. */
export type DataTimeWindows = JsonRecord & {
  followup_start?: unknown;
  followup_end?: unknown;
  payment_start?: unknown;
  payment_end?: unknown;
  reminder_start?: unknown;
  reminder_end?: unknown;
};

/** Which list's window a screen shows. */
export type DataWindow = 'followup' | 'payment' | 'reminder';

/** The whole reply as the screens keep it; anything that is not a record counts as no dates. */
export function readDataTimeWindows(reply: unknown): DataTimeWindows {
  return recordOrNone(reply) ?? {};
}

/** A window's two dates as the banner shows them; a missing or null date is "". */
export function windowDates(
  windows: DataTimeWindows | undefined,
  window: DataWindow,
): { start: string; end: string } {
  return {
    start: textOrEmpty(windows?.[`${window}_start`]),
    end: textOrEmpty(windows?.[`${window}_end`]),
  };
}
