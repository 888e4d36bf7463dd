/*
 * Runs the height script as text inside a hand-made page and checks which heights it posts and
 * when. The harness keeps the script's load listeners and observer callbacks, so a test fires load
 * and changes by hand, while fake timers bring on the two delayed posts.
 */
import { HEIGHT_REPORT_SCRIPT } from '@/lib/queues/noticePage';

type Listener = () => void;

/** A page just big enough for the height script: its sizes, its load event and its changes. */
function runInPage({ withBody }: { withBody: boolean }) {
  const posts: string[] = [];
  const loadListeners: Listener[] = [];
  const observers: Listener[] = [];
  const body = { scrollHeight: 120, offsetHeight: 118 };
  // The scroll height of 121 is the greatest of the five measures, so it is the first height
  // expected, with or without a body.
  const root = { clientHeight: 80, scrollHeight: 121, offsetHeight: 80 };
  const window = {
    ReactNativeWebView: { postMessage: (data: string) => posts.push(data) },
    addEventListener: (type: string, listener: Listener) => {
      if (type === 'load') loadListeners.push(listener);
    },
    MutationObserver: class {
      constructor(callback: Listener) {
        observers.push(callback);
      }
      observe() {}
    },
  };
  const document = { body: withBody ? body : null, documentElement: root };
  // The parameters shadow the globals that the script names bare. setTimeout is read when the page
  // is made, so the fake timers must be installed before this call.
  new Function('window', 'document', 'MutationObserver', 'setTimeout', HEIGHT_REPORT_SCRIPT)(
    window,
    document,
    window.MutationObserver,
    setTimeout,
  );
  return {
    posts,
    load: () => loadListeners.forEach((listener) => listener()),
    change: () => observers.forEach((listener) => listener()),
    grow: (height: number) => {
      body.scrollHeight = height;
    },
  };
}

describe('the page height posts', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('posts the greatest measure on load, at 50 ms, at 250 ms and on each change under the body', async () => {
    const page = runInPage({ withBody: true });
    page.load();
    expect(page.posts).toEqual(['121']);
    await jest.advanceTimersByTimeAsync(50);
    expect(page.posts).toHaveLength(2);
    page.grow(300);
    page.change();
    expect(page.posts.at(-1)).toBe('300');
    await jest.advanceTimersByTimeAsync(200);
    // Load, 50 ms, the change and 250 ms give one post each; the last two come after the growth
    // and read 300.
    expect(page.posts).toEqual(['121', '121', '300', '300']);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(page.posts).toHaveLength(4);
  });

  it('does not watch for changes when the body is not there as it starts', async () => {
    const page = runInPage({ withBody: false });
    page.load();
    await jest.advanceTimersByTimeAsync(300);
    expect(page.posts).toEqual(['121', '121', '121']);
  });
});
