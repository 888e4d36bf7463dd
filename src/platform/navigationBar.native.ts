import { NavigationBar } from 'expo-navigation-bar';

/** Light or dark buttons on the system navigation bar (Android). */
export function setNavigationBarButtonStyle(style: 'light' | 'dark'): void {
  NavigationBar.setStyle(style);
}
