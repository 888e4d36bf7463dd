import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** How much a player buffers ahead; `maxBufferBytes` 0 leaves the platform's own limit. */
export type ReelBufferOptions = {
  preferredForwardBufferDuration: number;
  minBufferForPlayback: number;
  maxBufferBytes: number;
};

export type ReelPlayerStatus = 'idle' | 'loading' | 'readyToPlay' | 'error';

export type ReelPlayerSubscription = { remove(): void };

/** The part of the platform's video player a reel page drives. */
export type ReelVideoPlayer = {
  muted: boolean;
  loop: boolean;
  currentTime: number;
  readonly duration: number;
  timeUpdateEventInterval: number;
  bufferOptions: ReelBufferOptions;
  audioMixingMode: 'auto' | 'mixWithOthers' | 'duckOthers' | 'doNotMix';
  play(): void;
  pause(): void;
  addListener(
    event: 'statusChange',
    listener: (payload: { status: ReelPlayerStatus }) => void,
  ): ReelPlayerSubscription;
  addListener(
    event: 'timeUpdate',
    listener: (payload: { currentTime: number }) => void,
  ): ReelPlayerSubscription;
};

/** A player for one address, kept (with its disk cache) until the caller unmounts. */
export type UseReelVideoPlayer = (
  uri: string,
  setup: (player: ReelVideoPlayer) => void,
) => ReelVideoPlayer;

export type ReelVideoViewProps = {
  player: ReelVideoPlayer;
  style?: StyleProp<ViewStyle>;
  onFirstFrame: () => void;
};

/** The player's picture, fitted whole, without the platform's controls; it takes no touches. */
export type ReelVideoViewComponent = (props: ReelVideoViewProps) => ReactElement;
