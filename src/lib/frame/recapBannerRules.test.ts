/*
 * Checks where the recap banner may appear and, where it does, the spacing below it and the colour
 * of its spacer. Both tables start from a signed-in agent with a plain header and vary the path or
 * a few fields. The first expects a placement, the second expects null.
 */
import { recapBannerPlacement, type RecapBannerInput } from '@/lib/frame/recapBannerRules';

const colors = { secondary: '#ffffff', bg: '#F4F4F5' };
/**
 * `extra` is spread last, so a row can override any default, the path included.
 */
const agentOn = (path: string, extra: Partial<RecapBannerInput> = {}): RecapBannerInput => ({
  path,
  isAuthenticated: true,
  isClient: false,
  variant: 'default',
  collapsible: false,
  hideRecapBanner: false,
  colors,
  ...extra,
});

describe('recapBannerPlacement', () => {
  // A secondary spacer colour comes from the home path or from `bg-secondary` among the header's
  // classes. Spacing follows the path unless `recapBannerFlush` is given: true turns the 12 of
  // `/products` into 0, false turns the 0 of the news screen into 12.
  it.each<[string, RecapBannerInput, number, string]>([
    [
      'the agent home with a secondary header',
      agentOn('/', { className: 'bg-secondary' }),
      0,
      '#ffffff',
    ],
    ['the home path alone', agentOn('/'), 0, '#ffffff'],
    ['another screen', agentOn('/screens/news'), 0, '#F4F4F5'],
    [
      'a secondary header elsewhere',
      agentOn('/screens/news', { className: 'p-2 bg-secondary' }),
      0,
      '#ffffff',
    ],
    ['/products', agentOn('/products'), 12, '#F4F4F5'],
    ['/screens/products', agentOn('/screens/products'), 12, '#F4F4F5'],
    ['/screens/insurance-company', agentOn('/screens/insurance-company'), 12, '#F4F4F5'],
    ['/screens/rate', agentOn('/screens/rate'), 12, '#F4F4F5'],
    ['/screens/calc-premium', agentOn('/screens/calc-premium'), 12, '#F4F4F5'],
    ['/products made flush', agentOn('/products', { recapBannerFlush: true }), 0, '#F4F4F5'],
    [
      'a news screen made spaced',
      agentOn('/screens/news', { recapBannerFlush: false }),
      12,
      '#F4F4F5',
    ],
  ])('%s', (_label, input, bottomSpacing, spacerBackgroundColor) => {
    expect(recapBannerPlacement(input)).toEqual({ bottomSpacing, spacerBackgroundColor });
  });

  // Each row differs in one respect from the plain agent home, which does get a banner above, so
  // that one difference accounts for the null.
  it.each<[string, RecapBannerInput]>([
    ['a client', agentOn('/', { isClient: true })],
    ['a visitor', agentOn('/', { isAuthenticated: false })],
    ['the tool grid', agentOn('/screens/dashboard')],
    ['the recap story', agentOn('/screens/year-recap')],
    ['the login screen', agentOn('/screens/login')],
    ['a mainland screen', agentOn('/screens/mainland-index')],
    ['another mainland screen', agentOn('/screens/mainland-policies')],
    ['a header that hides it', agentOn('/', { hideRecapBanner: true })],
    ['a collapsible header', agentOn('/', { collapsible: true })],
    ['the transparent variant', agentOn('/', { variant: 'transparent' })],
    ['the blurred variant', agentOn('/', { variant: 'blurred' })],
  ])('no banner for %s', (_label, input) => {
    expect(recapBannerPlacement(input)).toBeNull();
  });
});
