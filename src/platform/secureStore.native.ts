import * as SecureStore from 'expo-secure-store';

/** Short strings in the device's encrypted key-value store. */
export function getItem(key: string): Promise<string | null> {
  return SecureStore.getItemAsync(key);
}

export function setItem(key: string, value: string): Promise<void> {
  return SecureStore.setItemAsync(key, value);
}

export function deleteItem(key: string): Promise<void> {
  return SecureStore.deleteItemAsync(key);
}

/** The device's store answers only asynchronously: there is no value to read at once. */
export const readItemNow: (key: string) => string | null | undefined = () => undefined;
