/*
 * Checks that the provider keeps one cache for as long as the sign-in stays the same and starts an
 * empty one when it changes. A test changes the user with `signInAs` and renders again so that the
 * provider notices. The screen comes and goes under a provider that stays mounted, and the number
 * of `load` calls tells a kept answer from a new request.
 */
import { useQuery } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ServerStateProvider, useServerState } from '@/contexts/ServerStateProvider';

import { AGENT, CLIENT, currentSignIn, SIGNED_OUT, signInAs } from '../../testing/signIn';

jest.mock('@/contexts/AuthContext', () => jest.requireActual('../../testing/signIn').asAgent);

/** Who the backend answers for when asked: the user signed in at that moment. */
const load = jest.fn(async () => `rows of ${currentSignIn().role ?? 'nobody'}`);

/** A screen whose answer is meant to outlive it, so that only a new sign-in can drop it. */
function KeptScreen() {
  const { client } = useServerState();
  // Both times are Infinity because the app's default `gcTime: 0` would drop the answer once the
  // screen goes, and a stale one would be fetched again on the next mount.
  const { data } = useQuery(
    {
      queryKey: ['kept'],
      queryFn: load,
      gcTime: Infinity,
      staleTime: Infinity,
    },
    client,
  );
  return <Text testID="rows">{data ?? 'loading'}</Text>;
}

function App({ screenShown }: { screenShown: boolean }) {
  return <ServerStateProvider>{screenShown ? <KeptScreen /> : null}</ServerStateProvider>;
}

const settle = () => act(() => jest.advanceTimersByTimeAsync(0));
const rows = () => screen.getByTestId('rows').props.children;

beforeEach(() => {
  jest.useFakeTimers();
  load.mockClear();
  signInAs(AGENT);
});
afterEach(() => jest.useRealTimers());

describe('ServerStateProvider', () => {
  it('keeps an answer between screens within one sign-in', async () => {
    const view = render(<App screenShown />);
    await settle();
    view.rerender(<App screenShown={false} />);
    view.rerender(<App screenShown />);
    await settle();
    expect(rows()).toBe('rows of referrer');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a sign-out', [SIGNED_OUT], 'rows of nobody'],
    ['a sign-out and a sign-in as the other role', [SIGNED_OUT, CLIENT], 'rows of client'],
    ['a change of role', [CLIENT], 'rows of client'],
  ])('starts with nothing after %s', async (_name, signIns, expected) => {
    const view = render(<App screenShown />);
    await settle();
    view.rerender(<App screenShown={false} />);
    // Each sign-in is rendered on its own; otherwise the provider would go straight from AGENT to
    // CLIENT and never see SIGNED_OUT.
    for (const signIn of signIns) {
      signInAs(signIn);
      view.rerender(<App screenShown={false} />);
    }
    view.rerender(<App screenShown />);
    // Read before anything settles: a kept answer would be drawn at once, so 'loading' proves the
    // cache is empty.
    expect(rows()).toBe('loading');
    await settle();
    expect(rows()).toBe(expected);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('drops an answer that was still on its way when the user signed out', async () => {
    let answer!: (rows: string) => void;
    // Only the first request hangs until `answer` is called; the client's later one goes to the
    // usual `load`.
    load.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const view = render(<App screenShown />);
    view.rerender(<App screenShown={false} />);
    signInAs(SIGNED_OUT);
    view.rerender(<App screenShown={false} />);
    signInAs(CLIENT);
    view.rerender(<App screenShown />);
    await act(async () => {
      answer('rows of referrer');
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(rows()).toBe('rows of client');
  });
});
