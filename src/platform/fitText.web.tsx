import { useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { StyleSheet, Text, type TextStyle } from 'react-native';

import type { FitTextProps } from './fitText.types';

type Fit = { scale: number; lines: number; fontSize: number; lineHeight: number | null };

const NATURAL: Fit = { scale: 1, lines: 1, fontSize: 0, lineHeight: null };
/** How far each retry shrinks a line that the measured share still leaves too long. */
const SHRINK_STEP = 0.02;
/** Room left at the end of a shrunk line, so rounding never brings the ellipsis back. */
const SLACK_PX = 0.5;

/** The width of the text itself, to the fraction of a pixel (the element's own sizes are rounded). */
function textWidth(element: HTMLElement): number {
  const range = document.createRange();
  range.selectNodeContents(element);
  return range.getBoundingClientRect().width;
}

function contentWidth(element: HTMLElement, style: CSSStyleDeclaration): number {
  const sides = ['paddingLeft', 'paddingRight', 'borderLeftWidth', 'borderRightWidth'] as const;
  const inset = sides.reduce((sum, side) => sum + (parseFloat(style[side]) || 0), 0);
  return element.getBoundingClientRect().width - inset;
}

/**
 * How the text fits: laid out on one line at its own size (the caller's font
 * size, else its classes'), then at the measured share of that size, smaller
 * still while the line is too long, but never below `smallest`. The element's
 * own inline styles are put back before anything is drawn.
 */
function measureFit(
  element: HTMLElement,
  ownFontSize: number | undefined,
  smallest: number,
  linesAtSmallest: number,
  drawnNatural: boolean,
): Fit {
  if (drawnNatural) {
    // Already drawn on one line at its own size: when it fits as it is, only reading it
    // tells so, and the page is laid out once for every text that fits (a write before
    // each reading would lay it out again for the next).
    const computed = getComputedStyle(element);
    if (computed.whiteSpace === 'nowrap' && textWidth(element) <= contentWidth(element, computed)) {
      const lineHeight = computed.lineHeight.endsWith('px')
        ? parseFloat(computed.lineHeight)
        : null;
      return { scale: 1, lines: 1, fontSize: parseFloat(computed.fontSize), lineHeight };
    }
  }
  const { fontSize: drawnSize, whiteSpace: drawnWrap } = element.style;
  try {
    element.style.fontSize = ownFontSize === undefined ? '' : `${ownFontSize}px`;
    element.style.whiteSpace = 'nowrap';
    const computed = getComputedStyle(element);
    const fontSize = parseFloat(computed.fontSize);
    const lineHeight = computed.lineHeight.endsWith('px') ? parseFloat(computed.lineHeight) : null;
    const available = contentWidth(element, computed);
    const needed = textWidth(element);
    if (needed <= available) return { scale: 1, lines: 1, fontSize, lineHeight };
    const atSmallest = {
      scale: smallest,
      lines: Math.max(1, linesAtSmallest),
      fontSize,
      lineHeight,
    };
    for (let scale = (available - SLACK_PX) / needed; scale >= smallest; scale -= SHRINK_STEP) {
      element.style.fontSize = `${fontSize * scale}px`;
      if (textWidth(element) <= available - SLACK_PX / 2) {
        return { scale, lines: 1, fontSize, lineHeight };
      }
    }
    element.style.fontSize = `${fontSize * smallest}px`;
    return textWidth(element) <= available ? { ...atSmallest, lines: 1 } : atSmallest;
  } finally {
    element.style.fontSize = drawnSize;
    element.style.whiteSpace = drawnWrap;
  }
}

const sameFit = (a: Fit, b: Fit) =>
  a.lines === b.lines && Math.abs(a.scale - b.scale) < 0.005 && a.fontSize === b.fontSize;

/**
 * The browser's text view has no `adjustsFontSizeToFit`: this one measures
 * the text and scales its font down to fit its line, to `minimumFontScale` at
 * the least; a text still too long is cut, or wraps onto `linesAtSmallest`
 * lines at that size. It measures again when its text, its room or the loaded
 * fonts change.
 */
export function FitText({
  linesAtSmallest = 1,
  adjustsFontSizeToFit,
  minimumFontScale = 0,
  numberOfLines,
  style,
  ...props
}: FitTextProps) {
  const ref = useRef<HTMLElement | null>(null);
  const [fit, setFit] = useState<Fit>(NATURAL);
  const ownFontSize = (StyleSheet.flatten(style) as TextStyle | undefined)?.fontSize;
  const remeasure = useRef<() => void>(() => {});
  const drawn = useRef<string | null>(null);
  const measure = (apply: (update: () => void) => void) => {
    const element = ref.current;
    // A hidden screen stays mounted with nothing laid out: keep what it had.
    if (!adjustsFontSizeToFit || !element || element.getClientRects().length === 0) return;
    const drawnNatural = fit.scale === 1 && fit.lines === 1;
    const next = measureFit(element, ownFontSize, minimumFontScale, linesAtSmallest, drawnNatural);
    // Drawing at once runs React's pending effects too: only a new fit is worth it.
    if (!sameFit(fit, next)) apply(() => setFit(next));
  };

  // Measuring in a draw's commit lays the page out there and then; the first measuring waits
  // for the observer below, which the browser calls with the page laid out, before it paints.
  // A later draw measures only when what it drew could fit otherwise.
  useLayoutEffect(() => {
    remeasure.current = () => measure(flushSync);
    const element = ref.current;
    if (!element) return;
    const key = [
      element.textContent,
      element.className,
      element.style.cssText,
      minimumFontScale,
      linesAtSmallest,
    ].join('\n');
    if (drawn.current !== null && drawn.current !== key) measure((update) => update());
    drawn.current = key;
  });

  useLayoutEffect(() => {
    const element = ref.current;
    if (!adjustsFontSizeToFit || !element) return;
    // Called before the paint: the fit it finds is drawn at once, so no frame shows the text cut.
    const again = () => remeasure.current();
    const observer = new ResizeObserver(again);
    observer.observe(element);
    if (element.parentElement) observer.observe(element.parentElement);
    document.fonts?.addEventListener('loadingdone', again);
    return () => {
      observer.disconnect();
      document.fonts?.removeEventListener('loadingdone', again);
    };
  }, [adjustsFontSizeToFit]);

  const scaled = adjustsFontSizeToFit && fit.scale < 1;
  const wrapped = adjustsFontSizeToFit && fit.lines > 1;
  return (
    <Text
      ref={ref as never}
      // Names the texts that shrink, for the browser tests that check none is cut.
      {...(adjustsFontSizeToFit && { dataSet: { fit: 'shrink' } })}
      numberOfLines={wrapped ? fit.lines : numberOfLines}
      style={[
        style,
        scaled && { fontSize: fit.fontSize * fit.scale },
        // Wrapped lines close up with the smaller font; a single line keeps its height.
        wrapped && fit.lineHeight !== null && { lineHeight: fit.lineHeight * fit.scale },
      ]}
      {...props}
    />
  );
}
