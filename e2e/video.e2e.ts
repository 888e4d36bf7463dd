/**
 * The AI videos in the browser: the feed plays its first previews, a card
 * opens the reel player at that clip with sound, and paging plays the next;
 * the "+" opens the request form in video mode. The recorder records from
 * chromium's fake microphone, and the avatar upload reaches the backend with
 * the photo and the recording, in that order, before the token.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import type { MultipartPart, Router } from '../testing/backend/core';
import type { App } from './harness';
import { LAUNCH_SEEN, PHONE, byTestId, shown, signIn, waitUntil, withApp } from './steps';

/**
 * Two of the tests spread this object to add their own `routes`, so it holds only what all of them
 * share.
 */
const MEDIA = { storage: LAUNCH_SEEN, viewport: PHONE, media: true };

/** Whether a video of the page whose address ends in `clip` is playing, and with sound. */
function clipPlaying(app: App, clip: string, withSound: boolean) {
  // This is a wait, not a question: it polls until a video matches and rejects on timeout. The
  // callback runs in the page, where this module's variables don't exist, so both values go in as
  // arguments. `paused` turns false as soon as play is requested; `currentTime > 0` also requires
  // that playback has moved. With `withSound` false, a muted or an unmuted video will do.
  return app.page.waitForFunction(
    ([name, sound]) =>
      [...document.querySelectorAll('video')].some(
        (video) =>
          video.currentSrc.endsWith(name as string) &&
          !video.paused &&
          video.currentTime > 0 &&
          (!sound || !video.muted),
      ),
    [clip, withSound] as const,
  );
}

/**
 * Needs a signed-in app. It returns only once card 11 is visible, so callers can tap the feed
 * straight away.
 */
async function openFeed(app: App) {
  await app.page.click(byTestId('tab-centre'));
  await app.page.waitForURL('**/screens/dashboard');
  await app.page.locator(byTestId('tool-tile'), { hasText: 'AI短视频' }).first().click();
  await app.page.waitForURL((url) => url.pathname === '/screens/aivideo');
  await shown(app, 'demo-video-card-11').waitFor();
}

test('the feed plays its first clips, a card opens the player on it and paging plays the next', async () => {
  await withApp(MEDIA, async (app) => {
    await signIn(app, 'agent01', 'Agent#2026');
    await openFeed(app);
    await clipPlaying(app, 'portrait-1.webm', false);
    await clipPlaying(app, 'portrait-2.webm', false);

    // The click lands 300 pixels right and 40 down from the card's top-left corner, not on its
    // centre, so moving the card's controls can change what this taps.
    await shown(app, 'demo-video-card-11').click({ position: { x: 300, y: 40 } });
    await app.page.waitForURL((url) => url.pathname === '/screens/video-player');
    assert.equal(new URL(app.page.url()).searchParams.get('videoId'), '11');
    await shown(app, 'reel-page-11').waitFor();
    // The same clip already played in the feed, so here the check for sound is what tells the
    // player from a muted preview.
    await clipPlaying(app, 'portrait-1.webm', true);

    // Wheel events go to whatever lies under the pointer, so it is first moved to the middle of
    // the reel. One screen height of scrolling then turns one page.
    await app.page.mouse.move(PHONE.width / 2, PHONE.height / 2);
    await app.page.mouse.wheel(0, PHONE.height);
    await clipPlaying(app, 'portrait-2.webm', true);

    await shown(app, 'reel-back-button').click();
    await app.page.waitForURL((url) => url.pathname === '/screens/aivideo');
    await shown(app, 'header-icon-Plus').click();
    await app.page.waitForURL((url) => url.pathname === '/screens/product-compare-apply');
    assert.equal(new URL(app.page.url()).searchParams.get('compareType'), 'video');
  });
});

