/**
 * The dictionaries for mainland Simplified to Taiwan Traditional, and only those: the
 * library's per-direction preset also carries the Hong Kong, Taiwan-phrase and Japanese
 * ones, which the app never converts to. The conversion is the preset's "cn" to "tw".
 */
import type { LocalePreset } from 'opencc-js/core';
import compatibilityIdeographs from 'opencc-js/dict/CJK_Compatibility_Ideographs';
import simplifiedCharacters from 'opencc-js/dict/STCharacters';
import simplifiedPhrases from 'opencc-js/dict/STPhrases';
import regionalPhrases from 'opencc-js/dict/STPhrases_GeneratedFromRegionalPhrases';
import taiwanVariants from 'opencc-js/dict/TWVariants';
import taiwanVariantPhrases from 'opencc-js/dict/TWVariantsPhrases';

// The library's types leave the normalisation step out of a configuration; it is read all the same.
const s2tw = {
  normalizationChain: [[compatibilityIdeographs]],
  segmentation: [simplifiedPhrases, regionalPhrases],
  conversionChain: [
    [simplifiedPhrases, regionalPhrases, simplifiedCharacters],
    [taiwanVariantPhrases, taiwanVariants],
  ],
};

export const simplifiedToTaiwanTable: LocalePreset = {
  from: { cn: [[simplifiedPhrases, simplifiedCharacters]] },
  to: { tw: [[taiwanVariantPhrases, taiwanVariants]] },
  configs: { s2tw },
};

// The reverse direction travels with this one: the two share the compatibility ideographs, and
// on the web a file two late chunks share would be fetched at start with the entry.
export { taiwanToSimplifiedTable } from './taiwanToSimplifiedTable';
