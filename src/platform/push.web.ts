// The browser build has no push service: every query answers that it is unavailable.

type Listener = (event: unknown) => void;

export function isPushAvailable(): boolean {
  return false;
}

export function initPush(): void {}

export async function getRegistrationId(): Promise<unknown> {
  return null;
}

export async function isNotificationEnabled(): Promise<unknown> {
  return null;
}

export function addNotificationListener(_listener: Listener): () => void {
  return () => {};
}

export function addConnectListener(_listener: Listener): () => void {
  return () => {};
}
