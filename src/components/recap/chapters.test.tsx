/*
 * Renders each recap slide on its own from the test backend's full year and checks the texts, bars
 * and links it draws. The recap helper swaps blocks of the raw reply before mapping, so most cases
 * pass through the real mapper, while some news cases replace the mapped items directly. Time is
 * faked throughout: timers and animations move only when settle advances the clock, which lets the
 * news cases check a group change to the millisecond. Global things a case changes, such as the
 * window size or the link opener, are put back afterwards.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, Linking, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { mapSingleApiRecap, type YearRecapModel } from '@/lib/yearRecap';

import { recapReplies } from '../../../testing/backend/routes/recap';
import { renderControl, renderOnRoute } from '../../../testing/controlTestKit';
import { SlideCombinedStats } from './SlideCombinedStats';
import { SlideCover } from './SlideCover';
import { SlideFavorites } from './SlideFavorites';
import { SlideNewsHotspots } from './SlideNewsHotspots';
import { SlidePosService } from './SlidePosService';
import { SlideRhythm } from './SlideRhythm';
import { SlideWishes } from './SlideWishes';

/**
 * Raw reply fields are left as unknown so that a case can pass nulls, zeros or incomplete blocks
 * without satisfying the backend's types.
 */
type Figures = Record<string, unknown>;

/** The full year of the test backend, with some blocks of its figures replaced. */
function recap(changes: Figures = {}, year = 2026): YearRecapModel {
  // The merge is shallow: a changed block replaces the whole original block. Passing a team with
  // one field drops its other figures, which is why some cases spread fullTeam() first and others
  // rely on the loss.
  const full = recapReplies.full(year) as { data: Figures };
  const model = mapSingleApiRecap({ data: { ...full.data, ...changes } }, year);
  // The mapper can return no model; throwing here stops the case at the cause and narrows the type
  // for the callers.
  if (!model) throw new Error('no model');
  return model;
}

/**
 * Taken from a new reply on each call, as a base for cases that alter a few team figures and keep
 * the rest.
 */
const fullTeam = () => (recapReplies.full(2026) as { data: { team: Figures } }).data.team;
/**
 * A string query matches the whole text of a node, so '40%' is not found inside a longer sentence.
 * The query form returns an empty list instead of throwing, so the same helper can assert absence.
 */
const shows = (text: string) => screen.queryAllByText(text).length > 0;

/** All the text drawn inside a node, in order. */
function textOf(node: ReactTestInstance | string): string {
  // Strings are the leaves and nodes are joined without a separator, so a figure and its caption
  // in separate texts read as one, such as '27 位服务客户'.
  return typeof node === 'string' ? node : node.children.map(textOf).join('');
}

beforeEach(() => jest.useFakeTimers());
// Also drops any system time a case has set, since that belongs to the fake clock.
afterEach(() => jest.useRealTimers());

/**
 * With the default of 0 it runs only what is already due and lets pending promises finish. The
 * wrapping act applies the resulting state updates before the next assertion reads the tree.
 */
async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

describe('the cover', () => {
  it('greets with the year, headline figures in large format and the peak month', () => {
    const onStart = jest.fn();
    renderControl(<SlideCover model={recap()} onStart={onStart} />);
    expect(
      ['2026', '陈嘉欣', 'HK-A0921', '2026 个人新增', '12,480', '总保费 3860.5 万 USD'].every(
        shows,
      ),
    ).toBe(true);
    expect(shows('在保率 92% · 6 家保司')).toBe(true);
    expect(shows('年度高光月份 · 3月')).toBe(true);
    expect(shows('团队 31 张 · 个人 5 张')).toBe(true);
    fireEvent.press(screen.getByText('开始年度回顾'));
    expect(onStart).toHaveBeenCalledTimes(1);
  });

  it('shows all-time figures, the active months and the clients without a year, a peak or a premium', () => {
    // Each replaced block takes away one source: no policies this year turns the headline to the
    // running total, an empty monthly list leaves no peak and 0 active months, and a team without
    // a premium shows its 9 clients instead.
    renderControl(
      <SlideCover
        model={recap({
          personal: { year_policy_count: 0, total_policy_count: 4, insurer_count: 2 },
          team: { total_policy_count: 0, total_client_count: 9 },
          team_top_products: [],
          monthly: [],
          advisor: { display_name: '陈嘉欣', ext_code: '' },
        })}
        onStart={() => undefined}
      />,
    );
    expect(
      ['个人累计保单', '12个月成果轨迹', '0 个活跃月', '活跃 0 / 12 月', '服务 9 位客户'].every(
        shows,
      ),
    ).toBe(true);
    expect(shows('HK-A0921')).toBe(false);
  });
});

