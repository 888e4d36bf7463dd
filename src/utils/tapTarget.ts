import type { ViewStyle } from 'react-native';

/** The smallest width and height of anything a user taps, in layout points. */
export const MIN_TAP_SIZE = 44;

/** The least size of a tappable view, however small its drawing. */
export const tapTargetStyle: ViewStyle = { minWidth: MIN_TAP_SIZE, minHeight: MIN_TAP_SIZE };

export interface DrawnSize {
  /** The drawing's width; leave it out when the drawing is at least as wide as a tap target. */
  width?: number;
  /** The drawing's height; leave it out when the drawing is at least as tall as a tap target. */
  height?: number;
  /** How much of the extra height goes above the drawing (the rest goes below); half by default. */
  above?: number;
}

/**
 * A tap target around a smaller drawing that takes no more room than the
 * drawing: negative margins give the extra back, so nothing around it moves.
 * The extra is real layout, not hit slop, because the browser build ignores
 * hit slop and Android ignores the part of it that leaves the parent.
 */
export function tapAreaAround({ width, height, above }: DrawnSize): ViewStyle {
  const extraWidth = width === undefined ? 0 : Math.max(0, MIN_TAP_SIZE - width);
  const extraHeight = height === undefined ? 0 : Math.max(0, MIN_TAP_SIZE - height);
  const top = Math.min(extraHeight, above ?? extraHeight / 2);
  // The extra is padding around the drawing, given back by negative margins of
  // the same size; only the sides that grow get them, so other sides keep the
  // margins and padding set by classes.
  return {
    ...tapTargetStyle,
    alignItems: 'center',
    justifyContent: 'center',
    ...(extraWidth > 0 && {
      paddingLeft: extraWidth / 2,
      paddingRight: extraWidth / 2,
      marginLeft: -extraWidth / 2,
      marginRight: -extraWidth / 2,
    }),
    ...(extraHeight > 0 && {
      paddingTop: top,
      paddingBottom: extraHeight - top,
      marginTop: -top,
      marginBottom: -(extraHeight - top),
    }),
  };
}
