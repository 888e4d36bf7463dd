/*
 * Runs the HTTP client against a test backend that stands in for fetch, first in process and again
 * through a running server, so both ways must give the same results. The later groups use the
 * in-process backend only, with a faked clock for the time-outs. Tests choose the backend's
 * behaviour by setting a scenario before sending, and the bridge installed before each test is
 * restored after it.
 */
import config from '@/config';
import { getJson, getText, postJson, requestText } from '@/lib/backend/http';
import { HttpError, TimeoutError } from '@/lib/backend/httpErrors';

import { createBackend } from '../../../testing/backend/core';
import { installBackendFetch } from '../../../testing/backend/fetchBridge';
import { startBackendServer, type RunningBackend } from '../../../testing/backend/server';

/**
 * Turns an expected rejection into a value to inspect. An error that is not an HttpError is thrown
 * on, and a request that succeeds reaches the last line and fails the test instead of passing
 * unnoticed.
 */
async function failure(promise: Promise<unknown>): Promise<HttpError> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof HttpError) return error;
    throw error;
  }
  throw new Error('expected the request to fail');
}

describe.each([
  ['in process', false],
  ['over HTTP', true],
])('HTTP client against the test backend (%s)', (_label, overHttp) => {
  let running: RunningBackend | undefined;
  let bridge: ReturnType<typeof installBackendFetch>;
  // A function rather than a value, because the server and the bridge are assigned only in the
  // hooks. Over HTTP the scenarios and the log belong to the server's backend, otherwise to the
  // bridge's.
  const backend = () => running?.backend ?? bridge.backend!;

  beforeAll(async () => {
    if (overHttp) running = await startBackendServer(0);
  });
  afterAll(async () => {
    await running?.close();
  });
  beforeEach(() => {
    bridge = installBackendFetch(running ? { serverUrl: running.url } : createBackend());
    // The server outlives the single test, so its backend is reset each time; the request log test
    // expects exactly one entry.
    backend().reset();
  });
  afterEach(() => bridge.restore());

  it('reads a JSON reply', async () => {
    const reply = await getJson<{ logo: string }>(`${config.api}companyinfo`);
    expect(reply.status).toBe(200);
    expect(reply.data.logo).toBe('/uploads/company/logo.png');
  });

  it.each([
    ['an HTTP 500', { kind: 'status', status: 500 } as const, 500],
    ['a dropped connection', { kind: 'drop' } as const, 0],
  ])('fails on %s', async (_name, scenario, status) => {
    backend().setScenario('s1', 'companyinfo', scenario);
    const error = await failure(getJson(`${config.api}companyinfo`));
    expect(error.status).toBe(status);
  });

  it('keeps the sent body in the request log', async () => {
    // The unknown endpoint makes the request fail, which `failure` absorbs; what matters is that
    // the body was logged as sent.
    await failure(postJson(`${config.api2}no-such-endpoint`, { token: 'abc', page: 2 }));
    expect(backend().log).toEqual([
      expect.objectContaining({
        method: 'POST',
        site: 2,
        endpoint: 'no-such-endpoint',
        body: { token: 'abc', page: 2 },
      }),
    ]);
  });

  // A refusal resolves like any other reply, its `result` left in the data; telling it from an
  // answer is up to the caller.
  it('serves a refusal the way the real sites do', async () => {
    backend().setScenario('*', 'companyinfo', { kind: 'fail', msg: '系统繁忙' });
    const reply = await getJson(`${config.api}companyinfo`);
    expect(reply.data).toEqual({ result: 'fail', msg: '系统繁忙' });
  });
});

