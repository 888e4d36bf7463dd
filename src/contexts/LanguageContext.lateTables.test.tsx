/*
 * Tests the language provider when translation tables and script dictionaries arrive late, as they
 * do in a browser. Fetches are replaced by promises that stay pending until a test settles them
 * with arrive or fail, and fake timers control the waiting limit. A probe component draws the
 * language and one translated text, and publishes the context value so that tests can call
 * setLanguage. The i18n instance, the store and the list of fetches are shared by the tests, so
 * they are reset before each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { Text } from 'react-native';

import { i18n } from '@/i18n';
import { LOCALE_TABLE_WAIT_MS } from '@/i18n/localeTables';
import { getAlertFunction, setAlertFunction, showAlert } from '@/lib/common/alert';

import { memorySecureStore as store } from '../../testing/fakes/memorySecureStore';
import { LanguageProvider, useLanguage, type LanguageContextValue } from './LanguageContext';

// As in the browser: only the Simplified table at start, the others fetched when the test lets
// them arrive, the Traditional-to-Simplified dictionaries too, and a store read at once.
type Fetch = { language: string; resolve: (table: unknown) => void; reject: (e: Error) => void };
/**
 * The "mock" prefix is what lets Jest's hoisted mock factory refer to this variable. The array is
 * only touched when a fetch runs, after it has been initialised.
 */
const mockFetches: Fetch[] = [];
jest.mock('@/platform/localeTables', () => ({
  localeTablesAtHand: {},
  fetchLocaleTable: (language: string) =>
    new Promise((resolve, reject) => mockFetches.push({ language, resolve, reject })),
}));
jest.mock('@/platform/simplifiedScriptTable', () => {
  // Does nothing until a load has been requested; each load then replaces it with the function
  // that settles that load's promise.
  let arrive = () => {};
  return {
    loadSimplifiedScriptTable: () =>
      new Promise((resolve) => {
        arrive = () => resolve(jest.requireActual('opencc-js/preset/t2cn'));
      }),
    arriveDictionaries: () => arrive(),
  };
});
const { arriveDictionaries } = jest.requireMock('@/platform/simplifiedScriptTable');

const TABLES: Record<string, unknown> = {
  en: jest.requireActual('@/locales/en').default,
  'zh-Hant': jest.requireActual('@/locales/zh-Hant').default,
};

/** Lets the newest fetch of the language arrive, or fail. */
async function arrive(language: string) {
  // The newest entry is taken because a retry adds a second fetch for the same language, and
  // settling the already rejected first one would have no effect. Running inside act lets the
  // state updates that follow finish before the test goes on.
  await act(async () => {
    mockFetches.findLast((fetch) => fetch.language === language)?.resolve(TABLES[language]);
  });
}
async function fail(language: string) {
  await act(async () => {
    mockFetches.findLast((fetch) => fetch.language === language)?.reject(new Error('offline'));
  });
}

let current: LanguageContextValue;

function Probe() {
  const { t } = useTranslation();
  const value = useLanguage();
  useEffect(() => {
    current = value;
  });
  // One template string rather than several children, so the tests can read props.children as a
  // plain string.
  return <Text testID="probe">{`${value.language}|${t('common.networkError')}`}</Text>;
}

function mountProvider() {
  return render(
    <LanguageProvider>
      <Probe />
    </LanguageProvider>,
  );
}

/**
 * Hidden elements are included because the provider hides the app while a stored language is
 * awaited, and the probe must still be found then.
 */
const probe = () => screen.getByTestId('probe', { includeHiddenElements: true });
const shown = () => probe().props.children as string;

beforeEach(async () => {
  // With fake timers, the table time limit and the idle fetch run only when a test advances the
  // clock.
  jest.useFakeTimers();
  store.reset();
  store.readAtOnce();
  mockFetches.length = 0;
  await i18n.changeLanguage('zh-Hans');
  // A table added by an earlier test stays in the shared i18n instance; without this removal the
  // next switch would find it there and the late arrival would not be tested.
  for (const language of ['en', 'zh-Hant']) i18n.removeResourceBundle(language, 'translation');
});
afterEach(() => {
  jest.useRealTimers();
});

// The dictionaries arrive once per process: this case comes first.
it('holds an alert in Chinese under Simplified until the dictionaries are in', async () => {
  const kept = getAlertFunction();
  const systemAlert = jest.fn();
  setAlertFunction(systemAlert);
  const view = mountProvider();
  await act(async () => {});
  // This message needs converting to Simplified, so it is held. The English one below needs no
  // dictionary and overtakes it, which is why it is the first recorded call.
  showAlert('網絡錯誤');
  showAlert('Network error');
  expect(systemAlert.mock.calls).toEqual([['Network error']]);
  await act(async () => {
    arriveDictionaries();
  });
  expect(systemAlert.mock.calls).toEqual([['Network error'], ['网络错误']]);
  view.unmount();
  setAlertFunction(kept);
});

