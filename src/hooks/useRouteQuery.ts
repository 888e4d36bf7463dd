import { useRoute } from 'expo-router';

import { isRecord, type JsonRecord } from '@/lib/backend/readers';
import type { RoutePath, RouteParams } from '@/routes';

const NO_QUERY: JsonRecord = {};

/**
 * The query keys the screen was opened with, each value decoded exactly once;
 * read them with `firstQueryValue` and `queryList`. The screen names its path
 * (`useRouteQuery<'/screens/policy-detail'>()`), and only that path's keys can
 * be read; without one, none. The router's
 * `useLocalSearchParams` decodes again what its path parser has already
 * decoded, so a record id "%2e%2e", linked as `?id=%252e%252e`, would read as
 * ".." there. The route's own params hold the parser's values, the same on the
 * phone, in the browser and under jest.
 */
export function useRouteQuery<Path extends RoutePath = never>(): RouteParams<Path> {
  const params: unknown = useRoute().params;
  // The router fills in what the path was opened with; the path's list says which keys count.
  return (isRecord(params) ? params : NO_QUERY) as RouteParams<Path>;
}
