import { useEffect, useLayoutEffect, useRef, type MutableRefObject } from 'react';
import { StyleSheet } from 'react-native';

import { progressFraction, resumePosition } from '@/lib/video/reelRules';
import {
  ReelVideoView,
  useReelVideoPlayer,
  type ReelBufferOptions,
  type ReelVideoPlayer,
} from '@/platform/reelPlayer';

type PlayerSettings = {
  muted: boolean;
  timeUpdateEventInterval: number;
  bufferOptions: ReelBufferOptions;
};

// The shown page buffers generously and reports progress; its neighbours
// only prepare a little, silently, so three players fit in memory.
const ACTIVE_SETTINGS: PlayerSettings = {
  muted: false,
  timeUpdateEventInterval: 0.25,
  bufferOptions: {
    preferredForwardBufferDuration: 12,
    minBufferForPlayback: 1.5,
    maxBufferBytes: 0,
  },
};
const WAITING_SETTINGS: PlayerSettings = {
  muted: true,
  timeUpdateEventInterval: 0,
  bufferOptions: {
    preferredForwardBufferDuration: 3,
    minBufferForPlayback: 1,
    maxBufferBytes: 3145728,
  },
};

export function playerSettingsFor(isActive: boolean): PlayerSettings {
  return isActive ? ACTIVE_SETTINGS : WAITING_SETTINGS;
}

function ignoreFailure(action: () => void): void {
  try {
    action();
  } catch {
    // A player that is gone or not ready refuses; the page carries on without it.
  }
}

function applySettings(player: ReelVideoPlayer, settings: PlayerSettings): void {
  ignoreFailure(() => {
    player.muted = settings.muted;
    player.timeUpdateEventInterval = settings.timeUpdateEventInterval;
    player.bufferOptions = settings.bufferOptions;
  });
}

export interface ReelPlayerProps {
  uri: string;
  isActive: boolean;
  isPaused: boolean;
  onReady: () => void;
  onLoading: () => void;
  onProgress: (fraction: number) => void;
  /** Where the page finds its current player (for seeking). */
  playerRef: MutableRefObject<ReelVideoPlayer | null>;
  /** The page's resume time in seconds, read when a player is made and written as it plays. */
  restoreTimeRef: MutableRefObject<number>;
}

/**
 * One page's platform player: it plays only while its page is shown and not
 * paused, and a player made again (after the page went idle) continues where
 * the page's video was left.
 */
export function ReelPlayer({
  uri,
  isActive,
  isPaused,
  onReady,
  onLoading,
  onProgress,
  playerRef,
  restoreTimeRef,
}: ReelPlayerProps) {
  const player = useReelVideoPlayer(uri, (created) => {
    ignoreFailure(() => {
      created.loop = true;
      created.audioMixingMode = 'auto';
    });
    applySettings(created, playerSettingsFor(isActive));
  });
  const restored = useRef(false);
  const handlers = useRef({ onReady, onLoading, onProgress });
  useLayoutEffect(() => {
    handlers.current = { onReady, onLoading, onProgress };
  });

  useLayoutEffect(() => {
    playerRef.current = player;
    restored.current = false;
    const restore = () => {
      if (restored.current) return;
      restored.current = true;
      ignoreFailure(() => {
        const position = resumePosition(restoreTimeRef.current, player.duration);
        if (position !== null) player.currentTime = position;
      });
    };
    const subscriptions = [
      player.addListener('statusChange', ({ status }) => {
        if (status === 'loading') handlers.current.onLoading();
        if (status === 'readyToPlay' || status === 'error') {
          restore();
          handlers.current.onReady();
        }
      }),
      player.addListener('timeUpdate', ({ currentTime }) => {
        const fraction = progressFraction(currentTime, player.duration);
        if (fraction === null) return;
        restoreTimeRef.current = currentTime;
        handlers.current.onProgress(fraction);
      }),
    ];
    // A layout effect's clean-up runs before the player is released, so its time can still be read.
    return () => {
      ignoreFailure(() => {
        const time = player.currentTime;
        if (Number.isFinite(time) && time > 0) restoreTimeRef.current = time;
      });
      ignoreFailure(() => player.pause());
      if (playerRef.current === player) playerRef.current = null;
      subscriptions.forEach((subscription) => ignoreFailure(() => subscription.remove()));
    };
  }, [player, playerRef, restoreTimeRef]);

  useEffect(() => {
    applySettings(player, playerSettingsFor(isActive));
    ignoreFailure(() => {
      if (isActive && !isPaused) player.play();
      else player.pause();
    });
  }, [player, isActive, isPaused]);

  return <ReelVideoView player={player} style={StyleSheet.absoluteFill} onFirstFrame={onReady} />;
}
