/**
 * The savings comparison's layout: the colour of each product slot and the
 * widths of its table's columns.
 */

/** The colour that marks each product slot: cards, table headers and note dots. */
export const PRODUCT_COLORS = ['#004187', '#0f766e'] as const;

/** The five figure columns of one product: premium, guaranteed, surrender, simple, compound. */
export const METRIC_COLUMN_WIDTHS = [74, 82, 112, 72, 74] as const;

/** One product's group of figure columns. */
export const PRODUCT_GROUP_WIDTH = METRIC_COLUMN_WIDTHS.reduce((sum, width) => sum + width, 0);
