/*
 * Checks the work queues' list rules on plain data: merging and ordering date groups, reading the
 * follow-up type options, wording the search banners and picking a screen's date window. Merging
 * runs each element through a strict pair check, collects rows by exact key text and sorts last,
 * so the merge cases cover the order as well. The banner cases first turn the chosen type into its
 * label, as the banner takes a label and not an id.
 */
import { BadDateGroupError } from '@/lib/backend/failures';
import {
  mergeFollowupGroups,
  numberAndNameBannerText,
  posTypeLabel,
  readPosTypeOptions,
  searchBannerText,
  sortPolicyGroupsByDateDesc,
} from '@/lib/queues/followupListRules';
import { readDataTimeWindows, windowDates } from '@/lib/queues/dataTimeRecord';

const row = (id: number, db?: string) => (db === undefined ? { id } : { id, db });
/**
 * Reduces each group to its date and row ids, so a case can state both orders compactly.
 */
const ids = (groups: ReturnType<typeof mergeFollowupGroups>) =>
  groups.map((group) => [group.date, group.rows.map((entry) => entry.id)]);

describe('merging the three sites’ date groups', () => {
  // The two spellings of one day stay apart because groups are keyed by exact text. Their order
  // comes from parsing: a bare date is read as midnight UTC, one with a time as local time, so at
  // UTC+8 the second is 02:00 UTC and counts as later. The empty key is given time 0, the epoch,
  // which puts it after these dates.
  it.each<[string, unknown[], unknown[]]>([
    [
      'the same key on two sites is one group, site 1’s rows first',
      [[['2026-03-05', [row(1)]]], [['2026-03-05', [row(2, '2')]]], [['2026-03-05', [row(3)]]]],
      [['2026-03-05', [1, 2, 3]]],
    ],
    [
      'keys naming one day in two ways stay two groups, the later time first',
      [
        [
          ['2026-03-05', [row(1)]],
          ['2026-03-05 10:00:00', [row(2)]],
        ],
        [],
        [],
      ],
      [
        ['2026-03-05 10:00:00', [2]],
        ['2026-03-05', [1]],
      ],
    ],
    [
      'newest date first, an empty key after every dated one',
      [
        [
          ['', [row(9)]],
          ['2025-12-31', [row(1)]],
        ],
        [['2026-01-02', [row(2)]]],
        [],
      ],
      [
        ['2026-01-02', [2]],
        ['2025-12-31', [1]],
        ['', [9]],
      ],
    ],
    [
      'a body that is not a list (a refusal) adds nothing',
      [{ result: 'fail', msg: '登录已过期' }, [['2026-01-02', [row(2)]]], null],
      [['2026-01-02', [2]]],
    ],
  ])('%s', (_name, bodies, expected) => {
    expect(ids(mergeFollowupGroups(bodies))).toEqual(expected);
  });

  // A body that is not a list is skipped, but a malformed element inside a list throws. Nothing in
  // the merge catches it, so groups already collected from other sites are lost too.
  it.each<[string, unknown]>([
    ['a record in place of a pair', [{ date: '2026-03-05', rows: [] }]],
    ['a pair whose rows are not a list', [['2026-03-05', { id: 1 }]]],
    ['a lone date', [['2026-03-05']]],
  ])('abandons the whole load for %s', (_name, body) => {
    expect(() => mergeFollowupGroups([[], body, []])).toThrow(BadDateGroupError);
  });

  it('puts keys the platform cannot read after the rest, keeping their order', () => {
    // The empty key is not among the unreadable ones: it has time 0 and so sorts between 2026 and
    // the two that parse to NaN. Those two compare as equal, and the stable sort leaves them in
    // the order given.
    const groups = [
      { date: 'not a date', rows: [] },
      { date: '', rows: [] },
      { date: '2026-01-01', rows: [] },
      { date: 'also not', rows: [] },
    ];
    expect(sortPolicyGroupsByDateDesc(groups).map((group) => group.date)).toEqual([
      '2026-01-01',
      '',
      'not a date',
      'also not',
    ]);
  });
});

