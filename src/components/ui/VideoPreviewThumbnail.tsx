import { Image, type ImageRef } from 'expo-image';
import { useVideoPlayer, VideoView } from 'expo-video';
import { memo, useCallback, useEffect, useState, type ComponentProps } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { cn } from '@/lib/common/cn';
import { USE_NATIVE_DRIVER } from '@/platform/animationDriver';
import {
  getCachedVideoThumbnail,
  requestVideoThumbnail,
  type ThumbnailPriority,
  type VideoFrame,
} from '@/utils/videoThumbnailCache';

import { Icon } from './Icon';

export const DEFAULT_TILE_CLASS = 'w-20 h-[100px] rounded-xl overflow-hidden bg-neutral-900';
const TILE_COLOUR = '#14181F';
const PLACEHOLDER_COLOUR = '#1E2430';
const PLACEHOLDER_ICON_COLOUR = 'rgba(255,255,255,0.45)';
const PULSE_LOW = 0.35;
const PULSE_HIGH = 0.65;
const PULSE_STEP_MS = 750;
const FAILED_OPACITY = 0.55;
const FADE_IN_MS = 160;

const PREVIEW_BUFFER = {
  preferredForwardBufferDuration: 4,
  minBufferForPlayback: 1,
  maxBufferBytes: 2097152,
};

function ignoreFailure(action: () => void) {
  try {
    action();
  } catch {
    // The player may already be gone; a preview has nothing to recover.
  }
}

/** The preview length in seconds: the given milliseconds, but never under one second. */
export function previewLengthSeconds(previewDurationMs: number): number {
  return Math.max(1, previewDurationMs / 1000);
}

export interface ActivePreviewPlayerProps {
  uri: string;
  previewDurationMs: number;
  /** Called once per video, when it first shows a frame. */
  onFirstFrame: () => void;
}

/**
 * The muted preview laid over a tile: it stays transparent until the video
 * really shows a frame, and goes back to 0 at the preview length or the end.
 */
export function ActivePreviewPlayer({
  uri,
  previewDurationMs,
  onFirstFrame,
}: ActivePreviewPlayerProps) {
  const previewSeconds = previewLengthSeconds(previewDurationMs);
  const player = useVideoPlayer({ uri, useCaching: true }, (created) => {
    created.loop = false;
    created.muted = true;
    created.audioMixingMode = 'mixWithOthers';
    created.timeUpdateEventInterval = 0.25;
    created.bufferOptions = PREVIEW_BUFFER;
    created.play();
  });
  // Ready belongs to one address, so a new `uri` starts transparent again.
  const [readyUri, setReadyUri] = useState<string | null>(null);
  const ready = readyUri === uri;
  const markReady = useCallback(() => setReadyUri(uri), [uri]);

  useEffect(() => {
    if (ready) onFirstFrame();
  }, [ready, onFirstFrame]);

  useEffect(() => {
    const restart = () =>
      ignoreFailure(() => {
        player.currentTime = 0;
        player.play();
      });
    const subscriptions = [
      player.addListener('statusChange', ({ status }) => {
        if (status === 'readyToPlay') ignoreFailure(() => player.play());
      }),
      player.addListener('timeUpdate', ({ currentTime }) => {
        if (currentTime > 0) markReady();
        if (currentTime >= previewSeconds) restart();
      }),
      player.addListener('playToEnd', restart),
    ];
    return () =>
      subscriptions.forEach((subscription) => ignoreFailure(() => subscription.remove()));
  }, [player, previewSeconds, markReady]);

  return (
    <View
      testID="video-preview-layer"
      style={[StyleSheet.absoluteFill, { opacity: ready ? 1 : 0, pointerEvents: 'none' }]}
    >
      <VideoView
        // The browser build types its view for its own player class, which this player is there.
        player={player as ComponentProps<typeof VideoView>['player']}
        style={StyleSheet.absoluteFill}
        nativeControls={false}
        fullscreenOptions={{ enable: false }}
        allowsPictureInPicture={false}
        playsInline
        contentFit="cover"
        useExoShutter={false}
        surfaceType="textureView"
        onFirstFrameRender={markReady}
      />
    </View>
  );
}

