/*
 * Exercises the avatar screen, where an agent picks a photo, hands over a voice recording and
 * uploads either or both. Data reaches the screen from three sides: the stored files answered by
 * the avatar endpoint, a picker result, and the recorder's take, which is passed through two keys
 * in the secure store and read when the screen gains focus. Tests therefore seed the store and
 * script the backend before opening, or while another screen is on top. Results are read from the
 * drawn screen, the Alert spy, the multipart uploads kept by the backend, and the fake audio
 * players.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Alert, StyleSheet } from 'react-native';

import AvatarRoute from '@/app/screens/aivideo-avatar';
import { pickImageFromLibrary, takeFrontCameraPhoto } from '@/platform/attachmentPicker';
import { openUrl } from '@/platform/openUrl';

import { avatarUploads } from '../../../testing/backend/routes/video';
import { backendForEachTest } from '../../../testing/backend/backendForEachTest';
import { captureAlerts, settle } from '../../../testing/catalogueTestKit';
import { fakeAudioPlayers } from '../../../testing/fakes/fakeAudioPlayer';
import { fakePermissions } from '../../../testing/fakes/fakePermissions';
import { memorySecureStore } from '../../../testing/fakes/memorySecureStore';
import { renderVideoScreens } from '../../../testing/videoTestKit';

jest.mock('@/contexts/AuthContext', () => jest.requireActual('../../../testing/signIn').asAgent);
// Bare mocks that return undefined until a test gives them a result, so a test that presses a
// picker button has to set one first.
jest.mock('@/platform/attachmentPicker', () => ({
  pickImageFromLibrary: jest.fn(),
  takeFrontCameraPhoto: jest.fn(),
}));
jest.mock(
  '@/platform/openUrl',
  () => jest.requireActual('../../../testing/fakes/fakeOpenUrl').fakeOpenUrl,
);

const { backend } = backendForEachTest();
/**
 * The two places a voice can come from: TAKE is a local file left by the recorder, STORED the
 * folder on the file host where earlier uploads live.
 */
const TAKE = 'file:///data/recordings/take-1.m4a';
const STORED = 'http://127.0.0.1:4010/files1/uploads/avatar/agent01/';

let dialogs: jest.SpyInstance;
// Permissions start as held because the screen asks on opening, and a refusal would add a dialog
// to those the tests compare exactly. mockReset drops the picker results as well as the calls, so
// one test's picture cannot reach the next.
beforeEach(() => {
  fakePermissions.cameraHeld = true;
  fakePermissions.photoLibraryHeld = true;
  dialogs = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  jest.mocked(pickImageFromLibrary).mockReset();
  jest.mocked(takeFrontCameraPhoto).mockReset();
});
// Puts back spied methods such as Alert.alert and the secure store's getItem, which would
// otherwise stay replaced for the following test.
afterEach(() => jest.restoreAllMocks());

/**
 * The wait covers the stored files' reply and the read of the hand-over, so a take seeded
 * beforehand is already shown when this returns.
 */
async function openAvatar() {
  const view = renderVideoScreens(
    { 'screens/aivideo-avatar': AvatarRoute },
    '/screens/aivideo-avatar',
  );
  await settle(200);
  return view;
}

/** What the recorder leaves after a saved take. */
const handOver = (uri = TAKE, name = 'take-1.m4a') =>
  memorySecureStore.seed({
    auth_access_token: 'agent-token-1',
    lastAudioRecordingUri: uri,
    lastAudioRecordingName: name,
  });

/**
 * Presses and then waits, because picking, uploading and clearing finish asynchronously; checks
 * can follow directly.
 */
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle(100);
};
/**
 * Keeps title and message and drops further arguments such as buttons. Comparing the whole list
 * also proves that no second dialog appeared.
 */
const dialogTexts = () => dialogs.mock.calls.map(([title, message]) => [title, message]);
/**
 * A function, so that each call reads the backend's state at that moment.
 */
const uploads = () => avatarUploads(backend().state);
/**
 * Reduces a multipart part to name, file name and content type. A plain field such as the token
 * has null for the last two.
 */
const partsOf = (upload: ReturnType<typeof uploads>[number]) =>
  upload.map((part) => [part.name, part.filename, part.contentType]);
