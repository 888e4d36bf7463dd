import type { UploadFilePart } from './uploadPart.types';

export type * from './uploadPart.types';

/** On the phone a local file goes into a form as its address, name and type. */
export async function localFilePart(
  uri: string,
  name: string,
  type: string,
): Promise<UploadFilePart> {
  return { uri, name, type };
}
