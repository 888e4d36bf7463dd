/*
 * Opens small test screens through the router and reads back what the hook gave them, so linking,
 * parsing and reading are checked as one path. The screen prints its query values as JSON text,
 * and open parses that text again for the expectations.
 */
import { router, type Href } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { useRouteQuery } from '@/hooks/useRouteQuery';
import { firstQueryValue, queryList } from '@/lib/common/routeQuery';
import { routeHref } from '@/routes';

/** A screen that shows what it read from its route. */
function ReadsItsRoute() {
  // Naming both paths lets one component read the keys of either route.
  const query = useRouteQuery<'/screens/comm-adjust' | '/screens/product-detail'>();
  const read = {
    id: firstQueryValue(query.id),
    selectedIds: queryList(query.selectedIds),
    selectedLabels: queryList(query.selectedLabels),
  };
  return <Text testID="read">{JSON.stringify(read)}</Text>;
}

/**
 * Starts on an empty index and then pushes, so the href goes through the router as a link followed
 * inside the app does.
 */
function open(href: Href) {
  renderRouter(
    {
      index: () => null,
      'screens/comm-adjust': ReadsItsRoute,
      'screens/product-detail': ReadsItsRoute,
    },
    { initialUrl: '/' },
  );
  act(() => router.push(href));
  return JSON.parse(String(screen.getByTestId('read').props.children));
}

describe('a route key is decoded exactly once', () => {
  it('a record id "%2e%2e" linked as "?id=%252e%252e" arrives as "%2e%2e"', () => {
    expect(open('/screens/product-detail?id=%252e%252e').id).toBe('%2e%2e');
  });

  // Several of these ids would not survive a second decoding: "%252e" would become "%2e", and a
  // lone "%" as in "100%" makes decodeURIComponent throw.
  it.each(['%2e%2e', '%2E%2E%2Flogin', '%252e', '100%', 'a+b c', '../x', 'a?b#c', '陳'])(
    'the id %j, linked by routeHref, arrives as it was',
    (id) => {
      expect(open(routeHref('/screens/product-detail', { id })).id).toBe(id);
    },
  );
});

describe('a list route key', () => {
  // A key written once per item keeps each item whole, comma included. One text is split at its
  // commas, with blanks trimmed and empty items dropped, so "7, 8,," gives 7 and 8.
  it.each<[string, Href, string[]]>([
    [
      'written once per item by routeHref, an item holding ","',
      routeHref('/screens/comm-adjust', { selectedLabels: ['陳大文 A1', 'Chan, Tai Man'] }),
      ['陳大文 A1', 'Chan, Tai Man'],
    ],
    [
      'of one item holding "," by routeHref',
      routeHref('/screens/comm-adjust', { selectedLabels: ['Chan, Tai Man'] }),
      ['Chan, Tai Man'],
    ],
    [
      'given to the router as a list, which it writes as one text',
      { pathname: '/screens/comm-adjust', params: { selectedLabels: ['7', ' 8 '] } },
      ['7', '8'],
    ],
    [
      'written as one text with blanks and empty items',
      '/screens/comm-adjust?selectedLabels=7,%20,8,,',
      ['7', '8'],
    ],
  ])('%s arrives as its items', (_name, href, items) => {
    expect(open(href).selectedLabels).toEqual(items);
  });

  it('left out of the route reads as no items', () => {
    expect(open(routeHref('/screens/comm-adjust', { selectedIds: [] })).selectedIds).toEqual([]);
  });
});
