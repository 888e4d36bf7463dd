/**
 * Every route path of the app, the screens already built and those still to
 * come, and the route type that the router takes. Group folders do not appear
 * in paths. The router's own `Href` is narrowed to this list below, so a push,
 * a link or a redirect to a path that is not here fails the type check.
 */

/** The tab screens. */
export const TAB_PATHS = ['/', '/products', '/policies', '/notices', '/profile'] as const;

/** The stack screens. */
export const SCREEN_PATHS = [
  '/screens/login',
  '/screens/RegionBlock',
  '/screens/dashboard',
  // book of business
  '/screens/client-home',
  '/screens/notices',
  '/screens/policies',
  '/screens/policy-detail',
  '/screens/pos-group',
  '/screens/followup',
  '/screens/followup-detail',
  '/screens/payment-calendar',
  '/screens/remind',
  // calculators
  '/screens/savings-compare',
  '/screens/financing-compare',
  '/screens/dividend-irr',
  '/screens/rate',
  '/screens/calc-premium',
  // catalogue, comparisons and proposals
  '/screens/products',
  '/screens/insurance-company',
  '/screens/product-detail',
  '/screens/product-compare',
  '/screens/product-compare-apply',
  '/screens/product-compare-result',
  '/screens/proposal-compare',
  '/screens/proposal-compare-detail',
  '/screens/proposal',
  '/screens/proposal-apply',
  '/screens/proposal-detail',
  '/screens/remarks',
  '/screens/success',
  // assistant, video and knowledge
  '/screens/bot',
  '/screens/bot-history',
  '/screens/aivideo',
  '/screens/aivideo-avatar',
  '/screens/aivideo-recorder',
  '/screens/video-player',
  '/screens/docs',
  '/screens/docs-detail',
  '/screens/news',
  // workspace
  '/screens/edit-profile',
  '/screens/edit-password',
  '/screens/namecard',
  '/screens/comm',
  '/screens/comm-team',
  '/screens/comm-adjust',
  '/screens/comm-history',
  '/screens/earnings',
  '/screens/team',
  // recap
  '/screens/year-recap',
  // mainland service
  '/screens/mainland-index',
  '/screens/mainland-login',
  '/screens/mainland-products',
  '/screens/mainland-policies',
  '/screens/mainland-policy-detail',
  // appointments and after-sales
  '/screens/backup/appointment',
  '/screens/backup/appointment-apply',
  '/screens/backup/appointment-confirm-msg',
  '/screens/backup/appointment-files',
  '/screens/backup/appointment-remarks',
  '/screens/backup/aftersales',
  '/screens/backup/aftersales-detail',
] as const;

export type TabPath = (typeof TAB_PATHS)[number];
export type ScreenPath = (typeof SCREEN_PATHS)[number];
export type RoutePath = TabPath | ScreenPath;

/** A route path, bare or with its query ("/screens/policy-detail?db=2&id=7"). */
export type AppHref = RoutePath | `${RoutePath}?${string}`;

/**
 * The query keys each screen is opened with. A screen not listed takes none;
 * a screen still to come adds its keys here when it is built.
 */
interface RouteQueryKeys {
  '/screens/policy-detail': 'id' | 'db';
  '/screens/pos-group': 'id' | 'db';
  '/screens/followup-detail': 'type' | 'id' | 'db' | 'groupid' | 'title';
  '/screens/remind': 'policyNo' | 'clientName' | 'policyId' | 'db' | 'bypassDateRange' | 'tab';
  '/screens/calc-premium': 'companyId' | 'productId';
  '/screens/products':
    'company' | 'selectSlot' | 'sameCategoryId' | 'excludeProductId' | 'compareType';
  '/screens/product-detail': 'id';
  '/screens/product-compare-apply': 'compareType' | 'productId';
  '/screens/product-compare-result': 'id' | 'compareType';
  '/screens/proposal-compare-detail': 'id' | 'compareType';
  '/screens/proposal-apply': 'companyId' | 'categoryId' | 'productId';
  '/screens/proposal-detail': 'id';
  '/screens/remarks': 'id';
  '/screens/success': 'type' | 'code' | 'date' | 'backurl';
  '/screens/bot': 'pagetype' | 'question' | 'historyID';
  '/screens/bot-history': 'pagetype';
  '/screens/docs-detail': 'collection_id' | 'collection_name' | 'documents_count';
  '/screens/comm-adjust': 'action' | 'selectedIds' | 'selectedLabels';
  '/screens/backup/appointment-apply': 'appointmentId' | 'companyId' | 'productId';
  '/screens/backup/appointment-files': 'appointmentId';
  '/screens/backup/appointment-remarks': 'appointmentId';
  '/screens/backup/appointment-confirm-msg': 'appointmentId';
  '/screens/mainland-products': 'openSearchSheet';
  '/screens/mainland-policy-detail': 'id' | 'name' | 'policy';
  '/screens/comm': AdvisorQueryKey;
  '/screens/comm-history': AdvisorQueryKey;
  '/screens/video-player': 'videoId';
}

