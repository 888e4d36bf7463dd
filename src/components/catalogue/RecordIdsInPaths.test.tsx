/*
 * Checks that a record id, whether it comes from a backend reply or from a route's query, reaches
 * the backend as exactly one path segment or not at all. The first suite serves a list with one
 * record whose id is crafted, presses its card and inspects only the requests logged after that
 * press. The second opens routes directly with the id "..". Both render the real route components
 * and judge them by the test backend's log, so settle has to finish before the log is read.
 */
import { fireEvent, screen } from 'expo-router/testing-library';
import type { ReactNode } from 'react';

import ProductCompareResultRoute from '@/app/screens/product-compare-result';
import ProductCompareRoute from '@/app/screens/product-compare';
import ProductCompareApplyRoute from '@/app/screens/product-compare-apply';
import ProductDetailRoute from '@/app/screens/product-detail';
import ProposalRoute from '@/app/screens/proposal';
import ProposalCompareRoute from '@/app/screens/proposal-compare';
import ProposalCompareDetailRoute from '@/app/screens/proposal-compare-detail';
import ProposalDetailRoute from '@/app/screens/proposal-detail';
import RemarksRoute from '@/app/screens/remarks';

import { loadFixture } from '../../../testing/backend/core';
import { backendForEachTest } from '../../../testing/backend/backendForEachTest';
import {} from '../../../testing/screenTestKit';
import { renderCatalogue, settle } from '../../../testing/catalogueTestKit';

// The module is loaded inside the factory because jest hoists this call above the imports, where
// an imported binding would not be ready yet.
jest.mock('@/contexts/AuthContext', () => jest.requireActual('../../../testing/signIn').asAgent);

const { backend } = backendForEachTest();

const comparisons = loadFixture('comparisons-comparisons');
const proposals = loadFixture('comparisons-proposals');

type Screens = Record<string, () => ReactNode>;

/** Each list: its route, the endpoint it loads, a row of its own, its card and the detail it opens. */
const LISTS: {
  name: string;
  list: Screens;
  detail: Screens;
  url: string;
  endpoint: string;
  /**
   * Spread into the reply with its id replaced, so the card gets the other fields of a real
   * fixture row.
   */
  row: unknown;
  /**
   * Looked up with getByTestId, which throws on several matches; the reply therefore holds a
   * single row.
   */
  card: string;
  asks: string;
}[] = [
  {
    name: 'product comparisons',
    list: { 'screens/product-compare': ProductCompareRoute },
    detail: { 'screens/product-compare-result': ProductCompareResultRoute },
    url: '/screens/product-compare',
    endpoint: 'comparison',
    row: Object.values<unknown[]>(comparisons.product)[0][0],
    card: 'comparison-card',
    asks: 'comparison',
  },
  {
    name: 'proposal comparisons',
    list: { 'screens/proposal-compare': ProposalCompareRoute },
    detail: { 'screens/proposal-compare-detail': ProposalCompareDetailRoute },
    url: '/screens/proposal-compare',
    endpoint: 'comparison',
    row: Object.values<unknown[]>(comparisons.proposal)[0][0],
    card: 'comparison-card',
    asks: 'comparison',
  },
  {
    name: 'proposals',
    list: { 'screens/proposal': ProposalRoute },
    detail: { 'screens/proposal-detail': ProposalDetailRoute },
    url: '/screens/proposal',
    endpoint: 'proposal',
    row: Object.values<unknown[]>(proposals.list)[0][0],
    card: 'proposal-card',
    asks: 'proposal',
  },
];

/**
 * These two texts complete the test titles and also select the expected requests, so the table and
 * the assertion must share them.
 */
const ASKS_NOTHING = 'asks nothing, as without an id';
const ASKS_ITS_OWN = 'asks its own endpoint with the id as one segment';
/**
 * URL parsing resolves "." and ".." away, and percent-encoding does not change them, so no request
 * can carry them as a segment. The others survive encoding: "a/b" becomes "a%2Fb", and "%2e%2e"
 * becomes "%252e%252e", which decodes once to the original id.
 */
const CRAFTED_IDS: [string, string][] = [
  ['..', ASKS_NOTHING],
  ['.', ASKS_NOTHING],
  ['%2e%2e', ASKS_ITS_OWN],
  ['%252e%252e', ASKS_ITS_OWN],
  ['a/b', ASKS_ITS_OWN],
  ['a?b', ASKS_ITS_OWN],
  ['a#b', ASKS_ITS_OWN],
  ['../../x', ASKS_ITS_OWN],
];

/** The segments of an address as the server reads them: split at "/", then each decoded. */
const segmentsOf = (path: string) => path.split('/').map((segment) => decodeURIComponent(segment));

describe.each(LISTS)('a record id from the $name list', (list) => {
  it.each(CRAFTED_IDS)('the id %j opens a detail that %s', async (id, outcome) => {
    backend().setScenario('s1', list.endpoint, {
      kind: 'reply',
      body: { '2026-12-27': [{ ...(list.row as object), id }] },
    });
    renderCatalogue({ ...list.list, ...list.detail }, list.url);
    await settle();
    // Marks where the list's own requests end, so that the slice below starts at the press.
    const listed = backend().log.length;
    fireEvent.press(screen.getByTestId(list.card));
    await settle();

    // Everything the detail asked of the backend but the agent's own profile.
    const asked = backend()
      .log.slice(listed)
      .filter((entry) => entry.site !== null && entry.endpoint !== 'referrer');
    // A raw slash in "a/b" would give seven segments instead of six. The leading empty string
    // stems from the path's first "/", and comparing whole arrays also rules out a second request.
    expect(asked.map((entry) => segmentsOf(entry.path))).toEqual(
      outcome === ASKS_ITS_OWN ? [['', 's1', 'backend', 'v1', list.asks, id]] : [],
    );
  });
});

describe('a catalogue route whose id is ".." asks nothing about it', () => {
  it.each<[string, Screens, string]>([
    [
      'the product detail',
      { 'screens/product-detail': ProductDetailRoute },
      '/screens/product-detail?id=..',
    ],
    ['the remark thread', { 'screens/remarks': RemarksRoute }, '/screens/remarks?id=..'],
    [
      "the comparison form, for its first product and that product's options",
      { 'screens/product-compare-apply': ProductCompareApplyRoute },
      '/screens/product-compare-apply?compareType=product&productId=..',
    ],
  ])('%s', async (_name, screens, url) => {
    renderCatalogue(screens, url);
    await settle();
    const paths = backend().log.map((entry) => entry.path);
    // An id put in unchecked would leave "/.." at the end of a path, and one emptied too late
    // would leave a bare "/".
    expect(paths.filter((path) => /\/\.\.?$|\/$/.test(path))).toEqual([]);
    // Catches a request for the record itself whatever its id was turned into.
    expect(paths.filter((path) => /product\/|product-options|remarks/.test(path))).toEqual([]);
  });
});
