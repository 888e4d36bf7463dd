import JPush from 'jpush-react-native';
import { NativeModules } from 'react-native';

import { pushSettings } from '@/config';

/**
 * The JPush client SDK. The SDK keys its listeners by the callback's source
 * text, so each event type gets one dispatcher here that fans out to the
 * app's own listeners.
 */

type Listener = (event: unknown) => void;

/** Whether the SDK's native part is in this build. */
export function isPushAvailable(): boolean {
  return NativeModules.JPushModule != null;
}

/** Start the SDK (on Android the app key comes from the build; given here for other platforms). */
export function initPush(): void {
  JPush.init({ appKey: pushSettings.appKey, channel: pushSettings.channel, production: true });
}

/** The SDK's answer to the registration-id query: a record with `registerID`. */
export function getRegistrationId(): Promise<unknown> {
  return new Promise((resolve) => JPush.getRegistrationID(resolve));
}

/** The SDK's answer to the notification-enabled query (true, false, 1, 0 or anything else). */
export function isNotificationEnabled(): Promise<unknown> {
  return new Promise((resolve) => JPush.isNotificationEnabled(resolve));
}

function fanOut(register: (dispatch: Listener) => void): (listener: Listener) => () => void {
  const listeners = new Set<Listener>();
  const dispatch: Listener = (event) => {
    for (const listener of [...listeners]) listener(event);
  };
  return (listener) => {
    if (listeners.size === 0) register(dispatch);
    listeners.add(listener);
    return () => {
      if (!listeners.delete(listener) || listeners.size > 0) return;
      JPush.removeListener(dispatch);
    };
  };
}

/** Notification events (`notificationEventType` "notificationArrived" or "notificationOpened"). */
export const addNotificationListener = fanOut((dispatch) =>
  JPush.addNotificationListener(dispatch),
);

/** Connection events (`connectEnable`). */
export const addConnectListener = fanOut((dispatch) => JPush.addConnectEventListener(dispatch));
