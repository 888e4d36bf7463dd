/**
 * The pieces of request paths and file addresses: an id as one path segment,
 * site 1's address of an endpoint and of a file on its host. Nothing here
 * sends a request, so views that only build an address import this alone.
 */
import config from '@/config';
import { fileOnHost, type FilePathOptions } from '@/lib/backend/fileHost';
import { textOrEmpty } from '@/lib/backend/readers';

/**
 * "." and ".." name no record: a path takes them as "here" and "one up", and
 * an address parser does so even when they are percent-encoded ("%2e%2e"), so
 * no encoding can carry them as one segment.
 */
function isDotSegment(text: string): boolean {
  return text === '.' || text === '..';
}

/**
 * A value as the text of one request path segment, "" when it is "." or "..".
 * Every caller that puts an id into a path reads it through here and treats
 * "" as no id: it sends nothing and shows what it shows for a missing one.
 */
export function segmentText(value: string | number | null | undefined): string {
  const text = value === null || value === undefined ? '' : String(value);
  return isDotSegment(text) ? '' : text;
}

/**
 * Percent-encode one value for a request path segment or query value. "." and
 * ".." fail here rather than reach an address as a step out of the endpoint;
 * callers keep them out with `segmentText` first.
 */
export function encodeSegment(value: string | number): string {
  const text = String(value);
  if (isDotSegment(text)) throw new Error('"." and ".." cannot be a path segment');
  return encodeURIComponent(text);
}

/**
 * A request path of a fixed prefix and one record id, the id encoded so that
 * a crafted id ("15/../login", "15?x=1") cannot change which endpoint gets
 * the token: `policyPath('policy/', id)` gives "policy/15" for id 15.
 */
export function policyPath(prefix: string, id: unknown): string {
  return prefix + encodeSegment(textOrEmpty(id));
}

/** Site 1's address of an endpoint path ("companyinfo", "client/policy-list"). */
export function siteOneUrl(path: string): string {
  return `${config.api}${path}`;
}

/**
 * The address of a backend path on site 1's file host (a logo, a cover, a
 * news picture), "" when the path may not lead there (see `fileOnHost`).
 */
export function siteOneFile(path: unknown, options?: FilePathOptions): string {
  return fileOnHost(config.cmsSrc, path, options);
}
