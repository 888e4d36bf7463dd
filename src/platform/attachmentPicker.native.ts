import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

import type { ImagePick, ImagePickOptions, PickedDocument } from './attachmentPicker.types';

export type {
  ImagePick,
  ImagePickOptions,
  PickedDocument,
  PickedImage,
} from './attachmentPicker.types';

function imageOptions({
  squareCrop = false,
  quality = 1,
}: ImagePickOptions): ImagePicker.ImagePickerOptions {
  return {
    mediaTypes: ['images'],
    allowsEditing: squareCrop,
    ...(squareCrop ? { aspect: [1, 1] as [number, number] } : {}),
    quality,
  };
}

/** The first picture the picker gave, named by the picker or else by the end of its address. */
function firstPicture(result: ImagePicker.ImagePickerResult): ImagePick {
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset?.uri) return { kind: 'cancelled' };
  return {
    kind: 'picked',
    uri: asset.uri,
    name: asset.fileName || asset.uri.slice(asset.uri.lastIndexOf('/') + 1),
    type: asset.mimeType ?? '',
  };
}

/**
 * One image from the photo library, after asking permission; unedited and at
 * full quality unless the options ask for a square crop or a lower quality.
 */
export async function pickImageFromLibrary(options: ImagePickOptions = {}): Promise<ImagePick> {
  const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
  if (!permission.granted) return { kind: 'denied' };
  return firstPicture(await ImagePicker.launchImageLibraryAsync(imageOptions(options)));
}

/** One photo taken with the front camera, after asking permission, prepared as the options say. */
export async function takeFrontCameraPhoto(options: ImagePickOptions = {}): Promise<ImagePick> {
  const permission = await ImagePicker.requestCameraPermissionsAsync();
  if (!permission.granted) return { kind: 'denied' };
  return firstPicture(
    await ImagePicker.launchCameraAsync({
      ...imageOptions(options),
      cameraType: ImagePicker.CameraType.front,
    }),
  );
}

/** One file of any kind, copied into the app's cache folder. */
export async function pickDocumentFile(): Promise<PickedDocument | null> {
  const result = await DocumentPicker.getDocumentAsync({
    type: '*/*',
    multiple: false,
    copyToCacheDirectory: true,
  });
  const asset = result.canceled ? undefined : result.assets?.[0];
  return asset?.uri ? { uri: asset.uri, name: asset.name ?? '' } : null;
}
