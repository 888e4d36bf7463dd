import { useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { View } from 'react-native';

import { useThemeColors } from '@/contexts/ThemeColors';
import { loadScript, type Script } from '@/i18n/scriptConvert';

type ScreenModule = { default: ComponentType };
type Outcome = { Screen?: ComponentType; failed?: false } | { failed: true; error: unknown };

/** Each lazy screen's load, asked for at most once however it is started. */
const loads: (() => Promise<ComponentType>)[] = [];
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
  let loading: Promise<ComponentType> | undefined;
  const loadOnce = () => {
    loading ??= Promise.all([load(), ...scripts.map(loadScript)]).then(
      ([module]) => {
        loaded = module.default;
        return module.default;
      },
      (error: unknown) => {
        // Not kept: the next open asks again.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  loads.push(loadOnce);
  if (preloadAsked) startPreload(loadOnce);

  function LazyScreen() {
    const colors = useThemeColors();
    // Chosen once per mount: a screen already loaded draws at once, and never swaps its
    // tree while shown. One still on its way draws the moment it arrives: as a state of
    // its own, not as a suspended tree, whose reveal React holds back for a while after
    // a placeholder has shown.
    const [outcome, setOutcome] = useState<Outcome>(() => ({ Screen: loaded }));
    useEffect(() => {
      if (outcome.failed || outcome.Screen) return;
      let mounted = true;
      loadOnce().then(
        (Screen) => mounted && setOutcome({ Screen }),
        (error: unknown) => mounted && setOutcome({ failed: true, error }),
      );
      return () => {
        mounted = false;
      };
    }, [outcome]);
    // A failed load is the route's error, as a failed render is.
    if (outcome.failed) throw outcome.error;
    const { Screen } = outcome;
    return Screen ? <Screen /> : <View style={{ flex: 1, backgroundColor: colors.bg }} />;
  }
  return Object.assign(LazyScreen, { preload: () => startPreload(loadOnce) });
}

function startPreload(load: () => Promise<ComponentType>): void {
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
