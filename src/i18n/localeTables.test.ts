/*
 * Checks how the language layer behaves when locale tables and the Traditional-to-Simplified
 * dictionaries arrive after start-up. `asOnTheWeb` gives each test a fresh copy of the layer whose
 * fetches stay pending; the test starts a load, settles it through the returned functions, then
 * looks at the instance or at what `translateTextLiteral` draws. A load must be started before its
 * arrival is triggered, because the functions that settle it exist only from then on.
 */
import type { LocalePreset } from 'opencc-js/core';

type Pending<T> = { resolve: (value: T) => void; reject: (error: Error) => void };

/**
 * The language layer as on the web: only the Simplified table at start, the other tables and
 * the Traditional-to-Simplified dictionaries fetched when asked for, arriving when the test says.
 */
function asOnTheWeb() {
  const tableFetches: Pending<unknown>[] = [];
  const asked: string[] = [];
  let dictionaries: Pending<LocalePreset> | null = null;
  const fetchLocaleTable = jest.fn(
    (language: string) =>
      new Promise((resolve, reject) => {
        asked.push(language);
        tableFetches.push({ resolve, reject });
      }),
  );
  let layer!: typeof import('./index');
  let tables!: typeof import('./localeTables');
  let script!: typeof import('./scriptConvert');
  // The isolated registry gives each call its own i18n instance, `arrivals` map and script tables,
  // so a table loaded by one test is not seen by the next. The mocks come before the requires
  // because the modules bind their adapters while loading, and one shared registry makes all three
  // modules use the same instance.
  jest.isolateModules(() => {
    jest.doMock('@/platform/localeTables', () => ({ localeTablesAtHand: {}, fetchLocaleTable }));
    jest.doMock('@/platform/simplifiedScriptTable', () => ({
      loadSimplifiedScriptTable: () =>
        new Promise<LocalePreset>((resolve, reject) => {
          dictionaries = { resolve, reject };
        }),
    }));
    layer = jest.requireActual<typeof import('./index')>('./index');
    tables = jest.requireActual<typeof import('./localeTables')>('./localeTables');
    script = jest.requireActual<typeof import('./scriptConvert')>('./scriptConvert');
  });
  const table = (language: 'en' | 'zh-Hant') =>
    jest.requireActual<{ default: unknown }>(`@/locales/${language}`).default;
  return {
    layer,
    tables,
    asked,
    dictionariesAsked: () => dictionaries !== null,
    // The default index is worked out at the call, so it means the latest fetch; with no fetch
    // made it is -1 and the call throws.
    arriveTable: (language: 'en' | 'zh-Hant', at = tableFetches.length - 1) =>
      tableFetches[at].resolve(table(language)),
    failTable: (at = tableFetches.length - 1) => tableFetches[at].reject(new Error('offline')),
    arriveDictionaries: async () => {
      // `loadScript` runs the mocked loader synchronously, so `dictionaries` is set by the next
      // line even when no conversion has asked for them yet.
      const arrival = script.loadScript('simplified');
      dictionaries?.resolve(jest.requireActual<LocalePreset>('opencc-js/preset/t2cn'));
      await arrival;
    },
  };
}

afterEach(() => {
  jest.dontMock('@/platform/localeTables');
  jest.dontMock('@/platform/simplifiedScriptTable');
  jest.useRealTimers();
});

