/*
 * Covers the bounded answer cache first, then script conversion in both directions, then
 * conversion whose dictionaries arrive late. The late cases load a private copy of the converter
 * module with a mocked loader, because settled tables and built converters live in module state
 * and would otherwise carry over between tests. They check the answers before and after the
 * arrival, and that a failed fetch still lets waiting code go on.
 */
import type { LocalePreset } from 'opencc-js/core';

import { cachedText } from './textCache';

describe('cachedText', () => {
  const counting = () => {
    const asked: string[] = [];
    const convert = cachedText((text) => {
      asked.push(text);
      return `<${text}>`;
    }, 3);
    return { asked, convert };
  };

  it('answers a text asked for again from what it kept, with the same answer', () => {
    const { asked, convert } = counting();
    const first = ['甲', '乙', '甲', '甲', '乙'].map(convert);
    expect(first).toEqual(['<甲>', '<乙>', '<甲>', '<甲>', '<乙>']);
    expect(asked).toEqual(['甲', '乙']);
  });

  it('keeps at most its capacity, dropping the text kept first', () => {
    const { asked, convert } = counting();
    // The capacity is 3, so keeping '四' drops '一' and leaves '二', '三' and '四'. Lookups do not
    // renew a text's place: the order is that of first keeping.
    ['一', '二', '三', '四'].forEach(convert);
    // Emptied in place, because `convert` goes on pushing to this same array.
    asked.length = 0;
    expect(convert('四')).toBe('<四>');
    expect(convert('二')).toBe('<二>');
    expect(asked).toEqual([]);
    expect(convert('一')).toBe('<一>');
    expect(asked).toEqual(['一']);
  });

  it('keeps an empty answer like any other', () => {
    // An empty string is falsy, so the cache has to compare with undefined; a plain truth test
    // would compute it again.
    const compute = jest.fn(() => '');
    const convert = cachedText(compute, 2);
    expect([convert('x'), convert('x')]).toEqual(['', '']);
    expect(compute).toHaveBeenCalledTimes(1);
  });
});

describe('script conversion', () => {
  // '发' becomes '髮' in '头发' but '發' in '发展', so the result depends on the whole word and not on
  // single characters.
  it.each([
    ['头发', '頭髮'],
    ['发展', '發展'],
    ['储蓄保险计划已生效', '儲蓄保險計劃已生效'],
    ['Policy 12', 'Policy 12'],
  ])('Simplified %p is Traditional %p, the same every time', (simplified, traditional) => {
    // The first call builds the converter and the second is answered from its cache. Both are
    // synchronous, so the table must be there at once: a pending one would give the text back as
    // written.
    const { toTraditionalScript } =
      jest.requireActual<typeof import('./scriptConvert')>('./scriptConvert');
    expect([toTraditionalScript(simplified), toTraditionalScript(simplified)]).toEqual([
      traditional,
      traditional,
    ]);
  });

  it.each([
    ['頭髮', '头发'],
    ['儲蓄保險計劃已生效', '储蓄保险计划已生效'],
    ['網絡錯誤', '网络错误'],
  ])('Traditional %p is Simplified %p, the same every time', (traditional, simplified) => {
    const { toSimplifiedScript } =
      jest.requireActual<typeof import('./scriptConvert')>('./scriptConvert');
    expect([toSimplifiedScript(traditional), toSimplifiedScript(traditional)]).toEqual([
      simplified,
      simplified,
    ]);
  });
});