describe('the combined figures', () => {
  it('sets the two books side by side with their metrics and the share ribbon', () => {
    renderControl(<SlideCombinedStats model={recap()} sectionNum="01" />);
    // Flattening each cell checks figure, unit and caption together, and the list fixes their
    // order: the agent's four metrics, then the team's four.
    const cells = screen.getAllByTestId('gauge-metric').map(textOf);
    expect(cells).toEqual([
      '212 张累计紀錄',
      '196 张有效在保',
      '27 位服务客户',
      '6 家合作保司',
      '3860.5万 USD团队总保费',
      '246 张2026 新增保单',
      '5 位2026 新加入团队',
      '36 位团队成员',
    ]);
    // 212 of 12480 is about 1.7 %, shown rounded as 2 %.
    expect(shows('个人占团队总规模 2%（212 / 12480 张）')).toBe(true);
    expect(shows('团队客户 6210 位 · 待跟进 42 · 即将续期 67')).toBe(true);
    expect(shows('1,286')).toBe(true);
    expect(shows('天感激有您 · 始于 2023-06-21')).toBe(true);
  });

  // The two widths sit on either side of the breakpoint: 759 is the last stacked width and 760 the
  // first with the gauges side by side.
  it.each<[number, number, string]>([
    [759, 210, 'column'],
    [760, 248, 'row'],
  ])(
    'in a window %d wide draws the gauges %d across, laid out in a %s',
    (width, size, direction) => {
      const window = Dimensions.get('window');
      // Setting the dimensions notifies mounted components, so it runs inside act. Only the width
      // changes; the other window values are carried over.
      act(() => Dimensions.set({ window: { ...window, width }, screen: { ...window, width } }));
      try {
        renderControl(<SlideCombinedStats model={recap()} sectionNum="01" />);
        const gauges = screen.getAllByTestId('radial-gauge');
        expect(gauges.map((gauge) => StyleSheet.flatten(gauge.props.style).width)).toEqual([
          size,
          size,
        ]);
        // The view that lays the two gauges out: the nearest one above them that holds both.
        let row = gauges[0].parent;
        // Climbs from the first gauge until an ancestor also contains the second. Nearer parents
        // wrap just one gauge, and their direction would say nothing about how the pair is laid
        // out.
        while (row && !row.findAllByProps({ testID: 'radial-gauge' }).includes(gauges[1])) {
          row = row.parent;
        }
        // If no shared ancestor is found, row ends as null and the style as undefined, so the
        // expectation fails rather than passing by accident.
        expect(StyleSheet.flatten(row?.props.style)?.flexDirection).toBe(direction);
      } finally {
        // The dimensions are shared by the whole test run of this file, so they are restored even
        // when an expectation above has thrown.
        act(() => Dimensions.set({ window, screen: window }));
      }
    },
  );

  it("fills the ribbon by the agent's share of the team, not by the team's in-force rate", () => {
    const { personal } = (recapReplies.full(2026) as { data: { personal: Figures } }).data;
    // The two rates are set far apart on purpose of the check: 40 of 100 policies is a 40 % share,
    // while 90 % are in force, so a bar fed by the wrong figure would be 90 % wide.
    const team = { ...fullTeam(), total_policy_count: 100, inforce_rate: 90 };
    renderControl(
      <SlideCombinedStats
        model={recap({
          personal: { ...personal, total_policy_count: 40 },
          team,
          team_top_products: [],
        })}
        sectionNum="01"
      />,
    );
    expect(shows('个人占团队总规模 40%（40 / 100 张）')).toBe(true);
    expect(shows('40%')).toBe(true);
    expect(screen.getByTestId('fill-bar').props.style).toEqual(
      expect.objectContaining({ width: '40%' }),
    );
  });

  it('falls back where the team has no premium, no members, no joiners and no total', () => {
    // Spreading the full team keeps the client and in-force counts, which is where 6210 and 11322
    // below come from. The total of 0 makes the share a division by zero, which must show as 0 %.
    const team = {
      ...fullTeam(),
      total_premium_usd_wan: 0,
      member_count: 0,
      joined_this_year: null,
      total_policy_count: 0,
      inforce_rate: 0,
    };
    renderControl(
      <SlideCombinedStats
        model={recap({ team, team_top_products: [], advisor: { days_with_platform: 0 } })}
        sectionNum="01"
      />,
    );
    expect(['0 张', '—', '团队客户', '6210 位', '累计有效在保 11322 张', '0%'].every(shows)).toBe(
      true,
    );
    // Zero days on the platform hides the badge altogether instead of counting 0 days.
    expect(screen.queryByTestId('thanks-badge')).toBeNull();
    // The fill keeps its 12 % floor while its label says 0 %.
    expect(screen.getByTestId('fill-bar').props.style).toEqual(
      expect.objectContaining({ width: '12%' }),
    );
  });
});

