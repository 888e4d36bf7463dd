import { useEffect, useRef, useState, type RefObject } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { showDialog } from '@/lib/common/alert';
import { playLocalAudio, type LocalAudioPlayer } from '@/platform/audioPlayer';
import { requestMicrophonePermission } from '@/platform/permissions';
import {
  setRecordingAudioMode,
  startVoiceRecording,
  type VoiceRecording,
} from '@/platform/voiceRecorder';

/** A take ends by itself once it holds a minute. */
export const MAX_TAKE_MS = 60_000;

type Translate = (key: string) => string;

function ignoreFailure(action: () => unknown): void {
  try {
    const pending = action();
    if (pending instanceof Promise) pending.catch(() => {});
  } catch {
    // Letting go of a recorder or a player that is already gone.
  }
}

/**
 * The preview of a take: one player, stopped or played again from the start
 * on each tap, told of its end and of a file that cannot be played; let go
 * when the take changes and when the screen closes.
 */
function useTakePreview(alive: RefObject<boolean>, alertFailure: () => void) {
  const [playing, setPlaying] = useState(false);
  const player = useRef<LocalAudioPlayer | null>(null);

  const release = () => {
    const held = player.current;
    player.current = null;
    if (held !== null) ignoreFailure(() => held.release());
    if (alive.current) setPlaying(false);
  };
  const failed = () => {
    alertFailure();
    setPlaying(false);
  };
  const toggle = (take: string | null) => {
    if (take === null) return;
    try {
      const held = player.current;
      if (playing && held !== null) {
        held.stop();
        setPlaying(false);
        return;
      }
      if (held !== null) held.replay();
      else {
        player.current = playLocalAudio(take, {
          onEnd: () => alive.current && setPlaying(false),
          onFailure: () => alive.current && failed(),
        });
      }
      setPlaying(true);
    } catch {
      failed();
    }
  };

  useEffect(
    () => () => {
      const held = player.current;
      player.current = null;
      if (held !== null) ignoreFailure(() => held.release());
    },
    [],
  );

  return { playing, release, toggle };
}

/**
 * One take from the microphone and its preview: starting a take drops the
 * one before (and silences its preview), the take stops at a minute, and
 * going to the background pauses it (or ends it where it cannot pause).
 * Whatever recorder or player the screen held is let go when it closes.
 */
export function useVoiceTake(t: Translate) {
  const [recording, setRecording] = useState(false);
  const [take, setTake] = useState<string | null>(null);
  const recorder = useRef<VoiceRecording | null>(null);
  const alive = useRef(true);

  const alertError = (message: string) => showDialog(t('aiVideoRecorder.error'), t(message));
  const preview = useTakePreview(alive, () => alertError('aiVideoRecorder.playbackFailed'));
  const releasePlayer = preview.release;

  /** Stops the running take; its file becomes the take, and an earlier take's preview goes. */
  const endTake = async (running: VoiceRecording) => {
    if (recorder.current === running) recorder.current = null;
    const uri = await running.stop();
    if (!alive.current) return;
    setTake(uri);
    setRecording(false);
    releasePlayer();
  };

  const startTake = async () => {
    if (!(await requestMicrophonePermission())) {
      alertError('aiVideoRecorder.micPermissionRequired');
      return;
    }
    try {
      await setRecordingAudioMode();
      const running = await startVoiceRecording();
      let limitReached = false;
      running.onStatus((status) => {
        if (limitReached || !status.isRecording || status.durationMillis < MAX_TAKE_MS) return;
        limitReached = true;
        endTake(running).then(
          () =>
            showDialog(
              t('aiVideoRecorder.recordingStopped'),
              t('aiVideoRecorder.maxDurationReached'),
            ),
          () => {},
        );
      });
      if (!alive.current) {
        ignoreFailure(() => running.stop());
        return;
      }
      const earlier = recorder.current;
      if (earlier !== null) ignoreFailure(() => earlier.stop());
      recorder.current = running;
      releasePlayer();
      setTake(null);
      setRecording(true);
    } catch {
      alertError('aiVideoRecorder.recordingFailed');
      recorder.current = null;
      setRecording(false);
    }
  };

  const toggleRecording = async () => {
    const running = recorder.current;
    if (running === null) {
      await startTake();
      return;
    }
    try {
      await endTake(running);
    } catch {
      alertError('aiVideoRecorder.recordingFailed');
      recorder.current = null;
      setRecording(false);
    }
  };

  /** Lets go of everything without handing the take over. */
  const releaseAll = () => {
    const running = recorder.current;
    recorder.current = null;
    if (running !== null) ignoreFailure(() => running.stop());
    releasePlayer();
    setRecording(false);
  };

  // Going to the background during a take pauses it; nothing resumes it on return.
  useEffect(() => {
    let last: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      const leaving = last === 'active' && (next === 'background' || next === 'inactive');
      last = next;
      const running = recorder.current;
      if (!leaving || running === null) return;
      if (running.canPause) ignoreFailure(() => running.pause());
      else endTake(running).catch(() => {});
    });
    return () => subscription.remove();
    // The handler reads the recorder through its ref; it is set up once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      const running = recorder.current;
      recorder.current = null;
      if (running !== null) ignoreFailure(() => running.stop());
    };
  }, []);

  return {
    recording,
    take,
    playing: preview.playing,
    toggleRecording,
    handleTogglePlayback: () => preview.toggle(take),
    releaseAll,
  };
}
