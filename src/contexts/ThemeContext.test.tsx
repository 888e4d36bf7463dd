/*
 * Tests the theme from the reader's side: a probe prints what the two hooks give it and toggles
 * the theme when pressed. It is drawn with no provider, under a context holding undefined, and
 * under the real provider, where the root view's style and the status bar are checked too.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { colorScheme } from 'nativewind';
import { Text } from 'react-native';

import { palettes, themes, themeVariables, useThemeColors } from './ThemeColors';
import { ThemeContext, ThemeProvider, useTheme } from './ThemeContext';

jest.mock('expo-status-bar', () => {
  // Required inside the factory because jest lifts the mock call above the imports, where this
  // file's own `Text` cannot be used yet.
  const { Text: MockText } = jest.requireActual('react-native');
  return {
    StatusBar: ({ style }: { style: string }) => <MockText testID="status-bar">{style}</MockText>,
  };
});

function Probe() {
  const { theme, toggleTheme } = useTheme();
  const colors = useThemeColors();
  // Prints theme, `isDark` and text colour in that order, so the light theme reads 'light false
  // black'.
  return (
    <Text testID="probe" onPress={toggleTheme}>
      {`${theme} ${colors.isDark} ${colors.text}`}
    </Text>
  );
}

describe('palette', () => {
  it('keeps the accent colour in both themes, in the record and in the variables', () => {
    expect(palettes.light.highlight).toBe('#004187');
    expect(palettes.dark.highlight).toBe('#004187');
    expect(themeVariables.light['--color-highlight']).toBe('#004187');
    expect(themeVariables.dark['--color-highlight']).toBe('#004187');
  });

  it('keeps the palette border and the border variable apart', () => {
    expect(palettes.light.border).toBe('#E2E8F0');
    expect(themeVariables.light['--color-border']).toBe('rgba(0, 0, 0, 0.15)');
  });

  it('hands every reader a record of its own', () => {
    const { result } = renderHook(() => useThemeColors());
    // Writes to the record the hook returned; the shared palette must still say black afterwards.
    result.current.text = 'red';
    expect(palettes.light.text).toBe('black');
  });
});

describe('outside any provider', () => {
  it('gives the light palette and a toggle that does nothing', () => {
    render(<Probe />);
    act(() => screen.getByTestId('probe').props.onPress());
    expect(screen.getByTestId('probe')).toHaveTextContent('light false black');
  });

  it('fails when the context holds no value at all', () => {
    // React reports an error thrown while rendering through `console.error`, which would clutter
    // the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() =>
      render(
        <ThemeContext.Provider value={undefined}>
          <Probe />
        </ThemeContext.Provider>,
      ),
    ).toThrow('useTheme must be used within a ThemeProvider');
  });
});

describe('ThemeProvider', () => {
  afterEach(() => jest.restoreAllMocks());

  it('starts light: dark status-bar content and the light variables on the root view', () => {
    render(
      <ThemeProvider>
        <Probe />
      </ThemeProvider>,
    );
    expect(screen.getByTestId('status-bar')).toHaveTextContent('dark');
    expect(screen.getByTestId('probe')).toHaveTextContent('light false black');
    expect(screen.getByTestId('theme-root').props.className).toContain('bg-background');
    // `toContain` compares array items by identity, so this looks for the very `themes.light`
    // object, not a lookalike.
    expect(screen.getByTestId('theme-root').props.style).toContain(themes.light);
  });

  it('switches to dark and back, telling the styling layer each time', () => {
    // The styling layer's own switch is stubbed, so the change seen on the root view comes from
    // the provider's state alone.
    const setScheme = jest.spyOn(colorScheme, 'set').mockImplementation(() => {});
    render(
      <ThemeProvider>
        <Probe />
      </ThemeProvider>,
    );
    act(() => screen.getByTestId('probe').props.onPress());
    expect(screen.getByTestId('probe')).toHaveTextContent('dark true white');
    expect(screen.getByTestId('status-bar')).toHaveTextContent('light');
    expect(setScheme).toHaveBeenLastCalledWith('dark');
    expect(screen.getByTestId('theme-root').props.style).toContain(themes.dark);
    // The old variable set must be gone, not merely overlaid by the new one.
    expect(screen.getByTestId('theme-root').props.style).not.toContain(themes.light);

    // The second press uses the toggle made for the dark theme, which leads back to light.
    act(() => screen.getByTestId('probe').props.onPress());
    expect(screen.getByTestId('probe')).toHaveTextContent('light false black');
    expect(setScheme).toHaveBeenLastCalledWith('light');
  });
});
