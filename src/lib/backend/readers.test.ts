/*
 * Checks how the tolerant readers turn backend values of odd types into texts, numbers, yes-or-no
 * answers, lists and records. Most groups are tables of an input, sometimes a rule, and the
 * expected result. The readers keep no state between calls, so the cases can run in any order.
 * Because `trimmedText`, `anyTextTrimmed` and `firstText` rest on `readText`, and `numberOf` and
 * `isOne` on `readNumber`, a change to either core reader can show up in several groups at once.
 */
import {
  anyTextTrimmed,
  firstPresentField,
  firstText,
  isOne,
  listOrRecordEntries,
  numberOf,
  payloadOf,
  readList,
  readNumber,
  readText,
  readYesNo,
  trimmedText,
  type NumberRule,
  type TextRule,
} from '@/lib/backend/readers';

describe('text readers', () => {
  // Both readers trim, so they part only over which values count: the third column is
  // `trimmedText`, which takes texts and finite numbers, and the fourth is `anyTextTrimmed`, which
  // takes the `String` of whatever is present. NaN, a flag and a record therefore differ, while
  // null and undefined are "" for both.
  it.each<[string, unknown, string, string]>([
    ['a text, trimmed', ' 甲 ', '甲', '甲'],
    ['a number', 12.5, '12.5', '12.5'],
    ['a number that is not finite', Number.NaN, '', 'NaN'],
    ['a flag', true, '', 'true'],
    ['a record', { a: 1 }, '', '[object Object]'],
    ['null', null, '', ''],
    ['nothing', undefined, '', ''],
  ])('%s', (_name, value, trimmed, anyText) => {
    expect(trimmedText(value)).toBe(trimmed);
    expect(anyTextTrimmed(value)).toBe(anyText);
  });

  it('takes the first value that is not blank', () => {
    // The null, the blanks and the record each read as "", so the loop goes on; 0 becomes "0",
    // which is not blank, and ends it before "x". Testing the raw value for truth instead would
    // lose an id of 0.
    expect(firstText(null, '  ', { id: 1 }, 0, 'x')).toBe('0');
    expect(firstText(undefined, '')).toBe('');
  });
});

describe('readText by its rule', () => {
  const named = { name: ' 乙 ' };
  // `recordKeys` sets the order of the search, not the record: `label` stands first in the object,
  // yet `name` wins. In the two cases of a record within a record, the inner read drops
  // `recordKeys` unless `nested` is set, so the inner record gives "" in the first and its trimmed
  // name in the second.
  it.each<[string, unknown, TextRule, string]>([
    ['a text untrimmed', ' 甲 ', { trim: false }, ' 甲 '],
    ['a number where texts alone count', 7, { accepts: 'text' }, ''],
    [
      'a number that is not finite, any number counting',
      Number.NaN,
      { accepts: 'text-or-number' },
      'NaN',
    ],
    ['a flag, any value counting', false, { accepts: 'any', trim: false }, 'false'],
    ['a list, any value counting', [1, 2], { accepts: 'any' }, '1,2'],
    ['a record without its keys', named, {}, ''],
    [
      'a record by its first present key',
      { label: 'x', name: ' 乙 ' },
      { recordKeys: ['name', 'label'] },
      '乙',
    ],
    [
      'a record whose key holds null',
      { name: null, label: 'x' },
      { recordKeys: ['name', 'label'] },
      'x',
    ],
    ['a record holding a record, read once', { name: named }, { recordKeys: ['name'] }, ''],
    [
      'a record holding a record, read again',
      { name: named },
      { recordKeys: ['name'], nested: true },
      '乙',
    ],
    ['a record with none of its keys', { other: 'x' }, { recordKeys: ['name'] }, ''],
  ])('%s', (_name, value, rule, expected) => {
    expect(readText(value, rule)).toBe(expected);
  });
});

describe('numberOf', () => {
  // Two values that `Number` alone would accept must give null: a blank text, which it turns into
  // 0, and true, which it turns into 1.
  it.each<[unknown, number | null]>([
    [7, 7],
    [' 120 ', 120],
    ['1.5', 1.5],
    ['', null],
    [' ', null],
    ['A-1', null],
    [Number.POSITIVE_INFINITY, null],
    [true, null],
    [null, null],
  ])('numberOf(%p) is %p', (value, expected) => {
    expect(numberOf(value)).toBe(expected);
  });

  // `numberOf` refuses flags, so true counts only through the separate check in `isOne`. The text
  // "1" counts through its numeric reading.
  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    [2, false],
    [null, false],
    ['', false],
    [undefined, false],
  ])('isOne(%p) is %p', (value, expected) => {
    expect(isOne(value)).toBe(expected);
  });
});

