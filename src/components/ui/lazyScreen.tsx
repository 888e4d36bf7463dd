import { lazy, Suspense, useState, type ComponentType, type ReactElement } from 'react';
import { View } from 'react-native';

import { useThemeColors } from '@/contexts/ThemeColors';
import { loadScript, type Script } from '@/i18n/scriptConvert';

type ScreenModule = { default: ComponentType };

/** Each lazy screen's load, asked for at most once however it is started. */
const loads: (() => Promise<ScreenModule>)[] = [];
let preloadAsked = false;

/** A lazily loaded screen, with a way to start its load before it first shows. */
export type LazyScreen = (() => ReactElement) & { preload: () => void };

/**
 * A screen whose module loads when the screen is first shown, or earlier once
 * `preloadLazyScreens` has been called. In the browser build such screens come
 * in a file of their own, so the start of the app (the login above all) does
 * not fetch and parse them; on the phone the module is in the bundle already
 * and shows at once.
 *
 * A screen that converts texts into a script whatever the language (the route gate waits
 * only for the language's own direction) names it in `scripts`: it then comes with that
 * direction's dictionaries, so it never draws a text still unconverted.
 */
export function lazyScreen(
  load: () => Promise<ScreenModule>,
  scripts: readonly Script[] = [],
): LazyScreen {
  let loaded: ComponentType | undefined;
  let loading: Promise<ScreenModule> | undefined;
  const loadOnce = () => {
    loading ??= Promise.all([load(), ...scripts.map(loadScript)]).then(
      ([module]) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        // Not kept: the next open asks again.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const Screen = lazy(loadOnce);
  loads.push(loadOnce);
  if (preloadAsked) startPreload(loadOnce);

  function LazyScreen() {
    const colors = useThemeColors();
    // Chosen once per mount: a screen already loaded draws at once, without
    // waiting a turn behind a fallback, and never swaps its tree while shown.
    const [Ready] = useState(() => loaded);
    if (Ready) return <Ready />;
    return (
      <Suspense fallback={<View style={{ flex: 1, backgroundColor: colors.bg }} />}>
        <Screen />
      </Suspense>
    );
  }
  return Object.assign(LazyScreen, { preload: () => startPreload(loadOnce) });
}

function startPreload(load: () => Promise<ScreenModule>): void {
  // A failed preload is not an error of its own: the screen asks again when it opens.
  load().catch(() => undefined);
}

/**
 * Fetches and evaluates every lazy screen's module now (and each one made
 * later as soon as it is made), so that a first open costs what a second one does.
 */
export function preloadLazyScreens(): void {
  if (preloadAsked) return;
  preloadAsked = true;
  loads.forEach(startPreload);
}
