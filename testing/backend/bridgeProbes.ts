/**
 * Endpoints the bridge tests add to a backend of their own (the demo never
 * serves them): a stream of three pieces written with pauses between them, a
 * stream that fails after its first piece, and an echo of a multipart upload's
 * parts in the order they arrived.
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
