/** The knowledge base's lookups on site 1, without a token. */
import { bodyLoad } from '@/lib/backend/loads';
import { encodeSegment, segmentText } from '@/lib/backend/requestPaths';
import { serverKey } from '@/lib/backend/queryKeys';
import { getSiteOne } from '@/lib/backend/siteOneRequests';

import { readCollections, readFiles } from './docsRecords';

/**
 * The language is part of each key although the fetch functions take none, so a change of language
 * leads to a different key and not to the entry of the language before.
 */
export const docsKeys = {
  collections: (language: string) => serverKey('referrer', 'site-1', 'collections', language),
  latestFiles: (language: string) =>
    serverKey('referrer', 'site-1', 'latest-collection-files', language),
  collectionFiles: (collectionId: string, language: string) =>
    serverKey('referrer', 'site-1', 'collection-files/', collectionId, language),
};

const docsBody = (path: string) => async () => (await getSiteOne(path)).data;

/** Each list is a record holding its payload under `data`. */
export const docsLoads = {
  collections: (language: string) =>
    bodyLoad({
      key: docsKeys.collections(language),
      reads: 'record',
      body: docsBody('collections'),
      read: readCollections,
    }),
  latestFiles: (language: string) =>
    bodyLoad({
      key: docsKeys.latestFiles(language),
      reads: 'record',
      body: docsBody('latest-collection-files'),
      read: readFiles,
    }),
  /** One collection's files; asked only for an id that is a value ("." and ".." are none). */
  collectionFiles: (collectionId: string, language: string) => {
    const id = segmentText(collectionId);
    return bodyLoad({
      key: docsKeys.collectionFiles(id, language),
      reads: 'record',
      body: docsBody(`collection-files/${encodeSegment(id)}`),
      read: readFiles,
      enabled: id !== '',
    });
  },
};
