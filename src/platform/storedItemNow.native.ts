import type { ReadStoredItemNow } from './storedItemNow.types';

/** The device's secure store answers only asynchronously. */
export const readStoredItemNow: ReadStoredItemNow = () => undefined;
