/*
 * Checks that useDrawer throws when no provider is above it; the expo-router mock lets the context
 * module load without a real navigator.
 */
import { render } from '@testing-library/react-native';

import { useDrawer } from '@/contexts/DrawerContext';

jest.mock('expo-router', () => ({ useNavigation: () => ({ dispatch: jest.fn() }) }));

it('fails outside a drawer provider', () => {
  function Reader() {
    useDrawer();
    return null;
  }
  jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => render(<Reader />)).toThrow('useDrawer must be used within a DrawerProvider');
  jest.mocked(console.error).mockRestore();
});
