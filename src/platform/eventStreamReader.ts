/*
 * Sends one POST through the given fetch, decodes the reply as it arrives and passes each
 * server-sent event's data to the caller's handlers. Each call has its own abort controller, open
 * flag and silence timer. The reading loop reports only through guarded handlers, which drop
 * everything once the flag is down, so closing needs no cooperation from the loop.
 */
import { createParser } from 'eventsource-parser';

import type {
  EventStreamFailure,
  EventStreamHandlers,
  EventStreamRequest,
  OpenEventStream,
} from './eventStream.types';

type StreamFetch = (
  url: string,
  init: { method: string; headers: Record<string, string>; body: string; signal: AbortSignal },
) => Promise<{
  ok: boolean;
  status: number;
  body: { getReader(): { read(): Promise<{ done: boolean; value?: Uint8Array }> } } | null;
}>;

const failure = (status: number, message: string): EventStreamFailure => ({
  type: 'error',
  status,
  message,
});

async function readStream(
  fetchStream: StreamFetch,
  request: EventStreamRequest,
  handlers: EventStreamHandlers,
  signal: AbortSignal,
  arrived: () => void,
): Promise<void> {
  const { idleMs: _idleMs, ...sent } = request;
  const response = await fetchStream(sent.url, {
    method: 'POST',
    headers: { Accept: 'text/event-stream', ...sent.headers },
    body: sent.body,
    signal,
  });
  // The reply's headers count as an arrival too, so the first body byte gets a full wait of its
  // own.
  arrived();
  if (!response.ok) {
    handlers.onError(failure(response.status, `HTTP ${response.status}`));
    return;
  }
  // A successful reply with no body at all, such as a 204, is a clean end without events.
  if (response.body === null) {
    handlers.onEnd();
    return;
  }
  const parser = createParser({ onEvent: (event) => handlers.onMessage(event.data) });
  const reader = response.body.getReader();
  const decoder = new TextDecoder();
  for (;;) {
    const { done, value } = await reader.read();
    // A read may already have been settled when the stream was closed; its bytes are dropped here.
    if (signal.aborted) return;
    if (done) break;
    arrived();
    // In stream mode the decoder holds back a character split between chunks: with two bytes of a
    // three-byte Han character in one chunk, nothing of it comes out until the third arrives.
    parser.feed(decoder.decode(value, { stream: true }));
  }
  parser.feed(decoder.decode());
  // An event the server did not close with a blank line still counts: the end closes it
  // (the parser's own reset would read its last line but never hand the event on).
  parser.feed('\n\n');
  handlers.onEnd();
}

/** The stream reader over one platform's `fetch`; both adapters share it. */
export function eventStreamOver(fetchStream: StreamFetch): OpenEventStream {
  return (request, handlers) => {
    const controller = new AbortController();
    let open = true;
    let silence: ReturnType<typeof setTimeout> | undefined;
    const close = () => {
      open = false;
      clearTimeout(silence);
      controller.abort();
    };
    const guarded: EventStreamHandlers = {
      onMessage: (data) => open && handlers.onMessage(data),
      onError: (report) => {
        clearTimeout(silence);
        if (open) handlers.onError(report);
      },
      onEnd: () => {
        clearTimeout(silence);
        if (open) handlers.onEnd();
      },
    };
    // Each byte that arrives starts the wait for the next one again.
    const arrived = () => {
      if (request.idleMs === undefined || !open) return;
      clearTimeout(silence);
      // The report goes out before close(), which lowers the flag and would silence it. The abort
      // then makes the pending fetch or read reject, and that second failure is dropped because
      // the flag is down.
      silence = setTimeout(() => {
        guarded.onError(failure(0, `nothing arrived for ${request.idleMs} ms`));
        close();
      }, request.idleMs);
    };
    // The wait starts before the request does, so it also covers a connection that never answers.
    arrived();
    readStream(fetchStream, request, guarded, controller.signal, arrived).catch(
      (error: unknown) => {
        guarded.onError(failure(0, error instanceof Error ? error.message : 'connection lost'));
      },
    );
    return { close };
  };
}
