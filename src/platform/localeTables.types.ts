import type { LocaleTable } from '@/locales/types';

/** Every language but Simplified Chinese, whose table is every language's fallback. */
export type LateLanguage = 'en' | 'zh-Hant';

/** The tables that came with the code the app starts from. */
export type LocaleTablesAtHand = Readonly<Partial<Record<LateLanguage, LocaleTable>>>;

/** One language's table, fetched where it is not at hand. */
export type FetchLocaleTable = (language: LateLanguage) => Promise<LocaleTable>;
