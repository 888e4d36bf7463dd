import { systemAlert, systemDialog } from '@/platform/alert';
import type { DialogButton } from '@/platform/alertTypes';

export type { DialogButton };

/** The app-wide one-message alert. The language provider swaps it for one that translates. */
export type AlertFunction = (message: unknown, ...rest: unknown[]) => void;

const defaultAlert: AlertFunction = (message) => {
  systemAlert(message === undefined || message === null ? '' : String(message));
};

let current: AlertFunction = defaultAlert;

export function showAlert(message: unknown, ...rest: unknown[]): void {
  current(message, ...rest);
}

export function getAlertFunction(): AlertFunction {
  return current;
}

export function setAlertFunction(next: AlertFunction): void {
  current = next;
}

/** A titled alert with buttons, shown exactly as given. */
export function showDialog(title: string, message?: string, buttons?: DialogButton[]): void {
  systemDialog(title, message, buttons);
}
