import type { RecorderStatus, VoiceRecording } from './voiceRecorder.types';

export type * from './voiceRecorder.types';

const STATUS_INTERVAL_MS = 500;

// The browser has no audio session to set up.
export async function setRecordingAudioMode(): Promise<void> {}

/** Records the microphone with the browser's MediaRecorder; the take is a blob address of this page. */
export async function startVoiceRecording(): Promise<VoiceRecording> {
  const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
  const recorder = new MediaRecorder(stream);
  const chunks: Blob[] = [];
  recorder.ondataavailable = (event) => {
    if (event.data.size > 0) chunks.push(event.data);
  };
  // Waited for from the start: the browser may end the take itself (the microphone went
  // away), and a stop after that has no stop event of its own to wait for.
  const stopped = new Promise<void>((resolve) => {
    recorder.addEventListener('stop', () => resolve(), { once: true });
  });
  recorder.start();
  let recordedMs = 0;
  const since = Date.now();
  let timer: ReturnType<typeof setInterval> | null = null;
  const duration = () => recordedMs + (recorder.state === 'recording' ? Date.now() - since : 0);
  return {
    canPause: true,
    onStatus(listener) {
      timer = setInterval(() => {
        const status: RecorderStatus = {
          isRecording: recorder.state === 'recording',
          durationMillis: duration(),
        };
        listener(status);
      }, STATUS_INTERVAL_MS);
    },
    pause() {
      if (recorder.state !== 'recording') return;
      recordedMs = duration();
      recorder.pause();
    },
    async stop() {
      if (timer !== null) clearInterval(timer);
      if (recorder.state !== 'inactive') recorder.stop();
      await stopped;
      stream.getTracks().forEach((track) => track.stop());
      if (chunks.length === 0) return null;
      return URL.createObjectURL(new Blob(chunks, { type: recorder.mimeType }));
    },
  };
}
