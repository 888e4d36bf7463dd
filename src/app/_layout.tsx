import '../global.css';
// Made at start (each only a wrapper), so that the home can have their modules loaded while idle.
import '@/components/lazyScreens';

import { AppRoot } from '@/components/frame/AppRoot';
import { askForSignedInStart } from '@/contexts/AppContent';

// As the router sets up, before anything is drawn.
askForSignedInStart();

export default function RootLayout() {
  return <AppRoot />;
}
