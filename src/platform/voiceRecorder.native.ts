import {
  AudioModule,
  RecordingPresets,
  setAudioModeAsync,
  type AudioRecorder,
  type RecordingOptions,
} from 'expo-audio';

import type { RecorderStatus, VoiceRecording } from './voiceRecorder.types';

export type * from './voiceRecorder.types';

const STATUS_INTERVAL_MS = 500;

/** Recording allowed, playback also on a silenced phone, nothing kept running in the background. */
export function setRecordingAudioMode(): Promise<void> {
  return setAudioModeAsync({
    allowsRecording: true,
    playsInSilentMode: true,
    shouldPlayInBackground: false,
    interruptionMode: 'doNotMix',
    shouldRouteThroughEarpiece: false,
  });
}

/** Starts a take with the platform's high-quality preset (an M4A file). */
export async function startVoiceRecording(): Promise<VoiceRecording> {
  // The recorder class the recording hook makes, without tying the take to a component.
  const { AudioRecorder: Recorder } = AudioModule as unknown as {
    AudioRecorder: new (options: Partial<RecordingOptions>) => AudioRecorder;
  };
  const recorder = new Recorder(RecordingPresets.HIGH_QUALITY);
  await recorder.prepareToRecordAsync();
  recorder.record();
  let timer: ReturnType<typeof setInterval> | null = null;
  return {
    canPause: true,
    onStatus(listener) {
      timer = setInterval(() => {
        const state = recorder.getStatus();
        const status: RecorderStatus = {
          isRecording: state.isRecording,
          durationMillis: state.durationMillis,
        };
        listener(status);
      }, STATUS_INTERVAL_MS);
    },
    pause: () => recorder.pause(),
    async stop() {
      if (timer !== null) clearInterval(timer);
      await recorder.stop();
      const uri = recorder.uri;
      recorder.release();
      return uri;
    },
  };
}
