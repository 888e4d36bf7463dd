/*
 * Tests the thumbnail cache against a fake video player, under fake timers. Each test may script
 * how loading and grabbing go for an address, then asks the cache for thumbnails and reads the
 * fake's records: loads in order, grabs with their times, player states and released frames. The
 * load order is what reveals the queue's priorities, its limit of two running grabs and its
 * pauses. Each test gets a fresh fake and a fresh cache.
 */
import type { FrameGrabber, VideoFrame, VideoFrameSource } from '@/platform/videoFrames';

import {
  createVideoThumbnailCache,
  GRAB_STEP_TIMEOUT_MS,
  THUMBNAIL_CACHE_CAPACITY,
  type VideoThumbnailCache,
} from './videoThumbnailCache';

type Frame = VideoFrame & { id: string };

/** What one step of the fake player does: give frames, fail, never settle, or answer late. */
type Step =
  | { kind: 'frames'; frames: Frame[] }
  | { kind: 'fail' }
  | { kind: 'hang' }
  | { kind: 'late'; afterMs: number; frames: Frame[] }
  | { kind: 'hold' };

/**
 * One step for each stage: the load, the grab at 0.3 s and the grab at 0 s. A stage left out takes
 * its default.
 */
type Script = { load?: Step; at03?: Step; at0?: Step };

const frame = (id: string): Frame => ({ id });

/**
 * A scriptable frame source: each address follows its script (by default it
 * loads at once and gives one frame at 0.3 s), and everything done is recorded.
 */
function createFakeFrames() {
  const scripts = new Map<string, Script>();
  // Resolvers of held steps, one per address; holding the same address again replaces the earlier
  // one.
  const held = new Map<string, () => void>();
  const loads: string[] = [];
  const grabs: { uri: string; time: number; maxWidth: number; maxHeight: number }[] = [];
  const grabbers: { uri?: string; paused: boolean; released: boolean }[] = [];
  const releasedFrames: string[] = [];
  let failRelease = false;

  // `value` is a function so that a held step works out its result when it is let go, not when it
  // starts.
  function play<T>(uri: string, step: Step | undefined, value: () => T): Promise<T> {
    if (!step) return Promise.resolve(value());
    switch (step.kind) {
      case 'frames':
        return Promise.resolve(step.frames as T);
      case 'fail':
        return Promise.reject(new Error('player error'));
      case 'hang':
        return new Promise<T>(() => {});
      case 'late':
        return new Promise<T>((resolve) =>
          setTimeout(() => resolve(step.frames as T), step.afterMs),
        );
      case 'hold':
        return new Promise<T>((resolve) => held.set(uri, () => resolve(value())));
    }
  }

  const source: VideoFrameSource = {
    createFrameGrabber(): FrameGrabber {
      // The same object is kept in the list and changed by the methods below, so a test reads the
      // player's current state from `grabbers`.
      const record: (typeof grabbers)[number] = { paused: false, released: false };
      grabbers.push(record);
      return {
        load(uri) {
          record.uri = uri;
          loads.push(uri);
          return play(uri, scripts.get(uri)?.load, () => undefined);
        },
        grab(time, maxWidth, maxHeight) {
          const uri = record.uri ?? '';
          grabs.push({ uri, time, maxWidth, maxHeight });
          const script = scripts.get(uri);
          // Any time other than 0 uses the 0.3 s step.
          const step = time === 0 ? script?.at0 : script?.at03;
          // Unscripted, the grab at 0 s gives no frames, so a default success can come just from
          // the first grab.
          return play(uri, step, () => (time === 0 ? [] : [frame(`${uri}@${time}`)]));
        },
        pause() {
          record.paused = true;
        },
        release() {
          record.released = true;
        },
      };
    },
    releaseFrame(released) {
      // Throws before recording, so a failed release does not show up in `releasedFrames`.
      if (failRelease) throw new Error('already released');
      releasedFrames.push((released as Frame).id);
    },
  };

  return {
    source,
    loads,
    grabs,
    grabbers,
    releasedFrames,
    script: (uri: string, script: Script) => scripts.set(uri, script),
    // Does nothing when no step is held for the address, so the load must have started first.
    finishLoad: (uri: string) => held.get(uri)?.(),
    failReleases: () => {
      failRelease = true;
    },
  };
}

/**
 * Moves the clock by nothing but lets waiting promise callbacks run, which is enough for the queue
 * to start its next grabs.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);

let fake: ReturnType<typeof createFakeFrames>;
let thumbnails: VideoThumbnailCache;

beforeEach(() => {
  // Put in before any request, so the grab time limits run on the clock that the tests advance.
  jest.useFakeTimers();
  fake = createFakeFrames();
  thumbnails = createVideoThumbnailCache(fake.source);
});

afterEach(() => {
  jest.useRealTimers();
});

/** Fills the cache with `count` frames for the addresses v0, v1, ... in that order. */
async function fillCache(count: number) {
  // Waits for each frame before asking for the next, so v0 ends up as the least recently used
  // entry.
  for (let index = 0; index < count; index += 1) {
    await thumbnails.requestVideoThumbnail(`v${index}`);
  }
}

