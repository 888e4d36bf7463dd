/*
 * Checks how raw replies about comparisons become what a screen shows: status labels and progress,
 * table sections, highlights, date groups, amounts, ages and file addresses. Many cases feed in
 * missing, odd or refused values and expect a plain fallback ("-", null, an empty text or an empty
 * list) instead of an error. Labels depend on the language set in the shared `i18n`, so it is
 * switched to English before the tests and to zh-Hans after them.
 */
import { i18n } from '@/i18n';

import {
  comparisonAmount,
  comparisonFileAddress,
  detailAge,
  getProductImageUri,
  getTaskProgress,
  getTaskStatus,
  highlightNumber,
  normalizeBaseSections,
  readDateGroups,
  splitHighlights,
  tableCellText,
} from './comparisonRecords';

/**
 * The file host expected in front of relative paths; a picture that already has a full address is
 * expected back without it.
 */
const FILES = 'http://127.0.0.1:4010/files1/';

beforeAll(async () => {
  await i18n.changeLanguage('en');
});
afterAll(async () => {
  await i18n.changeLanguage('zh-Hans');
});

describe('getTaskStatus', () => {
  // Statuses match exactly, so "Completed" is as unknown as "queued". An unknown status shares its
  // grey with pending, which leaves the text "-" as the only difference. The "constructor" case
  // guards against a plain object lookup, which would find the member that objects inherit under
  // that name.
  it.each<[string, unknown, string, string]>([
    ['pending', 'pending', 'Pending', 'bg-gray-100'],
    ['running', 'running', 'In progress', 'bg-orange-100'],
    ['completed', 'completed', 'Completed', 'bg-green-100'],
    ['failed, shown as escalated', 'failed', 'Escalated', 'bg-red-100'],
    ['an unknown status', 'queued', '-', 'bg-gray-100'],
    ['a status in other letter case', 'Completed', '-', 'bg-gray-100'],
    ['an empty status', '', '-', 'bg-gray-100'],
    ['no status', undefined, '-', 'bg-gray-100'],
    ['a key of every object', 'constructor', '-', 'bg-gray-100'],
  ])('labels %s', (_name, status, text, color) => {
    expect(getTaskStatus(status)).toEqual({ text, color });
  });

  // The label must be looked up at each call, not once when the module loads. The switch back to
  // English is part of the check and also restores the language the other label cases expect.
  it('follows the language at each read', async () => {
    await i18n.changeLanguage('zh-Hant');
    expect(getTaskStatus('running').text).not.toBe('In progress');
    await i18n.changeLanguage('en');
    expect(getTaskStatus('running').text).toBe('In progress');
  });
});

describe('getTaskProgress', () => {
  // An unknown or null status is not drawn like pending: the pill colour is the same, but the
  // progress is 0.5 instead of 0.3.
  it.each<[unknown, string, number, string]>([
    ['pending', '#F3F4F6', 0.3, '#3B82F6'],
    ['running', '#FFEDD5', 0.5, '#3B82F6'],
    ['completed', '#DCFCE7', 1, '#22C55E'],
    ['failed', '#FEE2E2', 0.5, '#EAB308'],
    ['other', '#F3F4F6', 0.5, '#3B82F6'],
    [null, '#F3F4F6', 0.5, '#3B82F6'],
  ])('draws %p with its pill, progress and bar', (status, pillColor, progress, barColor) => {
    expect(getTaskProgress(status)).toEqual({ pillColor, progress, barColor });
  });
});

describe('normalizeBaseSections', () => {
  // `row` and `section` build the two shapes a base may hold; a section is told from a row by its
  // `info` list.
  const row = (name: string) => ({ name, value: ['a', 'b'], highlight: 1 });
  const section = (name: string, ...rows: string[]) => ({ name, info: rows.map(row) });

  // The result is a list of sections even for flat rows, which are wrapped in one section named by
  // the description, or "" without one. One flat row among sections makes the whole base flat, and
  // the grouped entry then loses its `info`. An empty base gives no section at all rather than one
  // without rows. In a refusal `result` is a text, so there is no base to find under it.
  it.each<[string, unknown, unknown]>([
    [
      'grouped rows under result, which win over a top-level base',
      { result: { base: [section('基本', '保費'), section('回報', 'IRR')] }, base: [row('x')] },
      [section('基本', '保費'), section('回報', 'IRR')],
    ],
    [
      'flat rows at the top, titled with the description and reduced to their fields',
      { result: {}, base: [{ ...row('保費'), extra: 1 }], description: '比較' },
      [{ name: '比較', info: [row('保費')] }],
    ],
    [
      'flat rows without a description',
      { base: [row('保費')] },
      [{ name: '', info: [row('保費')] }],
    ],
    [
      'a mixture, drawn as one flat table where the grouped entry keeps only its name',
      { base: [section('基本', '保費'), row('回報')], description: null },
      [
        {
          name: '',
          info: [{ name: '基本', value: undefined, highlight: undefined }, row('回報')],
        },
      ],
    ],
    [
      'a null base under result, so the top-level one',
      { result: { base: null }, base: [row('a')] },
      [{ name: '', info: [row('a')] }],
    ],
    [
      'sections and a flat table holding entries that are not rows, which are left out',
      { result: { base: [{ name: '基本', info: [null, row('保費'), 'x', 3, [1]] }] } },
      [section('基本', '保費')],
    ],
    [
      'flat rows among entries that are not rows',
      { base: [null, row('保費'), '回報'], description: '比較' },
      [{ name: '比較', info: [row('保費')] }],
    ],
    ['an empty base', { base: [] }, []],
    ['a base that is not a list', { base: { name: 'x' } }, []],
    ['no record', null, []],
    ['a refusal', { result: 'fail', msg: '系统繁忙' }, []],
  ])('reads %s', (_name, record, expected) => {
    expect(normalizeBaseSections(record)).toEqual(expected);
  });
});

