/*
 * Checks that the theme reaches the stack options and the system navigation bar, and that the
 * collapsible title follows scrolling. The navigation bar call is a mock, so the tests read the
 * style it was last given, which is the opposite of the theme: dark buttons on light, light
 * buttons on dark.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { palettes } from '@/contexts/ThemeColors';
import { ThemeProvider, useTheme } from '@/contexts/ThemeContext';
import { setNavigationBarButtonStyle } from '@/platform/navigationBar';

import { useCollapsibleTitle } from './useCollapsibleTitle';
import { useThemedNavigation } from './useThemedNavigation';

jest.mock('@/platform/navigationBar', () => ({ setNavigationBarButtonStyle: jest.fn() }));
// Everything else in nativewind stays real; only the colour scheme setter is replaced, so a theme
// switch does not reach it.
jest.mock('nativewind', () => ({
  ...jest.requireActual('nativewind'),
  colorScheme: { set: jest.fn() },
}));

describe('useThemedNavigation', () => {
  it('gives stack options in the light background and dark navigation-bar buttons', () => {
    // Rendered without a ThemeProvider, so the hook works from the theme it gets by default, which
    // is light.
    const { result } = renderHook(() => useThemedNavigation());
    expect(result.current.screenOptions).toEqual({
      headerShown: false,
      backgroundColor: palettes.light.bg,
      contentStyle: { backgroundColor: palettes.light.bg },
    });
    expect(result.current).toMatchObject({ isDark: false, theme: 'light' });
    expect(setNavigationBarButtonStyle).toHaveBeenLastCalledWith('dark');
  });

  it('turns the navigation-bar buttons light after a switch to dark', () => {
    // Both hooks run in one component, so pressing the text changes the theme and the same text
    // shows what useThemedNavigation made of it.
    function Screen() {
      const { toggleTheme } = useTheme();
      const { isDark } = useThemedNavigation();
      return <Text onPress={toggleTheme}>{isDark ? 'dark' : 'light'}</Text>;
    }
    render(
      <ThemeProvider>
        <Screen />
      </ThemeProvider>,
    );
    fireEvent.press(screen.getByText('light'));
    expect(screen.getByText('dark')).toBeTruthy();
    expect(setNavigationBarButtonStyle).toHaveBeenLastCalledWith('light');
  });
});

describe('useCollapsibleTitle', () => {
  it('writes each vertical offset into its animated value', () => {
    const { result } = renderHook(() => useCollapsibleTitle());
    expect(result.current.scrollEventThrottle).toBe(16);
    expect(result.current.onScroll).toBe(result.current.scrollHandler);
    act(() => {
      result.current.onScroll({ nativeEvent: { contentOffset: { x: 0, y: 120 } } });
    });
    // __getValue is not part of the public type of an animated value, hence the cast; it reads the
    // current number without a listener.
    expect((result.current.scrollY as unknown as { __getValue(): number }).__getValue()).toBe(120);
  });
});
