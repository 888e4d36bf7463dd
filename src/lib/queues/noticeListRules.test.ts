/*
 * Checks the notices screen's rules from answer to display: finding rows in an answer of any
 * shape, sorting them into tabs, narrowing them to one policy, naming a card and its detail, and
 * preparing the message page. Route values are read first, and the starting tab, the starting
 * scope and the policy filter are all derived from that one reading. The inputs are loosely typed
 * on purpose, with numbers, texts and missing fields mixed.
 */
import {
  detailKind,
  getNoticeItemKey,
  isNoticeItem,
  matchesPolicyScope,
  policyScopeOf,
  readRemindRoute,
  splitNoticeLists,
  startingScope,
  startingTab,
  toNoticeItems,
} from '@/lib/queues/noticeListRules';
import { buildNoticePage, cleanNoticeMessage, readPostedHeight } from '@/lib/queues/noticePage';

describe('finding notice rows', () => {
  // A row is recognised by a pair of fields, and one of them alone is not enough. Presence is what
  // counts: is_new of 0 with a null policy_id still makes a row.
  it.each<[string, unknown, boolean]>([
    ['a date and a subject', { notice_date: '2026-01-01', subject: 'x' }, true],
    ['is_new and a null policy id', { is_new: 0, policy_id: null }, true],
    ['a payment date and an amount', { payment_date: '2026-01-01', payment_amount: 1 }, true],
    ['a date alone', { notice_date: '2026-01-01', message: 'x' }, false],
    ['a subject alone', { subject: 'x' }, false],
    ['a list', [{ notice_date: '', subject: '' }], false],
  ])('%s: a row %s', (_name, value, expected) => {
    expect(isNoticeItem(value)).toBe(expected);
  });

  it('searches answers of any nesting and never looks inside a row', () => {
    const inner = { notice_date: 'b', policy_id: 2 };
    // The object holding "c" has a date but no second field, so it is not a row and the search
    // goes on inside it to find "d". The object holding "a" is a row, so the search stops there
    // and "b" is never reported.
    const answer = {
      result: 'success',
      msg: '',
      data: {
        new: [{ notice_date: 'a', subject: 'A', nested: inner }],
        past: { wrapped: { notice_date: 'c', extra: { notice_date: 'd', subject: 'D' } } },
      },
      count: 3,
      flag: false,
      none: null,
    };
    expect(toNoticeItems(answer).map((row) => row.notice_date)).toEqual(['a', 'd']);
  });

  it.each([null, undefined, 0, '', false, 'text', 5])('finds nothing in %p', (value) => {
    expect(toNoticeItems(value)).toEqual([]);
  });
});

describe('the tabs and the single-policy mode', () => {
  // The text "missing" leaves is_new off the row altogether, which must differ from null: null
  // reads as 0, an absent field as no number.
  const follow = (policy_id: unknown, is_new: unknown, db?: string) => {
    const row: Record<string, unknown> = { notice_date: '2026-01-01', policy_id };
    if (is_new !== 'missing') row.is_new = is_new;
    if (db !== undefined) row.db = db;
    return row;
  };

  it('splits by is_new read as a number: 1 is new business, 0, false, null and "" policy service, others neither', () => {
    // Each value's index becomes its policy_id, so the expected lists name positions: 0 to 4 read
    // as 1, and 5 to 10 read as 0. The last three, an absent field, 2 and "x", belong to neither
    // list.
    const values = [1, '1', true, ' 1 ', '1.0', 0, '0', false, null, '', ' 0 ', 'missing', 2, 'x'];
    const rows = values.map((value, index) => follow(index, value));
    const lists = splitNoticeLists(rows, [], null);
    expect(lists.new.map((row) => row.policy_id)).toEqual([0, 1, 2, 3, 4]);
    expect(lists.past.map((row) => row.policy_id)).toEqual([5, 6, 7, 8, 9, 10]);
  });

  it.each<[string, Record<string, string>, number[]]>([
    [
      'a policy of site 2: its rows of site 2 or without a site',
      { policyId: '57', db: '2', bypassDateRange: '1' },
      [0, 2],
    ],
    ['a policy on any site', { policyId: '57', bypassDateRange: '1' }, [0, 1, 2]],
    ['the window lifted without a policy: every row', { bypassDateRange: '1' }, [0, 1, 2, 3]],
    ['a policy id without the window lifted: every row', { policyId: '57', db: '2' }, [0, 1, 2, 3]],
  ])('%s', (_name, params, expected) => {
    // The third row has no policy_id and no site: its id stands in for the policy, and it passes
    // whichever site is asked for. The second has the policy id as text, which must match as the
    // number does. The last is another policy, kept only when no policy filter applies.
    const rows = [
      follow(57, 1, '2'),
      follow('57', 1, '1'),
      { id: 57, is_new: 1, notice_date: 'x' },
      follow(58, 1, '2'),
    ];
    const scope = policyScopeOf(readRemindRoute(params));
    expect(rows.flatMap((row, index) => (matchesPolicyScope(row, scope) ? [index] : []))).toEqual(
      expected,
    );
  });

  // A "past" tab in the route does not open the past tab but new business. Lifting the date window
  // also changes the starting scope from "mine" to "all".
  it.each<[string, Record<string, string | string[]>, 'new' | 'past' | 'payment', string]>([
    ['"payment" opens the renewals', { tab: 'payment' }, 'payment', 'mine'],
    ['"past" opens new business', { tab: 'past' }, 'new', 'mine'],
    [
      'the first of a repeated key counts',
      { tab: ['payment', 'new'], bypassDateRange: '1' },
      'payment',
      'all',
    ],
    ['nothing given', {}, 'new', 'mine'],
  ])('%s', (_name, params, tab, scope) => {
    const route = readRemindRoute(params);
    expect(startingTab(route)).toBe(tab);
    expect(startingScope(route)).toBe(scope);
  });

  it('reads every key, the client name included', () => {
    // Keys absent from the route come back as "", not undefined.
    expect(readRemindRoute({ policyNo: 'HK-1', clientName: '陳', policyId: '7', db: '3' })).toEqual(
      {
        policyNo: 'HK-1',
        clientName: '陳',
        policyId: '7',
        db: '3',
        bypassDateRange: '',
        tab: '',
      },
    );
  });
});

