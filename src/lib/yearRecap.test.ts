/*
 * Checks the readers that turn loose backend values into typed ones, the rules that turn settings
 * into a recap configuration, and the two loads behind the banner and the story. The pure
 * functions come from the import and are fed values directly. The loads run against the fake
 * backend, whose request log shows what was asked and how often. They are required afresh before
 * each test, because the module under test keeps its configuration promise once made.
 */
import type { FailureKind } from '@/lib/backend/failures';
import {
  optionalNonNegInt,
  parseBoolFlag,
  recapSettingsOf,
  resolveRecapConfig,
  str,
  ymd,
  type YearRecapConfig,
} from '@/lib/yearRecap';

import { memorySecureStore } from '../../testing/fakes/memorySecureStore';
import { type ScenarioSetting } from '../../testing/backend/core';
import { backendForEachTest } from '../../testing/backend/backendForEachTest';

// 2025-12-31 23:30 UTC is already 2026-01-01 in Hong Kong (the test zone).
const NEAR_MIDNIGHT = new Date('2025-12-31T23:30:00Z');

describe('recap value readers', () => {
  it.each<[unknown, boolean | undefined]>([
    [true, true],
    [false, false],
    [2, true],
    [0, false],
    ['  YeS ', true],
    ['on', true],
    ['1', true],
    ['Off', false],
    ['no', false],
    ['2', undefined],
    ['', undefined],
    [null, undefined],
    [[], undefined],
  ])('parseBoolFlag(%j) is %j', (value, expected) => {
    // A number counts by being non-zero, so 2 is true, while a text has to be a known word, so '2'
    // is undefined. toBe keeps undefined apart from false: the first means unreadable, the second
    // switched off.
    expect(parseBoolFlag(value)).toBe(expected);
  });

  it.each<[unknown, string]>([
    ['2025/12/1 09:00', '2025-12-01'],
    ['from 2025-1-31/x', '2025-01-31'],
    ['2025/03-7', '2025-03-07'],
    ['12/31/2025', ''],
    ['', ''],
    [undefined, ''],
  ])('ymd(%j) is %j', (value, expected) => {
    // The padding matters because resolveRecapConfig compares dates as texts: an unpadded
    // '2025-3-7' would sort after '2025-12-31'. A date that does not start with its year gives '',
    // which leaves that end of the window open.
    expect(ymd(value)).toBe(expected);
  });

  it.each<[unknown, number | undefined]>([
    ['FY2025', 2025],
    ['2025-2026', undefined],
    [2024.5, 2025],
    ['abc', 0],
    [-3, undefined],
    ['', undefined],
    [null, undefined],
  ])('optionalNonNegInt(%j) is %j', (value, expected) => {
    // 'abc' gives 0 and '' gives undefined, but both end as the current year in
    // resolveRecapConfig, since 0 lies below its lowest year, 2020.
    expect(optionalNonNegInt(value)).toBe(expected);
  });

  it('reads texts, numbers and named records as trimmed text', () => {
    // The empty text for true and null is what lets the resolver fall back to its defaults with
    // `||`.
    expect([str('  a '), str(12), str({ name: ' 名 ', label: 'x' }), str(true), str(null)]).toEqual(
      ['a', '12', '名', '', ''],
    );
  });
});

