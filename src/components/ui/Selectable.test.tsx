/*
 * Checks the selectable card in two parts: the function that joins its class names, compared as
 * whole strings, and the drawn card with its icon, check mark, press handler and error text. The
 * expected colours come from the light palette, which the card uses here without any theme
 * provider around it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { palettes } from '@/contexts/ThemeColors';

import { Icon } from './Icon';
import { Selectable, selectableCardClassName } from './Selectable';

/**
 * The results are compared as exact strings, so a changed order or an extra space in the card's
 * base classes fails these cases.
 */
const CARD = 'border rounded-2xl p-1 active:opacity-70 bg-secondary';

// The cases fix the order of the added classes: selected, then error, then the caller's. A
// selected card with an error carries both border classes, the red one last.
describe('selectableCardClassName', () => {
  it.each([
    [false, undefined, undefined, CARD],
    [true, undefined, undefined, `${CARD} border-highlight`],
    [true, 'Required', undefined, `${CARD} border-highlight border-red-500`],
    [false, 'Required', 'mt-2', `${CARD} border-red-500 mt-2`],
  ])('selected %s, error %s, caller %s', (selected, error, className, expected) => {
    expect(selectableCardClassName(selected, error, className)).toBe(expected);
  });
});

describe('Selectable', () => {
  // Finds the option's icon by its name, since the card may draw other icons such as the check
  // mark. If no icon has that name, the test fails when it reads the props.
  function optionIcon() {
    return screen.UNSAFE_getAllByType(Icon).find((icon) => icon.props.name === 'Mars')!;
  }

  it('a chosen card shows the filled icon square, the invert-coloured icon and the check mark', () => {
    render(<Selectable title="男" icon="Mars" selected />);
    expect(optionIcon().props).toMatchObject({
      color: palettes.light.invert,
      size: 24,
      strokeWidth: 1.5,
    });
    expect(screen.getByTestId('selectable-check')).toBeTruthy();
    expect(screen.getByRole('radio').props.className).toContain('border-highlight');
  });

  it('deselecting removes the check mark at once and turns the icon back', () => {
    // Drawing again with rerender keeps the same card mounted, so this checks the change from
    // selected to unselected and not a fresh card. No timers are run in between, so the check mark
    // must be gone straight away.
    const { rerender } = render(<Selectable title="男" icon="Mars" selected />);
    rerender(<Selectable title="男" icon="Mars" selected={false} />);
    expect(screen.queryByTestId('selectable-check')).toBeNull();
    expect(optionIcon().props.color).toBe(palettes.light.icon);
  });

  it('calls onPress on a tap and shows its error under the card', () => {
    const onPress = jest.fn();
    render(<Selectable title="女" icon="Venus" onPress={onPress} error="请选择" />);
    fireEvent.press(screen.getByRole('radio'));
    expect(onPress).toHaveBeenCalled();
    expect(screen.getByText('请选择').props.className).toContain('text-red-500');
  });
});
