/*
 * Drives the assistant's chat route from the outside: each test opens it with a query string,
 * types or taps a question, lets time pass and then reads the screen and the backend's request
 * log. The groups cover the answer stream, its silence limit, stored conversations and the welcome
 * panel. Scenarios must be set before the request they affect, and what the secure store holds
 * before the screen opens decides the token sent. Markers such as "#slow" in a question select how
 * the test backend streams its answer.
 */
import { act, fireEvent, screen, within } from 'expo-router/testing-library';

import BotRoute from '@/app/screens/bot';
import { i18n } from '@/i18n';

import { backendForEachTest } from '../../../testing/backend/backendForEachTest';
import type { ScenarioSetting } from '../../../testing/backend/core';
import { inEnglish, settle } from '../../../testing/catalogueTestKit';
import { memorySecureStore } from '../../../testing/fakes/memorySecureStore';
import { renderScreens } from '../../../testing/screenTestKit';

// The factory loads its module with requireActual because jest lifts mock calls above the imports,
// where imported names are not ready yet.
jest.mock('@/contexts/AuthContext', () => jest.requireActual('../../../testing/signIn').asAgent);

// Counts the header's draws: its shrink-to-fit title lays the page out each time it is drawn.
const mockHeaderDrawn = jest.fn();
// The counter's name has to begin with "mock": jest refuses other outside variables in a lifted
// factory. It is read only when a header draws, by which time it has been set.
jest.mock('@/components/frame/Header', () => {
  const actual = jest.requireActual('@/components/frame/Header');
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    // Counts the draw and passes the props on to the real header, so the screen looks the same as
    // without the counter.
    Header: (props: object) => {
      mockHeaderDrawn();
      return createElement(actual.Header, props);
    },
  };
});

/**
 * `backend` is a function, called at the point of use, so a test reaches the backend of its own
 * run.
 */
const { backend } = backendForEachTest();
// The tests find the input by its English placeholder and compare English messages, so the
// language has to be fixed.
inEnglish();

// Runs before each test's body, so a test that needs an empty or missing token changes the store
// itself before opening the screen.
beforeEach(() => {
  memorySecureStore.seed({ auth_access_token: 'agent-token-1' });
});

/**
 * Contains a typographic apostrophe; a plain one would not match the drawn text.
 */
const FALLBACK = 'Sorry, we couldn’t get a response right now. Please try again later.';

/**
 * The history and document routes exist but draw nothing, which gives the header's icons somewhere
 * to lead. Callers settle afterwards, so the first loads are done before they look.
 */
const openBot = (query = 'pagetype=helper') =>
  renderScreens(
    { 'screens/bot': BotRoute, 'screens/bot-history': () => null, 'screens/docs': () => null },
    `/screens/bot?${query}`,
  );

/**
 * Returns without letting the answer run its course, so tests can look at it midway; those that
 * need the finished answer settle again for longer.
 */
async function ask(question: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Enter your question...'), question);
  fireEvent.press(screen.getByTestId('chat-send'));
  await settle(0);
}

/**
 * Questions in the order they were posted: index 0 is the first one of the test.
 */
const queries = () => backend().log.filter((entry) => entry.endpoint === 'ai/query');
const answers = () => screen.queryAllByTestId('assistant-message');
/**
 * Undefined while no answer is on screen, so ask first.
 */
const lastAnswer = () => answers()[answers().length - 1];

