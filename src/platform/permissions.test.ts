/*
 * Checks how the media permission requests turn the system's answer into a plain boolean. On the
 * phone, a grant, a refusal and a rejected call are tried for each request; in the browser the
 * same requests answer true.
 */
import * as ExpoAudio from 'expo-audio';
import * as ImagePicker from 'expo-image-picker';

// requireActual below loads the real adapter, but the adapter's own imports still resolve to these
// mocks, so both sides share the same functions.
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
}));
jest.mock('expo-audio', () => ({ requestRecordingPermissionsAsync: jest.fn() }));

// Every test gets the fake in place of this adapter; this file tests the adapters themselves.
const phone: typeof import('./permissions.native') = jest.requireActual('./permissions.native');
const browser: typeof import('./permissions.web') = jest.requireActual('./permissions.web');

// The last column is the mocked Expo function behind each request, where the cases plant their
// answer.
describe.each([
  ['camera', phone.requestCameraPermission, ImagePicker.requestCameraPermissionsAsync],
  [
    'photo library',
    phone.requestPhotoLibraryPermission,
    ImagePicker.requestMediaLibraryPermissionsAsync,
  ],
  ['microphone', phone.requestMicrophonePermission, ExpoAudio.requestRecordingPermissionsAsync],
])('asking for the %s on the phone', (_name, request, system) => {
  it.each<[string, boolean, () => Promise<unknown>]>([
    ['granted', true, async () => ({ granted: true, status: 'granted' })],
    ['refused', false, async () => ({ granted: false, status: 'denied' })],
    ['a request that fails', false, async () => Promise.reject(new Error('no activity'))],
  ])('%s: %s', async (_case, expected, answer) => {
    // The answer is a function, so the rejected promise comes into being only when the adapter
    // calls it and can catch it.
    jest.mocked(system).mockImplementationOnce(answer as never);
    await expect(request()).resolves.toBe(expected);
  });
});

it('the browser lets its own chooser, camera and microphone ask', async () => {
  await expect(browser.requestCameraPermission()).resolves.toBe(true);
  await expect(browser.requestPhotoLibraryPermission()).resolves.toBe(true);
  await expect(browser.requestMicrophonePermission()).resolves.toBe(true);
});
