import type { PickedDocument } from '@/platform/attachmentPicker';

/** What a send hands over: picked images first, then documents, each in picking order. */
export function attachmentAddresses(
  images: readonly string[],
  documents: readonly PickedDocument[],
): string[] {
  return [...images, ...documents.map((document) => document.uri)];
}

/** A message goes out when its text holds more than blanks or something is attached. */
export function hasSomethingToSend(text: string, attachments: readonly string[]): boolean {
  return text.trim() !== '' || attachments.length > 0;
}

/** The list without the entry at `index`. */
export function withoutEntryAt<T>(list: readonly T[], index: number): T[] {
  return list.filter((_entry, position) => position !== index);
}
