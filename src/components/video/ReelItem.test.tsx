/*
 * Drives ReelItem through fake expo-video players and checks both what the page sets on them and
 * what it draws. A test renders a page, takes the newest player from the shared list, sends it
 * events as the platform would, and reads back the player's fields or the screen. The player list
 * and the thumbnail cache mock are shared by the tests and reset before each one. A player's
 * duration has to be set before an event or touch whose result depends on it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as expoVideo from 'expo-video';
import { StyleSheet } from 'react-native';

import type { ReelLoadMode } from '@/lib/video/reelRules';
import type { PlaylistItem } from '@/utils/demoVideoPlaylist';
import { getCachedVideoThumbnail, type VideoFrame } from '@/utils/videoThumbnailCache';

import { renderControl } from '../../../testing/controlTestKit';
import { ReelItem, type ReelItemProps } from './ReelItem';

// Jest lifts this call above the imports, so ReelItem already receives the mocked cache when it
// loads.
jest.mock('@/utils/videoThumbnailCache', () => ({
  getCachedVideoThumbnail: jest.fn(() => null),
}));

/**
 * The settings and times are written by the page and read by the tests, or the other way round;
 * released, emit and listenerCount serve the tests alone.
 */
type FakePlayer = {
  source: unknown;
  muted: boolean;
  loop: boolean;
  currentTime: number;
  duration: number;
  audioMixingMode: string;
  timeUpdateEventInterval: number;
  bufferOptions: object;
  playing: boolean;
  released: boolean;
  emit: (event: string, payload?: object) => void;
  listenerCount: (event: string) => number;
};
/**
 * The cast is needed because expo-video's own types have no players list.
 */
const { players } = expoVideo as unknown as { players: FakePlayer[] };
const getCached = jest.mocked(getCachedVideoThumbnail);

const PORTRAIT: PlaylistItem = {
  id: '7',
  title: '储蓄计划',
  description: '一段说明',
  videoUrl: 'http://127.0.0.1:4010/files1/v/7.webm',
  isVertical: true,
};
const LANDSCAPE: PlaylistItem = { ...PORTRAIT, id: '8', isVertical: false };

/**
 * Without overrides this is the shown page, playing a portrait clip.
 */
function renderPage(overrides: Partial<ReelItemProps> = {}) {
  const onTogglePause = jest.fn();
  const onShare = jest.fn();
  const props: ReelItemProps = {
    item: PORTRAIT,
    width: 390,
    height: 844,
    loadMode: 'active',
    isPaused: false,
    isRotated: false,
    insets: { top: 47, bottom: 34, right: 0 },
    onTogglePause,
    onShare,
    ...overrides,
  };
  const view = renderControl(<ReelItem {...props} />);
  return {
    onTogglePause,
    onShare,
    // Merges into the first props, not into those of the previous update: on a page rendered as
    // active, update({ loadMode: 'idle' }) followed by update({ isPaused: true }) would make it
    // active again.
    update: (next: Partial<ReelItemProps>) => view.rerender(<ReelItem {...props} {...next} />),
  };
}

/**
 * The newest player is the current one, since a page that went idle and came back has made a
 * second.
 */
const lastPlayer = () => players[players.length - 1] as FakePlayer;
/**
 * act flushes the state changes an event causes, so the next line can already check the screen.
 */
const emit = (player: FakePlayer, event: string, payload: object) =>
  act(() => player.emit(event, payload));

beforeEach(() => {
  // The array is emptied in place because this file holds a reference to it; a new array would not
  // be the one looked at here.
  players.length = 0;
  // mockReset also removes the implementation given in the mock factory, so the null result has to
  // be set again.
  getCached.mockReset().mockReturnValue(null);
});

