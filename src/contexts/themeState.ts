import { createContext, useContext } from 'react';

export type ThemeName = 'light' | 'dark';

export interface ThemeContextValue {
  theme: ThemeName;
  toggleTheme: () => void;
}

/** Readers outside any provider (the launch overlay) get the light theme. */
export const ThemeContext = createContext<ThemeContextValue | undefined>({
  theme: 'light',
  toggleTheme: () => {},
});

export function useTheme(): ThemeContextValue {
  const value = useContext(ThemeContext);
  if (!value) {
    throw new Error('useTheme must be used within a ThemeProvider');
  }
  return value;
}