describe('empty addresses', () => {
  it.each([undefined, null, ''])('%p is never cached, queued or grabbed', async (uri) => {
    await expect(thumbnails.requestVideoThumbnail(uri)).resolves.toBeNull();
    thumbnails.preloadVideoThumbnails([uri]);
    // Gives a wrongly queued grab the chance to start; without it the check for no players could
    // pass too early.
    await flush();
    expect(thumbnails.getCachedVideoThumbnail(uri)).toBeNull();
    expect(fake.grabbers).toHaveLength(0);
  });
});

describe('grabbing a frame', () => {
  it('takes the frame at 0.3 s within 480 by 640, caches it and frees the player', async () => {
    const result = await thumbnails.requestVideoThumbnail('a');
    expect(result).toEqual(frame('a@0.3'));
    expect(fake.grabs).toEqual([{ uri: 'a', time: 0.3, maxWidth: 480, maxHeight: 640 }]);
    // Compared by identity: the cache must hand out the very frame the request gave.
    expect(thumbnails.getCachedVideoThumbnail('a')).toBe(result);
    // Read right after the result arrives, so pausing and releasing the player must be done by
    // then.
    expect(fake.grabbers).toEqual([{ uri: 'a', paused: true, released: true }]);
  });

  it('keeps the first frame and releases the surplus ones', async () => {
    fake.script('a', { at03: { kind: 'frames', frames: [frame('one'), frame('two')] } });
    await expect(thumbnails.requestVideoThumbnail('a')).resolves.toEqual(frame('one'));
    expect(fake.releasedFrames).toEqual(['two']);
  });

  it.each<[string, Step]>([
    ['gives no frame', { kind: 'frames', frames: [] }],
    ['fails', { kind: 'fail' }],
  ])('grabs again at 0 s when the 0.3 s grab %s', async (_case, at03) => {
    fake.script('a', { at03, at0: { kind: 'frames', frames: [frame('start')] } });
    await expect(thumbnails.requestVideoThumbnail('a')).resolves.toEqual(frame('start'));
    expect(fake.grabs.map((grab) => grab.time)).toEqual([0.3, 0]);
  });

  it('grabs again at 0 s when the 0.3 s grab times out, and releases its late frames', async () => {
    // The first grab answers 500 ms after its limit. One millisecond before the limit just the 0.3
    // s grab exists; at the limit the 0 s grab runs and its frame becomes the result. When the
    // late frame arrives nobody holds it, so it must be released and must not replace the cached
    // one.
    fake.script('a', {
      at03: { kind: 'late', afterMs: GRAB_STEP_TIMEOUT_MS + 500, frames: [frame('late')] },
      at0: { kind: 'frames', frames: [frame('start')] },
    });
    const result = thumbnails.requestVideoThumbnail('a');
    await jest.advanceTimersByTimeAsync(GRAB_STEP_TIMEOUT_MS - 1);
    expect(fake.grabs.map((grab) => grab.time)).toEqual([0.3]);
    await jest.advanceTimersByTimeAsync(1);
    await expect(result).resolves.toEqual(frame('start'));
    expect(fake.releasedFrames).toEqual([]);
    await jest.advanceTimersByTimeAsync(500);
    expect(fake.releasedFrames).toEqual(['late']);
    expect(thumbnails.getCachedVideoThumbnail('a')).toEqual(frame('start'));
  });

  // The number is how long the result stays open. Each grab has its own limit and the second
  // starts after the first gives up, hence twice the limit when both hang.
  it.each<[string, Script, number]>([
    ['the load never settles', { load: { kind: 'hang' } }, GRAB_STEP_TIMEOUT_MS],
    ['the load fails', { load: { kind: 'fail' } }, 0],
    [
      'both grabs time out',
      { at03: { kind: 'hang' }, at0: { kind: 'hang' } },
      2 * GRAB_STEP_TIMEOUT_MS,
    ],
    ['the 0 s grab fails', { at03: { kind: 'frames', frames: [] }, at0: { kind: 'fail' } }, 0],
  ])('gives null when %s, and frees the player', async (_case, script, afterMs) => {
    fake.script('a', script);
    const result = thumbnails.requestVideoThumbnail('a');
    let settled = false;
    void result.then(() => (settled = true));
    // Checks that the result is still open one millisecond before the limit; the step after it
    // then crosses the limit, or just flushes promises for the rows with 0.
    if (afterMs > 0) {
      await jest.advanceTimersByTimeAsync(afterMs - 1);
      expect(settled).toBe(false);
    }
    await jest.advanceTimersByTimeAsync(1);
    await expect(result).resolves.toBeNull();
    expect(fake.grabbers[0]).toMatchObject({ paused: true, released: true });
    expect(thumbnails.getCachedVideoThumbnail('a')).toBeNull();
  });

  it('remembers no failure: the next request grabs again', async () => {
    fake.script('a', { load: { kind: 'fail' } });
    await expect(thumbnails.requestVideoThumbnail('a')).resolves.toBeNull();
    // An empty script brings back the default success, so the second request can work if the
    // failure was not stored.
    fake.script('a', {});
    await expect(thumbnails.requestVideoThumbnail('a')).resolves.toEqual(frame('a@0.3'));
    expect(fake.loads).toEqual(['a', 'a']);
  });
});

