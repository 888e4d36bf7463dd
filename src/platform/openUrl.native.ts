import { Linking } from 'react-native';

import { isWebAddress } from './webAddress';

/**
 * Open a web address in the system browser. Anything else is dropped, so an
 * address from outside cannot pick another handler ("intent:", "file:").
 */
export async function openUrl(url: string): Promise<void> {
  if (!isWebAddress(url)) return;
  await Linking.openURL(url.trim());
}

/**
 * Whether the system has something to open a web address with; anything but
 * a web address is never opened, so the answer for it is no. A failure of the
 * system's own check reaches the caller.
 */
export async function canOpenUrl(url: string): Promise<boolean> {
  if (!isWebAddress(url)) return false;
  return Linking.canOpenURL(url.trim());
}
