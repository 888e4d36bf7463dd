/*
 * Pins which shown values count as blank and how much of a value the mask leaves readable, passing
 * each row straight to one of two pure functions.
 */
import { isBlankDisplayValue, maskKeepFirst4 } from './displayValue';

// Text is trimmed, ideographic and no-break spaces included, then matched case-sensitively: "n/a"
// is a value while "N/A" is blank. The number 0 becomes "0", which is not in the set.
describe('isBlankDisplayValue', () => {
  it.each([
    [null, true],
    [undefined, true],
    [false, true],
    ['', true],
    ['   ', true],
    ['-', true],
    [' - ', true],
    ['—', true],
    ['N/A', true],
    ['不适用', true],
    ['不適用', true],
    ['\u3000N/A\u00a0', true],
    ['n/a', false],
    ['--', false],
    [0, false],
    [true, false],
    [{}, false],
    ['A1234567', false],
  ])('%j is blank: %s', (value, blank) => {
    expect(isBlankDisplayValue(value)).toBe(blank);
  });
});

describe('maskKeepFirst4', () => {
  it.each([
    ['A1234567', 'A123••••'],
    ['ABCD', 'ABCD'],
    ['ABC', 'ABC'],
    ['ABCDE', 'ABCD•'],
    [12345678, '1234••••'],
    [null, ''],
    [undefined, ''],
  ])('%j shows %j', (value, masked) => {
    expect(maskKeepFirst4(value)).toBe(masked);
  });

  it('keeps the length of the value', () => {
    expect(maskKeepFirst4('香港九龍彌敦道').length).toBe('香港九龍彌敦道'.length);
  });
});
