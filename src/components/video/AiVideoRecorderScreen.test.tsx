/*
 * Checks the recorder screen from the outside. Each test opens it on top of the avatar screen,
 * presses buttons by testID, and reads the outcome from the screen, the alert spy, the secure
 * store or what the fakes recorded. The record button both starts and ends a take, so two presses
 * make a finished one. Whatever shapes the opening, such as a backend scenario, has to be set
 * before openRecorder, because the script is requested as the screen opens. Alerts and app state
 * listeners are collected afresh for each test.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Alert, AppState, type AppStateStatus } from 'react-native';

import RecorderRoute from '@/app/screens/aivideo-recorder';

import { backendForEachTest } from '../../../testing/backend/backendForEachTest';
import { settle } from '../../../testing/catalogueTestKit';
import { fakeAudioPlayers } from '../../../testing/fakes/fakeAudioPlayer';
import { fakePermissions } from '../../../testing/fakes/fakePermissions';
import { fakeVoiceRecorder } from '../../../testing/fakes/fakeVoiceRecorder';
import { memorySecureStore } from '../../../testing/fakes/memorySecureStore';
import { renderVideoScreens } from '../../../testing/videoTestKit';

// Jest lifts this call above the imports, so the factory loads its replacement with requireActual
// and uses no imported name. The screens then run with a signed-in agent, whose token the script
// request carries.
jest.mock('@/contexts/AuthContext', () => jest.requireActual('../../../testing/signIn').asAgent);

/**
 * This is a function, called inside a test to reach the backend that belongs to that test.
 */
const { backend } = backendForEachTest();

let alerts: jest.SpyInstance;
/**
 * The listeners registered during a test. Calling them plays the part of the system when the app
 * leaves or returns.
 */
let appStateListeners: ((state: AppStateStatus) => void)[];
// All of this has to be in place before a screen is rendered: a listener added before the spy
// exists would not be collected.
beforeEach(() => {
  // Tests start with the microphone granted; the refusal test turns it off before it opens the
  // recorder.
  fakePermissions.microphoneHeld = true;
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  appStateListeners = [];
  // The app is in the foreground when the recorder opens.
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
  // Removing does nothing here, so a listener stays in the list even after its screen has
  // unsubscribed.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener as (state: AppStateStatus) => void);
    return { remove: () => {} } as never;
  });
});
// Undoes the spies only. The currentState set with defineProperty is not a mock and stays until
// the next beforeEach sets it again.
afterEach(() => jest.restoreAllMocks());

/** The recorder opened from the avatar screen, as the app opens it. */
async function openRecorder() {
  // Starting on the avatar path and pushing the recorder gives the back actions a screen to return
  // to, and getPathname can then tell whether the recorder was left.
  const view = renderVideoScreens(
    { 'screens/aivideo-recorder': RecorderRoute },
    '/screens/aivideo-avatar',
  );
  await settle(50);
  act(() => router.push('/screens/aivideo-recorder'));
  await settle(200);
  return view;
}

/**
 * The wait after the tap matters because the handlers are async: they ask for permission, start or
 * stop the recorder, or write to the store.
 */
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle(50);
};
/**
 * Starts a take when none is running and ends the running one otherwise.
 */
const record = () => press('recorder-record-button');
/** Two taps before anything is drawn again, as a quick double tap can land. */
const tapTwiceInOneFrame = (testID: string) =>
  act(() => {
    // Both presses share one act, so nothing is drawn between them and a disabled prop from the
    // first cannot block the second. Only a guard that works at once can ignore it.
    fireEvent.press(screen.getByTestId(testID));
    fireEvent.press(screen.getByTestId(testID));
  });
/**
 * Keeps the title and message and drops further arguments, so comparisons do not depend on the
 * alert's buttons.
 */
const alertTexts = () => alerts.mock.calls.map(([title, message]) => [title, message]);
/**
 * A button without a disabled state counts as enabled.
 */
const saveEnabled = () =>
  !screen.getByTestId('recorder-save-button').props.accessibilityState?.disabled;

