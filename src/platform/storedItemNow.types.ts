/**
 * A stored value read without waiting: the text or null when nothing is stored, or undefined
 * where the store answers only asynchronously.
 */
export type ReadStoredItemNow = (key: string) => string | null | undefined;
