/** Reading the query keys a screen was opened with. */

/** A query key's value as text: the first one when the router gives a list, "" when there is none. */
export function firstQueryValue(value: string | string[] | undefined): string {
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : '';
}
