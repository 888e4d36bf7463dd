/*
 * Checks the rules between the raw policy-list replies and what the list screens show. Site
 * replies are merged into named groups, the groups are sorted into the grouped view, and the flat
 * view is built from that sorted result, so the order of the steps matters. Further cases cover
 * the logos of a collapsed group, the status options, the search banner, the export address and
 * the client search, which works on an index built beforehand. The functions are called directly
 * on small hand-made rows, without a backend.
 */
import config from '@/config';
import {
  clientSearchIndex,
  collapsedGroupLogos,
  EMPTY_SEARCH,
  exportFileAddress,
  flatPolicies,
  groupedPolicies,
  mergePolicyGroups,
  readStatusOptions,
  searchBannerText,
  searchClientPolicies,
  type PolicyGroup,
  type StatusOption,
} from '@/lib/policies/listRules';
import type { PolicyRow } from '@/lib/book/records';

/**
 * The extra fields are spread last, so a case can override the id or date as well as add fields.
 */
const row = (id: number, transaction_date?: string, extra: Partial<PolicyRow> = {}): PolicyRow => ({
  id,
  transaction_date,
  ...extra,
});
/**
 * Rows and groups are compared by id and name alone, which keeps the expected orders short.
 */
const ids = (rows: readonly PolicyRow[]) => rows.map((entry) => entry.id);
const names = (groups: readonly PolicyGroup[]) => groups.map((group) => group.name);

describe('merging the three sites into groups', () => {
  // This is the order in which JavaScript lists the keys of a single object: 12 from the first
  // body and 0 and 7 from the second become 0, 7, 12, then b, a, "07" and c follow as they were
  // met. "07" is not a canonical whole number, so it stays among the plain names. Only members
  // that are lists make a group, which keeps result, msg and data out.
  it.each<[string, unknown[], string[]]>([
    [
      'whole-number names first, rising, then the others as first met',
      [
        { b: [], 12: [], a: [] },
        { '07': [], 0: [], 7: [], c: [] },
      ],
      ['0', '7', '12', 'b', 'a', '07', 'c'],
    ],
    [
      'a leading zero, a sign or a fraction is a plain name',
      [{ '-1': [], '1.5': [], '01': [] }],
      ['-1', '1.5', '01'],
    ],
    [
      'members that are not lists, and bodies that are not objects, add nothing',
      [{ result: 'success', msg: '', data: { x: [] }, g: [] }, null, [{ h: [] }], 'text'],
      ['g'],
    ],
  ])('orders the group names: %s', (_name, bodies, expected) => {
    expect(names(mergePolicyGroups(bodies))).toEqual(expected);
  });

  // Merging appends rows in site order without sorting; the newest-first order appears only after
  // groupedPolicies, which moves row 30 of 2026 to the front.
  it('puts the rows of one name from sites 1 and 3 in one group, site order, keeping their db', () => {
    const merged = mergePolicyGroups([
      { 生效中: [row(1, '2025-01-01'), row(2, '2025-03-01')] },
      { 待批核: [row(20, '2025-02-01', { db: '2' })] },
      { 生效中: [row(30, '2026-01-01')] },
    ]);
    expect(merged.map((group) => [group.name, ids(group.rows)])).toEqual([
      ['生效中', [1, 2, 30]],
      ['待批核', [20]],
    ]);
    // Row 30 came without a db, and merging must not invent one from the body's position.
    expect(merged[0].rows[2]).not.toHaveProperty('db');
    expect(ids(groupedPolicies(merged)[0].rows)).toEqual([30, 2, 1]);
  });
});

