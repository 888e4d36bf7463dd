/*
 * Mounts the AI video screen inside a router, answers its requests from a scripted backend, and
 * checks what the user would meet: cards, live preview players, the route opened and the playlist
 * handed over. A test usually scripts a reply with setScenario, calls openFeed, presses something,
 * waits with settle and then reads the screen or the backend log. Replies and the last-watched id
 * that should affect the first load have to be set before openFeed, because the loads start on
 * mount. The playlist module and the player list are shared by the tests and reset before each
 * one.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { FlatList } from 'react-native';

import AIVideoRoute from '@/app/screens/aivideo';
import { openUrl } from '@/platform/openUrl';
import { shareContent } from '@/platform/share';
import {
  getDemoVideoPlaylist,
  getLastWatchedVideoId,
  resetDemoVideoPlaylistForTests,
  setLastWatchedVideoId,
} from '@/utils/demoVideoPlaylist';
import * as thumbnails from '@/utils/videoThumbnailCache';

import { backendForEachTest } from '../../../testing/backend/backendForEachTest';
import { settle } from '../../../testing/catalogueTestKit';
import { livePlayerOf, renderVideoScreens, videoPlayers } from '../../../testing/videoTestKit';

// Jest lifts these mock calls above the imports, so a factory cannot use an imported name; it
// loads its fake itself through requireActual.
jest.mock('@/contexts/AuthContext', () => jest.requireActual('../../../testing/signIn').asAgent);
jest.mock(
  '@/platform/share',
  () => jest.requireActual('../../../testing/fakes/fakeShare').fakeShare,
);
jest.mock(
  '@/platform/openUrl',
  () => jest.requireActual('../../../testing/fakes/fakeOpenUrl').fakeOpenUrl,
);

/**
 * Called again as backend() inside each test rather than read once here, since the helper sets the
 * backend up per test.
 */
const { backend } = backendForEachTest();
/**
 * Relative upload paths from the backend resolve to this prefix. In the default data card 11 plays
 * portrait-1, card 12 portrait-2, card 13 landscape-1, and card 15 portrait-2 again through an
 * absolute address.
 */
const CLIPS = 'http://127.0.0.1:4010/files1/uploads/demo/';

// Both are module state that outlives a single test. Setting length to 0 empties the array in
// place, so the test kit that exports it keeps filling the same one.
beforeEach(() => {
  resetDemoVideoPlaylistForTests();
  videoPlayers.length = 0;
});

/**
 * Waits long enough for the default replies to arrive and for the return scroll to run. The
 * returned view gives the current path and search params.
 */
async function openFeed() {
  const view = renderVideoScreens({ 'screens/aivideo': AIVideoRoute }, '/screens/aivideo');
  await settle(200);
  return view;
}

/**
 * getByTestId throws when the card is missing, so a lookup is also a check that the card is drawn.
 * Absence has to be tested with queryByTestId.
 */
const card = (id: number) => screen.getByTestId(`demo-video-card-${id}`);

