/**
 * The AI video area's requests on site 1: the demo videos (a GET without a
 * token), the video-request history and the avatar's stored files, with the
 * keys their answers are kept under.
 */
import { getAccessToken } from '@/auth/tokens';
import { postForm } from '@/lib/backend/http';
import { bodyLoad } from '@/lib/backend/loads';
import { serverKey } from '@/lib/backend/queryKeys';
import { isRecord, readText, trimmedText, type JsonRecord } from '@/lib/backend/readers';
import { getSiteOne, postSiteOne } from '@/lib/backend/siteOneRequests';
import { siteOneUrl } from '@/lib/backend/requestPaths';
import { readDateGroups, type ComparisonRow } from '@/lib/book/comparisonRecords';
import { referrerProfileLoad } from '@/lib/home/requests';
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

/** The avatar's stored files as paths on the file host; "" where there is none. */
export type AvatarFiles = { photo_file: string; audio_file: string };

const siteOneReply =
  (endpoint: string, fields: JsonRecord = {}) =>
  async () =>
    (await postSiteOne(endpoint, fields, { token: 'agent' })).data;

/**
 * The screens' loads. Each fails on a refusal or a reply of another kind, so
 * nothing is drawn from a reply that is not the answer: no empty feed from a
 * page, no "nothing stored" from a refusal, no blank script from junk.
 */
export const videoLoads = {
  /** The demo videos as they came: a list, or a record whose values are the videos. */
  demoVideos: (caller: DemoVideoCaller, enabled = true) =>
    bodyLoad({
      key: videoKeys.demoVideos(caller),
      reads: 'entries',
      body: async () => (await getSiteOne('video-demo')).data,
      read: (body): unknown => body,
      enabled,
    }),
  referrer: (caller: DemoVideoCaller, enabled = true) => ({
    ...referrerProfileLoad(videoKeys.referrer(caller)),
    enabled,
  }),
  /** The agent's video requests by date; the history sends no search text. */
  history: () =>
    bodyLoad({
      key: videoKeys.history(),
      reads: 'keyed',
      body: siteOneReply('comparison', { compare_type: 'video' }),
      read: (body) => readDateGroups<ComparisonRow>(body),
    }),
  /** The sample script the backend writes for the agent's voice recording; "" when it sends none. */
  script: () =>
    bodyLoad({
      key: videoKeys.script(),
      reads: 'record',
      body: siteOneReply('ai/gen-msg'),
      read: (body) => readText(body.data, { trim: false }),
    }),
  avatar: () =>
    bodyLoad({
      key: videoKeys.avatar(),
      reads: 'record',
      body: siteOneReply('avatar'),
      read: (body): AvatarFiles => ({
        photo_file: trimmedText(body.photo_file),
        audio_file: trimmedText(body.audio_file),
      }),
    }),
};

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
