/**
 * Which paths a visitor and a client may open, and where a blocked one is
 * sent. The gate runs on every render of the app content, so these are plain
 * functions of the path and the sign-in state.
 */
import type { AppHref } from '@/routes';

/** Open without sign-in; matched exactly, so "/screens/login/" is not public. */
export const publicPaths: readonly string[] = [
  '/screens/login',
  '/screens/forgot-password',
  '/screens/signup',
  '/screens/welcome',
  '/screens/RegionBlock',
];

/** What a signed-in client may open: each entry and the paths below it ("/" only itself). */
export const clientAllowedPaths: readonly string[] = [
  '/',
  '/policies',
  '/notices',
  '/profile',
  '/screens/policy-detail',
  '/screens/followup-detail',
  '/screens/pos-group',
  '/screens/edit-profile',
  '/screens/edit-password',
  '/screens/login',
  '/screens/RegionBlock',
];

export const LOGIN_PATH = '/screens/login';
export const HOME_PATH = '/';

/** The path without trailing slashes; nothing left means "/". */
export function trimTrailingSlashes(path: string): string {
  return path.replace(/\/+$/, '') || '/';
}

export function isPublicPath(path: string): boolean {
  return publicPaths.includes(path);
}

export function isClientAllowedPath(path: string): boolean {
  const trimmed = trimTrailingSlashes(path);
  return clientAllowedPaths.some((entry) =>
    entry === '/' ? trimmed === '/' : trimmed === entry || trimmed.startsWith(`${entry}/`),
  );
}

export type GateState = { isLoading: boolean; isAuthenticated: boolean; isClient: boolean };

/** Where the gate sends this path, or null to draw it. Nothing is redirected while loading. */
export function gateRedirect(path: string, state: GateState): AppHref | null {
  if (state.isLoading || isPublicPath(path)) return null;
  if (!state.isAuthenticated) return LOGIN_PATH;
  if (state.isClient && !isClientAllowedPath(path)) return HOME_PATH;
  return null;
}

/** Where an opened notification takes the user. */
export function notificationTarget(isClient: boolean): AppHref {
  return isClient ? '/notices' : '/screens/remind';
}

export type NotificationRouteState = GateState & {
  path: string;
  /** Notification opens seen so far; 0 means none. */
  openCount: number;
  navigatorReady: boolean;
};

/** An opened notification is routed only once the user is signed in outside the public paths. */
export function canRouteNotification(state: NotificationRouteState): boolean {
  return (
    state.openCount !== 0 &&
    !state.isLoading &&
    state.isAuthenticated &&
    !isPublicPath(state.path) &&
    state.navigatorReady
  );
}

/** The agent's notification-permission warning is due for a signed-in agent outside the public paths. */
export function shouldWarnAboutNotifications(path: string, state: GateState): boolean {
  return !state.isLoading && state.isAuthenticated && !state.isClient && !isPublicPath(path);
}
