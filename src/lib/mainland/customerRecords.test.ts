/*
 * Pins the text rules between the customer list and the policy screen: the link that carries a
 * customer's policies as JSON, the parser that turns such a route value back into policy numbers,
 * and the wording of shown values and filters. The functions are called directly with plain
 * values, so the cases share no state and run in any order.
 */
import {
  customerPoliciesHref,
  displayValue,
  filterLineText,
  frequencyText,
  parsePolicyList,
} from './customerRecords';

describe('the policy numbers a route hands over', () => {
  // Two paths are covered. Text that decodes and parses as JSON gives numbers only if it is a
  // list; a failure in either step splits the raw text at commas, so "P%1,P2" keeps its percent
  // sign.
  it.each<[string, unknown, string[]]>([
    ['a JSON list of numbers and texts', '["P1",2,"P3"]', ['P1', '2', 'P3']],
    ['the same once more encoded', encodeURIComponent('["P1","P2"]'), ['P1', 'P2']],
    [
      'records naming policy_no, code or id, in that order',
      JSON.stringify([
        { policy_no: 'A', code: 'x' },
        { code: 'B', id: 'y' },
        { id: 3 },
        { name: 'none' },
      ]),
      ['A', 'B', '3'],
    ],
    ['empty and other items, dropped', '["", null, true, "P9"]', ['P9']],
    ['JSON that is no list', '{"policy_no":"P1"}', []],
    ['an empty list', '[]', []],
    ['numbers joined by a comma and blanks', ' 1001 , 1002,,', ['1001', '1002']],
    ['a text that does not decode', 'P%1,P2', ['P%1', 'P2']],
    ['the first of repeated values', ['["P1"]', '["P2"]'], ['P1']],
    ['nothing', undefined, []],
    ['an empty text', '', []],
  ])('reads %s', (_name, value, expected) => {
    expect(parsePolicyList(value)).toEqual(expected);
  });
});

describe('a shown value', () => {
  // Zero is a real value and must stay "0"; a plain falsy check would turn it into "N/A".
  it.each<[unknown, string]>([
    [undefined, 'N/A'],
    [null, 'N/A'],
    ['', 'N/A'],
    ['   ', 'N/A'],
    [' 2024-03-01 ', '2024-03-01'],
    ['—', '—'],
    ['-', '-'],
    [0, '0'],
    [12000.5, '12000.5'],
  ])('shows %p as %p', (value, expected) => {
    expect(displayValue(value)).toBe(expected);
  });

  // The match on "A" is exact, so lowercase "a" reads as monthly.
  it.each<[Record<string, unknown>, string]>([
    [{ freq: 'A', period: 20 }, '年繳 / 20 年'],
    [{ freq: 'M', period: '10' }, '月繳 / 10 年'],
    [{ freq: 'a', period: 5 }, '月繳 / 5 年'],
    [{}, '月繳 / N/A 年'],
  ])('writes the frequency of %p as %p', (row, expected) => {
    expect(frequencyText(row)).toBe(expected);
  });
});

describe('the filter line', () => {
  const labels = { policyNumber: 'Policy number', status: 'Policy status' };
  // The policy number part brings its own trailing blank, which stays when no status follows.
  it.each<[string, string, string]>([
    ['P1', '', 'Policy number: P1 '],
    ['', '有效', 'Policy status: 有效'],
    ['P1', '有效', 'Policy number: P1 Policy status: 有效'],
    ['', '', ''],
  ])('reads %p and %p as %p', (policyNo, status, expected) => {
    expect(filterLineText(policyNo, status, labels)).toBe(expected);
  });
});

describe('a customer', () => {
  it('opens the policy screen with the id, the name and the list as JSON, each encoded once', () => {
    expect(
      customerPoliciesHref({
        id: 'a&b',
        key: 'a&b',
        name: '王 建国',
        policy: ['P1', { code: 'C' }],
      }),
    ).toBe(
      `/screens/mainland-policy-detail?id=a%26b&name=${encodeURIComponent('王 建国')}&policy=${encodeURIComponent('["P1",{"code":"C"}]')}`,
    );
    // A policy value that is no list travels as "[]", not as its text.
    expect(customerPoliciesHref({ id: '7', key: '7', name: '', policy: 'P1' })).toBe(
      `/screens/mainland-policy-detail?id=7&name=&policy=${encodeURIComponent('[]')}`,
    );
  });
});
