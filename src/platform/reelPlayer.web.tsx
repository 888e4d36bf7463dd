import { useVideoPlayer, VideoView } from 'expo-video';
import type { ComponentProps } from 'react';

import type {
  ReelVideoPlayer,
  ReelVideoViewComponent,
  UseReelVideoPlayer,
} from './reelPlayer.types';

export type * from './reelPlayer.types';

// The browser's player is a `<video>` element; it has no buffer or surface settings.
export const useReelVideoPlayer: UseReelVideoPlayer = (uri, setup) =>
  useVideoPlayer({ uri }, (player) =>
    setup(player as unknown as ReelVideoPlayer),
  ) as unknown as ReelVideoPlayer;

export const ReelVideoView: ReelVideoViewComponent = ({ player, style, onFirstFrame }) => (
  <VideoView
    player={player as unknown as ComponentProps<typeof VideoView>['player']}
    style={[style, { pointerEvents: 'none' }]}
    contentFit="contain"
    nativeControls={false}
    allowsPictureInPicture={false}
    playsInline
    onFirstFrameRender={onFirstFrame}
  />
);
