/*
 * Extracts one still frame per video address and keeps the frames in a least-recently-used cache.
 * A request is answered from the cache, else joins the extraction already pending for that
 * address, else enters a queue from which at most MAX_CONCURRENT_GRABS run at once. Each
 * extraction that ends frees its slot and drains the queue again. Failures resolve to null and are
 * not cached, so a later request tries anew. The exported functions share one cache built on the
 * platform's frame source.
 */
import * as platformFrames from '@/platform/videoFrames';
import type { VideoFrame, VideoFrameSource } from '@/platform/videoFrames';

export type { VideoFrame };

export type ThumbnailPriority = 'high' | 'low';

export const THUMBNAIL_CACHE_CAPACITY = 60;
export const MAX_CONCURRENT_GRABS = 2;
export const GRAB_STEP_TIMEOUT_MS = 12000;
export const THUMBNAIL_TIMEOUT_MESSAGE = 'Thumbnail extraction timed out';

const FRAME_TIME_SECONDS = 0.3;
const FALLBACK_FRAME_TIME_SECONDS = 0;
const FRAME_MAX_WIDTH = 480;
const FRAME_MAX_HEIGHT = 640;

type QueueEntry = {
  uri: string;
  priority: ThumbnailPriority;
  run: () => void;
};

export type VideoThumbnailCache = {
  getCachedVideoThumbnail(uri: string | null | undefined): VideoFrame | null;
  requestVideoThumbnail(
    uri: string | null | undefined,
    priority?: ThumbnailPriority,
  ): Promise<VideoFrame | null>;
  preloadVideoThumbnails(
    uris: readonly (string | null | undefined)[],
    priority?: ThumbnailPriority,
  ): void;
  pauseVideoThumbnailQueue(): void;
  resumeVideoThumbnailQueue(): void;
};

function ignoreFailure(action: () => void): void {
  try {
    action();
  } catch {
    // Releasing native resources is best effort.
  }
}

/**
 * Bounds one step in time. The step itself cannot be cancelled; when it settles
 * after the limit, its value is handed to `onLateValue` so that whatever it
 * holds can be freed instead of leaking.
 */
