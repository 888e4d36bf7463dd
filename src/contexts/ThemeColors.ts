/*
 * Holds the app's colours in two forms: plain values for code that needs a colour string, and CSS
 * variables that the utility classes read. Both are keyed by theme name, so the compiler demands
 * an entry for each theme. The hook picks the record from the theme context, while the variable
 * sets are laid on a view as a style. The two forms are written out separately, so a colour
 * changed in one stays as it was in the other.
 */
import { vars } from 'nativewind';

import { useTheme, type ThemeName } from './themeState';

/** Colours handed out as values, for places that cannot take a utility class. */
export interface ThemeColors {
  icon: string;
  bg: string;
  /**
   * The opposite end from `icon` and `text`: white on the light theme, black on the dark one.
   */
  invert: string;
  secondary: string;
  state: string;
  faded: string;
  sheet: string;
  highlight: string;
  highlight2: string;
  light: string;
  lightDark: string;
  /**
   * Not the same colour as `--color-border`, which is a translucent black or white.
   */
  border: string;
  text: string;
  placeholder: string;
  switch: string;
  chatBg: string;
  success: string;
  danger: string;
  isDark: boolean;
}

export const palettes: Record<ThemeName, ThemeColors> = {
  light: {
    icon: 'black',
    bg: '#F4F4F5',
    invert: '#ffffff',
    secondary: '#ffffff',
    state: 'rgba(0, 0, 0, 0.3)',
    faded: 'rgba(255, 255, 255, 0.9)',
    sheet: '#ffffff',
    highlight: '#004187',
    highlight2: '#116CCF',
    light: '#666666',
    lightDark: 'white',
    border: '#E2E8F0',
    text: 'black',
    placeholder: '#AEAEAE',
    switch: '#ccc',
    chatBg: '#efefef',
    success: '#0B6623',
    danger: '#FF0800',
    isDark: false,
  },
  dark: {
    icon: 'white',
    bg: '#0A0A0A',
    invert: '#000000',
    secondary: '#262626',
    state: 'rgba(255, 255, 255, 0.3)',
    faded: 'rgba(0,0,0,0.9)',
    sheet: '#262626',
    highlight: '#004187',
    highlight2: '#116CCF',
    light: '#666666',
    lightDark: '#262626',
    border: '#404040',
    text: 'white',
    placeholder: '#AEAEAE',
    switch: 'rgba(255,255,255,0.4)',
    chatBg: '#262626',
    success: '#0B6623',
    danger: '#FF0800',
    isDark: true,
  },
};

/** The variables that the colour classes (bg-background, text-text, ...) read. */
export const themeVariables: Record<ThemeName, Record<string, string>> = {
  light: {
    '--color-primary': '#000000',
    '--color-invert': '#ffffff',
    '--color-secondary': '#ffffff',
    '--color-background': '#F4F4F5',
    '--color-darker': '#F4F4F5',
    '--color-text': '#000000',
    '--color-highlight': '#004187',
    '--color-border': 'rgba(0, 0, 0, 0.15)',
  },
  dark: {
    '--color-primary': '#ffffff',
    '--color-invert': '#000000',
    '--color-secondary': '#262626',
    '--color-background': '#0A0A0A',
    '--color-darker': '#000000',
    '--color-text': '#ffffff',
    '--color-highlight': '#004187',
    '--color-border': 'rgba(255, 255, 255, 0.15)',
  },
};

/** The variable sets as styles, laid on the view that holds the whole app. */
export const themes: Record<ThemeName, ReturnType<typeof vars>> = {
  light: vars(themeVariables.light),
  dark: vars(themeVariables.dark),
};

/** A fresh palette record for the theme, so callers may not change the shared one. */
export function getThemeColors(theme: ThemeName): ThemeColors {
  // A shallow copy is enough, since the fields are only strings and a boolean.
  return { ...(theme === 'dark' ? palettes.dark : palettes.light) };
}

export function useThemeColors(): ThemeColors {
  // The record is a new object on every render, so a dependency list should name a single colour
  // such as `colors.text`, not the whole record.
  return getThemeColors(useTheme().theme);
}

export default useThemeColors;
