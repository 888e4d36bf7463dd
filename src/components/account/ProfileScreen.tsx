import { useAuth } from '@/contexts/AuthContext';

import { AgentProfileScreen } from './AgentProfileScreen';
import { ClientProfileScreen } from './ClientProfileScreen';

/** The account tab: nothing while the sign-in state loads, then the client's or the agent's view. */
export function ProfileScreen() {
  const { isLoading, isClient } = useAuth();
  if (isLoading) return null;
  return isClient ? <ClientProfileScreen /> : <AgentProfileScreen />;
}

export default ProfileScreen;
