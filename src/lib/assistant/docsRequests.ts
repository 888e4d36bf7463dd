/** The knowledge base's lookups on site 1, without a token. */
import { encodeSegment, segmentText } from '@/lib/backend/requestPaths';
import { expectReply } from '@/lib/backend/failures';
import { serverKey } from '@/lib/backend/queryKeys';
import { getSiteOne } from '@/lib/backend/siteOneRequests';

import {
  isDocsReply,
  readCollections,
  readFiles,
  type DocCollection,
  type DocFile,
} from './docsRecords';

export const docsKeys = {
  collections: (language: string) => serverKey('referrer', 'site-1', 'collections', language),
  latestFiles: (language: string) =>
    serverKey('referrer', 'site-1', 'latest-collection-files', language),
  collectionFiles: (collectionId: string, language: string) =>
    serverKey('referrer', 'site-1', 'collection-files/', collectionId, language),
};

const docsBody = (reply: unknown) => expectReply(reply, isDocsReply, 'a record');

export async function fetchCollections(): Promise<DocCollection[]> {
  return readCollections(docsBody((await getSiteOne('collections')).data));
}

export async function fetchLatestFiles(): Promise<DocFile[]> {
  return readFiles(docsBody((await getSiteOne('latest-collection-files')).data));
}

/** One collection's files; called only with an id that is a value ("." and ".." are none). */
export async function fetchCollectionFiles(collectionId: string): Promise<DocFile[]> {
  const id = encodeSegment(segmentText(collectionId));
  return readFiles(docsBody((await getSiteOne(`collection-files/${id}`)).data));
}
