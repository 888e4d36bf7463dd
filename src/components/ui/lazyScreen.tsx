import { lazy, Suspense, type ComponentType, type ReactElement } from 'react';
import { View } from 'react-native';

import { useThemeColors } from '@/contexts/ThemeColors';

/**
 * A screen whose module loads when the screen is first shown. In the browser
 * build each such screen is a file of its own, so the start of the app (the
 * login above all) does not fetch and parse every screen of the app; on the
 * phone the module is in the bundle already and shows at once.
 */
export function lazyScreen(load: () => Promise<{ default: ComponentType }>): () => ReactElement {
  const Screen = lazy(load);
  function LazyScreen() {
    const colors = useThemeColors();
    return (
      <Suspense fallback={<View style={{ flex: 1, backgroundColor: colors.bg }} />}>
        <Screen />
      </Suspense>
    );
  }
  return LazyScreen;
}
