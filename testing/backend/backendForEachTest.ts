import { createBackend, type Backend } from './core';
import { BACKEND_ORIGIN, installBackendFetch } from './fetchBridge';
import { startBackendServer, type RunningBackend } from './server';

/**
 * For every test of the file (or of the describe block it is called in),
 * `fetch` goes to a fresh in-process backend, restored after the test.
 * `backend()` is the current test's backend: its scenarios and request log;
 * `fetch()` the stand-in that received the calls.
 */
export function backendForEachTest() {
  let bridge: ReturnType<typeof installBackendFetch> | undefined;
  beforeEach(() => {
    bridge = installBackendFetch(createBackend());
  });
  afterEach(() => bridge?.restore());
  const current = () => {
    if (!bridge) throw new Error('the test backend exists only inside a test');
    return bridge;
  };
  return {
    backend: (): Backend => current().backend!,
    fetch: () => current().fetch,
  };
}

/**
 * For the contract tests: one real HTTP server for the file, emptied before
 * each test, with `fetch` going to it over HTTP; after each test, no request
 * may have carried a token in its address. `backend()` is the server's backend.
 */
export function contractBackendForEachTest() {
  let running: RunningBackend | undefined;
  let bridge: ReturnType<typeof installBackendFetch> | undefined;
  const backend = (): Backend => {
    if (!running) throw new Error('the contract backend exists only inside a test');
    return running.backend;
  };
  beforeAll(async () => {
    // The app asks the origin it was configured with; the bridge carries that to this server.
    running = await startBackendServer(0, createBackend({ origin: BACKEND_ORIGIN }));
  });
  afterAll(() => running?.close());
  beforeEach(() => {
    backend().reset();
    bridge = installBackendFetch({ serverUrl: running!.url });
  });
  afterEach(() => {
    for (const entry of backend().log) {
      expect(entry.path).not.toMatch(/token/);
      expect(Object.values(entry.query).join(' ')).not.toMatch(/token/);
    }
    bridge?.restore();
  });
  return { backend };
}
