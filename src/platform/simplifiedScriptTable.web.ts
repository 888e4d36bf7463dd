import type { LoadSimplifiedScriptTable } from './simplifiedScriptTable.types';

/**
 * Not in the entry: the first screens draw only texts of the Simplified table, which need no
 * converter. It comes in the chunk of the other direction's table (the two share dictionaries),
 * fetched once the page is idle or where a text waits for it.
 */
export const loadSimplifiedScriptTable: LoadSimplifiedScriptTable = () =>
  import('@/locales/simplifiedToTaiwanTable').then((chunk) => chunk.taiwanToSimplifiedTable);
