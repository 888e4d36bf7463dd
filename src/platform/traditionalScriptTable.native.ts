import * as simplifiedToTraditional from 'opencc-js/preset/cn2t';

import type { LoadTraditionalScriptTable } from './traditionalScriptTable.types';

/** Bundled with the app and read from the device: at hand as soon as it is asked for. */
export const loadTraditionalScriptTable: LoadTraditionalScriptTable = () => simplifiedToTraditional;
