import { useRef } from 'react';

import { useServerState } from '@/contexts/ServerStateProvider';

export type SubmitHandlers<Input, Answer> = {
  /** What a tap leads to once the backend has answered. */
  onAnswer: (answer: Answer, input: Input) => void;
  /** What a tap leads to when the request failed (dropped, refused, a reply of the wrong kind). */
  onFailure: (error: unknown, input: Input) => void;
};

export type Submit<Input> = {
  /**
   * A tap. Ignored while an earlier one's request runs; otherwise `prepare`
   * checks what is to be sent and gives it, or `null` to send nothing (the
   * form is not complete, say). Without `prepare`, nothing is checked.
   * Says whether the tap sent anything.
   */
  submit: (prepare?: () => Input | null) => boolean;
  /** True while a tap's request runs. */
  pending: boolean;
};

/**
 * A submit that sends something the backend acts on (a request that uses up
 * the quota, a message, an export): one tap, one request. The guard is held
 * in a ref rather than read from the mutation's state, so a second tap in the
 * same frame as the first (before anything is drawn again) is ignored too.
 */
export function useSubmit<Input = void, Answer = unknown>(
  send: (input: Input) => Promise<Answer>,
  handlers: SubmitHandlers<Input, Answer>,
): Submit<Input> {
  const { library, client } = useServerState();
  const mutation = library.useMutation({ mutationFn: send }, client);
  const running = useRef(false);
  const submit = (prepare?: () => Input | null) => {
    if (running.current) return false;
    const input = prepare === undefined ? (undefined as Input) : prepare();
    if (input === null) return false;
    running.current = true;
    // The outcome is handled here rather than in the mutation's own callbacks,
    // which are skipped once the screen has gone: the guard is always released.
    mutation
      .mutateAsync(input)
      .then(
        (answer) => handlers.onAnswer(answer, input),
        (error: unknown) => handlers.onFailure(error, input),
      )
      .finally(() => {
        running.current = false;
      });
    return true;
  };
  return { submit, pending: mutation.isPending };
}
