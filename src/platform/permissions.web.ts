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

// Refused by the user, or not allowed on this page.
const REFUSALS = ['NotAllowedError', 'SecurityError'];

/**
 * Asks the browser for the microphone (it shows its own prompt) and lets the
 * stream go again; the recording asks once more and is then let through. Only
 * a refusal counts as one: another failure (no microphone at all) is left for
 * the recording to report.
 */
export async function requestMicrophonePermission(): Promise<boolean> {
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    stream.getTracks().forEach((track) => track.stop());
    return true;
  } catch (error) {
    return !(error instanceof DOMException && REFUSALS.includes(error.name));
  }
}

export function isDevelopmentHost(): boolean {
  return false;
}

export async function openAppSettings(): Promise<void> {}