describe('the answer stream', () => {
  // Columns are the case, the question, the text expected at the end and the answer id that the
  // following question must carry. The clean end after some text keeps that text and its id, while
  // a break after a piece ends in the fallback with an empty id.
  it.each<[string, string, string, string]>([
    ['a Markdown answer ending in "[DONE]"', 'renewals', '以下保單將於30 天內到期', 'resp_1'],
    ['plain-text data lines', 'renewals #plain', '這是純文字的回答，逐段送出。', ''],
    ['a clean end without "[DONE]" after some text', 'x #clean-end', '回答到此為止', 'resp_1'],
    ['a clean end before any text', 'x #empty-end', FALLBACK, ''],
    ['an error status', 'x #status', FALLBACK, ''],
    ['a connection that breaks after a piece', 'x #broken', FALLBACK, ''],
  ])('%s: shows its end state once, posting the question once', async (_n, question, shown, id) => {
    // Some rows end in a logged stream error; silencing the console keeps that out of the test
    // output.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    openBot();
    await settle();
    await ask(question);
    await settle(5000);
    expect(lastAnswer()).toHaveTextContent(shown, { exact: false });
    // Finished: the disclaimer and its actions, no "thinking" line.
    expect(within(lastAnswer()).queryByText('Thinking...')).toBeNull();
    // The copy action marks a finished answer; it is absent while the answer is still awaited.
    expect(within(lastAnswer()).getByTestId('answer-copy')).toBeTruthy();
    // A failed stream must not be retried by posting the question again.
    expect(queries()).toHaveLength(1);
    // The next question carries the answer's id, or "" when none was announced.
    await ask('next');
    // Index 1 is "next"; the question under test was index 0.
    expect(queries()[1].body).toEqual(expect.objectContaining({ response_id: id }));
    errors.mockRestore();
  });

  // Looks at three moments: after 100 ms nothing but the thinking line, after 3200 ms the start of
  // the text with that line still there, and after another 10 s the full text without it.
  it('shows the answer growing while it streams, then completes it', async () => {
    openBot();
    await settle();
    await ask('renewals #slow');
    await settle(100);
    // Waiting: only the thinking line.
    expect(within(lastAnswer()).getAllByText('Thinking...').length).toBeGreaterThan(0);
    expect(within(lastAnswer()).queryByTestId('answer-copy')).toBeNull();
    await settle(3100);
    expect(lastAnswer()).toHaveTextContent('續保提示', { exact: false });
    // The policy number belongs to a later piece, so its absence proves that the text is shown
    // before the stream has ended.
    expect(lastAnswer()).not.toHaveTextContent('P-1002', { exact: false });
    expect(within(lastAnswer()).getAllByText('Thinking...').length).toBeGreaterThan(0);
    await settle(10_000);
    expect(lastAnswer()).toHaveTextContent('P-1002', { exact: false });
    expect(within(lastAnswer()).queryByText('Thinking...')).toBeNull();
  });

  it('leaves the header as it is while an answer of many pieces streams and finishes', async () => {
    openBot();
    await settle();
    // Taken once the screen has settled, so the draws of opening it do not count.
    const drawnBefore = mockHeaderDrawn.mock.calls.length;
    await ask('bench #pieces:200');
    await settle(5000);
    expect(within(lastAnswer()).getByTestId('answer-copy')).toBeTruthy();
    // The total must still equal the earlier count: a single header draw during the question, the
    // stream or its end fails the test.
    expect(mockHeaderDrawn).toHaveBeenCalledTimes(drawnBefore);
  });

  it('writes the stream error to the console without the token', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    openBot();
    await settle();
    await ask('x #status');
    await settle(1000);
    const line = errors.mock.calls.find((call) => call[0] === 'SSE Error:');
    // Makes sure that a line was logged at all, so the token check has something to examine.
    expect(line).toBeDefined();
    expect(JSON.stringify(line)).not.toContain('agent-token-1');
    errors.mockRestore();
  });

  it('posts the trimmed question with the page type, its fields in order and the token', async () => {
    openBot('pagetype=faq');
    await settle();
    await ask('  renewals  ');
    await settle(5000);
    const [posted] = queries();
    // The page type travels in the address, not in the body.
    expect(posted.query).toEqual({ pagetype: 'faq' });
    // Checked apart from the values because toEqual ignores the order of keys.
    expect(Object.keys(posted.body as object)).toEqual(['query', 'response_id', 'token']);
    expect(posted.body).toEqual({ query: 'renewals', response_id: '', token: 'agent-token-1' });
    // Matches only the start, so a charset after the type is accepted.
    expect(posted.headers['content-type']).toMatch(/^application\/json/);
    expect(screen.getByTestId('user-message')).toHaveTextContent('renewals');
  });

  it('leaves out a stored token that is empty', async () => {
    // Replaces the token seeded before the test.
    memorySecureStore.seed({ auth_access_token: '' });
    openBot();
    await settle();
    await ask('renewals');
    await settle(5000);
    // The body must have exactly these two fields; a `token` of "" would fail the comparison.
    expect(queries()[0].body).toEqual({ query: 'renewals', response_id: '' });
  });

  it('keeps a last event the stream did not close with a blank line', async () => {
    openBot();
    await settle();
    await ask('renewals #unclosed');
    await settle(5000);
    // The closing words come in the unterminated event, so they would be missing if only events
    // closed by a blank line were read.
    expect(lastAnswer()).toHaveTextContent('開頭，結尾。', { exact: false });
  });

  it('leaves the token out when none is stored, and sends nothing for blanks', async () => {
    // Removes the token seeded before the test, unlike the test above, where it is present but
    // empty.
    memorySecureStore.reset();
    openBot();
    await settle();
    await ask('   ');
    // Also makes index 0 below the real question, as the blank one left no entry.
    expect(queries()).toHaveLength(0);
    await ask('renewals');
    await settle(5000);
    expect(queries()[0].body).toEqual({ query: 'renewals', response_id: '' });
  });
});

