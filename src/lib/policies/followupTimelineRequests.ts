/**
 * The steps of one follow-up as the backend sends them and the text rules
 * of the timeline (the service requests load them). A new-business follow-up
 * is asked as "pending/" + the policy id, a policy-service case as "pos/" +
 * the case id, both on the policy's own site.
 */
import { fileOnHost } from '@/lib/backend/fileHost';
import { fileHostForDb } from '@/lib/policySession';
import { isRecord, textOrEmpty, trimmedText, type JsonRecord } from '@/lib/backend/readers';
import type { RecordId } from '@/lib/book/records';

export type FollowupFile = JsonRecord & { id?: RecordId | null; file?: string | null };

export type FollowupTimelineEntry = JsonRecord & {
  id?: RecordId | null;
  title?: string | null;
  complete_date?: string | null;
  content?: string | null;
  files?: FollowupFile[] | null;
};

export type FollowupTimelineItem = JsonRecord & {
  id?: RecordId | null;
  title?: string | null;
  complete_date?: string | null;
  children?: FollowupTimelineEntry[] | null;
};

/** "new" for a new-business follow-up; anything else, none included, is a policy-service case. */
export type FollowupKind = 'new' | 'service';

export function followupKind(type: string): FollowupKind {
  return type === 'new' ? 'new' : 'service';
}

function recordsOf<T extends JsonRecord>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}

/** A reply body as timeline steps; anything but a list (a refusal included) is no steps. */
export function readTimelineSteps(body: unknown): FollowupTimelineItem[] {
  return recordsOf<FollowupTimelineItem>(body);
}

/** A step's or an entry's entries or files; missing or odd counts as none. */
export const entriesOf = (step: FollowupTimelineItem) =>
  recordsOf<FollowupTimelineEntry>(step.children);
export const filesOf = (entry: FollowupTimelineEntry) => recordsOf<FollowupFile>(entry.files);

/** Whether a step or entry carries a completion time. */
export function isCompleted(item: { complete_date?: unknown }): boolean {
  return trimmedText(item.complete_date) !== '';
}

/** The index of the current step, the first one not completed; -1 when every step is. */
export function currentStepIndex(items: readonly FollowupTimelineItem[]): number {
  return items.findIndex((item) => !isCompleted(item));
}

/** The date part of a completion time: the text before its first blank. */
export function formatDate(value: unknown): string {
  const text = textOrEmpty(value);
  const blank = text.indexOf(' ');
  return blank === -1 ? text : text.slice(0, blank);
}

const LINE_BREAK_TAG = /<br\s*\/?>/gi;

/** An entry's text with its line-break tags as line breaks; any other markup stays as text. */
export function formatContent(value: unknown): string {
  return textOrEmpty(value).replace(LINE_BREAK_TAG, '\n');
}

/** The last segment of a file path, or the whole path when it ends in "/". */
export function getFileName(path: unknown): string {
  const text = textOrEmpty(path);
  const name = text.slice(text.lastIndexOf('/') + 1);
  return name === '' ? text : name;
}

/**
 * The address of an attachment on the file host of the policy's site (site 2
 * and 3 by their numbers, any other value site 1); "" when it has no usable
 * path, since a path may not lead off the host.
 */
export function fileAddress(db: number, path: unknown): string {
  return fileOnHost(fileHostForDb(db), path);
}
