import { act, screen, waitFor } from 'expo-router/testing-library';
import type { ReactNode } from 'react';

import { i18n } from '@/i18n';
import { setAlertFunction } from '@/lib/common/alert';

import { HeaderlessStack, openedStubs } from './renderKit';
import { renderScreens, seedBothTokens } from './screenTestKit';

/** The screens the catalogue's lists and details open, drawn as stubs. */
const OPENED = [
  'screens/product-compare-apply',
  'screens/product-compare-result',
  'screens/proposal-compare-detail',
  'screens/proposal-apply',
  'screens/proposal-detail',
  'screens/product-detail',
  'screens/remarks',
  'screens/proposal',
  'screens/proposal-compare',
  'screens/aivideo',
];

/**
 * Renders catalogue screens at `url` inside a stack (so a list stays mounted
 * under what it opened and regains focus on the way back), with stubs at the
 * routes they open.
 */
export function renderCatalogue(screens: Record<string, () => ReactNode>, url: string) {
  seedBothTokens();
  return renderScreens(
    {
      _layout: HeaderlessStack,
      ...openedStubs(OPENED),
      ...screens,
    },
    url,
  );
}

/** The messages of the app-wide alert, from the call on. */
export function captureAlerts(): unknown[] {
  const shown: unknown[] = [];
  setAlertFunction((message) => shown.push(message));
  return shown;
}

/** Lets pending requests answer and animations run. */
export async function settle(ms = 1000) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

export async function waitForStub() {
  await waitFor(() => expect(screen.getByTestId('opened-screen')).toBeTruthy());
}

/** For the tests of the file (or describe block): the app in English, back in the default language after. */
export function inEnglish() {
  beforeAll(async () => {
    await i18n.changeLanguage('en');
  });
  afterAll(async () => {
    await i18n.changeLanguage('zh-Hans');
  });
}
