import type { DialogButton } from './alertTypes';

export function systemAlert(message: string): void {
  globalThis.alert?.(message);
}

/**
 * The browser has no button dialog: one button is an alert; otherwise confirm
 * chooses between the cancel button and the last other one.
 */
export function systemDialog(title: string, message?: string, buttons?: DialogButton[]): void {
  const text = [title, message].filter(Boolean).join('\n\n');
  const list = buttons ?? [];
  if (list.length <= 1) {
    globalThis.alert?.(text);
    list[0]?.onPress?.();
    return;
  }
  const cancel = list.find((button) => button.style === 'cancel');
  const action = [...list].reverse().find((button) => button !== cancel) ?? list[list.length - 1];
  const confirmed = globalThis.confirm?.(text) ?? false;
  (confirmed ? action : cancel)?.onPress?.();
}
