/**
 * The keys under which screens keep their backend answers. A key names who
 * asks (the role), where (one site, or the agent's fan-out over all sites),
 * what (the endpoint), and whatever the screen loads again on: the scope, and
 * the language for the loads that follow it. Two callers that ask separately
 * get keys of their own, so the cache never hands one of them the other's
 * answer or folds their requests into one. Each room's request module keeps
 * the keys of its loads beside them; a key never counts requests: asking
 * again refetches the same key.
 */
import type { AuthRole } from '@/auth/tokens';

export type Site = 'site-1' | 'all-sites' | 'mainland';

/**
 * The shape of every key: who, where, what, then whatever the load asks again
 * on. Each room builds its own keys with it, beside the requests they key.
 */
export function serverKey(role: AuthRole, site: Site, endpoint: string, ...rest: string[]) {
  return [role, site, endpoint, ...rest] as const;
}
