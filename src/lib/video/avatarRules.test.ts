/*
 * Pins how a photo's or recording's name becomes the media type it is sent under, and how the
 * address of a take or stored file is read. Each row is its own test of one call, and only HOST is
 * shared between rows.
 */
import {
  detectAudioMimeType,
  detectImageMimeType,
  getRecordingFileName,
  storedFileAddress,
} from './avatarRules';

// An unlisted extension falls back to JPEG, and a bare "png" counts as an extension because no dot
// is found. "constructor" needs the own-key check, as plain indexing would find an inherited
// function.
it.each<[string, string]>([
  ['photo.jpg', 'image/jpeg'],
  ['photo.JPEG', 'image/jpeg'],
  ['photo.png', 'image/png'],
  ['photo.webp', 'image/webp'],
  ['IMG_0001.HEIC', 'image/heic'],
  ['photo.heif', 'image/heic'],
  ['photo.gif', 'image/jpeg'],
  ['photo', 'image/jpeg'],
  ['png', 'image/png'],
  ['photo.constructor', 'image/jpeg'],
])('a photo named %p is sent as %p', (name, type) => {
  expect(detectImageMimeType(name)).toBe(type);
});

it.each<[string, string]>([
  ['voice.mp3', 'audio/mpeg'],
  ['recording.m4a', 'audio/mp4'],
  ['voice.WAV', 'audio/wav'],
  ['voice.aac', 'audio/aac'],
  ['voice.caf', 'audio/x-caf'],
  ['voice.ogg', 'audio/ogg'],
  ['voice.webm', 'audio/webm'],
  ['voice.flac', 'audio/mpeg'],
  ['voice', 'audio/mpeg'],
])('a recording named %p is sent as %p', (name, type) => {
  expect(detectAudioMimeType(name)).toBe(type);
});

// The fallback name also covers an empty last part, a trailing dot and a hyphen in the extension.
it.each<[string, string]>([
  ['file:///data/user/0/app/cache/Audio/rec-1.m4a', 'rec-1.m4a'],
  ['file:///data/cache/take', 'recording.m4a'],
  ['file:///data/cache/', 'recording.m4a'],
  ['file:///data/cache/take.', 'recording.m4a'],
  ['file:///data/cache/take.m-4a', 'recording.m4a'],
  ['blob:http://127.0.0.1:8080/6f1c2a', 'recording.m4a'],
])('a take at %p is handed over as %p', (uri, name) => {
  expect(getRecordingFileName(uri)).toBe(name);
});

const HOST = 'http://127.0.0.1:4010/files1/';
// The scheme test ignores case and refuses even HOST's own address. The ".." path has no scheme,
// so its empty result comes from fileOnHost.
it.each<[string, string]>([
  ['uploads/avatar/agent01/photo.png', `${HOST}uploads/avatar/agent01/photo.png`],
  ['/uploads/avatar/a b.png', `${HOST}uploads/avatar/a%20b.png`],
  ['//evil.invalid/x.png', ''],
  ['https://cdn.elsewhere.example/x.png', ''],
  ['HTTP://127.0.0.1:4010/files1/x.png', ''],
  ['file:///etc/passwd', ''],
  ['uploads/../../s1/backend/v1/x', ''],
])('a stored file at %p is read from %p', (path, address) => {
  expect(storedFileAddress(HOST, path)).toBe(address);
});
