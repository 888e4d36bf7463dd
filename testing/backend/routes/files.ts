import type { Router } from '../core';

// A 1×1 transparent PNG stands in for every picture on the file hosts.
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

const TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/png',
  jpeg: 'image/png',
  webp: 'image/png',
  gif: 'image/png',
  pdf: 'application/pdf',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  mp4: 'video/mp4',
};

export default function register(router: Router): void {
  for (const host of ['/files1', '/files2', '/files3']) {
    router.path('GET', `${host}/*`, ({ params }) => {
      const extension = params.rest.split('.').pop()?.toLowerCase() ?? '';
      const type = TYPES[extension] ?? 'application/octet-stream';
      return {
        headers: { 'Content-Type': type },
        raw: type === 'image/png' ? PIXEL : Buffer.from('file'),
      };
    });
  }
}