describe('a switch to a language whose table is not in yet', () => {
  it('completes once the table is in; the screen stays in its language until then', async () => {
    mountProvider();
    await act(async () => {});
    let done = false;
    await act(async () => {
      // Not awaited: the promise settles only after the table arrives further down, so awaiting it
      // here would hang the test.
      void current.setLanguage('en').then(() => (done = true));
    });
    expect([done, shown()]).toEqual([false, 'zh-Hans|网络错误']);
    await arrive('en');
    expect([done, shown()]).toEqual([true, 'en|Network error']);
    expect(store.values.get('app_language')).toBe('en');
  });

  it('fails when the table cannot be fetched, says so, keeps the screen as it was, and can be tried again', async () => {
    const kept = getAlertFunction();
    const systemAlert = jest.fn();
    setAlertFunction(systemAlert);
    mountProvider();
    await act(async () => {});
    let failure: unknown;
    await act(async () => {
      void current.setLanguage('zh-Hant').catch((error: unknown) => (failure = error));
    });
    await fail('zh-Hant');
    expect(failure).toBeInstanceOf(Error);
    // The alert is worded in the language still on screen, Simplified Chinese, not in the one that
    // failed to load.
    expect(systemAlert.mock.calls).toEqual([['网络错误']]);
    setAlertFunction(kept);
    expect(shown()).toBe('zh-Hans|网络错误');
    expect(i18n.language).toBe('zh-Hans');
    // A failed switch stores nothing, so the next start does not try to restore a language the
    // user never saw.
    expect(store.values.has('app_language')).toBe(false);

    // The second attempt must start a fetch of its own; if the rejected one were reused, the
    // arrival below would change nothing.
    await act(async () => {
      void current.setLanguage('zh-Hant');
    });
    await arrive('zh-Hant');
    expect(shown()).toBe('zh-Hant|網絡錯誤');
  });

  it('gives up when the table does not arrive in time', async () => {
    mountProvider();
    await act(async () => {});
    let failure: unknown;
    await act(async () => {
      void current.setLanguage('en').catch((error: unknown) => (failure = error));
    });
    await act(async () => {
      // The fetch itself is never settled here, so only the time limit can reject the switch.
      await jest.advanceTimersByTimeAsync(LOCALE_TABLE_WAIT_MS);
    });
    expect(failure).toBeInstanceOf(Error);
    expect(shown()).toBe('zh-Hans|网络错误');
  });
});

describe('a stored language whose table is not in yet', () => {
  it.each([
    ['en', 'en|Network error'],
    ['zh-Hant', 'zh-Hant|網絡錯誤'],
  ])('%s: the app is hidden until it is in, then first seen in it', async (stored, expected) => {
    store.seed({ app_language: stored });
    mountProvider();
    await act(async () => {});
    // The stored choice is already known but cannot be drawn yet; hiding the app avoids a flash of
    // Simplified Chinese before the right language.
    expect(probe()).not.toBeVisible();
    await arrive(stored);
    expect(probe()).toBeVisible();
    expect(shown()).toBe(expected);
  });

  it.each([
    ['cannot be fetched', () => fail('en')],
    [
      'does not arrive in time',
      () =>
        act(async () => {
          await jest.advanceTimersByTimeAsync(LOCALE_TABLE_WAIT_MS);
        }),
    ],
  ])('shows the app in Simplified Chinese when the table %s', async (_label, miss) => {
    store.seed({ app_language: 'en' });
    mountProvider();
    await act(async () => {});
    expect(probe()).not.toBeVisible();
    await miss();
    expect(probe()).toBeVisible();
    expect(shown()).toBe('zh-Hans|网络错误');
    // The app becomes visible with the fallback, yet stays marked not ready because the stored
    // language was not restored.
    expect(current.isLanguageReady).toBe(false);
  });

  it('draws at once when nothing is stored, and fetches the tables once the page is idle', async () => {
    mountProvider();
    // Checked before any act flush, so the very first render must already be visible, with no
    // fetch started.
    expect(probe()).toBeVisible();
    expect(mockFetches).toEqual([]);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    // Sorted because the order in which the two tables are requested does not matter.
    expect(mockFetches.map(({ language }) => language).sort()).toEqual(['en', 'zh-Hant']);
  });
});
