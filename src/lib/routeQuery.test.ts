/*
 * Covers the forms a query key can arrive in, checking that each one reads as a single text.
 */
import { firstQueryValue } from '@/lib/routeQuery';

it.each<[string, string | string[] | undefined, string]>([
  ['a value', '201', '201'],
  ['a list, its first element', ['201', '15'], '201'],
  ['an empty list', [], ''],
  ['no value', undefined, ''],
])('a query key given as %s reads as %j', (_case, value, expected) => {
  expect(firstQueryValue(value)).toBe(expected);
});
