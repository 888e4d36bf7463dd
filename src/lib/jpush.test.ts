/*
 * Drives the push module from the SDK start through reading the registration id, registering it
 * with the backend, opened notifications and the permission warning, with fakes in place of the
 * SDK, permissions, secure store and dialogs. Before each test the module registry is emptied and
 * the module and its fakes are loaded again, so both sides share the same fresh instances. A test
 * sets the fakes, calls the module, lets the pending work end with settle() and then reads the
 * fakes' counters or the backend's request log. Retry delays run on fake timers, while
 * setImmediate stays real because settle() waits on it.
 */
import type * as AlertModule from '@/lib/common/alert';
import type * as JPushModule from '@/lib/jpush';

import { backendForEachTest } from '../../testing/backend/backendForEachTest';
import type { FakePermissions } from '../../testing/fakes/fakePermissions';
import type { FakePush } from '../../testing/fakes/fakePush';
import type { MemorySecureStore } from '../../testing/fakes/memorySecureStore';

// Jest hoists this call above the imports, so the factory loads the fake itself instead of using
// an imported name. It runs again after each registry reset.
jest.mock(
  '@/lib/common/alert',
  () => jest.requireActual('../../testing/fakes/fakeAlert').fakeAlert,
);

// The module keeps process-wide state, so every test loads a fresh copy of it
// together with fresh fakes.
let jpush: typeof JPushModule;
let push: FakePush;
let permissions: FakePermissions;
let store: MemorySecureStore;
let showDialog: jest.MockedFunction<typeof AlertModule.showDialog>;
/**
 * The listeners handed to AppState, kept so a test can play leaving the app and coming back.
 * Removing a subscription does not take its listener out of this list; foregroundRemovals only
 * counts the removals.
 */
let foreground: ((state: string) => void)[];
let foregroundRemovals: jest.Mock;
const bridge = backendForEachTest();

const backend = () => bridge.backend();
/**
 * Counts requests sent, whether the backend accepted them or not.
 */
const registrations = () => backend().log.filter((entry) => entry.endpoint === 'jpush-register');

