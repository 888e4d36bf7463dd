import { getItem, setItem } from '@/platform/secureStore';

export const LAUNCH_OVERLAY_SEEN_KEY = 'launch_splash_seen_v1';
export const LAUNCH_OVERLAY_MS = 5000;

/** True on the very first launch: no marker yet, or an empty one. An unreadable marker shows nothing. */
export async function isFirstLaunch(): Promise<boolean> {
  try {
    const seen = await getItem(LAUNCH_OVERLAY_SEEN_KEY);
    return seen === null || seen === '';
  } catch {
    return false;
  }
}

/**
 * Written as the overlay shows, so a launch ended under the overlay does not
 * show it again; a marker that cannot be written shows it again next launch.
 */
export async function markLaunchOverlaySeen(): Promise<void> {
  try {
    await setItem(LAUNCH_OVERLAY_SEEN_KEY, '1');
  } catch {
    // Shown again on the next launch.
  }
}