describe('the demo feed', () => {
  it('loads the videos, the agent and the history, and plays the first two previews', async () => {
    await openFeed();
    const asked = backend().log.map((entry) => [entry.method, entry.endpoint, entry.body]);
    // arrayContaining ignores order and further requests: the three loads are independent, so
    // their order in the log is no part of the rule.
    expect(asked).toEqual(
      expect.arrayContaining([
        ['GET', 'video-demo', expect.anything()],
        ['POST', 'referrer', { token: 'agent-token-1' }],
        ['POST', 'comparison', { token: 'agent-token-1', compare_type: 'video' }],
      ]),
    );
    // An undefined result fails toMatchObject, so this proves both that a player exists and that
    // it is muted. The third card's landscape-1 must have none, which limits playback to the first
    // two.
    expect(livePlayerOf(`${CLIPS}portrait-1.webm`)).toMatchObject({ muted: true });
    expect(livePlayerOf(`${CLIPS}portrait-2.webm`)).toMatchObject({ muted: true });
    expect(livePlayerOf(`${CLIPS}landscape-1.webm`)).toBeUndefined();
    expect(within(card(11)).getAllByTestId('demo-video-file')).toHaveLength(2);
    expect(within(card(13)).queryByTestId('demo-video-files')).toBeNull();
    expect(within(card(12)).queryByTestId('demo-video-files')).toBeNull();
  });

  it('asks early, at low priority, for the frames of the videos without a poster', async () => {
    // The spy has to be in place before the feed opens, as the frames are asked for during that
    // first load.
    const preload = jest.spyOn(thumbnails, 'preloadVideoThumbnails');
    await openFeed();
    expect(preload).toHaveBeenCalledWith(
      [`${CLIPS}portrait-1.webm`, `${CLIPS}landscape-1.webm`, `${CLIPS}portrait-2.webm`],
      'low',
    );
  });

  it('stops every preview while another screen covers the feed, and plays them again after', async () => {
    await openFeed();
    expect(livePlayerOf(`${CLIPS}portrait-1.webm`)).toBeTruthy();
    // The push leaves the feed mounted underneath, so unmounting cannot be what stops the
    // previews; the screen passes its lost focus down as isScreenFocused. Going back restores the
    // focus and with it the players.
    act(() => router.push('/screens/aivideo-avatar'));
    await settle(50);
    expect(livePlayerOf(`${CLIPS}portrait-1.webm`)).toBeUndefined();
    expect(livePlayerOf(`${CLIPS}portrait-2.webm`)).toBeUndefined();
    act(() => router.back());
    await settle(50);
    expect(livePlayerOf(`${CLIPS}portrait-1.webm`)).toBeTruthy();
  });

  it('hands the playable videos over and opens the player at the tapped one', async () => {
    const view = await openFeed();
    fireEvent.press(card(13));
    await settle(50);
    expect(view.getPathname()).toBe('/screens/video-player');
    expect(view.getSearchParams()).toEqual({ videoId: '13' });
    const handedOver = getDemoVideoPlaylist();
    // Id 14 has no uploaded video and is left out, while 15 after it stays, so a position in the
    // playlist can differ from one in the feed: 15 sits at index 3. Ids are handed over as
    // strings, matching the videoId param.
    expect(handedOver.items.map((item) => item.id)).toEqual(['11', '12', '13', '15']);
    expect(handedOver).toMatchObject({ ready: true, referrerName: '黃志明 Kelvin' });
    expect(getLastWatchedVideoId()).toBe('13');
    // An absolute address is used as it came.
    expect(handedOver.items[3]?.videoUrl).toBe(
      'http://127.0.0.1:4010/files1/uploads/demo/portrait-2.webm',
    );
  });

  it('does nothing for a video not yet uploaded: no player, no share', async () => {
    const view = await openFeed();
    // Tries the three ways in: the play button, the share button and the card itself. The buttons
    // are still drawn for such a video, so it is their handlers that must do nothing.
    fireEvent.press(within(card(14)).getByTestId('demo-video-play'));
    fireEvent.press(within(card(14)).getByTestId('demo-video-share'));
    fireEvent.press(card(14));
    await settle(50);
    expect(view.getPathname()).toBe('/screens/aivideo');
    expect(jest.mocked(shareContent)).not.toHaveBeenCalled();
  });

  it('opens a reference file with the system, and carries on when it refuses', async () => {
    const unhandled = jest.fn();
    // A rejection nobody catches would not fail an assertion by itself, so it is recorded here.
    // The finally block removes the listener even when an expectation throws, keeping it out of
    // later tests.
    process.on('unhandledRejection', unhandled);
    const open = jest.mocked(openUrl).mockRejectedValue(new Error('no activity found'));
    try {
      await openFeed();
      fireEvent.press(within(card(11)).getAllByTestId('demo-video-file')[0]);
      await settle(50);
      expect(open).toHaveBeenCalledWith(
        expect.stringMatching(/^http:\/\/127\.0\.0\.1:4010\/files1\//),
      );
      // Rejections are reported once the current turn of the event loop ends.
      await new Promise((resolve) => jest.requireActual('timers').setImmediate(resolve));
      expect(unhandled).not.toHaveBeenCalled();
      expect(card(11)).toBeTruthy();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  it('shares a video under the agent name, with its address on the file host', async () => {
    await openFeed();
    fireEvent.press(within(card(12)).getByTestId('demo-video-share'));
    // The name at the start is the display_name from the referrer request, passed down by the
    // screen. The address at the end is the absolute one, since a relative upload path would mean
    // nothing to the receiver.
    await waitFor(() =>
      expect(jest.mocked(shareContent)).toHaveBeenCalledWith({
        message:
          '黃志明 Kelvin与您分享危疾保障重点:\n\n危疾保险的三个重点。\n\n*仅供参考，请以保险公司提供的资料为准\nhttp://127.0.0.1:4010/files1/uploads/demo/portrait-2.webm',
      }),
    );
  });

  it('returns to the video last shown in the player, playing it and the next', async () => {
    // Replaced by a no-op, so the test checks the scroll that was asked for and needs no measured
    // rows.
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => {});
    setLastWatchedVideoId('13');
    await openFeed();
    // Card 13 is third in the feed, hence index 2. A viewPosition of 0 aligns a row with the top
    // and 1 with the bottom, so 0.15 leaves it slightly below the top.
    expect(scroll).toHaveBeenCalledWith({ index: 2, animated: false, viewPosition: 0.15 });
    expect(livePlayerOf(`${CLIPS}landscape-1.webm`)).toBeTruthy();
    expect(livePlayerOf(`${CLIPS}portrait-1.webm`)).toBeUndefined();
    scroll.mockRestore();
  });

  it('does not scroll back to a video that a refresh removed, on the next return', async () => {
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => {});
    const view = await openFeed();
    fireEvent.press(card(13));
    await settle(50);
    act(() => router.back());
    await settle(100);
    // Opening card 13 made it the last-watched video, so this first return scrolls once, to index
    // 2. The same list is expected at the end, which shows that the second return added no call.
    expect(scroll.mock.calls.map(([target]) => target.index)).toEqual([2]);
    // From here the backend answers with two videos and no id 13, while the last-watched id is
    // still 13 because the feed has stayed on the stack.
    backend().setScenario('s1', 'video-demo', {
      kind: 'reply',
      body: [
        { id: 11, video: 'uploads/demo/portrait-1.webm', is_vertical: 1 },
        { id: 12, video: 'uploads/demo/landscape-1.webm' },
      ],
    });
    // There is no pull gesture to perform in the test, so the handler is called straight from the
    // list's refresh control.
    act(() => screen.UNSAFE_getByType(FlatList).props.refreshControl.props.onRefresh());
    await settle(200);
    expect(screen.queryByTestId('demo-video-card-13')).toBeNull();
    act(() => router.push('/screens/aivideo-avatar'));
    await settle(50);
    act(() => router.back());
    await settle(200);
    expect(view.getPathname()).toBe('/screens/aivideo');
    expect(scroll.mock.calls.map(([target]) => target.index)).toEqual([2]);
    scroll.mockRestore();
  });

  it('does not scroll back when the feed is left within the return wait', async () => {
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => {});
    setLastWatchedVideoId('13');
    renderVideoScreens({ 'screens/aivideo': AIVideoRoute }, '/screens/aivideo');
    // Advances in the smallest steps until the card appears, to leave before the delayed scroll is
    // due; openFeed would wait past it. The limit of 40 steps ends the loop if the card fails to
    // appear.
    for (let step = 0; step < 40 && screen.queryByTestId('demo-video-card-13') === null; step++) {
      await settle(1);
    }
    act(() => router.push('/screens/aivideo-avatar'));
    // Gives a scroll that was not cancelled the time to fire, so the check below means something.
    await settle(200);
    expect(scroll).not.toHaveBeenCalled();
    scroll.mockRestore();
  });

  // The columns are the case name, the scripted reply and the text expected. A refusal shows the
  // server's own message; the other cases, including well-formed JSON of the wrong shape, show the
  // general network error.
  it.each<[string, object, string]>([
    ['a dropped connection', { kind: 'drop' }, '网络错误'],
    ['a refusal', { kind: 'fail', msg: '视频服务维护中' }, '视频服务维护中'],
    ['a body of null', { kind: 'reply', body: null }, '网络错误'],
    ['a JSON text', { kind: 'reply', body: '"视频"' }, '网络错误'],
    [
      'an HTML page',
      { kind: 'reply', body: '<html></html>', contentType: 'text/html' },
      '网络错误',
    ],
  ])(
    'says a failed first load (%s) failed instead of showing an empty feed',
    async (_n, scenario, text) => {
      backend().setScenario('s1', 'video-demo', scenario as never);
      await openFeed();
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.queryByTestId('demo-video-feed')).toBeNull();
      // The header stays, so a new request can still be started while the feed is down.
      expect(screen.getByTestId('header-icon-Plus')).toBeTruthy();
    },
  );

  // An empty list is an answer, not a missing one: the screen shows its failure text only while
  // demo.answer is undefined.
  it('shows an empty feed, with no failure, for an empty answer', async () => {
    backend().setScenario('s1', 'video-demo', { kind: 'reply', body: [] });
    await openFeed();
    expect(screen.getByTestId('demo-video-feed')).toBeTruthy();
    expect(screen.queryByText('网络错误')).toBeNull();
  });

  it('refreshes the videos and the history together, keeping the cards when it fails', async () => {
    await openFeed();
    backend().setScenario('s1', 'video-demo', { kind: 'drop' });
    // Marks the end of the first load in the log, so the slice below holds just what the refresh
    // asked. The referrer is not asked again, and sorting removes the dependence on which request
    // left first.
    const before = backend().log.length;
    const feed = screen.UNSAFE_getByType(FlatList);
    act(() => feed.props.refreshControl.props.onRefresh());
    await settle(200);
    const asked = backend()
      .log.slice(before)
      .map((entry) => entry.endpoint);
    expect(asked.sort()).toEqual(['comparison', 'video-demo']);
    expect(card(11)).toBeTruthy();
  });
});

