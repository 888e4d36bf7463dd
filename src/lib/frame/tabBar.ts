/** The floating tab bar's buttons, chosen by the sign-in state on every draw. */
import type { LocaleKey } from '@/locales/types';
import type { AppHref } from '@/routes';

export type TabName = 'index' | 'products' | 'policies' | 'notices' | 'profile';

/** A tab's button, or the agent's centre button that opens the tool grid. */
export type TabBarButton = TabName | 'centre';

export type TabRoute = { name: TabName; href: AppHref; icon?: string; labelKey: LocaleKey };

/** Every tab, declared whatever the role; only the buttons differ. */
export const TAB_ROUTES: readonly TabRoute[] = [
  { name: 'index', href: '/', icon: 'House', labelKey: 'tabs.home' },
  { name: 'products', href: '/products', icon: 'Globe', labelKey: 'tabs.products' },
  { name: 'policies', href: '/policies', icon: 'LibraryBig', labelKey: 'tabs.policies' },
  { name: 'notices', href: '/notices', icon: 'Bell', labelKey: 'tabs.notices' },
  { name: 'profile', href: '/profile', labelKey: 'tabs.profile' },
];

export const TOOL_GRID_PATH = '/screens/dashboard';

/**
 * Loading: Home and Profile. A client: Home, Policies, Notices, Profile. An
 * agent: Home, Products, the centre button, Policies, Profile.
 */
export function tabBarButtons(state: { isLoading: boolean; isClient: boolean }): TabBarButton[] {
  if (state.isLoading) return ['index', 'profile'];
  if (state.isClient) return ['index', 'policies', 'notices', 'profile'];
  return ['index', 'products', 'centre', 'policies', 'profile'];
}
