/*
 * Runs the translation queue on Jest's fake clock, with batch functions passed in place of the
 * network, so that delays can be checked to the millisecond. A queue is built inside the test that
 * uses it, so its cache, pending set, listeners and timers start empty. Queueing a text starts an
 * 80 ms drain timer; once the drained groups are stored, a notification follows 40 ms later. A
 * wait of 200 ms therefore covers both when the batch answers at once.
 */
import { createTranslateQueue, type TranslateBatch } from './translateQueue';
import { googleTargetForLanguage } from './translateTarget';

/**
 * One recorded call: `at` is the fake clock's reading when it was made, and `finish` settles its
 * promise, which otherwise stays open and holds up the drain awaiting it.
 */
type Call = { texts: string[]; target: string; at: number; finish: (result?: string[]) => void };

/** A translateBatch whose calls wait until the test finishes them (with "EN:"/"TW:" by default). */
function controlledBatch() {
  const calls: Call[] = [];
  const translateBatch: TranslateBatch = (texts, target) =>
    new Promise((resolve) => {
      const prefix = target === 'en' ? 'EN:' : 'TW:';
      calls.push({
        texts: [...texts],
        target,
        at: Date.now(),
        finish: (result) => resolve(result ?? texts.map((text) => prefix + text)),
      });
    });
  return { calls, translateBatch };
}

/** A translateBatch that answers at once. */
const instantBatch = (answer: (text: string) => string) =>
  jest.fn<ReturnType<TranslateBatch>, Parameters<TranslateBatch>>(async (texts) =>
    texts.map(answer),
  );

// With the clock starting at 0, Date.now() reads as milliseconds since the test began, which the
// expected `at` values of 80 and 170 rely on.
beforeEach(() => {
  jest.useFakeTimers({ now: 0 });
});
afterEach(() => jest.useRealTimers());

// Case is ignored, and Traditional Chinese is recognised by script or by region; a tag that fits
// no branch gives null, as a missing one does.
it.each([
  ['en', 'en'],
  ['en-US', 'en'],
  ['EN', 'en'],
  ['zh-Hant', 'zh-TW'],
  ['zh-TW', 'zh-TW'],
  ['zh-HK', 'zh-TW'],
  ['zh-Hans', null],
  ['zh-CN', null],
  ['', null],
  [undefined, null],
])('the target of %p is %p', (tag, target) => {
  expect(googleTargetForLanguage(tag)).toBe(target);
});

describe('lookup', () => {
  it('returns every text unchanged under Simplified Chinese and queues nothing', async () => {
    const batch = instantBatch((text) => `EN:${text}`);
    const queue = createTranslateQueue(batch);
    expect(queue.lookupOrQueueGoogleTranslate('网络错误', 'zh-Hans')).toBe('网络错误');
    await jest.advanceTimersByTimeAsync(500);
    expect(batch).not.toHaveBeenCalled();
  });

  it('answers a text whose only Han is a glossary term at once, compacted, without queueing', async () => {
    const batch = instantBatch((text) => `EN:${text}`);
    const queue = createTranslateQueue(batch);
    // The glossary turns this text into Inforce, which holds no Han, so the lookup returns before
    // it reaches the cache or the queue. The next text has no Han to begin with and is just
    // compacted.
    expect(queue.lookupOrQueueGoogleTranslate('已生效', 'en')).toBe('Inforce');
    expect(queue.lookupOrQueueGoogleTranslate('Life Insurance', 'en')).toBe('Life Ins');
    await jest.advanceTimersByTimeAsync(500);
    expect(batch).not.toHaveBeenCalled();
  });

  it('shows the glossary text until the translation arrives, then the finished translation', async () => {
    const batch = instantBatch(() => 'Savings Insurance Plan');
    const queue = createTranslateQueue(batch);
    // The glossary leaves no Han here, so this is already the final answer; the next text still
    // holds Han and is the one the batch receives.
    expect(queue.lookupOrQueueGoogleTranslate('储蓄保险计划年缴', 'en')).toBe('Savingsyr');
    expect(queue.lookupOrQueueGoogleTranslate('储蓄计划', 'en')).toBe('储蓄计划');
    await jest.advanceTimersByTimeAsync(80);
    expect(batch).toHaveBeenCalledWith(['储蓄计划'], 'en');
    expect(queue.lookupOrQueueGoogleTranslate('储蓄计划', 'en')).toBe('Savings');
  });

  it('does not queue a pending text twice and starts no further timer', () => {
    const queue = createTranslateQueue(controlledBatch().translateBatch);
    queue.lookupOrQueueGoogleTranslate('客户', 'en');
    // A key stays in the pending set from queueing until its translation is stored, so the second
    // lookup touches neither the queue nor the timer.
    const timers = jest.getTimerCount();
    expect(queue.lookupOrQueueGoogleTranslate('客户', 'en')).toBe('客户');
    expect(jest.getTimerCount()).toBe(timers);
  });
});

