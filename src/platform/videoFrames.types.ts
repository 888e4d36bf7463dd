/** A still frame of a video, drawable by the image component; holds native memory until released. */
export type VideoFrame = object;

/** A hidden, muted player that loads one video and grabs still frames from it. */
export type FrameGrabber = {
  load(uri: string): Promise<void>;
  /** Frames at the given time in seconds, each within maxWidth by maxHeight. */
  grab(timeSeconds: number, maxWidth: number, maxHeight: number): Promise<VideoFrame[]>;
  pause(): void;
  release(): void;
};

export type VideoFrameSource = {
  createFrameGrabber(): FrameGrabber;
  releaseFrame(frame: VideoFrame): void;
};
