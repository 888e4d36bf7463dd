/** The back controls of the AI video screens when the screen was opened by its address. */
import { fireEvent, screen } from 'expo-router/testing-library';
import type { ReactNode } from 'react';

import AIVideoRoute from '@/app/screens/aivideo';
import RecorderRoute from '@/app/screens/aivideo-recorder';
import VideoPlayerRoute from '@/app/screens/video-player';
import { resetDemoVideoPlaylistForTests } from '@/utils/demoVideoPlaylist';

import { backendForEachTest } from '../../../testing/backend/backendForEachTest';
import { settle } from '../../../testing/catalogueTestKit';
import { fakePermissions } from '../../../testing/fakes/fakePermissions';
import { renderVideoScreens } from '../../../testing/videoTestKit';

// The screens are opened as a signed-in agent, so no sign-in step comes first.
jest.mock('@/contexts/AuthContext', () => jest.requireActual('../../../testing/signIn').asAgent);

backendForEachTest();
// With the hand-over cleared, the player has to load its own list. The fake microphone permission
// is set as held before a screen opens.
beforeEach(() => {
  resetDemoVideoPlaylistForTests();
  fakePermissions.microphoneHeld = true;
});

// Each row gives the case name, the route, its component and the test id of its back button, which
// differs for the player.
it.each<[string, string, () => ReactNode, string]>([
  ['the AI video screen', 'screens/aivideo', AIVideoRoute, 'header-back'],
  ['the recorder', 'screens/aivideo-recorder', RecorderRoute, 'header-back'],
  ['the player', 'screens/video-player', VideoPlayerRoute, 'reel-back-button'],
])(
  '%s opened by its address goes home from its back button',
  async (_name, route, screenRoute, back) => {
    // The screen is entered directly at its own address, so the back button has no earlier screen
    // to return to.
    const view = renderVideoScreens({ [route]: screenRoute }, `/${route}`);
    await settle(300);
    fireEvent.press(screen.getByTestId(back));
    await settle(100);
    // Checks the address and the rendered screen, since a changed path alone would not prove that
    // home is showing.
    expect(view.getPathname()).toBe('/');
    expect(screen.getByTestId('start-screen')).toBeTruthy();
  },
);
