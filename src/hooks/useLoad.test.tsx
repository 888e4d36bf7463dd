/*
 * Drives `useLoad` against a real query cache while the test decides when and how each request
 * ends. `setup` renders the hook and collects the settle functions of its requests by scope; a
 * test picks one, settles it through `settle`, which lets the cache and the view catch up, and
 * then reads the hook's current result. The alert is replaced by a fake, so what the user would be
 * told can be counted. Fake timers are on for every test, so nothing moves on until `settle` runs.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { createServerStateClient, ServerStateClientProvider } from '@/contexts/ServerStateProvider';
import { useLoad, type LoadOptions } from '@/hooks/useLoad';
import { i18n } from '@/i18n';
import { HttpError } from '@/lib/backend/httpErrors';
import { bodyLoad } from '@/lib/backend/loads';
import { showAlert } from '@/lib/common/alert';

// Jest lifts this call above the imports, so the factory has to require the fake itself, and
// `useFailureAlert` gets the same fake as this file.
jest.mock(
  '@/lib/common/alert',
  () => jest.requireActual('../../testing/fakes/fakeAlert').fakeAlert,
);
const alert = jest.mocked(showAlert);

/**
 * Alerts receive the translated sentence, while `failureText` holds the untranslated key
 * `common.networkError`; the expectations below differ for that reason.
 */
const NETWORK_ERROR = i18n.t('common.networkError');

/** A request settled by the test with a raw body or a failure. */
type Call = { resolve: (body: unknown) => void; reject: (error: unknown) => void };

type Props = { scope: string; enabled?: boolean };

/**
 * A view loading a list of names by scope; every request of a scope is kept
 * in `calls[scope]`, in the order it was asked, for the test to settle.
 */
function setup(options: LoadOptions<string[]> = {}) {
  // Made once per `setup`, outside the wrapper, so a rerender keeps its cache, while a second
  // `setup` starts with an empty one.
  const client = createServerStateClient();
  const calls: Record<string, Call[]> = {};
  const load = (scope: string, enabled = true) =>
    bodyLoad({
      key: ['names', scope],
      reads: 'list',
      // The promise body runs at once, so the entry is in the list as soon as the request is
      // asked. A scope that is never asked has no list at all.
      body: () =>
        new Promise<unknown>((resolve, reject) => (calls[scope] ??= []).push({ resolve, reject })),
      read: (body) => body.map(String),
      enabled,
    });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ServerStateClientProvider client={client}>{children}</ServerStateClientProvider>
  );
  const view = renderHook(({ scope, enabled }: Props) => useLoad(load(scope, enabled), options), {
    initialProps: { scope: 'mine' } as Props,
    wrapper,
  });
  return { calls, view };
}

/**
 * Advancing by 0 ms runs the timers already due and the promise steps around them, so the outcome
 * has reached the view when this returns.
 */
const settle = (action: () => unknown) =>
  act(async () => {
    // Not awaited: the promise of `askAgain` ends only with the new load, which the test settles
    // afterwards, so waiting here would hang.
    void action();
    await jest.advanceTimersByTimeAsync(0);
  });

