/** A file part of a form: what the platform's FormData takes for a local file. */
export type UploadFilePart = { uri: string; name: string; type: string } | Blob;
