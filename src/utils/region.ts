import { router } from 'expo-router';

import config from '@/config';
import { getJson } from '@/lib/http';

export const REGION_BLOCK_PATH = '/screens/RegionBlock';

function isBlockedRegion(body: unknown): boolean {
  return body !== null && typeof body === 'object' && (body as { is_hk?: unknown }).is_hk === true;
}

/**
 * Asks the backend whether this device's region may use the app and, when it
 * may not, replaces the current screen with the block screen. Gives true when
 * it did; any failure counts as an open region.
 */
export async function checkRegionAndRedirect(): Promise<boolean> {
  try {
    const reply = await getJson(`${config.api}check-region`);
    if (!isBlockedRegion(reply.data)) return false;
    router.replace(REGION_BLOCK_PATH);
    return true;
  } catch {
    return false;
  }
}
