/*
 * Keeps the chosen theme in React state and hands it down with its toggle. The root view takes the
 * theme's variables as a style, so the colour classes below it follow each switch.
 */
import { colorScheme } from 'nativewind';
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { ThemedStatusBar } from './ThemedStatusBar';

import { themes } from './ThemeColors';
import { ThemeContext, type ThemeName } from './themeState';

export { ThemeContext, useTheme, type ThemeContextValue, type ThemeName } from './themeState';
export { useThemeColors, type ThemeColors } from './ThemeColors';

export function nextTheme(current: ThemeName): ThemeName {
  return current === 'light' ? 'dark' : 'light';
}

/** Every launch starts light; the choice is never stored. */
export function ThemeProvider({ children }: { children?: ReactNode }) {
  const [theme, setTheme] = useState<ThemeName>('light');

  const toggleTheme = useCallback(() => {
    // Worked out before the setter runs because two places need the same result: React state and
    // nativewind's colour scheme. From light, both get 'dark'.
    const next = nextTheme(theme);
    setTheme(next);
    colorScheme.set(next);
  }, [theme]);

  const value = useMemo(() => ({ theme, toggleTheme }), [theme, toggleTheme]);

  return (
    <ThemeContext.Provider value={value}>
      <ThemedStatusBar />
      <View
        testID="theme-root"
        className="flex-1 bg-background"
        style={[{ flex: 1 }, themes[theme]]}
      >
        {children}
      </View>
    </ThemeContext.Provider>
  );
}

export default ThemeProvider;