describe('the grouped and flat views', () => {
  // The columns after the groups are the expected group names, the row ids per group and the flat
  // ids. A group ranks by its newest row, so "new" leads with its row of 2026. A date that is
  // missing, empty or unreadable ranks below any real one, and ties keep their incoming order.
  it.each<[string, PolicyGroup[], string[], number[][], number[]]>([
    [
      'groups by their newest row, rows newest first',
      [
        { name: 'old', rows: [row(1, '2024-05-01'), row(2, '2024-06-01 09:00:00')] },
        { name: 'new', rows: [row(3, '2025-01-01'), row(4, '2026-02-01')] },
      ],
      ['new', 'old'],
      [
        [4, 3],
        [2, 1],
      ],
      [4, 3, 2, 1],
    ],
    [
      'equal newest times keep the merge order, equal rows keep theirs',
      [
        { name: 'first', rows: [row(1, '2025-01-01'), row(2, '2025-01-01')] },
        { name: 'second', rows: [row(3, '2025-01-01')] },
      ],
      ['first', 'second'],
      [[1, 2], [3]],
      [1, 2, 3],
    ],
    [
      'rows without a readable date sort after every dated row',
      [
        { name: 'undated', rows: [row(1), row(2, ''), row(3, 'someday')] },
        { name: 'mixed', rows: [row(4), row(5, '2020-01-01')] },
      ],
      ['mixed', 'undated'],
      [
        [5, 4],
        [1, 2, 3],
      ],
      [5, 4, 1, 2, 3],
    ],
    [
      'an empty group is not shown and adds nothing',
      [
        { name: 'empty', rows: [] },
        { name: 'two', rows: [row(1, '2025-01-01'), row(2, '2025-02-01')] },
      ],
      ['two'],
      [[2, 1]],
      [2, 1],
    ],
  ])('%s', (_name, groups, groupOrder, rowOrder, flatOrder) => {
    const grouped = groupedPolicies(groups);
    expect(names(grouped)).toEqual(groupOrder);
    expect(grouped.map((group) => ids(group.rows))).toEqual(rowOrder);
    // The flat view takes the sorted groups, not the raw ones, and ties follow their order:
    // undated row 4 comes before rows 1 to 3 because its group "mixed" is shown first.
    expect(ids(flatPolicies(grouped))).toEqual(flatOrder);
  });

  // Array sort works in place, so sorting the given rows directly would turn 1, 2 into 2, 1 for
  // whoever else holds these groups.
  it('leaves the merged groups as they came', () => {
    const groups = [{ name: 'a', rows: [row(1, '2024-01-01'), row(2, '2025-01-01')] }];
    groupedPolicies(groups);
    expect(ids(groups[0].rows)).toEqual([1, 2]);
  });
});

describe('the logos of a collapsed group', () => {
  // The cast lets a case use any logo value, including none at all.
  const withLogo = (id: number, logo?: unknown) =>
    row(id, '2025-01-01', { company: { logo } as PolicyRow['company'] });

  // Traced through: first.png belongs to the first row and is skipped, the second a.png is a
  // repeat, and rows 4 and 5 have no logo. That leaves a, b, c and d, so e.png is one too many.
  it('shows up to four logos of the rows after the first, each path once, from the site-1 host', () => {
    const rows = [
      withLogo(1, 'first.png'),
      withLogo(2, 'a.png'),
      withLogo(3, 'a.png'),
      withLogo(4),
      row(5, '2025-01-01'),
      withLogo(6, '/b.png'),
      withLogo(7, 'c.png'),
      withLogo(8, 'd.png'),
      withLogo(9, 'e.png'),
    ];
    // These addresses have a slash between the host setting and the file, while the export
    // addresses further down follow the setting directly.
    expect(collapsedGroupLogos(rows)).toEqual(
      ['a.png', 'b.png', 'c.png', 'd.png'].map((file) => `${config.cmsSrc}/${file}`),
    );
  });

  // The scheme is recognised in capitals too, and the address keeps its own spelling instead of
  // being normalised or joined to the host.
  it('uses an absolute web address unchanged, as the cards do, beside a path joined to the host', () => {
    const rows = [
      withLogo(1, 'first.png'),
      withLogo(2, 'HTTPS://cdn.example.com/logos/aia.png'),
      withLogo(3, 'uploads/pru.png'),
    ];
    expect(collapsedGroupLogos(rows)).toEqual([
      'HTTPS://cdn.example.com/logos/aia.png',
      `${config.cmsSrc}/uploads/pru.png`,
    ]);
  });

  // A refused path leaves no entry at all, not an empty address. The row before it is needed
  // because the first row's logo is left out anyway.
  it.each<[string, unknown]>([
    ['a path leading off the host', '../../s1/backend/v1/login'],
    ['a backslash', 'a\\b.png'],
  ])('draws no logo for %s', (_name, logo) => {
    expect(collapsedGroupLogos([withLogo(1, 'x.png'), withLogo(2, logo)])).toEqual([]);
  });
});

