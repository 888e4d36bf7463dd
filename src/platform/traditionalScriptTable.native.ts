import { simplifiedToTaiwanTable } from '@/locales/simplifiedToTaiwanTable';

import type { LoadTraditionalScriptTable } from './traditionalScriptTable.types';

/** Bundled with the app and read from the device: at hand as soon as it is asked for. */
export const loadTraditionalScriptTable: LoadTraditionalScriptTable = () => simplifiedToTaiwanTable;
