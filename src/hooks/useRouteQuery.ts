import { useRoute } from 'expo-router';

import { isRecord, type JsonRecord } from '@/lib/backend/readers';

const NO_QUERY: JsonRecord = {};

/**
 * The query keys the screen was opened with, each value decoded exactly once;
 * read them with `firstQueryValue` and `queryList`. The router's
 * `useLocalSearchParams` decodes again what its path parser has already
 * decoded, so a record id "%2e%2e", linked as `?id=%252e%252e`, would read as
 * ".." there. The route's own params hold the parser's values, the same on the
 * phone, in the browser and under jest.
 */
export function useRouteQuery(): JsonRecord {
  const params: unknown = useRoute().params;
  return isRecord(params) ? params : NO_QUERY;
}