/**
 * A control with no accessibilityState counts as enabled, since Boolean turns the undefined into
 * false.
 */
const disabled = (testID: string) =>
  Boolean(screen.getByTestId(testID).props.accessibilityState?.disabled);

describe('opening', () => {
  it('keeps everything but the back arrow disabled until the stored files are known', async () => {
    // The reply takes 1000, so the checks after 100 run while it is outstanding and those after
    // 1000 more run once it has arrived.
    backend().setScenario('s1', 'avatar', { kind: 'ok', delayMs: 1000 });
    renderVideoScreens({ 'screens/aivideo-avatar': AvatarRoute }, '/screens/aivideo-avatar');
    await settle(100);
    expect(screen.getByTestId('avatar-voice-loading')).toBeTruthy();
    for (const id of [
      'avatar-pick-library',
      'avatar-take-photo',
      'avatar-record-voice',
      'avatar-confirm',
    ]) {
      expect(disabled(id)).toBe(true);
    }
    await settle(1000);
    expect(screen.queryByTestId('avatar-voice-loading')).toBeNull();
    expect(disabled('avatar-confirm')).toBe(false);
    // The stored path is resolved against the file host before it is drawn, while the voice shows
    // by its file name alone.
    expect(screen.getByTestId('avatar-photo').props.source).toEqual([
      { uri: `${STORED}photo.png` },
    ]);
    expect(screen.getByText('voice.m4a')).toBeTruthy();
  });

  // The list case holds a record with a photo_file, yet counts as a failure: the answer itself has
  // to be the record. Only the refusal brings its own text.
  it.each<[string, object, string]>([
    ['a dropped connection', { kind: 'drop' }, '网络错误'],
    ['an error status', { kind: 'status', status: 500 }, '网络错误'],
    ['a refusal', { kind: 'fail', msg: '头像服务维护中' }, '头像服务维护中'],
    ['a body of null', { kind: 'reply', body: null }, '网络错误'],
    ['a list', { kind: 'reply', body: [{ photo_file: 'x.png' }] }, '网络错误'],
    [
      'an HTML page',
      { kind: 'reply', body: '<html></html>', contentType: 'text/html' },
      '网络错误',
    ],
  ])(
    'after %s says so where the stored photo and voice would be, and stays usable',
    async (_name, scenario, text) => {
      backend().setScenario('s1', 'avatar', scenario as never);
      await openAvatar();
      expect(screen.getByTestId('avatar-photo-failed')).toHaveTextContent(text);
      expect(screen.getByTestId('avatar-voice-failed')).toHaveTextContent(text);
      // Not knowing the stored voice differs from having none, so the "not recorded yet" text must
      // stay away after a failure. The failure is told in place, without a dialog, and a new
      // upload remains possible.
      expect(screen.queryByText('尚未录制语音')).toBeNull();
      expect(disabled('avatar-confirm')).toBe(false);
      expect(disabled('avatar-record-voice')).toBe(false);
      expect(dialogs).not.toHaveBeenCalled();
    },
  );

  it('shows the camera sign and no voice for an answer that holds none', async () => {
    // The record has no audio_file key and one unknown key, and is still accepted: the screen
    // shows its placeholders, not the failure text.
    backend().setScenario('s1', 'avatar', { kind: 'reply', body: { photo_file: '', x: 1 } });
    await openAvatar();
    expect(screen.getByTestId('avatar-no-photo')).toBeTruthy();
    expect(screen.getByText('尚未录制语音')).toBeTruthy();
    expect(screen.queryByTestId('avatar-photo-failed')).toBeNull();
  });

  // An address without a scheme, one on another host and one on the device. None of them is on the
  // file host, and each falls back to the camera sign.
  it.each(['//evil.invalid/x.png', 'https://cdn.elsewhere.example/x.png', 'file:///etc/passwd'])(
    'draws no picture for a stored photo at %p',
    async (photoFile) => {
      backend().setScenario('s1', 'avatar', {
        kind: 'reply',
        body: { photo_file: photoFile, audio_file: '' },
      });
      await openAvatar();
      expect(screen.queryByTestId('avatar-photo')).toBeNull();
      expect(screen.getByTestId('avatar-no-photo')).toBeTruthy();
    },
  );

  it('shows a new photo in place of the failure, and a take the recorder saved', async () => {
    // The stored files fail to load, but neither the take nor the picked photo depends on them, so
    // each replaces the failure text in its own place.
    backend().setScenario('s1', 'avatar', { kind: 'drop' });
    handOver();
    jest.mocked(pickImageFromLibrary).mockResolvedValue({
      kind: 'picked',
      uri: 'file:///cache/p.png',
      name: 'p.png',
      type: 'image/png',
    });
    await openAvatar();
    expect(screen.getByText('take-1.m4a')).toBeTruthy();
    expect(screen.queryByTestId('avatar-voice-failed')).toBeNull();
    await press('avatar-pick-library');
    expect(screen.getByTestId('avatar-photo').props.source).toEqual([
      { uri: 'file:///cache/p.png' },
    ]);
  });

  it('says when the camera or the photo library is not allowed', async () => {
    fakePermissions.photoLibraryHeld = false;
    await openAvatar();
    // Both permissions are asked for, the camera first, although only the library is refused, and
    // a single dialog names the two together.
    expect(fakePermissions.mediaRequests).toEqual(['camera', 'photoLibrary']);
    expect(dialogTexts()).toEqual([['需要相机和相册权限', '请在设置中开启相关权限以使用此功能。']]);
  });

  it('drops a hand-over read that ends after the screen lost focus again', async () => {
    await openAvatar();
    // Bound before the spy replaces getItem; calling the method by name inside the mock would call
    // the mock again without end.
    const read = memorySecureStore.getItem.bind(memorySecureStore);
    // Slows the store only after the screen has opened, so that the read begun on the next focus
    // takes at least 100 and can be overtaken.
    jest.spyOn(memorySecureStore, 'getItem').mockImplementation(async (key: string) => {
      await new Promise((resolve) => setTimeout(resolve, 100));
      return read(key);
    });
    act(() => router.push('/screens/aivideo-recorder'));
    await settle(50);
    handOver();
    // Focus starts a slow read here, and 10 later the recorder covers the screen again. The read
    // finishes unfocused, so its result has to be dropped. The check must include hidden elements:
    // a covered screen is skipped by default and the text would seem absent either way.
    act(() => router.back());
    await settle(10);
    act(() => router.push('/screens/aivideo-recorder'));
    await settle(500);
    // The avatar screen stays drawn under the recorder.
    expect(screen.queryByText('take-1.m4a', { includeHiddenElements: true })).toBeNull();
    // A new focus starts a new read, so dropping the earlier result loses nothing from the store.
    act(() => router.back());
    await settle(500);
    expect(screen.getByText('take-1.m4a')).toBeTruthy();
  });

  it('shows the take the recorder saved, in the highlight colour, with its cancel button', async () => {
    await openAvatar();
    expect(screen.queryByTestId('avatar-clear-recording')).toBeNull();
    act(() => router.push('/screens/aivideo-recorder'));
    await settle(50);
    // Seeded while the recorder is on top, after the opening read found no take, so the name can
    // only come from the read made on return.
    handOver();
    act(() => router.back());
    await settle(100);
    // The style may be an array, so it is flattened before the colour is read.
    expect(StyleSheet.flatten(screen.getByText('take-1.m4a').props.style).color).toBe('#004187');
    expect(screen.getByTestId('avatar-clear-recording')).toBeTruthy();
  });
});

