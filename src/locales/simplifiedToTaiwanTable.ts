/**
 * The dictionaries for mainland Simplified to Taiwan Traditional, and only those: the
 * library's per-direction preset also carries the Hong Kong, Taiwan-phrase and Japanese
 * ones, which the app never converts to. The conversion is the preset's "cn" to "tw".
 */
import type { LocalePreset } from 'opencc-js/core';
import simplifiedCharacters from 'opencc-js/dict/STCharacters';
import simplifiedPhrases from 'opencc-js/dict/STPhrases';
import regionalPhrases from 'opencc-js/dict/STPhrases_GeneratedFromRegionalPhrases';
import taiwanVariants from 'opencc-js/dict/TWVariants';
import taiwanVariantPhrases from 'opencc-js/dict/TWVariantsPhrases';

// The compatibility ideographs, which the library's preset maps first, are mapped by the
// converter itself (`scriptConverter`): each direction comes in a file of its own on the web.
const s2tw = {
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
