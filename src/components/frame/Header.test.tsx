import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { Header, HeaderIcon } from '@/components/frame/Header';

import { renderControl } from '@/components/ui/controlTestKit';

const mockBack = jest.fn();
const mockPush = jest.fn();
jest.mock('expo-router', () => ({
  useRouter: () => ({ back: mockBack, push: mockPush }),
  usePathname: () => '/screens/news',
}));
jest.mock('@/contexts/AuthContext', () => ({
  useAuth: () => ({ isAuthenticated: false, isClient: false }),
}));

beforeEach(() => {
  mockBack.mockClear();
  mockPush.mockClear();
});

describe('Header', () => {
  it('shows the left-hand view in place of the title', () => {
    renderControl(<Header title="标题" leftComponent={<Text>logo</Text>} />);
    expect(screen.getByText('logo')).toBeTruthy();
    expect(screen.queryByText(/标题/)).toBeNull();
  });

  it('draws the back arrow before the cross; both run the screen’s own back action', () => {
    const onBackPress = jest.fn();
    renderControl(<Header showBackButton showCloseButton onBackPress={onBackPress} />);
    const buttons = screen.getAllByTestId(/^header-(back|close)$/);
    expect(buttons.map((button) => button.props.testID)).toEqual(['header-back', 'header-close']);
    buttons.forEach((button) => fireEvent.press(button));
    expect(onBackPress).toHaveBeenCalledTimes(2);
    expect(mockBack).not.toHaveBeenCalled();
  });

  it('goes back in the stack without an own back action', () => {
    renderControl(<Header showBackButton title=" " />);
    fireEvent.press(screen.getByTestId('header-back'));
    expect(mockBack).toHaveBeenCalledTimes(1);
  });
});

describe('HeaderIcon', () => {
  it('runs its action and not its route when given both', () => {
    const onPress = jest.fn();
    renderControl(<HeaderIcon icon="Bell" href="/notices" onPress={onPress} />);
    fireEvent.press(screen.getByTestId('header-icon-Bell'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(mockPush).not.toHaveBeenCalled();
  });

  it('opens its route without an action', () => {
    renderControl(<HeaderIcon icon="Bell" href="/notices" />);
    fireEvent.press(screen.getByTestId('header-icon-Bell'));
    expect(mockPush).toHaveBeenCalledWith('/notices');
  });

  it('lets a press without action or route reach the row that holds it', () => {
    const onRowPress = jest.fn();
    renderControl(
      <Pressable testID="row" onPress={onRowPress}>
        <HeaderIcon icon="Search" />
      </Pressable>,
    );
    expect(screen.queryByTestId('header-icon-Search')).toBeNull();
    fireEvent.press(screen.getByTestId('row'));
    expect(onRowPress).toHaveBeenCalledTimes(1);
  });
});
