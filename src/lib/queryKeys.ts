/**
 * The keys under which screens keep their backend answers. A key names who
 * asks (the role), where (one site, or the agent's fan-out over all sites),
 * what (the endpoint), and whatever the screen loads again on: the scope, and
 * the language for the loads that follow it. Two callers that ask separately
 * get keys of their own, so the cache never hands one of them the other's
 * answer or folds their requests into one.
 */
import type { AuthRole } from '@/auth/tokens';
import type { DataScope } from '@/lib/records';

type Site = 'site-1' | 'all-sites';

function serverKey(role: AuthRole, site: Site, endpoint: string, ...rest: string[]) {
  return [role, site, endpoint, ...rest] as const;
}

/** The agent home's site-1 lookups; each is asked again in a new language. */
export type AgentLookup = 'companyinfo' | 'referrer' | 'hot-products' | 'news/latest' | 'faq';

export const agentHomeKeys = {
  lookup: (endpoint: AgentLookup, language: string) =>
    serverKey('referrer', 'site-1', endpoint, language),
  recentPolicies: (scope: DataScope) =>
    serverKey('referrer', 'all-sites', 'home-policy-list', scope),
  followNotices: (scope: DataScope) =>
    serverKey('referrer', 'all-sites', 'notice-followup-list', scope),
  renewals: (scope: DataScope) => serverKey('referrer', 'all-sites', 'payment-notice-list', scope),
};

/** Who asks for a client's notices: the home's sections and the notices tab each ask themselves. */
export type ClientNoticesCaller = 'home-sections' | 'notices-tab';

export const clientKeys = {
  companyInfo: () => serverKey('client', 'site-1', 'companyinfo'),
  /** The home's coverage list; the notices ask "client/policy-list" again for their logos. */
  coverage: () => serverKey('client', 'site-1', 'client/policy-list', 'coverage'),
  notices: (caller: ClientNoticesCaller) =>
    serverKey('client', 'site-1', 'client/notice-followup-list', caller),
};

/** The four loads of the policy detail. */
export type PolicyDetailLoad = 'policy/' | 'pending/' | 'pos-group/' | 'policy-thumbnail/';

/**
 * The policy detail's loads, under the role, the policy's `db` and its id,
 * so an answer about one policy never lands on the detail of another. A
 * client asks site 1 whatever the route's `db`.
 */
export const policyDetailKeys = {
  load: (role: AuthRole, db: string, id: string, load: PolicyDetailLoad) =>
    [role, 'policy-detail', role === 'client' ? 'site-1' : `db:${db}`, load, id] as const,
};