describe('status options', () => {
  // Only the first four entries can become options. The others lack a usable id (0, empty or
  // absent) or have no name in any language.
  const reply = {
    data: [
      { id: 1, name: '生效中', name_sc: '生效中', name_en: 'In force' },
      { id: 2, name: '待批核', name_sc: '', name_en: '' },
      { id: 3, name: '', name_sc: '已失效', name_en: '' },
      { id: 4, name: '', name_sc: '', name_en: 'Surrendered' },
      { id: 0, name: '未分類', name_sc: '未分类', name_en: 'Unclassified' },
      { id: '', name: '空白' },
      { name: '無編號' },
      { id: 5, name: '', name_sc: '', name_en: '' },
    ],
  };

  // A missing name is filled from the other fields: status 2 shows its plain name in English, and
  // status 4 shows "Surrendered" even in Chinese. The numeric ids come out as text.
  it.each<[string, StatusOption[]]>([
    [
      'en',
      [
        { value: '1', label: 'In force' },
        { value: '2', label: '待批核' },
        { value: '3', label: '已失效' },
        { value: '4', label: 'Surrendered' },
      ],
    ],
    [
      'zh-Hans',
      [
        { value: '1', label: '生效中' },
        { value: '2', label: '待批核' },
        { value: '3', label: '已失效' },
        { value: '4', label: 'Surrendered' },
      ],
    ],
    [
      'zh-Hant',
      [
        { value: '1', label: '生效中' },
        { value: '2', label: '待批核' },
        { value: '3', label: '已失效' },
        { value: '4', label: 'Surrendered' },
      ],
    ],
  ])(
    'labels the statuses in %s, leaving out those without an id or a name',
    (language, expected) => {
      expect(readStatusOptions(reply, language)).toEqual(expected);
    },
  );

  // Statuses may come as a list or as the members of an object, under data or not. An object's
  // members keep their own order, so b with 7 stays ahead of a with "8". A refusal's members are
  // plain texts and give no option.
  it.each<[string, unknown, string[]]>([
    ['a bare list', [{ id: 2, name: 'B' }], ['2']],
    [
      'an object of statuses under data',
      { data: { b: { id: 7, name: 'B' }, a: { id: '8', name: 'A' } } },
      ['7', '8'],
    ],
    ['an object of statuses without data', { x: { id: 9, name: 'X' } }, ['9']],
    ['nothing', null, []],
    ['a refusal', { result: 'fail', msg: '登录已过期' }, []],
  ])('reads %s', (_name, answer, values) => {
    expect(readStatusOptions(answer, 'zh-Hant').map((option) => option.value)).toEqual(values);
  });

  // In the table above the two Chinese names of status 1 are the same, so only these differing
  // names show that each script reads its own field.
  it("prefers each language's own name", () => {
    const status = [{ id: 1, name: '生效中', name_sc: '生效中（简）', name_en: 'In force' }];
    expect(
      ['en', 'zh-Hans', 'zh-Hant'].map((language) => readStatusOptions(status, language)[0].label),
    ).toEqual(['In force', '生效中（简）', '生效中']);
  });
});

describe('the search banner', () => {
  const options: StatusOption[] = [{ value: '2', label: '待批核' }];
  // Stands in for the translator and gives an unknown key back, so a wrong key would show up in
  // the banner text.
  const translate = (key: string) =>
    ({
      'paymentNotice.policyNumber': 'Policy number',
      'paymentNotice.clientName': 'Client name',
      'paymentNotice.policyStatus': 'Policy status',
    })[key] ?? key;

  // The number and the name each end in a blank that separates them from what follows, and it
  // stays even when nothing does. The status comes last without one, and a status no option knows
  // is shown by its raw value. The order is fixed, whatever the order of the fields in the query.
  it.each<[string, Partial<typeof EMPTY_SEARCH>, string]>([
    ['no field', {}, ''],
    ['the policy number', { policyNo: 'HK-P' }, 'Policy number: HK-P '],
    ['the client name', { clientName: '陳' }, 'Client name: 陳 '],
    ['a known status', { policy_status: '2' }, 'Policy status: 待批核'],
    ['a status no option has', { policy_status: '9' }, 'Policy status: 9'],
    [
      'all three, in order',
      { policy_status: '2', clientName: 'Chan', policyNo: '57' },
      'Policy number: 57 Client name: Chan Policy status: 待批核',
    ],
  ])('shows %s', (_name, fields, expected) => {
    expect(searchBannerText({ ...EMPTY_SEARCH, ...fields }, options, translate)).toBe(expected);
  });
});

