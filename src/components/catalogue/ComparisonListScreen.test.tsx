/*
 * Tests the product and proposal comparison lists through their routes, against a scripted
 * backend. `openList` draws a list and waits for its first load, `search` drives the header's
 * search field, and `cards` and `listBodies` read back what is shown and what was asked. A
 * scenario set before `openList` shapes the first load; one set after it shapes only later loads,
 * which is how the tests tell an empty start from a list already on screen.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';

import ProductCompareRoute from '@/app/screens/product-compare';
import ProposalCompareRoute from '@/app/screens/proposal-compare';

import { bodiesSentTo } from '../../../testing/formTestKit';
import { rowsUnderDates } from '../../../testing/dateGroupedRows';
import { backendForEachTest } from '../../../testing/backend/backendForEachTest';
import { loadFixture } from '../../../testing/backend/core';
import {} from '../../../testing/screenTestKit';
import {
  captureAlerts,
  inEnglish,
  renderCatalogue,
  settle,
  waitForStub,
} from '../../../testing/catalogueTestKit';

// Jest lifts this call above the imports, so the factory may not use imported names and loads its
// module itself.
jest.mock('@/contexts/AuthContext', () => jest.requireActual('../../../testing/signIn').asAgent);

const { backend } = backendForEachTest();

inEnglish();

/**
 * Bodies come in the order they were sent: the first belongs to the opening load and `at(-1)` is
 * the newest.
 */
const listBodies = () => bodiesSentTo(backend(), 'comparison');

/**
 * Both routes are registered whichever one is opened. The returned view is needed only by tests
 * that check where a tap led.
 */
async function openList(route: 'product-compare' | 'proposal-compare') {
  const view = renderCatalogue(
    {
      'screens/product-compare': ProductCompareRoute,
      'screens/proposal-compare': ProposalCompareRoute,
    },
    `/screens/${route}`,
  );
  await settle();
  return view;
}

/**
 * The `queryAll` form gives an empty array when no card is shown, so a count of zero can be
 * checked without an error.
 */
const cards = () => screen.queryAllByTestId('comparison-card');
/**
 * The text goes in untouched, so trimming is left to the screen. The wait at the end lets an
 * undelayed answer arrive before the caller looks.
 */
const search = async (text: string) => {
  fireEvent.press(screen.getByTestId('header-icon-Search'));
  fireEvent.changeText(screen.getByTestId('search-input'), text);
  fireEvent.press(screen.getByTestId('search-submit'));
  await settle();
};

