import { usePathname } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '@/contexts/AuthContext';
import { getFloatingTabBarScrollPadding } from '@/hooks/useDesktopLayout';

import { AgentPolicies } from './AgentPolicies';
import { ClientPolicies } from './ClientPolicies';

const SCREEN_BOTTOM_ROOM = 30;

/**
 * The policies of the signed-in user, as a tab and as a screen of its own:
 * a client's from site 1, an agent's from all three sites.
 */
export default function Policies() {
  const { isLoading, isClient } = useAuth();
  const insets = useSafeAreaInsets();
  const asTab = usePathname() === '/policies';
  if (isLoading) return null;
  const bottomRoom = asTab ? getFloatingTabBarScrollPadding(insets.bottom) : SCREEN_BOTTOM_ROOM;
  return isClient ? (
    <ClientPolicies bottomRoom={bottomRoom} />
  ) : (
    <AgentPolicies bottomRoom={bottomRoom} />
  );
}
