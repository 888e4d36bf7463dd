import { fireEvent, render, screen } from '@testing-library/react-native';

import { palettes } from '@/contexts/ThemeColors';

import { AISearchInput } from './AISearchInput';
import { Avatar } from './Avatar';
import { switchLanguage } from './controlTestKit';
import { EmptyState } from './EmptyState';
import { Icon } from './Icon';
import { PolicyNoBadge } from './PolicyNoBadge';

const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));

beforeEach(() => mockPush.mockClear());
afterEach(async () => {
  await switchLanguage('zh-Hans');
});

describe('PolicyNoBadge', () => {
  it('draws nothing for a code of spaces only', () => {
    render(<PolicyNoBadge code="   " />);
    expect(screen.toJSON()).toBeNull();
  });

  it('draws the code without its surrounding spaces', () => {
    render(<PolicyNoBadge code="  HK-1234 " />);
    expect(screen.getByText('HK-1234')).toBeTruthy();
  });
});

describe('EmptyState', () => {
  it.each([
    ['zh-Hant', '沒有紀錄'],
    ['zh-Hans', '没有纪录'],
  ] as const)('under %s shows the package icon and %s', async (language, text) => {
    await switchLanguage(language);
    render(<EmptyState />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.UNSAFE_getByType(Icon).props).toMatchObject({
      name: 'Package',
      size: 48,
      color: palettes.light.placeholder,
    });
  });

  it("shows a caller's message", () => {
    render(<EmptyState message="No data" className="mb-10" />);
    expect(screen.getByText('No data')).toBeTruthy();
  });
});

describe('Avatar', () => {
  it('shows the picture and no initials when it has both', () => {
    render(<Avatar src="https://example.test/logo.png" name="Ada Lovelace" size="xl" />);
    expect(screen.getByTestId('avatar-image').props.source).toEqual(
      expect.arrayContaining([expect.objectContaining({ uri: 'https://example.test/logo.png' })]),
    );
    expect(screen.queryByText('AL')).toBeNull();
  });

  it('shows the initials without a picture, and nothing with an empty name', () => {
    const { rerender } = render(<Avatar name="ada lovelace" />);
    expect(screen.getByText('AL')).toBeTruthy();
    rerender(<Avatar name="" />);
    expect(screen.queryByText(/./)).toBeNull();
  });

  it('opens its link when pressed', () => {
    render(<Avatar name="A" link="/profile" />);
    fireEvent.press(screen.getByRole('button'));
    expect(mockPush).toHaveBeenCalledWith('/profile');
  });
});

describe('AISearchInput', () => {
  it('keeps its shape without a prompt and opens the mainland products on each tap', () => {
    render(<AISearchInput />);
    fireEvent.press(screen.getByRole('button'));
    fireEvent.press(screen.getByRole('button'));
    expect(mockPush.mock.calls).toEqual([
      ['/screens/mainland-products'],
      ['/screens/mainland-products'],
    ]);
    expect(screen.UNSAFE_getAllByType(Icon).map((icon) => icon.props.name)).toEqual([
      'Sparkles',
      'Search',
    ]);
  });

  it('calls onPress instead of opening a route, with the prompt in the current language', async () => {
    await switchLanguage('en');
    const onPress = jest.fn();
    render(<AISearchInput placeholder="common.networkError" onPress={onPress} />);
    expect(screen.getByText('Network error')).toBeTruthy();
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalled();
    expect(mockPush).not.toHaveBeenCalled();
  });
});