describe('the follow-up type options', () => {
  // An empty type falls back to the name, so id "2" is kept, while id 4 has neither and goes. When
  // data is missing or null the body itself is searched, so a refusal's own fields are tried as
  // entries and none has an id.
  it.each<[string, unknown, { label: string; value: string }[]]>([
    [
      'a list under data: the id as text, the type, else the name; no id, id 0 or no label dropped',
      {
        result: 'success',
        data: [
          { id: 1, type: '更改地址' },
          { id: '2', type: '', name: '保費調整' },
          { id: 0, type: '未分類' },
          { type: '沒有編號' },
          { id: 4, type: '' },
        ],
      },
      [
        { label: '更改地址', value: '1' },
        { label: '保費調整', value: '2' },
      ],
    ],
    [
      'an object of entries, in its order, without data',
      { a: { id: 7, type: '乙' }, b: { id: 3, name: '甲' } },
      [
        { label: '乙', value: '7' },
        { label: '甲', value: '3' },
      ],
    ],
    [
      'a body whose data is null: the body itself',
      { data: null, 1: { id: 5, type: '轉換保單' } },
      [{ label: '轉換保單', value: '5' }],
    ],
    ['nothing', null, []],
    ['a refusal', { result: 'fail', msg: '系统繁忙' }, []],
  ])('%s', (_name, reply, expected) => {
    expect(readPosTypeOptions(reply)).toEqual(expected);
  });
});

describe('the search banner', () => {
  // A key without a translation comes back as itself, so a wrong key in the banner code would show
  // up in the compared text.
  const translate = (key: string) =>
    ({
      'paymentNotice.policyNumber': 'Policy number',
      'paymentNotice.clientName': 'Client name',
      'followup.posTypeLabel': 'Follow-up type',
    })[key] ?? key;
  const options = [{ label: '更改地址', value: '1' }];

  // Blanks are part of the expected text: this banner adds one after the name even when no type
  // follows. Type "9" matches no option, so its label is "" and the part is left out.
  it.each<[string, { policyNo: string; clientName: string; posType: string }, string]>([
    [
      'every part',
      { policyNo: 'HK-1', clientName: '陳', posType: '1' },
      'Policy number: HK-1 Client name: 陳 Follow-up type: 更改地址',
    ],
    ['the name alone', { policyNo: '', clientName: '陳', posType: '' }, 'Client name: 陳 '],
    [
      'a type no option has, and nothing else: no banner',
      { policyNo: '', clientName: '', posType: '9' },
      '',
    ],
  ])('%s', (_name, search, expected) => {
    expect(searchBannerText(search, posTypeLabel(options, search.posType), translate)).toBe(
      expected,
    );
  });

  // The shared part puts a blank after the number even when no name follows, but none after the
  // name.
  it.each<[string, { policyNo: string; clientName: string }, string]>([
    ['both parts', { policyNo: 'HK-1', clientName: '陳' }, 'Policy number: HK-1 Client name: 陳'],
    [
      'the name alone, with no blank after it',
      { policyNo: '', clientName: '陳' },
      'Client name: 陳',
    ],
    ['the number alone', { policyNo: 'HK-1', clientName: '' }, 'Policy number: HK-1 '],
  ])('the calendar and the notices: %s', (_name, search, expected) => {
    expect(numberAndNameBannerText(search, translate)).toBe(expected);
  });
});

describe('the date windows', () => {
  // The two dates are in different formats on purpose: they must come through untouched, with no
  // parsing to make them alike.
  it.each<[string, unknown, { start: string; end: string }]>([
    [
      'dates as sent',
      { followup_start: '2026/01/01', followup_end: '31-12-2027' },
      { start: '2026/01/01', end: '31-12-2027' },
    ],
    ['a missing or null date as empty', { followup_start: null }, { start: '', end: '' }],
    ['a reply that is not a record', 'oops', { start: '', end: '' }],
  ])('%s', (_name, reply, expected) => {
    expect(windowDates(readDataTimeWindows(reply), 'followup')).toEqual(expected);
  });

  it('gives each screen its own pair', () => {
    const windows = readDataTimeWindows({
      followup_start: 'a',
      payment_start: 'b',
      reminder_end: 'c',
    });
    expect(windowDates(windows, 'payment')).toEqual({ start: 'b', end: '' });
    expect(windowDates(windows, 'reminder')).toEqual({ start: '', end: 'c' });
    // Without any reply the result is still a pair of empty texts, so a caller need not check
    // first.
    expect(windowDates(undefined, 'followup')).toEqual({ start: '', end: '' });
  });
});
