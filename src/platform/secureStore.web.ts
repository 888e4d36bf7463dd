// The browser build exists for testing; sessionStorage keeps values for the
// tab's life only, so nothing outlives the test session.
function storage(): Storage {
  return globalThis.sessionStorage;
}

export async function getItem(key: string): Promise<string | null> {
  return storage().getItem(key);
}

export async function setItem(key: string, value: string): Promise<void> {
  storage().setItem(key, value);
}

export async function deleteItem(key: string): Promise<void> {
  storage().removeItem(key);
}

/**
 * The stored value read at once: the browser's session storage answers synchronously, so
 * the start-up can know before its first render that there is nothing to restore. A storage
 * that refuses to be read gives no answer (undefined), as the phone's store does.
 */
export function readItemNow(key: string): string | null | undefined {
  try {
    return storage().getItem(key);
  } catch {
    return undefined;
  }
}
