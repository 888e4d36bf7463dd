/*
 * Checks that public screens under Simplified Chinese show the same texts before and after the
 * late language tables load. Both table loaders are mocked with promises that stay pending until
 * the test releases them. The test draws each path, releases the tables, draws each path again and
 * compares the two lists. The order matters: once released, the tables cannot be made late again
 * within the test.
 */
import { act, renderRouter, screen } from 'expo-router/testing-library';

import { AppRoot } from '@/components/frame/AppRoot';
import LoginScreen from '@/components/frame/LoginScreen';
import NotFoundScreen from '@/components/frame/NotFoundScreen';
import RegionBlockScreen from '@/components/frame/RegionBlockScreen';
import { i18n } from '@/i18n';

import { backendForEachTest } from '../../../testing/backend/backendForEachTest';
import { memorySecureStore } from '../../../testing/fakes/memorySecureStore';

// As in the browser's first screens: neither the Traditional table nor the
// Traditional-to-Simplified dictionaries are in until the test lets them arrive.
jest.mock('@/platform/localeTables', () => {
  // Kept inside the factory because jest lifts `jest.mock` above the imports, where a variable of
  // the file would not be ready yet.
  const arrivals: (() => void)[] = [];
  return {
    localeTablesAtHand: {},
    fetchLocaleTable: (language: string) =>
      new Promise((resolve) => {
        // The real table is read only on release, so nothing of it is loaded through this mock
        // earlier.
        arrivals.push(() => resolve(jest.requireActual(`@/locales/${language}`).default));
      }),
    // `splice(0)` empties the queue while handing it over, so a second call releases only requests
    // made since.
    arriveTables: () => arrivals.splice(0).forEach((arrive) => arrive()),
  };
});
jest.mock('@/platform/simplifiedScriptTable', () => {
  // Holds the resolver of the latest request; before any request, releasing does nothing.
  let arrive = () => {};
  return {
    loadSimplifiedScriptTable: () =>
      new Promise((resolve) => {
        arrive = () => resolve(jest.requireActual('opencc-js/preset/t2cn'));
      }),
    arriveDictionaries: () => arrive(),
  };
});
/**
 * Gives the same mocked module the screens import, hence the same queue of pending requests.
 */
const { arriveTables } = jest.requireMock('@/platform/localeTables');
const { arriveDictionaries } = jest.requireMock('@/platform/simplifiedScriptTable');

const routes = {
  _layout: AppRoot,
  'screens/login': LoginScreen,
  'screens/RegionBlock': RegionBlockScreen,
  '[...404]': NotFoundScreen,
};
/**
 * The signup path has no entry in `routes`, so it lands on the catch-all and draws NotFoundScreen.
 */
const PUBLIC_PATHS = ['/screens/login', '/screens/RegionBlock', '/screens/signup'];

/** Every text drawn, in order. */
function drawnTexts(): string[] {
  const texts: string[] = [];
  const walk = (node: unknown): void => {
    // Only text nodes count. Props such as labels or placeholders are not compared, and null
    // children fall through all three branches.
    if (typeof node === 'string') texts.push(node);
    else if (Array.isArray(node)) node.forEach(walk);
    else if (node && typeof node === 'object' && 'children' in node) walk(node.children);
  };
  walk(screen.toJSON());
  return texts;
}

async function draw(path: string): Promise<string[]> {
  const view = renderRouter(routes, { initialUrl: path });
  await act(async () => {
    await jest.advanceTimersByTimeAsync(50);
  });
  // Read before unmounting, since the tree is empty afterwards.
  const texts = drawnTexts();
  view.unmount();
  return texts;
}

backendForEachTest();
beforeEach(async () => {
  memorySecureStore.reset();
  memorySecureStore.seed({ launch_splash_seen_v1: '1' });
  await i18n.changeLanguage('zh-Hans');
});
afterEach(() => {
  jest.useRealTimers();
});

it('draws every public screen under Simplified as exactly before the late tables as after', async () => {
  const before: string[][] = [];
  for (const path of PUBLIC_PATHS) before.push(await draw(path));
  // Guards the comparison below: blank screens would be equal both times and prove nothing.
  expect(before.flat().some((text) => /\p{Script=Han}/u.test(text))).toBe(true);

  await act(async () => {
    arriveTables();
    arriveDictionaries();
  });
  const after: string[][] = [];
  for (const path of PUBLIC_PATHS) after.push(await draw(path));
  expect(before).toEqual(after);
});