describe('a card’s key and its detail', () => {
  // The parts are tab, id, type, date and index. A row with nothing to name it still gets a key:
  // "notice" replaces the id, the tab replaces the type, and the empty date leaves two dashes in a
  // row before the index.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'notice id, type and notice date',
      { notice_id: 9, id: 1, type: 'past', notice_date: 'd', payment_date: 'p' },
      'new-9-past-d-4',
    ],
    [
      'the id, the tab for a missing type, the payment date',
      { id: 1, payment_date: 'p' },
      'new-1-new-p-4',
    ],
    ['nothing to name it', { subject: 'x' }, 'new-notice-new--4'],
  ])('%s', (_name, row, expected) => {
    expect(getNoticeItemKey('new', row, 4)).toBe(expected);
  });

  // The row's own type wins over the tab, whatever its case, and an empty one counts as missing. A
  // type other than the two known ones leads to no detail, even on a tab that has one.
  it.each<[Record<string, unknown>, 'new' | 'past' | 'payment', string | null]>([
    [{ type: 'PAST' }, 'new', 'past'],
    [{}, 'past', 'past'],
    [{ type: '' }, 'new', 'new'],
    [{ type: 'renewal' }, 'new', null],
    [{}, 'payment', null],
  ])('%p on the %s tab leads to %p', (row, tab, expected) => {
    expect(detailKind(row, tab)).toBe(expected);
  });
});

describe('a notice’s message page', () => {
  // Only a run of breaks is rewritten, as "<br />"; a single break keeps its own spelling.
  it.each<[string, unknown, string]>([
    ['leading blank lines, spaces and &nbsp; go', '<br><br/>&nbsp; \n<BR />Hi', 'Hi'],
    ['a run of breaks becomes one', 'a<br><br/>  <br />b', 'a<br />b'],
    ['a single break stays', 'a<br>b', 'a<br>b'],
    ['trailing breaks and spaces go', 'a&nbsp;<br> <br/>\n', 'a'],
    ['no message', undefined, ''],
  ])('%s', (_name, message, expected) => {
    expect(cleanNoticeMessage(message)).toBe(expected);
  });

  it('puts the cleaned message in a page that fits the device width', () => {
    const page = buildNoticePage('<br><p>請補交</p>', 'zh-Hant');
    expect(page).toContain('width=device-width, initial-scale=1, maximum-scale=1');
    // The paragraph must follow the body tag directly, which shows that the leading break was
    // removed before the page was built.
    expect(page).toMatch(/<body><p>請補交<\/p><\/body>/);
  });

  // Only a positive, finite number counts as a height, fractions included; a JSON message is not
  // unpacked.
  it.each<[string, number | null]>([
    ['240', 240],
    ['240.5', 240.5],
    ['0', null],
    ['-10', null],
    ['', null],
    ['abc', null],
    ['Infinity', null],
    ['{"height":300}', null],
  ])('takes %p as the height %p', (data, expected) => {
    expect(readPostedHeight(data)).toBe(expected);
  });
});