describe('resolveRecapConfig', () => {
  // The last day is the UTC date of NEAR_MIDNIGHT, so rows that spread this window depend on their
  // flag alone.
  const inWindow = { start_date: '2025-12-01', end_date: '2025-12-31' };

  it('hides the recap and uses the local year without settings', () => {
    // The year is read from the local clock, hence 2026, although the UTC date used for the window
    // is still 2025-12-31.
    expect(resolveRecapConfig(undefined, NEAR_MIDNIGHT)).toEqual({
      visible: false,
      year: 2026,
      title: '2026 年度回顾',
      subtitle: '重温个人与团队成果、热门榜单与热点',
    });
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    ['enabled false wins over show', { enabled: false, show: true, ...inWindow }, false],
    ['year_recap_enabled "on" without enabled', { year_recap_enabled: 'on', ...inWindow }, true],
    ['an unreadable present flag hides', { enabled: '2', show: true, ...inWindow }, false],
    ['no flag at all hides', { ...inWindow }, false],
    ['the end day itself, by the UTC date', { enabled: 1, end_date: '2025/12/31' }, true],
    ['the day after the window', { enabled: 1, end_date: '2025-12-30' }, false],
    ['before the window opens', { enabled: 1, start_date: '2026-01-01' }, false],
    ['an unreadable date leaves that end open', { enabled: 1, start_date: 'soon' }, true],
  ])('%s', (_label, settings, visible) => {
    // Today is the text '2025-12-31' here. An end of '2025-12-30' is already past and a start of
    // '2026-01-01' is still ahead, even though the local date has reached it. In the row with
    // enabled '2', the present field is taken and reads as undefined, so `show` is not consulted.
    expect(resolveRecapConfig(settings, NEAR_MIDNIGHT).visible).toBe(visible);
  });

  it.each<[unknown, number]>([
    [2019, 2026],
    [2101, 2026],
    [0, 2026],
    [undefined, 2026],
    ['FY2025', 2025],
    ['2025-2026', 2026],
    [2100, 2100],
  ])('year %j resolves to %d', (year, expected) => {
    // The accepted range is 2020 to 2100 with both ends included; 2019 and 2101 sit one step
    // outside it and give way to the clock's 2026.
    expect(resolveRecapConfig({ year }, NEAR_MIDNIGHT).year).toBe(expected);
  });

  it('fills a blank title with the resolved year and keeps given texts', () => {
    // Title and year are chosen in order: the blank title is filled from the settings' 2025, not
    // from the clock's 2026.
    const blank = resolveRecapConfig({ year: 2025, title: '  ', subtitle: '' }, NEAR_MIDNIGHT);
    expect([blank.title, blank.subtitle]).toEqual([
      '2025 年度回顾',
      '重温个人与团队成果、热门榜单与热点',
    ]);
    const given = resolveRecapConfig(
      { year_recap_title: '回顾', subtitle: ' 副题 ' },
      NEAR_MIDNIGHT,
    );
    expect([given.title, given.subtitle]).toEqual(['回顾', '副题']);
  });

  it('reads nested, top-level and flat answers alike', () => {
    const settings = { enabled: true, year: 2025 };
    // The three shapes take different paths through recapSettingsOf: `data` and then `year_recap`,
    // `year_recap` alone, and the body itself, whose extra `result` field the resolver does not
    // read.
    const shapes = [
      { result: 'success', data: { year_recap: settings } },
      { result: 'success', year_recap: settings },
      { result: 'success', ...settings },
    ];
    const configs = shapes.map((body) => resolveRecapConfig(recapSettingsOf(body), NEAR_MIDNIGHT));
    configs.forEach((resolved) => expect(resolved).toEqual(configs[0]));
    // Without this check the comparison above would also pass if all three shapes came out as the
    // same hidden default.
    expect(configs[0].visible).toBe(true);
    expect(recapSettingsOf('<html>')).toBeUndefined();
    expect(recapSettingsOf([settings])).toBeUndefined();
  });
});

describe('fetchYearRecapConfig', () => {
  const { backend } = backendForEachTest();
  let fetchYearRecapConfig: () => Promise<YearRecapConfig>;

  beforeEach(() => {
    // Each test starts a fresh run: the configuration slot lives as long as the module.
    jest.isolateModules(() => {
      ({ fetchYearRecapConfig } =
        jest.requireActual<typeof import('@/lib/yearRecap')>('@/lib/yearRecap'));
    });
  });

  // A function rather than a value, so that the log is filtered when the expectation runs, after
  // the loads.
  const configRequests = () =>
    backend().log.filter((entry) => entry.endpoint === 'year-recap/config');

  it('asks once per run, shared by callers that overlap and callers that come later', async () => {
    // Both calls are made before either is awaited. The first fills the slot synchronously and the
    // second receives the same promise, so all callers end up with one and the same object.
    const [first, second] = await Promise.all([fetchYearRecapConfig(), fetchYearRecapConfig()]);
    const third = await fetchYearRecapConfig();
    expect(first).toBe(second);
    expect(third).toBe(first);
    expect(first.visible).toBe(true);
    expect(first.title).toBe('2026 年度回顾');
    expect(configRequests()).toHaveLength(1);
    expect(configRequests()[0]).toMatchObject({ method: 'GET', site: 1 });
    expect(configRequests()[0].body).toBe('');
  });

  it.each<[string, ScenarioSetting]>([
    ['a dropped connection', { kind: 'drop' }],
    ['an error status', { kind: 'status', status: 500 }],
    [
      'an answer that is not JSON',
      { kind: 'reply', body: '<html></html>', contentType: 'text/html' },
    ],
    ['a switched-off recap', { kind: 'reply', body: { data: { enabled: 'off' } } }],
  ])('gives the hidden configuration for %s, and keeps it for the run', async (_label, setting) => {
    backend().setScenario('s1', 'year-recap/config', { ...setting, times: 1 });
    expect((await fetchYearRecapConfig()).visible).toBe(false);
    // A failed request resolves to the hidden default instead of rejecting, so the slot stays
    // filled and this second call sends nothing.
    expect((await fetchYearRecapConfig()).visible).toBe(false);
    expect(configRequests()).toHaveLength(1);
  });
});

