import { act, render, type RenderOptions } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import type { ReactElement } from 'react';

import { i18n, type AppLanguage } from '@/i18n/index';

import { OwnServerState, providersOf } from './renderKit';

export { TEST_BOTTOM_INSET } from './renderKit';

/** The safe area, and a cache of its own for each render (pieces that share or submit use it). */
const AppProviders = providersOf(OwnServerState);

/** Renders a control inside the providers the app puts around every screen; a rerender keeps them. */
export function renderControl(ui: ReactElement, options?: RenderOptions) {
  return render(ui, { wrapper: AppProviders, ...options });
}

function LeftHere() {
  return null;
}

/**
 * Renders a piece as the screen at "/", with empty screens at the routes it may
 * open (route files without their leading "/", "screens/policy-detail"), so a
 * test reads where a tap led from `getPathname` and `getSearchParams`.
 */
export function renderOnRoute(ui: ReactElement, opens: readonly string[]) {
  const routes = Object.fromEntries(opens.map((route) => [route, LeftHere]));
  return renderRouter({ index: () => ui, ...routes }, { initialUrl: '/', wrapper: AppProviders });
}

export const APP_LANGUAGES: AppLanguage[] = ['zh-Hans', 'zh-Hant', 'en'];

export async function switchLanguage(language: AppLanguage) {
  await act(async () => {
    await i18n.changeLanguage(language);
  });
}
