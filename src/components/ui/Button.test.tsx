/*
 * Checks the button on two levels. The class, size and colour helpers are called directly with
 * tables of inputs, including unknown names, and compared with exact results. The component is
 * then rendered to see how loading, disabled, route, handler and language work together. Several
 * cases change the app language, so it is set back after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { TouchableOpacity } from 'react-native';

import { palettes } from '@/contexts/ThemeColors';

import {
  Button,
  buttonBoxClassName,
  buttonCaptionClassName,
  getIconColor,
  getIconSize,
  getSpinnerColor,
} from './Button';
import { renderOnRoute, switchLanguage } from '../../../testing/controlTestKit';

// The language is shared by the tests, so a case that ends in English or Traditional Chinese would
// otherwise change the captions of the next one.
afterEach(async () => {
  await switchLanguage('zh-Hans');
});

/**
 * Reads the class string from the touchable's own props. The lookup by type throws unless exactly
 * one touchable is rendered.
 */
function boxClassName(): string {
  return screen.UNSAFE_getByType(TouchableOpacity).props.className;
}

/**
 * The part common to all boxes. It sits between the corner class and the optional opacity and
 * caller classes, an order the exact comparisons below depend on.
 */
const CENTRE = 'items-center justify-center overflow-hidden';

describe('button classes', () => {
  it.each([
    ['defaults', {}, `px-4 relative bg-highlight py-3 rounded-lg ${CENTRE}`],
    [
      'outline, large, full, disabled, with caller classes last',
      { variant: 'outline', size: 'large', rounded: 'full', disabled: true, className: 'mt-2' },
      `px-4 relative border border-border bg-transparent py-5 rounded-full ${CENTRE} opacity-50 mt-2`,
    ],
    [
      'secondary, xsmall',
      { variant: 'secondary', size: 'xsmall' },
      `px-4 relative bg-secondary py-0.5 rounded-lg ${CENTRE}`,
    ],
    [
      'ghost, small, none',
      { variant: 'ghost', size: 'small', rounded: 'none' },
      `px-4 relative bg-transparent py-2 rounded-none ${CENTRE}`,
    ],
    [
      'unknown variant, size and corners add nothing',
      { variant: 'shiny', size: 'huge', rounded: 'round' },
      `px-4 relative ${CENTRE}`,
    ],
  ])('%s', (_name, options, expected) => {
    expect(buttonBoxClassName(options)).toBe(expected);
  });

  // The last row shows conflicts being resolved in the caller's favour: "text-white text-sm"
  // removes both text-lg and the variant's text-invert, while font-bold and mb-1 stay.
  it.each([
    ['primary', undefined, 'font-bold text-lg mb-1 text-invert'],
    ['outline', undefined, 'font-bold text-lg mb-1 text-text'],
    ['shiny', undefined, 'font-bold text-lg mb-1 text-invert'],
    ['primary', 'text-white text-sm', 'font-bold mb-1 text-white text-sm'],
  ])('caption of %s with %s', (variant, textClassName, expected) => {
    expect(buttonCaptionClassName(variant, textClassName)).toBe(expected);
  });
});

describe('icon size, icon colour and spinner colour', () => {
  // An icon size of 0 counts as not given, so large still yields 20, whereas 30 overrides the 16
  // of small. The unknown size "huge" gets the same 18 as medium.
  it.each([
    ['large', undefined, 20],
    ['large', 0, 20],
    ['xsmall', undefined, 14],
    ['small', undefined, 16],
    ['medium', undefined, 18],
    ['huge', undefined, 18],
    ['small', 30, 30],
  ])('size %s with iconSize %s gives %i', (size, iconSize, expected) => {
    expect(getIconSize(size, iconSize)).toBe(expected);
  });

  // In the last row a custom icon colour changes the icon but leaves the spinner at its variant's
  // colour.
  it.each([
    ['primary', undefined, palettes.light.invert, '#fff'],
    ['shiny', undefined, palettes.light.invert, '#fff'],
    ['outline', undefined, palettes.light.text, '#0EA5E9'],
    ['secondary', undefined, palettes.light.text, '#0EA5E9'],
    ['ghost', undefined, palettes.light.text, '#0EA5E9'],
    ['outline', '#0B5EA8', '#0B5EA8', '#0EA5E9'],
  ])('%s with iconColor %s: icon %s, spinner %s', (variant, iconColor, icon, spinner) => {
    expect(getIconColor(variant, palettes.light, iconColor)).toBe(icon);
    expect(getSpinnerColor(variant)).toBe(spinner);
  });
});

describe('Button', () => {
  it('draws an empty caption between its icons when it has no title', () => {
    render(<Button iconStart="Search" iconEnd="ChevronRight" />);
    // The caption element is present even without a title, so it can be found by its empty text.
    const caption = screen.getByText('');
    expect(caption.props).toMatchObject({
      numberOfLines: 1,
      adjustsFontSizeToFit: true,
      minimumFontScale: 0.7,
    });
  });

  it('shows its caption in the current language', async () => {
    // The first title is a translation key and must follow the language switch without a new
    // render from the test. The second is literal Simplified Chinese, expected in Traditional
    // characters.
    const { rerender } = render(<Button title="common.networkError" />);
    await switchLanguage('en');
    expect(screen.getByText('Network error')).toBeTruthy();
    await switchLanguage('zh-Hant');
    rerender(<Button title="储蓄计划" />);
    expect(screen.getByText('儲蓄計劃')).toBeTruthy();
  });

  it('while loading shows a spinner, ignores taps and stays at full opacity', () => {
    const onPress = jest.fn();
    render(<Button title="Send" loading onPress={onPress} variant="outline" />);
    expect(screen.getByTestId('button-spinner').props.color).toBe('#0EA5E9');
    expect(screen.queryByText('Send')).toBeNull();
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
    // Loading blocks taps through the same touchable property as disabled, but only disabled dims
    // the box.
    expect(boxClassName()).not.toContain('opacity-50');
  });

  it('loading and disabled together: spinner, no taps, half opacity', () => {
    const onPress = jest.fn();
    render(<Button title="Send" loading disabled onPress={onPress} />);
    expect(screen.getByTestId('button-spinner').props.color).toBe('#fff');
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
    expect(boxClassName()).toContain('opacity-50');
  });

  it('opens its route instead of calling onPress when both are given', () => {
    const onPress = jest.fn();
    // The notices route is registered along with the button, so the push has somewhere to land and
    // the path can be read afterwards.
    const view = renderOnRoute(<Button title="Back" href="/notices" onPress={onPress} />, [
      'notices',
    ]);
    fireEvent.press(view.getByRole('button'));
    expect(view.getPathname()).toBe('/notices');
    expect(onPress).not.toHaveBeenCalled();
  });

  it('calls onPress on a tap and passes other properties to the box', () => {
    const onPress = jest.fn();
    // The testID is not a property the button handles itself, so finding the box by it shows that
    // remaining properties are passed on.
    render(<Button title="Go" onPress={onPress} testID="go" />);
    fireEvent.press(screen.getByTestId('go'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