describe('an answer that stops arriving', () => {
  const silentFor = (ms: number) => settle(ms);

  // The third column sets a backend scenario, or null where the question's own marker causes the
  // silence. The last is the text already shown before the silence, empty when no byte arrives.
  it.each<[string, string, ScenarioSetting | null, string]>([
    ['before its first byte', 'renewals', { kind: 'hang' }, ''],
    ['midway', 'renewals #stall:61', null, '先到的一段'],
  ])(
    'ends with the fallback after 60 s without a byte, %s',
    async (_name, question, scenario, early) => {
      const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      if (scenario !== null) backend().setScenario('s1', 'ai/query', scenario);
      openBot();
      await settle();
      await ask(question);
      // Stops just short of the 60 s limit, where the answer must still be waiting; the 1.5 s
      // further down bring the total to 60.5 s and past it.
      await silentFor(59_000);
      if (early !== '') expect(lastAnswer()).toHaveTextContent(early, { exact: false });
      expect(within(lastAnswer()).getAllByText('Thinking...').length).toBeGreaterThan(0);
      await silentFor(1_500);
      expect(lastAnswer()).toHaveTextContent(FALLBACK, { exact: false });
      expect(within(lastAnswer()).queryByText('Thinking...')).toBeNull();
      expect(errors.mock.calls.some((call) => call[0] === 'SSE Error:')).toBe(true);
      errors.mockRestore();
    },
  );

  it('never cuts an answer whose pieces keep coming, however long it takes', async () => {
    openBot();
    await settle();
    await ask('renewals #stall:45');
    // Waits well beyond 60 s in total. The complete text shows that the limit runs from the last
    // byte received and not from the question.
    await settle(95_000);
    expect(lastAnswer()).toHaveTextContent('先到的一段，遲來的一段，最後一段。', { exact: false });
    expect(screen.queryByText(FALLBACK, { exact: false })).toBeNull();
  });
});

