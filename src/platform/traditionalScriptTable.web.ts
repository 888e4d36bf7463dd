import type { LoadTraditionalScriptTable } from './traditionalScriptTable.types';

/**
 * A chunk of its own (about 2 MB): only Traditional script and the screens that write names
 * in it need it, so the first screen in Simplified Chinese or English, signed in or not, does
 * not wait for it.
 */
export const loadTraditionalScriptTable: LoadTraditionalScriptTable = () =>
  import('@/locales/simplifiedToTaiwanTable').then((chunk) => chunk.simplifiedToTaiwanTable);
