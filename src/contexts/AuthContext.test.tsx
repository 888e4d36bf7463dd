import { act, render, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AuthProvider, useAuth } from '@/contexts/AuthContext';
import { clearJPushSyncState, hasPendingJPushNotificationOpen } from '@/lib/jpush';

import { type ScenarioSetting } from '../../testing/backend/core';
import { backendForEachTest } from '../../testing/backend/backendForEachTest';
import { fakePush as push } from '../../testing/fakes/fakePush';
import { memorySecureStore as store } from '../../testing/fakes/memorySecureStore';

/**
 * The backend confirms this token with the profile of client01, while the start-up table uses
 * 'expired-token' for a refusal.
 */
const CLIENT = 'client-token-1';
const AGENT = 'agent-token-1';
/**
 * A store key, not a token: it appears as a computed key in the seeds, next to the role and token
 * keys that are written out.
 */
const MAINLAND = 'auth_mainland_access_token';

const { backend } = backendForEachTest();
/**
 * Filters the log anew on each call, so a count covers the requests sent up to that moment, those
 * of start-up included.
 */
const requests = (endpoint: string) => backend().log.filter((entry) => entry.endpoint === endpoint);

const wrapper = ({ children }: { children: ReactNode }) => <AuthProvider>{children}</AuthProvider>;

/**
 * Renders the provider and returns once both start-up loads have ended. The two flags are awaited
 * separately because the mainland sign-in is restored apart from the role. Seed the store and set
 * the backend's answer before calling this; a test that looks at the state during loading has to
 * call renderHook itself.
 */
async function renderAuth() {
  const hook = renderHook(() => useAuth(), { wrapper });
  await waitFor(() => expect(hook.result.current.isLoading).toBe(false));
  await waitFor(() => expect(hook.result.current.isMainlandLoading).toBe(false));
  return hook;
}

