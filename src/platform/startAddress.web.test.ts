/**
 * @jest-environment jsdom
 */
import { readItemNow } from './secureStore.web';
import { replaceStartPath, startPath } from './startAddress.web';

describe('the browser start path', () => {
  // `%E4%BF%9D%E5%96%AE` is the UTF-8 form of 保單. In the last row the final escape has a single
  // hex digit, so `decodeURI` throws and the path is null.
  it.each([
    ['/', '/'],
    ['/screens/policies', '/screens/policies'],
    ['/screens/%E4%BF%9D%E5%96%AE', '/screens/保單'],
    ['/screens/%E0%A4%A', null],
  ])('reads %s as %s', (opened, read) => {
    window.history.replaceState(null, '', opened);
    expect(startPath()).toBe(read);
  });

  it('replaces the address as a redirect does, without a history entry of its own', () => {
    window.history.replaceState(null, '', '/');
    // `pushState` would make this count one higher; `replaceState` leaves it as it was.
    const entries = window.history.length;
    replaceStartPath('/screens/login');
    expect(window.location.pathname).toBe('/screens/login');
    expect(window.history.length).toBe(entries);
  });
});

describe('reading the session store at once', () => {
  afterEach(() => {
    sessionStorage.clear();
    jest.restoreAllMocks();
  });

  it('gives the stored value, or null for none', () => {
    sessionStorage.setItem('auth_access_token', 'agent-token-1');
    expect(readItemNow('auth_access_token')).toBe('agent-token-1');
    expect(readItemNow('auth_client_token')).toBeNull();
  });

  it('gives no answer where the storage refuses to be read', () => {
    // The spy sits on the prototype, where `getItem` is defined; assigning to `sessionStorage`
    // itself could store an item instead.
    jest.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    // Undefined and null differ: null says that nothing is stored, undefined that the storage
    // could not tell.
    expect(readItemNow('auth_access_token')).toBeUndefined();
  });
});