/** The keys the rate table and the rate history are opened with for one advisor. */
type AdvisorQueryKey = 'id' | 'name' | 'ext_code' | 'year1Pct' | 'renewalPct' | 'yearRangeYears';

/** The query keys of a route path (of any of them, for a union of paths). */
export type RouteQueryKey<Path extends RoutePath> = Path extends keyof RouteQueryKeys
  ? RouteQueryKeys[Path]
  : never;

/** The query keys that every path of a union takes. */
type SharedQueryKey<Path extends RoutePath> = (
  Path extends RoutePath ? (keys: RouteQueryKey<Path>) => void : never
) extends (keys: infer Shared) => void
  ? Shared & string
  : never;

type RouteQueryItem = string | number;

/** A query key's value: one item, a list of items (one key per item), or absent. */
type RouteQueryValue = RouteQueryItem | readonly RouteQueryItem[] | null | undefined;

/** The query a route path is written with: only its own keys (for a union, the keys all take). */
export type RouteQuery<Path extends RoutePath = RoutePath> = [SharedQueryKey<Path>] extends [never]
  ? Readonly<Record<string, never>>
  : Readonly<Partial<Record<SharedQueryKey<Path>, RouteQueryValue>>>;

/**
 * The query keys a screen was opened with, as the router gives them (each a
 * text or, for a key written more than once, a list of texts): only the keys
 * of its path can be read.
 */
export type RouteParams<Path extends RoutePath> = Readonly<
  Partial<Record<RouteQueryKey<Path>, unknown>>
>;

const queryPair = (key: string, item: RouteQueryItem) =>
  `${encodeURIComponent(key)}=${encodeURIComponent(item)}`;

/**
 * A query key written once per item, so that an item may hold ",". A list of
 * one item that holds "," gets an empty key after it: a key written once reads
 * as one text, which the list reader splits at ",", while an empty item is
 * left out.
 */
function listPairs(key: string, items: readonly RouteQueryItem[]): string[] {
  const pairs = items.map((item) => queryPair(key, item));
  const lone = items.length === 1 ? String(items[0]) : '';
  return lone.includes(',') ? [...pairs, queryPair(key, '')] : pairs;
}

/**
 * A route path with its query; every value is encoded, an absent one is left
 * out, and a list gives its key once per item (an empty list, not at all).
 */
export function routeHref<Path extends RoutePath>(path: Path, query?: RouteQuery<Path>): AppHref {
  const entries: [string, RouteQueryValue][] = Object.entries(query ?? {});
  const pairs = entries.flatMap(([key, value]) => {
    if (value === null || value === undefined) return [];
    return isItemList(value) ? listPairs(key, value) : [queryPair(key, value)];
  });
  return pairs.length === 0 ? path : `${path}?${pairs.join('&')}`;
}

function isItemList(
  value: RouteQueryItem | readonly RouteQueryItem[],
): value is readonly RouteQueryItem[] {
  return Array.isArray(value);
}

/**
 * A path that comes from outside the app (a news item's link). The type check
 * cannot vouch for it; a path that no screen matches opens the not-found
 * screen, as any unknown path does. The one place where a text becomes a route
 * unchecked: everything the app writes itself is an `AppHref`.
 */
export function outsideRoute(path: string): AppHref {
  return path as AppHref;
}

/** A route as an object: its path and that path's own keys. */
type ObjectHref = {
  [Path in RoutePath]: {
    pathname: Path;
    params?: Partial<Record<RouteQueryKey<Path>, RouteQueryItem | readonly RouteQueryItem[]>>;
  };
}[RoutePath];

declare module 'expo-router' {
  export namespace ExpoRouter {
    export interface __routes {
      // A list param is written by the router as one text, its items joined by ",".
      href: AppHref | ObjectHref;
    }
  }
}
