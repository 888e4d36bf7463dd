/*
 * Runs the submitted page and the enquiry thread through the router against a test backend that
 * logs requests and can be told how to answer an endpoint. The thread tests compare what is on the
 * screen with that log, which is how a message added on the spot is told from one that came with a
 * reload. A scenario set before the page opens shapes its first load; one set afterwards shapes
 * the next pull or send.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import ProposalRoute from '@/app/screens/proposal';
import RemarksRoute from '@/app/screens/remarks';
import SuccessRoute from '@/app/screens/success';

import { backendForEachTest } from '../../../testing/backend/backendForEachTest';
import {} from '../../../testing/screenTestKit';
import {
  captureAlerts,
  inEnglish,
  renderCatalogue,
  settle,
} from '../../../testing/catalogueTestKit';
import { backToListPath } from './SuccessScreen';

// Jest hoists this call above the imports, so the factory has to fetch its module itself and
// cannot use an imported name.
jest.mock('@/contexts/AuthContext', () => jest.requireActual('../../../testing/signIn').asAgent);

/**
 * `backend` is a function, called again wherever the log or a scenario is needed, so no helper
 * holds on to a value from the time the module was loaded.
 */
const { backend } = backendForEachTest();

inEnglish();

describe('the submitted page', () => {
  // The query goes into the path as it is, so callers must encode spaces and colons. The proposal
  // route is registered as well because "Back to list" lands on it.
  const open = (query: string) =>
    renderCatalogue(
      { 'screens/success': SuccessRoute, 'screens/proposal': ProposalRoute },
      `/screens/success?${query}`,
    );

  // `date` is present but empty, while `code` is left out altogether: the first still has its row,
  // the second has none.
  it('shows the type and the time, and "-" for an empty time, with no code row', async () => {
    open('type=Proposal%20request&date=&backurl=proposal');
    await settle();
    expect(screen.getByTestId('success-type-value').props.children).toBe('Proposal request');
    expect(screen.queryByTestId('success-code')).toBeNull();
    expect(screen.getByTestId('success-date-value').props.children).toBe('-');
  });

  it('shows the application number when there is one', async () => {
    open('type=Plan%20vs&code=AP-001&date=2026-12-28%2010%3A00&backurl=proposal-compare');
    await settle();
    expect(screen.getByTestId('success-code-value').props.children).toBe('AP-001');
    expect(screen.getByTestId('success-date-value').props.children).toBe('2026-12-28 10:00');
  });

  it('"Back to list" replaces it with the list, which loads the requests', async () => {
    const view = open('type=Proposal%20request&date=2026-12-28&backurl=proposal');
    await settle();
    fireEvent.press(screen.getByTestId('success-back'));
    await settle();
    expect(view.getPathname()).toBe('/screens/proposal');
    expect(view.getSearchParams()).toEqual({});
    expect(screen.getAllByTestId('proposal-card').length).toBeGreaterThan(0);
    // This tells a replace from a push: a push would leave the submitted page underneath and
    // `canGoBack` would be true.
    expect(router.canGoBack()).toBe(false);
  });

  // A slash inside the name is accepted, as in "backup/appointment", but a step up with ".." or a
  // query of its own gives null, as do an empty and an absent value.
  it.each<[string | undefined, string | null]>([
    ['proposal', '/screens/proposal'],
    ['proposal-compare', '/screens/proposal-compare'],
    ['aivideo', '/screens/aivideo'],
    ['backup/appointment', '/screens/backup/appointment'],
    ['../login', null],
    ['proposal?x=1', null],
    ['', null],
    [undefined, null],
  ])('leads "Back to list" for backurl %p to %p', (backurl, expected) => {
    expect(backToListPath(backurl)).toBe(expected);
  });
});