describe('the page player', () => {
  // The expected values repeat the settings in ReelPlayer on purpose, so changing a buffer size
  // there means changing it here too.
  it.each<[ReelLoadMode, boolean, Partial<FakePlayer>]>([
    [
      'active',
      false,
      {
        muted: false,
        playing: true,
        timeUpdateEventInterval: 0.25,
        bufferOptions: {
          preferredForwardBufferDuration: 12,
          minBufferForPlayback: 1.5,
          maxBufferBytes: 0,
        },
      },
    ],
    ['active', true, { muted: false, playing: false, timeUpdateEventInterval: 0.25 }],
    [
      'preload',
      false,
      {
        muted: true,
        playing: false,
        timeUpdateEventInterval: 0,
        bufferOptions: {
          preferredForwardBufferDuration: 3,
          minBufferForPlayback: 1,
          maxBufferBytes: 3145728,
        },
      },
    ],
  ])('a page %s (paused: %p) sets its player so', (loadMode, isPaused, expected) => {
    renderPage({ loadMode, isPaused });
    expect(players).toHaveLength(1);
    // toMatchObject compares just the listed fields, which is why the paused row can leave out its
    // buffer options.
    expect(lastPlayer()).toMatchObject({ loop: true, audioMixingMode: 'auto', ...expected });
  });

  it('changes a preloaded player to sound and playing when its page is shown, and back', () => {
    const page = renderPage({ loadMode: 'preload' });
    page.update({ loadMode: 'active' });
    // Still one player: the change of mode rewrites the settings of the existing one, so what it
    // has preloaded is not thrown away.
    expect(players).toHaveLength(1);
    expect(lastPlayer()).toMatchObject({ muted: false, playing: true });
    page.update({ loadMode: 'preload' });
    expect(lastPlayer()).toMatchObject({ muted: true, playing: false });
  });

  it('holds no player on an idle page, and lets go of the one it had', () => {
    const page = renderPage({ loadMode: 'idle' });
    expect(players).toHaveLength(0);
    page.update({ loadMode: 'active' });
    page.update({ loadMode: 'idle' });
    expect(lastPlayer()).toMatchObject({ released: true, playing: false });
    // Listeners left behind would let a dropped player go on reporting progress to the page.
    expect(lastPlayer().listenerCount('timeUpdate')).toBe(0);
  });

  it.each<[string, number, number]>([
    ['played to 8 s continues there', 8, 8],
    ['left at 0.1 s starts from the beginning', 0.1, 0],
  ])('a page that went idle after it %s', (_name, reached, resumed) => {
    const page = renderPage();
    const first = lastPlayer();
    // ReelPlayer works out the fraction from the duration and drops the update, resume time
    // included, when there is none.
    first.duration = 30;
    emit(first, 'timeUpdate', { currentTime: reached });
    // On going idle, the clean-up reads the player's own time and, if it is above zero, stores it
    // over the one from the event, so both must agree.
    first.currentTime = reached;
    page.update({ loadMode: 'idle' });
    page.update({ loadMode: 'active' });
    const second = lastPlayer();
    expect(second).not.toBe(first);
    // Must come before readyToPlay, because the resume time is checked against the duration at
    // that moment and just once for each player.
    second.duration = 30;
    emit(second, 'statusChange', { status: 'readyToPlay' });
    expect(second.currentTime).toBe(resumed);
  });

  it('restores a resume time beyond the end nowhere: the video starts from the beginning', () => {
    const page = renderPage();
    const first = lastPlayer();
    first.duration = 30;
    emit(first, 'timeUpdate', { currentTime: 12 });
    page.update({ loadMode: 'idle' });
    page.update({ loadMode: 'active' });
    const second = lastPlayer();
    // The remembered 12 s lies past this 10 s end, so no seek is made and the time stays 0.
    second.duration = 10;
    emit(second, 'statusChange', { status: 'readyToPlay' });
    expect(second.currentTime).toBe(0);
  });
});

describe('what the middle of the page shows', () => {
  it('shows the spinner while loading, none when rebuffering after the first picture', () => {
    renderPage();
    expect(screen.getByTestId('reel-spinner')).toBeTruthy();
    emit(lastPlayer(), 'statusChange', { status: 'readyToPlay' });
    expect(screen.queryByTestId('reel-spinner')).toBeNull();
    // A later loading status must not bring the spinner back over a picture that is already there.
    emit(lastPlayer(), 'statusChange', { status: 'loading' });
    expect(screen.queryByTestId('reel-spinner')).toBeNull();
  });

  it('takes a failed video as ready: no spinner and no message', () => {
    renderPage();
    // ReelPlayer handles an error in the same branch as readyToPlay, so the page's ready callback
    // runs here too.
    emit(lastPlayer(), 'statusChange', { status: 'error' });
    expect(screen.queryByTestId('reel-spinner')).toBeNull();
  });

  it('asks to pause on a tap and shows the play symbol while paused', () => {
    const page = renderPage();
    emit(lastPlayer(), 'statusChange', { status: 'readyToPlay' });
    fireEvent.press(screen.getByTestId('reel-tap-layer'));
    expect(page.onTogglePause).toHaveBeenCalledTimes(1);
    // The tap merely calls the callback; the paused state belongs to the parent, so the test has
    // to pass it in.
    page.update({ isPaused: true });
    expect(screen.getByTestId('reel-play-symbol')).toBeTruthy();
    page.update({ isPaused: false });
    expect(screen.queryByTestId('reel-play-symbol')).toBeNull();
  });

  it('draws the frame the cache held when the page was first drawn, not one that came later', () => {
    // An empty shape is enough, as the test looks at whether a poster is drawn and not at its
    // content.
    const frame = { id: 'frame' } as VideoFrame;
    getCached.mockReturnValue(frame);
    renderPage();
    expect(screen.getByTestId('reel-poster')).toBeTruthy();
    emit(lastPlayer(), 'statusChange', { status: 'readyToPlay' });
    expect(screen.queryByTestId('reel-poster')).toBeNull();

    players.length = 0;
    getCached.mockReturnValue(null);
    const later = renderPage({ item: LANDSCAPE });
    // The frame arrives after the first drawing, and the update then forces another one. Reading
    // the cache anew on each render would make a poster appear here.
    getCached.mockReturnValue(frame);
    later.update({ isPaused: true });
    expect(screen.queryAllByTestId('reel-poster')).toHaveLength(0);
  });
});

