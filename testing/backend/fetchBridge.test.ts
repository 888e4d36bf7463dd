/*
 * Checks how the `fetch` replacement carries streamed replies, broken streams and form bodies
 * between calling code and the test backend. Before each test a hook turns on fake timers and
 * installs a bridge around a new backend with the probe routes. The tests send through global
 * `fetch` or `expo/fetch`, then compare what the caller received with what the backend logged or
 * kept in its state. The broken-stream test goes back to real timers and, for its HTTP case, puts
 * a second bridge over the first.
 */
import { fetch as expoFetch } from 'expo/fetch';

import { registerBridgeProbes, STREAM_PROGRESS, type StreamProgress } from './bridgeProbes';
import { createBackend, type Backend } from './core';
import { installBackendFetch } from './fetchBridge';
import { startBackendServer } from './server';

const SITE1 = 'http://127.0.0.1:4010/s1/backend/v1/';

type Init = {
  method: string;
  headers?: Record<string, string>;
  body?: string | FormData;
  signal?: AbortSignal;
};
type Reply = { body: ReadableStream<Uint8Array> | null; json(): Promise<unknown> };
type Send = (url: string, init: Init) => Promise<Reply>;

/**
 * The arrow looks `fetch` up at call time, so it finds the bridge `beforeEach` installed; a plain
 * reference taken here would keep the earlier function.
 */
const viaFetch: Send = (url, init) => fetch(url, init);
const viaExpoFetch: Send = (url, init) => expoFetch(url, init);

let backend: Backend;
let restore: () => void;
beforeEach(() => {
  jest.useFakeTimers();
  const bridge = installBackendFetch(createBackend({ routes: registerBridgeProbes }));
  // `backend` is undefined only when the bridge is given a server URL, so the assertion holds
  // here.
  backend = bridge.backend!;
  restore = bridge.restore;
});
afterEach(() => {
  // Without this, the next install would take this test's bridge for the `fetch` to put back.
  restore();
  jest.useRealTimers();
});

describe('a streamed reply', () => {
  const ask = (send: Send, signal?: AbortSignal) =>
    send(`${SITE1}probe/stream`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ query: '續保' }),
      signal,
    });

  it.each([
    ['fetch', viaFetch],
    ['expo/fetch', viaExpoFetch],
  ])(
    'reaches a reader of the body through %s piece by piece, each when the backend writes it',
    async (_name, send) => {
      const arrived: string[] = [];
      let ended = false;
      // Not awaited here: the later pieces wait for the fake clock, which the loop below moves
      // while this reader is pending.
      const reading = (async () => {
        const reader = (await ask(send)).body!.getReader();
        const decoder = new TextDecoder();
        for (let next = await reader.read(); !next.done; next = await reader.read()) {
          arrived.push(decoder.decode(next.value));
        }
        ended = true;
      })();
      const one = 'data: one\n\n';
      const two = 'data: two\n\n';
      const three = 'data: three\n\n';
      // Each row gives a time in milliseconds, the pieces read by then and whether the body has
      // ended. The rows at 199 and 499 stand one millisecond before a write, so a piece that comes
      // early fails; a body gathered into one fails at 0.
      const timeline: [number, string[], boolean][] = [
        [0, [one], false],
        [199, [one], false],
        [200, [one, two], false],
        [499, [one, two], false],
        [500, [one, two, three], true],
      ];
      let now = 0;
      for (const [at, pieces, done] of timeline) {
        // Moves by the difference between rows (0, 199, 1, 299, 1). The async form also lets
        // pending promises run, so even the step of 0 delivers the first piece.
        await jest.advanceTimersByTimeAsync(at - now);
        now = at;
        expect({ at, arrived, ended }).toEqual({ at, arrived: pieces, ended: done });
      }
      await reading;
      expect(backend.log).toEqual([
        expect.objectContaining({
          method: 'POST',
          site: 1,
          endpoint: 'probe/stream',
          body: { query: '續保' },
        }),
      ]);
    },
  );

  // Cancelling makes the next read finish as done, while aborting puts the stream into error, so
  // the same read rejects with `AbortError`.
  it.each<
    [string, (reader: ReadableStreamDefaultReader, request: AbortController) => void, string]
  >([
    ['the reader cancels', (reader) => void reader.cancel(), 'ended'],
    ['the request is aborted', (_reader, request) => request.abort(), 'AbortError'],
  ])('stops the backend writing once %s', async (_name, stop, nextRead) => {
    const request = new AbortController();
    const reader = (await ask(viaFetch, request.signal)).body!.getReader();
    await reader.read();
    stop(reader, request);
    // Both outcomes become a string before the clock moves, so the expected rejection is never
    // left unhandled.
    const next = reader.read().then(
      (result) => (result.done ? 'ended' : 'another piece'),
      (error: Error) => error.name,
    );
    // 1000 ms is well past the 500 ms at which the third piece would be written. The bridge
    // notices the stop only when another piece reaches it, at 200 ms, so only the third piece is
    // ruled out below.
    await jest.advanceTimersByTimeAsync(1000);
    await expect(next).resolves.toBe(nextRead);
    const progress = backend.state.get(STREAM_PROGRESS) as StreamProgress;
    expect(progress.written).not.toContain('data: three\n\n');
    expect(progress.ended).toBe(true);
  });
});

