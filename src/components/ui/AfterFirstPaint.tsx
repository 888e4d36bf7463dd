import { useEffect, useState, type ReactNode } from 'react';

/**
 * Draws `children` only once the screen around it has been painted: for parts
 * that lie below the first screenful, so that what a user sees first is not held
 * up by drawing what they cannot see yet. They follow in the next turn, before a
 * user could scroll to them.
 */
export function AfterFirstPaint({ children }: { children: ReactNode }) {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (painted) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame callback runs just before the paint; the task it queues, just after.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPainted(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [painted]);
  return painted ? children : null;
}
