/**
 * Requests about one policy record and the routes that open it. A client sees
 * everything through site 1 under "client/"; an agent sees each record on the
 * site named by its `db`.
 */
import { getAccessToken, getClientToken } from '@/auth/tokens';
import { getText, postJson, type HttpResponse } from '@/lib/backend/http';
import { textOrEmpty } from '@/lib/backend/readers';
import { siteOneUrl } from '@/lib/backend/requestPaths';
import { siteServingDb } from '@/lib/backend/sites';
import type { AppHref, RoutePath } from '@/routes';

/** The backend base and the file host of one site. */
export type SiteEndpoints = { base: string; files: string };

/** The base and file host of the site that serves a record's `db` (see `siteServingDb`). */
export function apiForDb(db?: unknown): SiteEndpoints {
  const { base, files } = siteServingDb(db);
  return { base, files };
}

/** The file host of a record's site. */
export function fileHostForDb(db?: unknown): string {
  return apiForDb(db).files;
}

/** The same host as `fileHostForDb`, under the name the logo code uses. */
export const cmsSrcForDb = fileHostForDb;

// Callers knew the path builder by this module's name.
export { policyPath } from '@/lib/backend/requestPaths';

function policyUrl(isClient: boolean, db: unknown, path: string): string {
  return isClient ? siteOneUrl(`client/${path}`) : apiForDb(db).base + path;
}

/**
 * POST about one policy record with the role's token in the body. The path is
 * appended as given: build it with `policyPath`. The reply is returned as it
 * came; its `result` is not examined.
 */
export async function postPolicyApi(
  isClient: boolean,
  db: unknown,
  path: string,
  fields: Record<string, unknown> = {},
): Promise<HttpResponse<unknown>> {
  const token = isClient ? await getClientToken() : await getAccessToken();
  return postJson<unknown>(policyUrl(isClient, db, path), { token, ...fields });
}

/**
 * GET about one policy record, with no token. The body is given as the text
 * that came ("policy-thumbnail/" answers a file name as plain text).
 */
export function getPolicyApi(
  isClient: boolean,
  db: unknown,
  path: string,
): Promise<HttpResponse<string>> {
  return getText(policyUrl(isClient, db, path));
}

function queryValue(value: unknown): string {
  return encodeURIComponent(textOrEmpty(value));
}

function recordHref(screen: RoutePath, id: unknown, db: unknown, isClient: boolean): AppHref {
  return isClient
    ? `${screen}?id=${queryValue(id)}`
    : `${screen}?db=${queryValue(db)}&id=${queryValue(id)}`;
}

/** The policy detail route: `id` alone for a client, `db` and `id` for an agent. */
export function policyDetailHref(id: unknown, db?: unknown, isClient = false): AppHref {
  return recordHref('/screens/policy-detail', id, db, isClient);
}

/** The policy-service group route, shaped like `policyDetailHref`. */
export function posGroupHref(id: unknown, db?: unknown, isClient = false): AppHref {
  return recordHref('/screens/pos-group', id, db, isClient);
}

export type FollowupDetailTarget = {
  id: unknown;
  /** "new" for a new-business follow-up, "past" for a policy-service group. */
  type: string;
  db?: unknown;
  groupId?: unknown;
  title?: string | null;
  isClient?: boolean;
};

/** The follow-up detail route, keys type, id, db (agents), groupid, title. */
export function followupDetailHref(target: FollowupDetailTarget): AppHref {
  const query = new URLSearchParams();
  query.append('type', target.type);
  query.append('id', textOrEmpty(target.id));
  const db = textOrEmpty(target.db);
  if (target.isClient !== true && db !== '') query.append('db', db);
  const groupId = textOrEmpty(target.groupId);
  if (groupId !== '') query.append('groupid', groupId);
  if (typeof target.title === 'string' && target.title !== '') query.append('title', target.title);
  // A space is written as %20 rather than "+", so any query decoder gives it back as a space.
  return `/screens/followup-detail?${query.toString().replace(/\+/g, '%20')}`;
}
