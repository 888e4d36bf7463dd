import { useEffect } from 'react';

import { AgentHomeScreen } from '@/components/home/AgentHomeScreen';
import { ClientHomeScreen } from '@/components/home/ClientHomeScreen';
import { preloadLazyScreens } from '@/components/ui/lazyScreen';
import { useAuth } from '@/contexts/AuthContext';
import { whenIdle } from '@/lib/common/whenIdle';

/** The Home tab: the client's home for a client, the agent's otherwise; nothing until sign-in is known. */
export default function HomeScreen() {
  const { isLoading, isClient } = useAuth();
  // Once the home is drawn, the screens it leads to load while the page is
  // idle, so the first one opened is as quick as any later one.
  useEffect(() => (isLoading ? undefined : whenIdle(preloadLazyScreens)), [isLoading]);
  if (isLoading) return null;
  return isClient ? <ClientHomeScreen /> : <AgentHomeScreen />;
}
