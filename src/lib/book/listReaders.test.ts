/*
 * Checks how nested list answers become rows and in what order those rows come out. Mixed answers
 * go through two row finders that differ in what they accept as a row. Dated rows go through
 * sorters sharing one rule: largest date key first, then a tie-break. The policy and notice order
 * cases compare ids alone, so a failure reads as a wrong order of ids.
 */
import {
  idRank,
  largerIdWhenBothNumbers,
  newestFirst,
  newestOf,
  policiesNewestFirst,
  arrivalOrder,
  largerIdFirst,
  recordWithCodeOrIdIsRow,
  everyRecordIsRow,
  sortNoticesDesc,
  toNoticeItems,
  transactionTime,
  walkPolicyRows,
} from '@/lib/book/listReaders';
import { toDate } from '@/lib/backend/dateReaders';

const ids = (rows: readonly { id?: unknown; policy_id?: unknown }[]) =>
  rows.map((row) => row.id ?? row.policy_id);

describe('toNoticeItems', () => {
  // The nested policy has its own `notice_date` but must not come back as a second row: the search
  // stops at the first record with a notice key.
  const dated = { id: 1, notice_date: '2026-03-01', policy: { notice_date: 'x' } };
  const paid = { id: 2, payment_date: '2026-03-02' };
  // A null `is_new` still makes a row, because the key's presence counts and not its value.
  const flagged = { id: 3, is_new: null };
  it.each<[string, unknown, unknown[]]>([
    ['nothing', undefined, []],
    ['a text', 'x', []],
    ['a row is not searched further', dated, [dated]],
    [
      'rows at any depth, in order',
      { result: 'success', data: { new: [dated, [paid]], past: { one: flagged } } },
      [dated, paid, flagged],
    ],
    ['records without notice keys give nothing', [{ id: 9 }, 'text', 4], []],
  ])('%s', (_name, answer, expected) => {
    expect(toNoticeItems(answer)).toEqual(expected);
  });
});

describe('sortNoticesDesc', () => {
  // With equal dates the ids rank 120, 17 and 0 for the missing one. In the payment case id 1 goes
  // last despite the latest payment date, since an empty `notice_date` does not fall back. For 'b'
  // and 'a' the difference is NaN, which counts as a tie.
  it.each<[string, Record<string, unknown>[], unknown[]]>([
    [
      'a time after the date sorts by the date alone, then by id',
      [
        { id: 1, notice_date: '2026-03-01 23:59:00' },
        { id: 2, notice_date: '2026-03-01' },
        { id: 3, notice_date: '2026-02-28 08:00:00' },
      ],
      [2, 1, 3],
    ],
    [
      'a day/month/year date counts as undated and goes last',
      [
        { id: 1, notice_date: '05/03/2026' },
        { id: 2, notice_date: '2025-01-01' },
      ],
      [2, 1],
    ],
    [
      'equal dates put the larger numeric id first',
      [
        { id: 17, notice_date: '2026-03-01' },
        { id: '120', notice_date: '2026-03-01' },
        { notice_date: '2026-03-01' },
      ],
      ['120', 17, undefined],
    ],
    [
      'payment_date stands in only for a missing notice_date',
      [
        { id: 1, notice_date: '', payment_date: '2026-05-01' },
        { id: 2, payment_date: '2026-04-01' },
        { id: 3, notice_date: null, payment_date: '2026-03-01' },
      ],
      [2, 3, 1],
    ],
    [
      'ids that are not numbers keep their order',
      [
        { id: 'b', notice_date: '2026-03-01' },
        { id: 'a', notice_date: '2026-03-01' },
      ],
      ['b', 'a'],
    ],
  ])('%s', (_name, notices, expected) => {
    const copy = [...notices];
    expect(ids(sortNoticesDesc(notices))).toEqual(expected);
    expect(notices).toEqual(copy);
  });
});

describe('transactionTime', () => {
  // Expected times are built from local parts (month 2 is March), so they hold in any time zone.
  // 2025-02-29 rolls over to 1 March, fails the check of its parts and ends as 0.
  it.each<[unknown, number]>([
    ['2026-03-02 10:15:00', new Date(2026, 2, 2, 10, 15).getTime()],
    ['2026-03-02T10:15', new Date(2026, 2, 2, 10, 15).getTime()],
    ['2026-03-02', new Date(2026, 2, 2).getTime()],
    ['2025-02-29', 0],
    ['', 0],
    [null, 0],
    [20260302, 0],
  ])('reads %p on the local calendar', (value, time) => {
    expect(transactionTime(value)).toBe(time);
  });

  // None of these passes the direct reading. Year 0099 becomes 1999 in the Date constructor and
  // hour 25 moves to the next day, so both fail the check of the parts; the single-digit month and
  // the offset do not match the pattern.
  it.each(['0099-01-01', '2026-3-2', '2026-03-02 25:00:00', '2026-03-02T10:15:00+08:00'])(
    'reads %p as the app reads any date',
    (value) => {
      expect(transactionTime(value)).toBe(toDate(value)?.getTime() ?? 0);
    },
  );
});

