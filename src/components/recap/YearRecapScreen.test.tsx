/*
 * Runs the whole recap screen in a test router against a fake backend and checks what a reader
 * sees: the chapters and their numbering, autoplay, drags and arrows, the ways out, and failed
 * loads. A test first sets any special reply, then opens the screen, acts on it and reads the
 * chapter counter. Time is jest's fake clock, moved only through `settle`, which is what lets the
 * autoplay tests check single milliseconds. Sign-in state and language are set up again before
 * each test, because tests change both.
 */
import { router, Stack } from 'expo-router';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { YearRecapScreen } from '@/components/recap/YearRecapScreen';
import { i18n } from '@/i18n';

import { backendForEachTest } from '../../../testing/backend/backendForEachTest';
import type { ScenarioSetting } from '../../../testing/backend/core';
import { recapReplies } from '../../../testing/backend/routes/recap';
import { APP_LANGUAGES } from '../../../testing/controlTestKit';
import { memorySecureStore } from '../../../testing/fakes/memorySecureStore';
import { renderScreens } from '../../../testing/screenTestKit';

// Jest lifts this call above the imports, so the screen already gets the replacement when it
// loads. For the same reason the factory fetches its module itself with requireActual.
jest.mock('@/contexts/AuthContext', () => jest.requireActual('../../../testing/signIn').asAgent);
// The status bar's look as a text, so a test reads which screens ask for which.
jest.mock('expo-status-bar', () => {
  // Loaded inside the factory, since the file's own `Text` import cannot be used from a lifted
  // mock.
  const { Text: MockText } = jest.requireActual('react-native');
  return {
    StatusBar: ({ style }: { style: string }) => <MockText testID="status-bar">{style}</MockText>,
  };
});

/**
 * `backend` is a function, so helpers and tests ask for the backend at the moment they use it.
 */
const { backend } = backendForEachTest();

// Stores the token that the first test expects to find in the request. This runs before the
// `beforeEach` of the language block, which then switches to its own language.
beforeEach(async () => {
  memorySecureStore.seed({ auth_access_token: 'agent-token-1', auth_role: 'referrer' });
  await i18n.changeLanguage('zh-Hans');
});

/**
 * Gives the index route something to show, so that leaving the story can be seen.
 */
function Home() {
  return <Text testID="home-screen">home</Text>;
}

/**
 * Moves the fake clock by `ms` inside act. The async form also lets pending promises run, so with
 * 0 it delivers replies and state updates that are due without spending any autoplay time.
 */
async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Opens straight on the recap route and waits for the first load, so a scenario must be set before
 * this call. A reply with a delay needs a further `settle`.
 */
async function openRecap() {
  const view = renderScreens(
    { index: Home, 'screens/year-recap': YearRecapScreen },
    '/screens/year-recap',
  );
  await settle();
  return view;
}

/**
 * Read afresh on each call. It relies on the counter being one string child, not several pieces.
 */
const counter = () => screen.getByTestId('chapter-counter').props.children as string;
/**
 * Settles with 0 ms, so a press uses up none of the 7200 ms that the autoplay tests count.
 */
const press = async (target: Parameters<typeof fireEvent.press>[0]) => {
  fireEvent.press(target);
  await settle();
};
/**
 * Matches the pill's whole short name. A name that is not shown gives undefined despite the `!`,
 * and the press that follows then fails.
 */
const pill = (short: string) =>
  screen.getAllByTestId('chapter-pill').find((p) => within(p).queryByText(short) !== null)!;
/**
 * Filtered by endpoint, so other calls the app makes do not disturb the counts.
 */
const recapRequests = () => backend().log.filter((entry) => entry.endpoint === 'year-recap');

/**
 * `x` and `y` are page points; `t` is a time in milliseconds.
 */
type Point = { x: number; y: number; t: number };

