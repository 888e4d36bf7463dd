/**
 * The keys under which screens keep their backend answers. A key names who
 * asks (the role), where (one site, or the agent's fan-out over all sites),
 * what (the endpoint), and whatever the screen loads again on: the scope, and
 * the language for the loads that follow it. Two callers that ask separately
 * get keys of their own, so the cache never hands one of them the other's
 * answer or folds their requests into one.
 */
import type { AuthRole } from '@/auth/tokens';
import type { DataScope } from '@/lib/book/records';
import { siteServingDb } from '@/lib/backend/sites';

export type Site = 'site-1' | 'all-sites';

/**
 * The shape of every key: who, where, what, then whatever the load asks again
 * on. Each room builds its own keys with it, beside the requests they key.
 */
export function serverKey(role: AuthRole, site: Site, endpoint: string, ...rest: string[]) {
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
  /** The agent's list for a scope and its search fields; asking again refetches the same key. */
  agentList: (scope: DataScope, fields: readonly string[]) =>
    serverKey('referrer', 'all-sites', 'policy-list', scope, ...fields),
  statuses: (language: string) => serverKey('referrer', 'site-1', 'policy-status', language),
  clientList: () => serverKey('client', 'site-1', 'client/policy-list', 'policies'),
};

/** Who asks about one policy: the detail and each service screen ask for themselves. */
type PolicyCaller = 'policy-detail' | 'followup-detail' | 'pos-group';

/**
 * One policy's loads, asked on the policy's own site (site 1 for a client,
 * who asks everything there), under the caller's own key: each caller reads
 * the answer its own way, so none is handed another's.
 */
function policySiteKey(
  caller: PolicyCaller,
  role: AuthRole,
  db: unknown,
  endpoint: string,
  id: string,
) {
  const site = role === 'client' ? '1' : siteServingDb(db).number;
  return [role, `site-${site}`, endpoint, caller, id] as const;
}

/** The policy record the strip of a service screen shows, its service cases and follow-up steps. */
export const policyServiceKeys = {
  record: (caller: 'followup-detail' | 'pos-group', role: AuthRole, db: unknown, id: string) =>
    policySiteKey(caller, role, db, 'policy/', id),
  posGroups: (role: AuthRole, db: unknown, id: string) =>
    policySiteKey('pos-group', role, db, 'pos-group/', id),
  /** The steps of a new-business follow-up ("pending/" + policy id) or of one service case ("pos/" + case id). */
  steps: (role: AuthRole, db: unknown, endpoint: 'pending/' | 'pos/', id: string) =>
    policySiteKey('followup-detail', role, db, endpoint, id),
};

/** The four loads of the policy detail. */
export type PolicyDetailLoad = 'policy/' | 'pending/' | 'pos-group/' | 'policy-thumbnail/';

/**
 * The policy detail's loads, on the policy's own site like the service
 * cases', so an answer about one policy never lands on the detail of another.
 */
export const policyDetailKeys = {
  load: (role: AuthRole, db: string, id: string, load: PolicyDetailLoad) =>
    policySiteKey('policy-detail', role, db, load, id),
};

/** The product detail's loads; each is asked again for another product or language. */
export type ProductDetailLoad = 'product/' | 'product/ai-desc/' | 'product-thumbnail/' | 'referrer';

/**
 * The catalogue's lookups on site 1. A product-list load carries what it
 * asks for; the list asks that key again when it asks for the same anew.
 */
export const catalogueKeys = {
  categories: () => serverKey('referrer', 'site-1', 'category'),
  products: (fields: readonly string[], language: string) =>
    serverKey('referrer', 'site-1', 'products', ...fields, language),
  productDetail: (load: ProductDetailLoad, id: string, language: string) =>
    serverKey('referrer', 'site-1', load, 'product-detail', id, language),
  companies: (language: string) => serverKey('referrer', 'site-1', 'company', language),
};

/** The forms that ask for their own look-ups: the comparison request, the proposal request and the premium form. */
export type RequestForm = 'compare-form' | 'proposal-form' | 'premium-form';

/**
 * The look-ups of the request forms and the premium form, each form under
 * keys of its own. `language` is "" for a load that does not follow the
 * language. A form asks a product's choices again under the same key when
 * a new products reply arrives.
 */
export const requestFormKeys = {
  quota: (form: RequestForm, language: string) =>
    serverKey('referrer', 'site-1', 'proposal-quota', form, language),
  countries: (form: RequestForm, language: string) =>
    serverKey('referrer', 'site-1', 'country', form, language),
  companies: (form: RequestForm, language: string) =>
    serverKey('referrer', 'site-1', 'proposal/company', form, language),
  slotProduct: (productId: string, language: string) =>
    serverKey('referrer', 'site-1', 'product/', 'compare-form', productId, language),
  productOptions: (form: RequestForm, productId: string, language: string) =>
    serverKey('referrer', 'site-1', 'product-options/', form, productId, language),
  proposalProducts: (companyId: string) =>
    serverKey('referrer', 'site-1', 'proposal/products', 'proposal-form', companyId),
  premiumProducts: (companyId: string, language: string) =>
    serverKey('referrer', 'site-1', 'calculate/products', 'premium-form', companyId, language),
};

/**
 * The comparison and proposal requests' loads on site 1. A list screen asks
 * its key again on each focus, pull or search for the query it shows.
 */
export const comparisonKeys = {
  list: (compareType: string, query: string) =>
    serverKey('referrer', 'site-1', 'comparison', compareType, query),
  record: (id: string, language: string) =>
    serverKey('referrer', 'site-1', 'comparison/', id, language),
  /** The agent's name for a share text, asked by each detail screen itself. */
  referrer: (caller: string, id: string, language: string) =>
    serverKey('referrer', 'site-1', 'referrer', caller, id, language),
};

export const proposalKeys = {
  list: (query: string) => serverKey('referrer', 'site-1', 'proposal', query),
  record: (id: string) => serverKey('referrer', 'site-1', 'proposal/', id),
  remarks: (id: string) => serverKey('referrer', 'site-1', 'proposal-remarks/', id),
};

/** The work queues' loads, keyed by what they ask; asking again refetches the same key. */
export const queueKeys = {
  followups: (endpoint: 'pending-list' | 'pos-list', fields: readonly string[]) =>
    serverKey('referrer', 'all-sites', endpoint, ...fields),
  posTypes: () => serverKey('referrer', 'site-1', 'policy-pos-type'),
  /** Each screen asks the windows itself and keeps them only while it is open. */
  dataTime: (caller: 'followup' | 'payment-calendar' | 'remind') =>
    serverKey('referrer', 'site-1', 'data-time', caller),
  payments: (fields: readonly string[]) =>
    serverKey('referrer', 'all-sites', 'payment-notice-list', ...fields),
  notices: (fields: readonly string[]) =>
    serverKey('referrer', 'all-sites', 'notice-followup-list', 'remind', ...fields),
};
