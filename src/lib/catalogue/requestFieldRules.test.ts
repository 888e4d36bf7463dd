/*
 * Runs tables of typed texts through the age and amount checks, which trim, match a pattern and
 * then bound the resulting number.
 */
import { isRequestAge, isRequestAmount } from './requestFieldRules';

describe('the typed fields of a request', () => {
  // "1e2" would count as 100, so the digits pattern has to refuse it; the 10000 nines pass the
  // pattern, become Infinity and fail the limit of 120.
  it.each<[string, boolean]>([
    ['30', true],
    [' 45 ', true],
    ['0', true],
    ['120', true],
    ['007', true],
    ['121', false],
    ['-1', false],
    ['30.5', false],
    ['1e2', false],
    ['', false],
    ['  ', false],
    ['三十', false],
    ['9'.repeat(10000), false],
  ])('takes %p as an age: %p', (text, expected) => {
    expect(isRequestAge(text)).toBe(expected);
  });

  // "." and "" do match the pattern and fail on the number instead: NaN and 0 are both not above
  // 0.
  it.each<[string, boolean]>([
    ['20000', true],
    [' 1.5 ', true],
    ['0.01', true],
    ['.5', true],
    ['5.', true],
    ['0', false],
    ['0.00', false],
    ['.', false],
    ['', false],
    ['1.2.3', false],
    ['-100', false],
    ['1e309', false],
    ['1,000', false],
    ['Infinity', false],
  ])('takes %p as an amount: %p', (text, expected) => {
    expect(isRequestAmount(text)).toBe(expected);
  });
});
