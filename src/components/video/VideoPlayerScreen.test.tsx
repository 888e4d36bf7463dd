/*
 * Mounts the player route in a test router with fake haptics, sharing, orientation and backend,
 * and checks playback, paging, the swipe hint, rotation, loading and focus. Most cases go through
 * `openPlayer`, which hands over a playlist, opens the address and reports a page size. Swipes are
 * simulated with `reportInView`, which takes zero-based positions, while page ids start at 1. The
 * outcome is then read from the live players, the fakes' records and the rendered elements.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { Animated, FlatList } from 'react-native';

import VideoPlayerRoute from '@/app/screens/video-player';
import { shareContent } from '@/platform/share';
import {
  getLastWatchedVideoId,
  resetDemoVideoPlaylistForTests,
  setDemoVideoPlaylist,
  type PlaylistItem,
} from '@/utils/demoVideoPlaylist';
import * as thumbnailQueue from '@/utils/videoThumbnailCache';

import { backendForEachTest } from '../../../testing/backend/backendForEachTest';
import { fakeHaptics } from '../../../testing/fakes/fakeHaptics';
import { fakeOrientation } from '../../../testing/fakes/fakeOrientation';
import { settle } from '../../../testing/catalogueTestKit';
import {
  layOut,
  livePlayerOf,
  renderVideoScreens,
  reportInView,
  videoPlayers,
} from '../../../testing/videoTestKit';

// Jest lifts these mocks above the imports, so the factories fetch their fakes with
// `requireActual` instead of using an imported name.
jest.mock('@/contexts/AuthContext', () => jest.requireActual('../../../testing/signIn').asAgent);
jest.mock(
  '@/platform/share',
  () => jest.requireActual('../../../testing/fakes/fakeShare').fakeShare,
);

const { backend } = backendForEachTest();

/**
 * `page` and `playing` build clip addresses from this same prefix, so a player can be looked up by
 * page id.
 */
const HOST = 'http://127.0.0.1:4010/files1/';
const page = (id: number, isVertical = true): PlaylistItem => ({
  id: String(id),
  title: `标题${id}`,
  description: `说明${id}`,
  videoUrl: `${HOST}v/${id}.webm`,
  isVertical,
});
const FIVE = [1, 2, 3, 4, 5].map((id) => page(id));

// The hand-over and the player list outlive a single test. The array is emptied in place because
// the test kit shares the same object.
beforeEach(() => {
  resetDemoVideoPlaylistForTests();
  videoPlayers.length = 0;
});

/**
 * The playlist has to be set before rendering, since the screen reads the hand-over once, on
 * mount. Without `items` nothing is handed over and the screen loads its own list.
 */
async function openPlayer(videoId: string, items?: PlaylistItem[], referrerName = '陈大文') {
  if (items) setDemoVideoPlaylist({ items, referrerName });
  const view = renderVideoScreens(
    { 'screens/video-player': VideoPlayerRoute },
    `/screens/video-player?videoId=${videoId}`,
  );
  await settle(50);
  // The screen shows its spinner until it has a width and a height, so a layout is reported by
  // hand, followed by a second wait for the list to render.
  layOut('video-player-screen');
  await settle(50);
  return view;
}

/**
 * Gives undefined when the page has no live player, which is how a page outside the load range
 * shows up.
 */
const playing = (id: number) => livePlayerOf(`${HOST}v/${id}.webm`);

