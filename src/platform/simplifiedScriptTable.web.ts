import type { LoadSimplifiedScriptTable } from './simplifiedScriptTable.types';

/**
 * A chunk of its own (about 0.13 MB), not in the entry: the first screens draw only texts of
 * the Simplified table, which need no converter. Fetched once the page is idle or where a
 * text waits for it; the other direction's much larger file is not fetched with it.
 */
export const loadSimplifiedScriptTable: LoadSimplifiedScriptTable = () =>
  import('@/locales/taiwanToSimplifiedTable').then((chunk) => chunk.taiwanToSimplifiedTable);
