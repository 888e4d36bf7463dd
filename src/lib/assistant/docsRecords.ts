/** The knowledge base's records: collections and file rows, read from the `data` of a reply. */
import { isListOrRecord, UnreadableReplyError } from '@/lib/backend/failures';
import {
  isAbsent,
  isRecord,
  listOrRecordEntries,
  numberOf,
  readText,
  type JsonRecord,
} from '@/lib/backend/readers';

export type DocCollection = { id: string; name: string; documentsCount: number };

export type DocFile = {
  fileId: string;
  name: string;
  createdAt: unknown;
  sizeBytes: unknown;
  contentType: string;
};

/**
 * The payload under `data`: a list, or a record whose values are the entries;
 * none when missing. A payload of another kind (a text, a number) is a reply
 * that cannot be read, never an empty list.
 */
function payloadEntries(reply: JsonRecord): JsonRecord[] {
  if (isAbsent(reply.data)) return [];
  if (!isListOrRecord(reply.data)) throw new UnreadableReplyError('a list of entries');
  return listOrRecordEntries(reply.data);
}

export function readCollections(reply: JsonRecord): DocCollection[] {
  return payloadEntries(reply).map((entry) => ({
    id: readText(entry.collection_id),
    name: readText(entry.collection_name, { accepts: 'text', trim: false }),
    documentsCount: numberOf(entry.documents_count) ?? 0,
  }));
}

export function readFiles(reply: JsonRecord): DocFile[] {
  return payloadEntries(reply).map((entry) => {
    const meta = isRecord(entry.file_metadata) ? entry.file_metadata : {};
    return {
      fileId: readText(meta.file_id),
      name: readText(meta.name, { accepts: 'text', trim: false }),
      createdAt: meta.created_at,
      sizeBytes: meta.size_bytes,
      contentType: readText(meta.content_type),
    };
  });
}
