/*
 * Checks how the messages of an enquiry thread are read, which side each belongs to, and when a
 * send reply counts as a message. Reading keeps `is_user` as sent, and isUserRemark interprets it
 * afterwards, which is why the expected records still mix 1 and "1".
 */
import { isUserRemark, readProposalRemarks, readSentRemark } from './proposalRecords';

describe('the enquiry thread', () => {
  it('reads the messages in order', () => {
    expect(
      readProposalRemarks([
        { id: 2, message: '已收到', created: '2026-12-26 15:10', is_user: 0 },
        { id: 1, message: '請問', created: '2026-12-26 14:02', is_user: '1' },
        { id: 3, message: '好', created: null, is_user: 1 },
        'not a message',
      ]),
    ).toEqual([
      { id: '2', message: '已收到', created: '2026-12-26 15:10', is_user: 0 },
      { id: '1', message: '請問', created: '2026-12-26 14:02', is_user: '1' },
      { id: '3', message: '好', created: '', is_user: 1 },
    ]);
  });

  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    [0, false],
    [true, false],
    [undefined, false],
  ])('takes is_user %p as the agent side: %p', (isUser, expected) => {
    // Only a value that reads as the number 1 counts; `true` does not.
    expect(isUserRemark({ id: '1', message: '', created: '', is_user: isUser })).toBe(expected);
  });

  it.each<[string, unknown]>([
    ['a refusal', { result: 'fail', msg: '系统繁忙' }],
    ['nothing', null],
  ])('reads no messages from %s', (_name, reply) => {
    // A refusal is a record rather than a list, so it gives an empty thread instead of an error.
    expect(readProposalRemarks(reply)).toEqual([]);
  });

  it.each<[string, unknown, unknown]>([
    [
      'the new message',
      { id: 9, message: '你好', created: 'now', is_user: 1 },
      { id: '9', message: '你好', created: 'now', is_user: 1 },
    ],
    ['an envelope without id', { result: 'success', msg: 'success' }, null],
    ['an empty id', { id: '', message: 'x' }, null],
    ['nothing', undefined, null],
  ])('reads the send reply of %s', (_name, reply, expected) => {
    // A missing id and an empty one both give null, even when a message text is present.
    expect(readSentRemark(reply)).toEqual(expected);
  });
});