test('a voice sample from the microphone and a portrait reach the backend in one upload', async () => {
  // The handler below adds one entry per request, each the list of that request's parts, so the
  // length counts uploads.
  const uploads: MultipartPart[][] = [];
  const routes = (router: Router) =>
    router.site(
      'POST',
      'create-avatar',
      (ctx) => {
        uploads.push(ctx.multipart());
        return { result: 'success' };
      },
      [1],
    );
  await withApp({ ...MEDIA, routes }, async (app) => {
    await signIn(app, 'agent01', 'Agent#2026');
    await openFeed(app);
    await shown(app, 'header-icon-UserRoundPen').click();
    await app.page.waitForURL((url) => url.pathname === '/screens/aivideo-avatar');

    // Left without an await on purpose: the listener must be in place before the click that opens
    // the chooser, or the event could be missed.
    const chooser = app.page.waitForEvent('filechooser');
    await shown(app, 'avatar-pick-library').click();
    const photo = fs.readFileSync(path.join(__dirname, '..', 'testing/backend/pictures/news.png'));
    // The picture is handed over from memory as portrait.png, the name the upload must carry,
    // whatever the file on disk is called.
    await (await chooser).setFiles({ name: 'portrait.png', mimeType: 'image/png', buffer: photo });
    await shown(app, 'avatar-photo').waitFor();

    await shown(app, 'avatar-record-voice').click();
    await app.page.waitForURL((url) => url.pathname === '/screens/aivideo-recorder');
    await shown(app, 'recorder-script').waitFor();
    await shown(app, 'recorder-record-button').click();
    // One button both starts and stops the recording. The second click waits for the selected
    // state, so it can't arrive before recording has begun.
    await app.page.locator(`${byTestId('recorder-record-button')}[aria-selected="true"]`).waitFor();
    await shown(app, 'recorder-record-button').click();
    await shown(app, 'recorder-preview-button').waitFor();
    await shown(app, 'recorder-save-button').click();
    await app.page.waitForURL((url) => url.pathname === '/screens/aivideo-avatar');
    // The clear button shows that the recording came back to this page, which must happen before
    // confirming.
    await shown(app, 'avatar-clear-recording').waitFor();

    await shown(app, 'avatar-confirm').click();
    // The request follows the click asynchronously. Once one has arrived, the exact count catches
    // a duplicate that came with it.
    await waitUntil(() => uploads.length > 0, 'the avatar upload');
    assert.equal(uploads.length, 1);
    const [upload] = uploads;
    // Comparing whole arrays checks the order of the parts too. The token is a plain field, so it
    // has neither a filename nor a content type.
    assert.deepEqual(
      upload.map((part) => [part.name, part.filename, part.contentType]),
      [
        ['photo', 'portrait.png', 'image/png'],
        ['audio', 'recording.m4a', 'audio/mp4'],
        ['token', undefined, undefined],
      ],
    );
    // The photo must arrive byte for byte; the recorded sound has no fixed bytes to compare with,
    // so it only has to be non-empty.
    assert.ok(upload[0].data.equals(photo));
    assert.ok(upload[1].data.length > 0);
    assert.equal(upload[2].data.toString(), 'agent-token-1');
  });
});

test('a clip the browser cannot play ends its spinner and leaves the page working', async () => {
  const routes = (router: Router) =>
    router.site(
      'GET',
      'video-demo',
      () => [
        { id: 31, name_sc: '无法播放', video: 'uploads/demo/broken.webm', is_vertical: 1 },
        { id: 32, name_sc: '可播放', video: 'uploads/demo/portrait-1.webm', is_vertical: 1 },
      ],
      [1],
    );
  await withApp({ ...MEDIA, routes }, async (app) => {
    await signIn(app, 'agent01', 'Agent#2026');
    // Opened by its address, the player loads the list itself.
    await app.open('/screens/video-player?videoId=31');
    await shown(app, 'reel-page-31').waitFor();
    await app.page.locator(byTestId('reel-spinner')).waitFor({ state: 'hidden' });
    // A tap pauses, a second one starts the clip again: each start is refused once more.
    await shown(app, 'reel-tap-layer').first().click();
    await shown(app, 'reel-play-symbol').waitFor();
    await shown(app, 'reel-tap-layer').first().click();
    await shown(app, 'reel-play-symbol').waitFor({ state: 'hidden' });
    // One turn of the page's timer queue lets promise callbacks that are already pending, such as
    // a refused start, run before the page is left.
    await app.page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));
    await shown(app, 'reel-back-button').click();
    // Back leads to the root here, since the player was opened by address; in the first test it
    // returned to the feed.
    await app.page.waitForURL((url) => url.pathname === '/');
  });
});