describe('a stored conversation', () => {
  // Matches icons of every name by their shared prefix, so an unexpected one is noticed too.
  const headerIcons = () => screen.queryAllByTestId(/^header-icon-/);

  it('reopens with its questions and answers, without header icons, continuing its last answer id', async () => {
    openBot('pagetype=helper&historyID=902');
    await settle();
    const asked = backend().log.filter((entry) => entry.endpoint.startsWith('chat-history/'));
    // Comparing the whole list also proves that the conversation was fetched only once.
    expect(asked.map((entry) => [entry.endpoint, entry.body])).toEqual([
      ['chat-history/helper/902', { token: 'agent-token-1' }],
    ]);
    expect(screen.getAllByTestId('user-message').map((node) => node.props.children)).toHaveLength(
      2,
    );
    expect(screen.getAllByTestId('user-message')[1]).toHaveTextContent(
      '幫我列出 P-1001 的繳費方式',
      { exact: false },
    );
    expect(headerIcons()).toHaveLength(0);
    // The last row's blank id keeps the one of the row before it.
    await ask('more');
    expect(queries()[0].body).toEqual(expect.objectContaining({ response_id: 'resp_seed_1' }));
  });

  it('opens a conversation older than 30 days without the chat input', async () => {
    openBot('pagetype=helper&historyID=903');
    await settle();
    expect(screen.getByTestId('user-message')).toHaveTextContent('熱門產品有哪些？', {
      exact: false,
    });
    // The old conversation can be read but not continued.
    expect(screen.queryByPlaceholderText('Enter your question...')).toBeNull();
  });

  // encodeURIComponent turns the slashes of "../../x" into %2F, which keeps it one segment, but
  // leaves the dots of ".." alone. Encoding cannot make that id a plain segment, so no request may
  // go out for it.
  it.each<[string, string]>([
    ['a dot segment', '..'],
    ['a crafted path', '../../x'],
  ])('sends %s of a history id as one segment or not at all', async (_name, id) => {
    openBot(`pagetype=helper&historyID=${encodeURIComponent(id)}`);
    await settle();
    // Filters by the raw path, since the encoding itself is what is being compared.
    const asked = backend().log.filter((entry) => entry.path.includes('chat-history'));
    expect(asked.map((entry) => entry.path)).toEqual(
      id === '..' ? [] : ['/s1/backend/v1/chat-history/helper/..%2F..%2Fx'],
    );
  });

  // Only a refusal that brings its own message shows it; the other failures, including answers of
  // the wrong shape, fall back to the general text.
  it.each<[string, ScenarioSetting, string]>([
    ['an error status', { kind: 'status', status: 500 }, 'Network error'],
    ['a refusal with a success status', { kind: 'fail', msg: '记录不存在' }, '记录不存在'],
    ['a refusal without a message', { kind: 'reply', body: { result: 'fail' } }, 'Network error'],
    ['a record where the rows are read', { kind: 'reply', body: { rows: [] } }, 'Network error'],
    ['nothing', { kind: 'reply', body: null }, 'Network error'],
    [
      'an HTML page',
      { kind: 'reply', body: '<html></html>', contentType: 'text/html' },
      'Network error',
    ],
  ])(
    'says the conversation could not be opened on %s, keeping the input',
    async (_name, scenario, message) => {
      const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      // Set before the screen opens, because opening it sends the request.
      backend().setScenario('s1', 'chat-history/helper/902', scenario);
      openBot('pagetype=helper&historyID=902');
      await settle();
      // Never a new chat's welcome, which would look like an empty conversation.
      expect(screen.queryByTestId('welcome-panel')).toBeNull();
      expect(screen.getByTestId('history-failed')).toHaveTextContent(message, { exact: false });
      expect(errors.mock.calls.some((call) => call[0] === 'Failed to fetch chat history:')).toBe(
        true,
      );
      errors.mockRestore();
      // The input still works after the failure, and a new question takes the place of the notice.
      await ask('renewals');
      await settle(5000);
      expect(screen.getByTestId('user-message')).toHaveTextContent('renewals');
      expect(screen.queryByTestId('history-failed')).toBeNull();
    },
  );

  it('replaces a question asked while the stored conversation loaded', async () => {
    // The rows arrive after 1000 ms while the question is asked at about 100 ms, so the load
    // finishes with a question already on screen.
    backend().setScenario('s1', 'chat-history/helper/902', { kind: 'ok', delayMs: 1000 });
    openBot('pagetype=helper&historyID=902');
    await settle(100);
    await ask('急問一句');
    await settle(3000);
    // The two stored questions alone: the loaded rows replace the list rather than being added to
    // it.
    expect(screen.getAllByTestId('user-message')).toHaveLength(2);
    expect(screen.queryByText('急問一句', { exact: false })).toBeNull();
  });

  it('opens a stored conversation without exchanges on the welcome panel', async () => {
    // An empty array is a valid answer without exchanges, in contrast to null or a record, which
    // count as failures.
    backend().setScenario('s1', 'chat-history/helper/902', { kind: 'reply', body: [] });
    openBot('pagetype=helper&historyID=902');
    await settle();
    expect(screen.getByTestId('welcome-panel')).toBeTruthy();
    expect(screen.getByPlaceholderText('Enter your question...')).toBeTruthy();
  });
});

