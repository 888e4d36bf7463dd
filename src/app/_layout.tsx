import '../global.css';

import { AppRoot } from '@/components/frame/AppRoot';

export default function RootLayout() {
  return <AppRoot />;
}
