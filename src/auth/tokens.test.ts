/*
 * Checks the token and role helpers through the in-memory store. jest.setup.ts puts this same fake
 * behind the helpers, so a test can look at what they wrote, or change it behind their back. The
 * three plain values share one table of tests; the role has its own, since its reads are filtered.
 */
import {
  deleteAccessToken,
  deleteAuthRole,
  deleteClientToken,
  deleteMainlandAccessToken,
  getAccessToken,
  getAuthRole,
  getClientToken,
  getMainlandAccessToken,
  saveAccessToken,
  saveAuthRole,
  saveClientToken,
  saveMainlandAccessToken,
} from '@/auth/tokens';

import { memorySecureStore as store } from '../../testing/fakes/memorySecureStore';

beforeEach(() => store.reset());

describe.each([
  ['agent token', 'auth_access_token', saveAccessToken, getAccessToken, deleteAccessToken],
  ['client token', 'auth_client_token', saveClientToken, getClientToken, deleteClientToken],
  [
    'mainland value',
    'auth_mainland_access_token',
    saveMainlandAccessToken,
    getMainlandAccessToken,
    deleteMainlandAccessToken,
  ],
])('the %s', (_name, key, save, read, remove) => {
  it('is stored under its key and read back from the store each time', async () => {
    expect(await read()).toBeNull();
    await save('first');
    expect(store.values.get(key)).toBe('first');
    await save('second');
    expect(await read()).toBe('second');
    // Written past the save helper: a cached read would still answer "second" here.
    store.values.set(key, 'changed elsewhere');
    expect(await read()).toBe('changed elsewhere');
  });

  it('is deleted, also when it was never written', async () => {
    // The reset before each test left the store empty, so this removes a key that is not there.
    await expect(remove()).resolves.toBeUndefined();
    await save('value');
    await remove();
    expect(store.values.has(key)).toBe(false);
  });

  it('passes a store failure on to the caller', async () => {
    store.failOn('getItem', key);
    await expect(read()).rejects.toThrow('secure store getItem failed');
  });
});

describe('the role', () => {
  it.each([
    ['client', 'client'],
    ['referrer', 'referrer'],
    ['admin', null],
    ['', null],
    ['Client', null],
  ])('stored as %j reads as %j', async (stored, expected) => {
    // Seeded directly because saveAuthRole's type does not admit values such as "admin".
    store.seed({ auth_role: stored });
    expect(await getAuthRole()).toBe(expected);
  });

  it('is saved and deleted under "auth_role"', async () => {
    await saveAuthRole('referrer');
    expect(store.snapshot()).toEqual({ auth_role: 'referrer' });
    await deleteAuthRole();
    expect(await getAuthRole()).toBeNull();
  });
});
