/*
 * Checks that a load accepts only a body of its declared kind and tells a refusal apart from
 * unreadable data. The first group passes bodies straight to `bodyOfKind` and sorts whatever it
 * throws with `failureKind` and `failureText`. The second goes through `bodyLoad`, where the
 * request, the kind check and the reader run in that order, and a failure at one step keeps the
 * later ones from running.
 */
import { failureKind, failureText } from '@/lib/backend/failures';
import { HttpError } from '@/lib/backend/httpErrors';
import { bodyLoad, bodyOfKind, type BodyKind } from '@/lib/backend/loads';

/**
 * A plain string to the check, so it fails as a record or as entries, though the `text` kind would
 * accept it.
 */
const HTML_PAGE = '<!doctype html><html><body>Welcome</body></html>';

describe('the kind of body a load reads', () => {
  // Each row holds a title, the kind, the body and the expected failure, with null for a body that
  // passes. The refusal rows for `record` matter most: `{ result: 'fail' }` is itself a record, so
  // it must be caught as a refusal before its shape can let it through.
  it.each<[string, BodyKind, unknown, string | null]>([
    ['nothing for a record', 'record', null, 'bad-data'],
    ['nothing for a list', 'list', null, 'bad-data'],
    ['nothing for entries', 'entries', null, 'bad-data'],
    ['nothing for a keyed record', 'keyed', null, 'bad-data'],
    ['a JSON text for a record', 'record', 'text', 'bad-data'],
    ['a JSON text for a list', 'list', 'text', 'bad-data'],
    ['an HTML page for a record', 'record', HTML_PAGE, 'bad-data'],
    ['an HTML page for entries', 'entries', HTML_PAGE, 'bad-data'],
    ['a number for a record', 'record', 0, 'bad-data'],
    ['a list for a record', 'record', [{ id: 1 }], 'bad-data'],
    ['a record for a list', 'list', { id: 1 }, 'bad-data'],
    ['a full list for a keyed record', 'keyed', [{ id: 1 }], 'bad-data'],
    ['a list of no records', 'records', [null, 'x', 5], 'bad-data'],
    ['a record for a list of records', 'records', { id: 1 }, 'bad-data'],
    ['a record for a text', 'text', { name: 'x.jpg' }, 'bad-data'],
    ['nothing for a text', 'text', null, 'bad-data'],
    ['a refusal for a text', 'text', { result: 'fail' }, 'refusal'],
    ['a refusal for a record', 'record', { result: 'fail', msg: '无权查看' }, 'refusal'],
    ['a refusal for a list', 'list', { result: 'fail', msg: '无权查看' }, 'refusal'],
    ['a refusal for entries', 'entries', { result: 'fail' }, 'refusal'],
    ['a refusal for a keyed record', 'keyed', { result: 'fail' }, 'refusal'],
    ['an empty record', 'record', {}, null],
    ['an empty list', 'list', [], null],
    ['no entries as an empty list', 'entries', [], null],
    ['no entries as an empty record', 'entries', {}, null],
    ['a good record', 'record', { name: '陳大文' }, null],
    ['a good list', 'list', [{ id: 1 }], null],
    ['entries as a keyed record', 'entries', { a: { id: 1 } }, null],
    ['a keyed record', 'keyed', { '2026-01-02': [] }, null],
    ['no records', 'records', [], null],
    ['records among junk', 'records', [null, { id: 1 }], null],
    ['a text', 'text', 'sav-0101.jpg', null],
    ['an empty text', 'text', '', null],
  ])('%s', (_name, kind, body, failure) => {
    let thrown: unknown = null;
    try {
      bodyOfKind(kind, body);
    } catch (error) {
      thrown = error;
    }
    expect(thrown === null ? null : failureKind(thrown)).toBe(failure);
  });

  it('hands on the body it passes: an empty keyed list as the empty record, records without the junk', () => {
    const list = [{ id: 1 }];
    // `toBe` asks for the very same array, since only `records` and an empty `keyed` list give a
    // new value.
    expect(bodyOfKind('list', list)).toBe(list);
    expect(bodyOfKind('keyed', [])).toEqual({});
    expect(bodyOfKind('records', [null, { id: 1 }, 'x', { id: 2 }])).toEqual([
      { id: 1 },
      { id: 2 },
    ]);
  });

  it('shows a refusal with its message and any other failure as the network error', () => {
    const failureOf = (body: unknown) => {
      try {
        bodyOfKind('record', body);
      } catch (error) {
        return failureText(error);
      }
      // Reached only when the body passes; null then matches neither expected text, so a missing
      // failure fails the test.
      return null;
    };
    expect(failureOf({ result: 'fail', msg: '无权查看' })).toBe('无权查看');
    expect(failureOf(HTML_PAGE)).toBe('common.networkError');
  });
});

describe('a load of one reply', () => {
  it('reads only a body that passed the check', async () => {
    const read = jest.fn((body: unknown[]) => body.length);
    const load = (body: unknown) =>
      bodyLoad({ key: ['k'], reads: 'list', body: () => Promise.resolve(body), read });
    await expect(load([1, 2]).ask()).resolves.toBe(2);
    await expect(load({ rows: [1] }).ask()).rejects.toThrow('The reply is not a list');
    // One call for two asks: `[1, 2]` reached `read` and gave 2, while the record was rejected
    // before it.
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('fails as its request failed', async () => {
    const down = new HttpError('Network request failed', 0, '');
    const load = bodyLoad({
      key: ['k'],
      reads: 'record',
      body: () => Promise.reject(down),
      read: (body) => body,
    });
    // The same error object must come out, unwrapped, so callers can still read its status.
    await expect(load.ask()).rejects.toBe(down);
  });
});
