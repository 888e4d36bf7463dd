import type { UseQueryResult } from '@tanstack/react-query';
import { useState } from 'react';

const always = () => true;

/**
 * What a screen keeps showing of a load: the newest answer it has had. While
 * a new key loads and when a load fails, the last answer stays; `undefined`
 * until the first. `accept` leaves out answers that should not replace what
 * is shown (an empty profile, say).
 */
export function useKeptAnswer<T>(
  result: UseQueryResult<T>,
  accept: (answer: T) => boolean = always,
): T | undefined {
  const [kept, setKept] = useState<{ answer: T } | null>(null);
  const fresh = result.isSuccess && accept(result.data);
  // Remembered while drawing, so the answer shows in the same frame it arrived.
  if (fresh && kept?.answer !== result.data) setKept({ answer: result.data });
  return fresh ? result.data : kept?.answer;
}
