/*
 * Compares the two money texts of a policy on similar input, with the fallback passed in by the
 * caller. They part on text that is no number: the premium gives the fallback, the sum insured
 * keeps its sign before the formatter's "N/A".
 */
import { displayMoneyAmount, sumInsuredText } from '@/utils/policyDetailText';

const NA = '不适用';

describe('money texts of a policy', () => {
  it.each<[string, unknown, unknown, string]>([
    ['a text amount, rounded', '987.654', 'HK$', 'HK$987.65'],
    ['an amount with thousands commas', '12,800.00', 'HK$', 'HK$12,800'],
    ['a number', 48000, 'US$', 'US$48,000'],
    ['no sign', 100, undefined, '100'],
    ['a dash', '-', 'HK$', NA],
    ['"N/A"', ' N/A ', 'HK$', NA],
    ['an em dash', '—', 'HK$', NA],
    ['a text that is no number', 'abc', 'HK$', NA],
    ['an empty text', '', 'HK$', NA],
    ['nothing', null, 'HK$', NA],
  ])('the premium of %s', (_name, value, symbol, expected) => {
    // An undefined sign adds nothing before the amount, and a dash or "N/A" drops the sign too.
    expect(displayMoneyAmount(value, symbol, NA)).toBe(expected);
  });

  it.each<[string, unknown, unknown, string]>([
    ['a sum with its sign', '500000', 'HK$', 'HK$500,000'],
    ['a sum without a sign', 1200.5, undefined, '1,200.5'],
    ['0', 0, 'HK$', NA],
    ['"0.00"', '0.00', 'HK$', NA],
    ['an empty text', ' ', 'HK$', NA],
    ['nothing', undefined, 'HK$', NA],
    ["a text that is no number: the formatter's own N/A", 'abc', 'HK$', 'HK$N/A'],
  ])('the sum insured of %s', (_name, value, symbol, expected) => {
    // Zero counts as no sum, as a number and as "0.00" alike.
    expect(sumInsuredText(value, symbol, NA)).toBe(expected);
  });
});
