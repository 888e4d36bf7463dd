/*
 * Runs the focus hook inside a real router stack, where pushing the detail takes focus from the
 * list and going back returns it. The list records its filter at each refetch, so the tests see
 * both how often the callback ran and which render's callback it was.
 */
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useState } from 'react';
import { Text } from 'react-native';

import { useRefetchOnFocus } from '@/hooks/useRefetchOnFocus';

/**
 * Shared by the tests of this file, so it is emptied before each one.
 */
const refetched: string[] = [];

/** A list whose refetch names the filter it was drawn with. */
function ListScreen() {
  const [filter, setFilter] = useState('mine');
  useRefetchOnFocus(() => refetched.push(filter));
  return <Text onPress={() => setFilter('child')}>{`list:${filter}`}</Text>;
}

// A stack keeps the list mounted under the detail, as the app's stack does.
const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  'screens/policies': ListScreen,
  'screens/policy-detail': () => <Text>detail</Text>,
};

async function navigate(move: () => void) {
  await act(async () => {
    move();
    await jest.advanceTimersByTimeAsync(100);
  });
}

beforeEach(() => {
  refetched.length = 0;
});

describe('useRefetchOnFocus', () => {
  it('refetches each time the route regains focus, not when it first shows', async () => {
    renderRouter(routes, { initialUrl: '/screens/policies' });
    // An empty move still runs the clock for 100 ms, giving a stray refetch on first show time to
    // appear.
    await navigate(() => undefined);
    expect(refetched).toEqual([]);
    for (const times of [1, 2]) {
      await navigate(() => router.push('/screens/policy-detail'));
      expect(refetched).toHaveLength(times - 1);
      await navigate(() => router.back());
      expect(refetched).toHaveLength(times);
    }
  });

  it('refetches with what the screen shows now, and not when it merely draws again', async () => {
    renderRouter(routes, { initialUrl: '/screens/policies' });
    // The press redraws the list with child while it keeps focus; the later return must call the
    // callback of that render, not the first one's.
    await navigate(() => fireEvent.press(screen.getByText('list:mine')));
    expect(refetched).toEqual([]);
    await navigate(() => router.push('/screens/policy-detail'));
    await navigate(() => router.back());
    expect(refetched).toEqual(['child']);
  });
});