describe('the upload', () => {
  // The screen has a stored photo and voice by now, but those do not count as something to send.
  it('sends nothing without a new photo or recording, even with stored ones', async () => {
    await openAvatar();
    await press('avatar-confirm');
    expect(dialogTexts()).toEqual([['错误', '请上传人像照片和语音文件']]);
    expect(uploads()).toHaveLength(0);
  });

  // The columns are the case name, whether a photo is picked, whether a take is handed over, and
  // the parts expected. The .m4a take is sent as audio/mp4, while the photo keeps the type its
  // picker gave.
  it.each<[string, boolean, boolean, (string | null)[][]]>([
    [
      'a new photo alone',
      true,
      false,
      [
        ['photo', 'IMG_0001.HEIC', 'image/heic'],
        ['token', null, null],
      ],
    ],
    [
      'a recording alone',
      false,
      true,
      [
        ['audio', 'take-1.m4a', 'audio/mp4'],
        ['token', null, null],
      ],
    ],
    [
      'both',
      true,
      true,
      [
        ['photo', 'IMG_0001.HEIC', 'image/heic'],
        ['audio', 'take-1.m4a', 'audio/mp4'],
        ['token', null, null],
      ],
    ],
  ])(
    'with %s sends those parts in order, then the token',
    async (_name, photo, recording, parts) => {
      // Comes before openAvatar, which reads the hand-over. The picker result is set in each row
      // but used only where the button is pressed.
      if (recording) handOver();
      jest.mocked(pickImageFromLibrary).mockResolvedValue({
        kind: 'picked',
        uri: 'file:///cache/ImagePicker/IMG_0001.HEIC',
        name: 'IMG_0001.HEIC',
        type: 'image/heic',
      });
      await openAvatar();
      if (photo) await press('avatar-pick-library');
      await press('avatar-confirm');
      // Wrapping the parts in one more array also requires exactly one upload. The order of the
      // parts is compared too.
      expect(uploads().map(partsOf)).toEqual([parts]);
      expect(uploads()[0]?.find((part) => part.name === 'token')?.text).toBe('agent-token-1');
    },
  );

  it('asks the library for a square at 0.85 and the front camera for a square at 0.9', async () => {
    // Cancelling both pickers lets the test check their options and, at the end, that a cancelled
    // choice leaves the stored photo in place.
    jest.mocked(pickImageFromLibrary).mockResolvedValue({ kind: 'cancelled' });
    jest.mocked(takeFrontCameraPhoto).mockResolvedValue({ kind: 'cancelled' });
    await openAvatar();
    await press('avatar-pick-library');
    await press('avatar-take-photo');
    expect(pickImageFromLibrary).toHaveBeenCalledWith({ squareCrop: true, quality: 0.85 });
    expect(takeFrontCameraPhoto).toHaveBeenCalledWith({ squareCrop: true, quality: 0.9 });
    expect(screen.getByTestId('avatar-photo').props.source).toEqual([
      { uri: `${STORED}photo.png` },
    ]);
  });

  it('on success forgets the hand-over, keeps the new photo and shows the stored voice again', async () => {
    handOver();
    await openAvatar();
    expect(screen.getByText('take-1.m4a')).toBeTruthy();
    await press('avatar-confirm');
    expect(dialogTexts()).toEqual([['成功', '上传成功']]);
    // Both keys must go after the upload; a take left there would be read again on the next focus
    // and offered as new.
    expect(await memorySecureStore.getItem('lastAudioRecordingUri')).toBeNull();
    expect(await memorySecureStore.getItem('lastAudioRecordingName')).toBeNull();
    expect(screen.getByText('voice.m4a')).toBeTruthy();
    // The stored files are not asked for again: the voice name shown comes from the answer
    // received on opening.
    expect(backend().log.filter((entry) => entry.endpoint === 'avatar')).toHaveLength(1);
  });

  // The last column says where the message appears: a refusal carries server text and goes to a
  // dialog, while transport errors go through the app's alert with a translation key.
  it.each<[string, object, 'dialog' | 'alert']>([
    ['a refusal', { kind: 'fail', msg: '上传失败' }, 'dialog'],
    ['a dropped connection', { kind: 'drop' }, 'alert'],
    ['an error status', { kind: 'status', status: 500 }, 'alert'],
  ])('after %s says so and keeps the recording', async (_name, scenario, shown) => {
    const alerts = captureAlerts();
    handOver();
    // Only the upload endpoint fails. The avatar endpoint answers as usual, so the screen opens
    // normally and the failure belongs to the confirm press.
    backend().setScenario('s1', 'create-avatar', scenario as never);
    await openAvatar();
    await press('avatar-confirm');
    if (shown === 'dialog') expect(dialogTexts()).toEqual([['错误', '上传失败']]);
    else expect(alerts).toEqual(['common.networkError']);
    // Checked in the store as well as on the screen, because the take has to survive for another
    // try even if the screen is reopened.
    expect(await memorySecureStore.getItem('lastAudioRecordingUri')).toBe(TAKE);
    expect(screen.getByText('take-1.m4a')).toBeTruthy();
  });
});

