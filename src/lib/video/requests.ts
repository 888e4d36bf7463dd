/**
 * The AI video area's requests on site 1: the demo videos (a GET without a
 * token), the video-request history and the avatar's stored files, with the
 * keys their answers are kept under.
 */
import { getAccessToken } from '@/auth/tokens';
import { expectReply, isListOrRecord, recordBody } from '@/lib/backend/failures';
import { postForm } from '@/lib/backend/http';
import { serverKey } from '@/lib/backend/queryKeys';
import { isRecord, readText, trimmedText } from '@/lib/backend/readers';
import { getSiteOne, postSiteOne } from '@/lib/backend/siteOneRequests';
import { siteOneUrl } from '@/lib/backend/requestPaths';
import type { UploadFilePart } from '@/platform/uploadPart';

/** Who loads the demo videos: the feed, or the player opened without a hand-over. */
export type DemoVideoCaller = 'feed' | 'player';

export const videoKeys = {
  demoVideos: (caller: DemoVideoCaller) => serverKey('referrer', 'site-1', 'video-demo', caller),
  referrer: (caller: DemoVideoCaller) => serverKey('referrer', 'site-1', 'referrer', caller),
  history: () => serverKey('referrer', 'site-1', 'comparison', 'video'),
  script: () => serverKey('referrer', 'site-1', 'ai/gen-msg'),
  avatar: () => serverKey('referrer', 'site-1', 'avatar'),
};

/**
 * The demo-video answer as it came: a list, or a record whose values are the
 * videos. A refusal or another kind of reply (nothing, a text, a page) fails.
 */
export async function fetchDemoVideos(): Promise<unknown> {
  return expectReply((await getSiteOne('video-demo')).data, isListOrRecord, 'the demo videos');
}

/**
 * The sample script the backend writes for the agent's voice recording; ""
 * when its answer carries none. A refusal or a reply that is no record fails.
 */
export async function fetchRecordingScript(): Promise<string> {
  const reply = recordBody((await postSiteOne('ai/gen-msg', {}, { token: 'agent' })).data);
  return readText(reply.data, { trim: false });
}

/** The avatar's stored files as paths on the file host; "" where there is none. */
export type AvatarFiles = { photo_file: string; audio_file: string };

/** The stored files; a refusal or a reply that is no record fails, so nothing stored is made up. */
export async function fetchAvatarFiles(): Promise<AvatarFiles> {
  const reply = recordBody((await postSiteOne('avatar', {}, { token: 'agent' })).data);
  return { photo_file: trimmedText(reply.photo_file), audio_file: trimmedText(reply.audio_file) };
}

export type AvatarParts = { photo?: UploadFilePart; audio?: UploadFilePart };

/**
 * Uploads the avatar's new parts in one form, in this order: the photo, the
 * recording, then the agent token when one is stored. Gives whether the
 * backend took them; a transport failure or an error status fails.
 */
export async function createAvatar(parts: AvatarParts): Promise<boolean> {
  const token = await getAccessToken();
  const form = new FormData();
  // The phone's FormData takes a local file as its address, name and type.
  if (parts.photo !== undefined) form.append('photo', parts.photo as Blob);
  if (parts.audio !== undefined) form.append('audio', parts.audio as Blob);
  if (token !== null) form.append('token', token);
  const reply = (await postForm(siteOneUrl('create-avatar'), form)).data;
  return isRecord(reply) && reply.result === 'success';
}
