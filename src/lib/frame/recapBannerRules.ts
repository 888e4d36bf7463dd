/**
 * Where the page header places the year-recap banner, and how it joins the
 * screen below: a plain function of the path, the sign-in state and the
 * header's own properties.
 */

/** Paths whose screens start with a band of their own colour under the banner. */
export const RECAP_BANNER_SPACED_PATHS: readonly string[] = [
  '/products',
  '/screens/products',
  '/screens/insurance-company',
  '/screens/rate',
  '/screens/calc-premium',
];

const EXCLUDED_PATHS = ['/screens/year-recap', '/screens/dashboard'];
const EXCLUDED_PREFIXES = ['/screens/login', '/screens/mainland'];

const SPACED_BOTTOM = 12;

export type RecapBannerInput = {
  path: string;
  isAuthenticated: boolean;
  isClient: boolean;
  variant: 'default' | 'transparent' | 'blurred';
  collapsible: boolean;
  hideRecapBanner: boolean;
  recapBannerFlush?: boolean;
  className?: string;
  colors: { secondary: string; bg: string };
};

export type RecapBannerPlacement = { bottomSpacing: number; spacerBackgroundColor: string };

/** The banner's properties under this header, or null when it has no banner. */
export function recapBannerPlacement(input: RecapBannerInput): RecapBannerPlacement | null {
  const shown =
    input.isAuthenticated &&
    !input.isClient &&
    input.variant === 'default' &&
    !input.collapsible &&
    !input.hideRecapBanner &&
    !EXCLUDED_PATHS.includes(input.path) &&
    !EXCLUDED_PREFIXES.some((prefix) => input.path.startsWith(prefix));
  if (!shown) return null;
  const flush = input.recapBannerFlush ?? !RECAP_BANNER_SPACED_PATHS.includes(input.path);
  const onSecondary =
    (input.className ?? '').split(/\s+/).includes('bg-secondary') || input.path === '/';
  return {
    bottomSpacing: flush ? 0 : SPACED_BOTTOM,
    spacerBackgroundColor: onSecondary ? input.colors.secondary : input.colors.bg,
  };
}
