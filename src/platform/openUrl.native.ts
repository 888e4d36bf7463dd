import { Linking } from 'react-native';

/** Open an address in the system browser (or the app that handles it). */
export function openUrl(url: string): Promise<void> {
  return Linking.openURL(url);
}