describe('the description', () => {
  // Builds the line list of a textLayout event, in which the number of entries is what matters.
  const lines = (count: number) => Array.from({ length: count }, () => ({ text: 'x' }));

  // Two lines are what the shut description shows, so a toggle makes sense from the third line on.
  it.each<[number, string | null]>([
    [2, null],
    [3, '更多'],
  ])('of %p lines shows the toggle %p', (count, toggle) => {
    renderPage();
    // The test renderer does no text layout, so the measurement is sent by hand.
    fireEvent(screen.getByTestId('reel-description-measure'), 'textLayout', {
      nativeEvent: { lines: lines(count) },
    });
    if (toggle === null) expect(screen.queryByTestId('reel-description-toggle')).toBeNull();
    else expect(screen.getByText(toggle)).toBeTruthy();
  });

  it('opens whole on its toggle and shuts again on the same toggle, without pausing', () => {
    const page = renderPage();
    fireEvent(screen.getByTestId('reel-description-measure'), 'textLayout', {
      nativeEvent: { lines: lines(3) },
    });
    expect(screen.getByTestId('reel-description').props.numberOfLines).toBe(2);
    fireEvent.press(screen.getByText('更多'));
    // An undefined numberOfLines lifts the limit, so the text is shown whole.
    expect(screen.getByTestId('reel-description').props.numberOfLines).toBeUndefined();
    fireEvent.press(screen.getByText('收起'));
    expect(screen.getByTestId('reel-description').props.numberOfLines).toBe(2);
    // A press on the toggle must not also count as a tap on the page.
    expect(page.onTogglePause).not.toHaveBeenCalled();
  });
});

describe('the position bar', () => {
  const bar = () => screen.getByTestId('reel-scrub-bar');
  const touch = (kind: 'responderGrant' | 'responderMove', x: number) =>
    fireEvent(bar(), kind, { nativeEvent: { locationX: x } });

  // With a bar 200 wide and a 30 s video, 100 gives 0.5 and so 15 s. 260 gives 1.3, held to 1 and
  // so 30 s, and -20 gives -0.1, held to 0. ReelScrubBar passes on the raw fraction, so the
  // limiting happens after it.
  it.each<[string, number, number]>([
    ['the middle', 100, 15],
    ['past the right end', 260, 30],
    ['left of the bar', -20, 0],
  ])('a touch at %s moves the video there', (_name, x, seconds) => {
    renderPage();
    lastPlayer().duration = 30;
    // Needed before the touch: an unmeasured bar counts as one point wide, so a touch at 100 would
    // land at the end of the video.
    fireEvent(bar(), 'layout', { nativeEvent: { layout: { width: 200 } } });
    touch('responderGrant', x);
    expect(lastPlayer().currentTime).toBe(seconds);
  });

  it('follows the finger, not the player, while it is down', () => {
    renderPage();
    const player = lastPlayer();
    player.duration = 30;
    fireEvent(bar(), 'layout', { nativeEvent: { layout: { width: 200 } } });
    touch('responderGrant', 50);
    // The player reports 27 of 30 s, which is 90%, but the finger at 50 of 200 holds the fill at
    // 25%.
    emit(player, 'timeUpdate', { currentTime: 27 });
    const fill = () => StyleSheet.flatten(screen.getByTestId('reel-scrub-fill').props.style).width;
    expect(fill()).toBe('25%');
    fireEvent(bar(), 'responderRelease', { nativeEvent: { locationX: 50 } });
    // The same report is sent again after the release, and this time it moves the fill.
    emit(player, 'timeUpdate', { currentTime: 27 });
    expect(fill()).toBe('90%');
  });

  it('gives the bar back to the player when another gesture takes the finger over', () => {
    renderPage();
    const player = lastPlayer();
    player.duration = 30;
    fireEvent(bar(), 'layout', { nativeEvent: { layout: { width: 200 } } });
    touch('responderGrant', 50);
    // A terminated touch brings no release event. If it did not end the scrub as well, the bar
    // would stay deaf to the player.
    fireEvent(bar(), 'responderTerminate', { nativeEvent: { locationX: 50 } });
    emit(player, 'timeUpdate', { currentTime: 27 });
    expect(StyleSheet.flatten(screen.getByTestId('reel-scrub-fill').props.style).width).toBe('90%');
  });

  it('is not drawn on a page next to the shown one', () => {
    renderPage({ loadMode: 'preload' });
    expect(screen.queryByTestId('reel-scrub-bar')).toBeNull();
  });
});