describe('the request history', () => {
  it('lists the video requests by date and opens one', async () => {
    const view = await openFeed();
    fireEvent.press(screen.getByText('申请记录'));
    await settle(50);
    expect(screen.getByTestId('video-history-list')).toBeTruthy();
    fireEvent.press(screen.getAllByTestId('comparison-card')[0]);
    await settle(50);
    expect(view.getPathname()).toBe('/screens/proposal-compare-detail');
    expect(view.getSearchParams()).toEqual({ id: '5001', compareType: 'video' });
  });

  it('shows the skeleton in place of the list while a refresh asks again', async () => {
    await openFeed();
    fireEvent.press(screen.getByText('申请记录'));
    await settle(50);
    expect(screen.getByTestId('video-history-list')).toBeTruthy();
    // Set after the first load, so only the refresh is slow: at 100 the reply is still out and the
    // skeleton shows, and after 500 more it has arrived. The history load is made with keep:
    // false, unlike the demo feed, which keeps its cards.
    backend().setScenario('s1', 'comparison', { kind: 'ok', delayMs: 500 });
    const list = screen.getByTestId('video-history-list');
    act(() => list.props.refreshControl.props.onRefresh());
    await settle(100);
    expect(screen.queryByTestId('video-history-list')).toBeNull();
    expect(screen.getAllByTestId('skeleton-card').length).toBeGreaterThan(0);
    await settle(500);
    expect(screen.getByTestId('video-history-list')).toBeTruthy();
    expect(screen.queryAllByTestId('skeleton-card')).toHaveLength(0);
  });

  it('shows a refusal in place of the list', async () => {
    // With no groups to list, the history tab falls to its empty state, which carries the failure
    // text.
    backend().setScenario('s1', 'comparison', { kind: 'fail', msg: '系统繁忙' });
    await openFeed();
    fireEvent.press(screen.getByText('申请记录'));
    await settle(50);
    expect(screen.getByText('系统繁忙')).toBeTruthy();
  });
});

describe('leaving', () => {
  it('forgets the last-watched video when the screen leaves the stack, not when one opens above it', async () => {
    await openFeed();
    act(() => router.push('/screens/aivideo-avatar'));
    // Set while another screen is on top. Going back does not remove the feed, so the id survives;
    // replace does remove it, which fires beforeRemove and clears the id.
    setLastWatchedVideoId('12');
    await settle(50);
    act(() => router.back());
    await settle(50);
    expect(getLastWatchedVideoId()).toBe('12');
    act(() => router.replace('/screens/product-compare-apply'));
    await settle(50);
    expect(getLastWatchedVideoId()).toBe('');
  });

  it.each<[string, string]>([
    ['UserRoundPen', '/screens/aivideo-avatar'],
    ['Plus', '/screens/product-compare-apply'],
  ])('the header icon %s opens %s', async (icon, path) => {
    const view = await openFeed();
    fireEvent.press(screen.getByTestId(`header-icon-${icon}`));
    // getPathname leaves out the search params, so the compareType that the Plus icon adds does
    // not appear in the comparison.
    await waitFor(() => expect(view.getPathname()).toBe(path));
  });
});
