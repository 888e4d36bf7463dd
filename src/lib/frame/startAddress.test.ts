/*
 * Checks when the start address is replaced before the router reads it. Each row seeds the secure
 * store, gives a start path and names the replacement, or null where the address must stay. The
 * platform module is mocked, so no real address is read or changed.
 */
import { startAtVisitorRedirect } from '@/lib/frame/startAddress';
import * as startAddress from '@/platform/startAddress';

import { memorySecureStore as store } from '../../../testing/fakes/memorySecureStore';

// Jest hoists this call above the imports, so the code under test gets the mocks as well.
jest.mock('@/platform/startAddress', () => ({ startPath: jest.fn(), replaceStartPath: jest.fn() }));
const startPath = jest.mocked(startAddress.startPath);
const replaceStartPath = jest.mocked(startAddress.replaceStartPath);

beforeEach(() => {
  store.reset();
  startPath.mockReset();
  replaceStartPath.mockReset();
});

describe('a start path settled before the router reads it', () => {
  it.each<[string, boolean, Record<string, string>, string | null, string | null]>([
    ['a visitor at the home', true, {}, '/', '/screens/login'],
    ['a visitor deep in the app', true, {}, '/screens/policies', '/screens/login'],
    ['a visitor at the login', true, {}, '/screens/login', null],
    ['a visitor at a public path without a screen', true, {}, '/screens/signup', null],
    ['a visitor at "/screens/login/" (not public)', true, {}, '/screens/login/', '/screens/login'],
    ['a role left behind without a token', true, { auth_role: 'client' }, '/', '/screens/login'],
    ['a stored agent', true, { auth_access_token: 'agent-token-1' }, '/', null],
    ['a stored client', true, { auth_client_token: 'client-token-1' }, '/policies', null],
    ['a store that answers only later (the phone)', false, {}, '/', null],
    ['an address that does not decode', true, {}, null, null],
  ])('%s', (_name, readsAtOnce, stored, path, replacedWith) => {
    // Rows without this call stand for a store whose content is not known yet, where even a
    // visitor's address stays.
    if (readsAtOnce) store.readAtOnce();
    store.seed(stored);
    startPath.mockReturnValue(path);
    startAtVisitorRedirect();
    // Comparing the whole call list also catches a second replacement.
    expect(replaceStartPath.mock.calls).toEqual(replacedWith ? [[replacedWith]] : []);
  });
});
