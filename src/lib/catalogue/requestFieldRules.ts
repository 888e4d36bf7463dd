/**
 * The typed fields of the comparison and proposal requests. Each accepted
 * request uses up one of the month's proposals, so a form refuses a typing
 * slip before sending; what passes goes out exactly as typed.
 */

/** An age: after trimming, a whole number from 0 to 120. */
export function isRequestAge(text: string): boolean {
  const trimmed = text.trim();
  return /^\d+$/.test(trimmed) && Number(trimmed) <= 120;
}

/** An amount or fee: after trimming, digits with at most one "." making a number above 0. */
export function isRequestAmount(text: string): boolean {
  const trimmed = text.trim();
  return /^\d*\.?\d*$/.test(trimmed) && Number(trimmed) > 0;
}