describe('loadYearRecapModel', () => {
  const { backend } = backendForEachTest();
  let load: typeof import('@/lib/yearRecap').loadYearRecapModel;
  // The failure classes of the same fresh modules as the load.
  let failureKind: typeof import('@/lib/backend/failures').failureKind;

  beforeEach(() => {
    jest.isolateModules(() => {
      ({ loadYearRecapModel: load } =
        jest.requireActual<typeof import('@/lib/yearRecap')>('@/lib/yearRecap'));
      // A class loaded in another module registry is a different class, and instanceof would not
      // recognise its errors; so this comes from the same isolated block as the load.
      ({ failureKind } =
        jest.requireActual<typeof import('@/lib/backend/failures')>('@/lib/backend/failures'));
    });
    memorySecureStore.seed({ auth_access_token: 'agent-token-1', auth_role: 'referrer' });
  });

  // The exact name leaves out 'year-recap/config', so the configuration request does not disturb
  // these counts.
  const recapRequests = () => backend().log.filter((entry) => entry.endpoint === 'year-recap');

  it("posts the agent's token and the configuration's year, or the year asked for", async () => {
    const model = await load();
    // The signed-in agent's own year, the one the chapters' fixed wishes name.
    expect([model.year, model.displayName, model.extCode]).toEqual([
      2026,
      '黃志明 Kelvin',
      'AG0001',
    ]);
    await load(2024);
    expect(recapRequests().map((entry) => [entry.method, entry.site, entry.body])).toEqual([
      ['POST', 1, { token: 'agent-token-1', year: 2026 }],
      ['POST', 1, { token: 'agent-token-1', year: 2024 }],
    ]);
  });

  it('asks for the current year when the configuration could not be had', async () => {
    // Only the configuration is dropped. The load goes on, because it takes the year from the
    // default and does not look at `visible`.
    backend().setScenario('s1', 'year-recap/config', { kind: 'drop' });
    await load();
    expect(recapRequests()[0].body).toMatchObject({ year: new Date().getFullYear() });
  });

  it.each<[string, Record<string, string> | undefined]>([
    ['no agent token', undefined],
    ['an empty agent token', { auth_access_token: '' }],
  ])('fails with the sign-in text before any request with %s', async (_name, stored) => {
    // Undoes the seeding of beforeEach. The first row then leaves no token in the store and the
    // second an empty one.
    memorySecureStore.reset();
    if (stored) memorySecureStore.seed(stored);
    await expect(load()).rejects.toThrow('请先登录顾问账户');
    expect(recapRequests()).toEqual([]);
  });

  it.each<[string, ScenarioSetting, string, FailureKind]>([
    ['a refusal with its message', { kind: 'fail', msg: '账户已停用' }, '账户已停用', 'refusal'],
    [
      'a refusal in capitals without one',
      { kind: 'reply', body: { result: ' FAIL ', msg: '' } },
      '年度回顾载入失败，请稍后重试',
      'refusal',
    ],
    [
      'a list',
      { kind: 'reply', body: [{ advisor: {} }] },
      '年度回顾数据格式异常，请稍后重试',
      'bad-data',
    ],
    [
      'no figures',
      { kind: 'reply', body: { result: 'success', data: { year: 2025 } } },
      '年度回顾数据格式异常，请稍后重试',
      'bad-data',
    ],
    ['a dropped connection', { kind: 'drop' }, '年度回顾载入失败，请稍后重试', 'transport'],
    ['an error status', { kind: 'status', status: 502 }, '年度回顾载入失败，请稍后重试', 'status'],
  ])('fails on %s with the text to show and its kind', async (_name, setting, message, kind) => {
    backend().setScenario('s1', 'year-recap', setting);
    // Turns the rejection into a value, so that message and kind can both be checked on one error.
    // A load that succeeded would yield a model and fail the message check.
    const failure = await load().catch((error: unknown) => error);
    expect(failure).toEqual(expect.objectContaining({ message }));
    expect(failureKind(failure)).toBe(kind);
  });

  it('takes figures without a result', async () => {
    // Only a `result` that reads as 'fail' is a refusal; a missing one reads as '' and the body
    // goes on to the mapper.
    backend().setScenario('s1', 'year-recap', {
      kind: 'reply',
      body: { advisor: { display_name: 'A' } },
    });
    await expect(load()).resolves.toMatchObject({ displayName: 'A' });
  });
});
