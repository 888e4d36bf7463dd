/** The app's three languages and the rules that map any language tag onto them. */
import type { LocaleKey } from '@/locales/types';

export type AppLanguage = 'zh-Hant' | 'zh-Hans' | 'en';

export const DEFAULT_LANGUAGE: AppLanguage = 'zh-Hans';

export type LanguageOption = { value: AppLanguage; labelKey: LocaleKey };

/** The language choices in the order they are offered, each labelled by its locale key. */
export const LANGUAGE_OPTION_KEYS: readonly LanguageOption[] = Object.freeze([
  { value: 'zh-Hant', labelKey: 'common.traditionalChinese' },
  { value: 'zh-Hans', labelKey: 'common.simplifiedChinese' },
  { value: 'en', labelKey: 'common.english' },
]);

/** True only for the three exact codes. */
export function isAppLanguage(value: unknown): value is AppLanguage {
  return value === 'zh-Hant' || value === 'zh-Hans' || value === 'en';
}

/** Any language tag (or none) to the app language it stands for; unknown tags mean Simplified. */
export function normalizeLanguage(tag?: string | null): AppLanguage {
  if (!tag) return DEFAULT_LANGUAGE;
  const lower = tag.toLowerCase();
  if (lower === 'en' || lower.startsWith('en-')) return 'en';
  if (lower.includes('hant') || lower.includes('tw') || lower.includes('hk')) return 'zh-Hant';
  return 'zh-Hans';
}
