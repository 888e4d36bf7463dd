/**
 * The query library as the browser gets it: a file that arrives later. A test file takes it
 * in place of the adapter with
 * `jest.mock('@/platform/serverStateLibrary', () => jest.requireActual('…/testing/lateServerState').lateLibrary())`
 * and lets it arrive with `arriveLibrary()` of `jest.requireMock('@/platform/serverStateLibrary')`.
 * The library arrives once per process: a file holds the cases before its arrival first.
 */
import { Text } from 'react-native';

import { useScreenQuery } from '@/hooks/useScreenQuery';

export function lateLibrary() {
  let arrive = () => {};
  return {
    bundledServerStateLibrary: null,
    loadServerStateLibrary: jest.fn(
      () =>
        new Promise((resolve) => {
          arrive = () => resolve(jest.requireActual('@tanstack/react-query'));
        }),
    ),
    arriveLibrary: () => arrive(),
  };
}

/** A signed-in screen that keeps its answer in the cache: drawn without one, it fails. */
export function CachedHome() {
  const { data } = useScreenQuery(['probe'], async () => 'answer');
  return <Text>{`home:${data ?? 'loading'}`}</Text>;
}