/** A one-finger touch as the responder system hands it to a pan responder. */
function touchEvent(start: Point, previous: Point, current: Point) {
  // A pan responder works out movement from this touch record, not from the native event alone, so
  // it carries the start, previous and current positions with their times.
  const touch = {
    touchActive: true,
    startPageX: start.x,
    startPageY: start.y,
    startTimeStamp: start.t,
    currentPageX: current.x,
    currentPageY: current.y,
    currentTimeStamp: current.t,
    previousPageX: previous.x,
    previousPageY: previous.y,
    previousTimeStamp: previous.t,
  };
  // `touches` must hold exactly one entry at the start, which is when the pan responder resets its
  // gesture. The touch history repeats the same touch as the single active one.
  return {
    nativeEvent: { touches: [touch], changedTouches: [touch], pageX: current.x, pageY: current.y },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: current.t,
      touchBank: [touch],
    },
  };
}

/**
 * Drags across the stage by (dx, dy) in three moves, through its pan
 * handlers in the order the responder system calls them: the stage is asked
 * at each move until it claims the drag, and is granted it there.
 */
async function drag(dx: number, dy: number) {
  const stage = screen.getByTestId('recap-stage');
  const start = { x: 200, y: 400, t: 1000 };
  // For a `dx` of -50 the finger is at x 180, 165 and 150. The times are 2016, 3032 and 4048: they
  // must keep rising, because a pan responder ignores a move no newer than the last one it
  // counted.
  const moves = [0.4, 0.7, 1].map((part, i) => ({
    x: 200 + dx * part,
    y: 400 + dy * part,
    t: 1016 * (i + 1) + 1000,
  }));
  act(() => {
    // Has to come first: it clears what an earlier drag left in the gesture. Its answer is not
    // used, since the stage is expected to claim on a move.
    stage.props.onStartShouldSetResponderCapture(touchEvent(start, start, start));
    let previous = start;
    let claimed = false;
    for (const point of moves) {
      const move = touchEvent(start, previous, point);
      // Once claimed, the stage is no longer asked and gets plain moves. The move that won the
      // claim is delivered as the grant, not as a move as well.
      if (claimed) {
        stage.props.onResponderMove(move);
      } else {
        // As the responder system asks: on the way down first, then on the way up.
        claimed =
          stage.props.onMoveShouldSetResponderCapture(move) ||
          stage.props.onMoveShouldSetResponder(move);
        if (claimed) stage.props.onResponderGrant(move);
      }
      // Each event starts where the one before ended.
      previous = point;
    }
    // A drag that was never claimed gets no release either, so the stage cannot act on it. The
    // last point serves as both previous and current, adding no movement.
    if (claimed) stage.props.onResponderRelease(touchEvent(start, previous, previous));
  });
  await settle();
}

// The expected texts are the same Chinese and English ones under each app language, which shows
// that the recap does not translate them.
describe.each(APP_LANGUAGES)('the recap story under %s', (language) => {
  beforeEach(async () => {
    await i18n.changeLanguage(language);
  });

  it("loads the agent's year once and plays seven chapters, its texts unchanged", async () => {
    await openRecap();
    expect(counter()).toBe('01 / 07 · 启幕');
    expect(screen.getByText('YEAR IN REVIEW · 与我们同行')).toBeTruthy();
    expect(screen.getByText('黃志明 Kelvin')).toBeTruthy();
    // The pattern matches any non-empty text, and getByText fails on more than one match, so this
    // also checks that a pill holds a single text.
    expect(
      screen.getAllByTestId('chapter-pill').map((p) => within(p).getByText(/./).props.children),
    ).toEqual(['启幕', '成果', '节奏', '榜单', '服务', '热点', '2027']);
    await press(screen.getByText('开始年度回顾'));
    // The counter includes the cover while the section number does not, hence chapter 02 with
    // section 01.
    expect(counter()).toBe('02 / 07 · 个人与团队');
    expect(screen.getByText('01 · PERSONAL & TEAM')).toBeTruthy();
    expect(screen.getByText('累计紀錄')).toBeTruthy();
    // Compared as a whole list, so a second request, for instance on changing chapter, would fail
    // here.
    expect(recapRequests().map((entry) => [entry.method, entry.site, entry.body])).toEqual([
      ['POST', 1, { token: 'agent-token-1', year: 2026 }],
    ]);
  });

  it('leaves the rhythm out of a year without policies and numbers the chapters as shown', async () => {
    backend().setScenario('s1', 'year-recap', { kind: 'reply', body: recapReplies.thin(2025) });
    await openRecap();
    // One chapter fewer moves the rankings from 04 / 07 to 03 / 06, and their section number
    // closes up to 02.
    expect(screen.getAllByTestId('chapter-pill')).toHaveLength(6);
    await press(pill('榜单'));
    expect(counter()).toBe('03 / 06 · 热门榜单');
    expect(screen.getByText('02 · TOP INSURERS & PRODUCTS')).toBeTruthy();
  });
});