describe('the sample script', () => {
  it('is asked for with the agent token and shown', async () => {
    await openRecorder();
    // Comparing the whole filtered list also proves that opening the screen asks exactly once.
    expect(backend().log.filter((entry) => entry.endpoint === 'ai/gen-msg')).toEqual([
      expect.objectContaining({ method: 'POST', body: { token: 'agent-token-1' } }),
    ]);
    expect(screen.getByTestId('recorder-script')).toHaveTextContent(/大家好，我是您的保险顾问/);
  });

  // Only a refusal brings its own message to the screen. A reply whose body is not of the expected
  // shape, such as null, a list or a bare text, is reported like a lost connection.
  it.each<[string, object, string]>([
    ['a dropped connection', { kind: 'drop' }, '网络错误'],
    ['an error status', { kind: 'status', status: 502 }, '网络错误'],
    ['a refusal', { kind: 'fail', msg: '今日生成次数已用完' }, '今日生成次数已用完'],
    ['a body of null', { kind: 'reply', body: null }, '网络错误'],
    ['a list', { kind: 'reply', body: ['大家好'] }, '网络错误'],
    ['a JSON text', { kind: 'reply', body: '"大家好"' }, '网络错误'],
  ])(
    'after %s says so where the script would be, and records still',
    async (_n, scenario, text) => {
      // Set before the screen opens, because the script is not asked for a second time.
      backend().setScenario('s1', 'ai/gen-msg', scenario as never);
      await openRecorder();
      expect(screen.queryByTestId('recorder-script')).toBeNull();
      expect(screen.getByText(text)).toBeTruthy();
      // The failure takes the script's place on the screen and raises no alert.
      expect(alerts).not.toHaveBeenCalled();
      await record();
      expect(fakeVoiceRecorder.takes).toHaveLength(1);
    },
  );

  // A successful reply without a script is still an answer: the script element is present and
  // empty, and the failure text stays away.
  it('shows no script and no failure for an answer that carries none', async () => {
    backend().setScenario('s1', 'ai/gen-msg', { kind: 'reply', body: { result: 'success' } });
    await openRecorder();
    expect(screen.getByTestId('recorder-script')).toHaveTextContent('');
    expect(screen.queryByText('网络错误')).toBeNull();
  });
});

