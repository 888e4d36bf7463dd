import '../global.css';
// Made at start (each only a wrapper), so that the home can have their modules loaded while idle.
import '@/components/lazyScreens';

import { AppRoot } from '@/components/frame/AppRoot';

export default function RootLayout() {
  return <AppRoot />;
}
