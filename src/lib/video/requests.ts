/**
 * The AI video area's requests on site 1: the demo videos (a GET without a
 * token), the video-request history and the avatar's stored files, with the
 * keys their answers are kept under.
 */
import { serverKey } from '@/lib/backend/queryKeys';
import { getSiteOne } from '@/lib/backend/siteOneRequests';
import { expectReply, isListOrRecord } from '@/lib/backend/failures';

/** Who loads the demo videos: the feed, or the player opened without a hand-over. */
export type DemoVideoCaller = 'feed' | 'player';

export const videoKeys = {
  demoVideos: (caller: DemoVideoCaller) => serverKey('referrer', 'site-1', 'video-demo', caller),
  referrer: (caller: DemoVideoCaller) => serverKey('referrer', 'site-1', 'referrer', caller),
  history: () => serverKey('referrer', 'site-1', 'comparison', 'video'),
};

/**
 * The demo-video answer as it came: a list, or a record whose values are the
 * videos; nothing is no video. A refusal or another kind of reply fails.
 */
export async function fetchDemoVideos(): Promise<unknown> {
  const body = (await getSiteOne('video-demo')).data;
  if (body === null || body === undefined) return [];
  return expectReply(body, isListOrRecord);
}
