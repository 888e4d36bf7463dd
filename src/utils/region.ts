import { router } from 'expo-router';

import { getSiteOne } from '@/lib/backend/siteOneRequests';
import { isRecord } from '@/lib/backend/readers';

export const REGION_BLOCK_PATH = '/screens/RegionBlock';

/**
 * Asks the backend whether this device's region may use the app and, when it
 * may not, replaces the current screen with the block screen. Gives true when
 * it did; any failure counts as an open region.
 */
export async function checkRegionAndRedirect(): Promise<boolean> {
  try {
    const reply = await getSiteOne('check-region');
    // Only the boolean true blocks: 1, "true" or a missing field leave the region open.
    if (!isRecord(reply.data) || reply.data.is_hk !== true) return false;
    router.replace(REGION_BLOCK_PATH);
    return true;
  } catch {
    return false;
  }
}
