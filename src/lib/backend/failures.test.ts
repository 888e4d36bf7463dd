/*
 * Checks how errors are sorted into kinds, how a refusal is recognised in a reply and worded for
 * the user, and which bodies pass as a record or a list. Errors and replies are built by hand and
 * handed straight to the functions, so no request is sent. Rows pair an input with its expected
 * result, and adding a case means adding a row.
 */
import {
  AbortedRequestError,
  AnswerStreamError,
  BadDateGroupError,
  failureKind,
  failureText,
  NoAnswerError,
  NoExportFileError,
  listBody,
  recordBody,
  refusalOf,
  RefusalError,
  UnreadableReplyError,
} from '@/lib/backend/failures';
import { HttpError, TimeoutError } from '@/lib/backend/httpErrors';

describe('failure kinds', () => {
  // An answer stream counts as "status" only when its report has a status above 0, so 502 gives
  // "status", while 0 or a null report gives "transport". AbortedRequestError is a "timeout"
  // because it extends TimeoutError, although its name is "AbortError".
  it.each<[string, unknown, string | null]>([
    ['no response at all', new HttpError('Network request failed', 0, ''), 'transport'],
    ['an error status', new HttpError('Request failed with status 500', 500, 'x'), 'status'],
    ['no response in time', new TimeoutError(), 'timeout'],
    ['a refusal', new RefusalError('旧密码不正确'), 'refusal'],
    ['a reply of the wrong kind', new UnreadableReplyError('a list'), 'bad-data'],
    ['a list that answered nothing', new NoAnswerError(), 'bad-data'],
    ['a date group that is no pair', new BadDateGroupError(), 'bad-data'],
    ['an export that names no file', new NoExportFileError(), 'bad-data'],
    [
      'an answer stream answered with an error status',
      new AnswerStreamError({ type: 'error', status: 502, message: 'HTTP 502' }),
      'status',
    ],
    [
      'an answer stream whose connection broke',
      new AnswerStreamError({ type: 'error', status: 0, message: 'network' }),
      'transport',
    ],
    ['an answer stream that ended before any text', new AnswerStreamError(null), 'transport'],
    ['a translation given up after its time-out', new AbortedRequestError(), 'timeout'],
    ['any other error', new Error('boom'), null],
    ['a thrown text', 'boom', null],
  ])('%s', (_name, error, kind) => {
    expect(failureKind(error)).toBe(kind);
  });
});

describe('refusalOf', () => {
  // The message 0 must come out as "0": only a missing or empty message takes the default text, so
  // a plain falsy check in refusalMessage would break that row.
  it.each<[string, unknown, string | null]>([
    ['"fail" with a message', { result: 'fail', msg: '系统繁忙' }, '系统繁忙'],
    ['"fail" with an empty message', { result: 'fail', msg: '' }, '请求失败'],
    ['"fail" with a null message', { result: 'fail', msg: null }, '请求失败'],
    ['"fail" with a number as message', { result: 'fail', msg: 0 }, '0'],
    ['a success', { result: 'success', msg: 'x' }, null],
    ['a reply without result', { msg: 'x' }, null],
    ['a list', [{ result: 'fail' }], null],
    ['nothing', null, null],
  ])('%s', (_name, reply, message) => {
    // No refusal is folded into null here; a refusal cannot be mistaken for it, since its message
    // is a string.
    expect(refusalOf(reply)?.message ?? null).toBe(message);
  });
});

describe('a refusal with several messages', () => {
  it('keeps them and says them one a line', () => {
    const refusal = new RefusalError(['年龄超出范围', '缺少保额']);
    expect(refusal.messages).toEqual(['年龄超出范围', '缺少保额']);
    expect(failureText(refusal)).toBe('年龄超出范围\n缺少保额');
  });
});

describe('failureText', () => {
  // A refusal without a message carries the default text, which failureText recognises by
  // comparison and replaces with the network-error key. The default text itself therefore never
  // reaches the screen.
  it.each<[string, unknown, string]>([
    ['a refusal with its message', refusalOf({ result: 'fail', msg: '无权查看' }), '无权查看'],
    ['a refusal without a message', refusalOf({ result: 'fail' }), 'common.networkError'],
    ['no response at all', new HttpError('Network request failed', 0, ''), 'common.networkError'],
    [
      'an error status',
      new HttpError('Request failed with status 500', 500, 'x'),
      'common.networkError',
    ],
    ['a reply of the wrong kind', new Error('not a record'), 'common.networkError'],
    ['no response in time', new TimeoutError(), 'common.networkError'],
    ['a list that answered nothing', new NoAnswerError(), 'common.networkError'],
  ])('%s', (_name, error, text) => {
    expect(failureText(error)).toBe(text);
  });
});

describe('bodies read for a screen that tells a failure from an empty answer', () => {
  const refused = new RefusalError('无权查看');
  // The last two columns are what recordBody and listBody do with the same body: the class
  // UnreadableReplyError or a RefusalError instance means a throw, anything else is the value
  // returned. The refusal row is itself a record, so recordBody would hand it over as data if
  // refusals were not checked first.
  it.each<[string, unknown, unknown, unknown]>([
    ['a record', { id: 1 }, { id: 1 }, UnreadableReplyError],
    ['an empty record', {}, {}, UnreadableReplyError],
    ['a list', [{ id: 1 }], UnreadableReplyError, [{ id: 1 }]],
    ['an empty list', [], UnreadableReplyError, []],
    ['a refusal', { result: 'fail', msg: '无权查看' }, refused, refused],
    ['a text', 'oops', UnreadableReplyError, UnreadableReplyError],
    ['nothing', null, UnreadableReplyError, UnreadableReplyError],
  ])('%s', (_name, body, asRecord, asList) => {
    for (const [read, expected] of [
      [recordBody, asRecord],
      [listBody, asList],
    ] as const) {
      // The class is compared by identity because the column holds the constructor, not an
      // instance; a refusal is matched by its message.
      if (expected === UnreadableReplyError) expect(() => read(body)).toThrow(UnreadableReplyError);
      else if (expected instanceof RefusalError) expect(() => read(body)).toThrow(expected.message);
      else expect(read(body)).toEqual(expected);
    }
  });
});
