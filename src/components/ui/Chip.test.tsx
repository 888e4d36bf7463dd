/*
 * Checks the class builder directly, then the rendered chip: who owns the selected state, what a
 * tap does, which leading content is drawn and which language the label uses. The selected look is
 * read from the label's class, 'text-white' when selected and 'text-text' when not. Link chips are
 * rendered on a route so that the resulting path can be read. The language is put back after each
 * test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { palettes } from '@/contexts/ThemeColors';

import { Chip, chipClassName } from './Chip';
import { renderOnRoute, switchLanguage } from '../../../testing/controlTestKit';
import { Icon } from './Icon';

afterEach(async () => {
  await switchLanguage('zh-Hans');
});

function labelClass(text: string) {
  return screen.getByText(text).props.className as string;
}

describe('chipClassName', () => {
  // The last two rows cover the caller's classes: 'mr-2' conflicts with nothing and stays in
  // front, while 'bg-blue-500' loses to the chip's own background and disappears.
  it.each([
    [
      'xs',
      false,
      undefined,
      'px-1.5 py-0.5 rounded-full flex-row items-center justify-center bg-secondary',
    ],
    [
      'lg',
      true,
      undefined,
      'px-4 py-1.5 rounded-full flex-row items-center justify-center bg-highlight',
    ],
    [
      'xxl',
      false,
      'mr-2',
      'mr-2 px-6 py-2.5 rounded-full flex-row items-center justify-center bg-secondary',
    ],
    [
      'md',
      true,
      'bg-blue-500',
      'px-3 py-1 rounded-full flex-row items-center justify-center bg-highlight',
    ],
  ] as const)('%s, selected %s, caller %s', (size, selected, className, expected) => {
    expect(chipClassName(size, selected, className)).toBe(expected);
  });
});

describe('Chip', () => {
  // Without href, onPress or selectable the chip is a plain View, so no button role exists.
  it('a selected chip with nothing else: highlight look, white label, no taps', () => {
    render(<Chip label="Popular" isSelected />);
    expect(labelClass('Popular')).toContain('text-white');
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('selectable: keeps its own toggle, flips it on a tap, then calls onPress', () => {
    const onPress = jest.fn();
    const { rerender } = render(<Chip label="A" selectable isSelected onPress={onPress} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The toggle started as true from isSelected, and the tap turned it to false.
    expect(labelClass('A')).toContain('text-text');
    rerender(<Chip label="A" selectable isSelected onPress={onPress} />);
    // Passing isSelected again does not select the chip, because a selectable chip reads the prop
    // only for its first state.
    expect(labelClass('A')).toContain('text-text');
  });

  it('not selectable: the look follows isSelected whatever the taps', () => {
    const onPress = jest.fn();
    const { rerender } = render(<Chip label="A" isSelected={false} onPress={onPress} />);
    fireEvent.press(screen.getByRole('button'));
    // The tap reached onPress but left the look alone; only the new prop below changes it.
    expect(labelClass('A')).toContain('text-text');
    rerender(<Chip label="A" isSelected onPress={onPress} />);
    expect(labelClass('A')).toContain('text-white');
  });

  // selectable and onPress are given on purpose, to show that href takes the tap before either is
  // looked at.
  it('with href only opens the route: no toggle, no onPress', () => {
    const onPress = jest.fn();
    const view = renderOnRoute(
      <Chip label="A" href="/screens/proposal?id=1" selectable onPress={onPress} />,
      ['screens/proposal'],
    );
    expect(labelClass('A')).toContain('text-text');
    fireEvent.press(view.getByRole('link'));
    expect(view.getPathname()).toBe('/screens/proposal');
    expect(view.getSearchParams()).toEqual({ id: '1' });
    expect(onPress).not.toHaveBeenCalled();
  });

  it('shows the icon before a picture, and leftContent before both', () => {
    const image = { uri: 'https://example.test/flag.png' };
    const { rerender } = render(<Chip label="A" icon="Flame" image={image} />);
    expect(screen.UNSAFE_queryAllByType(Icon)).toHaveLength(1);
    expect(screen.queryByTestId('chip-image')).toBeNull();

    rerender(<Chip label="A" image={image} size="lg" />);
    // No imageSize is given, so the 24 comes from the 'lg' entry of the size table.
    expect(screen.getByTestId('chip-image').props.style).toMatchObject({ width: 24, height: 24 });

    rerender(<Chip label="A" icon="Flame" image={image} leftContent={<Text>lead</Text>} />);
    expect(screen.getByText('lead')).toBeTruthy();
    // leftContent replaces the icon and the picture instead of standing beside them.
    expect(screen.UNSAFE_queryAllByType(Icon)).toHaveLength(0);
    expect(screen.queryByTestId('chip-image')).toBeNull();
  });

  it.each([
    [true, '#fff'],
    [false, palettes.light.icon],
  ])('selected %s draws its icon in %s without iconColor', (isSelected, color) => {
    render(<Chip label="A" icon="Flame" size="sm" isSelected={isSelected} />);
    // The 14 is the icon size of 'sm'; the colour depends on the selected state alone because no
    // iconColor is passed.
    expect(screen.UNSAFE_getByType(Icon).props).toMatchObject({ color, size: 14 });
  });

  it('shows its label in the current language', async () => {
    render(<Chip label="热门" />);
    // The test does not render the chip again itself, so the new text shows that the chip reacts
    // to the language switch.
    await switchLanguage('zh-Hant');
    expect(screen.getByText('熱門')).toBeTruthy();
  });
});
