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

// The browser's player is a `<video>` element; it has no buffer or surface settings.
export const useReelVideoPlayer: UseReelVideoPlayer = (uri, setup) =>
  useVideoPlayer({ uri }, (player) =>
    setup(player as unknown as ReelVideoPlayer),
  ) as unknown as ReelVideoPlayer;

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