describe('the rhythm', () => {
  it('focuses the peak month, and a tap on a column focuses that month', () => {
    renderControl(<SlideRhythm model={recap()} sectionNum="02" />);
    expect(shows('3月 高光冲刺')).toBe(true);
    // A function, not a stored value, because the focus box has to be read again after the tap.
    const focus = () =>
      within(screen.getByTestId('rhythm-focus'))
        .getAllByText(/./)
        .map((t) => t.props.children);
    expect(focus()).toEqual(['3月', '团队 31 张', '个人 5 张']);
    fireEvent.press(screen.getByLabelText('7月'));
    expect(focus()).toEqual(['7月', '团队 25 张', '个人 6 张']);
    // The average is taken over twelve months: 20.5 a month is 246 team policies, the same number
    // the combined figures show as new in 2026.
    expect(
      ['Q4 季度', '团队 69 · 个人 8', '12 / 12 月', '月均团队 20.5 · 个人 3.2'].every(shows),
    ).toBe(true);
  });

  it('without a peak opens on this month and says so', () => {
    // Months count from 0 in a Date, so 4 is May, which the focus box must show as 5月. The clock
    // is set before rendering, since the slide picks its opening month from it.
    jest.setSystemTime(new Date(2026, 4, 20));
    renderControl(<SlideRhythm model={recap({ monthly: [] })} sectionNum="02" />);
    expect(['2026 全年节奏', '—', '点按柱形查看', 'Q1 季度', '团队 0 · 个人 0'].every(shows)).toBe(
      true,
    );
    // The search is limited to the focus box, so a month label elsewhere on the slide cannot
    // satisfy it.
    expect(within(screen.getByTestId('rhythm-focus')).getByText('5月')).toBeTruthy();
  });
});

describe('the favourites', () => {
  // Reads the first non-empty text of each podium place, which is the product name, in the order
  // the places are drawn.
  const placesOf = () =>
    screen
      .getAllByTestId('podium-place')
      .map((place) => within(place).getAllByText(/./)[0].props.children);

  it("stands the team's best sellers on the podium, opens the plans on the agent's own and switches", () => {
    renderControl(<SlideFavorites model={recap()} sectionNum="03" />);
    expect(placesOf()).toEqual(['充裕未来 3', '盈御多元货币计划 3', '环宇盈活储蓄保险']);
    expect(screen.getAllByTestId('plan-row')).toHaveLength(5);
    // The same list shows 11 for the agent and 64 after the switch below, so the two counts tell
    // which tab is on show.
    expect(shows('11 张')).toBe(true);
    fireEvent.press(screen.getByRole('tab', { name: '团队' }));
    expect(shows('64 张')).toBe(true);
    expect(screen.getAllByTestId('insurer-row')).toHaveLength(5);
    expect(shows('友邦保险')).toBe(true);
    expect(screen.getAllByTestId('currency-segment')).toHaveLength(4);
    expect(screen.getAllByTestId('donut-segment')).toHaveLength(5);
  });

  it('falls back to the personal list, the team tab and the empty texts', () => {
    renderControl(
      <SlideFavorites
        model={recap({
          team_top_products: [{ name: 'A', sales: 2 }],
          personal_top_products: [],
          top_insurers: [],
          category_mix: [],
          currency_mix: [],
          team: { insurer_count: 0, inforce_policy_count: 0 },
        })}
        sectionNum="02"
      />,
    );
    // One product gives one place; the podium is not padded to three.
    expect(placesOf()).toEqual(['A']);
    expect(screen.getByRole('tab', { name: '团队' })).toBeSelected();
    // The personal tab is passed over when the slide opens, as its list is empty, but it can still
    // be pressed and then shows its own empty text.
    fireEvent.press(screen.getByRole('tab', { name: '个人' }));
    expect(['暂无个人主力计划数据', '暂无保司数据', '暂无类别分布'].every(shows)).toBe(true);
    // Insurers and categories say that they have no data, while the currency section disappears
    // with its heading.
    expect(shows('保单币种分布')).toBe(false);
    expect(screen.queryByTestId('team-summary')).toBeNull();
  });

  it('without any product shows no ranking and no plans', () => {
    renderControl(
      <SlideFavorites
        model={recap({ team_top_products: [], personal_top_products: [] })}
        sectionNum="03"
      />,
    );
    // With both product lists empty the ranking keeps a message, but the plans section is left out
    // completely.
    expect(shows('暂无产品排行数据')).toBe(true);
    expect(shows('主力计划')).toBe(false);
  });
});

