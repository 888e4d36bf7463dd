/**
 * The platform's three backend sites, and the two rules that read a record's
 * `db`: which site serves the record (routing), and which site number the
 * record carries in merge keys (tagging). The rules differ on purpose: routing
 * sends anything but "2" and "3" to site 1, while tagging keeps an odd `db`
 * such as "" or "4" as it is, so rows of different tags are never merged.
 */
import config from '@/config';
import { isAbsent, type JsonRecord } from '@/lib/backend/readers';

export type SiteNumber = '1' | '2' | '3';

/** One site: its number, its backend base and its file host. */
export type Site = { number: SiteNumber; base: string; files: string };

/** Every site in number order, whether or not its base is set. */
export const SITES: readonly Site[] = [
  { number: '1', base: config.api, files: config.cmsSrc },
  { number: '2', base: config.api2, files: config.cmsSrc2 },
  { number: '3', base: config.api3, files: config.cmsSrc3 },
];

/**
 * What a request to every site does with a site whose base is not set:
 * leave it out (the screens that show what answers), or count it as a site
 * that failed (the screens that need every site's answer).
 */
export type UnsetBaseRule = 'leave-out' | 'count-as-failed';

/**
 * Routing: the site that serves a record. "2" and "3" (or the numbers) pick
 * sites 2 and 3; anything else, untrimmed " 2" and "02" included, is site 1.
 */
export function siteServingDb(db: unknown): Site {
  const text = isAbsent(db) ? '' : String(db);
  return SITES.find((site) => site.number !== '1' && site.number === text) ?? SITES[0];
}

/** Tagging: a record's site number in merge keys, its `db` as text, "1" when missing or null. */
export function siteTagOf(db: unknown): string {
  return isAbsent(db) ? '1' : String(db);
}

/** The merge key of a record: its site tag, ":" and the value ("2:57"). */
export function mergeKey(db: unknown, value: string): string {
  return `${siteTagOf(db)}:${value}`;
}

/** A row without a site number (missing or null) gets the number of the site that sent it. */
export function withAnsweringSite<T extends JsonRecord>(row: T, site: string): T {
  return isAbsent(row.db) ? Object.assign({}, row, { db: site }) : row;
}
