import { act, fireEvent, screen } from 'expo-router/testing-library';
import * as expoVideo from 'expo-video';
import type { ReactNode } from 'react';
import { FlatList, Text } from 'react-native';

import { HeaderlessStack, openedStubs } from './renderKit';
import { renderScreens, seedBothTokens } from './screenTestKit';

/** The routes the AI video screens open, drawn as stubs. */
const OPENED = [
  'screens/aivideo-avatar',
  'screens/aivideo-recorder',
  'screens/product-compare-apply',
  'screens/proposal-compare-detail',
  'screens/video-player',
  'screens/aivideo',
];

/** The first screen of the stack, so that the screen under test can go back to it. */
function Start() {
  return <Text testID="start-screen">start</Text>;
}

/**
 * Renders the AI video screens inside a stack over a start screen, with stubs
 * at the routes they open; `url` is pushed over the start screen.
 */
export function renderVideoScreens(screens: Record<string, () => ReactNode>, url: string) {
  seedBothTokens();
  const view = renderScreens(
    {
      _layout: HeaderlessStack,
      index: Start,
      ...openedStubs(OPENED),
      ...screens,
    },
    url,
  );
  return view;
}

/** A player made by the jest stand-in of the video module. */
export type FakeVideoPlayer = {
  source: unknown;
  muted: boolean;
  playing: boolean;
  released: boolean;
  currentTime: number;
  duration: number;
  emit: (event: string, payload?: object) => void;
};

export const videoPlayers = (expoVideo as unknown as { players: FakeVideoPlayer[] }).players;

/** The live player of an address (the newest one not yet released). */
export function livePlayerOf(uri: string): FakeVideoPlayer | undefined {
  return videoPlayers
    .filter((player) => !player.released && (player.source as { uri?: string })?.uri === uri)
    .pop();
}

/** Lays the screen out at phone size, as the platform does on its first draw. */
export function layOut(testID: string, width = 390, height = 844) {
  fireEvent(screen.getByTestId(testID), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });
}

/** Reports the given list indexes as the ones in view, as a scrolling list does. */
export function reportInView(indexes: number[]) {
  const list = screen.UNSAFE_getByType(FlatList);
  act(() => {
    list.props.onViewableItemsChanged({
      viewableItems: indexes.map((index) => ({
        index,
        item: list.props.data[index],
        key: String(index),
        isViewable: true,
      })),
      changed: [],
    });
  });
}
