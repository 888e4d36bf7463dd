/**
 * The workspace charts' geometry: how wide a bar chart is drawn and whether
 * the line chart's month labels must lean to fit. The chart library keeps a
 * fixed room at the left for the value labels, spreads the points or bars
 * evenly over the rest and centres each axis label under its point; it does
 * not keep the last label inside the chart.
 */

/** The chart library's room at the left of the plot for the value labels. */
export const CHART_VALUE_ROOM = 64;
/** The narrowest room a bar and its month label under it need. */
export const MIN_BAR_ROOM = 40;
/** The labels' type size in the charts. */
const LABEL_SIZE = 12;
/** The least blank between two labels side by side. */
const LABEL_GAP = 4;
/**
 * Month labels that do not fit side by side rise to the right from their
 * points: so leaning, the library's estimate keeps the last one inside the
 * chart (it counts no glyph height at the right, and rising text puts none
 * there), and they are drawn lower to keep clear of the plot.
 */
const LEANING: LabelLean = { rotation: -45, drop: 28 };
const UPRIGHT: LabelLean = { rotation: 0, drop: 0 };

/** How a line chart draws its month labels: their rotation (degrees) and how far below their place. */
export type LabelLean = { rotation: number; drop: number };

/**
 * A bar chart as wide as its box, unless its bars would then stand closer than
 * they and their labels need: then wider, and the box scrolls sideways.
 */
export function barChartWidth(boxWidth: number, bars: number): number {
  return Math.max(boxWidth, CHART_VALUE_ROOM + MIN_BAR_ROOM * bars);
}

/** About how wide a label is drawn: Chinese characters a full em, others narrower. */
function labelWidth(label: string): number {
  let width = 0;
  for (const character of label) {
    width += (character.codePointAt(0) ?? 0) >= 0x2e80 ? LABEL_SIZE : LABEL_SIZE * 0.62;
  }
  return width;
}

/**
 * How a line chart of `width` draws its labels under its points: upright when
 * the written labels fit side by side, centred under their points and inside
 * the chart; else leaning, and the library then keeps the last one inside.
 */
export function lineLabelLean(labels: readonly string[], width: number): LabelLean {
  const step = (width - CHART_VALUE_ROOM) / Math.max(labels.length, 1);
  let previousRight = 0;
  for (const [index, label] of labels.entries()) {
    if (label === '') continue;
    const centre = CHART_VALUE_ROOM + step * index;
    const half = labelWidth(label) / 2;
    if (centre - half < previousRight || centre + half > width) return LEANING;
    previousRight = centre + half + LABEL_GAP;
  }
  return UPRIGHT;
}
