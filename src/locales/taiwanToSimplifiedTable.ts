/**
 * The dictionaries for Taiwan Traditional to mainland Simplified, and only those (the
 * library's per-direction preset also carries the Hong Kong, Taiwan-phrase and Japanese
 * ones). The conversion is the preset's "tw" to "cn".
 */
import type { LocalePreset } from 'opencc-js/core';
import compatibilityIdeographs from 'opencc-js/dict/CJK_Compatibility_Ideographs';
import traditionalCharacters from 'opencc-js/dict/TSCharacters';
import traditionalPhrases from 'opencc-js/dict/TSPhrases';
import taiwanVariantsBack from 'opencc-js/dict/TWVariantsRev';
import taiwanVariantPhrasesBack from 'opencc-js/dict/TWVariantsRevPhrases';

// The library's types leave the normalisation step out of a configuration; it is read all the same.
const tw2s = {
  normalizationChain: [[compatibilityIdeographs]],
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
