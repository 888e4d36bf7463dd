/*
 * Checks the helpers that turn a follow-up timeline reply into what is shown: the list of steps,
 * the step in progress, tidied dates and contents, file names and file addresses. Each function is
 * called alone with plain values, so the cases need no backend and share no state. Odd or absent
 * input is expected to give an empty text, an empty list or -1, not an error.
 */
import {
  currentStepIndex,
  fileAddress,
  followupKind,
  formatContent,
  formatDate,
  getFileName,
  readTimelineSteps,
  type FollowupTimelineItem,
} from '@/lib/policies/followupTimelineRequests';

/**
 * The cast lets a case give any completion value, null included, whatever the item type allows.
 */
const step = (complete_date: unknown): FollowupTimelineItem =>
  ({ title: 'step', complete_date }) as FollowupTimelineItem;

describe('the current step', () => {
  // A step is open when its completion time is empty, null or absent, and the first open one is
  // current even if a later step is done. With no open step the answer is -1, which must not be
  // used as an index unchecked.
  it.each<[string, FollowupTimelineItem[], number]>([
    [
      'a date with a time, the empty text and null',
      [step('2025-11-03 10:00:00'), step(''), step(null)],
      1,
    ],
    ['a missing completion time', [step('2025-11-03'), { title: 'x' }], 1],
    ['the first open step, though a later one is done', [step(null), step('2025-11-03')], 0],
    ['every step complete', [step('2025-11-03 10:00:00'), step('2025-11-04 10:00:00')], -1],
    ['no steps', [], -1],
  ])('%s', (_case, steps, expected) => {
    expect(currentStepIndex(steps)).toBe(expected);
  });
});

describe('text rules', () => {
  // A date with a time is cut down to its date part; absent input becomes an empty text.
  it.each<[string, unknown, string]>([
    ['a date and a time', '2025-11-03 10:00:00', '2025-11-03'],
    ['a date alone', '2025-11-03', '2025-11-03'],
    ['nothing', null, ''],
    ['the empty text', '', ''],
  ])('formatDate of %s', (_case, value, expected) => {
    expect(formatDate(value)).toBe(expected);
  });

  // Only line-break tags are turned into line breaks, in any case and with or without the slash.
  // Other markup stays visible as text, and "<bread>" shows that the whole tag name has to match.
  it.each<[string, unknown, string]>([
    ['three kinds of line-break tag', '一<br>二<BR/>三<br />四', '一\n二\n三\n四'],
    [
      'other markup kept as text',
      '<b>保險公司</b>正在<p>審核</p>',
      '<b>保險公司</b>正在<p>審核</p>',
    ],
    ['a tag that only starts like a break', '<bread>', '<bread>'],
    ['nothing', undefined, ''],
  ])('formatContent of %s', (_case, value, expected) => {
    expect(formatContent(value)).toBe(expected);
  });

  // A path ending in a slash has nothing after it to serve as a name, so the whole path is
  // returned instead of an empty text.
  it.each<[string, unknown, string]>([
    ['a path with folders', 'uploads/pos/2026/form.pdf', 'form.pdf'],
    ['a bare name', 'form.pdf', 'form.pdf'],
    ['a path ending in "/"', 'uploads/notes/', 'uploads/notes/'],
  ])('getFileName of %s', (_case, path, expected) => {
    expect(getFileName(path)).toBe(expected);
  });
});

describe('file addresses', () => {
  // A site that is not a number falls back to site 1. Folder slashes survive the encoding while
  // the file name is percent-encoded, and a path that leaves the host gives an empty text.
  it.each<[string, number, unknown, string]>([
    ['site 1', 1, 'uploads/a.pdf', 'http://127.0.0.1:4010/files1/uploads/a.pdf'],
    ['site 2', 2, 'uploads/a.pdf', 'http://127.0.0.1:4010/files2/uploads/a.pdf'],
    ['site 3', 3, 'uploads/a.pdf', 'http://127.0.0.1:4010/files3/uploads/a.pdf'],
    ['no site number', Number.NaN, 'uploads/a.pdf', 'http://127.0.0.1:4010/files1/uploads/a.pdf'],
    [
      'a name with a blank',
      3,
      'uploads/申請 表.pdf',
      'http://127.0.0.1:4010/files3/uploads/%E7%94%B3%E8%AB%8B%20%E8%A1%A8.pdf',
    ],
    ['a path leading off the host', 2, '../backend/v1/login', ''],
    ['no path', 2, undefined, ''],
  ])('%s', (_case, db, path, expected) => {
    expect(fileAddress(db, path)).toBe(expected);
  });
});

describe('reading the steps', () => {
  it.each<[string, unknown, number]>([
    ['a list', [{ id: 1 }, 'odd', { id: 2 }], 2],
    ['a refusal', { result: 'fail', msg: '記錄不存在' }, 0],
    ['nothing', undefined, 0],
  ])('%s', (_case, body, count) => {
    expect(readTimelineSteps(body)).toHaveLength(count);
  });

  // Only "new" is singled out; the other types tried here, the empty one included, count as
  // service.
  it.each<[string, string]>([
    ['new', 'new'],
    ['past', 'service'],
    ['', 'service'],
  ])('the type %j selects the %s kind', (type, kind) => {
    expect(followupKind(type)).toBe(kind);
  });
});