describe('the export address', () => {
  // One leading slash is dropped, so both spellings give the same address, and "/" alone leaves
  // nothing to open. Only the file name needs encoding here, as the folder slash must survive. The
  // answer without a usable file is null, not an empty text.
  it.each<[string, unknown, string | null]>([
    [
      'a file beginning with "/"',
      { file: '/exports/list.xlsx' },
      `${config.cmsSrc}exports/list.xlsx`,
    ],
    ['a file without one', { file: 'exports/list.xlsx' }, `${config.cmsSrc}exports/list.xlsx`],
    [
      'a file name with blanks and Chinese',
      { file: '/exports/保單 清單.xlsx' },
      `${config.cmsSrc}exports/${encodeURIComponent('保單 清單.xlsx')}`,
    ],
    ['an empty file', { file: '' }, null],
    ['a file of "/" alone', { file: '/' }, null],
    ['no file', { result: 'success' }, null],
    ['a refusal', { result: 'fail', msg: '登录已过期' }, null],
    ['a path leading off the host', { file: '/../s1/backend/v1/login' }, null],
    ['nothing', null, null],
  ])('opens %s', (_name, reply, expected) => {
    expect(exportFileAddress(reply)).toBe(expected);
  });
});

describe('the client search', () => {
  // The rows differ in what they lack: row 2 has a null client and a product that is plain text,
  // and row 3 has nothing but an id. Building the index must cope with both.
  const rows: PolicyRow[] = [
    {
      id: 1,
      code: 'HK-SAV-0101',
      product: { name: '宏摯傳承保障計劃' },
      client: {
        chi_surname: '陳',
        chi_given_name: '大文',
        eng_surname: 'CHAN',
        eng_given_name: 'TAI MAN',
      },
      company: { name: '宏利人壽' },
    },
    { id: 2, code: 'HK-CI-0102', product: 'text product', client: null, company: { name: 'AIA' } },
    { id: 3 },
    // A row written in Simplified script, as some records are.
    {
      id: 4,
      product: { name: '医疗保障计划' },
      client: { chi_surname: '黄', chi_given_name: '美玲' },
    },
  ];
  // Built once and shared by all the cases below, so a search must leave it unchanged.
  const index = clientSearchIndex(rows);

  // The query is trimmed and compared without regard to case: "  chan tai " becomes "chan tai",
  // which lies within "chan tai man". Chinese names match with or without the blank between their
  // parts, and Traditional and Simplified forms find each other in both directions. A blank query
  // returns every row, including row 3, which no text could find.
  it.each<[string, string, number[]]>([
    ['an empty query', '', [1, 2, 3, 4]],
    ['blanks only', '   ', [1, 2, 3, 4]],
    ['the two name parts, any case, blanks around', '  chan tai ', [1]],
    ['the given name across its blank', 'tai man', [1]],
    ['part of a policy number', 'ci-01', [2]],
    ['the product name', '傳承', [1]],
    ['the Chinese surname and given name', '陳 大文', [1]],
    ['the Chinese name as shown, without a blank', '陳大文', [1]],
    ['a Traditional record by a Simplified query', '陈大文', [1]],
    ['a Traditional product by a Simplified query', '传承保障', [1]],
    ['a Simplified record by a Traditional query', '醫療保障', [4]],
    ['a Simplified name by a Traditional query', '黃美玲', [4]],
    ['the insurer', 'aia', [2]],
    ['a text product, which the search does not read', 'text product', []],
    ['what no row holds', 'zzz', []],
  ])('finds %s', (_name, query, expected) => {
    expect(ids(searchClientPolicies(index, query))).toEqual(expected);
  });
});
