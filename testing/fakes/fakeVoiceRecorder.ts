import type { RecorderStatus, VoiceRecording } from '@/platform/voiceRecorder';

/**
 * A scriptable stand-in for `@/platform/voiceRecorder`, mapped in jest.setup.ts
 * and reset before each test. Each started take is kept in `takes`: a test
 * sends it status reports with `report`, and reads whether it was paused or
 * stopped. `nextUri` is the file address the next take gives when stopped;
 * `failing` makes the named step fail.
 */
export type FakeTake = VoiceRecording & {
  uri: string | null;
  paused: boolean;
  stopped: boolean;
  report(status: RecorderStatus): void;
};

function createFakeVoiceRecorder() {
  const fake = {
    takes: [] as FakeTake[],
    audioModeSet: 0,
    nextUri: 'file:///data/recordings/take-1.m4a' as string | null,
    canPause: true,
    failing: new Set<'audioMode' | 'start' | 'stop'>(),

    async setRecordingAudioMode(): Promise<void> {
      fake.audioModeSet += 1;
      if (fake.failing.has('audioMode')) throw new Error('audio session refused');
    },
    async startVoiceRecording(): Promise<VoiceRecording> {
      if (fake.failing.has('start')) throw new Error('microphone busy');
      const listeners: ((status: RecorderStatus) => void)[] = [];
      const take: FakeTake = {
        uri: fake.nextUri,
        canPause: fake.canPause,
        paused: false,
        stopped: false,
        onStatus: (listener) => listeners.push(listener),
        pause: () => {
          take.paused = true;
        },
        async stop() {
          if (fake.failing.has('stop')) throw new Error('recorder lost');
          take.stopped = true;
          return take.uri;
        },
        report: (status) => listeners.forEach((listener) => listener(status)),
      };
      fake.takes.push(take);
      return take;
    },
    /** The newest take. */
    get lastTake(): FakeTake | undefined {
      return fake.takes[fake.takes.length - 1];
    },
    reset(): void {
      fake.takes = [];
      fake.audioModeSet = 0;
      fake.nextUri = 'file:///data/recordings/take-1.m4a';
      fake.canPause = true;
      fake.failing = new Set();
    },
  };
  return fake;
}

export const fakeVoiceRecorder = createFakeVoiceRecorder();