/** The placeholder's opacity: pulsing while it waits, still once the cache had no frame. */
function usePlaceholderOpacity(waiting: boolean): Animated.Value {
  const [opacity] = useState(() => new Animated.Value(PULSE_LOW));
  useEffect(() => {
    if (!waiting) return;
    opacity.setValue(PULSE_LOW);
    const step = (toValue: number) =>
      Animated.timing(opacity, {
        toValue,
        duration: PULSE_STEP_MS,
        useNativeDriver: USE_NATIVE_DRIVER,
      });
    const pulse = Animated.loop(Animated.sequence([step(PULSE_HIGH), step(PULSE_LOW)]));
    pulse.start();
    return () => pulse.stop();
  }, [opacity, waiting]);
  return opacity;
}

export interface VideoPreviewThumbnailProps {
  videoUri?: string | null;
  posterUri?: string | null;
  className?: string;
  previewDurationMs?: number;
  /** While set, the muted preview plays and a missing frame is asked for at "high". */
  isActive?: boolean;
  /** While unset, no frame is asked for; one already cached still shows. */
  shouldLoad?: boolean;
  /** The frame request's place in the queue while the tile is not active. */
  priority?: ThumbnailPriority;
}

type Shown = {
  videoUri: string | null | undefined;
  posterUri: string | null | undefined;
  frame: VideoFrame | null;
  failed: boolean;
  firstFrameShown: boolean;
};

const shownFor = (videoUri?: string | null, posterUri?: string | null): Shown => ({
  videoUri,
  posterUri,
  frame: posterUri ? null : getCachedVideoThumbnail(videoUri),
  failed: false,
  firstFrameShown: false,
});

function VideoPreviewThumbnailTile({
  videoUri,
  posterUri,
  className = DEFAULT_TILE_CLASS,
  previewDurationMs = 3000,
  isActive = true,
  shouldLoad = true,
  priority = 'high',
}: VideoPreviewThumbnailProps) {
  // A new video or poster starts over from what the cache already holds.
  const [shown, setShown] = useState(() => shownFor(videoUri, posterUri));
  if (shown.videoUri !== videoUri || shown.posterUri !== posterUri) {
    setShown(shownFor(videoUri, posterUri));
  }
  const { frame, failed, firstFrameShown } = shown;

  useEffect(() => {
    if (!videoUri || posterUri || !shouldLoad) return;
    // A frame already cached comes back at once, without a grab.
    let current = true;
    void requestVideoThumbnail(videoUri, isActive ? 'high' : priority).then((result) => {
      if (!current) return;
      setShown((state) =>
        result ? { ...state, frame: result, failed: false } : { ...state, failed: true },
      );
    });
    return () => {
      current = false;
    };
  }, [videoUri, posterUri, shouldLoad, isActive, priority]);

  const onFirstFrame = useCallback(
    () =>
      setShown((state) => (state.firstFrameShown ? state : { ...state, firstFrameShown: true })),
    [],
  );

  const hasPicture = Boolean(posterUri) || frame !== null || firstFrameShown;
  const pulse = usePlaceholderOpacity(!hasPicture && !failed);

  return (
    <View
      testID="video-tile"
      className={cn(className)}
      style={{ backgroundColor: TILE_COLOUR, pointerEvents: 'none' }}
    >
      {!hasPicture ? (
        <Animated.View
          testID="video-tile-placeholder"
          style={[
            StyleSheet.absoluteFill,
            styles.placeholder,
            { opacity: failed ? FAILED_OPACITY : pulse },
          ]}
        >
          <Icon name="Film" size={26} color={PLACEHOLDER_ICON_COLOUR} />
        </Animated.View>
      ) : null}
      {posterUri ? (
        <Image
          testID="video-tile-poster"
          source={{ uri: posterUri }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          transition={FADE_IN_MS}
          cachePolicy="memory-disk"
        />
      ) : frame ? (
        <Image
          testID="video-tile-frame"
          // A grabbed frame is a native image handle, which the image view draws as it is.
          source={frame as unknown as ImageRef}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          transition={FADE_IN_MS}
        />
      ) : null}
      {isActive && videoUri ? (
        <ActivePreviewPlayer
          uri={videoUri}
          previewDurationMs={previewDurationMs}
          onFirstFrame={onFirstFrame}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  placeholder: {
    backgroundColor: PLACEHOLDER_COLOUR,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/** A video's tile: poster, grabbed frame or pulsing placeholder, under a muted looping preview. */
export const VideoPreviewThumbnail = memo(VideoPreviewThumbnailTile);

export default VideoPreviewThumbnail;
