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
import { siteServingDb } from '@/lib/sites';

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

export const policyListKeys = {
  /**
   * One load of the agent's list. `load` counts the loads the screen asked
   * for, so asking again with the same fields is a load of its own, and only
   * the newest load's answer is shown.
   */
  agentList: (scope: DataScope, fields: readonly string[], load: number) =>
    serverKey('referrer', 'all-sites', 'policy-list', scope, ...fields, String(load)),
  statuses: (language: string) => serverKey('referrer', 'site-1', 'policy-status', language),
  clientList: () => serverKey('client', 'site-1', 'client/policy-list', 'policies'),
};

/**
 * One policy's service cases and follow-up steps, asked on the policy's own
 * site (site 1 for a client, who asks everything there).
 */
function policySiteKey(role: AuthRole, db: unknown, endpoint: string, id: string) {
  const site = role === 'client' ? '1' : siteServingDb(db).number;
  return [role, `site-${site}`, endpoint, id] as const;
}

export const policyServiceKeys = {
  record: (role: AuthRole, db: unknown, id: string) => policySiteKey(role, db, 'policy/', id),
  posGroups: (role: AuthRole, db: unknown, id: string) => policySiteKey(role, db, 'pos-group/', id),
  /** The steps of a new-business follow-up ("pending/" + policy id) or of one service case ("pos/" + case id). */
  steps: (role: AuthRole, db: unknown, endpoint: 'pending/' | 'pos/', id: string) =>
    policySiteKey(role, db, endpoint, id),
};

/** The four loads of the policy detail. */
export type PolicyDetailLoad = 'policy/' | 'pending/' | 'pos-group/' | 'policy-thumbnail/';

/**
 * The policy detail's loads, on the policy's own site like the service
 * cases', so an answer about one policy never lands on the detail of another.
 */
export const policyDetailKeys = {
  load: (role: AuthRole, db: string, id: string, load: PolicyDetailLoad) =>
    policySiteKey(role, db, load, id),
};

/**
 * The work queues' loads. `load` counts the loads a screen asked for, so a
 * new search or scope is a load of its own and only the newest is shown.
 */
export const queueKeys = {
  followups: (endpoint: 'pending-list' | 'pos-list', fields: readonly string[], load: number) =>
    serverKey('referrer', 'all-sites', endpoint, ...fields, String(load)),
  posTypes: () => serverKey('referrer', 'site-1', 'policy-pos-type'),
  /** Each screen asks the windows itself and keeps them only while it is open. */
  dataTime: (caller: 'followup' | 'payment-calendar' | 'remind', opening = 0) =>
    serverKey('referrer', 'site-1', 'data-time', caller, String(opening)),
  payments: (fields: readonly string[], load: number) =>
    serverKey('referrer', 'all-sites', 'payment-notice-list', ...fields, String(load)),
  notices: (fields: readonly string[], load: number) =>
    serverKey('referrer', 'all-sites', 'notice-followup-list', 'remind', ...fields, String(load)),
};

/** The insurers' FX reference rates, asked once per opening (not again in a new language). */
export const rateKeys = {
  companies: () => serverKey('referrer', 'site-1', 'get-rate'),
};
