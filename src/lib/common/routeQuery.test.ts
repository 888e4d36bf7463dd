/*
 * Checks how a screen's query values are read, first as one text and then as a list of items. In
 * both tables a missing value must give an empty result and not throw.
 */
import { firstQueryValue, queryList } from '@/lib/common/routeQuery';

it.each<[string, string | string[] | undefined, string]>([
  ['a value', '201', '201'],
  ['a list, its first element', ['201', '15'], '201'],
  ['an empty list', [], ''],
  ['no value', undefined, ''],
])('a query key given as %s reads as %j', (_case, value, expected) => {
  expect(firstQueryValue(value)).toBe(expected);
});

// "Chan, Tai Man" stays whole because it arrives inside a list.
it.each<[string, unknown, string[]]>([
  [
    'a list, items kept whole and trimmed',
    [' 7 ', 'Chan, Tai Man', '', ' '],
    ['7', 'Chan, Tai Man'],
  ],
  ['one text, split at every ","', ' 7, ,8,,9 ', ['7', '8', '9']],
  ['one item without ","', '7', ['7']],
  ['an empty text', '', []],
  ['no value', undefined, []],
  ['a value of another type', 7, []],
])('a list query key given as %s reads as %j', (_case, value, expected) => {
  expect(queryList(value)).toEqual(expected);
});