/** Lets every pending promise (store, SDK, backend) finish. */
async function settle(): Promise<void> {
  // One turn may finish only one link of a chain such as store read, id read, request. Ten turns
  // are the limit: a longer chain would be checked while still under way.
  for (let round = 0; round < 10; round += 1) {
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/**
 * Role and token are seeded together, since a stored token without the "referrer" role registers
 * nothing.
 */
function signInAgent(token = 'agent-token-1'): void {
  store.seed({ auth_role: 'referrer', auth_access_token: token });
}

beforeEach(() => {
  // Must come before the loads below; otherwise they would return the previous test's module with
  // its remembered registrations, id and pending opens.
  jest.resetModules();
  // These three stay real so that promises and settle() go on while the retry clock stands still.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  // Taken from the emptied registry and spied on before the push module loads, so the module gets
  // this same AppState with the replaced method.
  const { AppState } = jest.requireActual('react-native');
  foreground = [];
  foregroundRemovals = jest.fn();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    foreground.push(listener as (state: string) => void);
    return { remove: foregroundRemovals };
  });
  jpush = jest.requireActual('@/lib/jpush');
  push = jest.requireActual('../../testing/fakes/fakePush').fakePush;
  permissions = jest.requireActual('../../testing/fakes/fakePermissions').fakePermissions;
  store = jest.requireActual('../../testing/fakes/memorySecureStore').memorySecureStore;
  // The mock registry gives the very function the freshly loaded module calls, so its recorded
  // calls are the module's.
  showDialog = jest.requireMock('@/lib/common/alert').showDialog;
  push.reset();
  permissions.reset();
  store.reset();
  showDialog.mockReset();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('without the SDK’s native part', () => {
  // Runs after the outer setup, so the reset there does not undo it.
  beforeEach(() => {
    push.available = false;
  });

  // An agent is signed in, so the missing SDK alone is what keeps the registration from being
  // sent. The cleanup must still be callable, as callers get one from every start.
  it('does nothing and answers false or none', async () => {
    signInAgent();
    const cleanup = jpush.startJPush();
    expect(push.listenerCount()).toBe(0);
    expect(push.initCalls).toBe(0);
    expect(() => cleanup()).not.toThrow();
    await expect(jpush.fetchJPushRegistrationId()).resolves.toBeNull();
    await expect(jpush.syncJPushRegistration('agent-token-1')).resolves.toBe(false);
    expect(jpush.isJPushNativeAvailable()).toBe(false);
    expect(registrations()).toHaveLength(0);
  });

  it('still warns from the platform’s permission service', async () => {
    permissions.status = { status: 'denied' };
    await expect(jpush.getNotificationPermissionState()).resolves.toBe('denied');
  });
});

describe('the registration id', () => {
  // The empty answer and the malformed one each read as null, yet neither overwrites the cache:
  // the last usable id, "reg-1", stays.
  it('is trimmed and cached; an empty one is not', async () => {
    push.registrationId = '  reg-1 ';
    await expect(jpush.fetchJPushRegistrationId()).resolves.toBe('reg-1');
    push.registrationId = '';
    await expect(jpush.fetchJPushRegistrationId()).resolves.toBeNull();
    push.idAnswer = 'not a record';
    await expect(jpush.fetchJPushRegistrationId()).resolves.toBeNull();
    expect(jpush.getCachedJPushRegistrationId()).toBe('reg-1');
  });

  // The delays add up, each counted from the read before: reads fall at 0, 2000, 7000, 17000 and
  // 37000 ms. That makes five in all, and another 120000 ms bring no sixth.
  it('is read again 2000, 5000, 10000 and 20000 ms after each empty read, then only on events', async () => {
    jpush.startJPush();
    await settle();
    // Advances by the given time from where the clock stands, not to a point in time. The settle()
    // lets the read's answer arrive, since the next delay starts only after it.
    const readsAt = async (ms: number) => {
      await jest.advanceTimersByTimeAsync(ms);
      await settle();
      return push.idQueries;
    };
    expect(push.idQueries).toBe(1);
    expect(await readsAt(1999)).toBe(1);
    expect(await readsAt(1)).toBe(2);
    expect(await readsAt(4999)).toBe(2);
    expect(await readsAt(1)).toBe(3);
    expect(await readsAt(10000)).toBe(4);
    expect(await readsAt(20000)).toBe(5);
    expect(await readsAt(120000)).toBe(5);

    // Going to the background reads nothing and coming back reads once, so the count rises from 5
    // to 6.
    foreground.forEach((listener) => listener('background'));
    foreground.forEach((listener) => listener('active'));
    await settle();
    expect(push.idQueries).toBe(6);
    // Only the connected event triggers a read; losing the connection does not.
    push.emitConnect(false);
    push.emitConnect(true);
    await settle();
    expect(push.idQueries).toBe(7);
    // A read caused by an event that finds no id does not start the series of delays again.
    expect(await readsAt(60000)).toBe(7);
  });

  // The first read finds nothing and the retry at 2000 ms finds the id, so the count ends at two
  // although three delays were left.
  it('stops the retries once an id arrives and hands it to the start’s function', async () => {
    const received = jest.fn();
    jpush.startJPush(received);
    await settle();
    push.registrationId = 'reg-1';
    await jest.advanceTimersByTimeAsync(2000);
    await settle();
    expect(received).toHaveBeenCalledWith('reg-1');
    await jest.advanceTimersByTimeAsync(60000);
    expect(push.idQueries).toBe(2);
  });

  // The cleanup has to end three things: the waiting retry, the SDK's listeners and the AppState
  // subscription. The connect event afterwards shows that nothing is still listening.
  it('is no longer read after the cleanup', async () => {
    const cleanup = jpush.startJPush();
    await settle();
    cleanup();
    await jest.advanceTimersByTimeAsync(60000);
    push.emitConnect(true);
    await settle();
    expect(push.idQueries).toBe(1);
    expect(push.listenerCount()).toBe(0);
    expect(foregroundRemovals).toHaveBeenCalledTimes(1);
  });
});

describe('starting the SDK', () => {
  // The first start is cleaned up before the second, so the initialisation is remembered beyond a
  // cleanup and not tied to a running start.
  it('initialises it once per process, whatever the number of starts', () => {
    jpush.startJPush()();
    jpush.startJPush();
    expect(push.initCalls).toBe(1);
  });

  // A failing SDK call does not reach the caller: the start still returns a cleanup, and no
  // listener stays attached.
  it('leaves no listener behind when an SDK call fails', () => {
    push.failOn('initPush');
    const cleanup = jpush.startJPush();
    expect(push.listenerCount()).toBe(0);
    expect(() => cleanup()).not.toThrow();
  });
});

describe('backend registration', () => {
  beforeEach(() => {
    push.registrationId = 'reg-1';
  });

  // Three triggers follow one another: the start, the return to the foreground and the direct
  // call. Only the first sends; the direct call answers true because the pair is already
  // registered. The empty query shows that the token stays out of the address.
  it('registers a signed-in agent once per token and id, with the token in body and header', async () => {
    signInAgent();
    jpush.startJPush();
    await settle();
    foreground.forEach((listener) => listener('active'));
    await settle();
    await expect(jpush.syncJPushRegistration()).resolves.toBe(true);
    expect(registrations()).toEqual([
      expect.objectContaining({
        method: 'POST',
        site: 1,
        query: {},
        body: { token: 'agent-token-1', registration_id: 'reg-1', platform: 'android' },
        headers: expect.objectContaining({
          'x-client-token': 'agent-token-1',
          'content-type': 'application/json',
        }),
      }),
    ]);
  });

  // Token and id form the key together, both trimmed before they are compared and sent. Each call
  // changes one half of the pair at most, and the three different pairs give three requests.
  it('sends a new key again: another token or another id', async () => {
    await jpush.registerJPushWithBackend(' agent-token-1 ', 'reg-1');
    await jpush.registerJPushWithBackend('agent-token-1', ' reg-2 ');
    await jpush.registerJPushWithBackend('agent-token-2', 'reg-2');
    expect(registrations().map((entry) => entry.body)).toEqual([
      { token: 'agent-token-1', registration_id: 'reg-1', platform: 'android' },
      { token: 'agent-token-1', registration_id: 'reg-2', platform: 'android' },
      { token: 'agent-token-2', registration_id: 'reg-2', platform: 'android' },
    ]);
  });

  // The second call does not wait for the first or share its result: false here means that it sent
  // nothing itself. Once the first has succeeded, the same call answers true, still without a new
  // request.
  it('sends one request for two identical registrations at the same time', async () => {
    const first = jpush.registerJPushWithBackend('agent-token-1', 'reg-1');
    const second = jpush.registerJPushWithBackend('agent-token-1', 'reg-1');
    await expect(second).resolves.toBe(false);
    await expect(first).resolves.toBe(true);
    expect(registrations()).toHaveLength(1);
    await expect(jpush.registerJPushWithBackend('agent-token-1', 'reg-1')).resolves.toBe(true);
    expect(registrations()).toHaveLength(1);
  });

  // Success needs an explicit result in the reply, so a reply without one counts as a failure like
  // the other three.
  it.each([
    ['a "fail" reply', { kind: 'fail', msg: '系统繁忙' } as const],
    ['an error status', { kind: 'status', status: 500 } as const],
    ['a dropped connection', { kind: 'drop' } as const],
    ['a reply without result', { kind: 'reply', body: { msg: '' } } as const],
  ])('is not remembered after %s, so the next trigger sends again', async (_name, scenario) => {
    // The scenario applies to one request only, so the second attempt meets the backend's normal
    // answer.
    backend().setScenario('s1', 'jpush-register', { ...scenario, times: 1 });
    await expect(jpush.registerJPushWithBackend('agent-token-1', 'reg-1')).resolves.toBe(false);
    await expect(jpush.registerJPushWithBackend('agent-token-1', 'reg-1')).resolves.toBe(true);
    expect(registrations()).toHaveLength(2);
  });

  // Clearing forgets the accepted registration and the cached id together, so the next sign-in
  // starts from nothing.
  it('sends the same registration again after clearJPushSyncState', async () => {
    await jpush.registerJPushWithBackend('agent-token-1', 'reg-1');
    jpush.clearJPushSyncState();
    await jpush.registerJPushWithBackend('agent-token-1', 'reg-1');
    expect(registrations()).toHaveLength(2);
    expect(jpush.getCachedJPushRegistrationId()).toBeNull();
  });

  // Each row lacks one condition for an agent's token, while the registration id is present, so
  // the token alone decides.
  it.each([
    ['the stored role is "client"', { auth_role: 'client', auth_access_token: 'agent-token-1' }],
    ['no role is stored', { auth_access_token: 'agent-token-1' }],
    ['no agent token is stored', { auth_role: 'referrer' }],
  ])('sends nothing without a token when %s', async (_name, stored) => {
    store.seed(stored);
    await expect(jpush.syncJPushRegistration()).resolves.toBe(false);
    // A blank argument counts as no token and is not sent as spaces.
    await expect(jpush.syncJPushRegistration('   ')).resolves.toBe(false);
    expect(registrations()).toHaveLength(0);
  });

  it('answers false instead of failing when the store cannot be read', async () => {
    store.failOn('getItem');
    await expect(jpush.syncJPushRegistration()).resolves.toBe(false);
  });

  // The token is given directly, which leaves the missing id as the only reason to send nothing.
  // The second call leaves the id out and gets no further.
  it('answers false without a registration id', async () => {
    push.registrationId = '';
    await expect(jpush.syncJPushRegistration('agent-token-1')).resolves.toBe(false);
    await expect(jpush.registerJPushWithBackend('agent-token-1')).resolves.toBe(false);
    expect(registrations()).toHaveLength(0);
  });
});

describe('an opened notification', () => {
  // A notification that merely arrives does not count; only opening it sets the pending mark.
  // Consuming answers true once and clears the mark, so one open cannot be acted on twice.
  it('stays pending until consumed, also before anyone subscribed', () => {
    jpush.startJPush();
    push.emitNotification({ notificationEventType: 'notificationArrived' });
    expect(jpush.hasPendingJPushNotificationOpen()).toBe(false);
    push.openNotification();
    expect(jpush.hasPendingJPushNotificationOpen()).toBe(true);
    expect(jpush.consumePendingJPushNotificationOpen()).toBe(true);
    expect(jpush.consumePendingJPushNotificationOpen()).toBe(false);
  });

  it('calls a subscriber at once when one is pending, and every subscriber in order', () => {
    jpush.startJPush();
    push.openNotification();
    const calls: string[] = [];
    jpush.subscribeJPushNotificationOpen(() => calls.push('early'));
    expect(calls).toEqual(['early']);
    // This one is called at once, as an open is pending, and again on the next open. Its error
    // neither leaves the subscribe call nor keeps "late", which comes after it, from being called.
    jpush.subscribeJPushNotificationOpen(() => {
      throw new Error('broken subscriber');
    });
    const unsubscribe = jpush.subscribeJPushNotificationOpen(() => calls.push('late'));
    push.openNotification();
    // Being told of an open does not consume it, and unsubscribing affects this subscriber alone:
    // the last open adds only the fifth entry, "early".
    unsubscribe();
    push.openNotification();
    // Nothing consumed the open, so the late subscriber hears of it at once too.
    expect(calls).toEqual(['early', 'late', 'early', 'late', 'early']);
  });

  it('is dropped by clearJPushSyncState', () => {
    jpush.startJPush();
    push.openNotification();
    jpush.clearJPushSyncState();
    expect(jpush.consumePendingJPushNotificationOpen()).toBe(false);
  });
});

describe('the notification permission', () => {
  // API level 33 is where notifications became a run-time permission, so 32 asks nothing. Two
  // starts and two state reads in one process lead to one request at most.
  it.each([
    ['is asked once on Android 13 without the permission', 33, false, 1],
    ['is asked once on Android 14 without the permission', 34, false, 1],
    ['is not asked on Android 13 with the permission held', 33, true, 0],
    ['is not asked on Android 12', 32, false, 0],
    ['is not asked on an unknown API level', Number.NaN, false, 0],
  ])('%s, however often it is needed', async (_name, level, held, asked) => {
    permissions.apiLevel = level;
    permissions.held = held;
    jpush.startJPush()();
    jpush.startJPush();
    await jpush.getNotificationPermissionState();
    await jpush.getNotificationPermissionState();
    await settle();
    expect(permissions.requests).toBe(asked);
  });

  // The SDK's answer comes first, as true or as a number. Values such as "x" or null count as no
  // answer, and the platform's service is asked next. In the development host the held permission
  // decides from level 33 on, while level 32 reads as granted because there is no such permission
  // to hold.
  it.each([
    ['the SDK answers true', { enabled: true }, 'granted'],
    ['the SDK answers 0', { enabled: 0 }, 'denied'],
    [
      'no SDK answer and a denied service',
      { enabled: 'x', status: { status: 'denied' } },
      'denied',
    ],
    ['no SDK answer and a granted flag', { enabled: null, status: { granted: true } }, 'granted'],
    ['no SDK answer and no service', { enabled: null, status: null }, 'undetermined'],
    [
      'no SDK answer in the development host, permission not held',
      { enabled: null, developmentHost: true, held: false },
      'denied',
    ],
    [
      'no SDK answer in the development host on Android 12',
      { enabled: null, developmentHost: true, apiLevel: 32 },
      'granted',
    ],
  ])('reads as expected when %s', async (_name, setup, expected) => {
    // The enabled value belongs to the push fake and the rest to the permissions fake; fields a
    // row does not name keep their values from the reset.
    const { enabled, ...platform } = setup as { enabled: unknown } & Partial<FakePermissions>;
    push.enabled = enabled;
    Object.assign(permissions, platform);
    await expect(jpush.getNotificationPermissionState()).resolves.toBe(expected);
  });
});

describe('the disabled-notifications warning', () => {
  const texts = {
    title: 'Notifications disabled',
    message: 'Enable notification permissions in system settings.',
    laterLabel: 'Later',
    settingsLabel: 'Open Settings',
  };

  // The first call stores the marker, and the second finds the warning already shown and answers
  // false without a dialog.
  it('is shown once per installation, with a settings button', async () => {
    push.enabled = false;
    await expect(jpush.warnIfNotificationPermissionDisabledOnce(texts)).resolves.toBe(true);
    await expect(jpush.warnIfNotificationPermissionDisabledOnce(texts)).resolves.toBe(false);
    expect(store.values.get('jpush_permission_warning_shown_v1')).toBe('1');
    expect(showDialog).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = showDialog.mock.calls[0];
    expect([title, message]).toEqual([texts.title, texts.message]);
    expect(buttons?.map((button) => [button.text, button.style])).toEqual([
      ['Later', 'cancel'],
      ['Open Settings', undefined],
    ]);
    // The order checked above makes index 1 the settings button. Its handler starts work that ends
    // later, hence the settle() before counting.
    buttons?.[1].onPress?.();
    await settle();
    expect(permissions.settingsOpened).toBe(1);
  });

  // The module is freshly loaded and has shown nothing itself, so the stored marker alone holds
  // the warning back.
  it('is not shown when this installation showed it before', async () => {
    push.enabled = false;
    store.seed({ jpush_permission_warning_shown_v1: '1' });
    await expect(jpush.warnIfNotificationPermissionDisabledOnce(texts)).resolves.toBe(false);
    expect(showDialog).not.toHaveBeenCalled();
  });

  // A check that shows nothing must not use up the single warning: once the state turns to denied,
  // the next call still shows it.
  it.each([
    ['granted', true],
    ['undetermined', null],
  ])('is not shown while the state is %s, and a later call looks again', async (_name, enabled) => {
    push.enabled = enabled;
    await expect(jpush.warnIfNotificationPermissionDisabledOnce(texts)).resolves.toBe(false);
    push.enabled = false;
    await expect(jpush.warnIfNotificationPermissionDisabledOnce(texts)).resolves.toBe(true);
  });

  // An unreadable marker counts as not shown, so the warning appears. As the marker cannot be
  // stored either, the process's own memory is what stops the second call.
  it('is shown once per process when the store cannot be used', async () => {
    push.enabled = false;
    store.failOn('getItem');
    store.failOn('setItem');
    await expect(jpush.warnIfNotificationPermissionDisabledOnce(texts)).resolves.toBe(true);
    await expect(jpush.warnIfNotificationPermissionDisabledOnce(texts)).resolves.toBe(false);
    expect(showDialog).toHaveBeenCalledTimes(1);
  });

  // Both calls start before either has finished, so the stored marker alone could not separate
  // them; the second has to see that a check is running and answer false.
  it('does not overlap two checks', async () => {
    push.enabled = false;
    const [first, second] = await Promise.all([
      jpush.warnIfNotificationPermissionDisabledOnce(texts),
      jpush.warnIfNotificationPermissionDisabledOnce(texts),
    ]);
    expect([first, second]).toEqual([true, false]);
  });
});

// The same value goes out as "platform" in the registration bodies above.
it('names the platform "android"', () => {
  expect(jpush.getJPushPlatform()).toBe('android');
});
