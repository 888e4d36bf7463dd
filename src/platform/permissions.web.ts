// The browser build has no Android permissions; it reports the state as unknown.

export function androidApiLevel(): number {
  return Number.NaN;
}

export function notificationPermissionDefined(): boolean {
  return false;
}

export async function hasNotificationPermission(): Promise<boolean> {
  return false;
}

export async function requestNotificationPermission(): Promise<string> {
  return 'denied';
}

export async function notificationPermissionStatus(): Promise<{ status: string } | null> {
  return null;
}

// A browser asks nothing before its file chooser, and asks for the camera itself when one is used.
export async function requestCameraPermission(): Promise<boolean> {
  return true;
}

export async function requestPhotoLibraryPermission(): Promise<boolean> {
  return true;
}

// The browser asks for the microphone itself when a recording starts.
export async function requestMicrophonePermission(): Promise<boolean> {
  return true;
}

export function isDevelopmentHost(): boolean {
  return false;
}

export async function openAppSettings(): Promise<void> {}
