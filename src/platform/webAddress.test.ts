/*
 * Pins down which texts count as a web address, through two tables: one of texts to take, one of
 * texts to refuse. Each row is a name for the test title and a text handed as it stands to the
 * guard.
 */
import { isWebAddress } from './webAddress';

describe('isWebAddress', () => {
  it.each<[string, string]>([
    ['a secure page', 'https://insurer.example.com/notice/5101'],
    ['a plain page', 'http://127.0.0.1:4010/files1/a.pdf'],
    ['any letter case of the scheme', 'HtTpS://Example.com'],
    ['blanks around it', '  https://example.com/a.apk\n'],
    ['a host alone', 'https://example.com'],
    ['a query right after the host', 'https://example.com?a=1'],
    ['a user before the host', 'https://agent@example.com/a'],
  ])('takes %s', (_name, text) => {
    expect(isWebAddress(text)).toBe(true);
  });

  // A scheme needs a host after it: ':443' loses its port and 'agent@' its user, and both leave an
  // empty text. Blanks are refused only where trimming leaves them, inside the address.
  it.each<[string, string]>([
    ['nothing', ''],
    ['blanks', '   '],
    ['another scheme', 'javascript:alert(1)'],
    ['an intent', 'intent://scan#Intent;end'],
    ['a local file', 'file:///sdcard/a.apk'],
    ['a web address after other text', 'see https://example.com'],
    ['a web address inside another scheme', 'javascript:https://example.com'],
    ['a host-relative address', '//example.com/a'],
    ['an app path', '/screens/news'],
    ['a scheme alone', 'https://'],
    ['a scheme with a path but no host', 'https:///etc/passwd'],
    ['a scheme with a port but no host', 'https://:443/a'],
    ['a scheme with a user but no host', 'https://agent@/a'],
    ['one slash after the scheme', 'https:/example.com'],
    ['a backslash for the host', 'https:\\\\example.com'],
    ['a scheme with a longer name', 'httpss://example.com'],
    ['a line break inside', 'https://example.com/a\nb'],
    ['a tab inside', 'https://exa\tmple.com'],
    ['a blank inside', 'https://example.com/a b'],
  ])('refuses %s', (_name, text) => {
    expect(isWebAddress(text)).toBe(false);
  });
});
