/**
 * Addresses of files on a site's file host, built from paths the backend
 * sends (logos, brochure covers, news pictures, policy pictures, exports).
 * A path from outside must not lead off the host: "../", "%2e%2e" or a
 * backslash would otherwise reach other paths of the same origin, such as
 * the backend API. So a path is decoded once, refused when a segment is "."
 * or ".." or any part holds a backslash, and each segment is encoded again.
 */
import { trimmedText } from '@/lib/backend/readers';
import { isWebAddress } from '@/platform/webAddress';

export type FilePathOptions = {
  /**
   * Whether a value that is already a web address (`isWebAddress`) is used
   * unchanged; otherwise it is taken as a path like any other.
   */
  allowWebAddress?: boolean;
};

function decodedOnce(path: string): string | null {
  try {
    return decodeURIComponent(path);
  } catch {
    return null;
  }
}

/**
 * The address of a backend path on a file host: one leading "/" removed,
 * each segment encoded, after the host. Gives "" (no picture, no link) for
 * no path, for a path that does not decode, and for one with a dot segment
 * or a backslash.
 */
export function fileOnHost(host: string, path: unknown, options: FilePathOptions = {}): string {
  const trimmed = trimmedText(path);
  if (trimmed === '') return '';
  if (options.allowWebAddress === true && isWebAddress(trimmed)) return trimmed;
  const decoded = decodedOnce(trimmed.replace(/^\//, ''));
  if (decoded === null || decoded.includes('\\')) return '';
  const segments = decoded.split('/');
  if (segments.some((segment) => segment === '.' || segment === '..')) return '';
  return host + segments.map(encodeURIComponent).join('/');
}
