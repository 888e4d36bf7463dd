import * as ScreenOrientation from 'expo-screen-orientation';

/** Holds the screen upright until `releaseOrientation`. */
export function lockPortraitUp(): Promise<void> {
  return ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
}

/** Lets the screen follow the device again. */
export function releaseOrientation(): Promise<void> {
  return ScreenOrientation.unlockAsync();
}
