import type { ImagePick, ImagePickOptions, PickedDocument } from './attachmentPicker.types';

export type {
  ImagePick,
  ImagePickOptions,
  PickedDocument,
  PickedImage,
} from './attachmentPicker.types';

/**
 * Opens the browser's file chooser for one file; a closed chooser gives
 * nothing. With `capture` a phone's browser opens that camera instead.
 */
function chooseFile(accept: string, capture?: 'user'): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (capture) input.setAttribute('capture', capture);
    input.addEventListener('change', () => resolve(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => resolve(null), { once: true });
    input.click();
  });
}

function chosenPicture(file: File | null): ImagePick {
  if (!file) return { kind: 'cancelled' };
  return { kind: 'picked', uri: URL.createObjectURL(file), name: file.name, type: file.type, file };
}

// Browsers ask no permission for a chosen file, and their chooser has no crop
// view: the picture comes as the user chose it, whatever the options ask.

export async function pickImageFromLibrary(_options?: ImagePickOptions): Promise<ImagePick> {
  return chosenPicture(await chooseFile('image/*'));
}

/** A phone's browser takes the photo with its front camera; elsewhere the chooser opens. */
export async function takeFrontCameraPhoto(_options?: ImagePickOptions): Promise<ImagePick> {
  return chosenPicture(await chooseFile('image/*', 'user'));
}

export async function pickDocumentFile(): Promise<PickedDocument | null> {
  const file = await chooseFile('');
  return file ? { uri: URL.createObjectURL(file), name: file.name } : null;
}
