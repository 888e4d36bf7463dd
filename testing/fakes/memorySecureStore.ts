/**
 * An in-memory stand-in for `@/platform/secureStore` that can be told to fail.
 *
 * Every jest test gets it in place of the adapter (jest.setup.ts), reset before each test;
 * import it to script or inspect it.
 *
 * Every call is recorded in `calls` (operation and key, never the value), so a
 * test can check which values were written or deleted and in what order.
 */
export type StoreOperation = 'getItem' | 'setItem' | 'deleteItem';

export type StoreCall = { op: StoreOperation; key: string };

function createMemorySecureStore() {
  const values = new Map<string, string>();
  const failing = new Set<string>();
  const calls: StoreCall[] = [];
  // Like the phone's store unless a test stands in for the browser's, which reads at once.
  let readsAtOnce = false;

  function enter(op: StoreOperation, key: string): void {
    calls.push({ op, key });
    if (failing.has(`${op}:${key}`) || failing.has(`${op}:*`)) {
      throw new Error(`secure store ${op} failed`);
    }
  }

  return {
    values,
    calls,
    async getItem(key: string): Promise<string | null> {
      enter('getItem', key);
      return values.get(key) ?? null;
    },
    async setItem(key: string, value: string): Promise<void> {
      enter('setItem', key);
      values.set(key, value);
    },
    async deleteItem(key: string): Promise<void> {
      enter('deleteItem', key);
      values.delete(key);
    },
    /** The value at once where the store reads synchronously (the browser's), else undefined. */
    readItemNow(key: string): string | null | undefined {
      if (!readsAtOnce) return undefined;
      return values.get(key) ?? null;
    },
    /** Stand in for the browser's store, which can be read synchronously. */
    readAtOnce(): void {
      readsAtOnce = true;
    },
    /** Make one operation fail, for one key or (without a key) for every key. */
    failOn(op: StoreOperation, key = '*'): void {
      failing.add(`${op}:${key}`);
    },
    /** Put values in place without recording calls. */
    seed(entries: Record<string, string>): void {
      for (const [key, value] of Object.entries(entries)) values.set(key, value);
    },
    /** The stored values as a plain record, for whole-store assertions. */
    snapshot(): Record<string, string> {
      return Object.fromEntries(values);
    },
    reset(): void {
      values.clear();
      failing.clear();
      calls.length = 0;
      readsAtOnce = false;
    },
  };
}

export type MemorySecureStore = ReturnType<typeof createMemorySecureStore>;

export const memorySecureStore: MemorySecureStore = createMemorySecureStore();