describe('a Simplified-to-Traditional table that arrives later (the web)', () => {
  type Module = typeof import('./scriptConvert');

  /** The converter module with a table loader that answers when the test says so. */
  function withLateTable() {
    let arrive!: (table: LocalePreset) => void;
    let fail!: (error: Error) => void;
    const load = jest.fn(
      () =>
        new Promise<LocalePreset>((resolve, reject) => {
          arrive = resolve;
          fail = reject;
        }),
    );
    let convert!: Module;
    jest.isolateModules(() => {
      // Registered before the require, since `scriptConvert` hands the loader to its direction
      // tables while it loads.
      jest.doMock('@/platform/traditionalScriptTable', () => ({
        loadTraditionalScriptTable: load,
      }));
      convert = jest.requireActual<Module>('./scriptConvert');
    });
    const table = jest.requireActual<LocalePreset>('opencc-js/preset/cn2t');
    // The wrappers read `arrive` and `fail` when called; both are assigned only once `load` has
    // run.
    return { convert, load, arrive: () => arrive(table), fail: () => fail(new Error('offline')) };
  }

  afterEach(() => {
    jest.dontMock('@/platform/traditionalScriptTable');
    jest.dontMock('@/platform/simplifiedScriptTable');
  });

  it('is fetched once, leaves texts as written until it is there, then converts them', async () => {
    const { convert, load, arrive } = withLateTable();
    const arrival = convert.loadScript('traditional');
    expect(convert.loadScript('traditional')).toBe(arrival);
    expect(load).toHaveBeenCalledTimes(1);
    expect(convert.isScriptReady('traditional')).toBe(false);
    // Without a table, `convert` returns before it reaches the cache, so this answer cannot block
    // the real one later.
    expect(convert.toTraditionalScript('头发')).toBe('头发');
    expect(convert.toSimplifiedScript('頭髮')).toBe('头发');

    arrive();
    await arrival;
    expect(convert.isScriptReady('traditional')).toBe(true);
    // What was drawn before the arrival was not kept as the conversion.
    expect(convert.toTraditionalScript('头发')).toBe('頭髮');
  });

  it('settles when it cannot be fetched, so nothing waits for it for ever', async () => {
    const { convert, fail } = withLateTable();
    const arrival = convert.loadScript('traditional');
    // A failure settles the direction with a null table. Ready therefore means that waiting is
    // over, not that texts will be converted.
    fail();
    await expect(arrival).resolves.toBeUndefined();
    expect(convert.isScriptReady('traditional')).toBe(true);
    expect(convert.toTraditionalScript('头发')).toBe('头发');
  });

  it('fetches and readies each direction on its own, whichever comes late', async () => {
    const arrivals: Record<string, () => void> = {};
    const asked: string[] = [];
    // `late` only makes a loader; the name is recorded, and its entry in `arrivals` appears, when
    // that loader is called.
    const late = (name: string, preset: string) => () =>
      new Promise<LocalePreset>((resolve) => {
        asked.push(name);
        arrivals[name] = () => resolve(jest.requireActual<LocalePreset>(preset));
      });
    let convert!: Module;
    jest.isolateModules(() => {
      jest.doMock('@/platform/traditionalScriptTable', () => ({
        loadTraditionalScriptTable: late('traditional', 'opencc-js/preset/cn2t'),
      }));
      jest.doMock('@/platform/simplifiedScriptTable', () => ({
        loadSimplifiedScriptTable: late('simplified', 'opencc-js/preset/t2cn'),
      }));
      convert = jest.requireActual<Module>('./scriptConvert');
    });
    const simplified = convert.loadScript('simplified');
    expect(asked).toEqual(['simplified']);
    arrivals.simplified();
    await simplified;
    expect(convert.isScriptReady('simplified')).toBe(true);
    expect(convert.isScriptReady('traditional')).toBe(false);
    expect(convert.toSimplifiedScript('頭髮')).toBe('头发');
    // The other direction is asked for by its first conversion, and converts once it is in.
    expect(convert.toTraditionalScript('头发')).toBe('头发');
    expect(asked).toEqual(['simplified', 'traditional']);
    // Starts no second fetch: it returns the promise of the one the conversion above began, so the
    // test can await it.
    const traditional = convert.loadScript('traditional');
    arrivals.traditional();
    await traditional;
    expect(convert.isScriptReady('traditional')).toBe(true);
    expect(convert.toTraditionalScript('头发')).toBe('頭髮');
  });

  it.each([
    ['zh-Hant', 'traditional'],
    ['zh-Hans', 'simplified'],
    ['en', 'simplified'],
  ])('draws %s with the %s direction', (language, script) => {
    const { scriptOfLanguage } =
      jest.requireActual<typeof import('./scriptConvert')>('./scriptConvert');
    expect(scriptOfLanguage(language)).toBe(script);
  });
});
