import { getItem, setItem } from '@/platform/secureStore';

export const LAUNCH_OVERLAY_SEEN_KEY = 'launch_splash_seen_v1';
export const LAUNCH_OVERLAY_MS = 5000;

/**
 * Shows the launch overlay on the very first launch only. The marker is
 * written as the overlay shows, so a launch ended under the overlay does not
 * show it again. Every failure is swallowed: an unreadable marker shows no
 * overlay, an unwritable one shows it again next launch.
 */
export async function initializeLaunchOverlay(show: () => void): Promise<void> {
  let seen: string | null;
  try {
    seen = await getItem(LAUNCH_OVERLAY_SEEN_KEY);
  } catch {
    return;
  }
  if (seen !== null && seen !== '') return;
  show();
  try {
    await setItem(LAUNCH_OVERLAY_SEEN_KEY, '1');
  } catch {
    // Shown again on the next launch.
  }
}