describe('the frame cache', () => {
  it(`keeps the ${THUMBNAIL_CACHE_CAPACITY} most recently used frames and releases the one it drops`, async () => {
    await fillCache(THUMBNAIL_CACHE_CAPACITY);
    // One entry over capacity, which pushes out v0 as the oldest.
    await thumbnails.requestVideoThumbnail('extra');
    expect(fake.releasedFrames).toEqual(['v0@0.3']);
    expect(thumbnails.getCachedVideoThumbnail('v0')).toBeNull();
    expect(thumbnails.getCachedVideoThumbnail('v1')).toEqual(frame('v1@0.3'));
  });

  it.each<[string, (uri: string) => unknown]>([
    ['a read', (uri) => thumbnails.getCachedVideoThumbnail(uri)],
    ['a cache hit of a request', (uri) => thumbnails.requestVideoThumbnail(uri)],
  ])('%s makes an entry the most recently used', async (_case, use) => {
    await fillCache(THUMBNAIL_CACHE_CAPACITY);
    // Using v0 leaves v1 as the oldest, so v1 is the one dropped. The load count at the end shows
    // that the use was answered from the cache, without a second grab.
    await use('v0');
    await thumbnails.requestVideoThumbnail('extra');
    expect(fake.releasedFrames).toEqual(['v1@0.3']);
    expect(fake.loads.filter((uri) => uri === 'v0')).toHaveLength(1);
  });

  it('a preload that finds an entry does not move it', async () => {
    await fillCache(THUMBNAIL_CACHE_CAPACITY);
    // Unlike a read or a request, a preload does not count as use, so v0 is still the one dropped.
    thumbnails.preloadVideoThumbnails(['v0']);
    await thumbnails.requestVideoThumbnail('extra');
    expect(fake.releasedFrames).toEqual(['v0@0.3']);
  });

  it('ignores a failure to release a dropped frame', async () => {
    await fillCache(THUMBNAIL_CACHE_CAPACITY);
    // Set after the cache is full, so the failing release is the one for v0. The new frame must
    // still arrive and v0 must still be gone.
    fake.failReleases();
    await expect(thumbnails.requestVideoThumbnail('extra')).resolves.toEqual(frame('extra@0.3'));
    expect(thumbnails.getCachedVideoThumbnail('v0')).toBeNull();
  });
});