describe('the welcome panel', () => {
  it('in FAQ mode shows the questions of "faq?limit=3" and sends the one tapped as the backend wrote it', async () => {
    openBot('pagetype=faq');
    await settle();
    // One request only, with the limit as text because query values are strings.
    expect(
      backend()
        .log.filter((entry) => entry.endpoint === 'faq')
        .map((entry) => entry.query),
    ).toEqual([{ limit: '3' }]);
    expect(screen.getByTestId('header-icon-BookText')).toBeTruthy();
    expect(screen.getByTestId('header-icon-History')).toBeTruthy();
    fireEvent.press(screen.getAllByTestId('tip-card')[0]);
    await settle(0);
    // The backend's Chinese wording is sent although the screen is in English.
    expect(queries()[0].body).toEqual(expect.objectContaining({ query: '如何查詢保單狀態？' }));
  });

  it('under Simplified Chinese sends the question’s Simplified text', async () => {
    await act(async () => {
      // Done before the screen opens, so it loads and draws in Simplified Chinese from the start.
      await i18n.changeLanguage('zh-Hans');
    });
    try {
      openBot('pagetype=faq');
      await settle();
      fireEvent.press(screen.getAllByTestId('tip-card')[1]);
      await settle(0);
      expect(queries()[0].body).toEqual(expect.objectContaining({ query: '续保通知何时发出？' }));
    } finally {
      // In a finally block, so a failed expectation cannot leave the later tests in Chinese.
      await act(async () => {
        await i18n.changeLanguage('en');
      });
    }
  });

  it('in helper mode sends a quick tip in the current language, with only the history icon', async () => {
    openBot('pagetype=helper');
    await settle();
    expect(screen.queryByTestId('header-icon-BookText')).toBeNull();
    // The visible label is itself the question sent, so it follows the screen's language, unlike
    // an FAQ question.
    fireEvent.press(screen.getByText('Latest news'));
    await settle(0);
    expect(queries()[0].body).toEqual(expect.objectContaining({ query: 'Latest news' }));
  });

  // A refusal's own message is shown when there is one, otherwise the general text; a JSON string
  // counts as a failure because it holds no questions.
  it.each<[string, ScenarioSetting, string]>([
    ['a dropped connection', { kind: 'drop' }, 'Network error'],
    ['a refusal with a success status', { kind: 'fail', msg: '常见问题维护中' }, '常见问题维护中'],
    ['a refusal without a message', { kind: 'reply', body: { result: 'fail' } }, 'Network error'],
    ['nothing', { kind: 'reply', body: null }, 'Network error'],
    ['a JSON text', { kind: 'reply', body: 'FAQ' }, 'Network error'],
    [
      'an HTML page',
      { kind: 'reply', body: '<html></html>', contentType: 'text/html' },
      'Network error',
    ],
  ])(
    'says so when the FAQ questions meet %s, the panel still working',
    async (_n, scenario, message) => {
      backend().setScenario('s1', 'faq', scenario);
      openBot('pagetype=faq');
      await settle();
      expect(screen.getByTestId('faq-failed')).toHaveTextContent(message, { exact: false });
      // No cards are drawn beside the notice, and the question typed next must still be posted.
      expect(screen.queryAllByTestId('tip-card')).toHaveLength(0);
      await ask('renewals');
      expect(queries()).toHaveLength(1);
    },
  );

  // The last column lists the questions expected in the log, empty where nothing may be sent.
  it.each<[string, string, string[]]>([
    ['a question with blanks around it, trimmed', 'question=%20%20renewals%20', ['renewals']],
    ['a question of blanks, not at all', 'question=%20%20', []],
  ])('sends the route question %s once', async (_name, query, sent) => {
    openBot(`pagetype=faq&${query}`);
    await settle(5000);
    // Comparing the whole list after 5 s catches a question sent twice as well as one left
    // untrimmed.
    expect(queries().map((entry) => (entry.body as { query: string }).query)).toEqual(sent);
  });
});
