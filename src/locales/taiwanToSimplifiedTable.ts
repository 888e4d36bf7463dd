/**
 * The dictionaries for Taiwan Traditional to mainland Simplified, and only those (the
 * library's per-direction preset also carries the Hong Kong, Taiwan-phrase and Japanese
 * ones). The conversion is the preset's "tw" to "cn".
 */
import type { LocalePreset } from 'opencc-js/core';
import traditionalCharacters from 'opencc-js/dict/TSCharacters';
import traditionalPhrases from 'opencc-js/dict/TSPhrases';
import taiwanVariantsBack from 'opencc-js/dict/TWVariantsRev';
import taiwanVariantPhrasesBack from 'opencc-js/dict/TWVariantsRevPhrases';

// The compatibility ideographs, which the library's preset maps first, are mapped by the
// converter itself (`scriptConverter`): each direction comes in a file of its own on the web.
const tw2s = {
  segmentation: [traditionalPhrases],
  conversionChain: [
    [taiwanVariantPhrasesBack, taiwanVariantsBack],
    [traditionalPhrases, traditionalCharacters],
  ],
};

export const taiwanToSimplifiedTable: LocalePreset = {
  from: { tw: [[taiwanVariantPhrasesBack, taiwanVariantsBack]] },
  to: { cn: [[traditionalPhrases, traditionalCharacters]] },
  configs: { tw2s },
};
