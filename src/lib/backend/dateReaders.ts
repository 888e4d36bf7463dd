/** Reading the backend's date texts as the calendar dates they name. */
// Year-month-day, optionally followed by a time of day without a zone.
const LOCAL_DATE_TEXT =
  /^(\d{1,6})-(\d{1,2})-(\d{1,2})(?:[T ](\d{1,2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3})\d*)?)?)?$/;

function localDate(parts: number[]): Date {
  const [year, month, day, hours = 0, minutes = 0, seconds = 0, milliseconds = 0] = parts;
  const date = new Date(2000, 0, 1, hours, minutes, seconds, milliseconds);
  // setFullYear keeps years below 100 as written (the Date constructor maps them into the 1900s).
  date.setFullYear(year, month - 1, day);
  const rolledOver = date.getMonth() !== month - 1 || date.getDate() !== day;
  return rolledOver ? new Date(Number.NaN) : date;
}

/**
 * Reads a date text as the calendar date it names. A bare "YYYY-MM-DD" is that
 * day in the local calendar (not midnight UTC, which is the day before west of
 * UTC), and so is a date with a time but no zone; a text with a zone keeps it.
 * An unreadable text gives an invalid date.
 */
export function parseDateText(text: string): Date {
  const trimmed = text.trim();
  const match = LOCAL_DATE_TEXT.exec(trimmed);
  if (match) {
    const parts = match
      .slice(1)
      .map((part, index) =>
        part === undefined ? undefined : index === 6 ? Number(part.padEnd(3, '0')) : Number(part),
      );
    return localDate(parts.filter((part): part is number => part !== undefined));
  }
  return new Date(trimmed);
}

/** A date value, or a date text read by `parseDateText`; anything else is nothing. */
export function toDate(value: Date | string | null | undefined): Date | null {
  if (!value) return null;
  const date = value instanceof Date ? value : parseDateText(value);
  return Number.isNaN(date.getTime()) ? null : date;
}
