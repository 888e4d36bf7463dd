import { taiwanToSimplifiedTable } from '@/locales/taiwanToSimplifiedTable';

import type { LoadSimplifiedScriptTable } from './simplifiedScriptTable.types';

/** Bundled with the app and read from the device: at hand as soon as it is asked for. */
export const loadSimplifiedScriptTable: LoadSimplifiedScriptTable = () => taiwanToSimplifiedTable;
