import { useEffect } from 'react';

import { ThemedStatusBar } from '@/contexts/ThemedStatusBar';
import { useThemeColors } from '@/contexts/ThemeColors';
import { useTheme } from '@/contexts/themeState';
import { setNavigationBarButtonStyle } from '@/platform/navigationBar';

/** The status bar, stack options and colours of the current theme; also styles the system bar. */
export function useThemedNavigation() {
  const { theme } = useTheme();
  const colors = useThemeColors();
  const isDark = theme === 'dark';

  useEffect(() => {
    setNavigationBarButtonStyle(isDark ? 'light' : 'dark');
  }, [isDark, colors.bg]);

  return {
    ThemedStatusBar,
    screenOptions: {
      headerShown: false,
      backgroundColor: colors.bg,
      contentStyle: { backgroundColor: colors.bg },
    },
    colors,
    isDark,
    theme,
  };
}
