import '../global.css';

import { AppRoot } from '@/components/AppRoot';

export default function RootLayout() {
  return <AppRoot />;
}
