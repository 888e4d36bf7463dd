/*
 * Checks the links, service labels, logo addresses and payment texts that are worked out from a
 * policy or payment row. Rows are small literals passed straight to each function, with casts
 * where a value breaks the declared type. Results are compared as whole strings, so the order of
 * query parameters, the spacing and the currency sign are part of what is pinned.
 */
import {
  dueDateText,
  getPosTypeLabel,
  levyText,
  paymentAmountText,
  paymentCardLogoUrl,
  policyCardHref,
  policyCardLogoUrl,
} from '@/utils/policyCardText';
import type { PolicyPosGroup, PolicyRow } from '@/lib/book/records';

/**
 * Lacks the site digit: the expected addresses append it, so site 3 reads "files3".
 */
const FILES = 'http://127.0.0.1:4010/files';

describe('policyCardHref', () => {
  // Columns after the name: row, card type, whether the viewer is a client, expected link. A
  // client's link leaves `db` out altogether, while an agent's row without a `db` still gets an
  // empty "db=". In the last row "&" and "=" inside the id become %26 and %3D, so they cannot
  // start a second `db` parameter.
  it.each<[string, PolicyRow, string, boolean, string]>([
    [
      'a policy for an agent',
      { id: 7, db: '2' },
      'policy',
      false,
      '/screens/policy-detail?db=2&id=7',
    ],
    ['a policy for a client', { id: 7, db: '2' }, 'policy', true, '/screens/policy-detail?id=7'],
    [
      'a new-business follow-up',
      { id: 7, db: '2' },
      'new',
      false,
      '/screens/followup-detail?type=new&id=7&db=2',
    ],
    [
      'a new-business follow-up for a client',
      { id: 7, db: '2' },
      'new',
      true,
      '/screens/followup-detail?type=new&id=7',
    ],
    ['the service cases', { id: 7, db: '3' }, 'past', false, '/screens/pos-group?db=3&id=7'],
    [
      'an unknown type opens the service cases',
      { id: 7 },
      'other',
      false,
      '/screens/pos-group?db=&id=7',
    ],
    [
      'a crafted id stays one query value',
      { id: '7&db=3', db: '1' },
      'policy',
      false,
      '/screens/policy-detail?db=1&id=7%26db%3D3',
    ],
  ])('%s', (_name, row, type, isClient, href) => {
    expect(policyCardHref(row, type, isClient)).toBe(href);
  });
});

describe('getPosTypeLabel', () => {
  // Builds one service case. The cast on `id` lets a row pass a text id, which the tie-break on
  // equal dates has to cope with.
  const group = (id: unknown, dates: Partial<PolicyPosGroup>, type: string): PolicyPosGroup => ({
    id: id as number,
    ...dates,
    pos_type: { type },
  });
  // A case is dated by its first non-blank field among end, start, updated and created. In the
  // "latest case" row, 乙 has a blank end date, so its start date 2026-04-01 counts and beats
  // 2026-03-01 and 2026-02-01. In the "unreadable date" row the end date is not blank, so the
  // search stops there: the start date 2026-05-01 is not tried and the case ranks below
  // 2020-01-01.
  it.each<[string, PolicyRow | null, string]>([
    ['no row', null, ''],
    ['a text pos_type, as sent', { pos_type: ' 更改地址 ' }, ' 更改地址 '],
    ['a pos_type record', { pos_type: { type: '退保' } }, '退保'],
    ['no cases', { pos_type: '  ', policy_pos_group: [] }, ''],
    ['cases that are not a list', { policy_pos_group: 'x' as never }, ''],
    [
      'the latest case by its first date',
      {
        policy_pos_group: [
          group(1, { end_date: '2026-03-01' }, '甲'),
          group(2, { start_date: '2026-04-01', end_date: '' }, '乙'),
          group(3, { created_at: '2026-02-01 10:00:00' }, '丙'),
        ],
      },
      '乙',
    ],
    [
      'equal dates: the larger id',
      {
        policy_pos_group: [
          group(9, { end_date: '2026-03-01' }, '甲'),
          group(12, { end_date: '2026-03-01' }, '乙'),
          group('x', { end_date: '2026-03-01' }, '丙'),
        ],
      },
      '乙',
    ],
    [
      'an unreadable date counts as the earliest',
      {
        policy_pos_group: [
          group(1, { end_date: '2020-01-01' }, '甲'),
          group(2, { end_date: '下月初', start_date: '2026-05-01' }, '乙'),
        ],
      },
      '甲',
    ],
    [
      'policy_pos_type when the case has no pos_type',
      {
        policy_pos_group: [
          { id: 1, end_date: '2026-01-01', policy_pos_type: { type: '保費假期' } },
        ],
      },
      '保費假期',
    ],
  ])('%s', (_name, row, expected) => {
    expect(getPosTypeLabel(row)).toBe(expected);
  });
});

