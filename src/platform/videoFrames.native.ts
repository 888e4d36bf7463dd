import { createVideoPlayer, type VideoThumbnail } from 'expo-video';

import type { FrameGrabber, VideoFrame } from './videoFrames.types';

export type { FrameGrabber, VideoFrame, VideoFrameSource } from './videoFrames.types';

/**
 * A player only ever used to grab a frame: silent, sharing the audio focus, and
 * buffering as little as possible so a grab downloads almost nothing.
 */
export function createFrameGrabber(): FrameGrabber {
  const player = createVideoPlayer(null);
  player.muted = true;
  player.audioMixingMode = 'mixWithOthers';
  player.bufferOptions = {
    preferredForwardBufferDuration: 1,
    minBufferForPlayback: 0.5,
    maxBufferBytes: 262144,
  };
  return {
    load: (uri) => player.replaceAsync(uri),
    grab: (timeSeconds, maxWidth, maxHeight) =>
      player.generateThumbnailsAsync([timeSeconds], { maxWidth, maxHeight }),
    pause: () => player.pause(),
    release: () => player.release(),
  };
}

export function releaseFrame(frame: VideoFrame): void {
  (frame as VideoThumbnail).release();
}
