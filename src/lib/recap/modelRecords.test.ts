/*
 * Checks how loosely typed backend values become the figures, lists and news that the recap story
 * shows, from single values up to the whole model. The model cases go through one helper that
 * wraps a few figures in a minimal reply, so each case states just the fields it is about.
 * Expected picture addresses are joined straight onto the configured file host, which therefore
 * has to end in a slash here, although the reader adds a missing one itself. The helpers build
 * fresh data on each call, so the cases share no state and can run in any order.
 */
import config from '@/config';

import {
  buildNewsRecap,
  mapRankedFromApi,
  mapSingleApiRecap,
  normalizeInsurerName,
  normalizeNewsItems,
  type RecapNewsItem,
  type YearRecapModel,
} from './modelRecords';
import { asRecords, num, site1MediaUrl } from './valueReaders';

/**
 * Adds an empty advisor record because figures such as `monthly` alone do not make a model. The
 * figures are spread last, so a case may replace that advisor with its own.
 */
const model = (figures: Record<string, unknown>, year = 2025): YearRecapModel => {
  const built = mapSingleApiRecap({ data: { advisor: {}, ...figures } }, year);
  // Narrows the type for the return and stops a case with a clear message, instead of a later
  // property read on undefined.
  if (!built) throw new Error('no model');
  return built;
};

/**
 * Numbers the months by position, so `[[10, 1]]` gives month 1 with 10 team, 1 personal and 0
 * service counts. Months after the last row are left out of the reply, not sent as zeros.
 */
const months = (rows: [number, number, number?][]) =>
  rows.map(([team, personal, pos], index) => ({
    month: index + 1,
    team_count: team,
    personal_count: personal,
    pos_count: pos ?? 0,
  }));

describe('the recap readers', () => {
  it.each<[unknown, number]>([
    [12, 12],
    ['1,234', 1234],
    ['12%', 12],
    [' -3.5 ', -3.5],
    [Number.NaN, 0],
    [null, 0],
    [undefined, 0],
    ['abc', 0],
    ['1.2.3', 0],
    [true, 0],
  ])('num(%j) is %j', (value, expected) => {
    // "1.2.3" passes the character filter whole and then fails as a number, while `true` becomes
    // the text "true" and loses every character; both end at 0.
    expect(num(value)).toBe(expected);
  });

  // JavaScript lists integer keys first in ascending order, so rows 1 and 2 come before "x"
  // although "x" is written first. Entries that are not records are dropped without a gap.
  it.each<[string, unknown, unknown[]]>([
    ['a list, keeping only its records', [{ a: 1 }, 3, null, { b: 2 }], [{ a: 1 }, { b: 2 }]],
    ['a record holding the list', { data: [{ a: 1 }] }, [{ a: 1 }]],
    [
      'a record of rows, integer keys first',
      { x: { a: 'x' }, 2: { a: 2 }, 1: { a: 1 } },
      [{ a: 1 }, { a: 2 }, { a: 'x' }],
    ],
    ['anything else', 'rows', []],
  ])('asRecords reads %s', (_name, value, expected) => {
    expect(asRecords(value)).toEqual(expected);
  });

  // Two leading slashes do not count as a web address: they are stripped and the rest is joined to
  // the host. Blank text is trimmed to "" before any joining, so it does not turn into the bare
  // host address.
  it.each<[string, unknown, string]>([
    ['a path with leading slashes', '//uploads/a.jpg', `${config.cmsSrc}uploads/a.jpg`],
    ['a web address in any case', 'HTTPS://cdn.example.com/a.jpg', 'HTTPS://cdn.example.com/a.jpg'],
    ['a path leaving the host', 'uploads/../../backend/v1/referrer', ''],
    ['a backslash', 'uploads\\a.jpg', ''],
    ['nothing', '  ', ''],
  ])('site1MediaUrl of %s', (_name, value, expected) => {
    expect(site1MediaUrl(value)).toBe(expected);
  });
});