export function withTimeout<T>(
  step: Promise<T>,
  limitMs: number,
  onLateValue?: (value: T) => void,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      reject(new Error(THUMBNAIL_TIMEOUT_MESSAGE));
    }, limitMs);
    step.then(
      (value) => {
        if (timedOut) {
          onLateValue?.(value);
          return;
        }
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        if (timedOut) return;
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/**
 * The frame cache and its extraction queue, built on a frame source so that
 * tests can drive it without a native player.
 */
export function createVideoThumbnailCache(frames: VideoFrameSource): VideoThumbnailCache {
  // Map order is the use order: first = least recently used.
  const cache = new Map<string, VideoFrame>();
  // Holds an address from queueing until its extraction settles, so concurrent callers share one
  // promise and one grab.
  const inFlight = new Map<string, Promise<VideoFrame | null>>();
  const queue: QueueEntry[] = [];
  let running = 0;
  let pauseCount = 0;

  const releaseFrame = (frame: VideoFrame) => ignoreFailure(() => frames.releaseFrame(frame));
  const releaseFrames = (list: readonly VideoFrame[]) => list.forEach(releaseFrame);

  function touchCache(uri: string, frame: VideoFrame): void {
    // A Map keeps a key's old position on overwrite, so the entry is deleted first to move it to
    // the most recently used end.
    cache.delete(uri);
    cache.set(uri, frame);
    // Adding a 61st address evicts the first entry and releases its frame; the cache owns the
    // frames it holds.
    while (cache.size > THUMBNAIL_CACHE_CAPACITY) {
      const [oldestUri, oldestFrame] = cache.entries().next().value as [string, VideoFrame];
      cache.delete(oldestUri);
      releaseFrame(oldestFrame);
    }
  }

  function insertQueueEntry(entry: QueueEntry): void {
    if (entry.priority === 'high') {
      // High entries stay ahead of low ones, each group in arrival order: a high entry added to
      // [high A, low B] lands between them.
      const firstLow = queue.findIndex((queued) => queued.priority === 'low');
      if (firstLow >= 0) {
        queue.splice(firstLow, 0, entry);
        return;
      }
    }
    queue.push(entry);
  }

  function drainQueue(): void {
    // Pausing only stops new starts; extractions already running finish and still fill the cache.
    if (pauseCount > 0) return;
    while (running < MAX_CONCURRENT_GRABS && queue.length > 0) {
      const entry = queue.shift() as QueueEntry;
      running += 1;
      entry.run();
    }
  }

  async function grabWithin(
    grabber: ReturnType<VideoFrameSource['createFrameGrabber']>,
    timeSeconds: number,
  ): Promise<VideoFrame[]> {
    // A list that arrives after the limit has no receiver left, so its frames are released here.
    const frameList = await withTimeout(
      grabber.grab(timeSeconds, FRAME_MAX_WIDTH, FRAME_MAX_HEIGHT),
      GRAB_STEP_TIMEOUT_MS,
      (late) => Array.isArray(late) && releaseFrames(late),
    );
    return Array.isArray(frameList) ? frameList : [];
  }

  async function extractThumbnail(uri: string): Promise<VideoFrame | null> {
    const grabber = frames.createFrameGrabber();
    try {
      await withTimeout(grabber.load(uri), GRAB_STEP_TIMEOUT_MS);
      // A failed or timed-out first grab counts as an empty list, so the fallback time is still
      // tried. A failure of the second grab reaches the outer catch and gives null.
      let frameList = await grabWithin(grabber, FRAME_TIME_SECONDS).catch(() => []);
      if (frameList.length === 0) {
        frameList = await grabWithin(grabber, FALLBACK_FRAME_TIME_SECONDS);
      }
      const [first, ...surplus] = frameList;
      // Only the first frame is cached, so the others must be released here.
      releaseFrames(surplus);
      if (!first) return null;
      touchCache(uri, first);
      return first;
    } catch {
      return null;
    } finally {
      // Runs on every outcome, and each call is guarded separately so that a failing pause does
      // not skip the release.
      ignoreFailure(() => grabber.pause());
      ignoreFailure(() => grabber.release());
    }
  }

  function getCachedVideoThumbnail(uri: string | null | undefined): VideoFrame | null {
    if (!uri) return null;
    const frame = cache.get(uri);
    if (frame === undefined) return null;
    touchCache(uri, frame);
    return frame;
  }

  function requestVideoThumbnail(
    uri: string | null | undefined,
    priority: ThumbnailPriority = 'high',
  ): Promise<VideoFrame | null> {
    if (!uri) return Promise.resolve(null);
    const cached = getCachedVideoThumbnail(uri);
    if (cached) return Promise.resolve(cached);

    const pending = inFlight.get(uri);
    if (pending) {
      if (priority === 'high') {
        // An extraction that is already running has left the queue, so the index is -1 and there
        // is nothing to promote.
        const index = queue.findIndex((entry) => entry.uri === uri);
        if (index >= 0 && queue[index].priority === 'low') {
          const [entry] = queue.splice(index, 1);
          insertQueueEntry({ ...entry, priority: 'high' });
        }
      }
      return pending;
    }

    const result = new Promise<VideoFrame | null>((resolve) => {
      const run = () => {
        extractThumbnail(uri)
          .catch(() => null)
          .then((frame) => {
            resolve(frame);
            // Cleared on failure too; otherwise later requests would keep getting the settled
            // null.
            inFlight.delete(uri);
            running = Math.max(0, running - 1);
            drainQueue();
          });
      };
      insertQueueEntry({ uri, priority, run });
    });
    inFlight.set(uri, result);
    // Drained only after the promise is registered in inFlight, so the address is known as pending
    // before its extraction starts.
    drainQueue();
    return result;
  }

  function preloadVideoThumbnails(
    uris: readonly (string | null | undefined)[],
    priority: ThumbnailPriority = 'low',
  ): void {
    for (const uri of uris) {
      // Checking with has() leaves the use order alone, so preloading does not make cached frames
      // look recently used.
      if (!uri || cache.has(uri) || inFlight.has(uri)) continue;
      void requestVideoThumbnail(uri, priority);
    }
  }

  function pauseVideoThumbnailQueue(): void {
    pauseCount += 1;
  }

  function resumeVideoThumbnailQueue(): void {
    // Pauses nest: two pauses need two resumes, while a surplus resume stays at 0 and cannot
    // cancel a later pause.
    pauseCount = Math.max(0, pauseCount - 1);
    if (pauseCount === 0) drainQueue();
  }

  return {
    getCachedVideoThumbnail,
    requestVideoThumbnail,
    preloadVideoThumbnails,
    pauseVideoThumbnailQueue,
    resumeVideoThumbnailQueue,
  };
}

const appCache = createVideoThumbnailCache(platformFrames);

export const {
  getCachedVideoThumbnail,
  requestVideoThumbnail,
  preloadVideoThumbnails,
  pauseVideoThumbnailQueue,
  resumeVideoThumbnailQueue,
} = appCache;
