/*
 * Checks how replies are read, how a request is given up, and what the two endpoints send and
 * remember. The reply readers are called directly; the request tests replace the global fetch
 * through installFakeFetch, which records each call so that address, headers and body can be
 * compared. The variable `fake` is shared, and its fetch is put back after each test. Endpoint
 * state lives inside each createTranslateEndpoints result, so tests build their own and start with
 * an untried HTML endpoint and host 0 preferred.
 */
import {
  createTranslateEndpoints,
  fetchWithTimeout,
  parseDictBatchPayload,
  parseDictPayload,
  parseJsonPayload,
  parsePaBatchPayload,
} from './translateEndpoints';

const SETTINGS = {
  htmlEndpoint: 'https://mt.example/v1/translateHtml',
  apiKey: 'test-key',
  dictHosts: [
    'https://h1.example',
    'https://h2.example',
    'https://h3.example',
    'https://h4.example',
  ],
};

type Answer = { status?: number; body: string } | 'hang' | 'drop';

/** A fetch that answers from `answer` and records each call; 'hang' only ends on abort. */
function installFakeFetch(answer: (url: string) => Answer) {
  const calls: { url: string; init: RequestInit }[] = [];
  const previous = globalThis.fetch;
  globalThis.fetch = jest.fn((url: string, init: RequestInit) => {
    // Recorded before the answer is chosen, so failing and hanging calls are counted as well.
    calls.push({ url, init });
    const reply = answer(url);
    if (reply === 'drop') return Promise.reject(new TypeError('Network request failed'));
    if (reply === 'hang') {
      return new Promise((_, reject) => {
        // The promise settles only through the request's abort signal; without a signal it would
        // stay pending for good.
        init.signal?.addEventListener('abort', () =>
          reject(Object.assign(new Error('aborted'), { name: 'AbortError' })),
        );
      });
    }
    // A new Response for each call, because a response body can be read only once.
    return Promise.resolve(new Response(reply.body, { status: reply.status ?? 200 }));
  }) as unknown as typeof fetch;
  return { calls, restore: () => (globalThis.fetch = previous) };
}

let fake: ReturnType<typeof installFakeFetch>;
// The reader tests run before any fake is installed, hence the optional call.
afterEach(() => fake?.restore());

describe('reply readers', () => {
  // For several texts the number of entries must match, or a translation could land on the wrong
  // text. For one text the entries are taken as pieces: ' Hello', ', ' and 'world ' join and trim
  // to 'Hello, world', and a blank result counts as unusable.
  it.each([
    ['as many texts as sent', [['a', 'b', 'c']], 3, ['a', 'b', 'c']],
    ['one text fewer', [['a', 'b']], 3, null],
    ['a null entry is the empty text', [['a', null, 'c']], 3, ['a', '', 'c']],
    ['one text: pieces joined and trimmed', [[' Hello', ', ', 'world ']], 1, ['Hello, world']],
    ['one text: nothing but blanks', [['  ']], 1, null],
    ['first element not an array', ['a'], 1, null],
    ['not an array', { a: 1 }, 1, null],
  ])('HTML endpoint reply: %s', (_name, reply, count, expected) => {
    expect(parsePaBatchPayload(reply, count)).toEqual(expected);
  });

  // Several texts need either all strings or all arrays led by a string; a mixture gives null. For
  // one text, ['Hel', 'lo'] is a single translation in two parts, where for two texts it would be
  // two translations.
  it.each([
    ['three texts', ['a', 'b', 'c'], 3, ['a', 'b', 'c']],
    [
      'three arrays led by their translation',
      [
        ['a', 'zh'],
        ['b', 'zh'],
        ['c', 'zh'],
      ],
      3,
      ['a', 'b', 'c'],
    ],
    ['a count that does not match', ['a', 'b'], 3, null],
    ['mixed elements', ['a', ['b'], 'c'], 3, null],
    ['one inner array with other data, trimmed', [[' Hi ', 'zh-CN', 0.9]], 1, ['Hi']],
    ['one text as several strings', ['Hel', 'lo'], 1, ['Hello']],
    ['one text, empty translation', [['', 'zh']], 1, null],
    ['an empty array', [], 1, null],
    ['a bare text', 'Hi', 1, null],
  ])('dictionary reply: %s', (_name, reply, count, expected) => {
    expect(parseDictBatchPayload(reply, count)).toEqual(expected);
  });

  // Strings are joined only if every item is one, so ['a', 1, 'b'] gives just 'a'. In a list led
  // by an array, other items count as empty: 'a', '' and 'b' make 'ab'. An empty result is allowed
  // here and becomes null in parseDictBatchPayload.
  it.each([
    [[], ''],
    [['a', 'b'], 'ab'],
    [['a', 1, 'b'], 'a'],
    [[['a', 'x'], 7, ['b']], 'ab'],
    [[1, 2], ''],
  ])('one-text dictionary reply %j reads as %j', (reply, expected) => {
    expect(parseDictPayload(reply)).toBe(expected);
  });

  it('tells JSON from other bodies', () => {
    expect(parseJsonPayload('[1]')).toEqual([1]);
    // null is valid JSON, which is why undefined marks a body that is not.
    expect(parseJsonPayload('null')).toBeNull();
    expect(parseJsonPayload('<html>')).toBeUndefined();
  });
});

