import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

import type { ImagePick, PickedDocument } from './attachmentPicker.types';

export type { ImagePick, PickedDocument } from './attachmentPicker.types';

/** One image from the photo library, unedited and at full quality, after asking permission. */
export async function pickImageFromLibrary(): Promise<ImagePick> {
  const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
  if (!permission.granted) return { kind: 'denied' };
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: false,
    quality: 1,
  });
  const uri = result.canceled ? undefined : result.assets?.[0]?.uri;
  return uri ? { kind: 'picked', uri } : { kind: 'cancelled' };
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
