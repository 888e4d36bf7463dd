/** Guards for single backend values, which may be missing, null or of any type. */

/** Missing or null. */
export function isAbsent(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

/** The first of the values that is neither missing nor null. */
export function firstPresent(...values: unknown[]): unknown {
  return values.find((value) => !isAbsent(value));
}

/** A value as text, untrimmed; missing or null as "". */
export function textOrEmpty(value: unknown): string {
  return isAbsent(value) ? '' : String(value);
}
