/** The names and media types of the avatar's photo and voice files, and the take's hand-over. */
import config from '@/config';
import { fileOnHost } from '@/lib/backend/fileHost';

/** Where the recorder leaves its take for the avatar screen (the secure store's keys). */
export const RECORDING_URI_KEY = 'lastAudioRecordingUri';
export const RECORDING_NAME_KEY = 'lastAudioRecordingName';

/** The part of an address after its last "/". */
export function lastPathPart(address: string): string {
  return address.slice(address.lastIndexOf('/') + 1);
}

// An address of its own: a scheme ("https:", "file:") or a host ("//evil.example/").
const OWN_ADDRESS = /^(?:[a-z][a-z0-9+.-]*:|\/\/)/i;

/**
 * The address of a stored avatar file: the backend gives a path under the
 * file host, so a value that is an address of its own (another host, a
 * device file) gives none, and the screen shows no picture or voice for it.
 */
export function storedFileAddress(host: string, path: string): string {
  return OWN_ADDRESS.test(path.trim()) ? '' : fileOnHost(host, path);
}

/** A stored avatar file's address on site 1's file host (none for an address of its own). */
export function storedAvatarFile(path: string): string {
  return storedFileAddress(config.cmsSrc, path);
}

const NAMED_FILE = /\.[A-Za-z0-9]+$/;

/** The file name a take is handed over under; one without an extension is taken as an M4A file. */
export function getRecordingFileName(uri: string): string {
  const name = lastPathPart(uri);
  return NAMED_FILE.test(name) ? name : 'recording.m4a';
}

/** The text after a name's last ".", in lower case; a name without "." whole. */
function extensionOf(name: string): string {
  return name.slice(name.lastIndexOf('.') + 1).toLowerCase();
}

const IMAGE_TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heic',
};

const AUDIO_TYPES: Readonly<Record<string, string>> = {
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  wav: 'audio/wav',
  aac: 'audio/aac',
  caf: 'audio/x-caf',
  ogg: 'audio/ogg',
  webm: 'audio/webm',
};

export function detectImageMimeType(name: string): string {
  return Object.hasOwn(IMAGE_TYPES, extensionOf(name))
    ? IMAGE_TYPES[extensionOf(name)]
    : 'image/jpeg';
}

export function detectAudioMimeType(name: string): string {
  return Object.hasOwn(AUDIO_TYPES, extensionOf(name))
    ? AUDIO_TYPES[extensionOf(name)]
    : 'audio/mpeg';
}
