/*
 * Drives the video tile through a mocked thumbnail cache and a fake video player, so that frames,
 * playback events and prop changes happen only when a test triggers them. Frame requests wait in
 * `pending` until `answer` settles one, and `players` gives access to the player a tile created.
 * The tests then read the drawn layers by test id, mainly whether the placeholder is there and how
 * opaque the preview is. Both lists and both cache mocks are shared and are set up again before
 * each test.
 */
import { act, screen } from '@testing-library/react-native';
import * as expoVideo from 'expo-video';
import { StyleSheet } from 'react-native';

import {
  getCachedVideoThumbnail,
  requestVideoThumbnail,
  type VideoFrame,
} from '@/utils/videoThumbnailCache';

import { renderControl } from '../../../testing/controlTestKit';
import {
  previewLengthSeconds,
  VideoPreviewThumbnail,
  type VideoPreviewThumbnailProps,
} from './VideoPreviewThumbnail';

jest.mock('@/utils/videoThumbnailCache', () => ({
  getCachedVideoThumbnail: jest.fn(() => null),
  requestVideoThumbnail: jest.fn(),
}));

/**
 * Lists the settings the component writes, along with `emit` and `listenerCount`, through which a
 * test fires player events and checks that listeners are gone.
 */
type FakePlayer = {
  source: unknown;
  muted: boolean;
  loop: boolean;
  currentTime: number;
  audioMixingMode: string;
  timeUpdateEventInterval: number;
  bufferOptions: object;
  play: jest.Mock;
  emit: (event: string, payload?: object) => void;
  listenerCount: (event: string) => number;
};
// The jest stand-in of the video player keeps every player it made.
const { players } = expoVideo as unknown as { players: FakePlayer[] };

const getCached = jest.mocked(getCachedVideoThumbnail);
const request = jest.mocked(requestVideoThumbnail);

/** Frame requests that the test answers by hand, in order. */
let pending: ((frame: VideoFrame | null) => void)[];

beforeEach(() => {
  players.length = 0;
  pending = [];
  // `mockReset` also drops the implementation, so the null for "nothing cached" has to be given
  // again.
  getCached.mockReset().mockReturnValue(null);
  request
    .mockReset()
    .mockImplementation(() => new Promise<VideoFrame | null>((resolve) => pending.push(resolve)));
});

const frame = { id: 'frame' } as VideoFrame;

/**
 * `index` counts the requests of the current test from 0. The async `act` lets the component's
 * `then` callback run and redraw before the test goes on.
 */
async function answer(index: number, result: VideoFrame | null) {
  await act(async () => pending[index](result));
}

function renderTile(props: VideoPreviewThumbnailProps) {
  const view = renderControl(<VideoPreviewThumbnail {...props} />);
  return {
    ...view,
    // Rerenders the same mounted tile, so its state and effects carry over as they do when a
    // parent changes the props.
    update: (next: VideoPreviewThumbnailProps) =>
      view.rerender(<VideoPreviewThumbnail {...next} />),
  };
}

/**
 * Uses `queryBy` so that a missing placeholder gives null; the two opacity readers use `getBy` and
 * throw when their layer is not drawn.
 */
const placeholder = () => screen.queryByTestId('video-tile-placeholder');
const placeholderOpacity = () =>
  StyleSheet.flatten(screen.getByTestId('video-tile-placeholder').props.style).opacity;
const previewOpacity = () =>
  StyleSheet.flatten(screen.getByTestId('video-preview-layer').props.style).opacity;

