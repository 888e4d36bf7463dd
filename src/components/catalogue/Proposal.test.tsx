/*
 * Runs the proposal list through its route against a fake backend, with English texts. The tests
 * cover how a record becomes a card, where cards and header icons lead, how a search is applied
 * and cleared, and how reloads behave. Much of it turns on what stays visible during and after a
 * reload: a pull keeps the cards, a return to the screen shows the skeleton, and a failed load
 * keeps the earlier list. Request bodies are counted in the order sent, with the opening load
 * first.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';

import ProposalRoute from '@/app/screens/proposal';

import { bodiesSentTo } from '../../../testing/formTestKit';
import { backendForEachTest } from '../../../testing/backend/backendForEachTest';
import {} from '../../../testing/screenTestKit';
import {
  captureAlerts,
  inEnglish,
  renderCatalogue,
  settle,
  waitForStub,
} from '../../../testing/catalogueTestKit';

jest.mock('@/contexts/AuthContext', () => jest.requireActual('../../../testing/signIn').asAgent);

const { backend } = backendForEachTest();

inEnglish();

const listBodies = () => bodiesSentTo(backend(), 'proposal');
/**
 * Uses the query form, so a list without cards gives an empty array to count instead of an error.
 */
const cards = () => screen.queryAllByTestId('proposal-card');
const skeletonShown = () => screen.queryAllByTestId('skeleton-card').length > 0;

async function openList() {
  const view = renderCatalogue({ 'screens/proposal': ProposalRoute }, '/screens/proposal');
  await settle();
  return view;
}

/**
 * Leaves time for the answer after submitting, so callers can check the request and the cards
 * straight away.
 */
async function search(text: string) {
  fireEvent.press(screen.getByTestId('header-icon-Search'));
  fireEvent.changeText(screen.getByTestId('search-input'), text);
  fireEvent.press(screen.getByTestId('search-submit'));
  await settle();
}