describe('readNumber by its rule', () => {
  // The `g` in `drops` matters: "1,000,000" must lose both commas. With the first one alone
  // removed, "1000,000" is no number and would read as null.
  const figures: NumberRule = { accepts: 'any', drops: /[,%]/g, blankIsZero: true };
  const decimals: NumberRule = { ...figures, decimalOnly: true };
  // `blankIsZero` does not reach the empty text, which is turned away before any rule applies; "
  // " and "%" become empty only later, after trimming or dropping, and so give 0. "0x10" is 16 to
  // `Number` but fails the decimal pattern, while " 1.5e2 " is trimmed, passes it and gives 150.
  it.each<[string, unknown, NumberRule, number | null]>([
    ['a separated amount', '1,000,000', figures, 1000000],
    ['a percent text, not scaled', '5%', figures, 5],
    ['a text of blanks as 0', '   ', figures, 0],
    ['a text of marks alone as 0', '%', figures, 0],
    ['the empty text as none', '', figures, null],
    ['a dash as none', '-', figures, null],
    ['a flag as none', false, figures, null],
    ['a record as none', { value: 3 }, figures, null],
    ['a hexadecimal text read as it stands', '0x10', figures, 16],
    ['a hexadecimal text refused where only decimals count', '0x10', decimals, null],
    ['a decimal with an exponent', ' 1.5e2 ', decimals, 150],
    ['an endless text as none', 'Infinity', figures, null],
    ['a separated amount left unread without drops', '1,000', {}, null],
    ['blanks as none by default', '  ', {}, null],
  ])('%s', (_name, value, rule, expected) => {
    expect(readNumber(value, rule)).toBe(expected);
  });

  // The match is exact, with no trimming or change of letter case, so "Y" decides nothing. `toBe`
  // keeps false and null apart, which callers need to tell a "no" from no answer.
  it.each<[unknown, boolean | null]>([
    ['yes', true],
    ['1', true],
    [1, true],
    ['no', false],
    [0, false],
    ['', null],
    [null, null],
    [2, null],
    ['Y', null],
  ])('readYesNo(%p) is %p', (value, expected) => {
    expect(readYesNo(value)).toBe(expected);
  });
});

describe('list and payload readers', () => {
  // The order here decides: `list` is tried before `data`, so a record holding both gives the list
  // under `list`, whichever field it names first.
  const wrappers = ['list', 'data'];
  // Keyed entries are used only once no wrapper holds a list. In the record with keys 7, 8 and
  // `flag`, the values are filtered by type, so true is dropped and the record and the text stay.
  it.each<[string, unknown, boolean, unknown[]]>([
    ['a list as it is', [1, 'a'], false, [1, 'a']],
    ['the first wrapper that holds a list', { data: [2], list: [1] }, false, [1]],
    ['a wrapper that holds no list is passed over', { list: 'x', data: [2] }, false, [2]],
    [
      'a record keyed by id as its entries',
      { 7: { id: 7 }, 8: 'b', flag: true },
      true,
      [{ id: 7 }, 'b'],
    ],
    ['a record keyed by id as nothing without keyed entries', { 7: { id: 7 } }, false, []],
    ['a text as nothing', 'list', true, []],
  ])('%s', (_name, value, keyedEntries, expected) => {
    expect(readList(value, { wrappers, keyedEntries })).toEqual(expected);
  });

  // A field counts only when it holds a record or a list. The envelope's own `result: 'success'`
  // is a text, so it is not mistaken for the payload and the whole reply comes back.
  it.each<[string, unknown, unknown]>([
    ['data before result', { data: { a: 1 }, result: [2] }, { a: 1 }],
    ['result when data holds no record', { data: 'x', result: [2] }, [2]],
    ['the reply when neither holds one', { result: 'success', a: 1 }, { result: 'success', a: 1 }],
    ['a list as it came', [1], [1]],
  ])('payloadOf: %s', (_name, reply, expected) => {
    expect(payloadOf(reply)).toEqual(expected);
  });
});

describe('record readers', () => {
  it('takes the first field that is neither missing nor null, an empty text included', () => {
    // The search passes the missing `z` and the null `a`, then stops at the empty `b` without
    // reaching `c`; `firstText`, by contrast, skips blanks.
    const record = { a: null, b: '', c: 'x' };
    expect(firstPresentField(record, ['z', 'a', 'b', 'c'])).toBe('');
    expect(firstPresentField(record, ['z', 'a'])).toBeUndefined();
    expect(firstPresentField(undefined, ['a'])).toBeUndefined();
  });

  // Entries are filtered, not flattened: the list inside the list is dropped whole, so id 2 never
  // appears. For a record only the values are kept, not their keys.
  it.each<[string, unknown, unknown[]]>([
    ['a list, records only', [{ id: 1 }, 'x', [{ id: 2 }], null], [{ id: 1 }]],
    ['a record of entries', { a: { id: 1 }, b: 3 }, [{ id: 1 }]],
    ['a text', 'rows', []],
    ['nothing', null, []],
  ])('reads the entries of %s', (_name, reply, expected) => {
    expect(listOrRecordEntries(reply)).toEqual(expected);
  });
});
