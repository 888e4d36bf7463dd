import { useVideoPlayer, VideoView } from 'expo-video';
import type { ComponentProps } from 'react';

import type {
  ReelVideoPlayer,
  ReelVideoViewComponent,
  UseReelVideoPlayer,
} from './reelPlayer.types';

export type * from './reelPlayer.types';

export const useReelVideoPlayer: UseReelVideoPlayer = (uri, setup) =>
  useVideoPlayer({ uri, useCaching: true }, (player) =>
    setup(player as unknown as ReelVideoPlayer),
  ) as unknown as ReelVideoPlayer;

// A texture surface (not a surface view) so the page can be turned and faded.
export const ReelVideoView: ReelVideoViewComponent = ({ player, style, onFirstFrame }) => (
  <VideoView
    player={player as unknown as ComponentProps<typeof VideoView>['player']}
    style={[style, { pointerEvents: 'none' }]}
    contentFit="contain"
    nativeControls={false}
    fullscreenOptions={{ enable: false }}
    allowsPictureInPicture={false}
    playsInline
    useExoShutter={false}
    surfaceType="textureView"
    onFirstFrameRender={onFirstFrame}
  />
);
