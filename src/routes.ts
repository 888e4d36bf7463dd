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

export type RouteQuery = Readonly<Record<string, string | number | null | undefined>>;

/** A route path with its query; every value is encoded, and an absent one is left out. */
export function routeHref(path: RoutePath, query: RouteQuery = {}): AppHref {
  const pairs = Object.entries(query).flatMap(([key, value]) =>
    value === null || value === undefined
      ? []
      : [`${encodeURIComponent(key)}=${encodeURIComponent(value)}`],
  );
  return pairs.length === 0 ? path : `${path}?${pairs.join('&')}`;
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

declare module 'expo-router' {
  export namespace ExpoRouter {
    export interface __routes {
      href: AppHref | { pathname: RoutePath; params?: Record<string, string | number> };
    }
  }
}