describe('the rotated view of a landscape clip', () => {
  // Installed before the page is rendered, so that its hide timer runs on the fake clock; real
  // timers return afterwards for the other tests.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Reads the opacity and not the presence, because the hidden controls stay mounted.
  const controlsShown = () =>
    StyleSheet.flatten(screen.getByTestId('reel-rotated-controls').props.style).opacity === 1;
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  it('boxes a landscape clip at 16:9 normally and turns it across the page when rotated', () => {
    const page = renderPage({ item: LANDSCAPE });
    // The full page width of 390 at 16:9 gives 390 × 9 / 16 = 219.375.
    expect(StyleSheet.flatten(screen.getByTestId('reel-video-box').props.style)).toMatchObject({
      width: 390,
      height: 219.375,
    });
    page.update({ isRotated: true });
    // The sides are swapped before the turn: the box is as wide as the page is high, and turning
    // it by 90 degrees makes it cover the 390 by 844 page.
    expect(StyleSheet.flatten(screen.getByTestId('reel-video-box').props.style)).toMatchObject({
      width: 844,
      height: 390,
      transform: [{ rotate: '90deg' }],
    });
  });

  it('hides its bar 2000 ms after the view begins and after each tap; a tap shows it and pauses', async () => {
    const page = renderPage({ item: LANDSCAPE, isRotated: true });
    expect(controlsShown()).toBe(true);
    // The waits of 1999 and 1 ms pin the limit exactly: still shown just before 2000 ms and hidden
    // on reaching it.
    await wait(1999);
    expect(controlsShown()).toBe(true);
    await wait(1);
    expect(controlsShown()).toBe(false);
    fireEvent.press(screen.getByTestId('reel-tap-layer'));
    expect(controlsShown()).toBe(true);
    expect(page.onTogglePause).toHaveBeenCalledTimes(1);
    // The tap starts a fresh 2000 ms, even though the first timer has already run out.
    await wait(2000);
    expect(controlsShown()).toBe(false);
  });

  it('hides the bar 2000 ms after another gesture took the finger from it', async () => {
    renderPage({ item: LANDSCAPE, isRotated: true });
    fireEvent(screen.getByTestId('reel-scrub-bar'), 'responderGrant', {
      nativeEvent: { locationX: 10 },
    });
    // Far longer than the hide delay, so the count after the termination has to start anew and
    // cannot be left over from the beginning.
    await wait(5000);
    fireEvent(screen.getByTestId('reel-scrub-bar'), 'responderTerminate', {
      nativeEvent: { locationX: 10 },
    });
    await wait(1999);
    expect(controlsShown()).toBe(true);
    await wait(1);
    expect(controlsShown()).toBe(false);
  });

  it('keeps the bar while a finger is on it and hides it 2000 ms after the finger lifts', async () => {
    renderPage({ item: LANDSCAPE, isRotated: true });
    fireEvent(screen.getByTestId('reel-scrub-bar'), 'responderGrant', {
      nativeEvent: { locationX: 10 },
    });
    await wait(5000);
    // Touching the bar holds the controls, which stops the timer started with the view; otherwise
    // they would have gone after 2000 ms.
    expect(controlsShown()).toBe(true);
    // Lifting the finger calls show, which starts the 2000 ms again from this moment.
    fireEvent(screen.getByTestId('reel-scrub-bar'), 'responderRelease', {
      nativeEvent: { locationX: 10 },
    });
    await wait(1999);
    expect(controlsShown()).toBe(true);
    await wait(1);
    expect(controlsShown()).toBe(false);
  });
});
