/*
 * Checks that repeated or outer spaces add no initials, that a missing name gives an empty text,
 * and that a character stored as two code units stays whole.
 */
import { getInitials } from './initials';

describe('getInitials', () => {
  it.each([
    ['two words in lower case', 'ada lovelace', 'AL'],
    ['two spaces between the parts', 'ada  lovelace', 'AL'],
    ['spaces at both ends', ' ada lovelace ', 'AL'],
    ['one part', 'ada', 'A'],
    ['a Chinese name without spaces', '陳大文', '陳'],
    ['an empty name', '', ''],
    ['no name', undefined, ''],
    ['a character beyond the basic plane', '𠮷野 家', '𠮷家'],
  ])('%s', (_name, name, initials) => {
    expect(getInitials(name)).toBe(initials);
  });
});
