import type { DictLike } from 'opencc-js/core';
import libraryDictionary from 'opencc-js/dict/CJK_Compatibility_Ideographs';

import { compatibilityIdeographs as fromNormalisation } from './compatibilityIdeographs.web';

const pairsOf = (dictionary: DictLike): string[][] =>
  typeof dictionary === 'string'
    ? dictionary.split('|').map((entry) => entry.split(' '))
    : dictionary.map((pair) => [...pair]);

// Both directions map these first; the browser's copy must be the library's entry for entry.
it('maps every compatibility ideograph as the conversion library does, and nothing else', () => {
  expect(pairsOf(fromNormalisation())).toEqual(pairsOf(libraryDictionary));
});
