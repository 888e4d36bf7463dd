import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Icon } from './Icon';
import { ListLink } from './ListLink';

const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));

beforeEach(() => mockPush.mockClear());

function rowClass() {
  return screen.getByTestId('list-link-row').props.className as string;
}

describe('ListLink', () => {
  it('opens its route when pressed', () => {
    render(<ListLink title="Title" href="/screens/edit-profile" icon="UserRoundPen" />);
    fireEvent.press(screen.getByRole('link'));
    expect(mockPush).toHaveBeenCalledWith('/screens/edit-profile');
  });

  it('when disabled is dimmed and neither navigates nor calls onPress', () => {
    const onPress = jest.fn();
    const { rerender } = render(<ListLink title="Title" href="/screens/news" disabled />);
    fireEvent.press(screen.getByRole('link'));
    expect(mockPush).not.toHaveBeenCalled();
    expect(rowClass()).toContain('opacity-50');

    rerender(<ListLink title="Title" onPress={onPress} disabled />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('runs onPress when it has no route', () => {
    const onPress = jest.fn();
    render(<ListLink title="Title" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalled();
  });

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
    expect(screen.UNSAFE_queryAllByType(Icon)).toHaveLength(0);

    rerender(<ListLink title="Title" showChevron />);
    expect(screen.UNSAFE_getByType(Icon).props).toMatchObject({ name: 'ChevronRight', size: 20 });
  });
});
