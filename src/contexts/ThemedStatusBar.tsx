import { StatusBar } from 'expo-status-bar';

import { useTheme } from './themeState';

/**
 * The status bar in the theme: dark content on the light theme, light content on the dark one.
 * The app draws edge to edge, so the bar is always transparent with the content running under it.
 */
export function ThemedStatusBar() {
  const { theme } = useTheme();
  return <StatusBar style={theme === 'dark' ? 'light' : 'dark'} />;
}

export default ThemedStatusBar;