describe('the enquiry thread', () => {
  // Returns once the first load has settled. A scenario meant for that load must therefore be set
  // before this is called.
  const open = async (id: string) => {
    renderCatalogue({ 'screens/remarks': RemarksRoute }, `/screens/remarks?id=${id}`);
    await settle();
  };
  // Uses the query form, so an empty thread gives [] and does not throw. The texts come in
  // rendered order, so index 0 is the topmost message.
  const messages = () =>
    screen.queryAllByTestId('remark-message').map((node) => String(node.props.children));
  // The match is on the start of the endpoint, so "create-proposal-remarks/6002", which is a send,
  // is not counted as a load.
  const threadLoads = () =>
    backend().log.filter((entry) => entry.endpoint.startsWith('proposal-remarks/'));
  const send = async (text: string) => {
    fireEvent.changeText(screen.getByTestId('chat-input'), text);
    fireEvent.press(screen.getByTestId('chat-send'));
    await settle();
  };

  it('shows the thread in reply order, messages from the agent side at the left', async () => {
    await open('6002');
    expect(threadLoads().map((entry) => entry.body)).toEqual([{ token: 'agent-token-1' }]);
    expect(messages()).toEqual([
      expect.stringContaining('已收到'),
      expect.stringContaining('請問為何計劃書被轉交'),
    ]);
    expect(screen.getAllByTestId('remark-user')).toHaveLength(1);
    expect(screen.getAllByTestId('remark-reply')).toHaveLength(1);
  });

  // The thread goes from two messages to three while the load count stays at the one made on
  // opening, so the new message cannot have come from a reload.
  it('puts a sent message whose reply has an id at the top at once, without a reload', async () => {
    await open('6002');
    await send('請再跟進');
    expect(messages()[0]).toContain('請再跟進');
    expect(messages()).toHaveLength(3);
    expect(threadLoads()).toHaveLength(1);
    const sent = backend().log.find((entry) => entry.endpoint === 'create-proposal-remarks/6002');
    expect(sent?.body).toEqual({ message: '請再跟進', token: 'agent-token-1' });
  });

  it('loads the thread again when the reply has no id', async () => {
    await open('6004');
    expect(messages()).toEqual([]);
    await send('你好');
    // The message appears only after a second request that follows the reply, hence the wait. The
    // two loads are the opening one and this one.
    await waitFor(() => expect(messages()).toEqual([expect.stringContaining('你好')]));
    expect(threadLoads()).toHaveLength(2);
  });

  // Each row holds a name, the answer to the send and the one alert expected. A refusal shows its
  // own message unless that is blank, and a list counts as a failure even when its first item has
  // an id.
  it.each<[string, object, string]>([
    ['a dropped connection', { kind: 'drop' }, 'Network error'],
    ['an error status', { kind: 'status', status: 502 }, 'Network error'],
    ['a refusal', { kind: 'fail', msg: '留言過長' }, '留言過長'],
    [
      'a refusal without a message',
      { kind: 'reply', body: { result: 'fail', msg: ' ' } },
      'Network error',
    ],
    ['no body', { kind: 'reply', body: 'null', contentType: 'application/json' }, 'Network error'],
    [
      'an HTML page',
      { kind: 'reply', body: '<html>Maintenance</html>', contentType: 'text/html' },
      'Network error',
    ],
    ['a list', { kind: 'reply', body: [{ id: 9, message: '請再跟進' }] }, 'Network error'],
  ])(
    'after %s alerts and puts the text back, the thread unchanged and not loaded again',
    async (_name, scenario, alerted) => {
      // Capturing starts before the page opens, so an alert raised by the opening load would also
      // break the exact match below.
      const shown = captureAlerts();
      await open('6002');
      backend().setScenario('s1', 'create-proposal-remarks/6002', scenario as never);
      await send('請再跟進');
      expect(shown).toEqual([alerted]);
      expect(screen.getByTestId('chat-input').props.value).toBe('請再跟進');
      expect(messages()).toHaveLength(2);
      expect(threadLoads()).toHaveLength(1);
    },
  );

  it('sends one message at a time: one typed while the first is on its way comes back unsent', async () => {
    await open('6002');
    // The delay keeps the first send unanswered while the second text is typed and pressed, as
    // nothing settles between the two presses.
    backend().setScenario('s1', 'create-proposal-remarks/6002', { kind: 'ok', delayMs: 500 });
    fireEvent.changeText(screen.getByTestId('chat-input'), '第一則');
    fireEvent.press(screen.getByTestId('chat-send'));
    fireEvent.changeText(screen.getByTestId('chat-input'), '第二則');
    fireEvent.press(screen.getByTestId('chat-send'));
    await settle();
    const sends = backend().log.filter(
      (entry) => entry.endpoint === 'create-proposal-remarks/6002',
    );
    expect(sends.map((entry) => entry.body)).toEqual([
      { message: '第一則', token: 'agent-token-1' },
    ]);
    expect(screen.getByTestId('chat-input').props.value).toBe('第二則');
    expect(messages()[0]).toContain('第一則');
    // With the first send answered, the text that came back can go out as usual and takes the top
    // place.
    await send('第二則');
    expect(messages()[0]).toContain('第二則');
  });

  it('without an id sends nothing and keeps the typed text in the box', async () => {
    await open('');
    await send('請再跟進');
    // "remarks" occurs in both the load and the send endpoints, so this shows that neither was
    // called.
    expect(backend().log.filter((entry) => entry.endpoint.includes('remarks'))).toEqual([]);
    expect(screen.getByTestId('chat-input').props.value).toBe('請再跟進');
  });

  it('asks again on each pull, and an older answer arriving late stays unseen', async () => {
    await open('6002');
    // Only the first pull gets this empty answer, 800 ms late. The second pull, about 100 ms
    // later, gets the ordinary thread, and settling for 2000 ms lets the late answer arrive. Two
    // messages at the end mean it did not replace the newer one.
    backend().setScenario('s1', 'proposal-remarks/6002', {
      kind: 'reply',
      body: [],
      delayMs: 800,
      times: 1,
    });
    // Looks the list up on each call, so the second pull uses the handler of the latest render.
    const pull = () => screen.getByTestId('remarks-thread').props.refreshControl.props.onRefresh();
    act(pull);
    await settle(100);
    act(pull);
    await settle(2000);
    expect(threadLoads()).toHaveLength(3);
    expect(messages()).toHaveLength(2);
  });

  it('reloads on a pull, keeping the thread when that load fails', async () => {
    await open('6002');
    // The failure comes after 300 ms: the check at 100 ms finds the spinner on, and the one 500 ms
    // later finds it off.
    backend().setScenario('s1', 'proposal-remarks/6002', { kind: 'drop', delayMs: 300 });
    const list = screen.getByTestId('remarks-thread');
    act(() => list.props.refreshControl.props.onRefresh());
    await settle(100);
    expect(screen.getByTestId('remarks-thread').props.refreshControl.props.refreshing).toBe(true);
    await settle(500);
    expect(threadLoads()).toHaveLength(2);
    expect(screen.getByTestId('remarks-thread').props.refreshControl.props.refreshing).toBe(false);
    expect(messages()).toHaveLength(2);
    // A failed pull puts no error text over a thread that is already shown, unlike a failed
    // opening load.
    expect(screen.queryByText('Network error')).toBeNull();
  });

  it.each<[string, object, string]>([
    ['a dropped connection', { kind: 'drop' }, 'Network error'],
    ['a refusal with its message', { kind: 'fail', msg: '无权查看' }, '无权查看'],
    ['a record in place of the thread', { kind: 'reply', body: { id: 1 } }, 'Network error'],
    ['a list of no message', { kind: 'reply', body: [1, 'x'] }, 'Network error'],
  ])(
    'opened after %s, shows the failure until a pull loads the thread',
    async (_name, scenario, failure) => {
      // `times: 1` limits the failure to the opening load, so the pull gets the ordinary thread.
      backend().setScenario('s1', 'proposal-remarks/6002', { ...scenario, times: 1 } as never);
      await open('6002');
      expect(messages()).toEqual([]);
      expect(screen.getByText(failure, { exact: false })).toBeTruthy();
      act(() => screen.getByTestId('remarks-thread').props.refreshControl.props.onRefresh());
      await settle();
      // One failed load and one pull make two, so the page did not retry by itself.
      expect(threadLoads()).toHaveLength(2);
      expect(messages()).toHaveLength(2);
      expect(screen.queryByText(failure, { exact: false })).toBeNull();
    },
  );

  it('shows an empty thread as nothing at all', async () => {
    backend().setScenario('s1', 'proposal-remarks/6002', { kind: 'reply', body: [] });
    await open('6002');
    expect(messages()).toEqual([]);
    expect(screen.queryByText(/Network error|No records/)).toBeNull();
  });
});