describe('a request that never answers', () => {
  let bridge: ReturnType<typeof installBackendFetch>;
  const backend = () => bridge.backend!;
  const url = `${config.api}companyinfo`;

  beforeEach(() => {
    // The clock is faked before any request starts, so that the client's time-out is set on it and
    // 30 seconds pass at once.
    jest.useFakeTimers();
    bridge = installBackendFetch(createBackend());
  });
  afterEach(() => {
    bridge.restore();
    jest.useRealTimers();
  });

  // Functions, not promises: each request must start inside its test, once the clock is faked and
  // the bridge installed.
  const requestKinds: [string, () => Promise<unknown>][] = [
    ['a JSON GET', () => getJson(url)],
    ['a JSON POST', () => postJson(url, { token: 'abc' })],
    ['a text GET', () => getText(url)],
  ];

  it.each(requestKinds)(
    '%s fails as a transport failure after 30 s, not before',
    async (_kind, request) => {
      backend().setScenario('s1', 'companyinfo', { kind: 'hang' });
      const settled = jest.fn();
      // Both outcomes go to one mock, so a single check shows that nothing has happened by 29,999
      // ms, and the rejection is handled from the start.
      request().then(
        () => settled('answered'),
        (error: unknown) => settled(error),
      );
      await jest.advanceTimersByTimeAsync(29_999);
      expect(settled).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      expect(settled).toHaveBeenCalledWith(expect.any(HttpError));
      expect((settled.mock.calls[0][0] as HttpError).status).toBe(0);
    },
  );

  it('gives up even where fetch ignores the abort', async () => {
    // This fetch never settles and ignores its abort signal, so the client has to reject by itself
    // at the limit instead of waiting for fetch to do so.
    globalThis.fetch = (() => new Promise(() => {})) as typeof fetch;
    const pending = failure(getJson(url));
    await jest.advanceTimersByTimeAsync(30_000);
    await expect(pending).resolves.toMatchObject({ status: 0 });
  });

  it('leaves no timer behind once a request has answered or failed', async () => {
    // Covers an answer, a dropped connection and an error status: a time-out left set after any of
    // them would show in the timer count.
    await getJson(url);
    expect(jest.getTimerCount()).toBe(0);
    backend().setScenario('s1', 'companyinfo', { kind: 'drop' });
    await failure(getJson(url));
    backend().setScenario('s1', 'companyinfo', { kind: 'status', status: 500 });
    await failure(getJson(url));
    expect(jest.getTimerCount()).toBe(0);
  });

  it('still answers a slow reply that arrives within the time', async () => {
    backend().setScenario('s1', 'companyinfo', { kind: 'ok', delayMs: 29_000 });
    // Awaited only after the clock has moved: the reply is due at 29,000 ms, 1,000 ms inside the
    // limit, and faked time does not pass by itself.
    const pending = getJson<{ logo: string }>(url);
    await jest.advanceTimersByTimeAsync(29_000);
    await expect(pending).resolves.toMatchObject({ status: 200 });
  });

  // `timeoutMs` replaces the 30-second default in either direction of request: still pending at
  // 4,999 ms, given up at 5,000 ms.
  it.each<[string, () => Promise<unknown>]>([
    ['a JSON GET', () => getJson(url, { timeoutMs: 5000 })],
    ['a JSON POST', () => postJson(url, {}, { timeoutMs: 5000 })],
    [
      'a request sent as given',
      () => requestText(url, { method: 'GET', headers: {} }, { timeoutMs: 5000 }),
    ],
  ])('%s given its own time-out gives up after it, not before', async (_kind, request) => {
    backend().setScenario('s1', 'companyinfo', { kind: 'hang' });
    const settled = jest.fn();
    request().then(
      () => settled('answered'),
      (error: unknown) => settled(error),
    );
    await jest.advanceTimersByTimeAsync(4999);
    expect(settled).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toHaveBeenCalledWith(expect.any(TimeoutError));
  });
});

describe('a request sent as given', () => {
  let bridge: ReturnType<typeof installBackendFetch>;
  beforeEach(() => {
    bridge = installBackendFetch(createBackend());
  });
  afterEach(() => bridge.restore());

  // Unlike getJson, which fails on a 500 above, requestText resolves with an error status, so its
  // callers must check `status` themselves.
  it('gives the status and body of an error reply instead of failing', async () => {
    bridge.backend!.setScenario('s1', 'companyinfo', { kind: 'status', status: 503 });
    const reply = await requestText(`${config.api}companyinfo`, { method: 'GET', headers: {} });
    expect(reply.status).toBe(503);
    expect(typeof reply.data).toBe('string');
  });
});
