import type { ImagePick, PickedDocument } from './attachmentPicker.types';

export type { ImagePick, PickedDocument } from './attachmentPicker.types';

/** Opens the browser's file chooser for one file; a closed chooser gives nothing. */
function chooseFile(accept: string): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.addEventListener('change', () => resolve(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => resolve(null), { once: true });
    input.click();
  });
}

/** Browsers ask no permission for a chosen file. */
export async function pickImageFromLibrary(): Promise<ImagePick> {
  const file = await chooseFile('image/*');
  return file ? { kind: 'picked', uri: URL.createObjectURL(file) } : { kind: 'cancelled' };
}

export async function pickDocumentFile(): Promise<PickedDocument | null> {
  const file = await chooseFile('');
  return file ? { uri: URL.createObjectURL(file), name: file.name } : null;
}
