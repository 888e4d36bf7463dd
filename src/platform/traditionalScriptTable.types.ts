import type { LocalePreset } from 'opencc-js/core';

/** The Simplified-to-Traditional dictionaries: at hand at once, or on their way. */
export type LoadTraditionalScriptTable = () => LocalePreset | Promise<LocalePreset>;
