import type { UseQueryResult } from '@tanstack/react-query';
import { useState } from 'react';

/**
 * Hands each outcome of a load to the screen once, in the render it arrives
 * in. Only the current key's outcome is ever seen, so an answer to an older
 * calculation never arrives here.
 */
export function useOutcome<T>(
  result: UseQueryResult<T>,
  onAnswer: (answer: T) => void,
  onFailure: (error: unknown) => void,
) {
  const [seen, setSeen] = useState<unknown>(undefined);
  const outcome = result.isSuccess ? result.data : result.isError ? result.error : undefined;
  if (outcome !== undefined && outcome !== seen) {
    setSeen(outcome);
    if (result.isSuccess) onAnswer(result.data);
    else onFailure(result.error);
  }
}
