import type { FetchLocaleTable, LocaleTablesAtHand } from './localeTables.types';

/** Only the Simplified table is in the entry; the others are chunks of their own. */
export const localeTablesAtHand: LocaleTablesAtHand = {};

export const fetchLocaleTable: FetchLocaleTable = (language) =>
  language === 'en'
    ? import('@/locales/en').then((chunk) => chunk.default)
    : import('@/locales/zh-Hant').then((chunk) => chunk.default);
