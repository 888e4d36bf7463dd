/** The user's language choice in the secure store; written only when the user switches. */
import * as secureStore from '@/platform/secureStore';

import { isAppLanguage, type AppLanguage } from './languages';

export {
  DEFAULT_LANGUAGE,
  isAppLanguage,
  LANGUAGE_OPTION_KEYS,
  type AppLanguage,
  type LanguageOption,
} from './languages';

export const LANGUAGE_STORAGE_KEY = 'app_language';

/** The stored choice, or null when nothing valid is stored. A failing store fails the call. */
export async function getAppLanguage(): Promise<AppLanguage | null> {
  const stored = await secureStore.getItem(LANGUAGE_STORAGE_KEY);
  return isAppLanguage(stored) ? stored : null;
}

/**
 * The stored choice where the store can be read at once (the browser), before the first
 * screen draws; undefined where it answers only asynchronously (the phone).
 */
export function peekAppLanguage(): AppLanguage | null | undefined {
  const stored = secureStore.readItemNow(LANGUAGE_STORAGE_KEY);
  if (stored === undefined) return undefined;
  return isAppLanguage(stored) ? stored : null;
}

export async function saveAppLanguage(language: AppLanguage): Promise<void> {
  await secureStore.setItem(LANGUAGE_STORAGE_KEY, language);
}
