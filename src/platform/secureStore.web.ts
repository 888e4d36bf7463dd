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
