/*
 * Checks the tab bar's buttons and their order for each sign-in state, including that loading wins
 * over a role already known: a client still gets only two buttons until it ends.
 */
import { tabBarButtons } from '@/lib/frame/tabBar';

describe('tabBarButtons', () => {
  it.each([
    ['loading', { isLoading: true, isClient: false }, ['index', 'profile']],
    ['loading, role already known', { isLoading: true, isClient: true }, ['index', 'profile']],
    ['a client', { isLoading: false, isClient: true }, ['index', 'policies', 'notices', 'profile']],
    [
      'an agent',
      { isLoading: false, isClient: false },
      ['index', 'products', 'centre', 'policies', 'profile'],
    ],
  ])('%s', (_label, state, buttons) => {
    expect(tabBarButtons(state)).toEqual(buttons);
  });
});
