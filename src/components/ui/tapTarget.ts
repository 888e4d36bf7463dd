import type { ViewStyle } from 'react-native';

/** The smallest width and height of anything a user taps, in layout points. */
export const MIN_TAP_SIZE = 44;

/** The least size of a tappable view, however small its drawing. */
export const tapTargetStyle: ViewStyle = { minWidth: MIN_TAP_SIZE, minHeight: MIN_TAP_SIZE };