describe('autoplay', () => {
  it('shows each chapter for 7200 ms and stops on the last', async () => {
    await openRecap();
    await press(screen.getByTestId('autoplay-switch'));
    expect(screen.getByText('暂停')).toBeTruthy();
    // One millisecond short of the change, then the last one, which pins the period from both
    // sides.
    await settle(7199);
    expect(counter()).toBe('01 / 07 · 启幕');
    await settle(1);
    expect(counter()).toBe('02 / 07 · 个人与团队');
    // Chapter 2 is already showing, so five more periods lead through chapters 3 to 7.
    for (let chapter = 3; chapter <= 7; chapter += 1) await settle(7200);
    expect(counter()).toBe('07 / 07 · 祝愿 2027');
    // The configured year's wishes agree with the chapter's fixed name.
    expect(screen.getByText('✦ HAPPY 2027 ✦')).toBeTruthy();
    expect(screen.getByText('自动播放')).toBeTruthy();
    // Two spare periods show that the story neither wraps round nor starts again.
    await settle(7200 * 2);
    expect(counter()).toBe('07 / 07 · 祝愿 2027');
  });

  it('waits afresh after a manual step', async () => {
    await openRecap();
    await press(screen.getByTestId('autoplay-switch'));
    // A timer kept from the start would have 2200 ms left and fire during the next 7199 ms wait,
    // showing chapter 3 too early.
    await settle(5000);
    await press(screen.getByLabelText('下一章'));
    expect(counter()).toBe('02 / 07 · 个人与团队');
    await settle(7199);
    expect(counter()).toBe('02 / 07 · 个人与团队');
    await settle(1);
    expect(counter()).toBe('03 / 07 · 高光节奏');
  });

  it('on the last chapter the switch plays again from the cover; pausing stops it', async () => {
    await openRecap();
    await press(pill('2027'));
    // On the last chapter there is nothing left to play, so the switch goes back to the cover at
    // once and the first period counts from there.
    await press(screen.getByTestId('autoplay-switch'));
    expect(counter()).toBe('01 / 07 · 启幕');
    await settle(7200);
    expect(counter()).toBe('02 / 07 · 个人与团队');
    await press(screen.getByTestId('autoplay-switch'));
    await settle(7200 * 2);
    expect(counter()).toBe('02 / 07 · 个人与团队');
  });

  it('replay on the wishes stops autoplay and shows the cover', async () => {
    await openRecap();
    await press(screen.getByTestId('autoplay-switch'));
    await press(pill('2027'));
    await press(screen.getByText('重温一遍 ↺'));
    expect(counter()).toBe('01 / 07 · 启幕');
    // A timer still running would have shown chapter 2 by now.
    await settle(7200);
    expect(counter()).toBe('01 / 07 · 启幕');
  });
});