describe('the extraction queue', () => {
  it('shares one grab between every caller of the same address', async () => {
    // Holding the load keeps the grab in flight while the other callers ask.
    fake.script('a', { load: { kind: 'hold' } });
    const first = thumbnails.requestVideoThumbnail('a', 'low');
    const second = thumbnails.requestVideoThumbnail('a');
    thumbnails.preloadVideoThumbnails(['a']);
    // The same promise object, even though the two requests differ in priority.
    expect(second).toBe(first);
    fake.finishLoad('a');
    await expect(first).resolves.toEqual(frame('a@0.3'));
    expect(fake.grabbers).toHaveLength(1);
  });

  it('runs at most two grabs at once and starts the next when one ends', async () => {
    ['a', 'b', 'c'].forEach((uri) => fake.script(uri, { load: { kind: 'hold' } }));
    const results = ['a', 'b', 'c'].map((uri) => thumbnails.requestVideoThumbnail(uri));
    await flush();
    expect(fake.loads).toEqual(['a', 'b']);
    // The second grab ends while the first is still held, so a place is freed whichever grab
    // finishes.
    fake.finishLoad('b');
    await results[1];
    await flush();
    expect(fake.loads).toEqual(['a', 'b', 'c']);
  });

  it('a failed grab frees its place for the next one', async () => {
    fake.script('a', { load: { kind: 'fail' } });
    // b keeps one place for the whole test, so c can finish just by taking the place that the
    // failed a gave up.
    fake.script('b', { load: { kind: 'hold' } });
    const results = ['a', 'b', 'c'].map((uri) => thumbnails.requestVideoThumbnail(uri));
    await expect(results[0]).resolves.toBeNull();
    await expect(results[2]).resolves.toEqual(frame('c@0.3'));
  });

  it('puts "high" ahead of every "low" and behind earlier "high", and raises a queued "low"', async () => {
    thumbnails.pauseVideoThumbnailQueue();
    // The queue grows step by step: [A], [A, B], [A, B, C], then D goes in before the low entries
    // as [A, D, B, C], and asking again for C at "high" moves it behind D.
    thumbnails.requestVideoThumbnail('A', 'high');
    thumbnails.requestVideoThumbnail('B', 'low');
    thumbnails.requestVideoThumbnail('C', 'low');
    thumbnails.requestVideoThumbnail('D', 'high');
    thumbnails.requestVideoThumbnail('C', 'high');
    // Queue now [A, D, C (raised), B]; hold A and D so the order of the rest shows.
    ['A', 'D', 'C', 'B'].forEach((uri) => fake.script(uri, { load: { kind: 'hold' } }));
    thumbnails.resumeVideoThumbnailQueue();
    await flush();
    expect(fake.loads).toEqual(['A', 'D']);
    // Frees one place at a time, so each further load shows which entry was next in the queue.
    fake.finishLoad('A');
    await flush();
    expect(fake.loads).toEqual(['A', 'D', 'C']);
    fake.finishLoad('D');
    await flush();
    expect(fake.loads).toEqual(['A', 'D', 'C', 'B']);
  });

  it.each<[string, () => void]>([
    ['a "low" request', () => void thumbnails.requestVideoThumbnail('B', 'low')],
    ['a "high" preload', () => thumbnails.preloadVideoThumbnails(['B'], 'high')],
  ])('%s never raises a queued "low" entry', async (_case, ask) => {
    thumbnails.pauseVideoThumbnailQueue();
    thumbnails.preloadVideoThumbnails(['B', 'C', 'D']);
    thumbnails.requestVideoThumbnail('A', 'high');
    ask();
    thumbnails.resumeVideoThumbnailQueue();
    await jest.runAllTimersAsync();
    expect(fake.loads).toEqual(['A', 'B', 'C', 'D']);
  });

  it('preloads in list order at "low" by default, skipping cached and in-flight addresses', async () => {
    await thumbnails.requestVideoThumbnail('cached');
    thumbnails.pauseVideoThumbnailQueue();
    thumbnails.requestVideoThumbnail('queued', 'low');
    // Adds x and y behind "queued"; the empty address, the cached one and the one already waiting
    // are passed over. The request for "urgent" gives no priority and is expected ahead of all
    // three, so requests default to "high". The leading "cached" in the result is the load made
    // before the pause.
    thumbnails.preloadVideoThumbnails(['x', '', 'cached', 'queued', 'y']);
    thumbnails.requestVideoThumbnail('urgent');
    thumbnails.resumeVideoThumbnailQueue();
    await jest.runAllTimersAsync();
    expect(fake.loads).toEqual(['cached', 'urgent', 'queued', 'x', 'y']);
  });
});

describe('pausing the queue', () => {
  it('nests: two pauses need two resumes', async () => {
    thumbnails.pauseVideoThumbnailQueue();
    thumbnails.pauseVideoThumbnailQueue();
    const result = thumbnails.requestVideoThumbnail('a');
    thumbnails.resumeVideoThumbnailQueue();
    // Runs all the timers there are, so an empty load list means that the queue is held, not just
    // slow.
    await jest.runAllTimersAsync();
    expect(fake.loads).toEqual([]);
    thumbnails.resumeVideoThumbnailQueue();
    await expect(result).resolves.toEqual(frame('a@0.3'));
  });

  it('a resume without a pause lays up no credit', async () => {
    // If this stray resume were counted, it would cancel the pause that follows and a would load.
    thumbnails.resumeVideoThumbnailQueue();
    thumbnails.pauseVideoThumbnailQueue();
    thumbnails.requestVideoThumbnail('a');
    await jest.runAllTimersAsync();
    expect(fake.loads).toEqual([]);
  });

  it('lets running grabs finish', async () => {
    fake.script('a', { load: { kind: 'hold' } });
    const running = thumbnails.requestVideoThumbnail('a');
    await flush();
    thumbnails.pauseVideoThumbnailQueue();
    // Waits behind the pause: a ending frees a place, yet b must not start.
    thumbnails.requestVideoThumbnail('b');
    fake.finishLoad('a');
    await expect(running).resolves.toEqual(frame('a@0.3'));
    await jest.runAllTimersAsync();
    expect(fake.loads).toEqual(['a']);
  });
});
