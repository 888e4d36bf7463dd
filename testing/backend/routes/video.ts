import type { MultipartPart, RequestContext, Router } from '../core';
import { isAgent } from './book';

/**
 * The AI video area on site 1: the demo videos (a GET without a token, tiny
 * real clips on the file host), the sample script for a voice recording, the
 * avatar's stored photo and voice, and the avatar upload, whose parts are
 * kept (name, file name, type, size) for the tests to read.
 */

const REFUSED = { result: 'fail', msg: '登录已过期，请重新登录' };

export const AVATAR_UPLOADS = 'video:avatar-uploads';

export type AvatarUploadPart = {
  name: string;
  filename: string | null;
  contentType: string | null;
  size: number;
  text: string | null;
};

function describePart(part: MultipartPart): AvatarUploadPart {
  const isFile = part.filename !== undefined;
  return {
    name: part.name,
    filename: part.filename ?? null,
    contentType: part.contentType ?? null,
    size: part.data.length,
    text: isFile ? null : part.data.toString('utf8'),
  };
}

/** Every avatar upload of this backend's lifetime, oldest first. */
export function avatarUploads(state: Map<string, unknown>): AvatarUploadPart[][] {
  let uploads = state.get(AVATAR_UPLOADS) as AvatarUploadPart[][] | undefined;
  if (!uploads) {
    uploads = [];
    state.set(AVATAR_UPLOADS, uploads);
  }
  return uploads;
}

function uploadToken(parts: AvatarUploadPart[]): string | null {
  return parts.find((part) => part.name === 'token')?.text ?? null;
}

function isAgentToken(ctx: RequestContext, token: string | null): boolean {
  const agents: { token: string }[] = ctx.fixture('login-accounts').agents;
  return token !== null && agents.some((agent) => agent.token === token);
}

export default function register(router: Router): void {
  router.site('GET', 'video-demo', ({ fixture }) => fixture('video-demo'), [1]);

  router.site(
    'POST',
    'ai/gen-msg',
    (ctx) =>
      isAgent(ctx)
        ? {
            result: 'success',
            data: '大家好，我是您的保险顾问。今天想用一分钟，和您聊聊怎样为家人准备一份安心的保障。',
          }
        : REFUSED,
    [1],
  );

  router.site(
    'POST',
    'avatar',
    (ctx) =>
      isAgent(ctx)
        ? {
            photo_file: 'uploads/avatar/agent01/photo.png',
            audio_file: 'uploads/avatar/agent01/voice.m4a',
          }
        : REFUSED,
    [1],
  );

  router.site(
    'POST',
    'create-avatar',
    (ctx) => {
      const parts = ctx.multipart().map(describePart);
      avatarUploads(ctx.state).push(parts);
      if (!isAgentToken(ctx, uploadToken(parts))) return REFUSED;
      return { result: 'success' };
    },
    [1],
  );
}
