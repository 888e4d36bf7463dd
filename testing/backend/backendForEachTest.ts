import { createBackend, type Backend } from './core';
import { installBackendFetch } from './fetchBridge';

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
