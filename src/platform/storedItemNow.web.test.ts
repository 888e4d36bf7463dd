/**
 * @jest-environment jsdom
 */
import { readStoredItemNow } from './storedItemNow.web';

// The tests share one session storage, so a value left in it could turn an expected null into a
// text.
afterEach(() => sessionStorage.clear());

it('reads what the browser keeps at once, and null for what it does not', () => {
  sessionStorage.setItem('app_language', 'en');
  expect(readStoredItemNow('app_language')).toBe('en');
  expect(readStoredItemNow('auth_role')).toBeNull();
});

it('gives undefined when the page may not read its storage', () => {
  const refused = jest.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
    throw new DOMException('denied', 'SecurityError');
  });
  expect(readStoredItemNow('app_language')).toBeUndefined();
  // The `afterEach` above clears only the stored values, so the spy is taken off here.
  refused.mockRestore();
});
