/**
 * Requests to site 1, the site of the app's own lookups, sign-in, forms and
 * client requests: the address is site 1's base and the endpoint's path, and
 * a request that carries a token reads it afresh at each call and sends it in
 * the body as `token` (and in a header as well where the endpoint asks so).
 * Tokens never go into an address.
 */
import { getAccessToken, getClientToken } from '@/auth/tokens';
import { getJson, postJson, type HttpResponse, type RequestOptions } from '@/lib/backend/http';
import { siteOneUrl } from '@/lib/backend/requestPaths';

// Callers knew the address builder by this module's name.
export { siteOneUrl } from '@/lib/backend/requestPaths';

/** Whose token a request carries: the stored agent's, the stored client's, or one given. */
export type TokenSource = 'agent' | 'client' | { given: string | null };

export type SiteOnePostOptions = RequestOptions & {
  /** Whose token goes in the body; without it no token is sent. */
  token?: TokenSource;
  /** A header that carries the token too. */
  tokenHeader?: string;
};

/**
 * A body of fields (the token goes first, before them), or a builder given
 * the token, for an endpoint whose body places the token itself.
 */
export type SiteOneBody = Record<string, unknown> | ((token: string | null) => unknown);

async function tokenOf(source: TokenSource): Promise<string | null> {
  if (source === 'agent') return getAccessToken();
  if (source === 'client') return getClientToken();
  return source.given;
}

/** GET an endpoint of site 1, without a token. */
export function getSiteOne<T = unknown>(
  path: string,
  options: RequestOptions = {},
): Promise<HttpResponse<T>> {
  return getJson<T>(siteOneUrl(path), options);
}

/** POST to an endpoint of site 1, with the token `token` names. */
export async function postSiteOne<T = unknown>(
  path: string,
  body: SiteOneBody = {},
  { token: source, tokenHeader, ...options }: SiteOnePostOptions = {},
): Promise<HttpResponse<T>> {
  const token = source === undefined ? null : await tokenOf(source);
  const sent =
    typeof body === 'function' ? body(token) : source === undefined ? body : { token, ...body };
  const headers =
    tokenHeader !== undefined && token !== null
      ? { ...options.headers, [tokenHeader]: token }
      : options.headers;
  return postJson<T>(siteOneUrl(path), sent, { ...options, headers });
}