beforeEach(() => {
  jest.useFakeTimers();
  alert.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('useLoad', () => {
  it('loads, then shows the read answer', async () => {
    const { calls, view } = setup();
    expect(view.result.current.loading).toBe(true);
    await settle(() => calls.mine[0].resolve([1, 2]));
    expect(view.result.current).toMatchObject({
      answer: ['1', '2'],
      loading: false,
      failure: undefined,
      failureText: undefined,
    });
  });

  it('takes an empty list as an answer, not as a failure', async () => {
    const { calls, view } = setup({ alert: {} });
    await settle(() => calls.mine[0].resolve([]));
    expect(view.result.current.answer).toEqual([]);
    expect(view.result.current.failureText).toBeUndefined();
    expect(alert).not.toHaveBeenCalled();
  });

  // These bodies all arrive as resolved requests; the failure comes from reading them, not from
  // the connection.
  it.each<[string, unknown, string]>([
    ['a refusal with its message', { result: 'fail', msg: '无权查看' }, '无权查看'],
    ['a refusal without one', { result: 'fail' }, 'common.networkError'],
    ['nothing', null, 'common.networkError'],
    ['a record where a list is read', { rows: [1] }, 'common.networkError'],
    ['an HTML page', '<html><body>Welcome</body></html>', 'common.networkError'],
  ])('fails on %s, with the text to show where the data would be', async (_name, body, text) => {
    const { calls, view } = setup();
    await settle(() => calls.mine[0].resolve(body));
    expect(view.result.current.answer).toBeUndefined();
    expect(view.result.current.failureText).toBe(text);
    expect(view.result.current.failure).toBeInstanceOf(Error);
  });

  it.each<[string, LoadOptions<string[]>['alert'], unknown, string[]]>([
    ['no alert asked', undefined, { result: 'fail', msg: '无权查看' }, []],
    ['the network error', {}, { result: 'fail', msg: '无权查看' }, [NETWORK_ERROR]],
    [
      'the refusal’s own message',
      { refusalMessage: true },
      { result: 'fail', msg: '无权查看' },
      ['无权查看'],
    ],
    ['a bad body as the network error', { refusalMessage: true }, 'text', [NETWORK_ERROR]],
  ])('alerts once for a failure: %s', async (_name, alertOption, body, alerts) => {
    const { calls, view } = setup({ alert: alertOption });
    await settle(() => calls.mine[0].resolve(body));
    // Drawing again with the same key leaves the failure and its time unchanged, so a second alert
    // here would break the expected list.
    view.rerender({ scope: 'mine' });
    expect(alert.mock.calls.map(([message]) => message)).toEqual(alerts);
  });

  it('keeps the last answer through a new key’s load and its failure, unless told not to keep', async () => {
    // With `keep` on, `['a']` from `mine` outlives the failure of `child`; with it off, the answer
    // is that of `child`, which has none.
    for (const keep of [true, false]) {
      const { calls, view } = setup({ keep });
      await settle(() => calls.mine[0].resolve(['a']));
      view.rerender({ scope: 'child' });
      await settle(() => calls.child[0].reject(new HttpError('Network request failed', 0, '')));
      expect(view.result.current.answer).toEqual(keep ? ['a'] : undefined);
      expect(view.result.current.failureText).toBe('common.networkError');
    }
  });

  it('keeps on show only the answers it accepts', async () => {
    const { calls, view } = setup({ accept: (names) => names.length > 0 });
    await settle(() => calls.mine[0].resolve(['a']));
    view.rerender({ scope: 'child' });
    await settle(() => calls.child[0].resolve([]));
    expect(view.result.current.answer).toEqual(['a']);
  });

  it('shows only the newest key’s answer, however late the older one comes', async () => {
    const { calls, view } = setup();
    view.rerender({ scope: 'child' });
    await settle(() => calls.child[0].resolve(['child']));
    // The older request is answered last on purpose: its answer belongs to the key of `mine`,
    // which the view has left.
    await settle(() => calls.mine[0].resolve(['mine']));
    expect(view.result.current.answer).toEqual(['child']);
  });

  it('asks again under its key, and the answer asked again replaces a failure', async () => {
    const { calls, view } = setup();
    await settle(() => calls.mine[0].resolve(null));
    expect(view.result.current.failureText).toBe('common.networkError');
    await settle(() => view.result.current.askAgain());
    expect(view.result.current.loading).toBe(true);
    // Index 1 is the second request under the same key, which exists only because `askAgain` sent
    // a new one.
    await settle(() => calls.mine[1].resolve(['b']));
    expect(view.result.current.answer).toEqual(['b']);
    expect(view.result.current.failureText).toBeUndefined();
  });

  it('asks nothing while not enabled', async () => {
    const { calls, view } = setup();
    // The first request of `mine` is still open here, yet `loading` turns off because it follows
    // the current key alone.
    view.rerender({ scope: 'none', enabled: false });
    await settle(() => undefined);
    expect(calls.none).toBeUndefined();
    expect(view.result.current.loading).toBe(false);
  });
});
