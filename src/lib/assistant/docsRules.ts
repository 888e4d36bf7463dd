/**
 * The knowledge base's plain rules: the date and size texts of a file card,
 * the pages of the collection pager, the file search and a file's view address.
 */
import { readText } from '@/lib/backend/readers';
import { siteOneUrl } from '@/lib/backend/requestPaths';

import type { DocCollection, DocFile } from './docsRecords';

const ISO_DATE_START = /^\d{4}-\d{2}-\d{2}/;
const DOTTED_DATE = /^\d{2}\.\d{2}\.\d{4}$/;
const SECONDS_DIGITS = 10;

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** A date as year-month-day, from its local calendar date. */
export function toDisplayDate(date: Date): string {
  return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

/** A file's date as the card shows it; "-" when there is none or it does not read as a date. */
export function formatDate(value: unknown): string {
  const text = readText(value, { accepts: 'any' });
  if (text === '') return '-';
  const isoStart = ISO_DATE_START.exec(text);
  if (isoStart !== null) return isoStart[0];
  if (DOTTED_DATE.test(text)) return text;
  const number = Number(text);
  let date: Date;
  if (Number.isFinite(number) && number > 0) {
    date = new Date(text.length === SECONDS_DIGITS ? number * 1000 : number);
  } else {
    date = new Date(text);
  }
  return Number.isNaN(date.getTime()) ? '-' : toDisplayDate(date);
}

const BYTES_PER_MB = 1_048_576;
const SMALLEST_MB = 0.1;

/** A file's size in MB (never below 0.1 MB), or GB from 1024 MB; "-" when unknown. */
export function formatSize(value: unknown): string {
  const bytes = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof bytes !== 'number' || !Number.isFinite(bytes) || bytes <= 0) return '-';
  const megabytes = bytes / BYTES_PER_MB;
  if (megabytes < 1024) return `${Math.max(megabytes, SMALLEST_MB).toFixed(1)} MB`;
  return `${(megabytes / 1024).toFixed(1)} GB`;
}

export const COLLECTIONS_PER_PAGE = 6;

/** The collections in pages of six, in reply order; the last page may be shorter. */
export function collectionPages(collections: readonly DocCollection[]): DocCollection[][] {
  const pages: DocCollection[][] = [];
  for (let start = 0; start < collections.length; start += COLLECTIONS_PER_PAGE) {
    pages.push(collections.slice(start, start + COLLECTIONS_PER_PAGE));
  }
  return pages;
}

/** The page a swipe came to rest on. */
export function pageAtOffset(offset: number, pageWidth: number): number {
  return pageWidth > 0 ? Math.round(offset / pageWidth) : 0;
}

/** The files whose name holds the search text, in any letter case; all for an empty text. */
export function filesMatching(files: readonly DocFile[], text: string): readonly DocFile[] {
  const needle = text.trim().toLowerCase();
  if (needle === '') return files;
  return files.filter((file) => file.name.toLowerCase().includes(needle));
}

/** Where the backend shows a file; every value is encoded as a query value. */
export function fileViewUrl(file: DocFile): string {
  const query = [
    ['fileid', file.fileId],
    ['filename', file.name],
    ['type', file.contentType],
  ]
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
    .join('&');
  return siteOneUrl(`view-file?${query}`);
}
