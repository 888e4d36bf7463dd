import type { ImagePick, PickedDocument } from './attachmentPicker.types';

export type { ImagePick, PickedDocument } from './attachmentPicker.types';

// This build bundles no photo-library or document picker module, so on the
// phone both pickers come back empty and nothing is attached.

export async function pickImageFromLibrary(): Promise<ImagePick> {
  return { kind: 'cancelled' };
}

export async function pickDocumentFile(): Promise<PickedDocument | null> {
  return null;
}
