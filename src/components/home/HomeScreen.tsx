import { AgentHomeScreen } from '@/components/home/AgentHomeScreen';
import { ClientHomeScreen } from '@/components/home/ClientHomeScreen';
import { useAuth } from '@/contexts/AuthContext';

/** The Home tab: the client's home for a client, the agent's otherwise; nothing until sign-in is known. */
export default function HomeScreen() {
  const { isLoading, isClient } = useAuth();
  if (isLoading) return null;
  return isClient ? <ClientHomeScreen /> : <AgentHomeScreen />;
}
