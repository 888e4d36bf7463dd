import dictionary from 'opencc-js/dict/CJK_Compatibility_Ideographs';

import type { CompatibilityIdeographs } from './compatibilityIdeographs.types';

/** The conversion library's own dictionary, in the one bundle with both directions. */
export const compatibilityIdeographs: CompatibilityIdeographs = () => dictionary;