describe('the AI highlights', () => {
  // Blank pieces are dropped after the split, so "; ;" adds no empty highlight and a text of
  // separators alone gives an empty list.
  it.each<[string, unknown, string[]]>([
    [
      'full-width and plain semicolons, with blank pieces between them',
      '保證回報穩定；可附加危疾保障; ;提取靈活',
      ['保證回報穩定', '可附加危疾保障', '提取靈活'],
    ],
    ['one phrase with surrounding blanks', '  回報穩定 ', ['回報穩定']],
    ['separators only', ' ;；; ', []],
    ['no text', undefined, []],
  ])('splits %s', (_name, aiDesc, expected) => {
    expect(splitHighlights(aiDesc)).toEqual(expected);
  });

  // The position counts from 0 and the number from 1, padded to two digits: 8 gives "09". Padding
  // never cuts, so 99 gives "100".
  it.each<[number, string]>([
    [0, '01'],
    [8, '09'],
    [9, '10'],
    [99, '100'],
  ])('numbers position %i as %s', (index, expected) => {
    expect(highlightNumber(index)).toBe(expected);
  });
});

describe('readDateGroups', () => {
  // Sorting by date would put 2026-12-05 second, but the reply has it last and it must stay there.
  // The groups are compared as a list of pairs because `toEqual` would not notice the order of
  // keys in an object.
  it('keeps the reply key order, not date order, and each date its rows in order', () => {
    const reply = JSON.parse(
      '{"2026-11-30":[{"id":2}],"2026-12-27":[{"id":1},{"id":3}],"2026-12-05":[{"id":4}]}',
    );
    expect(readDateGroups(reply)).toEqual([
      ['2026-11-30', [{ id: 2 }]],
      ['2026-12-27', [{ id: 1 }, { id: 3 }]],
      ['2026-12-05', [{ id: 4 }]],
    ]);
  });

  // The fields of a refusal hold texts, not lists of rows, so `result` and `msg` must not turn up
  // as dates.
  it.each<[string, unknown]>([
    ['an empty object', {}],
    ['null', null],
    ['a list', [{ id: 1 }]],
    ['a refusal envelope', { result: 'fail', msg: '登录已过期' }],
  ])('gives no groups for %s', (_name, reply) => {
    expect(readDateGroups(reply)).toEqual([]);
  });
});

describe('the values a request detail shows', () => {
  // 0 is a real amount and stays 0; null is kept for what cannot be read. Thousands separators are
  // not dropped, so "1,000" is null rather than 1000.
  it.each<[unknown, number | null]>([
    ['50000', 50000],
    [0, 0],
    ['1,000', null],
    ['abc', null],
    ['', null],
    [null, null],
  ])('reads the amount %p', (amount, expected) => {
    expect(comparisonAmount(amount)).toBe(expected);
  });

  // The number 0 means no age, while the text "0" is kept, so the type of the value matters here
  // and not just its numeric worth.
  it.each<[unknown, string | null]>([
    [35, '35'],
    ['0', '0'],
    [0, null],
    ['', null],
    [undefined, null],
  ])('reads the age %p', (age, expected) => {
    expect(detailAge(age)).toBe(expected);
  });

  it('turns both line-break tags of a table cell into line breaks, and a number into text', () => {
    expect(tableCellText('癌症<br/>心臟病<br>中風')).toBe('癌症\n心臟病\n中風');
    expect(tableCellText(4.3)).toBe('4.3');
    expect(tableCellText(undefined)).toBe('');
  });

  // A thumbnail wins over a picture and is placed under `booklet/` on the file host; an empty one
  // lets the picture through as it is. A thumbnail that climbs out with "../" gives "" instead of
  // an address elsewhere on the host.
  it.each<[string, unknown, string]>([
    [
      'a booklet thumbnail',
      { thumbnail: 'saving-1.jpg', picture: 'https://x/p.png' },
      `${FILES}booklet/saving-1.jpg`,
    ],
    [
      'a picture without thumbnail',
      { thumbnail: '', picture: 'https://cdn.example.com/p.png' },
      'https://cdn.example.com/p.png',
    ],
    ['neither', { thumbnail: '', picture: '' }, ''],
    ['a thumbnail leaving the folder', { thumbnail: '../../backend/v1/login' }, ''],
  ])('finds the tile picture of %s', (_name, product, expected) => {
    expect(getProductImageUri(product)).toBe(expected);
  });

  // The type decides where the path is read: a video's sits in `file.video`, a report's is `file`
  // itself. An empty path must give "", not the bare host address, which would look like a file to
  // open.
  it.each<[string, unknown, string, string]>([
    ['a report', { file: 'uploads/compare/r.pdf' }, 'proposal', `${FILES}uploads/compare/r.pdf`],
    ['a video', { file: { video: 'uploads/v.mp4' } }, 'video', `${FILES}uploads/v.mp4`],
    ['a video without its file yet', { file: { video: '' } }, 'video', ''],
    ['a report not made yet', { file: '' }, 'proposal', ''],
  ])('addresses %s', (_name, record, compareType, expected) => {
    expect(comparisonFileAddress(record, compareType)).toBe(expected);
  });
});
