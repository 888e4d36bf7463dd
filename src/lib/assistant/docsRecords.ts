/** The knowledge base's records: collections and file rows, read from the `data` of a reply. */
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

/** The payload under `data`: a list, or a record whose values are the entries; none when missing. */
function payloadEntries(reply: unknown): JsonRecord[] {
  return isRecord(reply) ? listOrRecordEntries(reply.data) : [];
}

export function readCollections(reply: unknown): DocCollection[] {
  return payloadEntries(reply).map((entry) => ({
    id: readText(entry.collection_id),
    name: readText(entry.collection_name, { accepts: 'text', trim: false }),
    documentsCount: numberOf(entry.documents_count) ?? 0,
  }));
}

export function readFiles(reply: unknown): DocFile[] {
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

/** Whether a reply is one the lists can be read from: a record or nothing, not a refusal. */
export function isDocsReply(reply: unknown): boolean {
  return isAbsent(reply) || (isRecord(reply) && reply.result !== 'fail');
}
