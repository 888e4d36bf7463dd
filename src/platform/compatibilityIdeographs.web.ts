import type { DictLike } from 'opencc-js/core';

import type { CompatibilityIdeographs } from './compatibilityIdeographs.types';

/** The two blocks of compatibility ideographs, first and last code point. */
const BLOCKS = [
  [0xf900, 0xfaff],
  [0x2f800, 0x2fa1f],
] as const;

let pairs: [string, string][] | null = null;

/**
 * Made from the browser's own Unicode normalisation, which maps each compatibility ideograph
 * to the unified one exactly as the conversion library's dictionary does. The two directions
 * come in files of their own; a dictionary both imported would be a third file, fetched at
 * start with the entry.
 */
export const compatibilityIdeographs: CompatibilityIdeographs = (): DictLike => {
  if (pairs) return pairs;
  const found: [string, string][] = [];
  for (const [first, last] of BLOCKS) {
    for (let point = first; point <= last; point += 1) {
      const ideograph = String.fromCodePoint(point);
      const unified = ideograph.normalize('NFC');
      if (unified !== ideograph) found.push([ideograph, unified]);
    }
  }
  pairs = found;
  return found;
};
