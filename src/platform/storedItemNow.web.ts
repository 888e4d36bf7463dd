import type { ReadStoredItemNow } from './storedItemNow.types';

/** The same session storage the browser's secure store keeps its values in. */
export const readStoredItemNow: ReadStoredItemNow = (key) => {
  try {
    return globalThis.sessionStorage.getItem(key);
  } catch {
    return undefined;
  }
};
