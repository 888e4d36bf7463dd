/*
 * Checks the splitting, batching and fallback order of the batch translator while running the real
 * endpoint code, with only the global fetch replaced. The pure helpers come first and are compared
 * by length; the translateBatch tests then go through fakeService, whose route chooses each reply
 * and whose request list shows what was sent and in which order. Jest's fake clock runs in every
 * test, so a test whose replies wait on a timer must start the call, advance the clock and only
 * then await the result. Each fakeService builds fresh endpoints, so a disabled HTML endpoint or a
 * preferred host does not carry over into the next test.
 */
import {
  chunkTexts,
  createBatchTranslator,
  mapWithConcurrency,
  splitText,
} from './translateBatches';
import { createTranslateEndpoints } from './translateEndpoints';

const HTML = 'https://mt.example/v1/translateHtml';
const HOSTS = [
  'https://h1.example',
  'https://h2.example',
  'https://h3.example',
  'https://h4.example',
];

/**
 * The default character is one UTF-16 unit and not a break mark, so the length given is the length
 * measured, and splitText finds a break only where a test puts one.
 */
const repeat = (length: number, char = '字') => char.repeat(length);

// The fake endpoints answer after fake delays; every request also holds its time-out timer.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('chunkTexts', () => {
  it('cuts 45 short texts into batches of 40 and 5', () => {
    // These texts come to 125 units together (10 of 2 units, 35 of 3), far below 4000, so it is
    // the limit of 40 texts that closes the first batch.
    const texts = Array.from({ length: 45 }, (_, index) => `文${index}`);
    expect(chunkTexts(texts).map((batch) => batch.length)).toEqual([40, 5]);
  });

  // Lengths go in, lengths per batch come out. Two texts of 1500 make 3000; a third would make
  // 4500, over 4000, so it opens a new batch. Four of 1000 reach 4000 without passing it, and one
  // more unit does not fit.
  it.each([
    ['three texts of 1500 units', [1500, 1500, 1500], [[1500, 1500], [1500]]],
    ['a text over 1800 travels alone', [10, 1801, 10], [[10], [1801], [10]]],
    ['a text of exactly 1800 is not alone', [1800, 10], [[1800, 10]]],
    [
      'a batch may reach exactly 4000',
      [1000, 1000, 1000, 1000, 1],
      [[1000, 1000, 1000, 1000], [1]],
    ],
  ])('%s', (_name, lengths, expected) => {
    const batches = chunkTexts(lengths.map((length) => repeat(length)));
    expect(batches.map((batch) => batch.map((text) => text.length))).toEqual(expected);
  });

  it('gives no batch for no texts', () => {
    expect(chunkTexts([])).toEqual([]);
  });
});

describe('splitText', () => {
  const withBreaks = (length: number, breaks: Record<number, string>) => {
    const chars = repeat(length).split('');
    for (const [position, mark] of Object.entries(breaks)) {
      // The mark overwrites as many characters as it is long, so the total length stays the same
      // and later positions still hold.
      chars.splice(Number(position), mark.length, ...mark.split(''));
    }
    return chars.join('');
  };

  // The search runs backwards from unit 1799. With marks at 1000 and 1700 the first cut is at
  // 1700; the remaining 2300 units have their only mark at 0, below 720, so they are cut at 1800
  // and leave 500.
  it.each([
    ['a text of 1800 is one piece', repeat(1800), [1800]],
    ['1801 units without a break', repeat(1801), [1800, 1]],
    [
      'the last break after 720 is used',
      withBreaks(4000, { 1000: '。', 1700: '。' }),
      [1700, 1800, 500],
    ],
    ['a break before 720 is not used', withBreaks(2000, { 500: '\n' }), [1800, 200]],
    ['a full stop and a space break', withBreaks(2000, { 900: '. ' }), [900, 1100]],
    ['a full stop before a letter does not', withBreaks(2000, { 900: '.x' }), [1800, 200]],
    ['the comma breaks too', withBreaks(2000, { 1200: '，' }), [1200, 800]],
  ])('%s', (_name, text, lengths) => {
    const pieces = splitText(text);
    expect(pieces.map((piece) => piece.length)).toEqual(lengths);
    // Cutting must neither drop nor repeat a unit, marks included.
    expect(pieces.join('')).toBe(text);
  });

  it('starts the next piece with the break character', () => {
    const pieces = splitText(withBreaks(4000, { 1000: '。', 1700: '。' }));
    expect(pieces[1].startsWith('。')).toBe(true);
  });
});