describe('walkPolicyRows', () => {
  const a = { id: 1 };
  const named = { name: 'x' };
  const onlyPolicyId = { policy_id: 3 };
  // Inside a list `policy_id` alone makes a row and the row test is not asked; as a value of a
  // group record it passes only the looser test.
  it.each<[string, unknown, unknown[], unknown[]]>([
    ['a record value without row keys', { group: named }, [named], []],
    ['a record value with only policy_id', { group: onlyPolicyId }, [onlyPolicyId], []],
    ['a record value with id', { group: a }, [a], [a]],
    ['the same record inside a list', [onlyPolicyId], [onlyPolicyId], [onlyPolicyId]],
    ['a group record inside a list', [{ g: [a] }, { g: named }], [a, named], [a]],
  ])('%s, by each row test', (_name, answer, everyRecord, withCodeOrId) => {
    expect(walkPolicyRows(answer, everyRecordIsRow)).toEqual(everyRecord);
    expect(walkPolicyRows(answer, recordWithCodeOrIdIsRow)).toEqual(withCodeOrId);
  });
});

describe('newest-first orders and their tie-breaks', () => {
  // Ids 5 and 7 share a time, so only the tie-break separates them; the empty date of id 9 reads
  // as 0 and goes last.
  const rows = [
    { id: 5, transaction_date: '2026-03-01' },
    { id: 9, transaction_date: '' },
    { id: 7, transaction_date: '2026-03-01' },
    { id: 8, transaction_date: '2026-04-01' },
  ];

  it.each<[string, Parameters<typeof policiesNewestFirst>[1], unknown[]]>([
    ['arrival order keeps equal times as they came', arrivalOrder, [8, 5, 7, 9]],
    ['the larger id puts 7 before 5', largerIdFirst, [8, 7, 5, 9]],
  ])('%s', (_name, tieBreak, expected) => {
    expect(ids(policiesNewestFirst(rows, tieBreak))).toEqual(expected);
  });

  it('orders text keys newest first without changing the input', () => {
    const keys = ['2026-01-01', '2026-03-01', '2025-12-31'];
    expect(newestFirst(keys, (key) => key, arrivalOrder)).toEqual([
      '2026-03-01',
      '2026-01-01',
      '2025-12-31',
    ]);
    expect(keys[0]).toBe('2026-01-01');
  });

  // An equal time replaces the kept item only on a negative tie-break: '4' against 3 gives 3 - 4 =
  // -1. A missing id is a tie here, not a 0 as in `largerIdFirst`, so the first item stays.
  it.each<[string, { id?: unknown; t: number }[], unknown]>([
    [
      'a later time wins',
      [
        { id: 9, t: 1 },
        { id: 1, t: 2 },
      ],
      1,
    ],
    [
      'an equal time with a larger numeric id wins',
      [
        { id: 3, t: 1 },
        { id: '4', t: 1 },
      ],
      '4',
    ],
    [
      'an equal time keeps the first when an id is not a number',
      [
        { id: 'a', t: 1 },
        { id: 4, t: 1 },
      ],
      'a',
    ],
    ['an equal time keeps the first when an id is missing', [{ t: 1 }, { id: 4, t: 1 }], undefined],
  ])('newest of: %s', (_name, items, expected) => {
    expect(newestOf(items, (item) => item.t, largerIdWhenBothNumbers)?.id).toBe(expected);
  });

  it('gives nothing for no items', () => {
    expect(newestOf([], () => 0, largerIdWhenBothNumbers)).toBeUndefined();
  });

  it.each<[unknown, number]>([
    [undefined, 0],
    [' ', 0],
    ['120', 120],
    [17, 17],
  ])('idRank(%p) is %p', (value, expected) => {
    expect(idRank(value)).toBe(expected);
  });

  it('gives NaN for an id that is not a number', () => {
    expect(idRank('A-1')).toBeNaN();
  });
});
