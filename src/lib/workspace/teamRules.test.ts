/*
 * Checks the pure functions behind the team rates table, from the raw reply to the advisors passed
 * on. The first group gives the readers odd replies and values. The second builds rows from three
 * fixed members and puts them through the search, the header box and the final choice. Rows keep
 * an id as it was sent, number or text, while the selection holds its text, which is why 12 and
 * '12' both appear in the expectations.
 */
import {
  buildRows,
  chosenAdvisors,
  readMembers,
  searchRows,
  selectAllState,
  toDisplayRate,
  toggleAll,
  toItems,
  yearsShown,
} from './teamRules';

describe('reading the team', () => {
  it.each<[string, unknown, unknown[]]>([
    ['a list', [1, 2], [1, 2]],
    ['a record with a data list', { data: [1], x: 2 }, [1]],
    ['a record of entries', { a: 1, b: 2 }, [1, 2]],
    ['a text', 'x', []],
    ['nothing', null, []],
  ])('takes the items of %s', (_name, value, expected) => {
    expect(toItems(value)).toEqual(expected);
  });

  it('keeps only records with an id and a name field, whatever their values', () => {
    const members = readMembers({
      data: [
        { id: 1, chi_name: null },
        { id: 2, name: 'Ho' },
        { chi_name: '无编号' },
        { id: 3 },
        'x',
      ],
    });
    // Member 1 stays although its chi_name is null, because the field only has to be present. The
    // third entry has no id, the fourth no name field.
    expect(members.map((member) => member.id)).toEqual([1, 2]);
  });

  it.each<[unknown, string]>([
    ['95', '95%'],
    ['95%', '95%'],
    [' 80 ', '80%'],
    [90, '90%'],
    ['', '-'],
    [null, '-'],
    [undefined, '-'],
  ])('shows the allocation %p as %p', (value, expected) => {
    expect(toDisplayRate(value)).toBe(expected);
  });

  it.each<[unknown, string | null]>([
    ['2', '2'],
    [3, '3'],
    [0, null],
    ['', null],
    [null, null],
  ])('writes the years %p as %p', (value, expected) => {
    expect(yearsShown(value)).toBe(expected);
  });
});

describe('the shown rows', () => {
  const members = [
    { id: 12, chi_name: '陈大文', ext_code: 'A12', year1Pct: '70' },
    { id: '15', chi_name: null, name: 'Lee', ext_code: 'A15', renewalPct: '60', yearRangeYears: 4 },
    { id: 18, name: 'Wong', year1Pct: '85', yearRangeYears: 3 },
  ];

  // Both settings for member 12 end up under the key "12", so 95 replaces 80. For member 15 the
  // null renew_rate falls back to the member's own 60, but the empty allocate_year is not absent
  // and therefore replaces the 4. A setting with a blank referrer_id is skipped, and one without
  // values leaves member 18 unchanged.
  it('matches settings by trimmed id, the later one winning, and falls back to the member’s own', () => {
    const rows = buildRows(members, [
      { referrer_id: '12 ', initial_rate: '80', renew_rate: '70', allocate_year: '3' },
      { referrer_id: 12, initial_rate: '95', renew_rate: '90%', allocate_year: '2' },
      { referrer_id: '15', initial_rate: '', renew_rate: null, allocate_year: '' },
      { referrer_id: '', initial_rate: '10' },
      { referrer_id: 18 },
    ]);
    expect(
      rows.map(({ name, year1Pct, renewalPct, yearRangeYears }) => [
        name,
        year1Pct,
        renewalPct,
        yearRangeYears,
      ]),
    ).toEqual([
      ['陈大文', '95%', '90%', '2'],
      ['Lee', '-', '60%', ''],
      ['Wong', '85%', '-', 3],
    ]);
  });

  // Built without settings and shared by the tests below, which must not change them.
  const rows = buildRows(members, []);
  const ids = (list: { id: unknown }[]) => list.map((row) => row.id);

  it.each<[string, { name: string; code: string }, unknown[]]>([
    ['a name, case aside', { name: ' LEE ', code: '' }, ['15']],
    ['a code', { name: '', code: 'a1' }, [12, '15']],
    ['both', { name: '陈', code: 'a15' }, []],
    ['nothing', { name: ' ', code: '' }, [12, '15', 18]],
  ])('finds the rows for %s', (_name, search, expected) => {
    expect(ids(searchRows(rows, search))).toEqual(expected);
  });

  it('selects all found rows, clears them again, and leaves hidden rows as they were', () => {
    const found = searchRows(rows, { name: '', code: 'a1' });
    // Member 18 is selected but not among the found rows, so it does not count towards the box's
    // state.
    const start = new Set(['18']);
    expect(selectAllState(found, start)).toBe('unchecked');
    const all = toggleAll(found, start);
    expect([...all].sort()).toEqual(['12', '15', '18']);
    expect(selectAllState(found, all)).toBe('checked');
    expect(selectAllState(rows, new Set(['12']))).toBe('mixed');
    expect([...toggleAll(found, all)]).toEqual(['18']);
    // A partly selected list is completed, not cleared; only a fully selected one is switched off.
    expect([...toggleAll(found, new Set(['12']))].sort()).toEqual(['12', '15']);
    expect(selectAllState([], new Set(['12']))).toBe('unchecked');
  });

  it('passes on the selected members of the whole list, in its order, with name-and-code labels', () => {
    // The order comes from the rows, not from the set, and "99" matches no row, so it drops out.
    expect(chosenAdvisors(rows, new Set(['18', '12', '99']))).toEqual({
      selectedIds: ['12', '18'],
      selectedLabels: ['陈大文 A12', 'Wong'],
    });
    expect(chosenAdvisors(rows, new Set(['99']))).toEqual({ selectedIds: [], selectedLabels: [] });
  });
});
