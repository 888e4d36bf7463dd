/**
 * @jest-environment jsdom
 */
import { TextDecoder, TextEncoder } from 'node:util';

import { playLocalAudio } from './audioPlayer.web';
import { requestMicrophonePermission } from './permissions.web';
import { startVoiceRecording } from './voiceRecorder.web';

// The toolkit's address class, put in place of the page's, needs the text codecs that jsdom lacks.
Object.assign(globalThis, { TextEncoder, TextDecoder });

// The browser's microphone, recorder and audio element stand in for the device: each test
// decides what they do.
let microphone: () => Promise<MediaStream>;
/**
 * One entry for each stream handed out, so a test can see whether the code under test let the
 * microphone go.
 */
const tracks: { stopped: boolean }[] = [];
function fakeStream(): MediaStream {
  const track = { stopped: false, stop: () => (track.stopped = true) };
  tracks.push(track);
  return { getTracks: () => [track] } as unknown as MediaStream;
}

/**
 * Plays the browser's recorder without any device. It fires its events synchronously from within
 * stop(), so a handler has to be in place before stop() is called to hear them.
 */
class FakeMediaRecorder extends EventTarget {
  /**
   * The code under test creates the recorder itself; this gives a test the newest one, to end it
   * from outside.
   */
  static last: FakeMediaRecorder;
  state: 'inactive' | 'recording' | 'paused' = 'inactive';
  mimeType = 'audio/webm';
  ondataavailable: ((event: { data: Blob }) => void) | null = null;
  onstop: ((event: Event) => void) | null = null;
  constructor() {
    super();
    FakeMediaRecorder.last = this;
  }
  start() {
    this.state = 'recording';
  }
  pause() {
    this.state = 'paused';
  }
  stop() {
    this.end();
  }
  /** The recording ends: its data, then its stop event. */
  end() {
    // The state changes before the events fire, so a handler that reads it already finds the
    // recorder inactive.
    this.state = 'inactive';
    this.ondataavailable?.({ data: new Blob(['take']) });
    // A browser calls the handler property and the listeners alike.
    const event = new Event('stop');
    this.onstop?.(event);
    this.dispatchEvent(event);
  }
}

beforeEach(() => {
  tracks.length = 0;
  // Microphone access is granted unless a test puts another answer here.
  microphone = async () => fakeStream();
  // Defined anew before each test, which only a configurable property allows. The arrow reads the
  // variable at the time of the call, so an answer set later in a test still counts.
  Object.defineProperty(navigator, 'mediaDevices', {
    configurable: true,
    value: { getUserMedia: () => microphone() },
  });
  Object.assign(globalThis, { MediaRecorder: FakeMediaRecorder });
  // jsdom makes no object URLs; every recording gets this one address, which the tests then expect
  // back from stop().
  URL.createObjectURL = jest.fn(() => 'blob:http://127.0.0.1/take-1');
});
// Puts back the audio element's own play and pause after the tests that spy on them.
afterEach(() => jest.restoreAllMocks());

describe('the microphone permission', () => {
  // Each row gives the browser's answer and the expected result. Only a refusal, by the user or by
  // the page's policy, gives false; a missing microphone (NotFoundError) still gives true, as
  // nobody denied anything.
  it.each<[string, () => Promise<MediaStream>, boolean]>([
    ['and allowed', async () => fakeStream(), true],
    [
      'refused by the user',
      () => Promise.reject(new DOMException('denied', 'NotAllowedError')),
      false,
    ],
    [
      'not allowed on the page',
      () => Promise.reject(new DOMException('no', 'SecurityError')),
      false,
    ],
    ['with none present', () => Promise.reject(new DOMException('none', 'NotFoundError')), true],
  ])(
    'asked for the microphone %s, says whether the take may start',
    async (_name, answer, granted) => {
      microphone = answer;
      await expect(requestMicrophonePermission()).resolves.toBe(granted);
      // Asking opens a real stream when it is allowed, and that stream must not stay on
      // afterwards. In the rows that reject, no stream was made and the list is empty.
      expect(tracks.every((track) => track.stopped)).toBe(true);
    },
  );
});

describe('a take in the browser', () => {
  it('stops with what it recorded', async () => {
    const take = await startVoiceRecording();
    await expect(take.stop()).resolves.toBe('blob:http://127.0.0.1/take-1');
    expect(tracks[0]?.stopped).toBe(true);
  });

  it('stops with what it recorded when the browser had already ended it', async () => {
    // With fake timers the second that passes below costs no real time, and any timer that stop()
    // may rely on runs within it.
    jest.useFakeTimers();
    try {
      const take = await startVoiceRecording();
      // The recorder fires its stop event here, before anyone has asked the take to stop.
      FakeMediaRecorder.last.end();
      const outcome = jest.fn();
      // The result is caught in a mock instead of awaited, so a stop() that never settles fails
      // the expectation below rather than hanging until the test times out.
      take.stop().then(outcome);
      await jest.advanceTimersByTimeAsync(1000);
      expect(outcome).toHaveBeenCalledWith('blob:http://127.0.0.1/take-1');
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('playing a take in the browser', () => {
  // The number is how many failures should be told: a start that a pause cuts short rejects with
  // AbortError, which says nothing about the file, so it counts 0, while NotSupportedError counts
  // 1.
  it.each<[string, () => Promise<void>, number]>([
    ['that plays', async () => {}, 0],
    ['the browser refuses', () => Promise.reject(new DOMException('no', 'NotSupportedError')), 1],
    ['cut short by a pause', () => Promise.reject(new DOMException('cut', 'AbortError')), 0],
  ])(
    'tells a failure only of a file the browser cannot play (a start %s)',
    async (_name, start, failures) => {
      jest.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(start);
      jest.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
      const onFailure = jest.fn();
      playLocalAudio('blob:http://127.0.0.1/take-1', { onEnd: () => {}, onFailure });
      // A rejected play() reaches its handler only in later microtasks; these two turns let it get
      // there before the count is checked.
      await Promise.resolve();
      await Promise.resolve();
      expect(onFailure).toHaveBeenCalledTimes(failures);
    },
  );

  it('says nothing of a failed start once the player was let go', async () => {
    // Holds the reject function of the pending play(), so that the test decides when the start
    // fails.
    let reject: (error: unknown) => void = () => {};
    jest
      .spyOn(HTMLMediaElement.prototype, 'play')
      .mockImplementation(() => new Promise((_resolve, fail) => (reject = fail)));
    jest.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
    const onFailure = jest.fn();
    playLocalAudio('blob:http://127.0.0.1/take-1', { onEnd: () => {}, onFailure }).release();
    // The failure has to come after release(), since the order of the two is what this test is
    // about.
    reject(new DOMException('no', 'NotSupportedError'));
    await Promise.resolve();
    await Promise.resolve();
    expect(onFailure).not.toHaveBeenCalled();
  });
});
