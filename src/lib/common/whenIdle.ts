/**
 * Runs `task` once the frames at hand are drawn and the thread is free (at the latest
 * after a second), for work that must not hold up the first screen; returns its cancel.
 */
export function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => task(), { timeout: 1000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(task, 0);
  return () => clearTimeout(id);
}