describe('mapWithConcurrency', () => {
  it('keeps list order whatever order the operations finish in', async () => {
    // With two workers, item 1 ends at 10 ms and its worker takes item 2, while item 0 runs until
    // 30 ms. Each result is stored under its item's index, so finishing order does not matter.
    const results = mapWithConcurrency([30, 10, 20], 2, async (delay, index) => {
      await new Promise((resolve) => setTimeout(resolve, delay));
      return `${index}:${delay}`;
    });
    await jest.runAllTimersAsync();
    await expect(results).resolves.toEqual(['0:30', '1:10', '2:20']);
  });

  it('completes at once for an empty list and fails when an operation fails', async () => {
    // An empty list starts no worker, so there is nothing to wait for.
    await expect(mapWithConcurrency([], 6, async () => 1)).resolves.toEqual([]);
    await expect(
      mapWithConcurrency([1, 2], 6, async (item) => {
        if (item === 2) throw new Error('no');
        return item;
      }),
    ).rejects.toThrow('no');
  });
});

/**
 * A missing status means 200. A string body is sent as it stands, which allows replies that are
 * not JSON; other bodies are serialised. 'drop' makes fetch itself fail.
 */
type Reply = { status?: number; body: unknown } | 'drop';
type Route = (request: { url: string; texts: string[] }) => Reply | Promise<Reply>;

/** A fetch in front of the fake endpoints; the route decides each reply from the URL and texts. */
function fakeService(route: Route) {
  const requests: { url: string; texts: string[] }[] = [];
  const previous = globalThis.fetch;
  globalThis.fetch = jest.fn(async (url: string, init: RequestInit) => {
    const body = String(init.body);
    // The HTML request holds its texts at [0][0] of a JSON array. The form body can be split at
    // "&" because an "&" inside a text is percent-encoded; slice(2) removes "q=".
    const texts =
      url === HTML
        ? (JSON.parse(body)[0][0] as string[])
        : body.split('&').map((field) => decodeURIComponent(field.slice(2)));
    const request = { url, texts };
    // Recorded before the route answers, so requests still waiting or about to fail are counted
    // too.
    requests.push(request);
    const reply = await route(request);
    if (reply === 'drop') throw new TypeError('Network request failed');
    const text = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body);
    return new Response(text, { status: reply.status ?? 200 });
  }) as unknown as typeof fetch;
  const endpoints = createTranslateEndpoints({ htmlEndpoint: HTML, apiKey: 'k', dictHosts: HOSTS });
  return {
    requests,
    endpoints,
    translator: createBatchTranslator(endpoints),
    restore: () => (globalThis.fetch = previous),
  };
}

const english = (texts: string[]) => texts.map((text) => `EN(${text})`);
const htmlReply = (texts: string[]) => ({ body: [english(texts)] });
const dictReply = (texts: string[]) => ({ body: english(texts).map((text) => [text, 'zh-CN']) });
/**
 * Gives -1 for the HTML endpoint, whose address starts with none of the hosts.
 */
const hostOf = (url: string) => HOSTS.findIndex((host) => url.startsWith(host));

