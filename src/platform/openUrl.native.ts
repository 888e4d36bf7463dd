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
