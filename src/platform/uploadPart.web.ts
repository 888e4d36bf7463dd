import type { UploadFilePart } from './uploadPart.types';

export type * from './uploadPart.types';

/** In the browser a file of this page (a blob address) goes into a form as a real file. */
export async function localFilePart(
  uri: string,
  name: string,
  type: string,
): Promise<UploadFilePart> {
  const blob = await (await fetch(uri)).blob();
  return new File([blob], name, { type });
}