describe('the pickers', () => {
  // One picker rejects and the other resolves with the kind "denied"; both endings lead to an
  // error dialog with the button's own message. Both mocks are set in each row, but only the
  // pressed one runs.
  it.each<[string, 'avatar-pick-library' | 'avatar-take-photo', string]>([
    ['the library fails', 'avatar-pick-library', '无法打开相册'],
    ['the camera is refused', 'avatar-take-photo', '无法打开相机'],
  ])('when %s, say so', async (_name, button, message) => {
    jest.mocked(pickImageFromLibrary).mockRejectedValue(new Error('no activity'));
    jest.mocked(takeFrontCameraPhoto).mockResolvedValue({ kind: 'denied' });
    await openAvatar();
    await press(button);
    expect(dialogTexts()).toEqual([['错误', message]]);
  });
});

describe('the voice', () => {
  it('opens the stored voice on the file host when there is no take', async () => {
    await openAvatar();
    await press('avatar-voice-name');
    // A stored voice is left to the system to open, so no audio player is made for it.
    expect(openUrl).toHaveBeenCalledWith(`${STORED}voice.m4a`);
    expect(fakeAudioPlayers.players).toHaveLength(0);
  });

  it('plays the take itself, again from the start on a second tap', async () => {
    handOver();
    await openAvatar();
    await press('avatar-voice-name');
    await press('avatar-voice-name');
    // The second tap makes a new player instead of rewinding the old one, and the first is
    // released, so one take is not held by two live players.
    expect(fakeAudioPlayers.players.map((player) => [player.uri, player.released])).toEqual([
      [TAKE, true],
      [TAKE, false],
    ]);
    expect(openUrl).not.toHaveBeenCalled();
  });

  it('stops the take playing when the recorder opens on top, and lets it go when closed', async () => {
    handOver();
    const view = await openAvatar();
    await press('avatar-voice-name');
    // Keeps a reference to the fake player itself, so its counters show later changes.
    const [preview] = fakeAudioPlayers.players;
    expect(preview.stops).toBe(0);
    await press('avatar-record-voice');
    expect(screen.getByTestId('opened-screen')).toBeTruthy();
    // Being covered stops the sound but does not release the player, since the screen is still
    // mounted beneath the recorder. Release comes with the back arrow, when the screen leaves the
    // stack.
    expect(preview.stops).toBe(1);
    expect(preview.released).toBe(false);
    act(() => router.back());
    await settle(100);
    expect(view.getPathname()).toBe('/screens/aivideo-avatar');
    expect(preview.released).toBe(false);
    await press('header-back');
    expect(view.getPathname()).toBe('/');
    expect(preview.released).toBe(true);
  });

  it('says so when the take turns out not to play once started', async () => {
    handOver();
    await openAvatar();
    await press('avatar-voice-name');
    // The player was created and started without trouble and fails only now, so the error arrives
    // outside the tap handler. It must still show the dialog and release the player.
    act(() => fakeAudioPlayers.players[0]?.reject());
    await settle(10);
    expect(dialogTexts()).toEqual([['播放错误', '播放时发生错误，请稍后再试']]);
    expect(fakeAudioPlayers.players[0]?.released).toBe(true);
  });

  it('says so when the take cannot play', async () => {
    handOver();
    // Here the failure is there from the start, before the tap, and leads to the same dialog as a
    // late one.
    fakeAudioPlayers.failing = true;
    await openAvatar();
    await press('avatar-voice-name');
    expect(dialogTexts()).toEqual([['播放错误', '播放时发生错误，请稍后再试']]);
  });

  it('keeps the take when it cannot be cleared', async () => {
    handOver();
    await openAvatar();
    // Set after opening, just before the clear press. The name stays on screen because the take is
    // still in the store and would come back on the next focus.
    memorySecureStore.failOn('deleteItem');
    await press('avatar-clear-recording');
    expect(dialogTexts()).toEqual([['错误', '无法清除本地录音']]);
    expect(screen.getByText('take-1.m4a')).toBeTruthy();
  });
});
