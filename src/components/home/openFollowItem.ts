import { router } from 'expo-router';

import type { FollowupNotice } from '@/lib/book/records';
import { followItemHref } from '@/utils/noticeCardText';

/** Opens the screen of a follow-up notice; a notice that names no policy opens nothing. */
export function openFollowItem(notice: FollowupNotice, tab: string, isClient = false): void {
  const href = followItemHref(notice, tab, isClient);
  if (href !== null) router.push(href);
}