describe('drain', () => {
  // The first text fixes the drain time and later ones do not push it back: 0 + 80 = 80. The text
  // of 90 ms finds no timer running and sets one for 90 + 80 = 170, although the first call is
  // still unfinished.
  it('sends texts queued at 0, 50 and 70 ms at 80 ms, and one queued at 90 ms in a second drain', async () => {
    const { calls, translateBatch } = controlledBatch();
    const queue = createTranslateQueue(translateBatch);
    queue.lookupOrQueueGoogleTranslate('一', 'en');
    await jest.advanceTimersByTimeAsync(50);
    queue.lookupOrQueueGoogleTranslate('二', 'en');
    await jest.advanceTimersByTimeAsync(20);
    queue.lookupOrQueueGoogleTranslate('三', 'en');
    await jest.advanceTimersByTimeAsync(10);
    expect(calls.map(({ texts, at }) => ({ texts, at }))).toEqual([
      { texts: ['一', '二', '三'], at: 80 },
    ]);
    await jest.advanceTimersByTimeAsync(10);
    queue.lookupOrQueueGoogleTranslate('四', 'en');
    await jest.advanceTimersByTimeAsync(80);
    expect(calls.map(({ texts, at }) => ({ texts, at }))).toEqual([
      { texts: ['一', '二', '三'], at: 80 },
      { texts: ['四'], at: 170 },
    ]);
  });

  // zh-Hant and zh-HK share the target zh-TW, so 甲 and 丙 travel together although 乙 was queued
  // between them. Groups run one after the other, so the English call has to wait until the first
  // one finishes.
  it('translates the group of the target queued first, then the other, and notifies once', async () => {
    const { calls, translateBatch } = controlledBatch();
    const queue = createTranslateQueue(translateBatch);
    const listener = jest.fn();
    queue.subscribeGoogleTranslate(listener);
    queue.lookupOrQueueGoogleTranslate('甲', 'zh-Hant');
    queue.lookupOrQueueGoogleTranslate('乙', 'en');
    queue.lookupOrQueueGoogleTranslate('丙', 'zh-HK');
    await jest.advanceTimersByTimeAsync(80);
    expect(calls.map(({ texts, target }) => [target, texts])).toEqual([['zh-TW', ['甲', '丙']]]);
    calls[0].finish();
    // Advancing by 0 ms leaves the clock where it is but lets the settled promise run on, so that
    // the next group starts.
    await jest.advanceTimersByTimeAsync(0);
    expect(calls.map(({ texts, target }) => [target, texts])).toEqual([
      ['zh-TW', ['甲', '丙']],
      ['en', ['乙']],
    ]);
    calls[1].finish();
    // The 40 ms count from the end of the last group: nothing at 39, one call at 40.
    await jest.advanceTimersByTimeAsync(39);
    expect(listener).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(queue.lookupOrQueueGoogleTranslate('甲', 'zh-Hant')).toBe('TW:甲');
    expect(queue.lookupOrQueueGoogleTranslate('乙', 'en')).toBe('EN:乙');
  });

  it('gives two views of one text one request, and each view one call', async () => {
    const batch = instantBatch((text) => `EN:${text}`);
    const queue = createTranslateQueue(batch);
    const views = [jest.fn(), jest.fn()];
    views.forEach((view) => {
      queue.subscribeGoogleTranslate(view);
      // Listeners are kept in a set, so subscribing the same function twice still gives one call
      // per notification.
      queue.subscribeGoogleTranslate(view);
      queue.lookupOrQueueGoogleTranslate('保单', 'en');
    });
    await jest.advanceTimersByTimeAsync(200);
    expect(batch).toHaveBeenCalledTimes(1);
    expect(batch).toHaveBeenCalledWith(['保单'], 'en');
    views.forEach((view) => expect(view).toHaveBeenCalledTimes(1));
  });

  // A rejected batch is caught and the source text is cached as if it were the translation, so the
  // later lookup is a cache hit and queues nothing.
  it('stores a failed group as its own texts, notifies, and does not ask again', async () => {
    const batch = jest.fn<ReturnType<TranslateBatch>, Parameters<TranslateBatch>>(async () => {
      throw new Error('down');
    });
    const queue = createTranslateQueue(batch);
    const listener = jest.fn();
    queue.subscribeGoogleTranslate(listener);
    queue.lookupOrQueueGoogleTranslate('客户地址', 'en');
    await jest.advanceTimersByTimeAsync(200);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(queue.lookupOrQueueGoogleTranslate('客户地址', 'en')).toBe('客户地址');
    await jest.advanceTimersByTimeAsync(200);
    expect(batch).toHaveBeenCalledTimes(1);
  });

  // The blank check comes after finalizing: "Insurance-" is not blank as received, but it is once
  // compacted.
  it.each([
    ['an empty translation', ''],
    ['a blank translation', '  '],
    ['a translation the compaction empties', 'Insurance-'],
  ])('stores the text itself for %s and does not queue it again', async (_name, answer) => {
    const batch = instantBatch(() => answer);
    const queue = createTranslateQueue(batch);
    const listener = jest.fn();
    queue.subscribeGoogleTranslate(listener);
    queue.lookupOrQueueGoogleTranslate('空', 'en');
    await jest.advanceTimersByTimeAsync(200);
    expect(queue.lookupOrQueueGoogleTranslate('空', 'en')).toBe('空');
    await jest.advanceTimersByTimeAsync(1000);
    expect(batch).toHaveBeenCalledTimes(1);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // Entries leave in the order they were first stored: with 文0 to 文799 filling the 800 places,
  // storing 文800 removes 文0 and keeps 文1.
  it('drops the first stored translation when the 801st arrives, even one just read', async () => {
    const batch = instantBatch((text) => `EN:${text}`);
    const queue = createTranslateQueue(batch);
    const texts = Array.from({ length: 801 }, (_, index) => `文${index}`);
    texts.slice(0, 800).forEach((text) => queue.lookupOrQueueGoogleTranslate(text, 'en'));
    await jest.advanceTimersByTimeAsync(100);
    // Reading does not change a Map's order, so this hit does not save 文0 from being dropped.
    expect(queue.lookupOrQueueGoogleTranslate('文0', 'en')).toBe('EN:文0');
    queue.lookupOrQueueGoogleTranslate('文800', 'en');
    await jest.advanceTimersByTimeAsync(100);
    expect(queue.lookupOrQueueGoogleTranslate('文800', 'en')).toBe('EN:文800');
    // This check must come before the next drain: once 文0 is stored again, 文1 is the oldest entry
    // and is dropped in turn.
    expect(queue.lookupOrQueueGoogleTranslate('文1', 'en')).toBe('EN:文1');
    expect(queue.lookupOrQueueGoogleTranslate('文0', 'en')).toBe('文0');
    await jest.advanceTimersByTimeAsync(100);
    expect(batch).toHaveBeenLastCalledWith(['文0'], 'en');
  });

  it('stops calling a listener once it is removed', async () => {
    const queue = createTranslateQueue(instantBatch((text) => `EN:${text}`));
    const listener = jest.fn();
    const unsubscribe = queue.subscribeGoogleTranslate(listener);
    unsubscribe();
    queue.lookupOrQueueGoogleTranslate('保单', 'en');
    await jest.advanceTimersByTimeAsync(200);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('translateTextWithGoogle', () => {
  // The direct call and the lookup build the same cache key, so after the first answer both are
  // served without another batch call.
  it('translates at once through the cache, without the queue', async () => {
    const batch = instantBatch(() => 'Life Insurance');
    const queue = createTranslateQueue(batch);
    await expect(queue.translateTextWithGoogle('人寿保险', 'en')).resolves.toBe('Life Ins');
    expect(queue.lookupOrQueueGoogleTranslate('人寿保险', 'en')).toBe('Life Ins');
    await expect(queue.translateTextWithGoogle('人寿保险', 'en')).resolves.toBe('Life Ins');
    expect(batch).toHaveBeenCalledTimes(1);
    await expect(queue.translateTextWithGoogle('人寿保险', 'zh-Hans')).resolves.toBe('人寿保险');
  });
});

// True takes both a target and Han that survives the glossary: 已生效 becomes Inforce under English
// and fails the second condition, 保单 under zh-Hans fails the first.
it.each([
  ['保单', 'en', true],
  ['已生效', 'en', false],
  ['保单', 'zh-Hant', true],
  ['保单', 'zh-Hans', false],
  ['Policy', 'en', false],
])('needsGoogleTranslate(%p, %p) is %p', (text, language, expected) => {
  const queue = createTranslateQueue(instantBatch((value) => value));
  expect(queue.needsGoogleTranslate(text, language)).toBe(expected);
});
