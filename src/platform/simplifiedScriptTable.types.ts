import type { LocalePreset } from 'opencc-js/core';

/** The Traditional-to-Simplified dictionaries: at hand at once, or on their way. */
export type LoadSimplifiedScriptTable = () => LocalePreset | Promise<LocalePreset>;
