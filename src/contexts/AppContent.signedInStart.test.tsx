/*
 * Checks what a start asks for before anything is rendered. The three loads that the gate would
 * wait for are replaced by counters, and the start path and the stored values are set per case.
 * The function under test is then called directly, without drawing the app. Each case expects
 * either all three loads, with one script direction, or none of them.
 */
import { askForSignedInStart } from '@/contexts/AppContent';

import { memorySecureStore } from '../../testing/fakes/memorySecureStore';

// What the gate waits for, asked for by hand here, and the address bar's path.
jest.mock('@/platform/startAddress', () => ({ startPath: jest.fn(), replaceStartPath: jest.fn() }));
// The other exports stay real, since the imported app code uses this module too; just the load is
// replaced, by one that resolves at once.
jest.mock('@/contexts/ServerStateProvider', () => ({
  ...jest.requireActual('@/contexts/ServerStateProvider'),
  loadServerState: jest.fn(() => Promise.resolve()),
}));
// Returns undefined where the other two loads return a promise, so the start must not depend on a
// result from it.
jest.mock('@/lib/frame/signedInScreens', () => ({
  ...jest.requireActual('@/lib/frame/signedInScreens'),
  loadSignedInScreens: jest.fn(),
}));
// Keeps the real conversion functions and replaces the load, whose argument is the direction that
// the cases compare.
jest.mock('@/i18n/scriptConvert', () => ({
  ...jest.requireActual('@/i18n/scriptConvert'),
  loadScript: jest.fn(() => Promise.resolve()),
}));

/**
 * The mocked functions are fetched here to steer and count them, as the imports of the app see the
 * same instances.
 */
const { startPath } = jest.requireMock('@/platform/startAddress');
const { loadServerState } = jest.requireMock('@/contexts/ServerStateProvider');
const { loadSignedInScreens } = jest.requireMock('@/lib/frame/signedInScreens');
const { loadScript } = jest.requireMock('@/i18n/scriptConvert');

/**
 * One start: what is stored, where it begins, how the store answers and what must be asked for.
 */
type Case = {
  stored: Record<string, string>;
  path: string | null;
  /** The browser's store, read at once; the phone's answers only later. */
  readsAtOnce: boolean;
  /** The direction asked for, or nothing asked at all. */
  asks: 'simplified' | 'traditional' | null;
};

describe('before the first render, a start', () => {
  // The cases differ from the first in few points: another role, another language, no sign-in, a
  // public path or a late store. English expects the Simplified direction, the same as no stored
  // language.
  it.each<[string, Case]>([
    [
      'at the home with an agent stored asks for the library, the homes and the Simplified direction',
      {
        stored: { auth_access_token: 'agent-token-1' },
        path: '/',
        readsAtOnce: true,
        asks: 'simplified',
      },
    ],
    [
      'of a client stored with Traditional asks for the Traditional direction',
      {
        stored: { auth_client_token: 'client-token-1', app_language: 'zh-Hant' },
        path: '/notices',
        readsAtOnce: true,
        asks: 'traditional',
      },
    ],
    [
      'with English stored asks for the Simplified direction',
      {
        stored: { auth_access_token: 'agent-token-1', app_language: 'en' },
        path: '/',
        readsAtOnce: true,
        asks: 'simplified',
      },
    ],
    [
      'with no sign-in stored asks for nothing',
      { stored: {}, path: '/', readsAtOnce: true, asks: null },
    ],
    [
      'at the login asks for nothing',
      {
        stored: { auth_access_token: 'agent-token-1' },
        path: '/screens/login',
        readsAtOnce: true,
        asks: null,
      },
    ],
    [
      'where the store answers only later (the phone) asks for nothing',
      {
        stored: { auth_access_token: 'agent-token-1' },
        path: null,
        readsAtOnce: false,
        asks: null,
      },
    ],
  ])('%s', (_name, { stored, path, readsAtOnce, asks }) => {
    memorySecureStore.seed(stored);
    // Has to come before the call under test, which has no chance to wait for a later answer.
    if (readsAtOnce) memorySecureStore.readAtOnce();
    startPath.mockReturnValue(path);
    // Called without act or await: whatever it asks for must have been asked by the time it
    // returns.
    askForSignedInStart();
    const asked = asks !== null;
    expect(loadServerState).toHaveBeenCalledTimes(asked ? 1 : 0);
    expect(loadSignedInScreens).toHaveBeenCalledTimes(asked ? 1 : 0);
    // Comparing the full call list checks the count and the argument together: [["simplified"]] is
    // one call with that direction, and an empty list is no call.
    expect(loadScript.mock.calls).toEqual(asked ? [[asks]] : []);
  });
});

// Clears the counts between cases, so that an expected 1 is not the sum of two. The replaced
// implementations survive a clear. Its place at the end does not matter, as hooks are registered
// before the first case runs.
afterEach(() => jest.clearAllMocks());
