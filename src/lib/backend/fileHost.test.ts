/*
 * Pins down which backend paths become addresses on a file host and which give "". The first table
 * covers paths that are encoded and placed under the host, the second those refused, and the third
 * how leave to use a web address changes the result. The function is pure, so the cases need no
 * setup and no order.
 */
import { fileOnHost } from '@/lib/backend/fileHost';

const HOST = 'https://files.example/site1/';

describe('fileOnHost', () => {
  // Decoding and encoding cancel out for a path already encoded: "c%2520d.png" decodes once to
  // "c%20d.png" and is encoded back to "c%2520d.png". Decoding twice would lose the literal "%20"
  // in the name.
  it.each<[string, unknown, string]>([
    ['a plain path', 'uploads/logo.png', `${HOST}uploads/logo.png`],
    ['one leading "/" removed', '/uploads/logo.png', `${HOST}uploads/logo.png`],
    ['two leading slashes keep one', '//logo.png', `${HOST}/logo.png`],
    ['blanks around the path', '  booklet/a.jpg ', `${HOST}booklet/a.jpg`],
    [
      'spaces and Chinese, encoded per segment',
      'booklet/保險 封面.jpg',
      `${HOST}booklet/%E4%BF%9D%E9%9A%AA%20%E5%B0%81%E9%9D%A2.jpg`,
    ],
    ['an encoded path is decoded once, not twice', 'a%20b/c%2520d.png', `${HOST}a%20b/c%2520d.png`],
    ['a query mark stays in its segment', 'a.png?x=1', `${HOST}a.png%3Fx%3D1`],
    [
      'a web address without leave is one more path',
      'http://evil.example/x',
      `${HOST}http%3A//evil.example/x`,
    ],
    ['a dotted file name is no dot segment', 'a/..b/.c', `${HOST}a/..b/.c`],
  ])('places %s on the host', (_name, path, expected) => {
    expect(fileOnHost(HOST, path)).toBe(expected);
  });

  // The checks run on the decoded text: "a%2F..%2Fb" becomes "a/../b", whose middle segment is
  // "..". In "100%.png" the "%" starts no valid escape, so decoding throws and the result is "".
  it.each<[string, unknown]>([
    ['a climb', '../x'],
    ['a climb after the leading "/"', '/../backend/v1/login'],
    ['an encoded climb', '%2e%2e/x'],
    ['an encoded climb in capitals, inside', 'a/%2E%2E/b'],
    ['a climb hidden behind an encoded "/"', 'a%2F..%2Fb'],
    ['a lone dot segment', 'a/./b'],
    ['a trailing climb', 'booklet/..'],
    ['a backslash', 'a\\b'],
    ['an encoded backslash', '%5c'],
    ['an encoded backslash in capitals', '..%5C..%5Cx'],
    ['a path that does not decode', '100%.png'],
    ['an empty path', ''],
    ['a blank path', '  '],
    ['nothing', null],
    ['a record', { path: 'a.png' }],
  ])('gives no address for %s', (_name, path) => {
    expect(fileOnHost(HOST, path)).toBe('');
  });

  // Leave only skips the checks for a value that is a web address; "../a.png" is none, so it falls
  // through to them and is refused.
  it.each<[string, string, boolean, string]>([
    ['used unchanged with leave', 'HTTPS://cdn.example/a.png', true, 'HTTPS://cdn.example/a.png'],
    [
      'kept under the host without it',
      'https://cdn.example/a.png',
      false,
      `${HOST}https%3A//cdn.example/a.png`,
    ],
    ['still checked with leave when it has no web scheme', '../a.png', true, ''],
  ])('a web address: %s', (_name, path, allowWebAddress, expected) => {
    expect(fileOnHost(HOST, path, { allowWebAddress })).toBe(expected);
  });
});