describe('card logos', () => {
  // The last two columns are the policy card's and the payment card's address for the same row.
  // They differ just for the site 3 row, since the policy card stays on site 1's host and the
  // payment card follows `db`. A missing `db` falls to site 1, and a logo that cannot be used
  // gives an empty text.
  it.each<[string, unknown, string, string]>([
    [
      'a relative path of site 3',
      { db: '3', company: { logo: '/uploads/a.png' } },
      `${FILES}1/uploads/a.png`,
      `${FILES}3/uploads/a.png`,
    ],
    [
      'a path without db',
      { company: { logo: 'uploads/a.png' } },
      `${FILES}1/uploads/a.png`,
      `${FILES}1/uploads/a.png`,
    ],
    [
      'an absolute address in capitals',
      { db: '2', company: { logo: 'HTTPS://cdn.example/a.png' } },
      'HTTPS://cdn.example/a.png',
      'HTTPS://cdn.example/a.png',
    ],
    ['a path that climbs off the file host', { company: { logo: '%2e%2e/s1/x' } }, '', ''],
    ['no logo', { db: '2', company: { logo: ' ' } }, '', ''],
    ['no company', { db: '2', company: 'AIA' }, '', ''],
  ])('%s', (_name, row, onPolicyCard, onPaymentCard) => {
    expect(policyCardLogoUrl(row as PolicyRow)).toBe(onPolicyCard);
    expect(paymentCardLogoUrl(row as PolicyRow)).toBe(onPaymentCard);
  });
});

describe('payment card texts', () => {
  it.each<[string, Record<string, unknown>, string, string]>([
    [
      'an amount with its currency',
      { paid_amount: '12,000.456', currency: { name: '美元', name_sc: '美金' } },
      'zh-Hans',
      '$12,000.46 美金',
    ],
    [
      'an empty name_sc falls back to name',
      { paid_amount: 860, currency: { name: '港幣', name_sc: '' } },
      'zh-Hans',
      '$860 港幣',
    ],
    ['no amount', { currency: null }, 'en', '$N/A'],
  ])('%s', (_name, row, language, expected) => {
    // The amount's own commas are read and written back: "12,000.456" becomes 12,000.46. Without a
    // currency the text ends after the amount, with no trailing blank.
    expect(paymentAmountText(row, language)).toBe(expected);
  });

  it.each<[unknown, string]>([
    ['2026-04-15 00:00:00', '2026-04-15'],
    [' 2026-04-15 ', '2026-04-15'],
    [null, ''],
  ])('the due date of %p is %p', (paymentDate, expected) => {
    // Blanks must go before the cut to ten characters; cutting " 2026-04-15 " first would lose the
    // last digit of the day.
    expect(dueDateText({ payment_date: paymentDate as string })).toBe(expected);
  });

  it.each<[unknown, string]>([
    ['0.86', '徵費 $0.86'],
    [12, '徵費 $12'],
    [undefined, '徵費 $'],
  ])('the levy %p reads %p', (levy, expected) => {
    // The levy is not formatted as an amount, so a missing one leaves the bare sign.
    expect(levyText({ levy: levy as string })).toBe(expected);
  });
});
