/*
 * Checks the header's title slot, its back and close buttons, and how a header icon chooses
 * between an action, a route and no press at all. The navigation cases render a small in-memory
 * route tree and read the path after a press, so they exercise the real router calls and not a
 * mocked router. The signed-out auth mock applies to the whole suite.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ReactElement } from 'react';
import { Pressable, Text } from 'react-native';

import { Header, HeaderIcon } from '@/components/frame/Header';

import { renderControl, renderOnRoute } from '../../../testing/controlTestKit';

// babel-jest lifts this call above the imports, so the factory loads its module itself with
// requireActual and does not lean on an imported name.
jest.mock('@/contexts/AuthContext', () => jest.requireActual('../../../testing/signIn').signedOut);

/** The header on a screen opened from the home, so that going back has somewhere to go. */
function openWithHeader(header: ReactElement) {
  // The push runs inside act so that the new screen is drawn before the path is read; the check
  // here makes a failed push show up before the test presses anything.
  const view = renderRouter({ index: () => <Text>home</Text>, 'screens/news': () => header });
  act(() => router.push('/screens/news'));
  expect(view.getPathname()).toBe('/screens/news');
  return view;
}

describe('Header', () => {
  it('shows the left-hand view in place of the title', () => {
    renderControl(<Header title="标题" leftComponent={<Text>logo</Text>} />);
    expect(screen.getByText('logo')).toBeTruthy();
    expect(screen.queryByText(/标题/)).toBeNull();
  });

  it('draws the back arrow before the cross; both run the screen’s own back action', () => {
    const onBackPress = jest.fn();
    const view = openWithHeader(
      <Header showBackButton showCloseButton onBackPress={onBackPress} />,
    );
    // The matches come in tree order, so comparing the list of ids checks the order of the buttons
    // as well as their presence.
    const buttons = view.getAllByTestId(/^header-(back|close)$/);
    expect(buttons.map((button) => button.props.testID)).toEqual(['header-back', 'header-close']);
    buttons.forEach((button) => fireEvent.press(button));
    expect(onBackPress).toHaveBeenCalledTimes(2);
    // An unchanged path shows that the screen's own action replaces the navigation and does not
    // run beside it.
    expect(view.getPathname()).toBe('/screens/news');
  });

  it('goes back in the stack without an own back action', () => {
    const view = openWithHeader(<Header showBackButton title=" " />);
    fireEvent.press(view.getByTestId('header-back'));
    expect(view.getPathname()).toBe('/');
  });

  it.each(['header-back', 'header-close'])(
    'goes home from a screen opened by its address, with nothing to go back to (%s)',
    (testID) => {
      // Starting at the address, without a push, leaves the stack with nothing behind the screen,
      // so the header's fallback to the home path is what runs.
      const view = renderRouter(
        {
          index: () => <Text>home</Text>,
          'screens/news': () => <Header showBackButton showCloseButton />,
        },
        { initialUrl: '/screens/news' },
      );
      fireEvent.press(view.getByTestId(testID));
      expect(view.getPathname()).toBe('/');
      expect(screen.getByText('home')).toBeTruthy();
    },
  );
});

describe('HeaderIcon', () => {
  it('runs its action and not its route when given both', () => {
    const onPress = jest.fn();
    const view = renderOnRoute(<HeaderIcon icon="Bell" href="/notices" onPress={onPress} />, [
      'notices',
    ]);
    fireEvent.press(view.getByTestId('header-icon-Bell'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(view.getPathname()).toBe('/');
  });

  it('opens its route without an action', () => {
    const view = renderOnRoute(<HeaderIcon icon="Bell" href="/notices" />, ['notices']);
    fireEvent.press(view.getByTestId('header-icon-Bell'));
    expect(view.getPathname()).toBe('/notices');
  });

  it('lets a press without action or route reach the row that holds it', () => {
    const onRowPress = jest.fn();
    renderControl(
      <Pressable testID="row" onPress={onRowPress}>
        <HeaderIcon icon="Search" />
      </Pressable>,
    );
    // The missing test id proves that the bare face was drawn, without a Pressable that would take
    // the press from the row.
    expect(screen.queryByTestId('header-icon-Search')).toBeNull();
    fireEvent.press(screen.getByTestId('row'));
    expect(onRowPress).toHaveBeenCalledTimes(1);
  });
});
