import en from '@/locales/en';
import zhHant from '@/locales/zh-Hant';

import type { FetchLocaleTable, LocaleTablesAtHand } from './localeTables.types';

/** Bundled with the app: the translation set-up holds every table from the start. */
export const localeTablesAtHand: LocaleTablesAtHand = { en, 'zh-Hant': zhHant };

export const fetchLocaleTable: FetchLocaleTable = async (language) =>
  language === 'en' ? en : zhHant;