describe('the recap model', () => {
  it.each<[string, unknown]>([
    ['a list', [{ advisor: {} }]],
    ['a record without figures', { data: { monthly: [] } }],
    ['a text', 'ok'],
  ])('is not built from %s', (_name, body) => {
    // A list is refused even when a record inside it has an advisor, so undefined stays distinct
    // from the empty year built in the next case.
    expect(mapSingleApiRecap(body, 2025)).toBeUndefined();
  });

  it('builds an empty year from an advisor record alone, nested or not', () => {
    const nested = mapSingleApiRecap({ data: { advisor: { display_name: '' } } }, 2025);
    const flat = mapSingleApiRecap({ advisor: { display_name: '' } }, 2025);
    expect(nested).toEqual(flat);
    // `toMatchObject` ignores fields not named here but compares arrays in full, so each `[]`
    // proves that list is empty. Plain figures fall back to 0, while summaries with nothing to
    // show are null.
    expect(nested).toMatchObject({
      year: 2025,
      displayName: '专业顾问',
      peakMonth: null,
      activeMonthsCount: 0,
      avgMonthlyTeam: 0,
      topInsurers: [],
      teamSummary: null,
      personalShareOfTeamPct: null,
      nextRenewal: null,
      news: { timelineItems: [] },
      pos: { totalServiceCount: 0, posSharePct: 0, pendingSharePct: 0, peakPosMonth: null },
    });
    // All twelve months must be present in calendar order even when the reply has no monthly rows.
    expect(nested?.monthly.map((month) => [month.label, month.teamCount])).toEqual(
      Array.from({ length: 12 }, (_, index) => [`${index + 1}月`, 0]),
    );
  });

  // Text is read by its digits, so "FY2026" gives 2026. An implausible year such as 2019 or 2101
  // is not clamped to a limit but replaced by the requested one.
  it.each<[unknown, number]>([
    [2024, 2024],
    ['FY2026', 2026],
    [2019, 2025],
    [2101, 2025],
    [0, 2025],
    [undefined, 2025],
  ])('takes the figures year %j as %j (requested 2025)', (year, expected) => {
    expect(model({ year }).year).toBe(expected);
  });

  // Without a sent rate it is worked out: 2 of 3 is 66.7, rounded to 67, and a total of 0 gives 0
  // rather than NaN. The all-time fallback needs older policies to exist, so it stays false when
  // both counts are 0.
  it.each<[string, Record<string, unknown>, Partial<YearRecapModel['personal']>]>([
    ['a rate worked out', { inforce_policy_count: 2, total_policy_count: 3 }, { inforceRate: 67 }],
    ['no policy', {}, { inforceRate: 0, isFallbackAllTime: false }],
    ['a rate as text', { inforce_rate: '95%' }, { inforceRate: 95 }],
    [
      'only older policies',
      { year_policy_count: 0, total_policy_count: 4 },
      { isFallbackAllTime: true, totalPolicyCount: 4 },
    ],
  ])('reads the stats of %s', (_name, personal, expected) => {
    expect(model({ personal }).personal).toMatchObject(expected);
  });

  it('keeps the last row of a month, ignores other months and zeroes months without rows', () => {
    const built = model({
      monthly: [
        { month: '3', team_count: 1 },
        { month: 13, team_count: 9 },
        { month: 3, team_count: 4, personal_count: 2, pos_count: 1 },
        { month: 2.5, team_count: 9 },
      ],
    });
    expect(built.monthly[2]).toEqual({
      month: 3,
      label: '3月',
      teamCount: 4,
      personalCount: 2,
      posCount: 1,
    });
    // Catches a month 13 or 2.5 that was clamped or rounded into the year, since its 9 would make
    // a second non-zero month.
    expect(built.monthly.filter((month) => month.teamCount !== 0)).toHaveLength(1);
  });

  // Each month is weighed by its team count, or by the personal count when the team has 0. In the
  // second case month 1 therefore counts 9 and beats month 2 with 3.
  it.each<[string, [number, number][], YearRecapModel['peakMonth']]>([
    [
      'personal counts when the team has none, the earliest of a tie',
      [
        [0, 0],
        [0, 5],
        [0, 5],
      ],
      { month: 2, label: '2月', metricLabel: '团队 0 张 · 个人 5 张' },
    ],
    [
      "the agent's own count when the team had none that month",
      [
        [0, 9],
        [3, 1],
      ],
      { month: 1, label: '1月', metricLabel: '团队 0 张 · 个人 9 张' },
    ],
    ['no business at all', [[0, 0]], null],
  ])('finds the peak month from %s', (_name, rows, expected) => {
    expect(model({ monthly: months(rows) }).peakMonth).toEqual(expected);
  });

  // The divisor is the active months, not twelve: team 25 / 4 = 6.25 gives 6.3 and personal 3 / 4
  // = 0.75 gives 0.8. The third month is active through its personal count alone.
  it.each<[string, [number, number][], number, number, number]>([
    [
      '25 over 4 active months',
      [
        [10, 1],
        [5, 0],
        [0, 2],
        [10, 0],
      ],
      4,
      6.3,
      0.8,
    ],
    ['no active month', [], 0, 0, 0],
  ])('averages %s', (_name, rows, active, team, personal) => {
    const built = model({ monthly: months(rows) });
    expect([built.activeMonthsCount, built.avgMonthlyTeam, built.avgMonthlyPersonal]).toEqual([
      active,
      team,
      personal,
    ]);
  });

  // 120 of 100 is capped at 100. Without a team total the share is null, not 0, because there is
  // nothing to divide by.
  it.each<[string, number, number, number | null]>([
    ['a larger personal total', 120, 100, 100],
    ['a share', 1, 3, 33],
    ['no team total', 5, 0, null],
  ])('shares %s of the team', (_name, personalTotal, teamTotal, expected) => {
    const built = model({
      personal: { total_policy_count: personalTotal },
      team: { total_policy_count: teamTotal },
    });
    expect(built.personalShareOfTeamPct).toBe(expected);
  });

  // Any one of a policy total, a premium or a named product is enough for a summary. A product
  // with an empty name does not count, hence the null.
  it.each<[string, Record<string, unknown>, unknown, YearRecapModel['teamSummary']]>([
    ['a team total', { total_policy_count: 7 }, [], { totalPolicy: 7, totalPremiumUsdWan: 0 }],
    [
      'a premium alone',
      { total_premium_usd_wan: '12.5' },
      [],
      { totalPolicy: 0, totalPremiumUsdWan: 12.5 },
    ],
    ['a product alone', {}, [{ product_name: '盈御' }], { totalPolicy: 0, totalPremiumUsdWan: 0 }],
    ['nothing', {}, [{ name: '' }], null],
  ])('sums the team up from %s', (_name, team, products, expected) => {
    expect(model({ team, team_top_products: products }).teamSummary).toEqual(expected);
  });

  // `sales` wins over `count` unless it is null, and a `name` of 0 gives way to `product_name`.
  // The order 2, 1, 3 shows that nothing is sorted; six named rows remain and the sixth is cut.
  it('reads team products in answer order, by either key, without empty names', () => {
    const built = model({
      team_top_products: [
        { name: 0, product_name: '乙', count: 2 },
        { name: '甲', sales: 1, count: 9 },
        { name: null, product_name: '' },
        { product_name: '丙', sales: null, count: '3' },
        { name: '丁' },
        { name: '戊' },
        { name: '己' },
      ],
    });
    expect(built.teamTopProducts).toEqual([
      { name: '乙', sales: 2 },
      { name: '甲', sales: 1 },
      { name: '丙', sales: 3 },
      { name: '丁', sales: 0 },
      { name: '戊', sales: 0 },
    ]);
  });

  // The whole is service plus pending, 1 + 2 = 3, so the shares are 33 and 67. An empty whole
  // gives 0 for both instead of NaN.
  it.each<[string, Record<string, unknown>, Partial<YearRecapModel['pos']>]>([
    [
      'a third of the work as service',
      { team_pos_count: 1, team_pending_count: 2 },
      { totalServiceCount: 3, posSharePct: 33, pendingSharePct: 67 },
    ],
    ['no work', {}, { totalServiceCount: 0, posSharePct: 0, pendingSharePct: 0 }],
  ])('splits the service of %s', (_name, pos, expected) => {
    expect(model({ pos }).pos).toMatchObject(expected);
  });

  it('finds the busiest service month, the earliest of a tie', () => {
    const built = model({
      monthly: months([
        [0, 0, 1],
        [0, 0, 4],
        [0, 0, 4],
      ]),
    });
    expect(built.pos.peakPosMonth).toEqual({ month: 2, label: '2月', count: 4 });
  });

  // The date decides: without a readable one the renewal is null even though the days are known. A
  // readable one is padded and loses its time.
  it.each<[string, unknown, YearRecapModel['nextRenewal']]>([
    [
      'a readable date',
      { date: '2026/1/5 10:00', days_until: '8', product_name: ' 盈御 ' },
      { date: '2026-01-05', daysUntil: 8, productName: '盈御' },
    ],
    ['no readable date', { date: 'soon', days_until: 8 }, null],
    ['a list', [{ date: '2026-01-05' }], null],
  ])('reads the next renewal from %s', (_name, value, expected) => {
    expect(model({ next_renewal: value }).nextRenewal).toEqual(expected);
  });

  it('cuts the ranked lists: five insurers and products, six categories, five currencies', () => {
    const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `N${i}`, count: i }));
    const built = model({
      top_insurers: rows(8),
      personal_top_products: rows(8),
      category_mix: rows(8),
      currency_mix: rows(8),
    });
    // The rows arrive with ascending counts, so N7 to N2 proves that sorting comes before the cut;
    // cutting first would lose N6 and N7.
    expect(built.categoryMix.map((entry) => entry.name)).toEqual([
      'N7',
      'N6',
      'N5',
      'N4',
      'N3',
      'N2',
    ]);
    expect(
      [built.topInsurers, built.personalTopProducts, built.currencyMix].map((list) => list.length),
    ).toEqual([5, 5, 5]);
  });
});

