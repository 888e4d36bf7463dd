/*
 * Pins the texts and numbers the knowledge base shows: file dates, file sizes, collection pages,
 * search hits and view addresses. The cases sit on the edges where a rule changes its answer, such
 * as the last byte before GB or the half-way point of a swipe. All the functions are pure, but the
 * date cases depend on the zone of the run.
 */
import type { DocCollection, DocFile } from './docsRecords';
import {
  collectionPages,
  fileViewUrl,
  filesMatching,
  formatDate,
  formatSize,
  pageAtOffset,
} from './docsRules';

describe('the date of a file card', () => {
  // The zone of every test run is Hong Kong (UTC+8).
  it.each<[string, unknown, string]>([
    [
      'an ISO date with a time and a zone, its own first ten characters',
      '2026-12-31T23:30:00-05:00',
      '2026-12-31',
    ],
    ['a plain date', ' 2026-03-01 ', '2026-03-01'],
    ['day and month with points, unchanged', '18.12.2026', '18.12.2026'],
    ['ten digits as seconds', '1766102400', '2025-12-19'],
    ['more digits as milliseconds', 1765756800000, '2025-12-15'],
    ['another date text, by ordinary parsing', 'Dec 5, 2026', '2026-12-05'],
    ['an empty text', '', '-'],
    ['nothing', undefined, '-'],
    ['an unreadable text', 'not a date', '-'],
  ])('%s', (_name, value, expected) => {
    // The ISO case returns its own first ten characters; converted to Hong Kong time it would be
    // 2027-01-01. The two numeric cases are midnight UTC, 08:00 in Hong Kong, so a run in a zone
    // west of UTC would give the day before.
    expect(formatDate(value)).toBe(expected);
  });
});

describe('the size of a file card', () => {
  // One byte is far below 0.1 MB and is raised to it. One byte short of 1024 MB still takes the MB
  // branch, and `toFixed(1)` rounds it up to "1024.0 MB"; the next byte switches to GB.
  it.each<[unknown, string]>([
    [0, '-'],
    [undefined, '-'],
    ['n/a', '-'],
    [-5, '-'],
    [1, '0.1 MB'],
    [1048576, '1.0 MB'],
    [1572864, '1.5 MB'],
    [1024 * 1048576 - 1, '1024.0 MB'],
    [1024 * 1048576, '1.0 GB'],
  ])('%p bytes show as %p', (bytes, expected) => {
    expect(formatSize(bytes)).toBe(expected);
  });
});

describe('the collection pager', () => {
  const collections = (count: number): DocCollection[] =>
    Array.from({ length: count }, (_, index) => ({
      id: String(index),
      name: `c${index}`,
      documentsCount: 0,
    }));

  it.each<[number, number[]]>([
    [0, []],
    [6, [6]],
    [7, [6, 1]],
    [13, [6, 6, 1]],
  ])('cuts %p collections into pages of %p', (count, sizes) => {
    expect(collectionPages(collections(count)).map((page) => page.length)).toEqual(sizes);
  });

  // 179 / 360 is just under one half and rounds to 0, while 180 / 360 is exactly one half and
  // rounds up to 1. A width of 0 gives page 0 instead of a division by zero.
  it.each<[number, number, number]>([
    [0, 360, 0],
    [179, 360, 0],
    [180, 360, 1],
    [720, 360, 2],
    [200, 0, 0],
  ])('rests at offset %p of pages %p wide on page %p', (offset, width, page) => {
    expect(pageAtOffset(offset, width)).toBe(page);
  });
});

describe('files', () => {
  // The space in `fileId` is there for the address case below, which expects it back intact.
  const file = (name: string): DocFile => ({
    fileId: 'f 1',
    name,
    createdAt: '',
    sizeBytes: 1,
    contentType: 'application/pdf',
  });

  it.each<[string, string[]]>([
    ['CLAIM', ['Claim form', 'claims faq']],
    ['   ', ['Claim form', 'claims faq', '續保']],
    ['續', ['續保']],
  ])('found by %p', (text, names) => {
    const files = [file('Claim form'), file('claims faq'), file('續保')];
    expect(filesMatching(files, text).map((entry) => entry.name)).toEqual(names);
  });

  // Reading the address back through `URL` proves the encoding: a bare "&" would split the name
  // into two parameters, and a bare "#" would cut off the rest of the query, `type` included.
  it('are shown at "view-file" with every value encoded', () => {
    const address = new URL(fileViewUrl(file('A&B #1%.pdf')));
    expect(address.pathname).toBe('/s1/backend/v1/view-file');
    expect([...address.searchParams]).toEqual([
      ['fileid', 'f 1'],
      ['filename', 'A&B #1%.pdf'],
      ['type', 'application/pdf'],
    ]);
  });
});