describe('a stream that fails halfway', () => {
  it.each([
    ['in process', false],
    ['over HTTP', true],
  ])('reads like a dropped connection, %s', async (_name, overHttp) => {
    // Nothing here moves a fake clock, so any waiting has to run on real time.
    jest.useRealTimers();
    const running = overHttp
      ? await startBackendServer(0, createBackend({ routes: registerBridgeProbes }))
      : undefined;
    const bridge = running ? installBackendFetch({ serverUrl: running.url }) : undefined;
    try {
      // Reading the text belongs to the promise under test: in process `fetch` resolves and the
      // body fails later, whereas over HTTP the bridge gathers the whole body first, so `fetch`
      // itself rejects.
      const answer = fetch(`${SITE1}probe/broken-stream`, { method: 'POST' }).then((reply) =>
        reply.text(),
      );
      await expect(answer).rejects.toThrow('Network request failed');
    } finally {
      // Undone in reverse order: this puts back the in-process bridge, which `afterEach` then
      // replaces with the original `fetch`.
      bridge?.restore();
      await running?.close();
    }
  });
});

describe('a FormData body', () => {
  it.each<[string, Send, Record<string, string>]>([
    ['through fetch', viaFetch, {}],
    [
      'through fetch, named "multipart/form-data" without a boundary',
      viaFetch,
      { 'Content-Type': 'multipart/form-data' },
    ],
    ['through expo/fetch', viaExpoFetch, {}],
  ])('goes out as multipart with its parts in order, %s', async (_name, send, headers) => {
    const form = new FormData();
    const portrait = {
      uri: 'file:///cache/portrait.jpg',
      name: 'portrait.jpg',
      type: 'image/jpeg',
    };
    form.append('photo', portrait as unknown as Blob);
    form.append('audio', new File(['RIFF'], 'voice.wav', { type: 'audio/wav' }));
    // The line break inside the data checks that parts are split at the boundary and not at line
    // ends. A Blob has no name of its own, hence the third argument.
    form.append('note', new Blob(['第一行\r\n第二行'], { type: 'text/plain' }), 'note.txt');
    form.append('token', 'agent-token-1');
    const reply = await send(`${SITE1}probe/echo-parts`, { method: 'POST', headers, body: form });
    await expect(reply.json()).resolves.toEqual([
      {
        name: 'photo',
        filename: 'portrait.jpg',
        contentType: 'image/jpeg',
        data: 'file:///cache/portrait.jpg',
      },
      { name: 'audio', filename: 'voice.wav', contentType: 'audio/wav', data: 'RIFF' },
      { name: 'note', filename: 'note.txt', contentType: 'text/plain', data: '第一行\r\n第二行' },
      { name: 'token', data: 'agent-token-1' },
    ]);
    expect(backend.log.map((entry) => entry.headers['content-type'])).toEqual([
      expect.stringMatching(/^multipart\/form-data; boundary=\S+$/),
    ]);
  });
});