describe('ranked lists', () => {
  // The three variants add up to 3 + 2 + 1 = 6 and 10 + 5 + 2 = 17. The first of them has no logo,
  // so the second supplies it and the third's is ignored. A row without a name is kept under the
  // general partner label.
  it('merges the variants of an insurer, summing counts and shares, keeping the first logo', () => {
    expect(
      mapRankedFromApi(
        [
          { name: 'Prudential', count: 1, share: 1 },
          { name: 'AIA', count: 3, share: 10 },
          {
            name: ' AIA  International Limited ',
            count: 2,
            share: 5,
            logo: '/uploads/company/aia.png',
          },
          { name: 'aia', sales: 1, share: '2', logo: 'other.png' },
          { count: 1 },
        ],
        true,
      ),
    ).toEqual([
      { name: '友邦保险', count: 6, share: 17, logo: `${config.cmsSrc}uploads/company/aia.png` },
      { name: '英国保诚', count: 1, share: 1 },
      { name: '合作保司', count: 1, share: 0 },
    ]);
  });

  // The nameless row has the highest count, so it would lead the list if it were not skipped. The
  // sent logo must also be absent from the result, as logos belong to insurer mode.
  it('sorts by count, keeping the first-seen order of equal counts, and skips nameless rows outside insurer mode', () => {
    expect(
      mapRankedFromApi({
        1: { name: '储蓄', count: 2, logo: 'x.png' },
        2: { name: '', count: 9 },
        3: { name: '医疗', count: 5 },
        4: { name: '重疾', count: 2 },
      }),
    ).toEqual([
      { name: '医疗', count: 5, share: 0 },
      { name: '储蓄', count: 2, share: 0 },
      { name: '重疾', count: 2, share: 0 },
    ]);
  });

  // Full-width and no-break spaces collapse like ordinary ones, and traditional characters become
  // simplified. A known name with a hyphenated ending stays as written, so matching on the
  // beginning alone would break that case.
  it.each<[string, string]>([
    ['\u3000友邦 \u00a0 保險\u3000', '友邦 保险'],
    ['中國人壽', '中国人寿'],
    ['   ', '合作保司'],
    ['AXA', '安盛保险'],
    ['AXA-Wealth', 'AXA-Wealth'],
    ['Sun Life Hong Kong', '永明金融'],
    ['SunLife', '永明金融'],
    ['FWD Life', '富卫保险'],
    ['Generali', '忠意保险'],
    ['Manulife (International)', '宏利保险'],
    ['Chubb Life', 'Chubb Life'],
    ['恆生銀行', '恒生银行'],
  ])('names the insurer %j as %j', (name, expected) => {
    expect(normalizeInsurerName(name)).toBe(expected);
  });
});