describe('the proposal list', () => {
  it('draws each request with its insured line, amount and status, by date', async () => {
    await openList();
    // Opening makes a single request, though the screen also reloads on focus: its first focus
    // must not add another.
    expect(listBodies()).toEqual([{ token: 'agent-token-1', query: '' }]);
    expect(screen.getAllByTestId('date-group')).toHaveLength(3);
    const insured = screen.getAllByTestId('proposal-insured').map((node) => node.props.children);
    expect(insured).toEqual([
      'Female / 35 yrs / Non-smoker',
      // Smoker for true and for "1"; anything but "F" is male.
      'Male / 45 yrs / Smoker',
      'Male / 30 yrs / Smoker',
      'Female / 52 yrs / Non-smoker',
      'Male / 60 yrs / Non-smoker',
    ]);
    // Turned into a string because the children of the text node need not be a single string.
    const fees = screen.getAllByTestId('proposal-fee').map((node) => String(node.props.children));
    expect(fees[0]).toContain('$20,000.00');
    // A text fee unchanged; an unknown currency code after the grouped amount; no product, no label.
    expect(fees[3]).toContain('待定');
    expect(fees[4]).toMatch(/^ 5,000 [^.]+$/);
    // The fifth request has no product: its card leaves the picture out and shows a dash.
    const last = cards()[4];
    expect(within(last).queryByTestId('proposal-picture')).toBeNull();
    expect(within(last).getByText('-')).toBeTruthy();
  });

  it('opens a request at its detail, and Plus at the request form', async () => {
    const view = await openList();
    fireEvent.press(cards()[1]);
    await waitForStub();
    expect(view.getPathname()).toBe('/screens/proposal-detail');
    expect(view.getSearchParams()).toEqual({ id: '6002' });
    // Going back uncovers the list again, which reloads it, so the test settles before pressing
    // Plus.
    act(() => router.back());
    await settle();
    fireEvent.press(screen.getByTestId('header-icon-Plus'));
    await waitForStub();
    expect(view.getPathname()).toBe('/screens/proposal-apply');
    expect(view.getSearchParams()).toEqual({});
  });

  it('applies a query as typed, blanks included, and shows the applied query when the sheet opens', async () => {
    await openList();
    await search('  ');
    expect(listBodies().at(-1)).toEqual({ token: 'agent-token-1', query: '  ' });
    // The label's own blank and the two typed ones make three after the colon. A query of blanks
    // is therefore treated as a search and not as an empty one.
    expect(screen.getByTestId('search-banner-text').props.children).toBe('Search:   ');
    await search(' 守護');
    expect(listBodies().at(-1)).toMatchObject({ query: ' 守護' });
    fireEvent.press(screen.getByTestId('header-icon-Search'));
    // The sheet opens with the query in force, still with its leading blank, ready to be changed.
    expect(screen.getByTestId('search-input').props.value).toBe(' 守護');
    fireEvent.press(screen.getByTestId('search-clear'));
    await settle();
    expect(listBodies().at(-1)).toMatchObject({ query: '' });
    expect(cards()).toHaveLength(5);
  });

  it('refreshes on a pull without the skeleton, and on focus with it', async () => {
    await openList();
    // No limit on the number of uses, so the 500 ms delay holds for the pull and for the later
    // reload on focus.
    backend().setScenario('s1', 'proposal', { kind: 'ok', delayMs: 500 });
    const list = screen.getByTestId('proposal-list');
    // Calls the handler directly in place of the pull gesture.
    act(() => list.props.refreshControl.props.onRefresh());
    await settle(100);
    expect(skeletonShown()).toBe(false);
    expect(cards()).toHaveLength(5);
    // The list is looked up again to read its current props. At 100 ms the answer is still on its
    // way, and at 700 ms it has come.
    expect(screen.getByTestId('proposal-list').props.refreshControl.props.refreshing).toBe(true);
    await settle(600);
    expect(screen.getByTestId('proposal-list').props.refreshControl.props.refreshing).toBe(false);

    fireEvent.press(cards()[0]);
    await waitForStub();
    act(() => router.back());
    await settle(100);
    expect(skeletonShown()).toBe(true);
    await settle(600);
    // Three requests: the opening, the pull and the return to the screen.
    expect(listBodies()).toHaveLength(3);
    expect(cards()).toHaveLength(5);
  });

  it('asks again on each pull, and an older answer arriving late stays unseen', async () => {
    await openList();
    // The first pull answers late and empty.
    backend().setScenario('s1', 'proposal', { kind: 'reply', body: {}, delayMs: 800, times: 1 });
    // Finds the list at each call, so the second pull uses the handler of the latest render.
    const pull = () => screen.getByTestId('proposal-list').props.refreshControl.props.onRefresh();
    act(pull);
    await settle(100);
    act(pull);
    // The second pull answers without the delay, then the first one's empty answer comes due at
    // 800 ms. Taking it would leave no cards instead of five.
    await settle(2000);
    expect(listBodies()).toHaveLength(3);
    expect(cards()).toHaveLength(5);
  });

  // An object without dates is a valid, empty answer and clears the list silently. A null body is
  // a failure, so the five cards stay and an alert is shown.
  it.each<[string, object, string[], number]>([
    ['a failed load keeps the list and alerts', { kind: 'drop' }, ['Network error'], 5],
    [
      'a refusal keeps the list and alerts its message',
      { kind: 'fail', msg: '系统繁忙' },
      ['系统繁忙'],
      5,
    ],
    ['an answer without keys shows the empty notice', { kind: 'reply', body: {} }, [], 0],
    [
      'a null answer keeps the list and alerts',
      { kind: 'reply', body: null },
      ['Network error'],
      5,
    ],
  ])('%s', async (_name, scenario, alerts, shown) => {
    const alerted = captureAlerts();
    await openList();
    // Set after the list has opened, so there are cards to keep when the search goes wrong.
    backend().setScenario('s1', 'proposal', scenario as never);
    await search('守護');
    expect(alerted).toEqual(alerts);
    expect(cards()).toHaveLength(shown);
  });

  // With the scenario in place before the first load there is nothing to keep, and the notice
  // takes the list's place. A plain array is refused as well, because the records must come
  // grouped under their dates.
  it.each<[string, object, string]>([
    ['a dropped connection', { kind: 'drop' }, 'Network error'],
    ['a refusal with its message', { kind: 'fail', msg: '系统繁忙' }, '系统繁忙'],
    ['a list in place of the dates', { kind: 'reply', body: [{ id: 1 }] }, 'Network error'],
    ['an empty object', { kind: 'reply', body: {} }, 'No records'],
    ['a null answer', { kind: 'reply', body: null }, 'Network error'],
  ])('opened after %s, shows its notice in place of the list', async (_name, scenario, notice) => {
    captureAlerts();
    backend().setScenario('s1', 'proposal', scenario as never);
    await openList();
    await settle(600);
    expect(cards()).toHaveLength(0);
    // One match for the three possible notices proves that no second one is drawn beside it.
    expect(screen.getAllByText(/No records|Network error|系统繁忙/)).toEqual([
      screen.getByText(notice, { exact: false }),
    ]);
  });
});
