import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

import type { Href } from 'expo-router';

import { routeHref, SCREEN_PATHS, TAB_PATHS, type AppHref, type RoutePath } from './routes';

const APP_FOLDER = join(__dirname, 'app');

/** The path of every screen file under the route folder: groups and "index" leave no trace. */
function routeFilePaths(folder = APP_FOLDER): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = join(folder, entry.name);
    if (entry.isDirectory()) return routeFilePaths(full);
    const name = entry.name.replace(/\.tsx?$/, '');
    if (name.startsWith('_') || name.startsWith('[')) return [];
    const segments = relative(APP_FOLDER, join(folder, name))
      .split('/')
      .filter((segment) => !/^\(.*\)$/.test(segment) && segment !== 'index');
    return [`/${segments.join('/')}`];
  });
}

describe('the route list', () => {
  it('holds the path of every screen file, so no built screen is out of reach of the type check', () => {
    const listed = new Set<string>([...TAB_PATHS, ...SCREEN_PATHS]);
    const files = routeFilePaths();
    expect(files).toContain('/');
    expect(files.filter((path) => !listed.has(path))).toEqual([]);
  });
});

describe('routeHref', () => {
  // Each row's keys are its screen's own; the table holds several screens, so it is typed loosely.
  type Item = string | number;
  const writeHref = routeHref as (
    path: RoutePath,
    query?: Readonly<Record<string, Item | readonly Item[] | null | undefined>>,
  ) => AppHref;
  it.each<[string, Parameters<typeof writeHref>, AppHref]>([
    ['a bare path', ['/screens/news'], '/screens/news'],
    ['an empty query', ['/screens/news', {}], '/screens/news'],
    [
      'values encoded',
      ['/screens/bot', { question: 'a b&c=d/?' }],
      '/screens/bot?question=a%20b%26c%3Dd%2F%3F',
    ],
    [
      'numbers as text',
      ['/screens/policy-detail', { db: 2, id: 7 }],
      '/screens/policy-detail?db=2&id=7',
    ],
    [
      'a list, its key once per item, each encoded',
      ['/screens/comm-adjust', { action: 'edit', selectedIds: ['7', 8, 'a,b&c'] }],
      '/screens/comm-adjust?action=edit&selectedIds=7&selectedIds=8&selectedIds=a%2Cb%26c',
    ],
    [
      'an empty list left out',
      ['/screens/comm-adjust', { selectedIds: [] }],
      '/screens/comm-adjust',
    ],
    [
      'a lone item holding "," kept a list by an empty key',
      ['/screens/comm-adjust', { selectedLabels: ['Chan, Tai Man'] }],
      '/screens/comm-adjust?selectedLabels=Chan%2C%20Tai%20Man&selectedLabels=',
    ],
    [
      'absent values left out, empty ones kept',
      ['/screens/followup-detail', { type: 'new', groupid: undefined, db: null, title: '' }],
      '/screens/followup-detail?type=new&title=',
    ],
  ])('%s', (_case, args, expected) => {
    expect(writeHref(...args)).toBe(expected);
  });
});

// Checked by `npm run typecheck`: each line under a marker must fail to compile.
export function madeUpRoutesFailTheTypeCheck(push: (href: Href) => void) {
  // @ts-expect-error a screen the app does not have
  push('/screens/made-up');
  // @ts-expect-error a query on a screen the app does not have
  push('/screens/made-up?id=1');
  // @ts-expect-error a tab the app does not have
  routeHref('/settings');
  // @ts-expect-error an object route names its screen too
  push({ pathname: '/screens/made-up', params: { id: '1' } });
  // @ts-expect-error a key the screen does not take
  routeHref('/screens/policy-detail', { db: 2, idd: 7 });
  // @ts-expect-error a screen that takes no keys
  routeHref('/screens/news', { id: 7 });
  // @ts-expect-error a key only one of the paths takes
  routeHref(Math.random() > 0.5 ? '/screens/remarks' : '/screens/pos-group', { db: 2 });
  // @ts-expect-error an object route takes its own screen's keys only
  push({ pathname: '/screens/product-detail', params: { db: '1' } });
  routeHref(Math.random() > 0.5 ? '/screens/remarks' : '/screens/pos-group', { id: 7 });
  push('/screens/policy-detail?db=2&id=7');
  push({ pathname: '/screens/product-detail', params: { id: '1' } });
}
