/* eslint-disable @typescript-eslint/no-require-imports -- the toast library loads after start-up */
import { useEffect, useState, type ComponentType } from 'react';

import { whenIdle } from '@/lib/common/whenIdle';

/**
 * The toast layer. A toast follows something the user did, never the first frame, so
 * the toast library is loaded and its host mounted once the first screen has drawn,
 * off the start-up path; from then on it shows every toast above the screens.
 */
export function ToastHost() {
  const [Host, setHost] = useState<ComponentType | null>(null);
  useEffect(() => whenIdle(() => setHost(() => require('react-native-toast-message').default)), []);
  return Host ? <Host /> : null;
}

export type ToastRequest = { type: 'success'; text: string; position: 'top'; topOffset: number };

/** Shows a toast on the host; before the host has mounted it shows nowhere. */
export function showToast({ type, text, position, topOffset }: ToastRequest): void {
  const Toast = require('react-native-toast-message').default;
  Toast.show({ type, text1: text, position, topOffset });
}
