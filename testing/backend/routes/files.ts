import fs from 'node:fs';
import path from 'node:path';

import type { Router } from '../core';

const PICTURE_DIR = path.join(__dirname, '..', 'pictures');
const CLIP_DIR = path.join(__dirname, '..', 'clips');
// The demo videos: tiny real WebM clips (three seconds each), so a browser can play them.
const CLIP = /^uploads\/demo\/([\w-]+\.webm)$/;
const PICTURE = /\.(png|jpe?g|webp|gif)$/i;

/**
 * Which drawn picture a file-host path shows, first match wins: the operator's
 * logo, insurer logos by name, brochure covers by product kind, news pictures,
 * and for any other picture a plain stand-in.
 */
const PICTURE_RULES: [RegExp, string][] = [
  [/^uploads\/company\/logo\./, 'operator-logo'],
  [/(^|\/)aia\./, 'insurer-aia'],
  [/(^|\/)(gel|great-eastern)\./, 'insurer-great-eastern'],
  [/(^|\/)(pru|prudential)\./, 'insurer-prudential'],
  [/(^|\/)manulife\./, 'insurer-manulife'],
  [/(^|\/)(chinalife|china-life)\./, 'insurer-china-life'],
  [/^(uploads\/company|logos)\//, 'insurer-other'],
  [/^booklet\/saving-/, 'cover-saving'],
  [/^booklet\/ci-/, 'cover-critical-illness'],
  [/^booklet\/life-/, 'cover-life'],
  [/^(booklet|policy_product)\//, 'cover-other'],
  [/^uploads\/news\//, 'news'],
  [/./, 'picture'],
];

const OTHER_TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  mp4: 'video/mp4',
};

const drawn = new Map<string, Buffer>();

function pictureFile(name: string): Buffer {
  let file = drawn.get(name);
  if (!file) {
    file = fs.readFileSync(path.join(PICTURE_DIR, `${name}.png`));
    drawn.set(name, file);
  }
  return file;
}

/** The drawn picture a file-host path is answered with, or none when the path names no picture. */
function pictureFor(filePath: string): string | undefined {
  if (!PICTURE.test(filePath)) return undefined;
  return PICTURE_RULES.find(([pattern]) => pattern.test(filePath))?.[1];
}

export default function register(router: Router): void {
  for (const host of ['/files1', '/files2', '/files3']) {
    router.path('GET', `${host}/*`, ({ params }) => {
      const picture = pictureFor(params.rest);
      // Every picture is drawn as PNG, whatever its name ends in.
      if (picture) return { headers: { 'Content-Type': 'image/png' }, raw: pictureFile(picture) };
      const clip = CLIP.exec(params.rest)?.[1];
      if (clip && fs.existsSync(path.join(CLIP_DIR, clip))) {
        return {
          headers: { 'Content-Type': 'video/webm' },
          raw: fs.readFileSync(path.join(CLIP_DIR, clip)),
        };
      }
      const extension = params.rest.split('.').pop()?.toLowerCase() ?? '';
      return {
        headers: { 'Content-Type': OTHER_TYPES[extension] ?? 'application/octet-stream' },
        raw: Buffer.from('file'),
      };
    });
  }
}