describe('a take', () => {
  it('is refused without the microphone: an alert, no recorder', async () => {
    fakePermissions.microphoneHeld = false;
    await openRecorder();
    await record();
    expect(alertTexts()).toEqual([['错误', '需要麦克风权限才能录音']]);
    // No entry at all, so the refusal comes before a recorder is started.
    expect(fakeVoiceRecorder.takes).toHaveLength(0);
    expect(screen.queryByTestId('recorder-preview-button')).toBeNull();
  });

  it('is recorded, previewed and handed over, and the recorder goes back', async () => {
    const view = await openRecorder();
    expect(saveEnabled()).toBe(false);
    await record();
    // The audio mode is set once, when the take starts.
    expect(fakeVoiceRecorder.audioModeSet).toBe(1);
    await record();
    expect(fakeVoiceRecorder.lastTake?.stopped).toBe(true);
    expect(saveEnabled()).toBe(true);
    await press('recorder-save-button');
    // The hand-over is two store entries, the address and the name, and both are there once the
    // screen has gone back.
    expect(await memorySecureStore.getItem('lastAudioRecordingUri')).toBe(
      'file:///data/recordings/take-1.m4a',
    );
    expect(await memorySecureStore.getItem('lastAudioRecordingName')).toBe('take-1.m4a');
    expect(view.getPathname()).toBe('/screens/aivideo-avatar');
  });

  // The name is the last part of the address when that looks like a file name. A last part without
  // an extension, like 'take', gives the default 'recording.m4a'.
  it.each<[string, string]>([
    ['file:///data/recordings/take', 'recording.m4a'],
    ['file:///data/recordings/voice.m4a', 'voice.m4a'],
  ])('from %p is handed over named %p', async (uri, name) => {
    // The address the next take will get, so it is set before the first press.
    fakeVoiceRecorder.nextUri = uri;
    await openRecorder();
    await record();
    await record();
    await press('recorder-save-button');
    expect(await memorySecureStore.getItem('lastAudioRecordingName')).toBe(name);
  });

  // The test reports durations itself, so no minute has to pass. It pins the limit from both
  // sides: 59999 ms goes on, 60000 ms stops.
  it('stops by itself at 60000 ms with an alert, and can be previewed and saved', async () => {
    await openRecorder();
    await record();
    act(() => fakeVoiceRecorder.lastTake?.report({ isRecording: true, durationMillis: 59999 }));
    await settle(10);
    expect(fakeVoiceRecorder.lastTake?.stopped).toBe(false);
    act(() => fakeVoiceRecorder.lastTake?.report({ isRecording: true, durationMillis: 60000 }));
    await settle(10);
    expect(fakeVoiceRecorder.lastTake?.stopped).toBe(true);
    expect(alertTexts()).toEqual([['录音已停止', '录音时长最长为 1 分钟']]);
    // Reaching the limit keeps the take, just as a stop by hand does.
    expect(screen.getByTestId('recorder-preview-button')).toBeTruthy();
    expect(saveEnabled()).toBe(true);
  });

  it('is dropped by a second take until that one stops', async () => {
    await openRecorder();
    await record();
    await record();
    // Opening the preview first creates a player, so the test can also see it released when the
    // second take begins.
    await press('recorder-preview-button');
    fakeVoiceRecorder.nextUri = 'file:///data/recordings/take-2.m4a';
    await record();
    // The old take is gone as soon as the new one starts, not when it ends, so there is nothing to
    // preview or save in between.
    expect(screen.queryByTestId('recorder-preview-button')).toBeNull();
    expect(saveEnabled()).toBe(false);
    expect(fakeAudioPlayers.players[0]?.released).toBe(true);
    await record();
    await press('recorder-preview-button');
    // A second player is made for the new file; the released one is not used again.
    expect(fakeAudioPlayers.players[1]?.uri).toBe('file:///data/recordings/take-2.m4a');
  });

  it('says so when the recorder cannot start, and stays usable', async () => {
    // The failure lasts until it is deleted below, where the same screen must be able to record
    // without being reopened.
    fakeVoiceRecorder.failing.add('start');
    await openRecorder();
    await record();
    expect(alertTexts()).toEqual([['错误', '录音时发生错误，请稍后再试']]);
    fakeVoiceRecorder.failing.delete('start');
    await record();
    // The start that failed left no entry, so the one take here is the second attempt.
    expect(fakeVoiceRecorder.takes).toHaveLength(1);
  });

  it('starts one recorder for taps made while a take is starting', async () => {
    await openRecorder();
    tapTwiceInOneFrame('recorder-record-button');
    await settle(50);
    // The second tap is ignored before it asks for the microphone again.
    expect(fakePermissions.microphoneRequests).toBe(1);
    expect(fakeVoiceRecorder.takes).toHaveLength(1);
    // Nor was the second tap taken as a stop: the take is still running.
    expect(fakeVoiceRecorder.lastTake?.stopped).toBe(false);
    expect(screen.getByTestId('recorder-record-button').props.accessibilityState?.selected).toBe(
      true,
    );
  });

  it('writes the hand-over once and goes back one screen for two taps in one frame', async () => {
    const view = await openRecorder();
    await record();
    await record();
    // Spied on only now, so the list holds the save's writes alone. The spy still calls the real
    // method of the store.
    const writes = jest.spyOn(memorySecureStore, 'setItem');
    tapTwiceInOneFrame('recorder-save-button');
    await settle(50);
    // Checks the count and the order: the address first, then the name, once each.
    expect(writes.mock.calls.map(([key]) => key)).toEqual([
      'lastAudioRecordingUri',
      'lastAudioRecordingName',
    ]);
    expect(view.getPathname()).toBe('/screens/aivideo-avatar');
  });

  it('says so when the hand-over cannot be written, and stays', async () => {
    memorySecureStore.failOn('setItem');
    const view = await openRecorder();
    await record();
    await record();
    await press('recorder-save-button');
    expect(alertTexts()).toEqual([['错误', '无法保存录音']]);
    // Staying keeps the take within reach for another try at saving.
    expect(view.getPathname()).toBe('/screens/aivideo-recorder');
  });
});