beforeEach(() => {
  jest.useFakeTimers();
  store.reset();
  push.reset();
  // Set after the reset so that the reset cannot undo it; the login test expects this id in the
  // registration request.
  push.registrationId = 'reg-1';
  // The push module lives for the process: forget what an earlier test registered.
  clearJPushSyncState();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('start-up', () => {
  // Each row gives the stored values, the role that results, what must remain in the store and the
  // number of "client" requests. A stored role decides only when its own token is there: role
  // client with just an agent token becomes an agent, yet role referrer with just a client token
  // ends signed out and keeps both values. With no usable role, the client token goes first.
  it.each([
    [
      'role client, both tokens: a client, the agent token deleted',
      { auth_role: 'client', auth_client_token: CLIENT, auth_access_token: AGENT },
      'client',
      { auth_role: 'client', auth_client_token: CLIENT },
      1,
    ],
    [
      'no role, both tokens: the client token wins',
      { auth_client_token: CLIENT, auth_access_token: AGENT },
      'client',
      { auth_role: 'client', auth_client_token: CLIENT },
      1,
    ],
    [
      'role referrer, both tokens: an agent, the client token deleted',
      { auth_role: 'referrer', auth_client_token: CLIENT, auth_access_token: AGENT },
      'referrer',
      { auth_role: 'referrer', auth_access_token: AGENT },
      0,
    ],
    [
      'role referrer, a client token only: signed out, nothing deleted',
      { auth_role: 'referrer', auth_client_token: CLIENT },
      null,
      { auth_role: 'referrer', auth_client_token: CLIENT },
      0,
    ],
    [
      'role client, an agent token only: an agent, the role rewritten',
      { auth_role: 'client', auth_access_token: AGENT },
      'referrer',
      { auth_role: 'referrer', auth_access_token: AGENT },
      0,
    ],
    [
      'another stored role counts as none',
      { auth_role: 'admin', auth_access_token: AGENT },
      'referrer',
      { auth_role: 'referrer', auth_access_token: AGENT },
      0,
    ],
    ['nothing stored: signed out', {}, null, {}, 0],
    [
      'a client the backend refuses: signed out, client token and role deleted',
      { auth_role: 'client', auth_client_token: 'expired-token' },
      null,
      {},
      1,
    ],
  ])('%s', async (_name, stored, role, remaining, clientRequests) => {
    store.seed(stored);
    const { result } = await renderAuth();
    expect(result.current.role).toBe(role);
    expect(result.current.isAuthenticated).toBe(role !== null);
    expect(result.current.isClient).toBe(role === 'client');
    // Compares the whole store, so a leftover token fails the row just as a missing one does.
    expect(store.snapshot()).toEqual(remaining);
    // A client start-up costs one request, also when it is refused; an agent is restored without
    // asking the backend.
    expect(requests('client')).toHaveLength(clientRequests);
  });

  it('confirms a client before loading ends, and keeps the profile the backend sends', async () => {
    store.seed({ auth_role: 'client', auth_client_token: CLIENT });
    // The 50 ms hold opens a window in which the role is already client but nothing has been
    // confirmed. isLoading must stay true through it, so a reader of the role has to look at
    // isLoading as well.
    backend().setScenario('s1', 'client', { kind: 'ok', delayMs: 50 });
    const { result } = renderHook(() => useAuth(), { wrapper });
    await waitFor(() => expect(result.current.role).toBe('client'));
    expect(result.current.isLoading).toBe(true);
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current.client).toEqual(expect.objectContaining({ username: 'client01' }));
  });

  it('takes a "client" reply without a client field as the client itself', async () => {
    store.seed({ auth_client_token: CLIENT });
    // The body carries the profile's fields at the top level, and the provider must then take the
    // body whole: id 7 and username u come out unchanged.
    backend().setScenario('s1', 'client', { kind: 'reply', body: { id: 7, username: 'u' } });
    const { result } = await renderAuth();
    expect(result.current.client).toEqual({ id: 7, username: 'u' });
  });

  it.each<[string, ScenarioSetting]>([
    ['a dropped "client" request', { kind: 'drop' }],
    ['an error status', { kind: 'status', status: 503 }],
    ['no answer in time', { kind: 'hang' }],
    ['no body at all', { kind: 'reply', body: null }],
    ['a JSON text', { kind: 'reply', body: 'ok' }],
    [
      'an HTML page',
      { kind: 'reply', body: '<html><body>Hi</body></html>', contentType: 'text/html' },
    ],
    ['a list', { kind: 'reply', body: [{ username: 'client01' }] }],
    ['a client that is no record', { kind: 'reply', body: { client: 'client01' } }],
  ])(
    'keeps a client signed in, with no made-up record, after %s, and says it failed',
    async (_name, scenario) => {
      store.seed({ auth_role: 'client', auth_client_token: CLIENT, [MAINLAND]: 'cn-1' });
      backend().setScenario('s1', 'client', scenario);
      const { result } = renderHook(() => useAuth(), { wrapper });
      await act(() => jest.advanceTimersByTimeAsync(60_000));
      expect(result.current).toMatchObject({ isLoading: false, isClient: true, client: null });
      expect(result.current.clientFailure).toBeInstanceOf(Error);
      expect(store.snapshot()).toEqual({
        auth_role: 'client',
        auth_client_token: CLIENT,
        [MAINLAND]: 'cn-1',
      });
    },
  );

  it.each<[string, ScenarioSetting, object, Record<string, string>]>([
    [
      'a refusal signs the client out and deletes the sign-in',
      { kind: 'fail', msg: '请重新登录' },
      { isAuthenticated: false, client: null, clientFailure: undefined },
      {},
    ],
    [
      'an answer confirms the client and ends the failure',
      { kind: 'ok' },
      {
        isClient: true,
        client: expect.objectContaining({ username: 'client01' }),
        clientFailure: undefined,
      },
      { auth_role: 'client', auth_client_token: CLIENT },
    ],
  ])('after a dropped confirmation, asking again: %s', async (_name, again, state, stored) => {
    store.seed({ auth_role: 'client', auth_client_token: CLIENT });
    backend().setScenario('s1', 'client', { kind: 'drop' });
    const { result } = await renderAuth();
    expect(result.current.clientFailure).toBeInstanceOf(Error);
    backend().setScenario('s1', 'client', again);
    await act(() => result.current.confirmClientAgain());
    expect(result.current).toMatchObject(state);
    expect(store.snapshot()).toEqual(stored);
    expect(requests('client')).toHaveLength(2);
  });

  // The remaining store shows how far start-up got. When reading the role fails, both tokens are
  // untouched, so a later start can still use them. When writing the role fails, the client token
  // had already won and the agent token was gone, which leaves only the client token.
  it.each([
    [
      'a failing read',
      'getItem',
      'auth_role',
      { auth_client_token: CLIENT, auth_access_token: AGENT },
    ],
    [
      'a failing write',
      'setItem',
      'auth_role',
      // The agent token was deleted before the role could be written.
      { auth_client_token: CLIENT },
    ],
  ] as const)('signs out for this run on %s of the store', async (_name, op, key, remaining) => {
    store.seed({ auth_client_token: CLIENT, auth_access_token: AGENT });
    store.failOn(op, key);
    const { result } = await renderAuth();
    expect(result.current.isAuthenticated).toBe(false);
    expect(store.snapshot()).toEqual(remaining);
  });

  // The last two columns say whether the read fails and what the flag must be. Since renderAuth
  // waits for the mainland loading to end, the failing read also proves that an error does not
  // leave that flag loading for good.
  it.each([
    ['a stored mainland value', { [MAINLAND]: 'cn-1' }, false, true],
    ['an empty mainland value', { [MAINLAND]: '' }, false, false],
    ['a failing read of it', { [MAINLAND]: 'cn-1' }, true, false],
  ])('restores the mainland sign-in from %s', async (_name, stored, failing, expected) => {
    store.seed(stored);
    if (failing) store.failOn('getItem', MAINLAND);
    const { result } = await renderAuth();
    expect(result.current.isMainlandAuthenticated).toBe(expected);
  });
});

describe('start-up where the store reads at once (the browser)', () => {
  // A role without a token is nothing to restore, so that row must not start in the loading state
  // either. With a token, the first render still reports loading, even though the store can answer
  // at once.
  it.each<[string, Record<string, string>, 'client' | 'referrer' | null]>([
    ['nothing stored', {}, null],
    ['only a role left behind', { auth_role: 'referrer' }, null],
    ['an agent token', { auth_access_token: AGENT }, 'referrer'],
    ['a client token', { auth_client_token: CLIENT }, 'client'],
  ])('with %s', async (_name, stored, role) => {
    store.readAtOnce();
    store.seed(stored);
    // Rendered directly, because the value of the very first render is under test and renderAuth
    // would wait past it.
    const { result } = renderHook(() => useAuth(), { wrapper });
    // Nothing to restore: loading has ended at the first render.
    expect(result.current.isLoading).toBe(role !== null);
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current.role).toBe(role);
  });

  // Guards the shortcut above: ending the main loading at the first render must not skip the
  // separate mainland restore.
  it('still restores the mainland sign-in when nothing else is stored', async () => {
    store.readAtOnce();
    store.seed({ [MAINLAND]: 'cn-1' });
    const { result } = await renderAuth();
    expect(result.current.isAuthenticated).toBe(false);
    expect(result.current.isMainlandAuthenticated).toBe(true);
  });
});

