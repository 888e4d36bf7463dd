import { useVideoPlayer, VideoView } from 'expo-video';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';

import type {
  ReelVideoPlayer,
  ReelVideoViewComponent,
  UseReelVideoPlayer,
} from './reelPlayer.types';

export type * from './reelPlayer.types';

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%', pointerEvents: 'none' },
});

/** What the toolkit's browser player holds beside the shared player: its `<video>` elements. */
type BrowserPlayer = ReelVideoPlayer & {
  _mountedVideos?: Set<HTMLVideoElement>;
  status: string;
};

/**
 * Starts the player's `<video>` elements, handling what each start gives
 * back (the toolkit's own `play` drops it, so a clip the browser cannot play
 * would be an unhandled rejection): such a clip becomes the player's error
 * status, as a clip that fails to load is; a start cut short by a pause is
 * no failure.
 */
function playHandled(player: BrowserPlayer): void {
  player._mountedVideos?.forEach((video) => {
    video.play().catch((error: unknown) => {
      if (error instanceof DOMException && error.name === 'NotSupportedError') {
        player.status = 'error';
      }
    });
  });
}

// The browser's player is a `<video>` element; it has no buffer or surface settings.
export const useReelVideoPlayer: UseReelVideoPlayer = (uri, setup) =>
  useVideoPlayer({ uri }, (created) => {
    const player = created as unknown as BrowserPlayer;
    player.play = () => playHandled(player);
    setup(player);
  }) as unknown as ReelVideoPlayer;

export const ReelVideoView: ReelVideoViewComponent = ({ player, style, onFirstFrame }) => (
  <VideoView
    player={player as unknown as ComponentProps<typeof VideoView>['player']}
    // A `<video>` placed absolutely keeps its own size unless told to fill its box.
    style={[style, styles.fill]}
    contentFit="contain"
    nativeControls={false}
    allowsPictureInPicture={false}
    playsInline
    onFirstFrameRender={onFirstFrame}
  />
);
