/**
 * The hand-over between the AI video feed and the reel player: the feed leaves
 * its playable videos and the agent's name here just before it opens the
 * player, and the player writes the video it shows, so the feed can scroll
 * back to it. Memory only, for the life of the process.
 */
import config from '@/config';
import { fileOnHost } from '@/lib/backend/fileHost';
import { isRecord, numberOf, readText, type JsonRecord } from '@/lib/backend/readers';

/** A text or a number as it came; anything else is "". */
const textOf = (value: unknown): string => readText(value, { trim: false });

/** One record of the demo-video answer, as the backend sends it. */
export type DemoVideoItem = JsonRecord & {
  id?: unknown;
  name_sc?: unknown;
  description_sc?: unknown;
  creation_date?: unknown;
  length?: unknown;
  video?: unknown;
  thumbnail?: unknown;
  is_vertical?: unknown;
  files?: unknown;
};

/** One page of the reel player. */
export type PlaylistItem = {
  id: string;
  title: string;
  description: string;
  videoUrl: string;
  isVertical: boolean;
};

export type DemoVideoPlaylistState = {
  readonly items: readonly PlaylistItem[];
  readonly referrerName: string;
  readonly ready: boolean;
  readonly lastWatchedId: string;
};

const INITIAL_STATE: DemoVideoPlaylistState = Object.freeze({
  items: [],
  referrerName: '',
  ready: false,
  lastWatchedId: '',
});

// Every write makes a new record, so a reader holding an older one keeps a snapshot.
let state: DemoVideoPlaylistState = INITIAL_STATE;

export function setDemoVideoPlaylist(playlist: {
  items: readonly PlaylistItem[];
  referrerName: string;
}): void {
  state = Object.freeze({
    items: playlist.items,
    referrerName: playlist.referrerName,
    ready: true,
    lastWatchedId: state.lastWatchedId,
  });
}

export function getDemoVideoPlaylist(): DemoVideoPlaylistState {
  return state;
}

export function setLastWatchedVideoId(id: string): void {
  state = Object.freeze({ ...state, lastWatchedId: id });
}

export function getLastWatchedVideoId(): string {
  return state.lastWatchedId;
}

export function clearLastWatchedVideoId(): void {
  setLastWatchedVideoId('');
}

/** Back to the state of a fresh process; for tests, which share one module. */
export function resetDemoVideoPlaylistForTests(): void {
  state = INITIAL_STATE;
}

/** An id as the app compares it: numbers and texts alike become text. */
export function videoIdText(id: unknown): string {
  return typeof id === 'number' || typeof id === 'string' ? String(id) : '';
}

/** The entries of the answer, a list as it is or the values of a keyed record. */
export function demoVideoEntries(body: unknown): unknown[] {
  if (Array.isArray(body)) return body;
  if (isRecord(body)) return Object.values(body);
  return [];
}

/** The demo records worth a page: records with a truthy id, in order. */
export function parseDemoVideoResponse(body: unknown): DemoVideoItem[] {
  return demoVideoEntries(body).filter(
    (entry): entry is DemoVideoItem => isRecord(entry) && Boolean(entry.id),
  );
}

const ABSOLUTE_ADDRESS = /^https?:\/\//i;

/**
 * A file host's address of a backend path, with exactly one slash between
 * them; an absolute web address is kept as it is. A path that would leave
 * the host (dot segments, a backslash, one that does not decode) gives "".
 */
export function joinCmsUrl(base: string, path: unknown): string {
  const text = textOf(path);
  if (text === '') return '';
  if (ABSOLUTE_ADDRESS.test(text)) return text;
  return fileOnHost(`${base.replace(/\/+$/, '')}/`, text.replace(/^\/+/, ''));
}

/** A demo video's file (clip, poster or reference file) on site 1's file host. */
export function demoVideoFile(path: unknown): string {
  return joinCmsUrl(config.cmsSrc, path);
}

/** Whether a record is a portrait clip: `is_vertical` read as a number is 1. */
export function isPortraitVideo(item: DemoVideoItem): boolean {
  return numberOf(item.is_vertical) === 1;
}

/** The player's pages: every record with a video, in order. */
export function toPlaylistItems(
  items: readonly DemoVideoItem[],
  { cmsSrc }: { cmsSrc: string },
): PlaylistItem[] {
  return items
    .filter((item) => textOf(item.video) !== '')
    .map((item) => ({
      id: videoIdText(item.id),
      title: textOf(item.name_sc),
      description: textOf(item.description_sc),
      videoUrl: joinCmsUrl(cmsSrc, item.video),
      isVertical: isPortraitVideo(item),
    }));
}

/** The player's pages of site 1's demo videos. */
export function demoPlaylist(items: readonly DemoVideoItem[]): PlaylistItem[] {
  return toPlaylistItems(items, config);
}

/**
 * The video the player starts at: the chosen one when it plays, else the
 * next playable one after it (wrapping round), else the first page.
 */
export function resolveStartVideoId(
  items: readonly DemoVideoItem[],
  playlist: readonly PlaylistItem[],
  chosenId: unknown,
): string {
  const chosen = videoIdText(chosenId);
  const playable = new Set(playlist.map((item) => item.id));
  if (playable.has(chosen)) return chosen;
  const index = items.findIndex((item) => videoIdText(item.id) === chosen);
  const candidates = index < 0 ? items : [...items.slice(index + 1), ...items.slice(0, index)];
  const next = candidates.find((item) => playable.has(videoIdText(item.id)));
  if (next !== undefined) return videoIdText(next.id);
  return playlist[0]?.id ?? chosen;
}
