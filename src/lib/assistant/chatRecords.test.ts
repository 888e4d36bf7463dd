/*
 * Runs the rules that turn stored rows back into a conversation on literal rows: its bubbles, its
 * newest answer id, its read-only state and the card preview. The functions keep no state and take
 * the current time as `now`, so no clock is faked and the cases can run in any order.
 */
import {
  CONTINUE_WINDOW_MS,
  historyPreview,
  isReadOnlyConversation,
  latestResponseId,
  rebuildMessages,
  type ChatHistoryRow,
} from './chatRecords';

describe('rebuilding a stored conversation', () => {
  it('keys rows by id, else by position, and leaves out blank questions and answers', () => {
    const rows: ChatHistoryRow[] = [
      { id: 7, query: ' 問一 ', response_text: ' 答一 ' },
      { query: '問二', response_text: '' },
      { response_text: '答三' },
      { query: '  ', response_text: null },
    ];
    // Positions count rows, not bubbles: the third row gets key 2 although its question is
    // missing. The fourth row has only blanks and adds nothing.
    expect(rebuildMessages(rows)).toEqual([
      { id: '7-user', type: 'user', content: '問一' },
      { id: '7-assistant', type: 'assistant', content: '答一', isStreaming: false },
      { id: '1-user', type: 'user', content: '問二' },
      { id: '2-assistant', type: 'assistant', content: '答三', isStreaming: false },
    ]);
  });

  it.each<[string, ChatHistoryRow[], string | null]>([
    ['the last row with one', [{ response_id: 'a' }, { response_id: 'b' }], 'b'],
    [
      'an earlier row when the last is blank',
      [{ response_id: ' a ' }, { response_id: '  ' }],
      ' a ',
    ],
    ['none when no row has one', [{ response_id: 5 }, {}], null],
    ['none without rows', [], null],
  ])('takes the answer id of %s', (_name, rows, expected) => {
    // The search runs from the end. The blank check trims but the id comes back untrimmed, hence '
    // a '; the number 5 is passed over because only texts count.
    expect(latestResponseId(rows)).toBe(expected);
  });

  // The offset is written out, so this is the same instant in whatever zone the test runs.
  const stored = Date.parse('2026-11-01T10:00:00+08:00');
  // The window is 2,592,000,000 ms, which is 30 days, and the comparison is strict: exactly 30
  // days is still open, one millisecond more is not. `stored * 2` lies decades ahead, so only the
  // lack of a readable date can keep those rows open.
  it.each<[string, ChatHistoryRow[], number, boolean]>([
    [
      'exactly 30 days after its newest date',
      [{ creation_date: '2026-11-01T10:00:00+08:00' }],
      stored + CONTINUE_WINDOW_MS,
      false,
    ],
    [
      'a millisecond later',
      [{ creation_date: '2026-11-01T10:00:00+08:00' }],
      stored + CONTINUE_WINDOW_MS + 1,
      true,
    ],
    [
      'the newest of several dates, unreadable ones left out',
      [
        { creation_date: '2026-09-01T00:00:00+08:00' },
        { creation_date: '2026-11-01T10:00:00+08:00' },
        { creation_date: 'soon' },
      ],
      stored + CONTINUE_WINDOW_MS,
      false,
    ],
    ['no readable date', [{ creation_date: 'yesterday' }, {}], stored * 2, false],
    ['no rows', [], stored * 2, false],
  ])('is read-only %s: %p', (_name, rows, now, expected) => {
    expect(isReadOnlyConversation(rows, now)).toBe(expected);
  });
});

describe('the answer preview of a history card', () => {
  it.each<[string, unknown, string]>([
    ['three lines: the first two joined, the third kept apart', '一\n二\n三', '一二\n三'],
    ['a leading line feed dropped, then trimmed', '\n 答 \n', '答'],
    ['no answer', undefined, ''],
  ])('%s', (_name, answer, expected) => {
    expect(historyPreview({ response_text: answer })).toBe(expected);
  });
});