describe('a locale table that comes after the entry', () => {
  it('is fetched once, and is in the instance when the load completes', async () => {
    const { layer, tables, asked, arriveTable } = asOnTheWeb();
    expect(tables.isLocaleTableIn('en')).toBe(false);
    const first = tables.loadLocaleTable('en');
    // The first fetch is still pending, so this call gets the promise held in `arrivals` instead
    // of starting another.
    const second = tables.loadLocaleTable('en');
    expect(asked).toEqual(['en']);

    arriveTable('en');
    await Promise.all([first, second]);
    expect(tables.isLocaleTableIn('en')).toBe(true);
    await layer.i18n.changeLanguage('en');
    expect(layer.translateTextLiteral('common.networkError')).toBe('Network error');
    await expect(tables.loadLocaleTable('en')).resolves.toBeUndefined();
    expect(asked).toEqual(['en']);
  });

  it('fails the load when it cannot be fetched, and is asked for again next time', async () => {
    const { tables, asked, arriveTable, failTable } = asOnTheWeb();
    const failed = tables.loadLocaleTable('zh-Hant');
    // The rejection also removes the entry from `arrivals`; if it stayed, the later call would get
    // the same failed promise and `asked` would hold one language, not two.
    failTable();
    await expect(failed).rejects.toThrow('offline');
    expect(tables.isLocaleTableIn('zh-Hant')).toBe(false);

    const again = tables.loadLocaleTable('zh-Hant');
    arriveTable('zh-Hant');
    await again;
    expect(asked).toEqual(['zh-Hant', 'zh-Hant']);
    expect(tables.isLocaleTableIn('zh-Hant')).toBe(true);
  });

  it('fails the load when it does not arrive in time, so nothing waits for ever', async () => {
    jest.useFakeTimers();
    const { tables } = asOnTheWeb();
    const hanging = tables.loadLocaleTable('en');
    const outcome = hanging.then(
      () => 'arrived',
      () => 'gave up',
    );
    // With the wait at 10,000 ms, the clock stops at 9,999 with the load still pending; the last
    // millisecond fires the timer that rejects it.
    await jest.advanceTimersByTimeAsync(tables.LOCALE_TABLE_WAIT_MS - 1);
    expect(tables.isLocaleTableIn('en')).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(outcome).resolves.toBe('gave up');
  });

  it('needs no fetch for Simplified, which the set-up holds from the start', async () => {
    const { layer, tables, asked } = asOnTheWeb();
    await tables.loadLocaleTable('zh-Hans');
    expect(asked).toEqual([]);
    expect(layer.translateTextLiteral('common.networkError')).toBe('网络错误');
  });
});

it('draws the texts of the Simplified table without fetching the dictionaries', () => {
  const { layer, dictionariesAsked } = asOnTheWeb();
  // A call to `toSimplifiedScript` would start the fetch even if its result went unused, so
  // `dictionariesAsked` staying false shows that neither lookup reached the converter.
  expect(layer.translateTextLiteral('网络错误')).toBe('网络错误');
  expect(layer.translateTextLiteral(layer.i18n.t('login.accountLogin'))).toBe('账号登录');
  expect(dictionariesAsked()).toBe(false);
});

describe('Simplified texts before the Traditional table and the dictionaries are in', () => {
  // "確認" is a text of the Simplified table written in Traditional script (a signed-in screen
  // draws it); "网络错误" one written in Simplified; "網絡錯誤" a literal in Traditional.
  it.each<[string, boolean, boolean, [string, string, string]]>([
    ['neither', false, false, ['確認', '网络错误', '網絡錯誤']],
    ['only the dictionaries', true, false, ['确认', '网络错误', '网络错误']],
    ['only the Traditional table', false, true, ['確認', '网络错误', '網絡錯誤']],
    ['both', true, true, ['确认', '网络错误', '网络错误']],
  ])('with %s at hand', async (_label, withDictionaries, withTable, expected) => {
    // The first and third rows expect the same texts: the Traditional table alone must not change
    // what Simplified draws. Only the dictionaries turn '網絡錯誤' into '网络错误'.
    const { layer, tables, arriveTable, arriveDictionaries } = asOnTheWeb();
    if (withTable) {
      const loading = tables.loadLocaleTable('zh-Hant');
      arriveTable('zh-Hant');
      await loading;
    }
    if (withDictionaries) await arriveDictionaries();
    expect(
      ['確認', '网络错误', '網絡錯誤'].map((text) => layer.translateTextLiteral(text)),
    ).toEqual(expected);
  });
});
