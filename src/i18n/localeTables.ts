/**
 * The locale tables beside the Simplified one, which the set-up holds from the start (it is
 * every language's fallback). Where a table did not come with the code the app starts from
 * (the web), it is fetched once and added to the translation instance before a switch to its
 * language completes, so every text stays a synchronous lookup once a screen draws in it.
 */
import type { LocaleTable } from '@/locales/types';
import { fetchLocaleTable } from '@/platform/localeTables';
import type { LateLanguage } from '@/platform/localeTables.types';

// The instance through the module that sets it up: a lookup before the set-up has run fails.
import { i18n } from './index';
import { DEFAULT_LANGUAGE, type AppLanguage } from './languages';

/** How long a switch waits for a table; after that it fails and the screen stays as it is. */
export const LOCALE_TABLE_WAIT_MS = 10_000;

/** The fetches under way; once a table is in, the instance itself says so. */
const arrivals = new Map<LateLanguage, Promise<void>>();

/** True when the instance holds the language's table, so a switch to it draws at once. */
export function isLocaleTableIn(language: AppLanguage): boolean {
  return language === DEFAULT_LANGUAGE || i18n.hasResourceBundle(language, 'translation');
}

function withinWait<T>(arriving: Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error('locale table timed out')),
      LOCALE_TABLE_WAIT_MS,
    );
    arriving.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error('locale table failed'));
      },
    );
  });
}

/**
 * Completes once the language's table is in the instance. A table that cannot be fetched, or
 * does not arrive in time, fails the call and is asked for again by the next one.
 */
export function loadLocaleTable(language: AppLanguage): Promise<void> {
  if (language === 'zh-Hans' || isLocaleTableIn(language)) return Promise.resolve();
  let arrival = arrivals.get(language);
  if (!arrival) {
    let fetched: Promise<LocaleTable>;
    try {
      fetched = fetchLocaleTable(language);
    } catch (error) {
      fetched = Promise.reject(error instanceof Error ? error : new Error('locale table failed'));
    }
    arrival = withinWait(fetched).then(
      (table) => {
        i18n.addResourceBundle(language, 'translation', table, true, true);
        arrivals.delete(language);
      },
      (error: unknown) => {
        arrivals.delete(language);
        throw error;
      },
    );
    arrivals.set(language, arrival);
  }
  return arrival;
}

/** Fetches every table not yet in, for a later switch; a failure waits for that switch. */
export function preloadLocaleTables(): void {
  for (const language of ['en', 'zh-Hant'] as const) {
    loadLocaleTable(language).catch(() => undefined);
  }
}