describe('the service', () => {
  it('sums up the service, the split, the busiest month and the next renewal', () => {
    renderControl(<SlidePosService model={recap()} sectionNum="04" />);
    // The section number passed in is 04, so the '05' among these texts cannot come from the
    // heading.
    expect(
      [
        '193 件',
        '覆盖 97 位客户 · 服务高峰 7月（21 件）',
        '热门保单服务类型 (POS) TOP 5',
        '05',
      ].every(shows),
    ).toBe(true);
    expect(
      ['保单服务 (POS) 70%', '新单跟进 30%', '11 天', '后最近续期 · 2027-01-08', '最近续期'].every(
        shows,
      ),
    ).toBe(true);
  });

  it('draws a month of few cases at least 14 % high, a month of none at 6 %', () => {
    // Heights are relative to the largest month, here 1000. So 500 gives 50 %, 1 gives 0.1 % and
    // is lifted to 14 %, and 136 gives 13.6 %, which also ends at 14 %.
    const monthly = [1000, 1, 0, 500, 136].map((count, index) => ({
      month: index + 1,
      pos_count: count,
    }));
    renderControl(<SlidePosService model={recap({ monthly })} sectionNum="04" />);
    const heights = screen
      .getAllByTestId('pos-month-bar')
      .map((bar) => StyleSheet.flatten(bar.props.style).height);
    // Only five months were supplied; the sixth bar is still drawn, at the 6 % of a month without
    // cases.
    expect(heights.slice(0, 6)).toEqual(['100%', '14%', '6%', '50%', '14%', '6%']);
  });

  it('shows a year without counts as zeros, with no types, renewal or badge', () => {
    renderControl(
      <SlidePosService
        model={recap({ pos: {}, monthly: [], next_renewal: null })}
        sectionNum="03"
      />,
    );
    expect(['0 件', '保单服务 (POS) 0%', '新单跟进 0%'].every(shows)).toBe(true);
    // Both shares are 0 % in the texts, and the POS part of the split bar is not drawn at all
    // rather than drawn with no width.
    expect(screen.queryByTestId('split-pos')).toBeNull();
    expect(shows('热门保单服务类型 (POS) TOP 0')).toBe(false);
    expect(screen.queryByTestId('renewal-badge')).toBeNull();
    expect(shows('最近续期')).toBe(false);
  });
});