describe('the comparison lists', () => {
  it.each<[string, 'product-compare' | 'proposal-compare', string, string, string]>([
    [
      'product comparisons open their result',
      'product-compare',
      'product',
      '/screens/product-compare-result',
      '/screens/product-compare-apply',
    ],
    [
      'proposal comparisons open their detail',
      'proposal-compare',
      'proposal',
      '/screens/proposal-compare-detail',
      '/screens/product-compare-apply',
    ],
  ])(
    '%s; Plus opens the request form of the same kind',
    async (_name, route, type, detail, form) => {
      const view = await openList(route);
      // Comparing the whole list also proves that opening sends exactly one request, with an empty
      // query.
      expect(listBodies()).toEqual([{ token: 'agent-token-1', compare_type: type, query: '' }]);
      fireEvent.press(cards()[0]);
      await waitForStub();
      expect(view.getPathname()).toBe(detail);
      // Route params are strings, so the id is compared as text. `compareType` must go along, to
      // the form below as well, where it alone tells the two kinds apart because both use the same
      // path.
      expect(view.getSearchParams()).toEqual({
        id: type === 'product' ? '3001' : '4001',
        compareType: type,
      });
      // The Plus icon belongs to the list's header, so the test has to return there before
      // pressing it.
      act(() => router.back());
      await settle();
      fireEvent.press(screen.getByTestId('header-icon-Plus'));
      await waitForStub();
      expect(view.getPathname()).toBe(form);
      expect(view.getSearchParams()).toEqual({ compareType: type });
    },
  );

  it('draws the groups in reply order, each row with its insured line, status and tiles', async () => {
    await openList('proposal-compare');
    expect(screen.getAllByTestId('date-heading').map((node) => node.props.children)).toEqual([
      expect.stringContaining('2026'),
      expect.stringContaining('2026'),
      expect.stringContaining('2026'),
    ]);
    // Index 1 is the second date. Counting the cards under it shows that rows stay with their own
    // date and are not merely listed in order.
    expect(rowsUnderDates('comparison-card')[1]).toHaveLength(1);
    const insured = screen.getAllByTestId('comparison-insured').map((node) => node.props.children);
    expect(insured).toEqual([
      'Female / 35 yrs / Non-smoker',
      'Male / 40 yrs / Smoker',
      // A true smoker flag and a missing gender.
      'Male / 28 yrs / Non-smoker',
      'Female / 50 yrs / Non-smoker',
      'Male / 61 yrs / Smoker',
    ]);
    // The pattern matches whatever text a pill holds, so the labels themselves can be compared in
    // order. `getByText` throws unless a pill has exactly one matching text.
    const statuses = screen
      .getAllByTestId('status-pill')
      .map((pill) => within(pill).getByText(/.+/).props.children);
    expect(statuses).toEqual(['Completed', 'In progress', 'Pending', 'Escalated', '-']);
  });

  it('shows one tile when the second product is missing, and the dark fill without a picture', async () => {
    const { product } = loadFixture('comparisons-comparisons');
    // Takes the first row under the second date of the fixture. The reply below puts it back as
    // that date's only row, with `product2` set to null, and leaves the other dates as they were.
    const [day, [row]] = Object.entries<any[]>(product)[1];
    backend().setScenario('s1', 'comparison', {
      kind: 'reply',
      body: { ...product, [day]: [{ ...row, product2: null }] },
    });
    await openList('product-compare');
    // The changed row is the second card; the first card comes from the untouched data and still
    // has both its pictures.
    const second = cards()[1];
    expect(within(second).getAllByTestId('comparison-product-tile')).toHaveLength(1);
    expect(within(cards()[0]).getAllByTestId('comparison-product-picture')).toHaveLength(2);
  });

  it('searches with the trimmed text, shows it in the banner, and clears it', async () => {
    await openList('proposal-compare');
    await search('  傳承  ');
    // The blanks around the text are gone from the request, and the banner below shows the trimmed
    // text too.
    expect(listBodies().at(-1)).toEqual({
      token: 'agent-token-1',
      compare_type: 'proposal',
      query: '傳承',
    });
    expect(screen.getByTestId('search-banner-text').props.children).toContain('Search: 傳承');
    expect(cards()).toHaveLength(2);
    fireEvent.press(screen.getByTestId('search-clear'));
    await settle();
    // Clearing asks the backend again with an empty query and does not just hide the banner; the
    // five cards come from that new answer.
    expect(listBodies().at(-1)).toMatchObject({ query: '' });
    expect(screen.queryByTestId('search-banner')).toBeNull();
    expect(cards()).toHaveLength(5);
  });

  it('takes a search of blanks as none: no banner, the whole list', async () => {
    await openList('product-compare');
    await search('   ');
    // Three blanks trim to an empty query, which is the same request as the opening load.
    expect(listBodies().at(-1)).toMatchObject({ query: '' });
    expect(screen.queryByTestId('search-banner')).toBeNull();
  });

  it('fetches again with the skeleton and the applied search each time it regains focus', async () => {
    await openList('product-compare');
    await search('守護');
    // Set after the search, so that only the load caused by returning to the list is slow.
    backend().setScenario('s1', 'comparison', { kind: 'ok', delayMs: 500 });
    fireEvent.press(cards()[0]);
    await waitForStub();
    act(() => router.back());
    await settle(100);
    // 100 ms into a delay of 500 the answer is still out, and the earlier card must be gone
    // instead of staying on screen. The next 600 ms bring the total to 700, past the delay.
    expect(cards()).toHaveLength(0);
    await settle(600);
    // Opening, searching and coming back make three requests; the last repeats the applied search.
    expect(listBodies()).toHaveLength(3);
    expect(listBodies().at(-1)).toMatchObject({ query: '守護' });
    expect(cards()).toHaveLength(1);
  });

  it('shows only the newest answer when loads overlap', async () => {
    await openList('proposal-compare');
    // The search's answer comes late; the clearing that follows answers first and stays.
    backend().setScenario('s1', 'comparison', { kind: 'ok', delayMs: 800, times: 1 });
    // `times: 1` spends the delay on this request alone, so the clearing after it is answered at
    // once.
    await search('傳承');
    fireEvent.press(screen.getByTestId('search-clear'));
    // Well past the 800 ms delay, so the search's late answer has had time to arrive. If it were
    // taken, the two cards found for this text would replace the five.
    await settle(2000);
    expect(cards()).toHaveLength(5);
  });

  it('asks again for a search of what it shows, and an older answer arriving late stays unseen', async () => {
    await openList('proposal-compare');
    // A blank search asks for the whole list it shows; the first such ask answers late and empty.
    backend().setScenario('s1', 'comparison', {
      kind: 'reply',
      body: {},
      delayMs: 800,
      times: 1,
    });
    // Both searches ask for the same thing as the opening load, so the requests cannot be told
    // apart by their query, only by their order.
    await search('   ');
    await search('   ');
    await settle(2000);
    // The opening load and two blank searches: asking for what is already shown still sends a
    // request each time.
    expect(listBodies()).toHaveLength(3);
    // The late first answer was empty, so showing it would leave no cards.
    expect(cards()).toHaveLength(5);
  });

  it.each<[string, object, string[]]>([
    ['a dropped connection', { kind: 'drop' }, ['Network error']],
    ['an error status', { kind: 'status', status: 500 }, ['Network error']],
    ['a refusal envelope', { kind: 'fail', msg: '系统繁忙' }, ['系统繁忙']],
    ['an empty object', { kind: 'reply', body: {} }, []],
    ['a null reply', { kind: 'reply', body: null }, ['Network error']],
  ])(
    'after %s keeps the earlier list or shows the empty notice',
    async (_name, scenario, alerts) => {
      // Starts before the screen opens, so an unexpected alert from the first load would be caught
      // as well.
      const shown = captureAlerts();
      await openList('proposal-compare');
      // Set once the five cards are loaded, so only the search fails and there is an earlier list
      // to keep.
      backend().setScenario('s1', 'comparison', scenario as never);
      await search('傳承');
      expect(shown).toEqual(alerts);
      // An expected alert marks a failure, after which the old list stays. An empty object is a
      // valid answer without records: it replaces the list and raises no alert.
      if (alerts.length > 0) {
        expect(cards()).toHaveLength(5);
      } else {
        expect(cards()).toHaveLength(0);
        expect(screen.getByText(/No records/)).toBeTruthy();
      }
    },
  );

  it.each<[string, object, string]>([
    ['a dropped connection', { kind: 'drop' }, 'Network error'],
    ['a refusal with its message', { kind: 'fail', msg: '系统繁忙' }, '系统繁忙'],
    [
      'a text in place of the dates',
      { kind: 'reply', body: '"x"', contentType: 'application/json' },
      'Network error',
    ],
    ['a null reply', { kind: 'reply', body: null }, 'Network error'],
    ['an empty object', { kind: 'reply', body: {} }, 'No records'],
    ['an empty list', { kind: 'reply', body: [] }, 'No records'],
  ])('opened after %s, shows its notice in place of the list', async (_name, scenario, notice) => {
    captureAlerts();
    // Set before opening, so the very first load gets this answer and there is no earlier list to
    // fall back on.
    backend().setScenario('s1', 'comparison', scenario as never);
    await openList('product-compare');
    expect(cards()).toHaveLength(0);
    // The pattern finds any of the three possible notices. Comparing the result with a list of one
    // proves that the expected notice is shown once and no other stands beside it.
    expect(screen.getAllByText(/No records|Network error|系统繁忙/)).toEqual([
      screen.getByText(notice, { exact: false }),
    ]);
  });
});
