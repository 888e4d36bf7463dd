import Constants, { ExecutionEnvironment } from 'expo-constants';
import { requestRecordingPermissionsAsync } from 'expo-audio';
import * as ImagePicker from 'expo-image-picker';
import { Linking, PermissionsAndroid, Platform } from 'react-native';

/** The notification permission asked at run time from Android 13 (API level 33). */
const RUNTIME_NOTIFICATION_API_LEVEL = 33;

const notificationPermission = PermissionsAndroid.PERMISSIONS?.POST_NOTIFICATIONS;

/** The Android API level (NaN when the platform reports none). */
export function androidApiLevel(): number {
  return Platform.OS === 'android' ? Number(Platform.Version) : Number.NaN;
}

/** Whether this platform defines the notification permission. */
export function notificationPermissionDefined(): boolean {
  return Boolean(notificationPermission);
}

export async function hasNotificationPermission(): Promise<boolean> {
  return notificationPermission ? PermissionsAndroid.check(notificationPermission) : false;
}

/** Shows the system dialog; resolves with its outcome. */
export async function requestNotificationPermission(): Promise<string> {
  return notificationPermission ? PermissionsAndroid.request(notificationPermission) : 'denied';
}

/**
 * The notification-permission state as the platform reports it, or null when
 * it cannot tell (before Android 13 the permission is not a runtime one).
 */
export async function notificationPermissionStatus(): Promise<{ status: string } | null> {
  if (!notificationPermission || !(androidApiLevel() >= RUNTIME_NOTIFICATION_API_LEVEL)) {
    return null;
  }
  const granted = await PermissionsAndroid.check(notificationPermission);
  return { status: granted ? 'granted' : 'denied' };
}

/** Whether a media permission request was granted; a request that fails counts as a refusal. */
async function granted(request: () => Promise<{ granted: boolean }>): Promise<boolean> {
  try {
    return (await request()).granted;
  } catch {
    return false;
  }
}

/** Asks for the camera (the system shows its dialog until the user has answered it). */
export function requestCameraPermission(): Promise<boolean> {
  return granted(ImagePicker.requestCameraPermissionsAsync);
}

/** Asks to read the photo library (the system shows its dialog until the user has answered it). */
export function requestPhotoLibraryPermission(): Promise<boolean> {
  return granted(ImagePicker.requestMediaLibraryPermissionsAsync);
}

/** Asks to record from the microphone (the system shows its dialog until the user has answered it). */
export function requestMicrophonePermission(): Promise<boolean> {
  return granted(requestRecordingPermissionsAsync);
}

/** Whether the app runs inside the toolkit's generic development host rather than its own build. */
export function isDevelopmentHost(): boolean {
  return Constants.executionEnvironment === ExecutionEnvironment.StoreClient;
}

/** Opens the app's page in the system settings. */
export function openAppSettings(): Promise<void> {
  return Linking.openSettings();
}
