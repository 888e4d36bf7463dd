/*
 * Runs one list of six options through the text filter and the value lookup. The list mixes text
 * and number labels with text and number values, and its last entry has no label. Filter results
 * are reduced to their values, so each table row pins both which entries stay and their order. The
 * label-less entry survives a blank search, which returns the list as it is, but no text search
 * finds it.
 */
import { filterOptions, findOption, type OptionItem } from './optionSearch';

const options: OptionItem[] = [
  { label: 'AIA Hong Kong', value: 1 },
  { label: '友邦保險', value: 2 },
  { label: 'Manulife', value: 3 },
  { label: 'Sun Life HK', value: 4 },
  { label: 2025, value: '2025' },
  { label: undefined, value: 'no-label' },
];

const valuesOf = (list: readonly OptionItem[]) => list.map((option) => option.value);

describe('filterOptions', () => {
  it.each<[string, string, boolean, (string | number)[]]>([
    ['an empty text keeps every entry', '', true, [1, 2, 3, 4, '2025', 'no-label']],
    ['blanks only keep every entry', '   ', true, [1, 2, 3, 4, '2025', 'no-label']],
    ['matching ignores case', 'aia', true, [1]],
    ['a text inside a label matches', 'life', true, [3, 4]],
    ['a leading blank must stand before the letters', ' life', true, [4]],
    ['a trailing blank is kept too', 'hong ', true, [1]],
    ['Chinese labels are searched as written', '友邦', true, [2]],
    ['a number label is searched as its digits', '202', true, ['2025']],
    ['no entry matches', 'xyz', true, []],
    ['a select without search ignores the text', 'aia', false, [1, 2, 3, 4, '2025', 'no-label']],
  ])('%s', (_case, text, searchable, expected) => {
    expect(valuesOf(filterOptions(options, text, searchable))).toEqual(expected);
  });

  it('searches the entry labels, not their translations', () => {
    // The search text equals the entry's value here, yet values are not searched, so nothing is
    // left.
    expect(valuesOf(filterOptions([{ label: '年缴', value: 'year' }], 'year'))).toEqual([]);
  });
});

describe('findOption', () => {
  it.each<[string, unknown, string | number | undefined]>([
    ['a number value', 4, 4],
    ['the digit text of a number value', '4', undefined],
    ['a text value', '2025', '2025'],
    ['nothing', undefined, undefined],
  ])('%s', (_case, value, expected) => {
    // A miss gives undefined through the optional chain: the text "4" misses the number 4.
    expect(findOption(options, value)?.value).toBe(expected);
  });
});
