import { act } from '@testing-library/react-native';

/**
 * Gives the test the page's idle moments: a task put off until the page is idle
 * runs only when the test calls `pageGoesIdle`. Call in `beforeEach`; it puts the
 * page's own idle callbacks back after each test.
 */
export function idleMomentsForEachTest(): { pageGoesIdle: () => Promise<void> } {
  let tasks: (() => void)[] = [];
  const given = { request: globalThis.requestIdleCallback, cancel: globalThis.cancelIdleCallback };
  beforeEach(() => {
    tasks = [];
    globalThis.requestIdleCallback = ((task: () => void) => {
      tasks.push(task);
      return tasks.length;
    }) as unknown as typeof requestIdleCallback;
    globalThis.cancelIdleCallback = ((id: number) => {
      tasks[id - 1] = () => undefined;
    }) as typeof cancelIdleCallback;
  });
  afterEach(() => {
    globalThis.requestIdleCallback = given.request;
    globalThis.cancelIdleCallback = given.cancel;
  });
  const pageGoesIdle = () =>
    act(async () => {
      const due = tasks;
      tasks = [];
      due.forEach((task) => task());
      await jest.advanceTimersByTimeAsync(50);
    });
  return { pageGoesIdle };
}
