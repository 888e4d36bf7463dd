// Addresses from outside (backend replies, pages, settings) reach the browser,
// the system and picture loaders only when this guard lets them through; every
// such test in the app goes through it, so they cannot drift apart.

/** The scheme at the very start, then what stands before the first path, query or fragment mark. */
const SCHEME_AND_AUTHORITY = /^https?:\/\/([^/\\?#]*)/i;
// A browser drops tabs and line breaks inside an address and reads the rest
// as one; a text holding blanks or control characters is not an address.
const BLANK_OR_CONTROL = /[\s\u0000-\u001f\u007f]/;

/**
 * Whether a text, once trimmed, is the address of a web page: "http://" or
 * "https://" in any letter case with nothing before it, then a host. Another
 * scheme ("javascript:", "intent:", "file:"), a host-relative "//host", an app
 * path and a scheme without a host are not.
 */
export function isWebAddress(text: string): boolean {
  const trimmed = text.trim();
  if (BLANK_OR_CONTROL.test(trimmed)) return false;
  const authority = SCHEME_AND_AUTHORITY.exec(trimmed)?.[1];
  if (authority === undefined) return false;
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
  return hostAndPort.replace(/:\d*$/, '') !== '';
}
