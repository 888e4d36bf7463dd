/**
 * Push notifications: the app's only contact with the push SDK. Starts it
 * once, reads the device's registration id (retrying while there is none),
 * registers it with the backend for the signed-in agent without sending the
 * same registration twice, holds an opened notification until the app routes
 * it, asks for the Android 13 notification permission once per process and
 * warns about disabled notifications at most once per installation.
 *
 * Nothing here raises an error to its callers: every failure ends in false,
 * none, "undetermined" or a cleanup that does nothing.
 */
import { AppState } from 'react-native';

import { getAccessToken, getAuthRole } from '@/auth/tokens';
import { showDialog } from '@/lib/common/alert';
import { postSiteOne } from '@/lib/backend/siteOneRequests';
import { isRecord, readText } from '@/lib/backend/readers';
import * as permissions from '@/platform/permissions';
import * as push from '@/platform/push';
import * as secureStore from '@/platform/secureStore';

/** Delays of the registration-id reads after each empty read, at most four per start. */
export const REGISTRATION_RETRY_DELAYS_MS: readonly number[] = [2000, 5000, 10000, 20000];

const WARNING_SHOWN_KEY = 'jpush_permission_warning_shown_v1';
const RUNTIME_NOTIFICATION_API_LEVEL = 33;
const PLATFORM = 'android';

export type NotificationPermissionState = 'granted' | 'denied' | 'undetermined';

export type PermissionWarningTexts = {
  title: string;
  message: string;
  laterLabel: string;
  settingsLabel: string;
};

// One instance for the whole process.
const state = {
  cachedRegistrationId: null as string | null,
  lastRegisteredKey: null as string | null,
  inFlightKey: null as string | null,
  sdkStarted: false,
  pendingOpen: false,
  permissionRequest: null as Promise<void> | null,
  warningSettled: false,
  warningCheckRunning: false,
};

const openSubscribers = new Set<() => void>();

const doNothing = () => {};

function trimmed(value: unknown): string {
  return readText(value, { accepts: 'text' });
}

export function getJPushPlatform(): string {
  return PLATFORM;
}

export function isJPushNativeAvailable(): boolean {
  try {
    return push.isPushAvailable();
  } catch {
    return false;
  }
}

export function getCachedJPushRegistrationId(): string | null {
  return state.cachedRegistrationId;
}

/** Asks the SDK for the registration id; a non-empty one is kept as the cached id. */
export async function fetchJPushRegistrationId(): Promise<string | null> {
  if (!isJPushNativeAvailable()) return null;
  try {
    const answer = await push.getRegistrationId();
    const id = trimmed(isRecord(answer) ? answer.registerID : undefined);
    if (id === '') return null;
    state.cachedRegistrationId = id;
    return id;
  } catch {
    return null;
  }
}

/**
 * Sends "jpush-register" unless this token and id are already registered or
 * on their way. True when the backend holds the registration now or earlier.
 */
export async function registerJPushWithBackend(
  token: string,
  registrationId?: string | null,
): Promise<boolean> {
  const agentToken = trimmed(token);
  const id = trimmed(registrationId ?? state.cachedRegistrationId ?? '');
  if (agentToken === '' || id === '') return false;
  const key = `${agentToken}:${id}`;
  if (key === state.lastRegisteredKey) return true;
  if (key === state.inFlightKey) return false;
  state.inFlightKey = key;
  try {
    const reply = await postSiteOne(
      'jpush-register',
      { registration_id: id, platform: PLATFORM },
      { token: { given: agentToken }, tokenHeader: 'X-Client-Token' },
    );
    if (isRecord(reply.data) && reply.data.result === 'success') {
      state.lastRegisteredKey = key;
      return true;
    }
    return false;
  } catch {
    return false;
  } finally {
    if (state.inFlightKey === key) state.inFlightKey = null;
  }
}

/**
 * Registers the device for the given agent token or, without one, for the
 * stored agent token when the stored role is "referrer". Clients are never
 * registered.
 */
export async function syncJPushRegistration(token?: string | null): Promise<boolean> {
  if (!isJPushNativeAvailable()) return false;
  try {
    let agentToken = trimmed(token);
    if (agentToken === '') {
      if ((await getAuthRole()) !== 'referrer') return false;
      agentToken = trimmed(await getAccessToken());
    }
    if (agentToken === '') return false;
    const id = state.cachedRegistrationId ?? (await fetchJPushRegistrationId());
    if (!id) return false;
    return await registerJPushWithBackend(agentToken, id);
  } catch {
    return false;
  }
}

/** Forgets what was registered and drops a pending notification open; the cached id stays. */
export function clearJPushSyncState(): void {
  state.lastRegisteredKey = null;
  state.inFlightKey = null;
  state.pendingOpen = false;
}

export function hasPendingJPushNotificationOpen(): boolean {
  return state.pendingOpen;
}

/** True once per opened notification. */
export function consumePendingJPushNotificationOpen(): boolean {
  if (!state.pendingOpen) return false;
  state.pendingOpen = false;
  return true;
}

function notify(subscriber: () => void): void {
  try {
    subscriber();
  } catch {
    // One subscriber's failure does not keep the others from hearing of the open.
  }
}

/** Calls the function on each opened notification, and at once when one is pending. */
export function subscribeJPushNotificationOpen(subscriber: () => void): () => void {
  openSubscribers.add(subscriber);
  if (state.pendingOpen) notify(subscriber);
  return () => {
    openSubscribers.delete(subscriber);
  };
}

function onNotificationEvent(event: unknown): void {
  if (!isRecord(event) || event.notificationEventType !== 'notificationOpened') return;
  state.pendingOpen = true;
  for (const subscriber of [...openSubscribers]) notify(subscriber);
}

