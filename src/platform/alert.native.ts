import { Alert } from 'react-native';

import type { DialogButton } from './alertTypes';

/** A one-message alert without a title. */
export function systemAlert(message: string): void {
  Alert.alert('', message);
}

/** A titled alert with buttons. */
export function systemDialog(title: string, message?: string, buttons?: DialogButton[]): void {
  Alert.alert(title, message, buttons);
}