describe('VideoPreviewThumbnail', () => {
  describe('the picture', () => {
    it('without a video or a poster asks for nothing and keeps pulsing', () => {
      renderTile({});
      expect(request).not.toHaveBeenCalled();
      expect(placeholder()).toBeTruthy();
      // 0.55 is the opacity of a failed tile. With no video nothing is requested, so nothing can
      // fail and the tile goes on waiting.
      expect(placeholderOpacity()).not.toBe(0.55);
      expect(screen.queryByTestId('video-preview-layer')).toBeNull();
    });

    it('with a poster shows it, asks for no frame and still plays the preview', () => {
      renderTile({ videoUri: 'https://files/a.mp4', posterUri: 'https://files/a.jpg' });
      // The source is searched as text, so the check does not depend on the shape in which the
      // image view passes it on.
      expect(JSON.stringify(screen.getByTestId('video-tile-poster').props.source)).toContain(
        'https://files/a.jpg',
      );
      expect(request).not.toHaveBeenCalled();
      expect(placeholder()).toBeNull();
      expect(screen.getByTestId('video-preview-layer')).toBeTruthy();
    });

    it('shows a cached frame from the first drawing', () => {
      getCached.mockReturnValue(frame);
      // The cache is read while the first state is built, before any effect runs, so `shouldLoad:
      // false` does not hide a frame that is already there.
      renderTile({ videoUri: 'https://files/a.mp4', shouldLoad: false });
      expect(screen.getByTestId('video-tile-frame')).toBeTruthy();
      expect(placeholder()).toBeNull();
    });

    it('with shouldLoad off and nothing cached asks for nothing and pulses', () => {
      renderTile({ videoUri: 'https://files/a.mp4', shouldLoad: false, isActive: false });
      expect(request).not.toHaveBeenCalled();
      expect(placeholder()).toBeTruthy();
    });

    it('shows the frame the cache delivers', async () => {
      // `isActive: false` keeps the preview player out, so only the answered request can remove
      // the placeholder.
      renderTile({ videoUri: 'https://files/a.mp4', isActive: false });
      await answer(0, frame);
      expect(screen.getByTestId('video-tile-frame')).toBeTruthy();
      expect(placeholder()).toBeNull();
    });

    it('stops pulsing and dims the placeholder when the cache has no frame', async () => {
      renderTile({ videoUri: 'https://files/a.mp4', isActive: false });
      await answer(0, null);
      expect(placeholderOpacity()).toBe(0.55);
    });

    it('ignores a frame that arrives after the tile moved to another video', async () => {
      const tile = renderTile({ videoUri: 'https://files/a.mp4', isActive: false });
      tile.update({ videoUri: 'https://files/b.mp4', isActive: false });
      // Index 0 is the request for a.mp4. The change of address ran that effect's cleanup, so its
      // late result is dropped, while the request for b.mp4 stays unanswered.
      await answer(0, frame);
      expect(screen.queryByTestId('video-tile-frame')).toBeNull();
      expect(request.mock.calls.map(([uri]) => uri)).toEqual([
        'https://files/a.mp4',
        'https://files/b.mp4',
      ]);
    });

    it('ignores a frame that arrives after the tile closed', async () => {
      const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
      const tile = renderTile({ videoUri: 'https://files/a.mp4', isActive: false });
      tile.unmount();
      // Unmounting ran the same cleanup, so the late frame must not lead to a state update or a
      // logged error.
      await answer(0, frame);
      expect(errors).not.toHaveBeenCalled();
      errors.mockRestore();
    });
  });

  describe('the frame request', () => {
    // Being active outranks `priority`: an active tile given "low" still asks at "high". The given
    // priority counts only while the tile is inactive.
    it.each<[string, Partial<VideoPreviewThumbnailProps>, string]>([
      ['an active tile asks at "high"', { isActive: true, priority: 'low' }, 'high'],
      ['an inactive tile asks with its priority', { isActive: false, priority: 'low' }, 'low'],
      ['an inactive tile asks at "high" by default', { isActive: false }, 'high'],
    ])('%s', (_case, props, priority) => {
      renderTile({ videoUri: 'https://files/a.mp4', ...props });
      expect(request).toHaveBeenCalledWith('https://files/a.mp4', priority);
    });

    it('asks again at "high" when the tile becomes active', () => {
      const tile = renderTile({
        videoUri: 'https://files/a.mp4',
        isActive: false,
        priority: 'low',
      });
      // Only `isActive` changes here, and the frame effect depends on it, so the unanswered "low"
      // request is followed by a second one at "high".
      tile.update({ videoUri: 'https://files/a.mp4', isActive: true, priority: 'low' });
      expect(request.mock.calls.map(([, priority]) => priority)).toEqual(['low', 'high']);
    });
  });

  describe('the preview', () => {
    it('sets up a muted, mixing, capped player on the cached address and plays at once', () => {
      renderTile({ videoUri: 'https://files/a.mp4' });
      const [player] = players;
      expect(player).toMatchObject({
        source: { uri: 'https://files/a.mp4', useCaching: true },
        loop: false,
        muted: true,
        audioMixingMode: 'mixWithOthers',
        timeUpdateEventInterval: 0.25,
        bufferOptions: {
          preferredForwardBufferDuration: 4,
          minBufferForPlayback: 1,
          maxBufferBytes: 2097152,
        },
      });
      expect(player.play).toHaveBeenCalled();
    });

    it('stays transparent until the video shows a frame, then hides the placeholder', () => {
      renderTile({ videoUri: 'https://files/a.mp4' });
      expect(previewOpacity()).toBe(0);
      // An update at 0 does not prove that a picture is showing, so only a time above 0, such as
      // 0.25, makes the layer opaque.
      act(() => players[0].emit('timeUpdate', { currentTime: 0 }));
      expect(previewOpacity()).toBe(0);
      act(() => players[0].emit('timeUpdate', { currentTime: 0.25 }));
      expect(previewOpacity()).toBe(1);
      expect(placeholder()).toBeNull();
    });

    it('counts the first drawn frame as ready too', () => {
      renderTile({ videoUri: 'https://files/a.mp4' });
      // The view's own callback marks the preview ready without any time update, so whichever
      // signal comes first reveals it.
      act(() => screen.getByTestId('video-view').props.onFirstFrameRender());
      expect(previewOpacity()).toBe(1);
    });

    it('keeps counting as having a picture after it stops being active', () => {
      const tile = renderTile({ videoUri: 'https://files/a.mp4' });
      act(() => players[0].emit('timeUpdate', { currentTime: 0.5 }));
      // Going inactive unmounts the player, but the tile keeps `firstFrameShown` in its own state,
      // so the placeholder does not come back for this video.
      tile.update({ videoUri: 'https://files/a.mp4', isActive: false });
      expect(screen.queryByTestId('video-preview-layer')).toBeNull();
      expect(placeholder()).toBeNull();
    });

    // The last two numbers are a time just before the restart and the time that triggers it. With
    // no length given, 3000 ms restarts at 3 s; 500 ms would be 0.5 s but is raised to 1 s; 5000
    // ms restarts at 5 s.
    it.each<[string, number | undefined, number, number]>([
      ['the default length', undefined, 2.75, 3],
      ['a length under one second', 500, 0.75, 1],
      ['a longer length', 5000, 4.75, 5],
    ])('with %s goes back to 0 at the preview length', (_case, previewDurationMs, before, at) => {
      renderTile({ videoUri: 'https://files/a.mp4', previewDurationMs });
      const [player] = players;
      act(() => player.emit('timeUpdate', { currentTime: before }));
      // Set to a time other than 0, so the 0 expected below has to come from the restart.
      player.currentTime = before;
      // Clears the `play` call made while the player was set up, so the single call counted at the
      // end belongs to the restart.
      player.play.mockClear();
      expect(player.play).not.toHaveBeenCalled();
      act(() => player.emit('timeUpdate', { currentTime: at }));
      expect(player.currentTime).toBe(0);
      expect(player.play).toHaveBeenCalledTimes(1);
    });

    it('goes back to 0 at the end of a clip shorter than the preview, and plays when ready', () => {
      renderTile({ videoUri: 'https://files/a.mp4' });
      const [player] = players;
      // 2 s is short of the 3 s default, so the time limit never applies and the end event has to
      // cause the restart.
      player.currentTime = 2;
      player.play.mockClear();
      act(() => player.emit('playToEnd'));
      expect(player.currentTime).toBe(0);
      act(() => player.emit('statusChange', { status: 'readyToPlay' }));
      // One call comes from the restart at the end of the clip, the other from the `readyToPlay`
      // status.
      expect(player.play).toHaveBeenCalledTimes(2);
    });

    it('starts transparent again on a new video', () => {
      const tile = renderTile({ videoUri: 'https://files/a.mp4', posterUri: 'https://p/a.jpg' });
      act(() => players[0].emit('timeUpdate', { currentTime: 1 }));
      tile.update({ videoUri: 'https://files/b.mp4', posterUri: 'https://p/b.jpg' });
      // Readiness is stored as the address that became ready. It still holds a.mp4, which no
      // longer equals the current address, so the layer is transparent again.
      expect(previewOpacity()).toBe(0);
    });

    it('removes its listeners when the tile closes', () => {
      const tile = renderTile({ videoUri: 'https://files/a.mp4' });
      const [player] = players;
      expect(player.listenerCount('timeUpdate')).toBe(1);
      tile.unmount();
      // Covers the three events the preview subscribes to; a listener left behind would go on
      // acting for a tile that is gone.
      expect(['statusChange', 'timeUpdate', 'playToEnd'].map(player.listenerCount)).toEqual([
        0, 0, 0,
      ]);
    });
  });
});

describe('previewLengthSeconds', () => {
  // Milliseconds are divided by 1000 and then raised to at least 1: 2500 gives 2.5, while 500 and
  // 0 both give 1.
  it.each([
    [3000, 3],
    [500, 1],
    [1000, 1],
    [0, 1],
    [2500, 2.5],
  ])('%p ms gives %p s', (ms, seconds) => {
    expect(previewLengthSeconds(ms)).toBe(seconds);
  });
});