function hasRuntimeNotificationPermission(): boolean {
  const level = Number(permissions.androidApiLevel());
  return (
    Number.isFinite(level) &&
    level >= RUNTIME_NOTIFICATION_API_LEVEL &&
    permissions.notificationPermissionDefined()
  );
}

async function askNotificationPermission(): Promise<void> {
  if (!hasRuntimeNotificationPermission()) return;
  if (await permissions.hasNotificationPermission()) return;
  await permissions.requestNotificationPermission();
}

/** The one permission request of the process; every caller waits for the same one. */
function requestNotificationPermissionOnce(): Promise<void> {
  state.permissionRequest ??= askNotificationPermission().catch(doNothing);
  return state.permissionRequest;
}

async function queryNotificationEnabled(): Promise<boolean | null> {
  if (!isJPushNativeAvailable()) return null;
  try {
    const answer = await push.isNotificationEnabled();
    if (answer === true || answer === 1) return true;
    if (answer === false || answer === 0) return false;
    return null;
  } catch {
    return null;
  }
}

async function permissionStateWithoutSdk(): Promise<NotificationPermissionState> {
  if (permissions.isDevelopmentHost()) {
    if (!hasRuntimeNotificationPermission()) return 'granted';
    try {
      return (await permissions.hasNotificationPermission()) ? 'granted' : 'denied';
    } catch {
      return 'undetermined';
    }
  }
  try {
    const answer: unknown = await permissions.notificationPermissionStatus();
    if (!isRecord(answer)) return 'undetermined';
    if (answer.granted === true || answer.status === 'granted') return 'granted';
    return answer.status === 'denied' ? 'denied' : 'undetermined';
  } catch {
    return 'undetermined';
  }
}

export async function getNotificationPermissionState(): Promise<NotificationPermissionState> {
  await requestNotificationPermissionOnce();
  const enabled = await queryNotificationEnabled();
  if (enabled !== null) return enabled ? 'granted' : 'denied';
  try {
    return await permissionStateWithoutSdk();
  } catch {
    return 'undetermined';
  }
}

function openSettingsQuietly(): void {
  Promise.resolve()
    .then(() => permissions.openAppSettings())
    .catch(doNothing);
}

/**
 * Shows the "notifications disabled" alert when the permission is denied and
 * it was never shown on this installation. True when it was shown now.
 */
export async function warnIfNotificationPermissionDisabledOnce(
  texts: PermissionWarningTexts,
): Promise<boolean> {
  if (state.warningSettled || state.warningCheckRunning) return false;
  state.warningCheckRunning = true;
  try {
    try {
      if ((await secureStore.getItem(WARNING_SHOWN_KEY)) === '1') {
        state.warningSettled = true;
        return false;
      }
    } catch {
      // An unreadable marker is treated as not shown yet.
    }
    if ((await getNotificationPermissionState()) !== 'denied') return false;
    state.warningSettled = true;
    try {
      await secureStore.setItem(WARNING_SHOWN_KEY, '1');
    } catch {
      // Still settled for this process, so the alert does not come back before a restart.
    }
    showDialog(texts.title, texts.message, [
      { text: texts.laterLabel, style: 'cancel' },
      { text: texts.settingsLabel, onPress: openSettingsQuietly },
    ]);
    return true;
  } catch {
    return false;
  } finally {
    state.warningCheckRunning = false;
  }
}

function removeQuietly(removers: (() => void)[]): void {
  for (const remove of removers) {
    try {
      remove();
    } catch {
      // A listener the SDK cannot remove any more is gone with the process.
    }
  }
}

/**
 * Starts the push handling: SDK listeners, the one SDK initialisation of the
 * process, the permission request and registration-id reads (now, on retry,
 * on each return to the foreground and on each connection event). Returns the
 * cleanup that stops this start.
 */
export function startJPush(onRegistrationId?: (id: string) => void): () => void {
  if (!isJPushNativeAvailable()) return doNothing;
  let stopped = false;
  let retriesScheduled = 0;
  let retryTimer: ReturnType<typeof setTimeout> | null = null;

  const cancelRetry = () => {
    if (retryTimer !== null) clearTimeout(retryTimer);
    retryTimer = null;
  };

  const read = async (): Promise<void> => {
    if (stopped) return;
    const id = await fetchJPushRegistrationId();
    if (stopped) return;
    if (id) {
      cancelRetry();
      if (onRegistrationId) notify(() => onRegistrationId(id));
      void syncJPushRegistration();
      return;
    }
    if (retriesScheduled < REGISTRATION_RETRY_DELAYS_MS.length && retryTimer === null) {
      const delay = REGISTRATION_RETRY_DELAYS_MS[retriesScheduled];
      retriesScheduled += 1;
      retryTimer = setTimeout(() => {
        retryTimer = null;
        void read();
      }, delay);
    }
  };

  const removers: (() => void)[] = [];
  try {
    removers.push(push.addNotificationListener(onNotificationEvent));
    removers.push(
      push.addConnectListener((event) => {
        if (isRecord(event) && event.connectEnable === true) void read();
      }),
    );
    if (!state.sdkStarted) {
      push.initPush();
      state.sdkStarted = true;
    }
  } catch {
    removeQuietly(removers);
    return doNothing;
  }
  void requestNotificationPermissionOnce();
  void read();

  const foreground = AppState.addEventListener('change', (next) => {
    if (next === 'active') void read();
  });

  return () => {
    stopped = true;
    cancelRetry();
    removeQuietly([() => foreground.remove(), ...removers]);
  };
}