describe('signing in and out', () => {
  it('login stores the agent, drops the client and registers the device once', async () => {
    store.seed({ auth_role: 'client', auth_client_token: CLIENT });
    const { result } = await renderAuth();
    // Opened after start-up and before the sign-in, so the check at the end shows what login
    // itself does with a pending open.
    push.openNotification();
    await act(() => result.current.login(AGENT));
    await waitFor(() => expect(requests('jpush-register')).toHaveLength(1));
    expect(result.current).toMatchObject({ role: 'referrer', isClient: false, client: null });
    expect(store.snapshot()).toEqual({ auth_role: 'referrer', auth_access_token: AGENT });
    expect(requests('jpush-register')[0].body).toEqual({
      token: AGENT,
      registration_id: 'reg-1',
      platform: 'android',
    });
    // An agent sign-in keeps an opened notification for the route gate.
    expect(hasPendingJPushNotificationOpen()).toBe(true);
  });

  // The opposite of an agent's login in one respect: a client sign-in discards the pending open.
  // The request count of zero covers the whole test, as restoring the agent asks for no client
  // either.
  it('loginClient with a profile makes no request and drops a pending notification open', async () => {
    store.seed({ auth_access_token: AGENT, auth_role: 'referrer' });
    const { result } = await renderAuth();
    push.openNotification();
    const profile = { username: 'client01', chineseName: '陈美玲' };
    await act(() => result.current.loginClient(CLIENT, profile));
    expect(result.current).toMatchObject({ role: 'client', isClient: true, client: profile });
    expect(store.snapshot()).toEqual({ auth_role: 'client', auth_client_token: CLIENT });
    expect(requests('client')).toHaveLength(0);
    expect(hasPendingJPushNotificationOpen()).toBe(false);
  });

  // A failed profile request is milder here than at start-up: the same dropped request that signs
  // a restored client out leaves a fresh sign-in standing, with client null.
  it.each([
    ['fetches the profile', 'ok', expect.objectContaining({ username: 'client01' })],
    ['stays signed in without a profile when that fails', 'drop', null],
  ] as const)('loginClient without a profile %s', async (_name, kind, client) => {
    const { result } = await renderAuth();
    backend().setScenario('s1', 'client', { kind });
    await act(() => result.current.loginClient(CLIENT));
    expect(result.current).toMatchObject({ isAuthenticated: true, isClient: true, client });
  });

  it('logout clears every sign-in value, the mainland one included, without a server call', async () => {
    store.seed({ auth_role: 'referrer', auth_access_token: AGENT, [MAINLAND]: 'cn-1' });
    const { result } = await renderAuth();
    expect(result.current.isMainlandAuthenticated).toBe(true);
    push.openNotification();
    // Marks the end of the log so that only what follows is judged. The filter below leaves out
    // device registration, because the restored agent's own registration may still arrive after
    // this mark.
    const before = backend().log.length;
    await act(() => result.current.logout());
    expect(result.current).toMatchObject({
      isAuthenticated: false,
      role: null,
      client: null,
      isMainlandAuthenticated: false,
    });
    expect(store.snapshot()).toEqual({});
    expect(
      backend()
        .log.slice(before)
        .filter((entry) => entry.endpoint !== 'jpush-register'),
    ).toEqual([]);
    expect(hasPendingJPushNotificationOpen()).toBe(false);
  });

  // Each row breaks one store step of an operation that starts from a signed-in client. The
  // operation must reject, so that its caller learns of it, and the role in state must not move
  // ahead of the store.
  it.each([
    ['login, when the token cannot be stored', 'setItem', 'auth_access_token', 'login'],
    ['loginClient, when the role cannot be stored', 'setItem', 'auth_role', 'loginClient'],
    ['logout, when the role cannot be deleted', 'deleteItem', 'auth_role', 'logout'],
  ] as const)('%s, fails and keeps the role', async (_name, op, key, operation) => {
    store.seed({ auth_role: 'client', auth_client_token: CLIENT });
    const { result } = await renderAuth();
    // Armed only after start-up, which uses the same store and could otherwise be the one to fail.
    store.failOn(op, key);
    await act(async () => {
      const run =
        operation === 'login'
          ? result.current.login(AGENT)
          : operation === 'loginClient'
            ? result.current.loginClient('client-token-2', { username: 'x' })
            : result.current.logout();
      // The rejection is awaited inside act, so the state updates made on the way are applied
      // before the role is read.
      await expect(run).rejects.toThrow('secure store');
    });
    expect(result.current.role).toBe('client');
  });

  it('mainlandLogin and mainlandLogout store and delete the value, and fail without changing the flag', async () => {
    const { result } = await renderAuth();
    await act(() => result.current.mainlandLogin('cn-7'));
    expect(result.current.isMainlandAuthenticated).toBe(true);
    expect(store.values.get(MAINLAND)).toBe('cn-7');
    // The flag may change only after the store step has succeeded: with the delete failing, the
    // user still counts as signed in to the mainland.
    store.failOn('deleteItem', MAINLAND);
    await act(async () => {
      await expect(result.current.mainlandLogout()).rejects.toThrow();
    });
    expect(result.current.isMainlandAuthenticated).toBe(true);
    // Lifts the failure and empties the store. The flag is still true at this point, so the
    // following logout shows that it clears the flag even when no value is left to delete.
    store.reset();
    await act(() => result.current.mainlandLogout());
    expect(result.current.isMainlandAuthenticated).toBe(false);
  });

  it('setClient replaces the profile at once', async () => {
    store.seed({ auth_client_token: CLIENT });
    const { result } = await renderAuth();
    act(() => result.current.setClient({ username: 'edited' }));
    expect(result.current.client).toEqual({ username: 'edited' });
  });
});

