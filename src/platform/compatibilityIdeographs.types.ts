import type { DictLike } from 'opencc-js/core';

/**
 * The compatibility ideographs (U+F900… and U+2F800…) with the unified ideograph each stands
 * for, which both conversion directions map first.
 */
export type CompatibilityIdeographs = () => DictLike;