describe('fetchWithTimeout', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('aborts a request that has no answer after 5000 ms', async () => {
    fake = installFakeFetch(() => 'hang');
    // The catch is attached at once, because the request fails while the clock is being advanced,
    // before the outcome is awaited.
    const outcome = fetchWithTimeout('https://h1.example/x', {
      method: 'POST',
      headers: {},
      body: '',
    }).catch((error: Error) => error.name);
    await jest.advanceTimersByTimeAsync(4999);
    // One millisecond before the limit the request must still be alive.
    expect(fake.calls[0].init.signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(outcome).resolves.toBe('AbortError');
  });

  it('gives the status and body of a reply and leaves no timer behind', async () => {
    fake = installFakeFetch(() => ({ status: 201, body: 'ok' }));
    const reply = await fetchWithTimeout('https://h1.example/x', {
      method: 'GET',
      headers: {},
      body: '',
    });
    expect(reply).toEqual({ status: 201, text: 'ok' });
    // A time-out timer that outlived its reply would still be counted here.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('HTML endpoint', () => {
  it('posts the batch with the key in a header and gives the translations', async () => {
    fake = installFakeFetch(() => ({ body: JSON.stringify([['One', 'Two']]) }));
    const endpoints = createTranslateEndpoints(SETTINGS);
    await expect(endpoints.translatePaBatch(['一', '二'], 'en')).resolves.toEqual(['One', 'Two']);
    const [{ url, init }] = fake.calls;
    expect(url).toBe(SETTINGS.htmlEndpoint);
    expect(url).not.toContain('test-key');
    expect(init.method).toBe('POST');
    expect(init.headers).toEqual({
      'Content-Type': 'application/json+protobuf',
      'X-Goog-API-Key': 'test-key',
    });
    // The texts come first in the inner array, followed by 'auto' and the target.
    expect(JSON.parse(init.body as string)).toEqual([[['一', '二'], 'auto', 'en'], 'te_lib']);
    expect(endpoints.htmlEndpointState()).toBe('working');
  });

  // Both cases give null instead of failing. The status is checked before the body is read; in the
  // second case one entry for two texts does not match.
  it.each([
    ['a 503', { status: 503, body: '{}' }],
    ['a reply one text short', { body: JSON.stringify([['One']]) }],
  ])('is disabled by %s, after which no request is sent', async (_name, answer) => {
    fake = installFakeFetch(() => answer);
    const endpoints = createTranslateEndpoints(SETTINGS);
    await expect(endpoints.translatePaBatch(['一', '二'], 'en')).resolves.toBeNull();
    expect(endpoints.htmlEndpointState()).toBe('disabled');
    // The short reply would fit this single text, so null here comes from the disabled state, and
    // the call count confirms that nothing was sent.
    await expect(endpoints.translatePaBatch(['三'], 'en')).resolves.toBeNull();
    expect(fake.calls).toHaveLength(1);
  });

  // These cases throw before the state is changed; disabling the endpoint is left to the caller,
  // as translateWithFallbacks does.
  it.each([
    ['a body that is not JSON', { body: '<html></html>' } as Answer],
    ['a transport failure', 'drop' as Answer],
  ])('fails on %s', async (_name, answer) => {
    fake = installFakeFetch(() => answer);
    const endpoints = createTranslateEndpoints(SETTINGS);
    await expect(endpoints.translatePaBatch(['一'], 'en')).rejects.toThrow();
  });

  it('is working again when a request under way at its disabling brings a usable reply', async () => {
    let release: (() => void) | undefined;
    fake = installFakeFetch(() => ({ body: JSON.stringify([['Late']]) }));
    const endpoints = createTranslateEndpoints(SETTINGS);
    const gate = new Promise<void>((resolve) => (release = resolve));
    const fetchLater = globalThis.fetch;
    // Wraps the fake so that the request is under way but unanswered until the gate opens.
    // Restoring the fake afterwards removes this wrapper too.
    globalThis.fetch = (async (...args: Parameters<typeof fetch>) => {
      await gate;
      return fetchLater(...args);
    }) as typeof fetch;
    // Must start before the disabling: the state is checked only on entry, and a usable reply
    // later sets it to 'working' whatever it was in between.
    const late = endpoints.translatePaBatch(['晚'], 'en');
    endpoints.disableHtmlEndpoint();
    release?.();
    await expect(late).resolves.toEqual(['Late']);
    expect(endpoints.htmlEndpointState()).toBe('working');
  });
});

describe('dictionary endpoint', () => {
  it('posts one q field per text, in order, with spaces as %20', async () => {
    fake = installFakeFetch(() => ({ body: JSON.stringify([['A'], ['B'], ['C']]) }));
    const endpoints = createTranslateEndpoints(SETTINGS);
    await expect(
      endpoints.translateDictBatch('https://h2.example', ['你 好', 'a&b=c', '三'], 'zh-TW'),
    ).resolves.toEqual(['A', 'B', 'C']);
    const [{ url, init }] = fake.calls;
    expect(url).toBe('https://h2.example/translate_a/t?client=dict-chrome-ex&sl=auto&tl=zh-TW');
    expect(init.headers).toEqual({
      Accept: 'application/json,text/plain,*/*',
      'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8',
    });
    // "&" and "=" inside a text are encoded, so they cannot be taken for field separators. The
    // order of the fields matters because translations are matched to texts by position.
    expect(init.body).toBe('q=%E4%BD%A0%20%E5%A5%BD&q=a%26b%3Dc&q=%E4%B8%89');
  });

  // The 429 body would be a usable translation, so the status alone rejects it. Unlike the HTML
  // endpoint, bad JSON gives null here and not an error, and the caller moves on to the next host.
  it.each([
    ['an HTML page after blanks', { body: '  \n<!doctype html><p>blocked</p>' }],
    ['an error status', { status: 429, body: '[["A"]]' }],
    ['bad JSON', { body: '[["A"' }],
  ])('gives nothing for %s', async (_name, answer) => {
    fake = installFakeFetch(() => answer);
    const endpoints = createTranslateEndpoints(SETTINGS);
    await expect(
      endpoints.translateDictBatch('https://h1.example', ['一'], 'en'),
    ).resolves.toBeNull();
  });

  it('gives one text through translateDictHost', async () => {
    fake = installFakeFetch(() => ({ body: JSON.stringify([[' One ', 'zh-CN']]) }));
    const endpoints = createTranslateEndpoints(SETTINGS);
    await expect(endpoints.translateDictHost('https://h1.example', '一', 'en')).resolves.toBe(
      'One',
    );
  });
});

describe('host rotation', () => {
  it('starts at the preferred host and goes round the list once', () => {
    const endpoints = createTranslateEndpoints(SETTINGS);
    expect(endpoints.hostRotation().map(({ index }) => index)).toEqual([0, 1, 2, 3]);
    // From index 2 the steps give 2, 3, (2 + 2) % 4 = 0 and 1, so every host comes up once.
    endpoints.preferHost(2);
    expect(endpoints.hostRotation().map(({ host }) => host)).toEqual([
      'https://h3.example',
      'https://h4.example',
      'https://h1.example',
      'https://h2.example',
    ]);
  });
});
