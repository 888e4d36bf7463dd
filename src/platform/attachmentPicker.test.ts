/*
 * Exercises the three pickers with both Expo modules mocked, so no system dialog opens and each
 * case decides what the platform returns. The two image pickers run through one shared set of
 * cases, driven by the `pickers` rows, because they differ only in the permission they request,
 * the launcher they call and one extra option. A case has to set the permission result before the
 * launcher's result can matter. The document picker has no permission step and is tested apart.
 */
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

import { pickDocumentFile, pickImageFromLibrary, takeFrontCameraPhoto } from './attachmentPicker';
import type { ImagePick, ImagePickOptions } from './attachmentPicker.types';

// Jest hoists these mocks above the imports, so the pickers load them instead of the real modules.
// `CameraType` has to be present because `takeFrontCameraPhoto` reads `CameraType.front` from it.
jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back', front: 'front' },
  requestMediaLibraryPermissionsAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
}));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

const documents = DocumentPicker.getDocumentAsync as jest.Mock;

// Clearing drops the recorded calls, which the call-count checks depend on, but keeps the resolved
// values, so each test sets its own.
beforeEach(() => jest.clearAllMocks());

/**
 * A row holds the name, the picker, its permission request, its launcher and the options that
 * picker adds by itself.
 */
const pickers: [
  string,
  (options?: ImagePickOptions) => Promise<ImagePick>,
  jest.Mock,
  jest.Mock,
  Record<string, unknown>,
][] = [
  [
    'pickImageFromLibrary',
    pickImageFromLibrary,
    ImagePicker.requestMediaLibraryPermissionsAsync as jest.Mock,
    ImagePicker.launchImageLibraryAsync as jest.Mock,
    {},
  ],
  [
    'takeFrontCameraPhoto',
    takeFrontCameraPhoto,
    ImagePicker.requestCameraPermissionsAsync as jest.Mock,
    ImagePicker.launchCameraAsync as jest.Mock,
    { cameraType: 'front' },
  ],
];

describe.each(pickers)('%s', (_name, pick, permission, launch, ownOptions) => {
  it('asks permission first and opens nothing when it is refused', async () => {
    permission.mockResolvedValue({ granted: false });
    await expect(pick()).resolves.toEqual({ kind: 'denied' });
    // A refusal has to end the pick before the launcher is reached, and is reported as `denied`,
    // distinct from `cancelled`.
    expect(launch).not.toHaveBeenCalled();
  });

  // A result without a usable address counts as cancelled, even when `canceled` is false. With two
  // pictures only the first is used. A missing name falls back to what follows the last slash,
  // `3c.jpg` here, and a missing media type becomes an empty string.
  it.each<[string, unknown, ImagePick]>([
    ['a cancelled picker', { canceled: true, assets: null }, { kind: 'cancelled' }],
    ['a picker that gives nothing', { canceled: false, assets: [] }, { kind: 'cancelled' }],
    [
      'a picture without an address',
      { canceled: false, assets: [{ uri: '' }] },
      { kind: 'cancelled' },
    ],
    [
      'the first picture with its name and type',
      {
        canceled: false,
        assets: [
          {
            uri: 'file:///cache/ImagePicker/1f.jpeg',
            fileName: 'IMG_0001.HEIC',
            mimeType: 'image/heic',
          },
          {
            uri: 'file:///cache/ImagePicker/2f.jpeg',
            fileName: 'IMG_0002.jpg',
            mimeType: 'image/jpeg',
          },
        ],
      },
      {
        kind: 'picked',
        uri: 'file:///cache/ImagePicker/1f.jpeg',
        name: 'IMG_0001.HEIC',
        type: 'image/heic',
      },
    ],
    [
      'a picture the picker gives no name or type, named by its address',
      { canceled: false, assets: [{ uri: 'file:///cache/ImagePicker/3c.jpg', fileName: null }] },
      { kind: 'picked', uri: 'file:///cache/ImagePicker/3c.jpg', name: '3c.jpg', type: '' },
    ],
  ])('gives %s', async (_case, result, expected) => {
    permission.mockResolvedValue({ granted: true });
    launch.mockResolvedValue(result);
    await expect(pick()).resolves.toEqual(expected);
  });

  it.each<[string, ImagePickOptions | undefined, Record<string, unknown>]>([
    ['unedited at full quality by default', undefined, { allowsEditing: false, quality: 1 }],
    [
      'cropped to a square at the quality asked',
      { squareCrop: true, quality: 0.85 },
      { allowsEditing: true, aspect: [1, 1], quality: 0.85 },
    ],
    ['at a lower quality without a crop', { quality: 0.9 }, { allowsEditing: false, quality: 0.9 }],
  ])('opens the picker for images %s', async (_case, options, expected) => {
    permission.mockResolvedValue({ granted: true });
    // A cancelled result is enough, as only the options handed to the launcher are examined.
    launch.mockResolvedValue({ canceled: true, assets: null });
    await pick(options);
    expect(launch).toHaveBeenCalledTimes(1);
    // The strict comparison also rejects keys set to undefined, so without a crop `aspect` must be
    // absent altogether.
    expect(launch.mock.calls[0][0]).toStrictEqual({
      mediaTypes: ['images'],
      ...expected,
      ...ownOptions,
    });
  });

  it('passes a failing picker on to the caller', async () => {
    permission.mockResolvedValue({ granted: true });
    launch.mockRejectedValue(new Error('no activity'));
    // The pickers catch nothing, so callers must handle a rejection besides the three result
    // kinds.
    await expect(pick()).rejects.toThrow('no activity');
  });
});

describe('pickDocumentFile', () => {
  // Both empty outcomes give null here, not a `cancelled` result as with pictures.
  it.each([
    ['nothing when cancelled', { canceled: true, assets: null }, null],
    ['nothing when no file comes back', { canceled: false, assets: [] }, null],
    [
      'the first document with its name',
      { canceled: false, assets: [{ uri: 'file:///cache/a.pdf', name: 'a.pdf' }] },
      { uri: 'file:///cache/a.pdf', name: 'a.pdf' },
    ],
  ])('gives %s', async (_case, result, expected) => {
    documents.mockResolvedValue(result);
    await expect(pickDocumentFile()).resolves.toEqual(expected);
    expect(documents).toHaveBeenCalledWith({
      type: '*/*',
      multiple: false,
      copyToCacheDirectory: true,
    });
  });
});
