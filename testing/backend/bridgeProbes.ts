/**
 * Endpoints the bridge tests add to a backend of their own (the demo never
 * serves them): a stream of three pieces written with pauses between them, a
 * stream that writes each piece only once its reader says it has the one
 * before, a stream that fails after its first piece, and an echo of a
 * multipart upload's parts in the order they arrived.
 */
import type { Router } from './core';

const PIECES = [
  { pauseMs: 0, text: 'data: one\n\n' },
  { pauseMs: 200, text: 'data: two\n\n' },
  { pauseMs: 300, text: 'data: three\n\n' },
];

/** What the stream endpoint has written so far, and whether it has stopped writing. */
export type StreamProgress = { written: string[]; ended: boolean };

export const STREAM_PROGRESS = 'probe/stream progress';

/**
 * The paced stream's pieces as written, each with the backend's clock when it was written and
 * whether the reader had said it holds every piece before it (a reader that stays silent is waited
 * for only up to a bound far above any machine's delay, and its piece is written as unseen).
 */
export type PacedProgress = {
  written: { text: string; at: number; seenBefore: boolean }[];
  /** What the reader said it holds, in the order it said so. */
  seen: string[];
};

export const PACED_PROGRESS = 'probe/paced-stream progress';

const READER_SILENT_MS = 180000;

export function registerBridgeProbes(router: Router): void {
  router.site(
    'POST',
    'probe/stream',
    ({ state }) => {
      const progress: StreamProgress = { written: [], ended: false };
      state.set(STREAM_PROGRESS, progress);
      async function* write() {
        try {
          for (const { pauseMs, text } of PIECES) {
            if (pauseMs) await new Promise((resolve) => setTimeout(resolve, pauseMs));
            progress.written.push(text);
            yield text;
          }
        } finally {
          progress.ended = true;
        }
      }
      return { stream: write() };
    },
    [1],
  );
  router.site(
    'POST',
    'probe/paced-stream',
    ({ state }) => {
      const progress: PacedProgress = { written: [], seen: [] };
      const pace = new Pace(progress);
      state.set(PACED_PROGRESS, progress);
      state.set(PACE, pace);
      async function* write() {
        for (const { text } of PIECES) {
          const seenBefore = progress.written.length === 0 || (await pace.seenAll());
          progress.written.push({ text, at: Date.now(), seenBefore });
          yield text;
        }
      }
      return { stream: write() };
    },
    [1],
  );
  // The reader says which piece it holds; the paced stream then writes the next.
  router.site(
    'POST',
    'probe/paced-stream/seen',
    ({ state, json }) => {
      (state.get(PACE) as Pace | undefined)?.saw(String((json as { piece?: unknown })?.piece));
      return { result: 'success' };
    },
    [1],
  );
  router.site(
    'POST',
    'probe/broken-stream',
    () => {
      async function* write() {
        yield PIECES[0].text;
        throw new Error('the answer broke off');
      }
      return { stream: write() };
    },
    [1],
  );
  router.site(
    'POST',
    'probe/echo-parts',
    ({ multipart }) =>
      multipart().map(({ name, filename, contentType, data }) => ({
        name,
        filename,
        contentType,
        data: data.toString('utf8'),
      })),
    [1],
  );
}

const PACE = 'probe/paced-stream pace';

/** Holds the paced stream until its reader has said it holds every piece written so far. */
class Pace {
  private wake: (() => void) | null = null;

  constructor(private readonly progress: PacedProgress) {}

  saw(piece: string): void {
    this.progress.seen.push(piece);
    this.wake?.();
  }

  seenAll(): Promise<boolean> {
    const caughtUp = () => this.progress.seen.length >= this.progress.written.length;
    if (caughtUp()) return Promise.resolve(true);
    return new Promise((resolve) => {
      const silent = setTimeout(() => finish(false), READER_SILENT_MS);
      const finish = (seen: boolean) => {
        clearTimeout(silent);
        this.wake = null;
        resolve(seen);
      };
      this.wake = () => {
        if (caughtUp()) finish(true);
      };
    });
  }
}
