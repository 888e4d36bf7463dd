/**
 * Plain decisions of the appointment screens: the meeting time's text and
 * picker value, the remark's time stamp and the attachments' limit.
 */

const pad = (value: number) => String(value).padStart(2, '0');

/**
 * The time picker's value for a meeting time text ("09:30" or "09:30:15"):
 * today at that local time, or none for an empty text or one whose hours,
 * minutes or seconds do not read as numbers.
 */
export function parseTimeStringToDate(text: unknown, today: Date = new Date()): Date | undefined {
  if (typeof text !== 'string' || text === '') return undefined;
  const [hours, minutes, seconds = '0'] = text.split(':');
  const parts = [hours, minutes, seconds].map((part) =>
    part === undefined || part.trim() === '' ? NaN : Number(part),
  );
  if (parts.some((part) => !Number.isFinite(part))) return undefined;
  const value = new Date(today);
  value.setHours(parts[0], parts[1], parts[2], 0);
  return value;
}

/** A picked time as the meeting time text, "HH:mm:ss" in local time; "" for none. */
export function formatDateToTimeString(picked: Date | undefined | null): string {
  if (!picked) return '';
  return [picked.getHours(), picked.getMinutes(), picked.getSeconds()].map(pad).join(':');
}

/** A remark's time stamp: the local "YYYY-MM-DD HH:mm" on a 24-hour clock. */
export function remarkCreatedText(at: Date): string {
  const day = [String(at.getFullYear()), pad(at.getMonth() + 1), pad(at.getDate())].join('-');
  return `${day} ${pad(at.getHours())}:${pad(at.getMinutes())}`;
}

/** An appointment holds at most six pictures; the empty tile it opens with counts as one. */
export const MAX_ATTACHMENTS = 6;

export function canAddAttachment(count: number): boolean {
  return count < MAX_ATTACHMENTS;
}
