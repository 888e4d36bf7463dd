/** Knob travel: the straight line through (-0.2, 1) and (1.2, 28), unclamped for the overshoot. */
export const KNOB_INPUT_RANGE = [-0.2, 1.2];
export const KNOB_OUTPUT_RANGE = [1, 28];

/** The knob's offset in pixels from the track's left edge at a knob position (0 off, 1 on). */
export function knobOffset(position: number): number {
  const [x0, x1] = KNOB_INPUT_RANGE;
  const [y0, y1] = KNOB_OUTPUT_RANGE;
  return y0 + ((position - x0) * (y1 - y0)) / (x1 - x0);
}