describe('the pages', () => {
  it('opens at the asked video without a tap, and a swipe plays the next with sound and one tap', async () => {
    await openPlayer('3', FIVE);
    expect(playing(3)).toMatchObject({ muted: false, playing: true });
    expect(playing(4)).toMatchObject({ muted: true, playing: false });
    expect(playing(1)).toBeUndefined();
    // This first report names the page already open (id 3 is position 2), so it uses up the
    // first-report exemption without a tap. The report of position 3 then counts as a swipe.
    reportInView([2]);
    expect(fakeHaptics.taps).toBe(0);

    reportInView([3]);
    expect(fakeHaptics.taps).toBe(1);
    expect(playing(4)).toMatchObject({ muted: false, playing: true });
    expect(playing(3)).toMatchObject({ muted: true, playing: false });
    expect(getLastWatchedVideoId()).toBe('4');
  });

  // Neither id matches a page, so the start index falls back to 0.
  it.each<[string, string]>([
    ['an id no page has', '99'],
    ['no id', ''],
  ])('starts at the first page for %s', async (_name, videoId) => {
    await openPlayer(videoId, FIVE);
    expect(playing(1)).toMatchObject({ muted: false, playing: true });
    expect(getLastWatchedVideoId()).toBe('1');
  });

  it('comes back playing to a page paused before a swipe away and back', async () => {
    await openPlayer('1', FIVE);
    reportInView([0]);
    fireEvent.press(screen.getAllByTestId('reel-tap-layer')[0]);
    expect(playing(1)?.playing).toBe(false);
    // The pause is one flag for the whole screen, and a page change clears it. Leaving position 0
    // and coming back therefore ends in playing, not in the old pause.
    reportInView([1]);
    reportInView([0]);
    expect(playing(1)).toMatchObject({ playing: true, muted: false });
  });

  it('ignores a failing haptic tap', async () => {
    // The rejected haptic promise must be swallowed by the screen; the page change itself happens
    // before the tap is asked for.
    fakeHaptics.failing = true;
    await openPlayer('1', FIVE);
    reportInView([0]);
    reportInView([1]);
    await settle(10);
    expect(playing(2)?.playing).toBe(true);
  });

  it('shares a page with the name first, then the text and the address', async () => {
    await openPlayer('2', FIVE);
    // The share button is looked up inside page 2, because neighbouring pages are rendered with
    // one of their own.
    fireEvent.press(within(screen.getByTestId('reel-page-2')).getByTestId('reel-share'));
    await waitFor(() =>
      expect(jest.mocked(shareContent)).toHaveBeenCalledWith({
        message:
          '陈大文与您分享标题2:\n\n说明2\n\n*仅供参考，请以保险公司提供的资料为准\nhttp://127.0.0.1:4010/files1/v/2.webm',
      }),
    );
  });
});

describe('the swipe hint', () => {
  const hint = () => screen.queryByTestId('video-player-swipe-hint');

  it('is not shown for a single video', async () => {
    await openPlayer('1', [page(1)]);
    expect(hint()).toBeNull();
  });

  it('shows, nudges the list up 500 ms later and is gone 2180 ms after it showed', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    // The page is measured 50 ms after the screen opens, which starts the hint.
    await openPlayer('1', [page(1), page(2)]);
    expect(hint()).toBeTruthy();
    // The bounce and the fade also go through `Animated.timing`, so the nudge is picked out by its
    // target value.
    const nudges = () => timing.mock.calls.filter(([, config]) => config.toValue === -40);
    // Counted from the layout report: 50 + 440 = 490 ms is just before the nudge and 510 ms just
    // after it. A further 1380 ms gives 1890 ms, with the hint still there, and 290 more gives
    // 2180 ms, when it is gone.
    await settle(440);
    expect(nudges()).toHaveLength(0);
    await settle(20);
    expect(nudges()).toEqual([[expect.anything(), expect.objectContaining({ duration: 350 })]]);
    // Under jest the animations on the native driver end at once, so only the fade's wait shows.
    await settle(1380);
    expect(hint()).toBeTruthy();
    await settle(290);
    expect(hint()).toBeNull();
  });
});

describe('landscape clips', () => {
  const list = () => screen.UNSAFE_getByType(FlatList);

  it('has the rotate button only on a landscape clip, and no scrolling while turned', async () => {
    await openPlayer('1', [page(1), page(2, false)]);
    expect(screen.queryByTestId('reel-rotate-button')).toBeNull();
    reportInView([0]);
    // Position 1 holds the landscape clip; the rotate button appears only once that page is the
    // active one.
    reportInView([1]);
    fireEvent.press(screen.getByTestId('reel-rotate-button'));
    expect(list().props.scrollEnabled).toBe(false);
    expect(screen.queryByTestId('video-player-swipe-hint')).toBeNull();
    fireEvent.press(screen.getByTestId('reel-rotate-button'));
    expect(list().props.scrollEnabled).toBe(true);
  });
});

