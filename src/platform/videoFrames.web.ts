import type { FrameGrabber, VideoFrame } from './videoFrames.types';

export type { FrameGrabber, VideoFrame, VideoFrameSource } from './videoFrames.types';

/** Browsers give the app no frame capture: every grab comes back empty, so tiles keep their posters or placeholders. */
export function createFrameGrabber(): FrameGrabber {
  return {
    load: async () => {},
    grab: async () => [],
    pause: () => {},
    release: () => {},
  };
}

export function releaseFrame(_frame: VideoFrame): void {}
