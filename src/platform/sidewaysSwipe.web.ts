import type { ViewStyle } from 'react-native';

/**
 * For a view whose sideways drags the app takes as its own swipe, and for the
 * sideways lists inside it. The browser pans by touch by itself: a sideways
 * drag would scroll a list, or go back in the history, and never reach the
 * swipe. Only vertical panning stays with the browser.
 */
export const SIDEWAYS_SWIPE_AREA = { touchAction: 'pan-y' } as ViewStyle;