describe('the news', () => {
  // The title starts with a fixed prefix and ends in the month of the group on show, so reading it
  // anew tells which wave is playing.
  const title = () => screen.getAllByText(/^本年热点/)[0].props.children;
  const cards = () => screen.queryAllByTestId('news-card').length;
  let opened: jest.SpyInstance;

  beforeEach(() => {
    // Replaced so that no link leaves the test and each requested address is recorded; the
    // resolved promise lets the press handler finish normally.
    opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  });
  afterEach(() => opened.mockRestore());

  it('plays the months as waves of at most four cards, and the cards leave before the next', async () => {
    renderOnRoute(<SlideNewsHotspots model={recap()} sectionNum="05" />, ['screens/news']);
    await settle();
    expect(title()).toBe('本年热点 2026-01');
    expect(cards()).toBe(2);
    // One group lasts 7150 ms in all, including the time its cards take to leave, so each such
    // step lands exactly on the next group.
    await settle(7150);
    expect(title()).toBe('本年热点 2026-02');
    await settle(7150);
    expect(title()).toBe('本年热点 2026-03');
    // Six items of March: the first four show.
    expect(cards()).toBe(4);
    // The timeline has a point for each of the twelve months, even though only one group of cards
    // is on show.
    expect(screen.getAllByTestId('timeline-point')).toHaveLength(12);
  });

  it('stops advancing while paused and gives the shown group its full time when played again', async () => {
    renderOnRoute(<SlideNewsHotspots model={recap()} sectionNum="05" />, ['screens/news']);
    await settle(3000);
    fireEvent.press(screen.getByLabelText('暂停'));
    // Longer than two full groups, so a timer that kept running would have moved the title on.
    await settle(20000);
    expect(title()).toBe('本年热点 2026-01');
    // Stepping by hand works while paused and does not resume play.
    fireEvent.press(screen.getByLabelText('下一组'));
    await settle();
    expect(title()).toBe('本年热点 2026-02');
    fireEvent.press(screen.getByLabelText('播放'));
    // 7149 ms after play is pressed the group is still there, and one more brings the next. Had
    // the 3000 ms from before the pause been counted, it would have changed after 4150.
    await settle(7149);
    expect(title()).toBe('本年热点 2026-02');
    await settle(1);
    expect(title()).toBe('本年热点 2026-03');
    // From March, three steps back go to February, January and then round to December, so the
    // groups wrap at the start.
    fireEvent.press(screen.getByLabelText('上一组'));
    fireEvent.press(screen.getByLabelText('上一组'));
    fireEvent.press(screen.getByLabelText('上一组'));
    await settle();
    expect(title()).toBe('本年热点 2026-12');
  });

  // Web addresses open whatever the case of their scheme; other schemes, an app path and a missing
  // address do nothing when the card is pressed.
  it.each<[string, boolean]>([
    ['https://news.example.com/a', true],
    ['HTTP://NEWS.EXAMPLE.COM/B', true],
    ['intent://open#Intent;end', false],
    ['javascript:alert(1)', false],
    ['/screens/news', false],
    ['', false],
  ])('a card with the address %j opens it: %j', async (url, opens) => {
    const model = recap();
    const item = { id: '1', title: '资讯', date: '2026-05-01', thumbnail: '', url };
    // The item is put into the mapped model directly, so the slide itself has to judge the address
    // and the mapper has no part in the result.
    renderOnRoute(
      <SlideNewsHotspots model={{ ...model, news: { timelineItems: [item] } }} sectionNum="05" />,
      ['screens/news'],
    );
    await settle();
    fireEvent.press(screen.getByTestId('news-card'));
    await settle();
    // The full call list is compared, so an opened address must be passed on once and unchanged,
    // capitals included, and a refused one must lead to no call.
    expect(opened.mock.calls).toEqual(opens ? [[url]] : []);
  });

  it('with one group has no controls and does not advance; with none says so', async () => {
    const model = recap();
    const one = { ...model, news: { timelineItems: model.news.timelineItems.slice(0, 1) } };
    const view = renderOnRoute(<SlideNewsHotspots model={one} sectionNum="05" />, ['screens/news']);
    // More than the 7150 ms of a group, so the card would have been replaced or have left if a
    // single group advanced.
    await settle(8000);
    expect(cards()).toBe(1);
    expect(screen.queryByLabelText('暂停')).toBeNull();
    // The first slide is removed before the second is rendered, so the queries below cannot find
    // its cards or points.
    view.unmount();
    renderOnRoute(
      <SlideNewsHotspots model={{ ...model, news: { timelineItems: [] } }} sectionNum="05" />,
      ['screens/news'],
    );
    await settle();
    expect(shows('暂无本年热点资讯')).toBe(true);
    expect(screen.queryAllByTestId('timeline-point')).toHaveLength(0);
  });
});

describe('the wishes', () => {
  it('greets the year after the model year and fires again on request', async () => {
    // A 2025 model separates the two years the slide uses: the greeting is for 2026, the year
    // ahead, while the thanks line keeps 2025.
    renderOnRoute(<SlideWishes model={recap({}, 2025)} onReplay={() => undefined} />, []);
    await settle();
    expect(
      ['✦ HAPPY 2026 ✦', '祝愿 2026', '愿 陈嘉欣 与我们继续并肩前行，业绩长虹、万事胜意！'].every(
        shows,
      ),
    ).toBe(true);
    expect(shows('2025 感激有您 · 累计护航 12,480 张保单 · 6,210 位客户的信赖')).toBe(true);
    const first = screen.getAllByTestId('firework-particle')[0];
    fireEvent.press(screen.getByText('再放一次礼花 ✦'));
    await settle();
    // Compares node identity, not looks: a new burst must mount new particles, so the first one
    // found afterwards is a different instance.
    expect(screen.getAllByTestId('firework-particle')[0]).not.toBe(first);
  });
});
