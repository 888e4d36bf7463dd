/*
 * Checks the settings row by pressing it and by reading its classes and icons. Tests that navigate
 * mount it with renderOnRoute and compare the path before and after a press; the others render it
 * alone. Rows are found by role, which itself shows whether the row acts as a link or a button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderOnRoute } from '../../../testing/controlTestKit';
import { Icon } from './Icon';
import { ListLink } from './ListLink';

function rowClass() {
  // Reads the inner View, where the default bottom border and the dimming are set, not the
  // Pressable around it.
  return screen.getByTestId('list-link-row').props.className as string;
}

describe('ListLink', () => {
  it('opens its route when pressed', () => {
    const view = renderOnRoute(
      <ListLink title="Title" href="/screens/edit-profile" icon="UserRoundPen" />,
      ['screens/edit-profile'],
    );
    fireEvent.press(view.getByRole('link'));
    expect(view.getPathname()).toBe('/screens/edit-profile');
  });

  it('when disabled is dimmed and neither navigates nor calls onPress', () => {
    const onPress = jest.fn();
    const view = renderOnRoute(<ListLink title="Title" href="/screens/news" disabled />, [
      'screens/news',
    ]);
    fireEvent.press(view.getByRole('link'));
    // The path is still the starting one, so the press did not navigate.
    expect(view.getPathname()).toBe('/');
    expect(rowClass()).toContain('opacity-50');
    view.unmount();

    render(<ListLink title="Title" onPress={onPress} disabled />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('runs onPress when it has no route', () => {
    const onPress = jest.fn();
    render(<ListLink title="Title" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalled();
  });

  // The border is dropped when the caller's classes contain border-0; other classes leave it in
  // place.
  it.each([
    ['px-5', true],
    ['px-5 border-0', false],
  ])('with classes %j has a bottom border: %s', (className, bordered) => {
    render(<ListLink title="Title" className={className} />);
    expect(rowClass().includes('border-b')).toBe(bordered);
  });

  it('puts the right component in place of the chevron, else the chevron when asked', () => {
    const { rerender } = render(
      <ListLink title="Title" showChevron rightComponent={<Text>switch</Text>} />,
    );
    expect(screen.getByText('switch')).toBeTruthy();
    // The row has no leading icon, so a count of zero proves that the chevron gave way to the
    // component.
    expect(screen.UNSAFE_queryAllByType(Icon)).toHaveLength(0);

    rerender(<ListLink title="Title" showChevron />);
    expect(screen.UNSAFE_getByType(Icon).props).toMatchObject({ name: 'ChevronRight', size: 20 });
  });
});
