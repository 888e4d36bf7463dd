/** What a running take reports: whether it records, and how long it is so far. */
export type RecorderStatus = { isRecording: boolean; durationMillis: number };

/** A take being recorded from the microphone. */
export interface VoiceRecording {
  /** Whether the take can be paused (and later stopped with what it holds). */
  readonly canPause: boolean;
  /** Status reports at the platform's pace, until the take stops. */
  onStatus(listener: (status: RecorderStatus) => void): void;
  pause(): void;
  /** Stops and releases the recorder; gives the take's file address, or null when there is none. */
  stop(): Promise<string | null>;
}
