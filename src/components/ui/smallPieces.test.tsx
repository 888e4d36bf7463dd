/*
 * Renders small display controls alone and checks what each draws from its props and where a press
 * leads. Controls that navigate are mounted through renderOnRoute with the route they may open,
 * and the pathname is read back from the view it returns. The current language is shared by the
 * tests, so one that needs another language switches it before rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { palettes } from '@/contexts/ThemeColors';

import { AISearchInput } from './AISearchInput';
import { Avatar } from './Avatar';
import { renderOnRoute, switchLanguage } from '../../../testing/controlTestKit';
import { EmptyState } from './EmptyState';
import { Icon } from './Icon';
import { PolicyNoBadge } from './PolicyNoBadge';

// The switched language outlives a test; without this reset, a test that follows one in English
// would also start in English.
afterEach(async () => {
  await switchLanguage('zh-Hans');
});

describe('PolicyNoBadge', () => {
  it('draws nothing for a code of spaces only', () => {
    render(<PolicyNoBadge code="   " />);
    // A null tree means that not even an empty frame is left on the screen.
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
    // Fails unless exactly one Icon is drawn; props other than these three may differ.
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
    // The pattern matches a text of one character or more, so null here means that no initials or
    // substitute letter remain.
    rerender(<Avatar name="" />);
    expect(screen.queryByText(/./)).toBeNull();
  });

  it('opens its link when pressed', () => {
    const view = renderOnRoute(<Avatar name="A" link="/profile" />, ['profile']);
    fireEvent.press(view.getByRole('button'));
    expect(view.getPathname()).toBe('/profile');
  });
});

describe('AISearchInput', () => {
  it('keeps its shape without a prompt and opens the mainland products on each tap', () => {
    const view = renderOnRoute(<AISearchInput />, ['screens/mainland-products']);
    expect(view.UNSAFE_getAllByType(Icon).map((icon) => icon.props.name)).toEqual([
      'Sparkles',
      'Search',
    ]);
    // The second round shows that the button still works after a return, not just on its first
    // press.
    for (let tap = 0; tap < 2; tap += 1) {
      fireEvent.press(view.getByRole('button'));
      expect(view.getPathname()).toBe('/screens/mainland-products');
      // The call comes from outside any event handler, so act flushes the navigation before the
      // path is read.
      act(() => router.back());
      expect(view.getPathname()).toBe('/');
    }
  });

  it('calls onPress instead of opening a route, with the prompt in the current language', async () => {
    await switchLanguage('en');
    const onPress = jest.fn();
    // The route is registered although it must not open, so a wrong navigation would show in the
    // pathname.
    const view = renderOnRoute(
      <AISearchInput placeholder="common.networkError" onPress={onPress} />,
      ['screens/mainland-products'],
    );
    expect(view.getByText('Network error')).toBeTruthy();
    fireEvent.press(view.getByRole('button'));
    expect(onPress).toHaveBeenCalled();
    expect(view.getPathname()).toBe('/');
  });
});