const item = (id: string, date: string, thumbnail = ''): RecapNewsItem => ({
  id,
  title: `T${id}`,
  date,
  url: '',
  thumbnail,
});

describe('the news', () => {
  // Numeric comparison puts 9 before 10, which text order would reverse. The first row with an id
  // wins. A row without an id gets its title plus its place in the answer, counted before any row
  // is dropped, here 4. An unreadable date is cut to ten characters and sorts after the digits.
  it('reads, dedupes and sorts the rows by date and then by numeric id', () => {
    expect(
      normalizeNewsItems({
        data: [
          {
            id: 10,
            title: '甲',
            date: '2025/3/2 08:00',
            url: ' https://n.example.com/1 ',
            thumbnail: '/uploads/news/a.jpg',
          },
          { id: 9, title: '乙', date: '2025-03-02' },
          { id: 10, title: '重复' },
          { title: '  ' },
          { title: '无编号', date: 'soon-ish date' },
          { id: 'x', title: '丙', date: '2025-01-01', thumbnail: '' },
        ],
      }),
    ).toEqual([
      { id: 'x', title: '丙', date: '2025-01-01', url: '', thumbnail: '' },
      { id: '9', title: '乙', date: '2025-03-02', url: '', thumbnail: '' },
      {
        id: '10',
        title: '甲',
        date: '2025-03-02',
        url: 'https://n.example.com/1',
        thumbnail: `${config.cmsSrc}uploads/news/a.jpg`,
      },
      { id: '无编号:4', title: '无编号', date: 'soon-ish d', url: '', thumbnail: '' },
    ]);
  });

  it('keeps equal dates in answer order when an id is not a number', () => {
    const sorted = normalizeNewsItems([
      { id: 'b', title: 'b', date: '2025-01-01' },
      { id: 2, title: 'c', date: '2025-01-01' },
      { id: 1, title: 'd', date: '2025-01-01' },
    ]);
    expect(sorted.map((news) => news.id)).toEqual(['b', '1', '2']);
  });

  // Spreads the items over twelve months and pictures the first ones by id. Sorting by date then
  // puts ids 0, 12 and 24 together in January, so a place in the list is not an id; expected ids
  // must be looked up by place.
  const year = (n: number, pictured: number, at = '2025') =>
    Array.from({ length: n }, (_, i) =>
      item(
        String(i),
        `${at}-${String(1 + (i % 12)).padStart(2, '0')}-01`,
        i < pictured ? `p${i}` : '',
      ),
    ).sort((a, b) => a.date.localeCompare(b.date));

  // Six pictured items are enough to drop the rest, five are not. Thirty items are then thinned to
  // 24 at steps of 30 / 24 = 1.25, so place 4 is skipped because i = 4 lands on 5.
  it.each<[string, RecapNewsItem[], string[]]>([
    [
      'ten of thirty with pictures: those ten',
      year(30, 10),
      year(30, 10)
        .filter((n) => n.thumbnail)
        .map((n) => n.id),
    ],
    [
      'exactly six of thirty with pictures: only those six',
      year(30, 6),
      year(30, 6)
        .filter((n) => n.thumbnail)
        .map((n) => n.id),
    ],
    [
      'five with pictures: all thirty thinned at floor(i × 1.25)',
      year(30, 5),
      [0, 1, 2, 3, 5, 6, 7, 8, 10, 11, 12, 13, 15, 16, 17, 18, 20, 21, 22, 23, 25, 26, 27, 28].map(
        (i) => year(30, 5)[i].id,
      ),
    ],
    ['no item in the year: all items', year(3, 0, '2024'), year(3, 0, '2024').map((n) => n.id)],
    ['the year only, when it has some', [item('a', '2024-05-01'), item('b', '2025-01-01')], ['b']],
  ])('plays %s', (_name, items, expected) => {
    expect(buildNewsRecap(items, 2025).timelineItems.map((n) => n.id)).toEqual(expected);
  });

  // The helper asks for 2025 while the figures say 2024; filtering by the requested year would
  // keep "b" instead of "a".
  it('filters by the year of the figures, not the one asked for', () => {
    const built = model({
      year: 2024,
      news: [
        { id: 1, title: 'a', date: '2024-02-01' },
        { id: 2, title: 'b', date: '2025-02-01' },
      ],
    });
    expect(built.news.timelineItems.map((n) => n.title)).toEqual(['a']);
  });
});
