/*
 * Redraws the hook with a pending, an answered and a failed result in turn and counts the
 * hand-overs. Repeated redraws with the same data or error must add no call.
 */
import type { UseQueryResult } from '@tanstack/react-query';
import { renderHook } from '@testing-library/react-native';

import { useOutcome } from '@/hooks/useOutcome';

type Result = UseQueryResult<string[]>;

const pending = { isSuccess: false, isError: false } as Result;
/**
 * Each call builds a new result object, so the two redraws with the same array show that the hook
 * compares the data by identity, not the result around it. Only the fields the hook reads are
 * filled in.
 */
const answered = (data: string[]) => ({ isSuccess: true, isError: false, data }) as Result;
const failed = (error: unknown) => ({ isSuccess: false, isError: true, error }) as Result;

describe('a load outcome handed to the screen', () => {
  it('hands each answer and each failure over once, however often the screen redraws', () => {
    const onAnswer = jest.fn();
    const onFailure = jest.fn();
    const first = ['first'];
    const error = new Error('lost');
    const { rerender } = renderHook(
      ({ result }: { result: Result }) => useOutcome(result, onAnswer, onFailure),
      {
        initialProps: { result: pending },
      },
    );
    expect(onAnswer).not.toHaveBeenCalled();

    rerender({ result: answered(first) });
    rerender({ result: answered(first) });
    expect(onAnswer.mock.calls).toEqual([[first]]);

    rerender({ result: failed(error) });
    rerender({ result: failed(error) });
    expect(onFailure.mock.calls).toEqual([[error]]);

    const second = ['second'];
    rerender({ result: answered(second) });
    expect(onAnswer.mock.calls).toEqual([[first], [second]]);
  });
});
