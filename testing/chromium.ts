import fs from 'node:fs';
import path from 'node:path';

/** Debian's chromium, or the one named by CHROMIUM_PATH, or the first on PATH. */
export function findChromium(): string {
  const candidates = [
    process.env.CHROMIUM_PATH,
    '/usr/bin/chromium',
    ...(process.env.PATH ?? '')
      .split(path.delimiter)
      .flatMap((dir: string) => [path.join(dir, 'chromium'), path.join(dir, 'chromium-browser')]),
  ].filter((candidate): candidate is string => Boolean(candidate));
  const found = candidates.find((candidate) => fs.existsSync(candidate));
  if (!found) throw new Error('chromium not found: install it or set CHROMIUM_PATH');
  return found;
}

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  // A sandboxed frame (the app's web views) would get a process of its own, whose requests
  // the harness's stand-in backend never sees; kept in the page's process, they reach it.
  '--disable-features=IsolateSandboxedIframes',
];

/**
 * For the tests of media: videos start with sound without a tap, and the
 * microphone is chromium's fake device, granted without asking. Passed only
 * to the tests that ask for them (`mediaArgs` of the harness), since autoplay
 * with sound would change what other pages do.
 */
export const MEDIA_CHROMIUM_ARGS = [
  '--autoplay-policy=no-user-gesture-required',
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
];