// Start-up sends the stored client's token and holds the answer for 1000 ms, while another
// operation changes the sign-in. The late answer belongs to a session that has ended, so neither
// its profile nor its refusal may touch the newer state or store.
describe('a start-up confirmation that settles after another sign-in operation', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Takes the auth value as an argument, so each row calls the functions of the render current at
  // that moment.
  type Operation = (auth: ReturnType<typeof useAuth>) => Promise<void>;
  const signInAgent: Operation = (auth) => auth.login(AGENT);
  const signInOtherClient: Operation = (auth) =>
    auth.loginClient('client-token-2', { username: 'client02' });
  const signOut: Operation = (auth) => auth.logout();

  it.each<[string, ScenarioSetting, Operation, object, Record<string, string>]>([
    [
      'a refusal after an agent signed in leaves the agent signed in',
      { kind: 'fail', msg: '请重新登录', delayMs: 1000 },
      signInAgent,
      { role: 'referrer', isAuthenticated: true, client: null },
      { auth_role: 'referrer', auth_access_token: AGENT },
    ],
    [
      'a success after an agent signed in puts no client profile into the agent’s session',
      { kind: 'ok', delayMs: 1000 },
      signInAgent,
      { role: 'referrer', isAuthenticated: true, client: null },
      { auth_role: 'referrer', auth_access_token: AGENT },
    ],
    [
      'a refusal after another client signed in leaves that client signed in',
      { kind: 'fail', msg: '请重新登录', delayMs: 1000 },
      signInOtherClient,
      { role: 'client', isAuthenticated: true, client: { username: 'client02' } },
      { auth_role: 'client', auth_client_token: 'client-token-2' },
    ],
    [
      'a success after a sign-out brings back no profile',
      { kind: 'ok', delayMs: 1000 },
      signOut,
      { role: null, isAuthenticated: false, client: null },
      {},
    ],
  ])('%s', async (_name, confirmation, operation, state, stored) => {
    store.seed({ auth_role: 'client', auth_client_token: CLIENT });
    backend().setScenario('s1', 'client', confirmation);
    const { result } = renderHook(() => useAuth(), { wrapper });
    // At 100 ms the confirmation is under way but unanswered. The operation runs here, and the
    // further 1000 ms reach 1100, past the delay, so the late answer has arrived before the
    // checks.
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(result.current.isLoading).toBe(true);
    await act(() => operation(result.current));
    await act(() => jest.advanceTimersByTimeAsync(1000));
    // One request in all: the operation asked for no profile of its own, so the late answer can
    // only be the start-up confirmation.
    expect(requests('client')).toHaveLength(1);
    expect(result.current.isLoading).toBe(false);
    expect(result.current).toMatchObject(state);
    expect(store.snapshot()).toEqual(stored);
  });

  it('drops a profile refresh that settles after a sign-out', async () => {
    const { result } = renderHook(() => useAuth(), { wrapper });
    await act(() => jest.advanceTimersByTimeAsync(10));
    backend().setScenario('s1', 'client', { kind: 'ok', delayMs: 1000 });
    // Holds the sign-in without awaiting it, so that logout can run while the profile request is
    // still open. The initial promise gives the variable a value before act assigns the real one.
    let signingIn: Promise<void> = Promise.resolve();
    act(() => {
      signingIn = result.current.loginClient(CLIENT);
    });
    await act(() => jest.advanceTimersByTimeAsync(10));
    await act(() => result.current.logout());
    // Moves past the 1000 ms hold, so the profile arrives after the sign-out; awaiting the sign-in
    // then shows that it still settles without an error.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    await act(() => signingIn);
    expect(result.current).toMatchObject({ isAuthenticated: false, client: null });
  });
});