describe('translateBatch', () => {
  let service: ReturnType<typeof fakeService>;
  afterEach(() => service.restore());

  it('sends the second batch only after the first has its translations', async () => {
    // Each request waits here until the test calls its function, which lets the test look at the
    // moment between two batches.
    const answers: (() => void)[] = [];
    service = fakeService(
      ({ texts }) => new Promise((resolve) => answers.push(() => resolve(htmlReply(texts)))),
    );
    const texts = Array.from({ length: 45 }, (_, index) => `文${index}`);
    const result = service.translator.translateBatch(texts, 'en');
    await jest.advanceTimersByTimeAsync(10);
    expect(service.requests).toHaveLength(1);
    answers[0]();
    await jest.advanceTimersByTimeAsync(10);
    expect(service.requests.map(({ texts }) => texts.length)).toEqual([40, 5]);
    answers[1]();
    await expect(result).resolves.toEqual(english(texts));
  });

  it('sends all pieces of a 10,000-unit text in one request and joins their translations', async () => {
    service = fakeService(({ texts }) => htmlReply(texts));
    // Exactly 10,000 units: 900 + 1 + 4000 + 1 + 5098. The pieces go out together although they
    // exceed the 4000 units of a normal batch, because the limit is applied to whole texts before
    // they are split.
    const text = `${repeat(900)}。${repeat(4000)}\n${repeat(5098)}`;
    const [translation] = await service.translator.translateBatch([text], 'en');
    expect(service.requests).toHaveLength(1);
    const pieces = service.requests[0].texts;
    expect(pieces.join('')).toBe(text);
    expect(translation).toBe(english(pieces).join(''));
  });

  it('with the HTML endpoint disabled and the third host preferred, asks hosts 3, 4, 1, 2 until one answers', async () => {
    service = fakeService(({ url, texts }) => {
      if (url === HTML) return { status: 503, body: {} };
      return hostOf(url) === 1 ? dictReply(texts) : { status: 500, body: {} };
    });
    // Both settings must be made before the call, since the state and the rotation are read when
    // the batch starts. From index 2 the order is 2, 3, 0, 1, and host 1, the last asked, becomes
    // the preferred one.
    service.endpoints.disableHtmlEndpoint();
    service.endpoints.preferHost(2);
    await expect(service.translator.translateBatch(['一', '二'], 'en')).resolves.toEqual(
      english(['一', '二']),
    );
    expect(service.requests.map(({ url }) => hostOf(url))).toEqual([2, 3, 0, 1]);
    expect(service.endpoints.preferredHostIndex()).toBe(1);
  });

  it('disables the HTML endpoint on a reply that is not JSON and uses the dictionary', async () => {
    service = fakeService(({ url, texts }) =>
      url === HTML ? { body: '<html>' } : dictReply(texts),
    );
    await expect(service.translator.translateBatch(['一'], 'en')).resolves.toEqual(['EN(一)']);
    expect(service.endpoints.htmlEndpointState()).toBe('disabled');
    await service.translator.translateBatch(['二'], 'en');
    // The first batch tries the HTML endpoint once and then a host; the second goes straight to a
    // host.
    expect(service.requests.map(({ url }) => url === HTML)).toEqual([true, false, false]);
  });

  it('asks every host text by text when all refuse the batch, six texts at a time, and keeps untranslated texts', async () => {
    let inFlight = 0;
    let mostInFlight = 0;
    service = fakeService(async ({ url, texts }) => {
      if (url === HTML) return 'drop';
      if (texts.length > 1) return { body: '<html>blocked</html>' };
      // Only one-text requests get this far, so the counter leaves out the HTML attempt and the
      // four refused batches.
      inFlight += 1;
      mostInFlight = Math.max(mostInFlight, inFlight);
      await new Promise((resolve) => setTimeout(resolve, 5));
      inFlight -= 1;
      // Only the last host knows texts, and it never knows "不明".
      return hostOf(url) === 3 && texts[0] !== '不明' ? dictReply(texts) : { body: [] };
    });
    const texts = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '不明'];
    const pending = service.translator.translateBatch(texts, 'en');
    // The 5 ms replies fall due long before the 5000 ms time-out, so running all timers lets the
    // replies win.
    await jest.runAllTimersAsync();
    const result = await pending;
    expect(result).toEqual([...english(texts.slice(0, 9)), '不明']);
    expect(mostInFlight).toBe(6);
    const asked = (text: string) =>
      service.requests.filter(({ texts: sent }) => sent.length === 1 && sent[0] === text);
    // The rotation is taken once for all single texts, so each starts at host 0 even after host 3
    // has answered another one.
    expect(asked('一').map(({ url }) => hostOf(url))).toEqual([0, 1, 2, 3]);
    expect(asked('不明')).toHaveLength(4);
    expect(service.endpoints.preferredHostIndex()).toBe(3);
  });

  it('gives an empty list for no texts without a request', async () => {
    service = fakeService(({ texts }) => htmlReply(texts));
    await expect(service.translator.translateBatch([], 'en')).resolves.toEqual([]);
    expect(service.requests).toHaveLength(0);
  });
});