describe('moving by hand', () => {
  // The 1.4 row drags 70 points, more than the 50 that is enough in the second row, so only its
  // slant holds it back. The ratio is the same at all three moves: 28 to 20, 49 to 35 and 70 to
  // 50.
  it.each<[string, number, number, string]>([
    ['40 points left does nothing', -40, 0, '03 / 07 · 高光节奏'],
    ['50 points left shows the next chapter', -50, 0, '04 / 07 · 热门榜单'],
    ['50 points right shows the chapter before', 50, 0, '02 / 07 · 个人与团队'],
    ['40 across and 30 down is not claimed', -40, 30, '03 / 07 · 高光节奏'],
    ['exactly 1.4 times as far across as down is not claimed', -70, 50, '03 / 07 · 高光节奏'],
    ['a mostly vertical drag is not claimed', -60, -90, '03 / 07 · 高光节奏'],
  ])('a drag of %s', async (_name, dx, dy, expected) => {
    await openRecap();
    // Chapter 3 has a neighbour on both sides, so a wrong step in either direction would show.
    await press(pill('节奏'));
    await drag(dx, dy);
    expect(counter()).toBe(expected);
  });

  it('stops at both ends: the arrows are disabled there and a drag past them does nothing', async () => {
    await openRecap();
    expect(screen.getByLabelText('上一章')).toBeDisabled();
    // 60 points would change the chapter in mid-story, so here it is the end that stops it.
    await drag(60, 0);
    expect(counter()).toBe('01 / 07 · 启幕');
    await press(pill('2027'));
    expect(screen.getByLabelText('下一章')).toBeDisabled();
    await drag(-60, 0);
    expect(counter()).toBe('07 / 07 · 祝愿 2027');
  });

  it('a progress segment opens its chapter', async () => {
    await openRecap();
    // Segments are counted from 0, so index 4 is the fifth chapter.
    await press(screen.getAllByTestId('progress-segment')[4]);
    expect(counter()).toBe('05 / 07 · 保单服务');
  });

  it('leaves for home from the wishes, replacing the story', async () => {
    const view = await openRecap();
    await press(pill('2027'));
    await press(screen.getByText('返回首页'));
    expect(view.getPathname()).toBe('/');
    expect(screen.getByTestId('home-screen')).toBeTruthy();
  });

  it('the news link opens the news list, which keeps the app’s own status bar until the story shows again', async () => {
    // Rendered here rather than through `openRecap`, because this test needs a stack layout that
    // keeps the story mounted beneath the news list.
    const view = renderScreens(
      {
        _layout: () => <Stack screenOptions={{ headerShown: false }} />,
        'screens/year-recap': YearRecapScreen,
      },
      '/screens/year-recap',
    );
    await settle();
    // The story stays mounted under the list (hidden from the reader), so hidden bars count too.
    const asked = () =>
      screen
        .queryAllByTestId('status-bar', { includeHiddenElements: true })
        .map((bar) => bar.props.children);
    expect(asked()).toContain('light');
    await press(pill('热点'));
    await press(screen.getByText('查看全部资讯 →'));
    expect(view.getPathname()).toBe('/screens/news');
    expect(screen.getByTestId('opened-screen')).toBeTruthy();
    // Hidden elements are included in the search, so the story must really stop asking for the
    // light bar; being covered by the list would not be enough.
    expect(asked()).not.toContain('light');
    act(() => router.back());
    await settle();
    expect(asked()).toContain('light');
  });
});

describe('a failed load', () => {
  // The refusal shows the message from the reply itself; the other two cases show fixed texts of
  // the recap.
  it.each<[string, ScenarioSetting, string]>([
    ['a refusal', { kind: 'fail', msg: '账户已停用' }, '账户已停用'],
    [
      'an answer without figures',
      { kind: 'reply', body: { result: 'success', data: [] } },
      '年度回顾数据格式异常，请稍后重试',
    ],
    ['a dropped connection', { kind: 'drop' }, '年度回顾载入失败，请稍后重试'],
  ])('shows %s in the error view, and "重新载入" asks again', async (_name, setting, message) => {
    backend().setScenario('s1', 'year-recap', { ...setting, times: 1 });
    await openRecap();
    expect(screen.getByTestId('recap-error').props.children).toBe(message);
    expect(screen.queryByTestId('recap-stage')).toBeNull();
    // The 300 ms delay holds the loading view long enough to be seen: it is still there after 100
    // ms and gone after 400.
    backend().setScenario('s1', 'year-recap', { kind: 'ok', delayMs: 300 });
    fireEvent.press(screen.getByText('重新载入'));
    await settle(100);
    expect(screen.getByText('正在生成年度回顾…')).toBeTruthy();
    await settle(300);
    expect(counter()).toBe('01 / 07 · 启幕');
    // One request for the failed load and one for the button, so the screen did not retry by
    // itself.
    expect(recapRequests()).toHaveLength(2);
  });

  it('asks an agent to sign in when no agent token is stored, sending nothing', async () => {
    // Undoes the token stored by `beforeEach`, and has to come before the screen opens. The empty
    // request list shows that the token is checked before anything is sent.
    memorySecureStore.reset();
    await openRecap();
    expect(screen.getByTestId('recap-error').props.children).toBe('请先登录顾问账户');
    expect(recapRequests()).toEqual([]);
  });
});