describe('logout with a failing store step', () => {
  // Whichever of the three deletions fails, the mainland sign-in must be gone already, from the
  // store and from the flag, so logout has to end it first. No client token is seeded, so that row
  // also shows that logout issues the delete without one being there.
  it.each(['auth_access_token', 'auth_client_token', 'auth_role'])(
    'has ended the mainland sign-in before deleting %s failed',
    async (key) => {
      store.seed({ auth_role: 'referrer', auth_access_token: AGENT, [MAINLAND]: 'cn-1' });
      const { result } = await renderAuth();
      store.failOn('deleteItem', key);
      await act(async () => {
        await expect(result.current.logout()).rejects.toThrow('secure store');
      });
      expect(store.values.has(MAINLAND)).toBe(false);
      expect(result.current.isMainlandAuthenticated).toBe(false);
    },
  );
});

describe('push handling', () => {
  it('starts once while mounted, registers a restored agent and stops on unmount', async () => {
    store.seed({ auth_role: 'referrer', auth_access_token: AGENT });
    const { unmount } = await renderAuth();
    // Two listeners belong to one mounted provider; the zero after unmount shows that both are
    // removed.
    expect(push.listenerCount()).toBe(2);
    await waitFor(() => expect(requests('jpush-register')).toHaveLength(1));
    unmount();
    expect(push.listenerCount()).toBe(0);
  });

  it.each([
    ['an agent', { auth_role: 'referrer', auth_access_token: AGENT }],
    ['a client', { auth_role: 'client', auth_client_token: CLIENT }],
  ])('keeps a notification opened before the sign-in of %s has loaded', async (_name, stored) => {
    store.seed(stored);
    // Only the client row waits for this answer, as an agent is restored without a "client"
    // request. The 30 ms keep the client loading when the notification opens.
    backend().setScenario('s1', 'client', { kind: 'ok', delayMs: 30 });
    const { result } = renderHook(() => useAuth(), { wrapper });
    // Opened before loading ends, when the user is not yet known. Restoring a client must keep the
    // open, unlike loginClient, which drops it.
    push.openNotification();
    expect(result.current.isLoading).toBe(true);
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current.isAuthenticated).toBe(true);
    expect(hasPendingJPushNotificationOpen()).toBe(true);
  });

  it('never registers a client', async () => {
    store.seed({ auth_role: 'client', auth_client_token: CLIENT });
    await renderAuth();
    // A request that must not happen cannot be waited for, so 20 ms of fake time give a
    // registration the chance to show up before the count.
    await act(() => jest.advanceTimersByTimeAsync(20));
    expect(requests('jpush-register')).toHaveLength(0);
  });
});

it('useAuth fails outside the provider', () => {
  // React reports an error thrown while rendering through console.error; the mock keeps that
  // expected output out of the test log.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  const Reader = () => {
    useAuth();
    return null;
  };
  expect(() => render(<Reader />)).toThrow('useAuth must be inside AuthProvider');
});
