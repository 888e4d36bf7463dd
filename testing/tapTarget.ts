/**
 * Checks that controls can be hit over at least 44 x 44 points. Jest lays
 * nothing out, so only what a control guarantees by itself counts: its fixed
 * or least width and height in `style`, plus its `hitSlop`. A size that comes
 * from utility classes, from the content or from the parent counts as none,
 * so a control passes only when it can never shrink below the target.
 */
import { StyleSheet, type Insets, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

const SMALLEST_TARGET = 44;

function largestNumber(...values: unknown[]): number {
  const numbers = values.filter((value): value is number => typeof value === 'number');
  return numbers.length > 0 ? Math.max(...numbers) : 0;
}

function slopOf(hitSlop: unknown): { x: number; y: number } {
  if (typeof hitSlop === 'number') return { x: 2 * hitSlop, y: 2 * hitSlop };
  if (!hitSlop || typeof hitSlop !== 'object') return { x: 0, y: 0 };
  const { left = 0, right = 0, top = 0, bottom = 0 } = hitSlop as Insets;
  return { x: left + right, y: top + bottom };
}

/** The hit area a control is sure to have, in points. */
export function sureHitArea(element: ReactTestInstance): { width: number; height: number } {
  const style = (StyleSheet.flatten(element.props.style) ?? {}) as ViewStyle;
  const slop = slopOf(element.props.hitSlop);
  return {
    width: largestNumber(style.width, style.minWidth) + slop.x,
    height: largestNumber(style.height, style.minHeight) + slop.y,
  };
}

/** One line for each control whose sure hit area is smaller than 44 x 44; empty when all are large enough. */
export function tooSmallTapTargets(elements: ReactTestInstance[]): string[] {
  return elements.flatMap((element) => {
    const { width, height } = sureHitArea(element);
    return width >= SMALLEST_TARGET && height >= SMALLEST_TARGET
      ? []
      : [`${String(element.props.testID ?? element.type)}: ${width} x ${height}`];
  });
}
