import { router } from 'expo-router';

import { followItemHref } from '@/lib/noticeCardText';
import type { FollowupNotice } from '@/lib/records';

/** Opens the screen of a follow-up notice; a notice that names no policy opens nothing. */
export function openFollowItem(notice: FollowupNotice, tab: string, isClient = false): void {
  const href = followItemHref(notice, tab, isClient);
  if (href !== null) router.push(href);
}
