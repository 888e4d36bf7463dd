/**
 * Reading the query keys a screen was opened with, as `useRouteQuery` gives
 * them: each value decoded once, a text or, for a key written more than once,
 * a list of texts.
 */

/** A query key's value as text: the first one when the router gives a list, "" when there is none. */
export function firstQueryValue(value: unknown): string {
  const first = Array.isArray(value) ? (value as unknown[])[0] : value;
  return typeof first === 'string' ? first : '';
}

const trimmedItems = (items: readonly unknown[]): string[] =>
  items.flatMap((item) => (typeof item === 'string' && item.trim() !== '' ? [item.trim()] : []));

/**
 * A list query key's items, trimmed, empty ones left out. A list (the key
 * written once per item, as `routeHref` writes a list) gives its items as
 * they are, so an item may hold ","; one text is split at every ",".
 */
export function queryList(value: unknown): string[] {
  if (Array.isArray(value)) return trimmedItems(value);
  return typeof value === 'string' ? trimmedItems(value.split(',')) : [];
}