describe('the preview', () => {
  it('says so when the take turns out not to play, and offers the preview again', async () => {
    await openRecorder();
    await record();
    await record();
    await press('recorder-preview-button');
    expect(screen.getByText('停止试听')).toBeTruthy();
    // The player fails after playback seemed to begin, so the button already offers to stop and
    // has to change back.
    act(() => fakeAudioPlayers.players[0]?.reject());
    await settle(10);
    expect(alertTexts()).toEqual([['错误', '播放时发生错误，请稍后再试']]);
    expect(screen.getByText('试听录音')).toBeTruthy();
  });

  it('plays, stops, and plays again from the start', async () => {
    await openRecorder();
    await record();
    await record();
    await press('recorder-preview-button');
    // The same player object is watched throughout: a stop followed by another play adds a second
    // play to it and makes no new player.
    const [player] = fakeAudioPlayers.players;
    expect(player?.uri).toBe('file:///data/recordings/take-1.m4a');
    expect(screen.getByText('停止试听')).toBeTruthy();
    await press('recorder-preview-button');
    expect(player?.stops).toBe(1);
    await press('recorder-preview-button');
    expect(player?.plays).toBe(2);
    // Reaching the end by itself must also bring the preview title back, without a press.
    act(() => player?.finish());
    expect(screen.getByText('试听录音')).toBeTruthy();
  });
});

describe('leaving and the background', () => {
  it('stops a running take on the back arrow and hands nothing over', async () => {
    const view = await openRecorder();
    await record();
    // The header arrow has its own handler, which ends the take before it navigates.
    await press('header-back');
    expect(fakeVoiceRecorder.lastTake?.stopped).toBe(true);
    expect(await memorySecureStore.getItem('lastAudioRecordingUri')).toBeNull();
    expect(view.getPathname()).toBe('/screens/aivideo-avatar');
  });

  // Neither of these ways out goes through the header arrow's handler, so the take has to end
  // because the screen itself goes away.
  it.each<[string, (view: Awaited<ReturnType<typeof openRecorder>>) => void]>([
    ['the system back', () => act(() => router.back())],
    ['the screen closing', (view) => view.unmount()],
  ])('stops a running take on %s, handing nothing over', async (_name, leave) => {
    const view = await openRecorder();
    await record();
    // Shows that the stop seen below comes from leaving and not from something earlier.
    expect(fakeVoiceRecorder.lastTake?.stopped).toBe(false);
    leave(view);
    await settle(50);
    expect(fakeVoiceRecorder.lastTake?.stopped).toBe(true);
    expect(await memorySecureStore.getItem('lastAudioRecordingUri')).toBeNull();
  });

  it('lets go of the preview player when the screen closes', async () => {
    const view = await openRecorder();
    await record();
    await record();
    await press('recorder-preview-button');
    view.unmount();
    // Checked with no wait in between: the player is released during the unmount itself.
    expect(fakeAudioPlayers.players[0]?.released).toBe(true);
  });

  it('pauses a take in the background; the stop button still ends it on return', async () => {
    await openRecorder();
    await record();
    act(() => appStateListeners.forEach((listener) => listener('background')));
    expect(fakeVoiceRecorder.lastTake).toMatchObject({ paused: true, stopped: false });
    act(() => appStateListeners.forEach((listener) => listener('active')));
    // The report is past the limit, 61000 ms, but says that nothing is being recorded. It must
    // neither end the paused take nor raise the limit's alert.
    act(() => fakeVoiceRecorder.lastTake?.report({ isRecording: false, durationMillis: 61000 }));
    await settle(10);
    expect(fakeVoiceRecorder.lastTake?.stopped).toBe(false);
    // One press ends the paused take; it does not start a new one.
    await record();
    expect(fakeVoiceRecorder.lastTake?.stopped).toBe(true);
    expect(saveEnabled()).toBe(true);
    expect(alerts).not.toHaveBeenCalled();
  });

  it('ends a take that cannot pause when the app leaves, without an alert', async () => {
    fakeVoiceRecorder.canPause = false;
    await openRecorder();
    await record();
    // 'inactive' counts as leaving too, not only 'background'.
    act(() => appStateListeners.forEach((listener) => listener('inactive')));
    await settle(10);
    expect(fakeVoiceRecorder.lastTake?.stopped).toBe(true);
    // Where pausing is not possible the take is ended but kept, so what was said so far can be
    // played and saved.
    expect(screen.getByTestId('recorder-preview-button')).toBeTruthy();
    expect(alerts).not.toHaveBeenCalled();
  });
});