describe('without a hand-over', () => {
  it('loads the demo videos and the agent name itself', async () => {
    await openPlayer('12');
    await waitFor(() => expect(screen.getByTestId('reel-page-12')).toBeTruthy());
    const asked = backend().log.map((entry) => [entry.method, entry.endpoint, entry.body]);
    // The two loads are independent, so the check accepts them in either order and among other
    // requests.
    expect(asked).toEqual(
      expect.arrayContaining([
        ['GET', 'video-demo', expect.anything()],
        ['POST', 'referrer', { token: 'agent-token-1' }],
      ]),
    );
    expect(screen.queryByTestId('reel-page-14')).toBeNull();
    expect(livePlayerOf(`${HOST}uploads/demo/portrait-2.webm`)).toMatchObject({ muted: false });
  });

  it.each<[string, object, string]>([
    ['a dropped connection', { kind: 'drop' }, '网络错误'],
    ['a refusal', { kind: 'fail', msg: '系统繁忙' }, '系统繁忙'],
  ])('says there are no videos, and why, after %s', async (_name, scenario, why) => {
    // The scenario must be in place before the screen opens, because loading starts on mount.
    backend().setScenario('s1', 'video-demo', scenario as never);
    await openPlayer('12');
    await settle(100);
    expect(screen.getByText('暂无竖向视频')).toBeTruthy();
    expect(screen.getByTestId('video-player-failure')).toHaveTextContent(why);
    expect(screen.getByTestId('reel-back-button')).toBeTruthy();
  });
});

describe('focus', () => {
  it('locks the orientation and pauses the thumbnail queue while shown, releasing both on blur', async () => {
    const pause = jest.spyOn(thumbnailQueue, 'pauseVideoThumbnailQueue');
    const resume = jest.spyOn(thumbnailQueue, 'resumeVideoThumbnailQueue');
    const view = await openPlayer('1', FIVE);
    expect(fakeOrientation.calls).toEqual(['lock']);
    // Pushing a screen blurs the player without unmounting it, so this exercises the focus cleanup
    // alone.
    act(() => router.push('/screens/aivideo-avatar'));
    await settle(50);
    expect(fakeOrientation.calls).toEqual(['lock', 'release']);
    act(() => router.back());
    await settle(50);
    expect(fakeOrientation.calls).toEqual(['lock', 'release', 'lock']);
    // Two focuses and one blur leave one pause outstanding (2 - 1). Unmounting adds the missing
    // resume, and the counts are equal again.
    expect(pause.mock.calls.length - resume.mock.calls.length).toBe(1);
    view.unmount();
    expect(fakeOrientation.calls).toEqual(['lock', 'release', 'lock', 'release']);
    expect(pause.mock.calls.length).toBe(resume.mock.calls.length);
  });

  it('tries a failed scroll again 50 ms later, but not once another screen covers the player', async () => {
    // With scrolling replaced by a no-op, the only effect left to observe is whether the retry
    // calls it.
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => {});
    await openPlayer('3', FIVE);
    const failed = () =>
      act(() => screen.UNSAFE_getByType(FlatList).props.onScrollToIndexFailed({ index: 2 }));
    failed();
    await settle(50);
    expect(scroll).toHaveBeenCalledWith({ index: 2, animated: false });
    scroll.mockClear();
    failed();
    // The push comes before the 50 ms are over, so the blur cleanup clears the pending timer;
    // waiting 200 ms proves that it does not fire late.
    act(() => router.push('/screens/aivideo-avatar'));
    await settle(200);
    expect(scroll).not.toHaveBeenCalled();
    // The spy sits on the shared prototype and would otherwise stay in force for later tests.
    scroll.mockRestore();
  });

  it('ignores a refused orientation lock', async () => {
    fakeOrientation.failing = true;
    await openPlayer('1', FIVE);
    expect(playing(1)?.playing).toBe(true);
  });
});
